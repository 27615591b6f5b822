/*
 * Decodes one gear element into values keyed by controller page. The tag gives a type number,
 * which decides how an entry is parsed, and entries in the "|"-separated values are paired by
 * position with the comma-separated pages. Types 0 and 8 need only the page list and return before
 * any values are read. The others share one mapping helper that applies the same parser to the
 * page values and to the default.
 */
import type { GearData, GearTween } from '../../src/platform/ui/package/types';
import { DEFAULT_EASE, EASES, GEAR_TAGS } from './xmlNames';
import type { CtrlIndex } from './xmlParts';
import { Attrs } from './xml';

/**
 * Ease, duration and delay are ignored unless tween is on.
 */
function readTween(a: Attrs): GearTween | null {
  if (!a.bool('tween', false)) return null;
  return { ease: a.choice('ease', EASES, DEFAULT_EASE), duration: a.float('duration', 0.3), delay: a.float('delay', 0), customEase: null };
}

/**
 * A missing attribute gives no entries, whereas an empty string splits into one empty entry, which
 * counts in the length check of readGear.
 */
function splitValues(a: Attrs, name: string): string[] {
  const raw = a.str(name);
  return raw === null ? [] : raw.split('|');
}

/** One gear element (gearDisplay, gearXY, ...) of a child. */
export function readGear(a: Attrs, ctrl: CtrlIndex): GearData {
  // The caller must pass a known gear tag: the lookup is not checked, and an undefined type would
  // end up in the last case as type 9.
  const type = GEAR_TAGS[a.el.tag]!;
  const controller = ctrl(a.need('controller'), a);
  const pages = (a.str('pages') ?? '').split(',').filter((s) => s !== '');
  const tween = readTween(a);
  if (type === 0) return { type, controller, tween, pages };
  if (type === 8) return { type, controller, tween, pages, condition: a.int('condition', 0) };
  const values = splitValues(a, 'values');
  // Fewer values than pages is allowed; the pages at the end then have no entry of their own, or
  // an empty string for types 6 and 7.
  if (values.length > pages.length) a.fail(`values has ${values.length} entries for ${pages.length} pages`);
  const def = a.str('default');
  // Only the first n numbers are required and checked; further ones are returned as parsed, for
  // callers that treat them as optional.
  const nums = (s: string, n: number): number[] => {
    const parts = s.split(',');
    const v = parts.map(Number);
    if (v.length < n || v.slice(0, n).some((x) => !Number.isFinite(x))) a.fail(`malformed value "${s}"`);
    return v;
  };
  // An empty or "-" value leaves a page out (it keeps the default); texts and icons take it as it is.
  const skip = (v: string | undefined): boolean => type !== 6 && type !== 7 && (v === undefined || v === '' || v === '-');
  // The page index is used before anything is left out, so a gap does not shift later values:
  // pages "0,1,2" with "5,5|-|9,9" give entries for pages 0 and 2.
  const map = <V>(f: (s: string) => V) => ({
    values: pages.flatMap((page, i) => (skip(values[i]) ? [] : [{ page, value: f(values[i] ?? '') }])),
    def: def === null || def === '' ? null : f(def),
  });
  switch (type) {
    case 1: {
      const m = map((s) => { const v = nums(s, 2); return { x: v[0]!, y: v[1]! }; });
      // With positionsInPercent each value carries "x,y,px,py".
      const p = a.bool('positionsInPercent', false)
        ? map((s) => { const v = nums(s, 4); return { x: v[2]!, y: v[3]! }; })
        : null;
      // Both tables come from the same strings: "10,20,0.1,0.2" puts 10,20 in values and 0.1,0.2
      // in percent. In percent mode a value with fewer than four numbers fails.
      return { type, controller, tween, values: m.values, defaultValue: m.def, percent: p ? { values: p.values, defaultValue: p.def } : null };
    }
    case 2: {
      const m = map((s) => { const v = nums(s, 2); return { width: v[0]!, height: v[1]!, scaleX: v[2] ?? 1, scaleY: v[3] ?? 1 }; });
      return { type, controller, tween, values: m.values, defaultValue: m.def };
    }
    case 3: {
      // The two flags are optional: "0.5,90" gives alpha 0.5 and rotation 90, not grayed and
      // touchable.
      const m = map((s) => { const v = nums(s, 2); return { alpha: v[0]!, rotation: v[1]!, grayed: v[2] === 1, touchable: (v[3] ?? 1) === 1 }; });
      return { type, controller, tween, values: m.values, defaultValue: m.def };
    }
    case 4: {
      const m = map((s) => {
        const [c, stroke] = s.split(',');
        // The two halves become attributes of a temporary element so that Attrs.color can parse
        // them.
        const col = new Attrs(a.file, { tag: a.el.tag, attrs: { c: c ?? '', s: stroke ?? '' }, children: [] });
        return { color: col.color('c', 0xffffffff), stroke: col.color('s', 0x000000ff) };
      });
      return { type, controller, tween, values: m.values, defaultValue: m.def };
    }
    case 5: {
      const m = map((s) => {
        const [frame, state] = s.split(',');
        const f = Number(frame);
        if (!Number.isInteger(f)) a.fail(`malformed value "${s}"`);
        return { playing: state === 'p', frame: f };
      });
      return { type, controller, tween, values: m.values, defaultValue: m.def, skeletons: [], skeletonDefault: null };
    }
    case 6:
    case 7: {
      // hasDefault is needed because an empty default also maps to null; the flag tells it from a
      // missing one.
      const m = map((s) => s);
      return { type, controller, tween, values: m.values, hasDefault: def !== null, defaultValue: m.def };
    }
    default: {
      const m = map((s) => nums(s, 1)[0]!);
      return { type: 9, controller, tween, values: m.values, defaultValue: m.def };
    }
  }
}
