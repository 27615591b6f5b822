/*
 * Drives a small hand-made armature through the skeleton display and its factory, with time moved
 * only by explicit engine steps. The playback cases parse a group under a new name, build a
 * display from it, step the engine and check the events raised against the frames where the data
 * puts them. Other cases cover slots, bounds, disposal, colour matrices and the errors raised for
 * unusable data. The textures have a size but no pixels, which is enough for atlas checks and
 * bounds but not for recolouring.
 */
import { Texture, TextureSource } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type ManualEngine } from '../engine/Engine';
import { SkeletonFactory } from './SkeletonFactory';
import { SkeletonDataError } from './SkeletonDataError';
import { isTexelwise, toPixiColorMatrix, type ColorMatrixRows } from './colorMatrix';
import type { SkeletonDisplay } from './SkeletonDisplay';
import type { SkeletonEvent } from './SkeletonEvent';

/** A small armature at 60 fps: "strike" (30 frames) fires "attack" at 15 and "complete" at its end. */
function skeleton(name: string): Record<string, unknown> {
  // Slot "w" holds two displays named "w1", the second with the picture of "w2", so that a lookup
  // by name has a duplicate to settle. The display paths must equal the region names in `atlas`.
  // "strike" also has a frame event called "complete" on its last frame, to be told apart from the
  // built-in completion.
  return {
    version: '5.0', name, frameRate: 60,
    armature: [{
      type: 'Armature', name, frameRate: 60, aabb: { x: -20, y: -60, width: 40, height: 60 },
      bone: [{ name: 'root' }, { name: 'body', parent: 'root', transform: { y: -30 } }, { name: 'arm', parent: 'body', transform: { x: 10 } }],
      slot: [{ name: 'body', parent: 'body' }, { name: 'w', parent: 'arm' }],
      skin: [{ name: '', slot: [
        { name: 'body', display: [{ name: 'p/body', type: 'image' }] },
        { name: 'w', display: [{ name: 'w1', path: 'p/w1', type: 'image' }, { name: 'w2', path: 'p/w2', type: 'image' }, { name: 'w1', path: 'p/w2', type: 'image' }] },
      ] }],
      animation: [
        { name: 'idle', duration: 60, playTimes: 0, bone: [{ name: 'body', frame: [{ duration: 30, tweenEasing: 0, transform: {} }, { duration: 30, tweenEasing: 0, transform: { y: -4 } }, { duration: 0, transform: {} }] }] },
        { name: 'strike', duration: 30, playTimes: 1,
          frame: [{ duration: 15 }, { duration: 15, events: [{ name: 'attack' }] }, { duration: 0, events: [{ name: 'complete' }] }],
          bone: [{ name: 'arm', frame: [{ duration: 30, tweenEasing: 0, transform: {} }, { duration: 0, transform: { skX: 90, skY: 90 } }] }] },
      ],
    }],
  };
}

/**
 * The regions reach 64 to the right (40 + 24) and 60 down, so they just fit the default 64x64
 * image. The declared size can be changed separately from the real texture to provoke a mismatch.
 */
function atlas(name: string, width = 64, height = 64): Record<string, unknown> {
  return {
    name, imagePath: `${name}_tex.png`, width, height,
    SubTexture: [
      { name: 'p/body', x: 0, y: 0, width: 40, height: 60 },
      { name: 'p/w1', x: 40, y: 0, width: 20, height: 8 },
      { name: 'p/w2', x: 40, y: 10, width: 24, height: 10 },
    ],
  };
}

/**
 * The source is given a size and no image resource, so there is nothing to read pixels from.
 */
const texture = (w = 64, h = 64): Texture => new Texture({ source: new TextureSource({ width: w, height: h }) });

let engine: ManualEngine;
let factory: SkeletonFactory;
/**
 * Not reset between tests, so each group name is used once even if the factory outlives a test.
 */
let n = 0;

