import { CanvasSource, ColorMatrixFilter, Texture, type TextureSource } from 'pixi.js';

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

const recoloured = new WeakMap<Texture, Map<ColorMatrixRows, Texture | null>>();

/**
 * True when the matrix keeps alpha and makes each colour from colours alone, with no offset: then
 * it acts the same on premultiplied colours, and so commutes with blending and with sampling. A
 * copy of an atlas with it applied to every texel draws what the filter makes of the whole figure.
 */
export function isTexelwise(rows: ColorMatrixRows): boolean {
  const [r, g, b, a] = rows;
  return [r, g, b].every((row) => row[3] === 0 && row[4] === 0) && a[0] === 0 && a[1] === 0 && a[2] === 0 && a[3] === 1 && a[4] === 0;
}

/**
 * A copy of the texture's whole image with a texel-wise matrix applied to each pixel, made once
 * per texture and matrix; null where no pixels can be read (no canvas, as in Node, or an image
 * the page may not read) or the matrix is not texel-wise.
 */
export function recolouredTexture(texture: Texture, rows: ColorMatrixRows): Texture | null {
  let byRows = recoloured.get(texture);
  if (!byRows) recoloured.set(texture, (byRows = new Map()));
  if (byRows.has(rows)) return byRows.get(rows) ?? null;
  const made = isTexelwise(rows) ? paintCopy(texture.source, rows) : null;
  byRows.set(rows, made);
  return made;
}

function paintCopy(source: TextureSource, rows: ColorMatrixRows): Texture | null {
  const image = source.resource as CanvasImageSource | undefined;
  const w = source.pixelWidth;
  const h = source.pixelHeight;
  if (typeof document === 'undefined' || !image || w <= 0 || h <= 0) return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(image, 0, 0, w, h);
    const img = ctx.getImageData(0, 0, w, h);
    const px = img.data;
    const [r, g, b] = rows;
    for (let i = 0; i < px.length; i += 4) {
      const R = px[i];
      const G = px[i + 1];
      const B = px[i + 2];
      px[i] = r[0] * R + r[1] * G + r[2] * B;
      px[i + 1] = g[0] * R + g[1] * G + g[2] * B;
      px[i + 2] = b[0] * R + b[1] * G + b[2] * B;
    }
    ctx.putImageData(img, 0, 0);
    const copy = new CanvasSource({ resource: canvas, resolution: source.resolution, alphaMode: source.alphaMode, scaleMode: source.scaleMode });
    return new Texture({ source: copy });
  } catch (err) {
    console.warn('[skeleton] cannot recolour an atlas:', err);
    return null;
  }
}
