/*
 * Appends the small structures shared by components and their children to a ByteWriter supplied by
 * the caller. Lists are preceded by their length and optional parts by a flag or code, so the
 * order of the writes is the format.
 */
import type { FillData, Margin, PathPoint, PropertyOverride, RelationData, ScrollData } from '../../src/platform/ui/package/types';
import type { ByteWriter } from './ByteWriter';

/** Writers of the structures that components and their children share. */

export function margin(w: ByteWriter, m: Margin | null): void {
  // A null margin is just the false flag, with no numbers after it.
  w.bool(m !== null);
  if (m) { w.int(m.top); w.int(m.bottom); w.int(m.left); w.int(m.right); }
}

export function scroll(w: ByteWriter, s: ScrollData): void {
  w.byte(s.scrollType); w.byte(s.scrollBarDisplay); w.int(s.flags);
  margin(w, s.scrollBarMargin);
  w.s(s.vtScrollBarUrl); w.s(s.hzScrollBarUrl); w.s(s.headerUrl); w.s(s.footerUrl);
}

export function fill(w: ByteWriter, f: FillData): void {
  w.byte(f.method);
  // Method 0 ends after its one byte; origin, direction and amount follow for the other methods
  // only.
  if (f.method !== 0) { w.byte(f.origin); w.bool(f.clockwise); w.float(f.amount); }
}

export function path(w: ByteWriter, p: PathPoint[] | null): void {
  // A null path and an empty one both come out as length 0.
  w.int(p?.length ?? 0);
  for (const pt of p ?? []) {
    w.byte(pt.curve); w.float(pt.x); w.float(pt.y);
    // The curve code alone fixes how many control points follow, so missing ones are filled with
    // zeros: curve 2 with one control still writes four floats, the last two 0.
    const extra = pt.curve === 1 ? 1 : pt.curve === 2 ? 2 : 0;
    for (let k = 0; k < extra; k++) { w.float(pt.controls[k]?.x ?? 0); w.float(pt.controls[k]?.y ?? 0); }
  }
}

export function relations(w: ByteWriter, rels: RelationData[]): void {
  w.byte(rels.length);
  for (const r of rels) {
    w.short(r.targetIndex);
    w.byte(r.items.length);
    for (const it of r.items) { w.byte(it.type); w.bool(it.percent); }
  }
}

export function controllerPages(w: ByteWriter, pages: { controller: string; page: string }[]): void {
  w.short(pages.length);
  for (const p of pages) { w.s(p.controller); w.s(p.page); }
}

export function properties(w: ByteWriter, props: PropertyOverride[]): void {
  w.short(props.length);
  for (const p of props) { w.s(p.path); w.short(p.propId); w.s(p.value); }
}
