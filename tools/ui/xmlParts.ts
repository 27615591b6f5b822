/*
 * Reads the attribute groups shared by components and their children out of Attrs and returns them
 * as package structures. Names become codes through the xmlNames tables, and malformed input fails
 * with the file and element named. Where an index depends on the surrounding component, as for a
 * relation's target, the caller passes in a function to resolve it.
 */
import type { FillData, Margin, PropertyOverride, RelationData, ScrollData } from '../../src/platform/ui/package/types';
import { FILL_METHOD, RELATIONS, SCROLL, SCROLLBAR } from './xmlNames';
import { Attrs, type XmlElement } from './xml';

/** Readers of attribute groups that components and their children share. */

export const elements = (el: XmlElement, tag: string): XmlElement[] => el.children.filter((c) => c.tag === tag);

/**
 * Looks at direct children only and takes the earliest in document order.
 */
export const first = (el: XmlElement, tag: string): XmlElement | undefined => el.children.find((c) => c.tag === tag);

/**
 * The order is top, bottom, left, right: "1,2,3,4" gives left 3. Four integers are required, and
 * an absent attribute gives null.
 */
export function margin(a: Attrs, name: string): Margin | null {
  const m = a.numbers(name, 4, true);
  return m ? { top: m[0]!, bottom: m[1]!, left: m[2]!, right: m[3]! } : null;
}

export function pairXY(a: Attrs, name: string): { x: number; y: number } | null {
  const p = a.pair(name, true);
  return p ? { x: p[0], y: p[1] } : null;
}

export function readScroll(a: Attrs): ScrollData {
  const res = (a.str('scrollBarRes') ?? '').split(',');
  const ptr = (a.str('ptrRes') ?? '').split(',');
  // Turns an empty or missing part into null. Splitting "a" fills just the vertical bar, and ",b"
  // just the horizontal one.
  const part = (list: string[], i: number): string | null => (list[i] ? list[i]! : null);
  return {
    scrollType: a.choice('scroll', SCROLL, 1),
    scrollBarDisplay: a.choice('scrollBar', SCROLLBAR, 0),
    flags: a.int('scrollBarFlags', 0),
    scrollBarMargin: margin(a, 'scrollBarMargin'),
    vtScrollBarUrl: part(res, 0),
    hzScrollBarUrl: part(res, 1),
    headerUrl: part(ptr, 0),
    footerUrl: part(ptr, 1),
  };
}

/**
 * The resolver receives null when no target is named, and the Attrs so that it can report a bad id
 * itself.
 */
export function readRelation(a: Attrs, target: (id: string | null, at: Attrs) => number): RelationData {
  const targetIndex = target(a.text('target'), a);
  // "width-width%,left-left" gives type 14 with percent and type 0 without. Empty parts are
  // dropped, so a missing sidePair yields no items.
  const items = (a.str('sidePair') ?? '').split(',').filter((s) => s !== '').map((s) => {
    const percent = s.endsWith('%');
    const name = percent ? s.slice(0, -1) : s;
    // Older projects write the size relations with one side only.
    const type = name === 'size' ? 24 : name === 'width' ? 14 : name === 'height' ? 15 : RELATIONS.indexOf(name);
    if (type < 0) a.fail(`unknown sidePair "${s}"`);
    return { type, percent };
  });
  return { targetIndex, items };
}

export function readFill(a: Attrs): FillData {
  const method = a.choice('fillMethod', FILL_METHOD, 0);
  // The XML holds a percentage and the package a fraction: 25 becomes 0.25, and an absent amount
  // becomes 1.
  return { method, origin: a.int('fillOrigin', 0), clockwise: a.bool('fillClockwise', true), amount: a.float('fillAmount', 100) / 100 };
}

export type ChildIndex = (id: string | null, attr: string) => number;

export type CtrlIndex = (name: string | null, where: Attrs) => number;

export function controllerPages(a: Attrs, attr = 'controller'): { controller: string; page: string }[] {
  const raw = a.str(attr);
  if (!raw) return [];
  const parts = raw.split(',');
  // Names and pages alternate, so "a,0,b,2" gives two pairs and an odd number of parts is refused.
  if (parts.length % 2 !== 0) a.fail(`malformed ${attr}="${raw}" (name,page pairs)`);
  const out: { controller: string; page: string }[] = [];
  for (let i = 0; i < parts.length; i += 2) out.push({ controller: parts[i]!, page: parts[i + 1]! });
  return out;
}

/** `<property target="child.path" propertyId="0" value="..."/>` under an instance or a list item. */
export function propertyOverrides(a: Attrs): PropertyOverride[] {
  return elements(a.el, 'property').map((p) => {
    // Each property gets its own Attrs, so an error names that element and not its parent.
    const pa = new Attrs(a.file, p);
    return { path: pa.need('target'), propId: pa.int('propertyId', 0), value: pa.str('value') };
  });
}
