/*
 * Renders envelopes at 1000 samples per second, so an index is a time in milliseconds, and checks
 * their level, length and final zero.
 */
import { describe, expect, it } from 'vitest';
import { renderEnvelope } from './envelope';

const SR = 1000;

describe('envelopes', () => {
  it('rises to full, holds the sustain while gated and dies within the release', () => {
    const env = renderEnvelope({ attack: 0.01, decay: 0.05, sustain: 0.5, release: 0.1 }, 0.3, SR);
    expect(env[9]).toBeCloseTo(1, 6);
    expect(env[200]).toBeCloseTo(0.5, 3);
    expect(env[299]).toBeCloseTo(0.5, 3);
    expect(env.length).toBeLessThanOrEqual(300 + 100 + 2);
    expect(env[env.length - 1]).toBe(0);
  });

  it('a percussive envelope ends at its decay time, whatever the gate', () => {
    const env = renderEnvelope({ attack: 0.001, decay: 0.2, sustain: 0, release: 0.05 }, 5, SR);
    // Without sustain the decay ends the sound by itself after about 1 + 200 samples, long before
    // the 5000 the gate lasts.
    expect(env.length).toBeGreaterThan(190);
    expect(env.length).toBeLessThanOrEqual(203);
    expect(env[env.length - 1]).toBe(0);
  });

  it('a gate shorter than the attack releases from where the level got to', () => {
    const env = renderEnvelope({ attack: 0.1, decay: 0.1, sustain: 1, release: 0.02 }, 0.05, SR);
    // Sample 49 is the last gated one, at 50/100 = 0.5 of the rise.
    expect(Math.max(...env)).toBeCloseTo(0.5, 1);
    expect(env.length).toBeLessThanOrEqual(100 + 22);
    expect(env[env.length - 1]).toBe(0);
  });
});
