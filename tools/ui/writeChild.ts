/*
 * Writes one child of a component as binary, the counterpart of the ChildData record. child lays
 * out a table of segments and marks each one just before writing its content; props, overrides and
 * gear then fill in what depends on the kind of object. The fields carry no names, so order and
 * width are the whole contract with the reader. Optional parts are written as a bool followed by
 * the data only if it is true.
 */
import type { ChildData, GearData, GearTween, ObjectProps, OverrideData } from '../../src/platform/ui/package/types';
import { ObjectType as T } from '../../src/platform/ui/package/types';
import type { ByteWriter } from './ByteWriter';
import { controllerPages, fill, margin, path, properties, relations, scroll } from './writeParts';

/**
 * Decides whether segment 4 holds instance data. The range test relies on the enum numbers from
 * Label to ScrollBar being contiguous, with no unrelated type in between.
 */
function isComponentType(type: number): boolean {
  return type === T.Component || type === T.List || type === T.Tree || (type >= T.Label && type <= T.ScrollBar);
}

/** One child record of a component (the body of its length-prefixed record). */
export function child(w: ByteWriter, c: ChildData): void {
  const list = c.type === T.List || c.type === T.Tree;
  // The count must cover the highest segment marked below: 0 to 6 for an ordinary child, up to 8
  // for a list and up to 9 for a tree.
  const t = w.segments(c.type === T.Tree ? 10 : list ? 9 : 7, true);
  w.mark(t, 0);
  w.byte(c.type); w.s(c.src); w.s(c.pkgId); w.s(c.id); w.s(c.name); w.int(c.x); w.int(c.y);
  // The flag is written even when size is null, since the reader needs it to know whether two ints
  // follow. The optional fields below work the same way.
  w.bool(c.size !== null);
  if (c.size) { w.int(c.size.width); w.int(c.size.height); }
  w.bool(c.minMax !== null);
  if (c.minMax) { w.int(c.minMax.minWidth); w.int(c.minMax.maxWidth); w.int(c.minMax.minHeight); w.int(c.minMax.maxHeight); }
  w.bool(c.scale !== null);
  if (c.scale) { w.float(c.scale.x); w.float(c.scale.y); }
  w.bool(c.skew !== null);
  if (c.skew) { w.float(c.skew.x); w.float(c.skew.y); }
  w.bool(c.pivot !== null);
  if (c.pivot) { w.float(c.pivot.x); w.float(c.pivot.y); w.bool(c.pivot.asAnchor); }
  w.float(c.alpha); w.float(c.rotation); w.bool(c.visible); w.bool(c.touchable); w.bool(c.grayed);
  w.byte(c.blendMode);
  w.byte(c.colorFilter ? 1 : 0);
  if (c.colorFilter) for (const v of c.colorFilter) w.float(v);
  w.s(c.customData);

  w.mark(t, 1);
  w.s(c.tooltips); w.short(c.groupIndex);

  w.mark(t, 2);
  w.short(c.gears.length);
  for (const g of c.gears) {
    // Gear records open with a 'u16' prefix, unlike the 'i16' used for list items here and for
    // child records in writeComponent; the two are not interchangeable.
    const r = w.begin('u16');
    gear(w, g);
    w.end(r);
  }

  w.mark(t, 3);
  relations(w, c.relations);

  if (c.type === T.InputText) {
    w.mark(t, 4);
    // An input text without settings still writes all five fields, using neutral defaults, so
    // segment 4 keeps its full layout.
    const i = c.input ?? { prompt: null, restrict: null, maxLength: 0, keyboardType: 0, password: false };
    w.s(i.prompt); w.s(i.restrict); w.int(i.maxLength); w.int(i.keyboardType); w.bool(i.password);
  } else if (isComponentType(c.type)) {
    w.mark(t, 4);
    // Likewise, a missing instance is written as page controller -1 with two empty lists.
    const inst = c.instance ?? { pageController: -1, controllerPages: [], properties: [] };
    w.short(inst.pageController);
    controllerPages(w, inst.controllerPages);
    properties(w, inst.properties);
  }

  // Segments 5 and 6 are marked even when there is nothing to put in them, which leaves them empty
  // but present.
  w.mark(t, 5);
  if (c.props) props(w, c.props);

  w.mark(t, 6);
  if (c.overrides) overrides(w, c.overrides);

  if (list) {
    // Scroll data is written only for overflow 2; otherwise segment 7 stays unmarked.
    if (c.props?.kind === 'list' && c.props.overflow === 2 && c.scroll) {
      w.mark(t, 7);
      scroll(w, c.scroll);
    }
    w.mark(t, 8);
    const li = c.listItems ?? { defaultItem: null, items: [] };
    w.s(li.defaultItem);
    w.short(li.items.length);
    for (const it of li.items) {
      const r = w.begin('i16');
      w.s(it.url);
      // Only tree items carry the folder flag and level, placed between url and title, so the
      // reader must know the child's type to parse an item.
      if (c.type === T.Tree) { w.bool(it.isFolder); w.byte(it.level); }
      w.s(it.title); w.s(it.selectedTitle); w.s(it.icon); w.s(it.selectedIcon); w.s(it.name);
      // An item with neither list ends after its name. If just one is filled, both are written,
      // because properties can only be found after the controller pages.
      if (it.controllerPages.length > 0 || it.properties.length > 0) {
        controllerPages(w, it.controllerPages);
        properties(w, it.properties);
      }
      w.end(r);
    }
    if (c.type === T.Tree) {
      w.mark(t, 9);
      // A tree without settings gets an indent of 15 and a clickToExpand of 0.
      w.int(c.tree?.indent ?? 15);
      w.byte(c.tree?.clickToExpand ?? 0);
    }
  }
}

