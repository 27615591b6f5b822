/*
 * Turns a parsed package into a plain object of names and short strings that prints as JSON and
 * compares easily in tests. summarize groups the items by type, then builds one summary per
 * component, whose children, gears, relations and transitions become readable lines. Controllers
 * and children are stored by index, so componentSummary makes two lookup closures and hands them
 * down to the string builders. Numeric codes become words through the tables, and a code beyond a
 * table's end is printed as the number itself. Nothing here changes the package passed in.
 */
import type {
  ChildData, ComponentItem, GearData, PackageData, PackageItem, TransitionItemData, TransitionValue,
} from '../../src/platform/ui/package/types';

/** What `ui:inspect` prints: a package's structure, for people and for comparisons in tests. */
export interface PackageSummary {
  id: string;
  name: string;
  version?: number;
  items: Record<string, ItemSummary[]>;
  sprites?: Record<string, { atlas: string; x: number; y: number; width: number; height: number; rotated: boolean; trimmed: boolean }>;
  components: ComponentSummary[];
}

export interface ItemSummary {
  id: string;
  name: string;
  path: string;
  exported: boolean;
  width: number;
  height: number;
  /**
   * Present only when the item's type has something to add; its keys depend on that type.
   */
  extra?: Record<string, unknown>;
}

export interface ComponentSummary {
  id: string;
  name: string;
  kind: string;
  width: number;
  height: number;
  overflow: string;
  controllers: { name: string; pages: string[] }[];
  children: ChildSummary[];
  relations: string[];
  transitions: { name: string; autoPlay: boolean; items: string[] }[];
  extension?: Record<string, unknown>;
}

export interface ChildSummary {
  name: string;
  id: string;
  type: string;
  /**
   * An item of the same package appears as its bare id, one from another package as pkgId/id.
   */
  src?: string;
  x: number;
  y: number;
  width: number;
  height: number;
  gears?: string[];
  relations?: string[];
  group?: string;
}

export interface SummaryOptions {
  /** Leave out what two publishers may lay out differently: format version, atlas pages, sprites. */
  portable?: boolean;
}

/**
 * In these tables the position is the code stored in the package, so entries must not be reordered
 * or removed. For example, item type 3 reads 'component' and object type 12 reads 'button'.
 */
const ITEM_TYPES = ['image', 'movieclip', 'sound', 'component', 'atlas', 'font', 'swf', 'misc', 'unknown', 'spine', 'dragonbones'];
const OBJECT_TYPES = ['image', 'movieclip', 'swf', 'graph', 'loader', 'group', 'text', 'richtext', 'inputtext',
  'component', 'list', 'label', 'button', 'combobox', 'progressbar', 'slider', 'scrollbar', 'tree', 'loader3d'];
const RELATIONS = ['left-left', 'left-center', 'left-right', 'center-center', 'right-left', 'right-center',
  'right-right', 'top-top', 'top-middle', 'top-bottom', 'middle-middle', 'bottom-top', 'bottom-middle',
  'bottom-bottom', 'width-width', 'height-height', 'leftext-left', 'leftext-right', 'rightext-left',
  'rightext-right', 'topext-top', 'topext-bottom', 'bottomext-top', 'bottomext-bottom', 'size'];
const GEARS = ['display', 'xy', 'size', 'look', 'color', 'animation', 'text', 'icon', 'display2', 'fontsize'];
const ACTIONS = ['XY', 'Size', 'Scale', 'Pivot', 'Alpha', 'Rotation', 'Color', 'Animation', 'Visible', 'Sound',
  'Transition', 'Shake', 'ColorFilter', 'Skew', 'Text', 'Icon'];
const OVERFLOW = ['visible', 'hidden', 'scroll'];

/**
 * Rounds to three decimals so that float noise does not show up as a difference: 0.30000001
 * becomes 0.3 and 1.23456 becomes 1.235.
 */
const num = (n: number): number => Math.round(n * 1000) / 1000;

export function summarize(pkg: PackageData, options: SummaryOptions = {}): PackageSummary {
  const portable = options.portable === true;
  const items: Record<string, ItemSummary[]> = {};
  for (const item of pkg.items) {
    // Type 4 is the atlas entry, which the portable form leaves out together with the sprites and
    // the version.
    if (portable && item.type === 4) continue;
    const key = ITEM_TYPES[item.type] ?? String(item.type);
    (items[key] ??= []).push(itemSummary(item));
  }
  // Ordering by id makes the result independent of the item order in the package. The lists were
  // created above, so sorting in place leaves pkg.items alone.
  for (const list of Object.values(items)) list.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

  const components = pkg.items.filter((i): i is ComponentItem => i.type === 3)
    .map((c) => componentSummary(pkg, c))
    .sort((a, b) => (a.id < b.id ? -1 : 1));

  const out: PackageSummary = { id: pkg.id, name: pkg.name, items, components };
  if (!portable) {
    out.version = pkg.version;
    out.sprites = {};
    // The keys are sorted so that the output does not depend on the order in which the map was
    // filled.
    for (const key of [...pkg.sprites.keys()].sort()) {
      const s = pkg.sprites.get(key)!;
      out.sprites[key] = { atlas: s.atlasId, ...s.rect, rotated: s.rotated, trimmed: s.trimmed };
    }
  }
  return out;
}

