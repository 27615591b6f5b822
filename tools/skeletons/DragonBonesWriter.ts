/*
 * Turns an armature held in plain objects into a DragonBones JSON tree without touching the disk.
 * writeSkeleton writes bones, slots, skin and default action alike for both versions and hands
 * each animation to one of two layouts: one combined transform track per bone for 5.0, separate
 * translate, rotate and scale tracks for 5.5. Both layouts share the helpers for durations,
 * easing, events and slot alpha, so they describe the same motion. Times come in as absolute
 * frames and go out as durations between neighbours, so keys have to be in ascending order.
 */
import type { BoneDef, SlotDef } from './Rig';
import type { AnimationDef, BoneOffset } from './motions';

export interface DisplayDef {
  name: string;
  texture: string;
  /** Centre of the drawing relative to its bone. */
  cx: number;
  cy: number;
}

export interface ArmatureDef {
  name: string;
  frameRate: number;
  bones: BoneDef[];
  slots: (SlotDef & { displays: DisplayDef[] })[];
  animations: AnimationDef[];
  aabb: { x: number; y: number; width: number; height: number };
}

type Json = Record<string, unknown>;

/**
 * Rounds to three decimals, so 0.12345 is written as 0.123.
 */
const r3 = (v: number): number => Math.round(v * 1000) / 1000;

/** Keeps only values that differ from the default, as the editor's own export does. */
function sparse(o: Record<string, number | undefined>, defaults: Record<string, number> = {}): Json {
  const out: Json = {};
  // The rounded value is compared, so an offset of 0.0004 counts as 0 and is left out. A name
  // without an entry in defaults is measured against 0.
  for (const [k, v] of Object.entries(o)) if (v !== undefined && r3(v) !== (defaults[k] ?? 0)) out[k] = r3(v);
  return out;
}

function actionFrames(a: AnimationDef): Json[] {
  // Events on the same frame share one entry, because two entries at one time would need a frame
  // of zero length between them.
  const times = [...new Set(a.events.map((e) => e.t))].sort((x, y) => x - y);
  if (times.length === 0) return [];
  const frames: Json[] = [];
  // An event at frame 20 of 50 gives an empty frame of 20 and then one of 30 that carries the
  // event. Without the lead-in the event would fire at the start.
  if (times[0] > 0) frames.push({ duration: times[0] });
  times.forEach((t, i) => {
    const next = times[i + 1] ?? a.frames;
    frames.push({ duration: next - t, events: a.events.filter((e) => e.t === t).map((e) => ({ name: e.name })) });
  });
  return frames;
}

/** Bones any key of the animation moves, in rig order. */
function movedBones(a: AnimationDef, bones: BoneDef[]): string[] {
  const moved = new Set(a.keys.flatMap((k) => Object.keys(k.pose)));
  return bones.map((b) => b.name).filter((n) => moved.has(n));
}

function offsetAt(a: AnimationDef, i: number, bone: string): BoneOffset {
  // A bone that a key does not name is at rest in that key; it does not keep the offset of the key
  // before.
  return a.keys[i].pose[bone] ?? {};
}

function durations(a: AnimationDef): number[] {
  // Keys at 0, 10 and 25 give 10, 15 and 0, as nothing follows the last key.
  return a.keys.map((k, i) => (i + 1 < a.keys.length ? a.keys[i + 1].t - k.t : 0));
}

function tween(a: AnimationDef, i: number): Json {
  // Easing 0 is linear. The last key gets none because it has no next key to move to.
  return i + 1 < a.keys.length ? { tweenEasing: a.keys[i].ease ?? 0 } : {};
}

/** Alpha keys per slot: the death fade for every slot, or one slot's flicker. */
function slotAlphaKeys(a: AnimationDef, slots: string[]): Map<string, { t: number; alpha: number }[]> {
  const out = new Map<string, { t: number; alpha: number }[]>();
  // With from 30, 50 frames and alpha 0, a slot stays opaque up to frame 30 and then fades out by
  // frame 50.
  if (a.fade) for (const s of slots) out.set(s, [{ t: 0, alpha: 1 }, { t: a.fade.from, alpha: 1 }, { t: a.frames, alpha: a.fade.alpha }]);
  // Set after the fade, so a slot that has its own values uses them in place of the fade.
  if (a.slotAlpha) out.set(a.slotAlpha.slot, a.slotAlpha.values);
  return out;
}