/**
 * A null colour takes just the false flag; no placeholder colour follows.
 */
function colorOpt(w: ByteWriter, c: number | null): void {
  w.bool(c !== null);
  if (c !== null) w.color(c);
}

function props(w: ByteWriter, p: ObjectProps): void {
  switch (p.kind) {
    case 'image':
      colorOpt(w, p.color); w.byte(p.flip); fill(w, p.fill);
      break;
    case 'movieClip':
      colorOpt(w, p.color); w.byte(p.flip); w.int(p.frame); w.bool(p.playing);
      break;
    case 'graph':
      w.byte(p.shape);
      // Shape 0 is complete after its type byte: no line, fill or corner data follows.
      if (p.shape === 0) break;
      w.int(p.lineSize); w.color(p.lineColor); w.color(p.fillColor);
      w.bool(p.cornerRadius !== null);
      if (p.cornerRadius) for (const r of p.cornerRadius) w.float(r);
      if (p.shape === 3) {
        // The count is the length of the flat number array, so points [0,0,10,0,10,10] write 6 and
        // then six floats.
        w.short(p.points.length);
        for (const v of p.points) w.float(v);
      } else if (p.shape === 4) {
        w.short(p.sides); w.float(p.startAngle);
        // distances carries its own count, which is not checked against sides.
        w.short(p.distances.length);
        for (const v of p.distances) w.float(v);
      }
      break;
    case 'loader':
      w.s(p.url); w.byte(p.align); w.byte(p.vAlign); w.byte(p.fill); w.bool(p.shrinkOnly); w.bool(p.autoSize);
      w.bool(p.showErrorSign); w.bool(p.playing); w.int(p.frame); colorOpt(w, p.color); fill(w, p.fillMethod);
      w.bool(p.useResize);
      break;
    case 'loader3d':
      w.s(p.url); w.byte(p.align); w.byte(p.vAlign); w.byte(p.fill); w.bool(p.shrinkOnly); w.bool(p.autoSize);
      w.s(p.animationName); w.s(p.skinName); w.bool(p.playing); w.int(p.frame); w.bool(p.loop); colorOpt(w, p.color);
      break;
    case 'text':
      w.s(p.font); w.short(p.fontSize); w.color(p.color); w.byte(p.align); w.byte(p.vAlign); w.short(p.leading);
      w.short(p.letterSpacing); w.bool(p.ubb); w.byte(p.autoSize); w.bool(p.underline); w.bool(p.italic);
      w.bool(p.bold); w.bool(p.singleLine);
      w.bool(p.stroke !== null);
      if (p.stroke) { w.color(p.stroke.color); w.float(p.stroke.size); }
      w.bool(p.shadow !== null);
      if (p.shadow) { w.color(p.shadow.color); w.float(p.shadow.dx); w.float(p.shadow.dy); }
      w.bool(p.templateVars);
      // The three zero floats are constants, not taken from p, and they keep the text block at its
      // full length.
      w.bool(p.strikethrough); w.float(0); w.float(0); w.float(0);
      break;
    case 'group':
      w.byte(p.layout); w.int(p.lineGap); w.int(p.columnGap); w.bool(p.excludeInvisibles); w.bool(p.autoSizeDisabled);
      w.short(p.mainGridIndex);
      break;
    case 'list':
      w.byte(p.layout); w.byte(p.selectionMode); w.byte(p.align); w.byte(p.vAlign); w.short(p.lineGap);
      w.short(p.columnGap); w.short(p.lineCount); w.short(p.columnCount); w.bool(p.autoResizeItem);
      w.byte(p.childrenRenderOrder); w.short(p.apexIndex); margin(w, p.margin); w.byte(p.overflow);
      w.bool(p.clipSoftness !== null);
      if (p.clipSoftness) { w.int(p.clipSoftness.x); w.int(p.clipSoftness.y); }
      w.bool(p.scrollItemToViewOnClick); w.bool(p.foldInvisibleItems);
      break;
  }
}