function itemSummary(item: PackageItem): ItemSummary {
  const s: ItemSummary = { id: item.id, name: item.name, path: item.path, exported: item.exported, width: item.width, height: item.height };
  if (item.type === 0) {
    const extra: Record<string, unknown> = {};
    // Both conditions are needed: a grid that is present while scaleOption is not 1 is left out.
    if (item.scaleOption === 1 && item.scale9Grid) extra.scale9grid = [item.scale9Grid.x, item.scale9Grid.y, item.scale9Grid.width, item.scale9Grid.height];
    if (item.scaleOption === 2) extra.tile = true;
    if (item.hitTest) extra.hitTest = true;
    // An image with nothing special gets no extra key at all, rather than an empty object.
    if (Object.keys(extra).length) s.extra = extra;
  } else if (item.type === 1) {
    s.extra = { interval: item.interval, frames: item.frames.length, swing: item.swing, repeatDelay: item.repeatDelay };
  } else if (item.type === 5) {
    s.extra = { glyphs: item.font.glyphs.length, fontSize: item.font.fontSize, lineHeight: item.font.lineHeight };
  } else if (item.type === 3 && item.extension !== 9) {
    // Extension 9 is the plain component and gets no extra; extension 12 would give 'button'.
    s.extra = { extension: OBJECT_TYPES[item.extension] };
  }
  return s;
}

function componentSummary(pkg: PackageData, item: ComponentItem): ComponentSummary {
  const d = item.component;
  const names = d.children.map((c) => c.name);
  // An index with no controller behind it prints as its number, so index 4 among two controllers
  // gives '#4' instead of throwing.
  const ctrl = (i: number): string => d.controllers[i]?.name ?? `#${i}`;
  // A negative index gives an empty string, meaning the component itself; transitionItem prints
  // that as '(owner)', while a relation line then starts with a bare colon.
  const target = (i: number): string => (i < 0 ? '' : names[i] ?? `#${i}`);
  const s: ComponentSummary = {
    id: item.id,
    name: item.name,
    kind: OBJECT_TYPES[item.extension] ?? String(item.extension),
    width: d.sourceWidth,
    height: d.sourceHeight,
    overflow: OVERFLOW[d.overflow] ?? String(d.overflow),
    controllers: d.controllers.map((c) => ({ name: c.name, pages: c.pages.map((p) => `${p.id}:${p.name}`) })),
    children: d.children.map((c) => childSummary(pkg, c, ctrl, target)),
    relations: d.relations.flatMap((r) => relationStrings(r.targetIndex, r.items, target)),
    transitions: d.transitions.map((t) => ({ name: t.name, autoPlay: t.autoPlay, items: t.items.map((ti) => transitionItem(ti, target)) })),
  };
  if (d.extension && d.extension.kind !== 'label' && d.extension.kind !== 'tree') {
    // The copy drops the discriminant, since the summary's own kind already comes from
    // item.extension.
    const { kind: _k, ...rest } = d.extension;
    s.extension = rest;
  }
  return s;
}

function childSummary(pkg: PackageData, c: ChildData, ctrl: (i: number) => string, target: (i: number) => string): ChildSummary {
  // Only items of this package can be looked up. For a child from another package ref stays
  // undefined, so its type and size rest on the child record alone.
  const ref = c.src && !c.pkgId ? pkg.itemsById.get(c.src) : undefined;
  let type = OBJECT_TYPES[c.type] ?? String(c.type);
  // A child stored as 'component' (9) that points at a component with extension 12 is shown as
  // 'button'.
  if (ref?.type === 3) type = OBJECT_TYPES[ref.extension] ?? type;
  // The child's own size wins, then the size of the item it refers to, then 0.
  const width = c.size?.width ?? ref?.width ?? 0;
  const height = c.size?.height ?? ref?.height ?? 0;
  const s: ChildSummary = { name: c.name, id: c.id, type, x: c.x, y: c.y, width, height };
  if (c.src) s.src = c.pkgId ? `${c.pkgId}/${c.src}` : c.src;
  if (c.gears.length) s.gears = c.gears.map((g) => gearString(g, ctrl));
  const rel = c.relations.flatMap((r) => relationStrings(r.targetIndex, r.items, target));
  if (rel.length) s.relations = rel;
  if (c.groupIndex >= 0) s.group = target(c.groupIndex);
  return s;
}

