import { ColorMatrixFilter } from 'pixi.js';

/**
 * Rows for red, green, blue and alpha out, each: factors of r, g, b, a in and an offset in 0-255.
 */
export type ColorMatrixRows = readonly [readonly number[], readonly number[], readonly number[], readonly number[]];

type PixiColorMatrix = ColorMatrixFilter['matrix'];

/** The 20 values Pixi wants: the same rows with offsets scaled to 0-1. */
export function toPixiColorMatrix(rows: ColorMatrixRows): PixiColorMatrix {
  const m: number[] = [];
  for (const row of rows) {
    if (row.length !== 5) throw new Error(`colour matrix row needs 5 values, got ${row.length}`);
    m.push(row[0], row[1], row[2], row[3], row[4] / 255);
  }
  return m as PixiColorMatrix;
}

export function createColorMatrixFilter(rows: ColorMatrixRows): ColorMatrixFilter {
  const filter = new ColorMatrixFilter();
  filter.matrix = toPixiColorMatrix(rows);
  return filter;
}
