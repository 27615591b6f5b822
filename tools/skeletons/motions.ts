/*
 * Turns a skeleton description into its list of named animations, made of keyed bone offsets,
 * frame counts and frame events. animationsFor picks a builder by role; the builders add poses
 * together with merge and wrap the keys with anim, and the description's frameEvents are applied
 * last. That order matters, because anim settles the impact frame while the built-in events are
 * still there. Many keys point at the same module-level pose objects, so callers must not change a
 * returned pose in place; mirrorPose gives a new one.
 */
import type { Posture, SkeletonDescription } from './SkeletonDescription';

/** A bone's offset from its rest transform: rotation in degrees, translation in units. */
export interface BoneOffset {
  r?: number;
  x?: number;
  y?: number;
  /**
   * Not added up by merge like the other three: the last pose that sets it wins.
   */
  s?: number;
}

export type Pose = Record<string, BoneOffset>;

export interface Key {
  /** Frame at which the pose is reached. */
  t: number;
  pose: Pose;
  /** Easing of the tween that starts here: 0 linear, >0 ease out, <0 ease in (DragonBones tweenEasing). */
  ease?: number;
}

export interface AnimationDef {
  name: string;
  frames: number;
  /**
   * 0 repeats without end, as the walks do; attacks and the death use 1.
   */
  playTimes: number;
  /**
   * In ascending t, with the first key at 0 and the last at `frames`.
   */
  keys: Key[];
  events: { t: number; name: string }[];
  /** Alpha of every slot falls from 1 at `from` to `to` at the end. */
  fade?: { from: number; alpha: number };
  /** The frame where the action lands: extra frame events of a description go here. */
  impact: number;
  /** Alpha of the named slot per key time (a flicker). */
  slotAlpha?: { slot: string; values: { t: number; alpha: number }[] };
}

export const FPS = 60;

const HOLD: Pose = { armF: { r: -75 }, handF: { r: -15 }, armB: { r: -55 }, handB: { r: -35 } };
const REACH: Pose = { armF: { r: -82 }, handF: { r: -8 }, armB: { r: -70 }, handB: { r: -12 } };
/**
 * Differs from REACH only in armF and handF; the other arm is held the same way.
 */
const LOWERED: Pose = { armF: { r: -12 }, handF: { r: 4 }, armB: { r: -70 }, handB: { r: -12 } };

/**
 * Adds r, x and y bone by bone into fresh objects, so the shared constants stay untouched. A sum
 * of 0 becomes undefined, which means no offset. HOLD merged with armF r 2 gives armF r -73.
 */
function merge(...poses: Pose[]): Pose {
  const out: Pose = {};
  for (const p of poses) {
    for (const [bone, o] of Object.entries(p)) {
      const cur = out[bone] ?? {};
      out[bone] = {
        r: (cur.r ?? 0) + (o.r ?? 0) || undefined,
        x: (cur.x ?? 0) + (o.x ?? 0) || undefined,
        y: (cur.y ?? 0) + (o.y ?? 0) || undefined,
        s: o.s ?? cur.s,
      };
    }
  }
  return out;
}

/** What a posture adds to every pose so that the body stays bent the same way. */
function postureOffset(p: Posture): Pose {
  switch (p) {
    case 'hunched': return { torso: { r: 20 }, head: { r: -14 }, armF: { r: -20 }, armB: { r: -20 } };
    case 'crawl': return { torso: { r: 80 }, head: { r: -72 }, legF: { r: 38 }, legB: { r: 44 }, armF: { r: -2 }, armB: { r: 6 } };
    case 'half': return { torso: { r: 32 }, head: { r: -24 }, armF: { r: -4 }, armB: { r: 0 } };
    default: return {};
  }
}

/**
 * Four evenly spaced phases of a stride: legs apart, passing, apart the other way, passing. The
 * pelvis shifts by -3 at both passing phases, so it moves twice per stride.
 */
const walkLegs = (a: number): Pose[] => [
  { legF: { r: a }, legB: { r: -a }, pelvis: { y: 0 } },
  { legF: { r: 0 }, legB: { r: 0 }, pelvis: { y: -3 } },
  { legF: { r: -a }, legB: { r: a }, pelvis: { y: 0 } },
  { legF: { r: 0 }, legB: { r: 0 }, pelvis: { y: -3 } },
];