function relationStrings(targetIndex: number, items: { type: number; percent: boolean }[], target: (i: number) => string): string[] {
  // Gives one string per relation item: type 14 with percent set, aimed at the child 'bg', becomes
  // 'bg:width-width%'.
  return items.map((it) => `${target(targetIndex)}:${RELATIONS[it.type] ?? it.type}${it.percent ? '%' : ''}`);
}

function gearString(g: GearData, ctrl: (i: number) => string): string {
  // The head has the form 'display@button', which is what tests match on; the page values and the
  // tween follow after a space.
  const head = `${GEARS[g.type] ?? g.type}@${ctrl(g.controller)}`;
  let body: string;
  switch (g.type) {
    case 0:
      body = g.pages.join(',');
      break;
    case 8:
      body = `${g.pages.join(',')} ${g.condition === 1 ? 'or' : 'and'}`;
      break;
    case 1:
      body = pv(g.values, g.defaultValue, (v) => `${v.x},${v.y}`);
      break;
    case 2:
      body = pv(g.values, g.defaultValue, (v) => `${v.width},${v.height},${num(v.scaleX)},${num(v.scaleY)}`);
      break;
    case 3:
      body = pv(g.values, g.defaultValue, (v) => `${num(v.alpha)},${num(v.rotation)},${v.grayed},${v.touchable}`);
      break;
    case 4:
      body = pv(g.values, g.defaultValue, (v) => `${hex(v.color)}`);
      break;
    case 5:
      body = pv(g.values, g.defaultValue, (v) => `${v.playing},${v.frame}`);
      break;
    case 6:
    case 7:
      // A text or icon default can be null and still be present, so hasDefault is passed
      // explicitly instead of being derived from the value. JSON quoting keeps a null apart from
      // the text 'null'.
      body = pv(g.values, g.hasDefault ? g.defaultValue : null, (v) => JSON.stringify(v), g.hasDefault);
      break;
    case 9:
      body = pv(g.values, g.defaultValue, (v) => String(v));
      break;
  }
  const tween = g.tween ? ` tween(${g.tween.ease},${num(g.tween.duration)},${num(g.tween.delay)})` : '';
  return `${head} ${body}${tween}`;
}

/**
 * Joins page=value pairs and puts the default last under '*'. An xy gear with 10,20 on page 0 and
 * default 5,5 gives '0=10,20 *=5,5'.
 */
function pv<T>(values: { page: string; value: T }[], def: T | null, f: (v: T) => string, hasDefault = def !== null): string {
  const parts = values.map((v) => `${v.page}=${f(v.value)}`);
  if (hasDefault) parts.push(`*=${f(def as T)}`);
  return parts.join(' ');
}

function hex(c: number): string {
  // Drops the low byte and prints the upper three, so 0xff8000ff becomes '#ff8000'. The unsigned
  // shift prevents a negative result when the top bit is set, and the padding keeps leading zeros.
  return `#${(c >>> 8).toString(16).padStart(6, '0')}`;
}

function transitionItem(t: TransitionItemData, target: (i: number) => string): string {
  const head = `${num(t.time)} ${ACTIONS[t.action] ?? t.action} ${target(t.targetIndex) || '(owner)'}`;
  if (t.tween) {
    // An alpha tween at 0.5 reads '0.5 Alpha title x=0 -> x=1 in 0.3 ease 5'. A repeat of 0 is
    // omitted, while a negative one is printed.
    return `${head} ${value(t.start)} -> ${value(t.end)} in ${num(t.tween.duration)} ease ${t.tween.ease}`
      + `${t.tween.repeat ? ` repeat ${t.tween.repeat}` : ''}${t.tween.yoyo ? ' yoyo' : ''}`;
  }
  return `${head} ${value(t.value)}`;
}

function value(v: TransitionValue | null): string {
  if (!v) return '-';
  const parts: string[] = [];
  // Flags are printed like other fields, so a skipped axis still shows as hasX=false. The axis
  // test below compares strictly with false, which lets x through for values that carry no hasX.
  for (const [k, x] of Object.entries(v)) {
    if (x === null || x === undefined) continue;
    // An unset axis keeps whatever the publisher left there.
    if ((k === 'x' && v.hasX === false) || (k === 'y' && v.hasY === false)) continue;
    // Colour has to be tested before the general number case, or it would print as a decimal.
    if (k === 'color' && typeof x === 'number') parts.push(`color=${hex(x)}`);
    else if (typeof x === 'number') parts.push(`${k}=${num(x)}`);
    else if (Array.isArray(x)) parts.push(`${k}=${x.map((n: number) => num(n)).join(',')}`);
    else parts.push(`${k}=${String(x)}`);
  }
  return parts.join(' ');
}
