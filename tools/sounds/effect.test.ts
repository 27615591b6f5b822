/*
 * Renders each described effect directly to samples, without encoding, and checks length, peak
 * level, silent ends and loudness. It also pins down that rendering is repeatable and that
 * durations out of range are refused.
 */
import { describe, expect, it } from 'vitest';
import { EFFECTS } from '../../content/sounds';
import { DEFAULT_EFFECT_PEAK, MAX_EFFECT_SECONDS, renderEffect } from './effect';
import { dbToGain, peakOf } from './master';

const SR = 44100;

/** The effect files the game's resource group names. */
const NAMES = [
  'common', 'weapon_effect_1', 'weapon_effect_2', 'weapon_effect_3', 'weapon_effect_4', 'weapon_effect_5',
  'weapon_effect_6', 'zombie_dead', 'get_new_weapon', 'get_new_clothes', 'buyitem_upgradetech', 'get_gold',
  'RPGFire', 'RPGExplode', 'background',
];

describe('effects', () => {
  it('describes exactly the fifteen effects the game loads', () => {
    // NAMES is copied because sort works in place and the list also drives the cases below.
    expect(Object.keys(EFFECTS).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s is short, normalised and silent at both ends', (name) => {
    const desc = EFFECTS[name];
    const pcm = renderEffect(desc, SR);
    expect(pcm.length).toBe(Math.round(desc.duration * SR));
    expect(pcm.length).toBeLessThanOrEqual(MAX_EFFECT_SECONDS * SR);
    // An effect that gives no peak of its own is held to the default.
    expect(peakOf([pcm])).toBeCloseTo(dbToGain(desc.peak ?? DEFAULT_EFFECT_PEAK), 5);
    expect(Math.abs(pcm[0])).toBeLessThan(1e-6);
    // A nonzero last sample would be heard as a click when playback stops.
    expect(Math.abs(pcm[pcm.length - 1])).toBeLessThan(1e-6);
    // Sound fills the body rather than one stray spike: a tenth of it is within 30 dB of the peak.
    const loud = pcm.filter((x) => Math.abs(x) > 0.03).length;
    expect(loud / pcm.length).toBeGreaterThan(0.1);
  });

  it('makes the same samples from the same description, and other noise from another seed', () => {
    const desc = EFFECTS.weapon_effect_2;
    expect(renderEffect(desc, SR)).toEqual(renderEffect(desc, SR));
    // The spread makes a copy, so the shared description keeps its seed for other tests.
    expect(renderEffect({ ...desc, seed: desc.seed + 1 }, SR)).not.toEqual(renderEffect(desc, SR));
  });

  // One duration lies below the accepted range and one above it.
  it.each([0, 2.5])('refuses a duration of %s s', (duration) => {
    expect(() => renderEffect({ ...EFFECTS.common, duration }, SR)).toThrow(/outside/);
  });
});