/** Shooting animations by attack type: length in frames and how hard the shot kicks. */
const GUNS: Record<number, { frames: number; kick: number; pump?: boolean }> = {
  2: { frames: 18, kick: 10 },
  3: { frames: 32, kick: 16, pump: true },
  4: { frames: 12, kick: 6 },
  5: { frames: 16, kick: 8 },
  6: { frames: 10, kick: 5 },
  7: { frames: 20, kick: 9 },
  8: { frames: 40, kick: 18, pump: true },
};

/**
 * Spreads the poses evenly over the frames and repeats the first at the end, so the loop closes
 * without a jump. Four poses over 40 frames land at 0, 10, 20, 30 and again at 40.
 */
function loopKeys(frames: number, poses: Pose[], base: Pose, ease = 0): Key[] {
  const keys = poses.map((p, i) => ({ t: Math.round((i * frames) / poses.length), pose: merge(base, p), ease }));
  keys.push({ t: frames, pose: merge(base, poses[0]), ease });
  return keys;
}

function anim(name: string, frames: number, playTimes: number, keys: Key[], events: { t: number; name: string }[], extra: Partial<AnimationDef> = {}): AnimationDef {
  // The first event other than 'complete' marks the impact; without one it is the middle frame, so
  // a 60-frame idle gets 30. `extra` is spread last and can override this, as death does.
  const impact = events.find((e) => e.name !== 'complete')?.t ?? Math.round(frames / 2);
  return { name, frames, playTimes, keys, events, impact, ...extra };
}

/**
 * withMelee and ally both produce a 'gongji1_1', so they must not be set together: animationsFor
 * finds animations by name and would reach only the first.
 */
