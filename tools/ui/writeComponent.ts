/*
 * Writes a component's raw data in the binary layout of the package. writeComponent marks the root
 * segments in order and delegates: children go to the child writer, while controllers and
 * transitions are handled by the helpers below. Each repeated element is enclosed by begin and
 * end, and its list is preceded by a count. A transition item's action code decides how its values
 * are laid out, so the two must stay in step.
 */
import type {
  ComponentData, ControllerData, TransitionData, TransitionItemData, TransitionValue,
} from '../../src/platform/ui/package/types';
import type { ByteWriter } from './ByteWriter';
import { child } from './writeChild';
import { margin, path, relations, scroll } from './writeParts';

/** A component's raw data: the 8-segment root table and everything under it. */
export function writeComponent(w: ByteWriter, c: ComponentData): void {
  const t = w.segments(8, false);
  w.mark(t, 0);
  w.int(c.sourceWidth); w.int(c.sourceHeight);
  w.bool(c.minMax !== null);
  if (c.minMax) { w.int(c.minMax.minWidth); w.int(c.minMax.maxWidth); w.int(c.minMax.minHeight); w.int(c.minMax.maxHeight); }
  w.bool(c.pivot !== null);
  if (c.pivot) { w.float(c.pivot.x); w.float(c.pivot.y); w.bool(c.pivot.asAnchor); }
  margin(w, c.margin);
  w.byte(c.overflow);
  w.bool(c.clipSoftness !== null);
  if (c.clipSoftness) { w.int(c.clipSoftness.x); w.int(c.clipSoftness.y); }

  w.mark(t, 1);
  w.short(c.controllers.length);
  for (const ctl of c.controllers) {
    const r = w.begin('i16');
    controller(w, ctl);
    w.end(r);
  }

  w.mark(t, 2);
  w.short(c.children.length);
  for (const ch of c.children) {
    const r = w.begin('i16');
    child(w, ch);
    w.end(r);
  }

  w.mark(t, 3);
  relations(w, c.relations);

  w.mark(t, 4);
  w.s(c.customData);
  w.bool(c.opaque);
  w.short(c.maskIndex);
  // The reversed flag exists only when there is a mask. Writing it for index -1 would shift the
  // hit test and sound fields after it by one byte.
  if (c.maskIndex !== -1) w.bool(c.reversedMask);
  w.s(c.hitTestImageId);
  w.int(c.hitTestX);
  w.int(c.hitTestY);
  w.s(c.enterSound);
  w.s(c.exitSound);

  w.mark(t, 5);
  w.short(c.transitions.length);
  for (const tr of c.transitions) {
    const r = w.begin('i16');
    transition(w, tr);
    w.end(r);
  }

  // Extension data follows the transitions directly: some readers rely on it.
  w.mark(t, 6);
  // Segment 6 is marked before this check, so a component without an extension, or with a kind not
  // listed below, leaves it empty.
  const e = c.extension;
  if (e) {
    switch (e.kind) {
      case 'button':
        w.byte(e.mode); w.s(e.sound); w.float(e.volume); w.byte(e.downEffect); w.float(e.downEffectValue);
        break;
      case 'progressBar':
        w.byte(e.titleType); w.bool(e.reverse);
        break;
      case 'slider':
        w.byte(e.titleType); w.bool(e.reverse); w.bool(e.wholeNumbers); w.bool(e.changeOnClick);
        break;
      case 'scrollBar':
        w.bool(e.fixedGripSize);
        break;
      case 'comboBox':
        w.s(e.dropdown);
        break;
      default:
        break;
    }
  }

  // As with lists, scroll data needs both overflow 2 and a scroll object; otherwise segment 7
  // stays unmarked.
  if (c.overflow === 2 && c.scroll) {
    w.mark(t, 7);
    scroll(w, c.scroll);
  }
}

