import { ColorMatrixFilter, type BLEND_MODES, type Container } from 'pixi.js';

/** The editor's colour filter: brightness, contrast, saturation and hue, each -1..1. */
export function applyColorFilter(d: Container, v: [number, number, number, number]): void {
  const [brightness, contrast, saturation, hue] = v;
  const f = new ColorMatrixFilter();
  if (brightness !== 0) f.brightness(1 + brightness, true);
  if (contrast !== 0) f.contrast(contrast, true);
  if (saturation !== 0) f.saturate(saturation, true);
  if (hue !== 0) f.hue(hue * 180, true);
  d.filters = [f];
}

const names: (BLEND_MODES | null)[] = [null, 'normal', 'add', 'multiply', 'screen', 'erase'];

/** Pixi blend mode of an editor blend code (null = leave as is). */
export function blendModeName(code: number): BLEND_MODES | null {
  return names[code] ?? null;
}
