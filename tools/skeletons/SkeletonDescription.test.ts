/*
 * Checks how raw description objects are parsed, both the defaults and the refusals, and how
 * animationsFor applies their event changes.
 */
import { describe, expect, it } from 'vitest';
import { parseDescription } from './SkeletonDescription';
import { animationsFor } from './motions';

describe('skeleton descriptions', () => {
  it('fills defaults', () => {
    expect(parseDescription({ name: 'js1', role: 'zombie' }, 'f')).toMatchObject({ version: '5.0', facing: 'right', posture: 'upright', motion: 'melee', grip: 'forward', frameEvents: {} });
  });

  // Each row breaks one rule, and its pattern names the field the message has to point at. The
  // last row gives a bare string where a list of names is needed.
  it.each([
    [[], /not a JSON object/],
    [{ name: 'Bad Name', role: 'zombie' }, /"name"/],
    [{ name: 'a', role: 'boss' }, /"role"/],
    [{ name: 'a', role: 'zombie', version: '5.6' }, /"version"/],
    [{ name: 'a', role: 'zombie', facing: 'up' }, /"facing"/],
    [{ name: 'a', role: 'zombie', posture: 'flying' }, /"posture"/],
    [{ name: 'a', role: 'zombie', frameEvents: { zou1: { omit: 'complete' } } }, /frameEvents.zou1.omit/],
  ])('rejects %j', (raw, message) => {
    expect(() => parseDescription(raw, 'content/skeletons/a.json')).toThrow(message);
  });

  it('refuses event changes the animations cannot take', () => {
    // These changes pass the parser, which checks only that the lists hold strings; the refusal
    // comes from animationsFor, which knows the animations.
    const d = (frameEvents: object) => parseDescription({ name: 'a', role: 'zombie', frameEvents }, 'f');
    expect(() => animationsFor(d({ fly: { add: ['x'] } }))).toThrow(/does not hold/);
    expect(() => animationsFor(d({ zou1: { omit: ['attack'] } }))).toThrow(/no "attack" to omit/);
    const siwang = animationsFor(d({ siwang: { add: ['artist'] } })).find((a) => a.name === 'siwang')!;
    expect(siwang.events.map((e) => e.name)).toEqual(['artist', 'complete']);
  });
});