function controller(w: ByteWriter, c: ControllerData): void {
  const t = w.segments(3, true);
  w.mark(t, 0);
  w.s(c.name); w.bool(c.autoRadioGroupDepth);
  w.mark(t, 1);
  w.short(c.pages.length);
  for (const p of c.pages) { w.s(p.id); w.s(p.name); }
  w.byte(c.homePageType);
  // Type 1 adds a page index and type 3 a variable name; other types end the segment with the type
  // byte.
  if (c.homePageType === 1) w.short(c.homePageIndex);
  else if (c.homePageType === 3) w.s(c.homePageVariable);
  w.mark(t, 2);
  w.short(c.actions.length);
  for (const a of c.actions) {
    const r = w.begin('i16');
    w.byte(a.type);
    w.short(a.fromPages.length);
    for (const p of a.fromPages) w.s(p);
    w.short(a.toPages.length);
    for (const p of a.toPages) w.s(p);
    // Type 0 plays a transition; any other type is written as a page change on a controller. Both
    // forms follow the two page lists.
    if (a.type === 0) { w.s(a.transition); w.int(a.playTimes); w.float(a.delay); w.bool(a.stopOnExit); }
    else { w.s(a.objectId); w.s(a.controllerName); w.s(a.targetPage); }
    w.end(r);
  }
}

function transition(w: ByteWriter, t: TransitionData): void {
  w.s(t.name); w.int(t.options); w.bool(t.autoPlay); w.int(t.autoPlayTimes); w.float(t.autoPlayDelay);
  w.short(t.items.length);
  for (const it of t.items) {
    const r = w.begin('i16');
    transitionItem(w, it);
    w.end(r);
  }
}

function transitionItem(w: ByteWriter, it: TransitionItemData): void {
  // Segment 0 holds the common head, 1 the tween settings, 2 the start or single value, and 3 the
  // end value with its paths. Without a tween, 1 and 3 stay unmarked.
  const t = w.segments(4, true);
  w.mark(t, 0);
  w.byte(it.action); w.float(it.time); w.short(it.targetIndex); w.s(it.label); w.bool(it.tween !== null);
  if (it.tween) {
    w.mark(t, 1);
    w.float(it.tween.duration); w.byte(it.tween.ease); w.int(it.tween.repeat); w.bool(it.tween.yoyo); w.s(it.tween.endLabel);
    w.mark(t, 2);
    // A missing start or end becomes an empty object, for which value writes the defaults of that
    // action.
    value(w, it.action, it.start ?? {});
    w.mark(t, 3);
    value(w, it.action, it.end ?? {});
    // The motion path is written for every tween, directly after the end value, and the custom
    // ease path comes after it only for ease 31.
    path(w, it.tween.path);
    if (it.tween.ease === 31) path(w, it.tween.customEase);
  } else {
    w.mark(t, 2);
    value(w, it.action, it.value ?? {});
  }
}

/**
 * The values carry no tag of their own, so this must receive the same action that was written in
 * segment 0.
 */
function value(w: ByteWriter, action: number, v: TransitionValue): void {
  switch (action) {
    case 0: case 1: case 3: case 13:
      // The flags are not derived from the numbers: {x: 10} without hasX writes false, false, 10,
      // 0. Action 0 adds one more byte for percent.
      w.bool(v.hasX ?? false); w.bool(v.hasY ?? false); w.float(v.x ?? 0); w.float(v.y ?? 0);
      if (action === 0) w.bool(v.percent ?? false);
      break;
    case 2:
      // Missing axes default to 1 here, since a scale of 0 would make the target vanish.
      w.float(v.x ?? 1); w.float(v.y ?? 1);
      break;
    case 4: case 5:
      w.float(v.x ?? 0);
      break;
    case 6:
      w.color(v.color ?? 0xffffffff);
      break;
    case 7:
      w.bool(v.playing ?? true); w.int(v.frame ?? 0); w.s(v.animationName ?? null); w.s(v.skinName ?? null);
      break;
    case 8:
      w.bool(v.visible ?? true);
      break;
    case 9:
      w.s(v.sound ?? null); w.float(v.volume ?? 1);
      break;
    case 10:
      w.s(v.transition ?? null); w.int(v.playTimes ?? 1);
      break;
    case 11:
      w.float(v.amplitude ?? 0); w.float(v.duration ?? 0);
      break;
    case 12:
      // Exactly four floats are written whatever the filter's length, with 0 for missing entries.
      for (let i = 0; i < 4; i++) w.float(v.filter?.[i] ?? 0);
      break;
    case 14: case 15:
      w.s(v.text ?? null);
      break;
    default:
      // An unknown action such as 16 stops the write, because no layout is defined for its values.
      throw new RangeError(`transition action ${action} cannot be written`);
  }
}
