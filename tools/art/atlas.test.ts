/*
 * Checks packAtlas by undoing its work: synthetic images go in, each frame is read back off its
 * decoded page, and the rebuilt pixels must equal the originals. The pattern images carry position
 * in their colours, so a shifted, mirrored or wrongly turned region shows up as a mismatch.
 * Further tests pin down trim offsets, independence from input order, paging, page sizes and the
 * inputs that are refused.
 */
import { describe, expect, it } from 'vitest';
import { packAtlas, type AtlasFrame, type AtlasInput, type AtlasResult } from './atlas';
import { createImage, decodePng, encodePng, type RgbaImage } from './image';

/** An image whose every pixel differs, framed by `margin` transparent pixels. */
function pattern(w: number, h: number, seed: number, margin = 0): RgbaImage {
  const img = createImage(w + margin * 2, h + margin * 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // With margin 5 and w 20 the image is 30 wide, so pattern pixel (0, 0) starts at byte (5 *
      // 30 + 5) * 4 = 620.
      const i = ((y + margin) * img.width + x + margin) * 4;
      // 7 and 13 are odd, so modulo 256 red tells up to 256 columns apart and green as many rows.
      img.data[i] = (x * 7 + seed) & 255;
      img.data[i + 1] = (y * 13 + seed) & 255;
      img.data[i + 2] = (x * y + seed * 31) & 255;
      img.data[i + 3] = 255;
    }
  }
  return img;
}

/** Rebuilds the original upright image of a frame from its page. */
function unpack(result: AtlasResult, f: AtlasFrame): RgbaImage {
  const page = decodePng(result.pages[f.page].png);
  // Starts out all zero, so whatever trimming cut off comes back as transparent black, just as
  // pattern leaves its margin.
  const out = createImage(f.sourceW, f.sourceH);
  // A rotated frame stores its sides swapped: 'wide' (150x12) would lie as w 12, h 150, and here
  // uw becomes 150 and uh 12 again.
  const uw = f.rotated ? f.h : f.w;
  const uh = f.rotated ? f.w : f.h;
  for (let v = 0; v < uh; v++) {
    for (let u = 0; u < uw; u++) {
      const px = f.rotated ? f.x + v : f.x + u;
      // Upright x runs up the page in a rotated region, so its pixel (0, 0) sits in the
      // bottom-left corner of the stored rectangle.
      const py = f.rotated ? f.y + f.h - 1 - u : f.y + v;
      page.data.copy(out.data, ((f.offsetY + v) * out.width + f.offsetX + u) * 4, (py * page.width + px) * 4, (py * page.width + px) * 4 + 4);
    }
  }
  return out;
}

/**
 * True also when two regions on one page lie closer than `gap`: with a at x 0, w 10 and gap 2, b
 * at x 11 counts, b at x 12 does not.
 */
function overlaps(a: AtlasFrame, b: AtlasFrame, gap: number): boolean {
  return a.page === b.page && a.x < b.x + b.w + gap && b.x < a.x + a.w + gap && a.y < b.y + b.h + gap && b.y < a.y + a.h + gap;
}

