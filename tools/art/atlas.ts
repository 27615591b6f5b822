import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { blit, blitRotatedCcw, createImage, decodePng, encodePng, opaqueBounds, type RgbaImage } from './image';

export interface AtlasInput {
  /** Unique within one atlas; frames are keyed by it. */
  name: string;
  /** PNG bytes or straight-alpha RGBA pixels. */
  image: Buffer | RgbaImage;
}

export interface AtlasOptions {
  /** Largest page edge in pixels (default 2048). */
  maxSize?: number;
  /** Empty pixels between two regions (default 2). */
  padding?: number;
  /** Let regions be stored turned 90 degrees counter-clockwise (default false). */
  allowRotation?: boolean;
  /** Cut fully transparent borders off each image (default false). */
  trim?: boolean;
  /** Round page sizes up to powers of two (default true). */
  powerOfTwo?: boolean;
}

/**
 * Where one image lies. `x, y, w, h` is the rectangle on the page as stored: for a
 * rotated region `w` is the upright height and `h` the upright width, and upright pixel
 * (u, v) of the trimmed image lies at page (x + v, y + h - 1 - u).
 * `offsetX, offsetY` place the trimmed upright image inside the original `sourceW x sourceH`.
 */
export interface AtlasFrame {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  rotated: boolean;
  trimmed: boolean;
  offsetX: number;
  offsetY: number;
  sourceW: number;
  sourceH: number;
}

export interface AtlasPage {
  png: Buffer;
  width: number;
  height: number;
}

export interface AtlasResult {
  pages: AtlasPage[];
  /** In name order. */
  frames: Map<string, AtlasFrame>;
}

interface Piece {
  name: string;
  img: RgbaImage;
  /** The part of `img` that goes on the page (all of it unless trimmed). */
  cut: { x: number; y: number; w: number; h: number };
  trimmed: boolean;
}

interface PackRect {
  width: number;
  height: number;
  x: number;
  y: number;
  rot?: boolean;
  data: Piece;
}

/**
 * Packs images into as few pages as maxrects finds. Inputs are taken in name order, so
 * the same images give the same pages and frames whatever order they arrive in.
 */
export function packAtlas(images: readonly AtlasInput[], options: AtlasOptions = {}): AtlasResult {
  const maxSize = options.maxSize ?? 2048;
  const padding = options.padding ?? 2;
  if (!Number.isInteger(maxSize) || maxSize <= 0) throw new Error(`atlas maxSize must be a positive whole number, got ${maxSize}`);
  if (!Number.isInteger(padding) || padding < 0) throw new Error(`atlas padding must be a whole number >= 0, got ${padding}`);

  const sorted = [...images].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const pieces: Piece[] = [];
  for (let i = 0; i < sorted.length; i++) {
    if (i > 0 && sorted[i].name === sorted[i - 1].name) throw new Error(`atlas: image "${sorted[i].name}" given twice`);
    pieces.push(toPiece(sorted[i], options.trim ?? false));
  }

  const allowRotation = options.allowRotation ?? false;
  const packer = new MaxRectsPacker<PackRect>(maxSize, maxSize, padding, {
    smart: true,
    pot: options.powerOfTwo ?? true,
    square: false,
    allowRotation,
    border: 0,
  });
  for (const p of pieces) {
    if (p.cut.w > maxSize || p.cut.h > maxSize) throw new Error(`atlas: image "${p.name}" (${p.cut.w}x${p.cut.h}) is larger than a ${maxSize} page`);
  }
  packer.addArray(pieces.map((p) => ({ width: p.cut.w, height: p.cut.h, x: 0, y: 0, data: p })));

  const frames = new Map<string, AtlasFrame>();
  const pages: AtlasPage[] = packer.bins.map((bin, pageIndex) => {
    const page = createImage(bin.width, bin.height);
    for (const r of bin.rects) {
      const p = r.data;
      const rotated = r.rot === true;
      if (rotated) blitRotatedCcw(p.img, p.cut.x, p.cut.y, p.cut.w, p.cut.h, page, r.x, r.y);
      else blit(p.img, p.cut.x, p.cut.y, p.cut.w, p.cut.h, page, r.x, r.y);
      frames.set(p.name, {
        page: pageIndex,
        x: r.x,
        y: r.y,
        w: rotated ? p.cut.h : p.cut.w,
        h: rotated ? p.cut.w : p.cut.h,
        rotated,
        trimmed: p.trimmed,
        offsetX: p.cut.x,
        offsetY: p.cut.y,
        sourceW: p.img.width,
        sourceH: p.img.height,
      });
    }
    return { png: encodePng(page), width: bin.width, height: bin.height };
  });

  const ordered = new Map<string, AtlasFrame>();
  for (const p of pieces) ordered.set(p.name, frames.get(p.name)!);
  return { pages, frames: ordered };
}

function toPiece(input: AtlasInput, trim: boolean): Piece {
  const img = Buffer.isBuffer(input.image) ? decodePng(input.image) : input.image;
  if (img.width <= 0 || img.height <= 0) throw new Error(`atlas: image "${input.name}" has no pixels`);
  if (img.data.length !== img.width * img.height * 4) throw new Error(`atlas: image "${input.name}" has the wrong amount of data`);
  const whole = { x: 0, y: 0, w: img.width, h: img.height };
  if (!trim) return { name: input.name, img, cut: whole, trimmed: false };
  // A fully transparent image keeps one transparent pixel so that it still has a region.
  const bounds = opaqueBounds(img) ?? { x: 0, y: 0, w: 1, h: 1 };
  const trimmed = bounds.w !== img.width || bounds.h !== img.height;
  return { name: input.name, img, cut: trimmed ? bounds : whole, trimmed };
}