function sound(w: ByteWriter, s: string | null, v: number | null): void {
  w.s(s);
  // The volume follows only when there is a sound name, and a null volume becomes 1. Labels and
  // progress bars use this form, whereas a button writes its own flag for the volume.
  if (s) w.float(v ?? 1);
}

function overrides(w: ByteWriter, o: OverrideData): void {
  switch (o.kind) {
    case 'text':
      // Text and list overrides start directly with their data; the other kinds first write an
      // object type byte.
      w.s(o.text);
      return;
    case 'list':
      w.short(o.selectionController);
      return;
    case 'button':
      w.byte(T.Button);
      w.s(o.title); w.s(o.selectedTitle); w.s(o.icon); w.s(o.selectedIcon); colorOpt(w, o.titleColor);
      w.int(o.titleFontSize); w.short(o.relatedController); w.s(o.relatedPageId); w.s(o.sound);
      w.bool(o.soundVolume !== null);
      if (o.soundVolume !== null) w.float(o.soundVolume);
      w.bool(o.selected);
      return;
    case 'label':
      w.byte(T.Label);
      w.s(o.title); w.s(o.icon); colorOpt(w, o.titleColor); w.int(o.titleFontSize);
      w.bool(o.input !== null);
      if (o.input) { w.s(o.input.prompt); w.s(o.input.restrict); w.int(o.input.maxLength); w.int(o.input.keyboardType); w.bool(o.input.password); }
      sound(w, o.sound, o.soundVolume);
      return;
    case 'progressBar':
      w.byte(T.ProgressBar);
      // The order is value, max, min. Swapping two of these ints would keep the length right and
      // go unnoticed until the values are used.
      w.int(o.value); w.int(o.max); w.int(o.min);
      sound(w, o.sound, o.soundVolume);
      return;
    case 'slider':
      w.byte(T.Slider);
      w.int(o.value); w.int(o.max); w.int(o.min);
      return;
    case 'comboBox':
      w.byte(T.ComboBox);
      w.short(o.items.length);
      for (const it of o.items) {
        const r = w.begin('i16');
        w.s(it.title); w.s(it.value); w.s(it.icon);
        w.end(r);
      }
      w.s(o.text); w.s(o.icon); colorOpt(w, o.titleColor); w.int(o.visibleItemCount); w.byte(o.popupDirection);
      // Here the volume is always written, even without a sound, unlike in the sound helper.
      w.short(o.selectionController); w.s(o.sound); w.float(o.soundVolume);
      return;
    case 'other':
      w.byte(o.objectType);
      return;
  }
}

function tween(w: ByteWriter, t: GearTween | null): void {
  w.bool(t !== null);
  if (t) { w.byte(t.ease); w.float(t.duration); w.float(t.delay); }
}