function alphaFrames(keys: { t: number; alpha: number }[], valueKey: 'color' | 'value'): Json[] {
  return keys.map((k, i) => {
    const last = i + 1 === keys.length;
    const f: Json = { duration: last ? 0 : keys[i + 1].t - k.t };
    if (!last) f.tweenEasing = 0;
    // Alpha is written as a percentage, 0.35 as 35, and full alpha is left out. Only the key
    // differs between the layouts: color in 5.0, value in 5.5.
    if (k.alpha !== 1) f[valueKey] = { aM: Math.round(k.alpha * 100) };
    return f;
  });
}

function animation50(a: AnimationDef, arm: ArmatureDef): Json {
  const d = durations(a);
  const out: Json = { name: a.name, duration: a.frames, playTimes: a.playTimes };
  const frame = actionFrames(a);
  if (frame.length) out.frame = frame;
  out.bone = movedBones(a, arm.bones).map((b) => ({
    name: b,
    frame: a.keys.map((_, i) => {
      const o = offsetAt(a, i, b);
      // Equal skews on both axes make a plain rotation, so r goes into skX and skY alike.
      return { duration: d[i], ...tween(a, i), transform: sparse({ x: o.x, y: o.y, skX: o.r, skY: o.r, scX: o.s, scY: o.s }, { scX: 1, scY: 1 }) };
    }),
  }));
  const alpha = slotAlphaKeys(a, arm.slots.map((s) => s.name));
  if (alpha.size) out.slot = [...alpha].map(([name, keys]) => ({ name, frame: alphaFrames(keys, 'color') }));
  return out;
}

function animation55(a: AnimationDef, arm: ArmatureDef): Json {
  const d = durations(a);
  const out: Json = { name: a.name, duration: a.frames, playTimes: a.playTimes };
  const frame = actionFrames(a);
  if (frame.length) out.frame = frame;
  out.bone = movedBones(a, arm.bones).map((b) => {
    const offs = a.keys.map((_, i) => offsetAt(a, i, b));
    const bone: Json = { name: b };
    // A track is written only if some key uses it, but then it holds an entry for each key,
    // resting ones too, so that its durations still add up.
    if (offs.some((o) => o.x || o.y)) bone.translateFrame = offs.map((o, i) => ({ duration: d[i], ...tween(a, i), ...sparse({ x: o.x, y: o.y }) }));
    if (offs.some((o) => o.r)) bone.rotateFrame = offs.map((o, i) => ({ duration: d[i], ...tween(a, i), ...sparse({ rotate: o.r }) }));
    if (offs.some((o) => o.s !== undefined && o.s !== 1)) bone.scaleFrame = offs.map((o, i) => ({ duration: d[i], ...tween(a, i), ...sparse({ x: o.s, y: o.s }, { x: 1, y: 1 }) }));
    return bone;
  });
  const alpha = slotAlphaKeys(a, arm.slots.map((s) => s.name));
  if (alpha.size) out.slot = [...alpha].map(([name, keys]) => ({ name, colorFrame: alphaFrames(keys, 'value') }));
  return out;
}

/** The skeleton file of one armature in DragonBones JSON 5.0 or 5.5. */
export function writeSkeleton(arm: ArmatureDef, version: '5.0' | '5.5'): Json {
  const armature: Json = {
    type: 'Armature',
    name: arm.name,
    frameRate: arm.frameRate,
    aabb: { x: r3(arm.aabb.x), y: r3(arm.aabb.y), width: r3(arm.aabb.width), height: r3(arm.aabb.height) },
    bone: arm.bones.map((b) => {
      const bone: Json = { name: b.name };
      if (b.parent) bone.parent = b.parent;
      const t = sparse({ x: b.x, y: b.y, skX: b.r, skY: b.r });
      if (Object.keys(t).length) bone.transform = t;
      return bone;
    }),
    slot: arm.slots.map((s) => ({ name: s.name, parent: s.bone })),
    skin: [{ name: '', slot: arm.slots.map((s) => ({
      name: s.name,
      display: s.displays.map((d) => ({ name: d.name, ...(d.texture !== d.name ? { path: d.texture } : {}), type: 'image', transform: sparse({ x: d.cx, y: d.cy }) })),
    })) }],
    animation: arm.animations.map((a) => (version === '5.5' ? animation55(a, arm) : animation50(a, arm))),
  };
  // A playTimes of 0 means endless; the first such animation starts by itself, and an armature
  // without one gets no default action.
  const loop = arm.animations.find((a) => a.playTimes === 0);
  if (loop) armature.defaultActions = [{ gotoAndPlay: loop.name }];
  const out: Json = { version, ...(version === '5.5' ? { compatibleVersion: '5.5' } : {}), name: arm.name, frameRate: arm.frameRate, isGlobal: 0, armature: [armature] };
  return out;
}
