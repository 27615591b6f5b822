import { readFileSync } from 'node:fs';
import { renderSvg } from '../art';

/** One drawing of a slot: its pixels and where its box sits relative to the joint it hangs from. */
export interface PartArt {
  /** x, y of the box's top-left corner and its size, in armature units around the joint. */
  x: number;
  y: number;
  width: number;
  height: number;
  png: Buffer;
}

/** Texture pixels per armature unit: 2 keeps the fighters sharp on high-density screens. */
export const ART_SCALE: number = 2;

const VIEWBOX = /<svg\b[^>]*\bviewBox\s*=\s*["']\s*(-?[\d.]+)[\s,]+(-?[\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*["'][^>]*>/;

/**
 * Reads a part drawing. Parts are drawn with the joint at the origin, so the viewBox is the part's
 * box around its joint; `mirror` flips the drawing about the joint for armatures that face left.
 */
export function readPartArt(file: string, mirror = false): PartArt {
  const text = readFileSync(file, 'utf8');
  const m = VIEWBOX.exec(text);
  if (!m) throw new Error(`${file}: the part needs a viewBox "x y width height" around its joint`);
  const [x, y, w, h] = m.slice(1, 5).map(Number);
  if (!(w > 0 && h > 0)) throw new Error(`${file}: the viewBox has no size`);
  let source = text;
  let left = x;
  if (mirror) {
    left = -(x + w);
    const open = m[0];
    const inner = text.slice(text.indexOf(open) + open.length, text.lastIndexOf('</svg>'));
    source = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${left} ${y} ${w} ${h}" width="${w}" height="${h}"><g transform="scale(-1 1)">${inner}</g></svg>`;
  }
  const png = renderSvg(source, { width: Math.max(1, Math.round(w * ART_SCALE)) });
  return { x: left, y, width: w, height: h, png };
}