/**
 * Writes page and value pairs, then the default behind a flag. The count is not written here: gear
 * must write it first. hasDefault is separate from def because a text or icon gear may have a
 * default that is itself null.
 */
function pageValues<V>(w: ByteWriter, values: { page: string; value: V }[], def: V | null, hasDefault: boolean, write: (v: V) => void): void {
  for (const v of values) { w.s(v.page); write(v.value); }
  w.bool(hasDefault);
  if (hasDefault) write(def as V);
}

/**
 * A second per-page table read with the main table's count: one entry per page of `pages`, a
 * null page where this table has no value.
 */
function sideTable<V>(w: ByteWriter, pages: string[], values: { page: string; value: V }[], def: V | null, write: (v: V) => void): void {
  // With the pages '0' and '1' and a value only for '1', this writes null, then '1' and its value.
  // Values for pages outside the list are dropped, and for a repeated page the last value wins.
  const byPage = new Map(values.map((v) => [v.page, v.value]));
  for (const page of pages) {
    const v = byPage.get(page);
    if (v === undefined) {
      w.s(null);
    } else {
      w.s(page);
      write(v);
    }
  }
  w.bool(def !== null);
  if (def !== null) write(def);
}

/**
 * The order is fixed: type, controller, counted page table, tween, data for types 1 and 8, custom
 * ease path, and finally the skeleton table of type 5. Moving any part shifts everything after it.
 */
function gear(w: ByteWriter, g: GearData): void {
  w.byte(g.type);
  w.short(g.controller);
  switch (g.type) {
    case 0:
    case 8:
      w.short(g.pages.length);
      for (const p of g.pages) w.s(p);
      break;
    case 1:
      w.short(g.values.length);
      pageValues(w, g.values, g.defaultValue, g.defaultValue !== null, (v) => { w.int(v.x); w.int(v.y); });
      break;
    case 2:
      w.short(g.values.length);
      pageValues(w, g.values, g.defaultValue, g.defaultValue !== null, (v) => { w.int(v.width); w.int(v.height); w.float(v.scaleX); w.float(v.scaleY); });
      break;
    case 3:
      w.short(g.values.length);
      pageValues(w, g.values, g.defaultValue, g.defaultValue !== null, (v) => { w.float(v.alpha); w.float(v.rotation); w.bool(v.grayed); w.bool(v.touchable); });
      break;
    case 4:
      w.short(g.values.length);
      pageValues(w, g.values, g.defaultValue, g.defaultValue !== null, (v) => { w.color(v.color); w.color(v.stroke); });
      break;
    case 5:
      w.short(g.values.length);
      pageValues(w, g.values, g.defaultValue, g.defaultValue !== null, (v) => { w.bool(v.playing); w.int(v.frame); });
      break;
    case 6:
    case 7:
      w.short(g.values.length);
      // Passes g.hasDefault instead of testing for null, so a present but null default survives.
      pageValues(w, g.values, g.defaultValue, g.hasDefault, (v) => w.s(v));
      break;
    case 9:
      w.short(g.values.length);
      pageValues(w, g.values, g.defaultValue, g.defaultValue !== null, (v) => w.int(v));
      break;
  }
  tween(w, g.tween);
  if (g.type === 1) {
    // The percent table must list the same pages as the value table.
    w.bool(g.percent !== null);
    if (g.percent) {
      sideTable(w, g.values.map((v) => v.page), g.percent.values, g.percent.defaultValue, (v) => { w.float(v.x); w.float(v.y); });
    }
  } else if (g.type === 8) {
    w.byte(g.condition);
  }
  // Ease 31 is the one that carries its own curve, so the path is written for no other ease.
  if (g.tween && g.tween.ease === 31) path(w, g.tween.customEase);
  if (g.type === 5) {
    // Unlike the percent table, this one has no presence flag: a type 5 gear without skeletons
    // writes a null for each page and then a false default flag.
    sideTable(w, g.values.map((v) => v.page), g.skeletons, g.skeletonDefault, (v) => { w.s(v.animationName); w.s(v.skinName); });
  }
}
