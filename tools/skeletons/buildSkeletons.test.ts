/*
 * Builds the armature groups once into a temporary folder and checks them from two sides: the
 * written data through summaries, and playback through SkeletonFactory on an engine that the tests
 * advance by hand. The setup fills the shared maps and registers each group with the factory, so
 * the later tests depend on it and build their displays from those groups. The last block writes
 * one armature in both format versions and compares the motion step by step.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../src/platform/engine/Engine';
import { SkeletonFactory } from '../../src/platform/skeleton/SkeletonFactory';
import { readSkeletonFiles } from '../../src/platform/skeleton/nodeSkeletonAssets';
import type { SkeletonEvent } from '../../src/platform/skeleton/SkeletonEvent';
import { buildSkeletons, type BuiltSkeleton } from './buildSkeletons';
import { summarizeSkeleton, type SkeletonSummary } from './skeletonSummary';

/**
 * js1 to js25 without js11, which makes 24 names.
 */
const ZOMBIES = Array.from({ length: 25 }, (_, i) => `js${i + 1}`).filter((n) => n !== 'js11');
const GROUPS = ['nan', 'nv', 'dp', 'mm', 'robot', 'bullet', ...ZOMBIES];
/**
 * The mapped part adds gongji2_1 to gongji8_1; only gongji1 has a second variant here.
 */
const HERO_ANIMS = ['zhanli', 'zou1', 'siwang', 'gongji1_1', 'gongji1_2', ...[2, 3, 4, 5, 6, 7, 8].map((t) => `gongji${t}_1`)];
const ALLY_ANIMS = ['zhanli', 'zou2', 'gongji1_1', 'siwang', 'zhanshi'];
const ZOMBIE_ANIMS = ['zou1', 'gongji1_1', 'siwang'];
const BODY = ['x', 'sya', 'syb', 'sza', 'szb', 'tz', 'ty'];

let dist: string;
let built: BuiltSkeleton[];
const summaries = new Map<string, SkeletonSummary>();
const raw = new Map<string, Record<string, unknown>>();
let engine: ReturnType<typeof Engine.createManual>;

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'skeletons-'));
  built = buildSkeletons(dist);
  engine = Engine.createManual();
  const factory = SkeletonFactory.current;
  // The factory is shared, so it has to be attached to the manual engine before displays are
  // built; their time then moves only when a test calls advance.
  factory.attach(engine);
  for (const b of built) {
    // The files are read back from disk, so the tests see what was really written and not the
    // objects in memory.
    const files = readSkeletonFiles(...b.files);
    raw.set(b.name, files.skeleton as Record<string, unknown>);
    summaries.set(b.name, summarizeSkeleton(files.skeleton));
    factory.parseGroup(`game/${b.name}`, files.skeleton, files.atlas, files.texture, { requireArmature: b.name });
  }
}, 60000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Usable only inside tests, since the summaries are filled by the setup. Index 0 is enough because
 * a group holds a single armature, which the first test checks.
 */
const arm = (name: string) => summaries.get(name)!.armatures[0];
/**
 * Gives null for a missing animation and an empty list for one without events, so an expected
 * empty list cannot hide a missing animation.
 */
const events = (name: string, anim: string) => arm(name).animations.find((a) => a.name === anim)?.events.map((e) => e.name) ?? null;