function heroLike(d: SkeletonDescription, withMelee: boolean, withGuns: boolean, ally: boolean): AnimationDef[] {
  const hold = HOLD;
  const out: AnimationDef[] = [];
  out.push(anim('zhanli', 60, 0, loopKeys(60, [
    { pelvis: { y: 0 }, head: { r: 0 } },
    { pelvis: { y: 1.5 }, head: { r: 3 }, torso: { r: 1.5 }, armF: { r: 2 }, armB: { r: 2 } },
  ], hold, -1), [{ t: 60, name: 'complete' }]));
  const walk = ally ? 'zou2' : 'zou1';
  // The index parity rocks the body on alternate phases: torso 4, 5, 4, 5 and armB -3, 3, -3, 3,
  // on top of the hold pose.
  out.push(anim(walk, 40, 0, loopKeys(40, walkLegs(24).map((p, i) => merge(p, { torso: { r: 4 + (i % 2) }, armB: { r: i % 2 ? 3 : -3 } })), hold), [{ t: 40, name: 'complete' }]));
  if (withMelee) {
    // The 'attack' event shares its frame, 13, with the key that ends the swing, so the two must
    // be moved together. The same goes for frame 12 in the second swing.
    out.push(anim('gongji1_1', 30, 1, [
      { t: 0, pose: hold, ease: 1 },
      { t: 8, pose: { armF: { r: -175 }, handF: { r: -35 }, armB: { r: -120 }, handB: { r: -20 }, torso: { r: -8 }, head: { r: -6 } }, ease: -1 },
      { t: 13, pose: { armF: { r: -25 }, handF: { r: 12 }, armB: { r: -30 }, handB: { r: -10 }, torso: { r: 12 }, pelvis: { x: 3 } }, ease: 1 },
      { t: 30, pose: hold },
    ], [{ t: 13, name: 'attack' }, { t: 30, name: 'complete' }]));
    out.push(anim('gongji1_2', 28, 1, [
      { t: 0, pose: hold, ease: 1 },
      { t: 7, pose: { armF: { r: -115 }, handF: { r: -75 }, armB: { r: -40 }, torso: { r: -10 } }, ease: -1 },
      { t: 12, pose: { armF: { r: -62 }, handF: { r: 25 }, armB: { r: -85 }, torso: { r: 14 }, pelvis: { x: 4 } }, ease: 1 },
      { t: 28, pose: hold },
    ], [{ t: 12, name: 'attack' }, { t: 28, name: 'complete' }]));
  }
  if (withGuns) {
    // GUNS starts at 2, so these names cannot collide with the melee 'gongji1_1'. The kick scales
    // the recoil at frame 2: type 3 with kick 16 takes armF from -75 to -91 and the torso to -4.8.
    for (const [type, g] of Object.entries(GUNS)) {
      const k = g.kick;
      const keys: Key[] = [
        { t: 0, pose: hold, ease: 1 },
        { t: 2, pose: { armF: { r: -75 - k }, handF: { r: -15 - k * 0.4 }, armB: { r: -55 - k * 0.8 }, handB: { r: -35 }, torso: { r: -k * 0.3 }, pelvis: { x: -k * 0.2 } }, ease: 1 },
      ];
      // The extra arm movement sits between recoil and rest. For 32 frames its keys fall at 14 and
      // 22, after the recoil key and before the last one, which keeps the times ascending.
      if (g.pump) {
        keys.push({ t: Math.round(g.frames * 0.45), pose: { armF: { r: -78 }, handF: { r: -15 }, armB: { r: -40 }, handB: { r: -25 } }, ease: 0 });
        keys.push({ t: Math.round(g.frames * 0.7), pose: hold, ease: 0 });
      }
      keys.push({ t: g.frames, pose: hold });
      out.push(anim(`gongji${type}_1`, g.frames, 1, keys, [{ t: 1, name: 'attack' }, { t: g.frames, name: 'complete' }]));
    }
  }
  if (ally) {
    // Ally attack: one shot of its own weapon with a visible kick.
    out.push(anim('gongji1_1', 30, 1, [
      { t: 0, pose: hold, ease: 1 },
      { t: 3, pose: { armF: { r: -90 }, handF: { r: -20 }, armB: { r: -68 }, handB: { r: -35 }, torso: { r: -5 }, pelvis: { x: -3 } }, ease: 1 },
      { t: 18, pose: hold },
      { t: 30, pose: hold },
    ], [{ t: 3, name: 'attack' }, { t: 30, name: 'complete' }]));
    out.push(anim('zhanshi', 80, 0, [
      { t: 0, pose: hold, ease: 1 },
      { t: 14, pose: { armF: { r: -130 }, handF: { r: -40 }, armB: { r: -100 }, handB: { r: -30 }, torso: { r: -6 }, pelvis: { y: -6 }, legF: { r: -10 }, legB: { r: 8 } }, ease: -1 },
      { t: 28, pose: { armF: { r: -125 }, handF: { r: -35 }, armB: { r: -95 }, handB: { r: -30 }, torso: { r: -4 }, pelvis: { y: 0 } }, ease: 0 },
      { t: 50, pose: hold, ease: 0 },
      { t: 80, pose: merge(hold, { head: { r: 0 } }) },
    ], [{ t: 80, name: 'complete' }]));
  }
  out.push(death(d, hold, false));
  return out;
}

/**
 * `base` must come without the posture, since the first key adds it here. The later keys start
 * from the posture alone, so their arm angles replace the base pose instead of adding to it.
 */
