/*
 * Decodes the structures that recur in components and their children: margins, scrolling, fills,
 * paths, relations, controllers, property overrides and gears. Each reader takes a buffer and
 * consumes fields strictly in file order, so skipping or swapping one read shifts what follows.
 * Fields of newer formats are read only when the buffer's version has them and otherwise keep a
 * default. Unknown action and gear types throw a `RangeError`, the kind that `readPackage` reports
 * as corrupt data.
 */
import type { ByteBuffer } from './ByteBuffer';
import type {
  ControllerAction, ControllerData, FillData, GearData, GearTween, Margin, PathPoint, PropertyOverride,
  RelationData, ScrollData,
} from './types';

/** Readers of the structures that components and their children share. */

export function readMargin(b: ByteBuffer): Margin {
  // The stored order is top, bottom, left, right, not the clockwise order known from CSS.
  return { top: b.readInt(), bottom: b.readInt(), left: b.readInt(), right: b.readInt() };
}

export function readScroll(b: ByteBuffer): ScrollData {
  const scrollType = b.readByte();
  const scrollBarDisplay = b.readByte();
  const flags = b.readInt();
  // The margin's four numbers exist only after a true flag. They must be read before the literal
  // below, which goes on with the four URLs.
  const scrollBarMargin = b.readBool() ? readMargin(b) : null;
  return {
    scrollType, scrollBarDisplay, flags, scrollBarMargin,
    vtScrollBarUrl: b.readS(), hzScrollBarUrl: b.readS(), headerUrl: b.readS(), footerUrl: b.readS(),
  };
}

export function readFill(b: ByteBuffer): FillData {
  const method = b.readByte();
  // Method 0 stores nothing after its byte, so the rest are defaults standing for a full fill.
  // Reading on here would eat the next structure's bytes.
  if (method === 0) return { method, origin: 0, clockwise: true, amount: 1 };
  return { method, origin: b.readByte(), clockwise: b.readBool(), amount: b.readFloat() };
}

/** Motion path or custom ease curve; null when the file stores none. */
export function readPath(b: ByteBuffer): PathPoint[] | null {
  const n = b.readInt();
  if (n <= 0) return null;
  const out: PathPoint[] = [];
  for (let i = 0; i < n; i++) {
    const curve = b.readByte();
    const x = b.readFloat();
    const y = b.readFloat();
    const controls: { x: number; y: number }[] = [];
    // The curve code decides how many control points follow: code 1 has one, code 2 has two,
    // others none. A point of code 2 is thus one byte and six floats.
    const extra = curve === 1 ? 1 : curve === 2 ? 2 : 0;
    for (let k = 0; k < extra; k++) controls.push({ x: b.readFloat(), y: b.readFloat() });
    out.push({ curve, x, y, controls });
  }
  return out;
}

/**
 * A nested list: each target has its own count of type and percent pairs. Both counts are single
 * bytes, while the target index is a signed 16-bit number, as -1 stands for the parent.
 */
export function readRelations(b: ByteBuffer): RelationData[] {
  const n = b.readByte();
  const out: RelationData[] = [];
  for (let i = 0; i < n; i++) {
    const targetIndex = b.readShort();
    const m = b.readByte();
    const items: { type: number; percent: boolean }[] = [];
    for (let k = 0; k < m; k++) items.push({ type: b.readByte(), percent: b.readBool() });
    out.push({ targetIndex, items });
  }
  return out;
}

/**
 * Reads a 16-bit count and that many table strings. A null entry becomes '' and keeps its slot, so
 * the length still equals the count.
 */
function strings(b: ByteBuffer): string[] {
  const n = b.readShort();
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(b.readS() ?? '');
  return out;
}

export function readController(rec: ByteBuffer): ControllerData {
  rec.seek(0, 0);
  const name = rec.readS() ?? '';
  const autoRadioGroupDepth = rec.readBool();
  rec.seek(0, 1);
  const n = rec.readShort();
  const pages: { id: string; name: string }[] = [];
  for (let i = 0; i < n; i++) pages.push({ id: rec.readS() ?? '', name: rec.readS() ?? '' });
  let homePageType = 0;
  let homePageIndex = 0;
  let homePageVariable: string | null = null;
  // These fields directly follow the page list in the same segment. Types 1 and 3 carry one extra
  // value, an index or a variable name; other types carry none. For version 1 the defaults choose
  // the first page.
  if (rec.version >= 2) {
    homePageType = rec.readByte();
    if (homePageType === 1) homePageIndex = rec.readShort();
    else if (homePageType === 3) homePageVariable = rec.readS();
  }
  const actions: ControllerAction[] = [];
  // A controller without this segment simply has no actions.
  if (rec.seek(0, 2)) {
    const count = rec.readShort();
    for (let i = 0; i < count; i++) {
      const a = rec.readRecord('i16');
      const type = a.readByte();
      // Both page lists precede the fields that depend on the type, so they are read before the
      // type is examined.
      const fromPages = strings(a);
      const toPages = strings(a);
      if (type === 0) {
        actions.push({
          type, fromPages, toPages, transition: a.readS() ?? '', playTimes: a.readInt(), delay: a.readFloat(),
          stopOnExit: a.readBool(),
        });
      } else if (type === 1) {
        actions.push({ type, fromPages, toPages, objectId: a.readS(), controllerName: a.readS(), targetPage: a.readS() });
      } else {
        throw new RangeError(`controller "${name}" has an action of unknown type ${type}`);
      }
    }
  }
  return { name, autoRadioGroupDepth, pages, homePageType, homePageIndex, homePageVariable, actions };
}