describe('generated armature groups', () => {
  it('are exactly the groups of the resource configuration, one armature each named after its group', () => {
    // Both sides are sorted, so order is free, but a missing, extra or repeated group fails.
    expect(built.map((b) => b.name).sort()).toEqual([...GROUPS].sort());
    for (const g of GROUPS) {
      expect(summaries.get(g)!.name).toBe(g);
      expect(summaries.get(g)!.armatures.map((a) => a.name)).toEqual([g]);
      expect(summaries.get(g)!.version).toBe(g === 'nv' ? '5.5' : '5.0');
      expect(arm(g).frameRate).toBe(60);
    }
    expect(raw.get('nv')!.compatibleVersion).toBe('5.5');
  });

  it('give the hero every animation, the weapons w1-w39 and one display per body slot, without "m" or "h"', () => {
    const names = arm('nan').animations.map((a) => a.name);
    for (const a of HERO_ANIMS) expect(names).toContain(a);
    const slots = new Map(arm('nan').slots.map((s) => [s.name, s.displays]));
    // The order counts as well as the names: weapon wN has to sit at index N - 1.
    expect(slots.get('w')).toEqual(Array.from({ length: 39 }, (_, i) => `w${i + 1}`));
    for (const s of BODY) expect(slots.get(s)?.length, s).toBe(1);
    expect(slots.has('m')).toBe(false);
    expect(slots.has('h')).toBe(false);
    for (const a of ['gongji1_1', 'gongji1_2']) expect(events('nan', a)).toEqual(['attack', 'complete']);
    // The other animations may carry more events, but complete has to be the last one.
    for (const a of HERO_ANIMS) expect(events('nan', a)?.at(-1), a).toBe('complete');
  });

  it('give the allies their animations with "attack" and "complete" on the shot; robot holds further weapons', () => {
    for (const g of ['dp', 'mm', 'robot']) {
      const names = arm(g).animations.map((a) => a.name);
      for (const a of ALLY_ANIMS) expect(names, g).toContain(a);
      expect(events(g, 'gongji1_1')).toEqual(['attack', 'complete']);
      expect(events(g, 'siwang')?.at(-1)).toBe('complete');
      expect(arm(g).animations.find((a) => a.name === 'zhanshi')?.playTimes).toBe(0);
    }
    expect(arm('robot').slots.find((s) => s.name === 'w')!.displays.length).toBeGreaterThan(1);
  });

  it('give every zombie its animations and events, with the exceptions the fights rely on', () => {
    for (const z of ZOMBIES) {
      const names = arm(z).animations.map((a) => a.name);
      for (const a of ZOMBIE_ANIMS) expect(names, z).toContain(a);
      // The exceptions by name: js7 walks without events, js12 never sends attack, js3 adds artist
      // to its siwang and js18 adds attack there.
      const expected: Record<string, string[]> = {
        zou1: z === 'js7' ? [] : ['complete'],
        gongji1_1: z === 'js12' ? ['complete'] : ['attack', 'complete'],
        siwang: z === 'js3' ? ['artist', 'complete'] : z === 'js18' ? ['attack', 'complete'] : ['complete'],
      };
      for (const [a, ev] of Object.entries(expected)) expect(events(z, a), `${z} ${a}`).toEqual(ev);
      const hurt = arm(z).animations.find((a) => a.name === 'shoushang');
      // shoushang is optional, but where it exists it must be a still pose: zero seconds and no
      // events.
      if (hurt) expect([hurt.seconds, hurt.events]).toEqual([0, []]);
    }
    expect(arm('js15').slots.find((s) => s.name === 'w')!.displays.length).toBeGreaterThan(1);
  });

  it('draw every zombie differently', () => {
    // The third file is the image. Base64 text lets the Set compare contents, where Buffers would
    // count as different objects even with equal bytes.
    const looks = ZOMBIES.map((z) => readFileSync(built.find((b) => b.name === z)!.files[2]).toString('base64'));
    expect(new Set(looks).size).toBe(ZOMBIES.length);
  });

  it('generate the same bytes twice', () => {
    const again = mkdtempSync(join(tmpdir(), 'skeletons-'));
    try {
      // js7 is written as 5.0 and nv as 5.5, so this pair covers both layouts.
      for (const b of buildSkeletons(again, { only: ['js7', 'nv'] })) {
        const first = built.find((x) => x.name === b.name)!;
        b.files.forEach((f, i) => expect(readFileSync(f).equals(readFileSync(first.files[i])), f).toBe(true));
      }
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });
});

describe('generated data read back through the runtime', () => {
  // A function, because the describe body runs while tests are collected, before the setup has
  // filled the summaries.
  const cases = () => GROUPS.flatMap((g) => arm(g).animations.map((a) => ({ g, a })));

  it('builds every armature and plays every animation for its written length with its written events', () => {
    const factory = SkeletonFactory.current;
    for (const { g, a } of cases()) {
      const d = factory.build(g, `game/${g}`);
      expect(d, g).not.toBeNull();
      if (!d) continue;
      expect(d.getDuration(a.name), `${g} ${a.name}`).toBeCloseTo(a.seconds, 6);
      const seen: SkeletonEvent[] = [];
      d.addSkeletonListener('frameEvent', (e) => seen.push(e));
      // Both listeners push into one list and are told apart by type below: frame events must
      // match the written ones in order, and complete must come exactly once.
      d.addSkeletonListener('complete', (e) => seen.push(e));
      d.play(a.name, 1);
      // Steps of a thirtieth of a second plus two spare ones: 1.5 seconds gives 45 + 2 = 47 steps,
      // enough to pass the end, while a zero-length animation still gets two.
      const frames = Math.ceil(a.seconds * 30) + 2;
      for (let i = 0; i < frames; i++) engine.advance(1000 / 30);
      expect(seen.filter((e) => e.type === 'frameEvent').map((e) => e.name), `${g} ${a.name}`).toEqual(a.events.map((e) => e.name));
      expect(seen.filter((e) => e.type === 'complete'), `${g} ${a.name}`).toHaveLength(1);
      d.dispose();
    }
  });

  it('measures each fighter at a size the fight and its tap area expect', () => {
    for (const g of [...ZOMBIES, 'nan', 'dp', 'mm', 'robot']) {
      const d = SkeletonFactory.current.build(g, `game/${g}`)!;
      // Zombies have no zhanli in the required list, so they are measured in zou1.
      d.play(g.startsWith('js') ? 'zou1' : 'zhanli', 0);
      engine.advance(16);
      const b = d.getSkeletonBounds();
      // js20 and js25 are much lower than the rest, so their lower limit is 40 instead of 110.
      expect(b.height, g).toBeGreaterThan(g === 'js20' || g === 'js25' ? 40 : 110);
      expect(b.height, g).toBeLessThan(200);
      expect(b.width, g).toBeGreaterThan(30);
      // y grows downward, so y + height is the lowest edge; it may reach less than 12 units below
      // the origin.
      expect(b.y + b.height, `${g} stands on its origin`).toBeLessThan(12);
      d.dispose();
    }
  });

  it('lets the weapon slot show each weapon by name', () => {
    const d = SkeletonFactory.current.build('nan', 'game/nan')!;
    const w = d.getSlot('w')!;
    // Display indexes start at 0, so w17 is at 16 and w39 at 38.
    expect(w.indexOfDisplay('w17')).toBe(16);
    expect(w.showDisplay('w39')).toBe(true);
    expect(w.displayIndex).toBe(38);
    d.dispose();
  });
});

describe('the 5.5 layout', () => {
  it('moves the body exactly as the same armature written in 5.0', async () => {
    const { buildArmature, SKELETON_DESCRIPTIONS } = await import('./buildSkeletons');
    const { loadDescriptions } = await import('./SkeletonDescription');
    const { Texture, TextureSource } = await import('pixi.js');
    const base = loadDescriptions(SKELETON_DESCRIPTIONS).find((d) => d.name === 'js20')!;
    const factory = SkeletonFactory.current;
    // Both displays come from the same description with only the version replaced, so a difference
    // in motion can come only from the layout.
    const shown = (['5.0', '5.5'] as const).map((version) => {
      const { ske, tex } = buildArmature({ ...base, version });
      const t = tex as { width: number; height: number };
      // Only bounds are compared, so a blank texture of the atlas size is enough.
      factory.parseGroup(`layout${version}`, ske, tex, new Texture({ source: new TextureSource({ width: t.width, height: t.height }) }));
      const d = factory.build('js20', `layout${version}`)!;
      d.play('siwang', 1);
      return d;
    });
    // Ten steps of 100 ms make one second. Comparing after each step also catches differences in
    // easing or timing that the end pose would not show.
    for (let i = 0; i < 10; i++) {
      engine.advance(100);
      const [a, b] = shown.map((d) => d.getSkeletonBounds());
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(b[k], `${k} at step ${i}`).toBeCloseTo(a[k], 3);
    }
    // The second of steps has to outlast siwang in both layouts.
    expect(shown.map((d) => d.isCompleted)).toEqual([true, true]);
  });
});
