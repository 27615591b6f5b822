/*
 * Decodes a transition element into a list of timed items. The transition's frame rate is read
 * first and handed to the item reader, which divides its frame counts by it. An item resolves its
 * target through the caller's lookup, then holds either a tween with start and end values or one
 * single value. These values go through one decoder that picks their shape by action code.
 */
import type { PathPoint, TransitionData, TransitionItemData, TransitionValue } from '../../src/platform/ui/package/types';
import type { XmlContext } from './readComponentXml';
import { ACTIONS, DEFAULT_EASE, EASES, FRAME_RATE } from './xmlNames';
import { elements } from './xmlParts';
import { Attrs } from './xml';

/** One transition element: times in the editor's frames become seconds. */
export function readTransition(a: Attrs, ctx: XmlContext, target: (id: string | null, at: Attrs) => number): TransitionData {
  // The rate applies to item times and durations only; autoPlayDelay is stored as written.
  const fps = a.int('frameRate', FRAME_RATE);
  const items = elements(a.el, 'item').map((i) => readTransitionItem(new Attrs(ctx.file, i), fps, target));
  return {
    name: a.need('name'),
    options: a.int('options', 0),
    autoPlay: a.bool('autoPlay', false),
    autoPlayTimes: a.int('autoPlayRepeat', 1),
    autoPlayDelay: a.float('autoPlayDelay', 0),
    items,
  };
}

function readTransitionItem(a: Attrs, fps: number, target: (id: string | null, at: Attrs) => number): TransitionItemData {
  // -1 serves as the mark for a missing type, so it must not become a real action code.
  const action = a.choice('type', ACTIONS, -1);
  if (action < 0) a.fail('missing attribute type');
  // At 24 frames per second, a time of 12 is stored as 0.5.
  const item: TransitionItemData = {
    action,
    time: a.int('time', 0) / fps,
    targetIndex: target(a.text('target'), a),
    label: a.text('label'),
    tween: null, value: null, start: null, end: null,
  };
  // A tween needs an endValue. Without one the item becomes a single value, even with tween on,
  // and falls back to startValue when it has no value attribute.
  if (a.bool('tween', false) && a.has('endValue')) {
    item.tween = {
      duration: a.int('duration', 0) / fps, ease: a.choice('ease', EASES, DEFAULT_EASE), repeat: a.int('repeat', 0),
      yoyo: a.bool('yoyo', false), endLabel: a.text('label2'), path: readPathAttr(a), customEase: null,
    };
    item.start = transitionValue(a, action, a.str('startValue') ?? '');
    item.end = transitionValue(a, action, a.str('endValue') ?? '');
  } else {
    item.value = transitionValue(a, action, a.str('value') ?? a.str('startValue') ?? '');
  }
  return item;
}

/** `path="curve,x,y,..."`: Bezier points add one control point, cubic ones two (and a spare field). */
function readPathAttr(a: Attrs): PathPoint[] | null {
  const raw = a.text('path');
  if (raw === null) return null;
  const v = raw.split(',').map(Number);
  if (v.some((n) => !Number.isFinite(n))) a.fail(`malformed path="${raw}"`);
  const out: PathPoint[] = [];
  let i = 0;
  // Reads the next number and moves the shared position on, failing if a point is cut short.
  const take = (): number => {
    if (i >= v.length) a.fail(`malformed path="${raw}" (ends early)`);
    return v[i++]!;
  };
  while (i < v.length) {
    // "1,100,50,30,40" is one point at 100,50 with the control point 30,40. Curve codes other than
    // 1 and 2 use three numbers and leave the controls empty.
    const curve = take();
    const x = take();
    const y = take();
    const controls: { x: number; y: number }[] = [];
    if (curve === 1) controls.push({ x: take(), y: take() });
    else if (curve === 2) {
      controls.push({ x: take(), y: take() }, { x: take(), y: take() });
      // Skipped without take(), so a path may end right after the second control point.
      i++;
    }
    out.push({ curve, x, y, controls });
  }
  return out;
}

/**
 * The parts of raw mean different things for each action, so start, end and single values must be
 * decoded with the item's own action code.
 */
function transitionValue(a: Attrs, action: number, raw: string): TransitionValue {
  const parts = raw.split(',');
  // A missing, empty or "-" part gives the default; other text that is not a finite number fails.
  const num = (i: number, def: number): number => {
    const s = parts[i];
    if (s === undefined || s === '' || s === '-') return def;
    const n = Number(s);
    if (!Number.isFinite(n)) a.fail(`malformed value "${raw}"`);
    return n;
  };
  // Tells an axis that was left out from one set to 0: "-,40" gives hasX false with x 0, and hasY
  // true with y 40.
  const has = (i: number): boolean => parts[i] !== undefined && parts[i] !== '-' && parts[i] !== '';
  switch (action) {
    case 0: case 1: case 3: case 13:
      return action === 0
        ? { hasX: has(0), hasY: has(1), x: num(0, 0), y: num(1, 0), percent: false }
        : { hasX: has(0), hasY: has(1), x: num(0, 0), y: num(1, 0) };
    // Missing parts default to 1 here, not to 0 as in the case above.
    case 2:
      return { x: num(0, 1), y: num(1, 1) };
    case 4: case 5:
      return { x: num(0, 0) };
    case 6: {
      const c = new Attrs(a.file, { tag: a.el.tag, attrs: { v: raw }, children: [] });
      return { color: c.color('v', 0xffffffff) };
    }
    // The frame comes first and the state second: "5,p" plays from frame 5, and a state other than
    // "p" means not playing.
    case 7:
      return { playing: parts[1] === 'p', frame: num(0, 0), animationName: null, skinName: null };
    case 8:
      return { visible: raw === 'true' };
    case 9: {
      // Volume in percent; 0 means "not set" (full volume).
      const v = num(1, 100);
      // An empty name becomes null. A second part of 50 gives volume 0.5.
      return { sound: parts[0] || null, volume: v === 0 ? 1 : v / 100 };
    }
    case 10:
      return { transition: parts[0] || null, playTimes: num(1, 1) };
    case 11:
      return { amplitude: num(0, 0), duration: num(1, 0) };
    case 12:
      return { filter: [num(0, 0), num(1, 0), num(2, 0), num(3, 0)] };
    // The text is taken from raw and not from parts, so commas in it survive.
    default:
      return { text: raw === '' ? null : raw };
  }
}