export function readPropertyOverrides(b: ByteBuffer): PropertyOverride[] {
  const out: PropertyOverride[] = [];
  // Version 1 stores no count here, so returning before the first read keeps the position right
  // for the caller.
  if (b.version < 2) return out;
  const n = b.readShort();
  for (let i = 0; i < n; i++) out.push({ path: b.readS() ?? '', propId: b.readShort(), value: b.readS() });
  return out;
}

export function readControllerPages(b: ByteBuffer): { controller: string; page: string }[] {
  const n = b.readShort();
  const out: { controller: string; page: string }[] = [];
  for (let i = 0; i < n; i++) out.push({ controller: b.readS() ?? '', page: b.readS() ?? '' });
  return out;
}

/**
 * Reads one value and must consume exactly its bytes, since `pageValues` calls it repeatedly with
 * nothing between entries to realign on.
 */
type Reader<T> = (b: ByteBuffer) => T;

/**
 * Reads `n` page entries and then an optional default. With pages "0", null and "1", `read` runs
 * for the first and last, giving two values, and the flag comes next. `hasDefault` is returned
 * beside `def` because a stored string default may itself be null.
 */
function pageValues<T>(b: ByteBuffer, n: number, read: Reader<T>): { values: { page: string; value: T }[]; def: T | null; hasDefault: boolean } {
  const values: { page: string; value: T }[] = [];
  for (let i = 0; i < n; i++) {
    const page = b.readS();
    // A null page carries no value (the runtimes skip it the same way).
    if (page === null) continue;
    values.push({ page, value: read(b) });
  }
  const hasDefault = b.readBool();
  return { values, def: hasDefault ? read(b) : null, hasDefault };
}

const readXY: Reader<{ x: number; y: number }> = (b) => ({ x: b.readInt(), y: b.readInt() });
/**
 * The same pair as floats, for positions given as fractions of the parent's size; `readXY` reads
 * whole pixels.
 */
const readXYf: Reader<{ x: number; y: number }> = (b) => ({ x: b.readFloat(), y: b.readFloat() });

/** One gear record (after its u16 length prefix). */
export function readGear(b: ByteBuffer): GearData {
  const type = b.readByte();
  const controller = b.readShort();
  // Used again below: the percent and skeleton blocks repeat the page list with this same count
  // and store none of their own.
  const n = b.readShort();
  let gear: GearData;
  switch (type) {
    case 0:
      // Display gears store just the pages, with no value per page and no default flag, so
      // `pageValues` does not fit them.
      gear = { type, controller, tween: null, pages: b.readSArray(n).map((s) => s ?? '') };
      break;
    case 8:
      gear = { type, controller, tween: null, pages: b.readSArray(n).map((s) => s ?? ''), condition: 0 };
      break;
    case 1: {
      const v = pageValues(b, n, readXY);
      gear = { type, controller, tween: null, values: v.values, defaultValue: v.def, percent: null };
      break;
    }
    case 2: {
      const v = pageValues(b, n, (r) => ({ width: r.readInt(), height: r.readInt(), scaleX: r.readFloat(), scaleY: r.readFloat() }));
      gear = { type, controller, tween: null, values: v.values, defaultValue: v.def };
      break;
    }
    case 3: {
      const v = pageValues(b, n, (r) => ({ alpha: r.readFloat(), rotation: r.readFloat(), grayed: r.readBool(), touchable: r.readBool() }));
      gear = { type, controller, tween: null, values: v.values, defaultValue: v.def };
      break;
    }
    case 4: {
      const v = pageValues(b, n, (r) => ({ color: r.readColor(), stroke: r.readColor() }));
      gear = { type, controller, tween: null, values: v.values, defaultValue: v.def };
      break;
    }
    case 5: {
      const v = pageValues(b, n, (r) => ({ playing: r.readBool(), frame: r.readInt() }));
      gear = { type, controller, tween: null, values: v.values, defaultValue: v.def, skeletons: [], skeletonDefault: null };
      break;
    }
    case 6:
    case 7: {
      // The values may be null strings, so this gear keeps `hasDefault` to tell a stored null from
      // no default at all.
      const v = pageValues(b, n, (r) => r.readS());
      gear = { type, controller, tween: null, values: v.values, hasDefault: v.hasDefault, defaultValue: v.def };
      break;
    }
    case 9: {
      const v = pageValues(b, n, (r) => r.readInt());
      gear = { type, controller, tween: null, values: v.values, defaultValue: v.def };
      break;
    }
    default:
      throw new RangeError(`unknown gear type ${type}`);
  }
  let tween: GearTween | null = null;
  // The curve is left null here because its data, if there is any, comes after the blocks for type
  // and version below.
  if (b.readBool()) tween = { ease: b.readByte(), duration: b.readFloat(), delay: b.readFloat(), customEase: null };
  // The gear holds the same object as `tween`, so the curve assigned further down shows up in the
  // gear too.
  gear.tween = tween;
  if (b.version >= 2) {
    if (gear.type === 1) {
      // A second flag guards the fractions, so a version 2 position gear may still have `percent`
      // null.
      if (b.readBool()) {
        const v = pageValues(b, n, readXYf);
        gear.percent = { values: v.values, defaultValue: v.def };
      }
    } else if (gear.type === 8) {
      gear.condition = b.readByte();
    }
  }
  // Must follow the version 2 block, which comes first in the data. A version 3 gear with ease 31
  // reads nothing here and keeps `customEase` null.
  if (b.version >= 4 && tween !== null && tween.ease === 31) tween.customEase = readPath(b);
  // Last block of the record, for animation gears alone. Older files keep the empty list and null
  // default set in the `switch`.
  if (b.version >= 6 && gear.type === 5) {
    const v = pageValues(b, n, (r) => ({ animationName: r.readS(), skinName: r.readS() }));
    gear.skeletons = v.values;
    gear.skeletonDefault = v.def;
  }
  return gear;
}
