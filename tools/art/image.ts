import { PNG } from 'pngjs';
import * as jpeg from 'jpeg-js';

/** Straight (not premultiplied) RGBA pixels, row by row, 4 bytes a pixel. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Buffer;
}

export function createImage(width: number, height: number): RgbaImage {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new Error(`bad image size ${width}x${height}`);
  }
  return { width, height, data: Buffer.alloc(width * height * 4) };
}

export function decodePng(png: Buffer): RgbaImage {
  const img = PNG.sync.read(png);
  return { width: img.width, height: img.height, data: Buffer.from(img.data) };
}

/** Fixed zlib settings so the same pixels always give the same bytes. */
export function encodePng(img: RgbaImage): Buffer {
  checkImage(img);
  const png = new PNG({ width: img.width, height: img.height });
  img.data.copy(png.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9, filterType: -1 });
}

/** JPEG has no alpha: pixels are laid over `matte` (default white) first. */
export function encodeJpeg(img: RgbaImage, quality = 88, matte: [number, number, number] = [255, 255, 255]): Buffer {
  checkImage(img);
  const out = Buffer.alloc(img.data.length);
  const s = img.data;
  for (let i = 0; i < s.length; i += 4) {
    const a = s[i + 3];
    for (let c = 0; c < 3; c++) out[i + c] = Math.round((s[i + c] * a + matte[c] * (255 - a)) / 255);
    out[i + 3] = 255;
  }
  return jpeg.encode({ width: img.width, height: img.height, data: out }, quality).data;
}

export function decodeJpeg(buf: Buffer): RgbaImage {
  const img = jpeg.decode(buf, { useTArray: false, formatAsRGBA: true });
  return { width: img.width, height: img.height, data: img.data };
}

/** Copies a w x h block of `src` at (sx, sy) into `dst` at (dx, dy); no blending. */
export function blit(src: RgbaImage, sx: number, sy: number, w: number, h: number, dst: RgbaImage, dx: number, dy: number): void {
  if (sx < 0 || sy < 0 || sx + w > src.width || sy + h > src.height || dx < 0 || dy < 0 || dx + w > dst.width || dy + h > dst.height) {
    throw new Error(`blit out of bounds: ${w}x${h} from (${sx},${sy}) to (${dx},${dy})`);
  }
  for (let y = 0; y < h; y++) {
    const from = ((sy + y) * src.width + sx) * 4;
    src.data.copy(dst.data, ((dy + y) * dst.width + dx) * 4, from, from + w * 4);
  }
}

/**
 * Repeats the edge pixels of the w x h block at (x, y) outwards by `pad` pixels (clipped to the
 * image), so a stretched sprite samples its own edge, not a transparent neighbour, at its border.
 */
export function extendEdges(img: RgbaImage, x: number, y: number, w: number, h: number, pad: number): void {
  if (w <= 0 || h <= 0) return;
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  for (let py = y - pad; py < y + h + pad; py++) {
    if (py < 0 || py >= img.height) continue;
    for (let px = x - pad; px < x + w + pad; px++) {
      if (px < 0 || px >= img.width || (px >= x && px < x + w && py >= y && py < y + h)) continue;
      const from = (clamp(py, y, y + h - 1) * img.width + clamp(px, x, x + w - 1)) * 4;
      img.data.copy(img.data, (py * img.width + px) * 4, from, from + 4);
    }
  }
}

/**
 * Copies a w x h block of `src` into `dst` turned 90 degrees counter-clockwise:
 * upright pixel (x, y) lands at (dx + y, dy + w - 1 - x).
 */
export function blitRotatedCcw(src: RgbaImage, sx: number, sy: number, w: number, h: number, dst: RgbaImage, dx: number, dy: number): void {
  if (dx + h > dst.width || dy + w > dst.height) throw new Error('rotated blit out of bounds');
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const from = ((sy + y) * src.width + sx + x) * 4;
      const to = ((dy + w - 1 - x) * dst.width + dx + y) * 4;
      src.data.copy(dst.data, to, from, from + 4);
    }
  }
}

/** The smallest rectangle holding every pixel with alpha above 0, or null for an empty image. */
export function opaqueBounds(img: RgbaImage): { x: number; y: number; w: number; h: number } | null {
  let minX = img.width, minY = img.height, maxX = -1, maxY = -1;
  for (let y = 0; y < img.height; y++) {
    const row = y * img.width * 4;
    for (let x = 0; x < img.width; x++) {
      if (img.data[row + x * 4 + 3] !== 0) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  return maxX < 0 ? null : { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

function checkImage(img: RgbaImage): void {
  if (img.data.length !== img.width * img.height * 4) {
    throw new Error(`image data holds ${img.data.length} bytes, ${img.width}x${img.height} needs ${img.width * img.height * 4}`);
  }
}
