/*
 * Tests the art pipeline on real files: small SVG trees are written to temporary folders,
 * rendered, and the results decoded again to check size and colour. The renderArtTree tests cover
 * naming, order, repeatability and errors; the buildArt tests cover the cover picture and the
 * cache.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderArtTree } from './artTree';
import { buildArt } from './buildArt';
import { decodeJpeg, decodePng } from './image';

const square = (fill: string, size = 16) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="${fill}"/></svg>`;

/**
 * Writes the files, keyed by relative path, into a new temporary folder and returns that folder.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'art-src-'));
  for (const [path, text] of Object.entries(files)) {
    // The '..' strips the file name, so 'icons/gold.svg' creates icons; for 'top.svg' it is the
    // root itself, which recursive lets pass.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('renderArtTree', () => {
  // Built once while the suite is collected and shared by its tests, which write their output
  // elsewhere.
  const src = tree({
    'icons/gold.svg': square('#ffcc00'),
    'maps/map1.jpg.svg': square('#336699', 32),
    'top.svg': square('#000000', 8),
    'notes.txt': 'not a picture',
  });

  it('renders PNG and JPEG at the same relative paths, in name order', () => {
    const out = mkdtempSync(join(tmpdir(), 'art-out-'));
    expect(renderArtTree(src, out)).toEqual([
      { source: 'icons/gold.svg', output: 'icons/gold.png' },
      { source: 'maps/map1.jpg.svg', output: 'maps/map1.jpg' },
      { source: 'top.svg', output: 'top.png' },
    ]);
    expect(decodePng(readFileSync(join(out, 'icons/gold.png'))).width).toBe(16);
    const jpg = decodeJpeg(readFileSync(join(out, 'maps/map1.jpg')));
    expect(jpg.width).toBe(32);
    // Index 2 is the first pixel's blue, 0x99 = 153 in the source. JPEG is lossy, so 150 to 156
    // passes.
    expect(Math.abs(jpg.data[2] - 0x99)).toBeLessThan(4);
    expect(existsSync(join(out, 'notes.txt'))).toBe(false);
  });

  it('gives the same bytes on every run', () => {
    const a = mkdtempSync(join(tmpdir(), 'art-a-'));
    const b = mkdtempSync(join(tmpdir(), 'art-b-'));
    // Walking both result lists makes a picture present in just one output fail on reading.
    for (const { output } of [...renderArtTree(src, a), ...renderArtTree(src, b)]) {
      expect(readFileSync(join(a, output)).equals(readFileSync(join(b, output)))).toBe(true);
    }
  });

  it('names the file that fails', () => {
    // The unclosed tag can't be parsed; the pattern accepts either path separator.
    expect(() => renderArtTree(tree({ 'bad/x.svg': '<svg' }), mkdtempSync(join(tmpdir(), 'o-')))).toThrow(/bad[/\\]x\.svg/);
  });
});

describe('buildArt', () => {
  it('copies the cover to the page and empties the cache of stale pictures', () => {
    const src = tree({ 'cover/cover.svg': square('#ff0000', 12), 'ui/a.svg': square('#00ff00') });
    const cache = mkdtempSync(join(tmpdir(), 'art-cache-'));
    writeFileSync(join(cache, 'stale.png'), 'old');
    // This folder doesn't exist yet, so the build has to cope with a missing target.
    const dist = join(mkdtempSync(join(tmpdir(), 'dist-')), 'dist');
    buildArt(dist, { sourceDir: src, cacheDir: cache });
    expect(decodePng(readFileSync(join(dist, 'cover.png'))).width).toBe(12);
    expect(existsSync(join(cache, 'ui/a.png'))).toBe(true);
    expect(existsSync(join(cache, 'stale.png'))).toBe(false);
  });

  it('makes the game\'s cover a full opaque 720x1280 picture', () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    // With no sourceDir given, buildArt uses its own default source.
    buildArt(dist, { cacheDir: mkdtempSync(join(tmpdir(), 'art-cache-')) });
    const cover = decodePng(readFileSync(join(dist, 'cover.png')));
    expect([cover.width, cover.height]).toEqual([720, 1280]);
    // Pixels are RGBA, so indices 3, 7, 11 and so on hold alpha, and each must be 255.
    expect(cover.data.every((v, i) => i % 4 !== 3 || v === 255)).toBe(true);
  });

  it('fails without a cover', () => {
    const src = tree({ 'ui/a.svg': square('#00ff00') });
    expect(() => buildArt(mkdtempSync(join(tmpdir(), 'd-')), { sourceDir: src, cacheDir: mkdtempSync(join(tmpdir(), 'c-')) })).toThrow(/no cover/);
  });
});
