/*
 * Keeps one desaturating filter per display object in a weak map, so graying again reuses it and
 * ungraying takes off that one filter while the object's others stay.
 */
import { ColorMatrixFilter, type Container, type Filter } from 'pixi.js';

const grayFilters = new WeakMap<Container, ColorMatrixFilter>();

/** Adds or removes the desaturating filter that shows an object as disabled. */
export function setGrayed(d: Container, grayed: boolean): void {
  let f = grayFilters.get(d);
  const f0 = d.filters as readonly Filter[] | Filter | null | undefined;
  const current: Filter[] = f0 ? (Array.isArray(f0) ? [...f0] : [f0 as Filter]) : [];
  if (grayed) {
    if (!f) {
      f = new ColorMatrixFilter();
      f.desaturate();
      grayFilters.set(d, f);
    }
    // A second call with `grayed` true changes nothing.
    if (!current.includes(f)) d.filters = [...current, f];
  } else if (f) {
    const rest = current.filter((x) => x !== f);
    d.filters = rest.length > 0 ? rest : null;
  }
}
