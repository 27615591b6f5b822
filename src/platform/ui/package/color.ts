import type { Color } from './types';

/** 0xRRGGBB part of a package colour. */
export function colorRgb(c: Color): number {
  return c >>> 8;
}

/** Alpha of a package colour, 0..1. */
export function colorAlpha(c: Color): number {
  return (c & 0xff) / 255;
}

/** Packs channels (0..255) into a package colour. */
export function makeColor(r: number, g: number, b: number, a = 255): Color {
  return (((r & 0xff) << 24) | ((g & 0xff) << 16) | ((b & 0xff) << 8) | (a & 0xff)) >>> 0;
}
