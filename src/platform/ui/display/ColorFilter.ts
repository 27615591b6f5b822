import { ColorMatrixFilter, type BLEND_MODES, type Container, type Filter } from 'pixi.js';

const colorFilters = new WeakMap<Container, ColorMatrixFilter>();

/**
 * The editor's colour filter: brightness, contrast, saturation and hue, each -1..1. One filter
 * per object is kept and rewritten, so transitions can animate it; other filters stay.
 */
export function applyColorFilter(d: Container, v: [number, number, number, number]): void {
  const [brightness, contrast, saturation, hue] = v;
  let f = colorFilters.get(d);
  if (!f) {
    f = new ColorMatrixFilter();
    colorFilters.set(d, f);
    const f0 = d.filters as readonly Filter[] | Filter | null | undefined;
    const current: Filter[] = f0 ? (Array.isArray(f0) ? [...f0] : [f0 as Filter]) : [];
    d.filters = [f, ...current];
  }
  f.reset();
  if (brightness !== 0) f.brightness(1 + brightness, true);
  if (contrast !== 0) f.contrast(contrast, true);
  if (saturation !== 0) f.saturate(saturation, true);
  if (hue !== 0) f.hue(hue * 180, true);
}

const names: (BLEND_MODES | null)[] = [null, 'normal', 'add', 'multiply', 'screen', 'erase'];

/** Pixi blend mode of an editor blend code (null = leave as is). */
export function blendModeName(code: number): BLEND_MODES | null {
  return names[code] ?? null;
}