function death(d: SkeletonDescription, base: Pose, fade: boolean): AnimationDef {
  const post = postureOffset(d.posture);
  // A body that is already low tips only 20 degrees; the others go over by 86. The root passes
  // through 12% of that at frame 8 and settles back to 95%, so -86 gives -10.32, then -81.7.
  const fallen = d.posture === 'crawl' || d.posture === 'half' ? -20 : -86;
  const keys: Key[] = [
    { t: 0, pose: merge(base, post), ease: 1 },
    { t: 8, pose: merge(post, { root: { r: fallen * 0.12 }, head: { r: -22 }, armF: { r: -150 }, handF: { r: -30 }, armB: { r: -140 }, handB: { r: -20 }, pelvis: { y: -3 } }), ease: -1 },
    { t: 24, pose: merge(post, { root: { r: fallen }, head: { r: -10 }, armF: { r: -170 }, handF: { r: -10 }, armB: { r: -160 }, handB: { r: 0 }, legF: { r: 18 }, legB: { r: 6 } }), ease: 1 },
    { t: 30, pose: merge(post, { root: { r: fallen * 0.95 }, head: { r: -4 }, armF: { r: -160 }, handF: { r: 0 }, armB: { r: -150 }, handB: { r: 5 }, legF: { r: 12 }, legB: { r: 4 } }), ease: 0 },
    { t: 50, pose: merge(post, { root: { r: fallen * 0.95 }, head: { r: -4 }, armF: { r: -160 }, handF: { r: 0 }, armB: { r: -150 }, handB: { r: 5 }, legF: { r: 12 }, legB: { r: 4 } }) },
  ];
  // Impact is set to 24, the frame where the fall is complete, because the only event is
  // 'complete' and the default would be 25. The optional fade starts at 30, once the body has
  // settled.
  return anim('siwang', 50, 1, keys, [{ t: 50, name: 'complete' }], { impact: 24, ...(fade ? { fade: { from: 30, alpha: 0 } } : {}) });
}

function zombie(d: SkeletonDescription): AnimationDef[] {
  const post = postureOffset(d.posture);
  // Already includes the posture, so anything merged onto it must not add the posture again.
  const base = merge(d.grip === 'lowered' ? LOWERED : REACH, post);
  const out: AnimationDef[] = [];
  let walk: Pose[];
  // Low postures pull themselves along: the arms swing in opposition by up to 28 degrees while the
  // legs move only 6.
  if (d.posture === 'crawl' || d.posture === 'half') {
    walk = [
      { armF: { r: 28 }, armB: { r: -24 }, handF: { r: -10 }, torso: { r: 2 }, pelvis: { y: 0 }, legF: { r: 6 }, legB: { r: -6 } },
      { armF: { r: 0 }, armB: { r: 0 }, torso: { r: 4 }, pelvis: { y: -2 } },
      { armF: { r: -26 }, armB: { r: 26 }, handB: { r: -10 }, torso: { r: 2 }, pelvis: { y: 0 }, legF: { r: -6 }, legB: { r: 6 } },
      { armF: { r: 0 }, armB: { r: 0 }, torso: { r: 4 }, pelvis: { y: -2 } },
    ];
  } else {
    // This one skeleton takes a shorter stride, 7 degrees instead of 18, and sways its pelvis 4
    // units to either side. Merging keeps the pelvis y that walkLegs set.
    const a = d.name === 'js22' ? 7 : 18;
    walk = walkLegs(a).map((p, i) => merge(p, {
      torso: { r: 6 + (i === 1 ? 4 : i === 3 ? 1 : 2) },
      head: { r: i % 2 ? 8 : -4 },
      armF: { r: i < 2 ? 5 : -5 },
      armB: { r: i < 2 ? -6 : 6 },
      pelvis: { x: d.name === 'js22' ? (i < 2 ? 4 : -4) : 0 },
    }));
  }
  out.push(anim('zou1', 60, 0, loopKeys(60, walk, base), [{ t: 60, name: 'complete' }]));

  let keys: Key[];
  let hit: number;
  // Each branch sets `hit` to the time of its strike key, and the 'attack' event is placed there,
  // so a retimed key needs the same change in `hit`. Strike poses merge with the posture, not with
  // `base`: adding -160 to the -82 of REACH would turn armF to -242.
  if (d.motion === 'shooter') {
    hit = 4;
    keys = [
      { t: 0, pose: base, ease: 1 },
      { t: 4, pose: merge(post, { armF: { r: -96 }, handF: { r: -14 }, armB: { r: -84 }, handB: { r: -18 }, torso: { r: -6 }, pelvis: { x: -3 } }), ease: 1 },
      { t: 22, pose: base },
      { t: 36, pose: base },
    ];
  } else if (d.motion === 'thrower') {
    hit = 20;
    keys = [
      { t: 0, pose: base, ease: 1 },
      { t: 14, pose: merge(post, { armF: { r: -200 }, handF: { r: -30 }, armB: { r: -50 }, handB: { r: -20 }, torso: { r: -10 }, head: { r: -6 } }), ease: -1 },
      { t: 20, pose: merge(post, { armF: { r: -60 }, handF: { r: 0 }, armB: { r: -30 }, handB: { r: -10 }, torso: { r: 12 }, pelvis: { x: 3 } }), ease: 1 },
      { t: 36, pose: base },
    ];
  } else {
    hit = 18;
    keys = [
      { t: 0, pose: base, ease: 1 },
      { t: 12, pose: merge(post, { armF: { r: -160 }, handF: { r: -20 }, armB: { r: -150 }, handB: { r: -20 }, torso: { r: -8 }, head: { r: -8 } }), ease: -1 },
      { t: 18, pose: merge(post, { armF: { r: -40 }, handF: { r: 10 }, armB: { r: -50 }, handB: { r: 10 }, torso: { r: 16 }, head: { r: 6 }, pelvis: { x: 4 } }), ease: 1 },
      { t: 36, pose: base },
    ];
  }
  out.push(anim('gongji1_1', 36, 1, keys, [{ t: hit, name: 'attack' }, { t: 36, name: 'complete' }]));
  // Passes the bare arm pose rather than `base`, because death adds the posture itself; a hunched
  // torso would otherwise start at 40 degrees instead of 20.
  out.push(death(d, d.grip === 'lowered' ? LOWERED : REACH, true));
  // A hit shows as a flash in play; the zero-length pose is kept for completeness of the set.
  out.push(anim('shoushang', 0, 1, [{ t: 0, pose: base }], []));
  return out;
}

