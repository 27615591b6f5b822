import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Role = 'hero' | 'heroine' | 'ally' | 'zombie' | 'bullet';
export type Posture = 'upright' | 'hunched' | 'crawl' | 'half';
/** How a zombie attacks: a blow, a throw, or a shot from a held launcher. */
export type Motion = 'melee' | 'thrower' | 'shooter';

/** Frame events an animation carries beyond (`add`) or short of (`omit`) its usual ones. */
export interface EventChanges {
  add?: string[];
  omit?: string[];
}

/** One armature as content/skeletons/<name>.json describes it; art comes from content/art/skeletons/<name>/. */
export interface SkeletonDescription {
  name: string;
  version: '5.0' | '5.5';
  role: Role;
  /** The way the drawing faces; zombies 16 and up face left in their data. */
  facing: 'right' | 'left';
  posture: Posture;
  motion: Motion;
  /** How the held item sits in the hand: pointing forward, upright (a staff) or down to the ground (a crutch). */
  grip: 'forward' | 'upright' | 'lowered';
  /** Weapon displays from content/art/weapons/ (the hero) instead of the armature's own w<N>.svg. */
  weaponArt?: 'weapons';
  frameEvents: Record<string, EventChanges>;
}

const ROLES: readonly Role[] = ['hero', 'heroine', 'ally', 'zombie', 'bullet'];
const POSTURES: readonly Posture[] = ['upright', 'hunched', 'crawl', 'half'];

export function parseDescription(raw: unknown, file: string): SkeletonDescription {
  const fail = (why: string): never => {
    throw new Error(`${file}: ${why}`);
  };
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) fail('not a JSON object');
  const o = raw as Record<string, unknown>;
  const name = typeof o.name === 'string' && /^[a-z][a-z0-9]*$/.test(o.name) ? o.name : fail('"name" must be a lower-case word');
  const version = o.version === undefined || o.version === '5.0' ? '5.0' : o.version === '5.5' ? '5.5' : fail('"version" must be "5.0" or "5.5"');
  const role = ROLES.includes(o.role as Role) ? (o.role as Role) : fail(`"role" must be one of ${ROLES.join(', ')}`);
  const facing = o.facing === undefined || o.facing === 'right' ? 'right' : o.facing === 'left' ? 'left' : fail('"facing" must be "right" or "left"');
  const posture = o.posture === undefined ? 'upright' : POSTURES.includes(o.posture as Posture) ? (o.posture as Posture) : fail(`"posture" must be one of ${POSTURES.join(', ')}`);
  const motion = o.motion === undefined || o.motion === 'melee' ? 'melee' : o.motion === 'thrower' || o.motion === 'shooter' ? o.motion : fail('"motion" must be "melee", "thrower" or "shooter"');
  const grip = o.grip === undefined || o.grip === 'forward' ? 'forward' : o.grip === 'upright' || o.grip === 'lowered' ? o.grip : fail('"grip" must be "forward", "upright" or "lowered"');
  const weaponArt = o.weaponArt === undefined ? undefined : o.weaponArt === 'weapons' ? 'weapons' : fail('"weaponArt" may only be "weapons"');
  const frameEvents: Record<string, EventChanges> = {};
  if (o.frameEvents !== undefined) {
    if (!o.frameEvents || typeof o.frameEvents !== 'object') fail('"frameEvents" must be an object');
    for (const [anim, ch] of Object.entries(o.frameEvents as Record<string, unknown>)) {
      const c = ch as Record<string, unknown>;
      const names = (v: unknown, k: string): string[] | undefined =>
        v === undefined ? undefined : Array.isArray(v) && v.every((s) => typeof s === 'string') ? (v as string[]) : fail(`frameEvents.${anim}.${k} must be a list of names`);
      frameEvents[anim] = { add: names(c?.add, 'add'), omit: names(c?.omit, 'omit') };
    }
  }
  return { name, version, role, facing, posture, motion, grip, weaponArt, frameEvents };
}

export function loadDescriptions(dir: string): SkeletonDescription[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => {
      const d = parseDescription(JSON.parse(readFileSync(join(dir, f), 'utf8')), join(dir, f));
      if (`${d.name}.json` !== f) throw new Error(`${join(dir, f)}: "name" ${d.name} does not match the file name`);
      return d;
    });
}