describe('packAtlas', () => {
  // Tall and wide strips give rotation something to gain, 'framed' has a 5 pixel border to trim,
  // and 'png' takes the route through encoded bytes.
  const inputs: AtlasInput[] = [
    { name: 'tall', image: pattern(12, 150, 1) },
    { name: 'wide', image: pattern(150, 12, 2) },
    { name: 'square', image: pattern(90, 90, 3) },
    { name: 'framed', image: pattern(20, 30, 4, 5) },
    { name: 'png', image: encodePng(pattern(33, 17, 5)) },
  ];

  it.each([
    { allowRotation: false, trim: false },
    { allowRotation: true, trim: false },
    { allowRotation: false, trim: true },
    { allowRotation: true, trim: true },
  ])('keeps every pixel where its frame says (%o)', (opts) => {
    const result = packAtlas(inputs, { maxSize: 256, ...opts });
    for (const input of inputs) {
      const original = Buffer.isBuffer(input.image) ? decodePng(input.image) : input.image;
      // Compares the full source size, transparent borders included, so a wrong trim offset fails
      // too.
      expect(unpack(result, result.frames.get(input.name)!).data.equals(original.data), input.name).toBe(true);
    }
    const frames = [...result.frames.values()];
    for (const f of frames) {
      const page = result.pages[f.page];
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= page.width && f.y + f.h <= page.height).toBe(true);
    }
    for (let i = 0; i < frames.length; i++) {
      // The 2 is packAtlas's default padding, which this call leaves in place.
      for (let j = i + 1; j < frames.length; j++) expect(overlaps(frames[i], frames[j], 2)).toBe(false);
    }
    // Without at least one turned frame, the rotated branch of unpack would never be exercised.
    if (opts.allowRotation) expect(frames.some((f) => f.rotated)).toBe(true);
  });

  it('records trim offsets in the original image', () => {
    const { frames } = packAtlas(inputs, { trim: true });
    expect(frames.get('framed')).toMatchObject({ trimmed: true, offsetX: 5, offsetY: 5, w: 20, h: 30, sourceW: 30, sourceH: 40 });
    expect(frames.get('square')).toMatchObject({ trimmed: false, offsetX: 0, offsetY: 0, w: 90, h: 90 });
  });

  it('keeps a fully transparent image as one transparent pixel when trimming', () => {
    const { frames } = packAtlas([{ name: 'empty', image: createImage(8, 6) }], { trim: true });
    expect(frames.get('empty')).toMatchObject({ w: 1, h: 1, offsetX: 0, offsetY: 0, sourceW: 8, sourceH: 6, trimmed: true });
  });

  it('gives the same bytes and frames whatever order the images come in', () => {
    const a = packAtlas(inputs, { maxSize: 256, allowRotation: true });
    const b = packAtlas([...inputs].reverse(), { maxSize: 256, allowRotation: true });
    expect(b.pages.map((p) => p.png)).toEqual(a.pages.map((p) => p.png));
    // Spread into arrays so that the order of the map's entries is compared as well as their
    // contents.
    expect([...b.frames]).toEqual([...a.frames]);
    expect([...a.frames.keys()]).toEqual(['framed', 'png', 'square', 'tall', 'wide']);
  });

  it('opens more pages when one is full, and fills a page edge to edge', () => {
    const { pages, frames } = packAtlas(
      [0, 1, 2].map((i) => ({ name: `p${i}`, image: pattern(64, 64, i) })),
      { maxSize: 64 },
    );
    // A 64 pixel image fits a 64 pixel page exactly because padding applies between regions, not
    // along the page border.
    expect(pages.map((p) => [p.width, p.height])).toEqual([[64, 64], [64, 64], [64, 64]]);
    expect([...frames.values()].map((f) => f.page).sort()).toEqual([0, 1, 2]);
  });

  it('rounds page sizes to powers of two unless told not to', () => {
    const img = [{ name: 'a', image: pattern(100, 40, 1) }];
    // Each edge is rounded on its own, 100 to 128 and 40 to 64, so pages need not be square.
    expect(packAtlas(img).pages[0]).toMatchObject({ width: 128, height: 64 });
    expect(packAtlas(img, { powerOfTwo: false }).pages[0]).toMatchObject({ width: 100, height: 40 });
  });

  // createImage accepts a zero width, so the empty image gets as far as packAtlas's own check; the
  // last case holds 10 bytes where 4x4 pixels need 64.
  it.each([
    ['a name given twice', [{ name: 'a', image: pattern(4, 4, 1) }, { name: 'a', image: pattern(4, 4, 2) }], /given twice/],
    ['an image larger than a page', [{ name: 'big', image: pattern(300, 10, 1) }], /"big".*larger/],
    ['an image with no pixels', [{ name: 'none', image: createImage(0, 5) }], /"none" has no pixels/],
    ['pixels that do not match the size', [{ name: 'bad', image: { width: 4, height: 4, data: Buffer.alloc(10) } }], /"bad" has the wrong/],
  ])('refuses %s', (_what, images, message) => {
    expect(() => packAtlas(images, { maxSize: 256 })).toThrow(message);
  });
});