/** A fresh group per test so that parse-once never hides a case. */
function buildFresh(): SkeletonDisplay {
  const name = `t${++n}`;
  // Group, skeleton and armature share one name, so the same string serves `requireArmature` and
  // `build`.
  factory.parseGroup(name, skeleton(name), atlas(name), texture(), { requireArmature: name });
  const d = factory.build(name);
  if (!d) throw new Error('no display');
  return d;
}

/**
 * The array is live: listeners go on pushing into it after the return, and a test may empty it
 * with `length = 0`. "start" is not recorded, so the expected lists leave it out.
 */
function record(d: SkeletonDisplay): SkeletonEvent[] {
  const seen: SkeletonEvent[] = [];
  for (const t of ['frameEvent', 'loopComplete', 'complete'] as const) d.addSkeletonListener(t, (e) => seen.push(e));
  return seen;
}

beforeEach(() => {
  engine = Engine.createManual();
  factory = SkeletonFactory.current;
});

describe('SkeletonDisplay playback', () => {
  // 30 frames of data at 60 fps last 0.5 s whatever the step size: the run takes about 15 steps at
  // 30 frames a second and about 30 at 60.
  it.each([30, 60])('lasts the data duration at %i frames a second', (fps) => {
    const d = buildFresh();
    expect(d.getDuration('strike')).toBeCloseTo(0.5, 9);
    const seen = record(d);
    engine.advance(0);
    d.play('strike', 1);
    let doneAt = -1;
    // `elapsed` grows only after `advance` returns, so this notes the time before the step that
    // raised the event. The closure may name the variable ahead of its declaration because it
    // first runs inside the loop below.
    d.addSkeletonListener('complete', () => { doneAt = elapsed; });
    let elapsed = 0;
    while (elapsed < 1000 && doneAt < 0) { engine.advance(1000 / fps); elapsed += 1000 / fps; }
    expect(doneAt).toBeGreaterThanOrEqual(500 - 1e-6);
    expect(doneAt).toBeLessThan(500 + 1000 / fps + 1e-6);
    // A frame event named "complete" is a frame event; the built-in completion follows it.
    expect(seen.map((e) => `${e.type}:${e.name}`)).toEqual(['frameEvent:attack', 'frameEvent:complete', 'loopComplete:strike', 'complete:strike']);
  });

  it('plays N times, or forever with 0', () => {
    const d = buildFresh();
    const seen = record(d);
    d.play('strike', 3);
    // 120 steps make 2 s, more than the 1.5 s that three plays need, so a fourth play would show
    // up as an extra "attack".
    for (let i = 0; i < 120; i++) engine.advance(1000 / 60);
    expect(seen.filter((e) => e.name === 'attack')).toHaveLength(3);
    expect(seen.filter((e) => e.type === 'complete')).toHaveLength(1);
    seen.length = 0;
    d.play('strike', 0);
    // 300 steps make 5 s, or ten loops of 0.5 s; asking for nine leaves room for one not yet
    // reached at the edge.
    for (let i = 0; i < 300; i++) engine.advance(1000 / 60);
    expect(seen.filter((e) => e.name === 'attack').length).toBeGreaterThanOrEqual(9);
    expect(seen.filter((e) => e.type === 'complete')).toHaveLength(0);
    expect(d.play('nope', 1)).toBe(false);
  });

  it('stops, resumes where it stopped, and runs faster with a time scale', () => {
    const d = buildFresh();
    const seen = record(d);
    d.play('strike', 1);
    // Ten steps stop short of "attack" at frame 15. After the resume, three steps at double speed
    // add 6 frames and pass it (10 + 6 = 16), and eight more add 16 and pass the end at 30.
    for (let i = 0; i < 10; i++) engine.advance(1000 / 60);
    d.stop();
    for (let i = 0; i < 60; i++) engine.advance(1000 / 60);
    expect(seen).toHaveLength(0);
    d.resume();
    d.timeScale = 2;
    for (let i = 0; i < 3; i++) engine.advance(1000 / 60);
    expect(seen.map((e) => e.name)).toEqual(['attack']);
    for (let i = 0; i < 8; i++) engine.advance(1000 / 60);
    expect(seen.filter((e) => e.type === 'complete')).toHaveLength(1);
    d.resume(); // a finished animation stays finished
    engine.advance(100);
    expect(seen.filter((e) => e.type === 'complete')).toHaveLength(1);
  });

  it('stands still while the engine is paused', () => {
    const d = buildFresh();
    const seen = record(d);
    d.play('strike', 1);
    // 100 ms is frame 6, still before "attack", so an event seen during the pause could only come
    // from time that leaked through.
    engine.advance(100);
    engine.pause();
    for (let i = 0; i < 60; i++) engine.advance(1000 / 60);
    expect(seen).toHaveLength(0);
    // The engine hands the whole pause over as one delta on the first frame after it.
    engine.resume();
    // This single step crosses frame 15 and the end together, and all four events must still come,
    // in timeline order.
    engine.advance(1000 / 60);
    expect(seen.map((e) => e.type)).toEqual(['frameEvent', 'frameEvent', 'loopComplete', 'complete']);
  });

  it('keeps a throwing listener out of the frame loop', () => {
    const d = buildFresh();
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    d.addSkeletonListener('frameEvent', () => { throw new Error('boom'); });
    d.addSkeletonListener('frameEvent', after);
    d.play('strike', 1);
    expect(() => { for (let i = 0; i < 40; i++) engine.advance(1000 / 60); }).not.toThrow();
    // "strike" carries two frame events, "attack" and the one named "complete". Two calls show
    // that the second listener runs each time although the one before it throws.
    expect(after).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('SkeletonDisplay slots, bounds, filters, dispose', () => {
  it('lists slot displays in data order and finds the first of a name', () => {
    const d = buildFresh();
    const w = d.getSlot('w');
    expect(w?.displayNames).toEqual(['w1', 'w2', 'w1']);
    expect(w?.indexOfDisplay('w1')).toBe(0);
    expect(w?.indexOfDisplay('w2')).toBe(1);
    expect(w?.indexOfDisplay('w9')).toBe(-1);
    // A successful switch moves the index to 1; the unknown name after it must return false and
    // leave that index alone.
    expect(w?.showDisplay('w2')).toBe(true);
    expect(w?.displayIndex).toBe(1);
    expect(w?.showDisplay('w9')).toBe(false);
    expect(w?.displayIndex).toBe(1);
    expect(d.getSlot('m')).toBeNull();
  });

  it('measures bounds and mirrors by a negative scale.x', () => {
    const d = buildFresh();
    engine.advance(16);
    const local = d.getSkeletonBounds();
    expect(local.width).toBeGreaterThan(30);
    expect(local.height).toBeGreaterThanOrEqual(60);
    const before = d.getBounds();
    d.scale.x = -1;
    const after = d.getBounds();
    expect(after.width).toBeCloseTo(before.width, 5);
    // The display stands at x = 0, so mirroring turns the right edge into the new left one: a box
    // from -20 to 30 becomes one from -30 to 20. The skeleton bounds ignore the display's own
    // scale and stay equal.
    expect(after.x).toBeCloseTo(-(before.x + before.width), 5);
    expect(d.getSkeletonBounds()).toEqual(local);
    expect(d.dataBounds.height).toBe(60);
  });

  it('builds a new instance per request and disposes cleanly', () => {
    const name = `t${++n}`;
    factory.parseGroup(name, skeleton(name), atlas(name), texture());
    const a = factory.build(name);
    const b = factory.build(name);
    expect(a).not.toBeNull();
    expect(a).not.toBe(b);
    const seen = record(a!);
    a!.play('strike', 0);
    a!.dispose();
    // The second call finds the runtime display already gone and returns at once.
    a!.dispose();
    expect(() => { for (let i = 0; i < 60; i++) engine.advance(1000 / 60); }).not.toThrow();
    expect(seen).toHaveLength(0);
    expect(a!.disposed).toBe(true);
    expect(a!.play('strike')).toBe(false);
    expect(factory.build('nobody')).toBeNull();
  });

  // The filter itself needs a browser; its look is checked on the e2e page.
  it('turns colour-matrix rows into Pixi values with offsets in 0-1', () => {
    // The four rows are joined into one list of 20, and the fifth value of each row is divided by
    // 255, so the 255 in the alpha row becomes 1.
    const m = toPixiColorMatrix([[0.2, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 1, 1, 1, 0], [0, 0, 0, 1, 255]]);
    expect(m).toEqual([0.2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 1, 1, 0, 0, 0, 0, 1, 1]);
    expect(() => toPixiColorMatrix([[1], [0], [0], [0]])).toThrow(/5 values/);
  });

  it('bakes into an atlas only matrices that act the same on each texel as on the whole figure', () => {
    // The accepted matrices mix only red, green and blue and keep alpha. The refused ones feed
    // alpha into a colour, add a constant or draw alpha from a colour.
    const cases: [string, ColorMatrixRows, boolean][] = [
      ['purple', [[1, 0, 0, 0, 0], [0, 0, 0, 0, 0], [1, 0, 0, 0, 0], [0, 0, 0, 1, 0]], true],
      ['grey', [[0.3, 0.6, 0.1, 0, 0], [0.3, 0.6, 0.1, 0, 0], [0.3, 0.6, 0.1, 0, 0], [0, 0, 0, 1, 0]], true],
      ['blue (adds alpha into blue)', [[0.2, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 1, 1, 1, 0], [0, 0, 0, 1, 0]], false],
      ['an offset', [[1, 0, 0, 0, 20], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0], [0, 0, 0, 1, 0]], false],
      ['alpha from red', [[1, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0], [0.5, 0, 0, 0.5, 0]], false],
    ];
    // The name is compared along with the result so that a failure tells which matrix it was.
    for (const [what, rows, texelwise] of cases) expect([what, isTexelwise(rows)]).toEqual([what, texelwise]);
  });

  it('without pixels to read (as here) it draws no recoloured atlas and says so', () => {
    const d = buildFresh();
    // Null succeeds because the refused matrix was never stored: the display still counts as not
    // recoloured and has nothing to undo.
    expect([d.recolour([[1, 0, 0, 0, 0], [0, 0, 0, 0, 0], [1, 0, 0, 0, 0], [0, 0, 0, 1, 0]]), d.recolour(null)]).toEqual([false, true]);
    d.dispose();
  });
});

describe('SkeletonFactory bad data', () => {
  it.each([
    ['data that does not parse', '{"version": "5.0", ', atlas('b1'), texture(), /b1.*not valid JSON/],
    ['data without armatures', { version: '5.0', name: 'b2', armature: [] }, atlas('b2'), texture(), /b2.*no armature/],
    ['data lacking the armature', skeleton('other'), atlas('b3'), texture(), /b3.*lacks the armature "b3"/],
    ['an unknown version', { ...skeleton('b4'), version: '9.9' }, atlas('b4'), texture(), /b4.*does not parse/],
    ['an atlas of another size', skeleton('b5'), atlas('b5', 128, 128), texture(), /b5.*128x128.*64x64/],
    ['an atlas region outside the image', skeleton('b6'), { ...atlas('b6'), width: undefined, height: undefined }, texture(32, 32), /b6.*outside/],
    ['a missing image', skeleton('b7'), atlas('b7'), null, /b7.*image is missing/],
  ])('rejects %s with an error naming the group', (_what, ske, tex, tx, message) => {
    // The group name is the first two characters of the pattern, so each pattern in the table must
    // begin with it.
    const group = String(message.source.slice(0, 2));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let caught: unknown;
    try { factory.parseGroup(group, ske, tex, tx, { requireArmature: group }); } catch (e) { caught = e; }
    warn.mockRestore();
    expect(caught).toBeInstanceOf(SkeletonDataError);
    expect((caught as SkeletonDataError).group).toBe(group);
    expect((caught as Error).message).toMatch(message);
    // A rejected group must leave nothing behind that could later be built.
    expect(factory.hasGroup(group)).toBe(false);
    expect(factory.build(group)).toBeNull();
  });
});
