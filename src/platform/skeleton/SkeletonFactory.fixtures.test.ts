/*
 * Plays the animations of the DragonBones fixture folders once each through the real factory and
 * compares duration, frame events and completion with the raw JSON. Reading and parsing happen
 * while the tests are being collected, because `it.each` needs its list of cases up front. One
 * manual engine and one factory serve all cases.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Engine } from '../engine/Engine';
import { SkeletonFactory } from './SkeletonFactory';
import { readSkeletonFiles } from './nodeSkeletonAssets';
import type { SkeletonEvent } from './SkeletonEvent';
import { FIXTURES_DIR } from '../../../test/paths';

const ROOT = join(FIXTURES_DIR, 'dragonbones');

/**
 * Only the fields needed for the expected values are typed, mostly optional because a file may
 * leave them out.
 */
interface RawFrame { duration?: number; event?: string; events?: { name?: string }[] }
interface RawAnimation { name: string; duration?: number; frame?: RawFrame[] }
interface RawArmature { name: string; frameRate?: number; animation?: RawAnimation[] }
interface RawData { name: string; frameRate?: number; armature: RawArmature[] }

/** Frame-event names of an animation's own event timeline, in time order. */
function expectedEvents(anim: RawAnimation): string[] {
  const names: string[] = [];
  // A frame may name one event directly, list several, or do both; the direct one is taken first,
  // and unnamed entries are skipped.
  for (const f of anim.frame ?? []) {
    if (f.event) names.push(f.event);
    for (const e of f.events ?? []) if (e.name) names.push(e.name);
  }
  return names;
}

/**
 * Looks one folder deep; a folder may hold several groups, each found by its "_ske.json" file.
 */
const groups = readdirSync(ROOT, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((d) =>
    readdirSync(join(ROOT, d.name))
      .filter((f) => f.endsWith('_ske.json'))
      .map((f) => ({ dir: join(ROOT, d.name), base: f.slice(0, -'_ske.json'.length), folder: d.name })),
  );

describe('official fixtures', () => {
  it('are all present', () => {
    // Guards against a missing or half-copied fixture set, which would otherwise just yield fewer
    // cases.
    expect(groups.length).toBeGreaterThanOrEqual(8);
  });

  // Parse every group first: one armature may use another group's armature as a child.
  const engine = Engine.createManual();
  const factory = SkeletonFactory.current;
  factory.attach(engine);
  for (const g of groups) {
    const files = readSkeletonFiles(join(g.dir, `${g.base}_ske.json`), join(g.dir, `${g.base}_tex.json`), join(g.dir, `${g.base}_tex.png`));
    factory.parseGroup(`${g.folder}/${g.base}`, files.skeleton, files.atlas, files.texture);
  }

  const cases = groups.flatMap((g) => {
    // Read again apart from the factory, so the expected values do not come from the parser under
    // test. A 30-frame animation with no rate given counts as 30 / 24 = 1.25 s.
    const raw = JSON.parse(readFileSync(join(g.dir, `${g.base}_ske.json`), 'utf8')) as RawData;
    return raw.armature.flatMap((arm) =>
      (arm.animation ?? []).map((anim) => ({
        group: `${g.folder}/${g.base}`,
        armature: arm.name,
        anim: anim.name,
        seconds: (anim.duration ?? 0) / (arm.frameRate ?? raw.frameRate ?? 24),
        events: expectedEvents(anim),
      })),
    );
  });

  it.each(cases)('$group $armature "$anim" plays to its end with its frame events', (c) => {
    const d = factory.build(c.armature, c.group);
    expect(d, 'armature builds').not.toBeNull();
    if (!d) return;
    expect(d.getDuration(c.anim)).toBeCloseTo(c.seconds, 6);
    const seen: SkeletonEvent[] = [];
    d.addSkeletonListener('frameEvent', (e) => seen.push(e));
    d.addSkeletonListener('complete', (e) => seen.push(e));
    expect(d.play(c.anim, 1)).toBe(true);
    // Three spare steps let the end be reached despite rounding: 1.25 s gives 75 + 3 = 78. An
    // animation of no length still gets three.
    const frames = Math.ceil(c.seconds * 60) + 3;
    for (let i = 0; i < frames; i++) engine.advance(1000 / 60);
    expect(seen.filter((e) => e.type === 'frameEvent').map((e) => e.name)).toEqual(c.events);
    expect(seen.filter((e) => e.type === 'complete').map((e) => e.animationName)).toEqual([c.anim]);
    expect(d.isCompleted).toBe(true);
    // Takes the display off the shared clock so that later cases do not keep advancing it.
    d.dispose();
  });
});