function bullet(): AnimationDef[] {
  // The scale and the trail's alpha share the key times 0, 6 and 12, and both end on their
  // starting value so that the loop has no visible seam.
  return [anim('fly', 12, 0, [
    { t: 0, pose: { body: { s: 1 } }, ease: 0 },
    { t: 6, pose: { body: { s: 1.15 } }, ease: 0 },
    { t: 12, pose: { body: { s: 1 } } },
  ], [], { slotAlpha: { slot: 'trail', values: [{ t: 0, alpha: 1 }, { t: 6, alpha: 0.4 }, { t: 12, alpha: 1 }] } })];
}

function byRole(d: SkeletonDescription): AnimationDef[] {
  switch (d.role) {
    case 'hero': return heroLike(d, true, true, false);
    // Idle and walk are all that remain once the death is filtered out.
    case 'heroine': return heroLike(d, false, false, false).filter((a) => a.name !== 'siwang');
    case 'ally': return heroLike(d, false, false, true);
    case 'zombie': return zombie(d);
    case 'bullet': return bullet();
  }
}

/** Every animation an armature of this description holds, in data order, with its frame-event changes. */
export function animationsFor(d: SkeletonDescription): AnimationDef[] {
  // Built anew on every call, so changing the events below does not leak into another description.
  const list = byRole(d);
  for (const [name, ch] of Object.entries(d.frameEvents)) {
    const a = list.find((x) => x.name === name);
    if (!a) throw new Error(`${d.name}: frameEvents names "${name}", which it does not hold`);
    // Omitting an event that is not there throws, so a misspelt name cannot pass unnoticed.
    for (const omit of ch.omit ?? []) {
      if (!a.events.some((e) => e.name === omit)) throw new Error(`${d.name}: "${name}" has no "${omit}" to omit`);
      a.events = a.events.filter((e) => e.name !== omit);
    }
    // The impact frame survives the omission: dropping 'attack' from a default zombie attack and
    // adding another event still places the new one at frame 18.
    for (const add of ch.add ?? []) a.events.push({ t: a.impact, name: add });
    // Additions were pushed behind 'complete' and have to move forward. The sort is stable, so at
    // an equal frame the built-in event comes before the added one.
    a.events.sort((x, y) => x.t - y.t);
  }
  return list;
}

/** The pose mirrored about x = 0, for drawings that face left. */
export function mirrorPose(p: Pose): Pose {
  const out: Pose = {};
  // Only r and x change sign. Undefined is passed through, since negating it would give NaN.
  for (const [b, o] of Object.entries(p)) out[b] = { r: o.r === undefined ? undefined : -o.r, x: o.x === undefined ? undefined : -o.x, y: o.y, s: o.s };
  return out;
}
