/*
 * Checks the SVG renderer through one small picture whose left half is half-transparent red and
 * whose right half is empty. Sampling a pixel on either side shows how alpha and background are
 * handled, and variations of the markup or options cover scaling, file input and refusals.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodePng } from './image';
import { renderSvg, renderSvgRgba } from './svg';

const half = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" viewBox="0 0 40 20">
  <rect x="0" y="0" width="20" height="20" fill="#ff0000" fill-opacity="0.5"/></svg>`;

function pixel(img: { width: number; data: Buffer }, x: number, y: number): number[] {
  const i = (y * img.width + x) * 4;
  return [...img.data.subarray(i, i + 4)];
}

describe('renderSvg', () => {
  it('renders at the picture size with straight alpha, matching its PNG', () => {
    const png = decodePng(renderSvg(half));
    expect([png.width, png.height]).toEqual([40, 20]);
    // Straight alpha keeps red at 255 beside alpha 128; premultiplied pixels would have red near
    // 128 as well.
    expect(pixel(png, 5, 5)).toEqual([255, 0, 0, 128]);
    expect(pixel(png, 30, 5)).toEqual([0, 0, 0, 0]);
    expect(renderSvgRgba(half).data.equals(png.data)).toBe(true);
  });

  // Given one edge, the other follows from the 40x20 picture's 2:1 shape: width 80 gives height
  // 40, height 10 gives width 20.
  it.each([
    [{ width: 80 }, [80, 40]],
    [{ height: 10 }, [20, 10]],
    [{ width: 80, height: 40 }, [80, 40]],
  ])('scales to %o', (opts, size) => {
    const img = renderSvgRgba(half, opts);
    expect([img.width, img.height]).toEqual(size);
  });

  it('paints the background under the picture', () => {
    // Samples the empty right half, where the background shows unmixed and opaque.
    expect(pixel(renderSvgRgba(half, { background: '#0000ff' }), 30, 5)).toEqual([0, 0, 255, 255]);
  });

  it('reads a file path', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'art-')), 'half.svg');
    writeFileSync(file, half);
    expect(renderSvg(file).equals(renderSvg(half))).toBe(true);
  });

  // 80x80 is refused because it would stretch the 2:1 picture, whereas 80x40 above is accepted.
  it.each([
    ['live text', half.replace('</svg>', '<text x="1" y="10">Hi</text></svg>'), {}, /live <text>/],
    ['an external image', half.replace('</svg>', '<image href="other.png" width="4" height="4"/></svg>'), {}, /external images/],
    ['a size against the aspect', half, { width: 80, height: 80 }, /does not match/],
    ['a fractional size', half, { width: 10.5 }, /positive whole/],
    ['broken markup', '<svg', {}, /cannot read SVG/],
  ])('refuses %s', (_what, svg, opts, message) => {
    expect(() => renderSvg(svg, opts)).toThrow(message);
  });
});
