/*
 * Checks the lettering layout both as numbers and as drawn ink. Some tests render the returned
 * path and compare the painted pixels with the reported box, while others compare positions,
 * widths and path data between calls.
 */
import { describe, expect, it } from 'vitest';
import { opaqueBounds } from './image';
import { hasGlyph, lettering } from './lettering';
import { renderSvgRgba } from './svg';

/**
 * Strokes the path as Lettering asks, with its own width, round caps and joins and no fill, then
 * measures the painted pixels. The text must fit the 800x200 canvas, or the box would be cut
 * short.
 */
function ink(text: string, opts: Parameters<typeof lettering>[1]) {
  const l = lettering(text, opts);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="200">
    <path d="${l.d}" fill="none" stroke="#000" stroke-width="${l.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return { l, box: opaqueBounds(renderSvgRgba(svg))! };
}

describe('lettering', () => {
  it('has every capital and digit', () => {
    const missing = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'].filter((c) => !hasGlyph(c));
    expect(missing).toEqual([]);
  });

  it.each(['ZOMBIE', 'MERGE SHOOTER', 'W1', 'O'])('inks "%s" inside the box it reports', (text) => {
    const { l, box } = ink(text, { size: 60, x: 40, y: 50 });
    const half = l.strokeWidth / 2;
    // round caps and curves may fall a pixel short of the box, never outside it
    expect(box.x).toBeGreaterThanOrEqual(40 - 1);
    expect(box.x + box.w).toBeLessThanOrEqual(40 + l.width + 1);
    expect(box.w).toBeGreaterThan(l.width - 3);
    // `y` marks the top of the capitals, and ink starts half a stroke higher. At size 60 the
    // stroke is 14.4, so the box runs from 42.8 to 117.2.
    expect(box.y).toBeGreaterThanOrEqual(50 - half - 1);
    expect(box.y + box.h).toBeLessThanOrEqual(50 - half + l.height + 1);
  });

  it('centres and right-aligns on x', () => {
    const left = lettering('MERGE', { size: 40 });
    expect(lettering('MERGE', { size: 40, x: 300, align: 'center' }).glyphs[0].cx).toBeCloseTo(left.glyphs[0].cx + 300 - left.width / 2, 1);
    expect(lettering('MERGE', { size: 40, x: 300, align: 'right' }).glyphs[0].cx).toBeCloseTo(left.glyphs[0].cx + 300 - left.width, 1);
  });

  it('scales with size and spaces with tracking', () => {
    const a = lettering('HI', { size: 50 });
    expect(lettering('HI', { size: 100 }).width).toBeCloseTo(a.width * 2, 1);
    // Two letters have one gap between them; raising tracking from the default 0.05 to 0.25 widens
    // it by 0.2 of the size, here 10 units.
    expect(lettering('HI', { size: 50, tracking: 0.25 }).width).toBeCloseTo(a.width + 50 * 0.2, 1);
    expect(lettering('hi', { size: 50 }).d).toBe(a.d);
  });

  it('places each glyph on its own and a blank only as space', () => {
    const l = lettering('A B', { size: 100 });
    expect(l.glyphs.map((g) => g.char)).toEqual(['A', 'B']);
    expect(l.d).toBe(l.glyphs[0].d + l.glyphs[1].d);
    // Half of the 24 unit stroke is kept free on the left, so A's path, which begins at x 0,
    // starts at 12.
    expect(l.glyphs[0].d.startsWith('M12 100L42 0L72 100')).toBe(true);
  });

  // Text is raised to capitals before the glyph check, which is why the message names "É" for "é".
  it.each([['a glyph it lacks', 'Zé', { size: 10 }, /no glyph for "É"/], ['no size', 'A', { size: 0 }, /size/]])(
    'refuses %s',
    (_what, text, opts, message) => {
      expect(() => lettering(text, opts)).toThrow(message);
    },
  );
});
