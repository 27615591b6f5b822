import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ART_SOURCE_DIR } from '../art/buildArt';
import { renderArtTree } from '../art/artTree';
import { decodeJpeg, decodePng, type RgbaImage } from '../art/image';
import { buildMaps, mapFileNames } from './buildMaps';

// Sizes the fight panel is laid out for: every layer wider than the 720-unit panel so the
// leapfrogging pairs leave no gap; the near layer's ground covers the 268 units under the far layers.
const SIZES: Record<string, [number, number]> = { '_0.jpg': [1280, 400], '_1.png': [1280, 320], '_2.png': [1280, 480], '_top.jpg': [720, 300] };

let dist: string;
let written: string[];

beforeAll(() => {
  const work = mkdtempSync(join(tmpdir(), 'maps-'));
  renderArtTree(join(ART_SOURCE_DIR, 'maps'), join(work, 'cache/maps'));
  dist = join(work, 'dist');
  written = buildMaps(dist, { cacheDir: join(work, 'cache') });
}, 60000);

function load(name: string): RgbaImage {
  const bytes = readFileSync(join(dist, 'res/map', name));
  return name.endsWith('.jpg') ? decodeJpeg(bytes) : decodePng(bytes);
}

/** Mean absolute difference per channel (RGBA) between two pixel columns. */
function columnDiff(img: RgbaImage, a: number, b: number): number {
  let sum = 0;
  for (let y = 0; y < img.height; y++) for (let c = 0; c < 4; c++) sum += Math.abs(img.data[(y * img.width + a) * 4 + c] - img.data[(y * img.width + b) * 4 + c]);
  return sum / (img.height * 4);
}

describe('buildMaps', () => {
  it('writes the four layers of maps 1 to 4 under res/map with the panel sizes', () => {
    expect(written).toEqual(mapFileNames().map((n) => `res/map/${n}`));
    expect(readdirSync(join(dist, 'res/map')).sort()).toEqual([...mapFileNames()].sort());
    expect(mapFileNames()).toHaveLength(16);
    for (const name of mapFileNames()) {
      const img = load(name);
      const layer = Object.keys(SIZES).find((l) => name.endsWith(l))!;
      expect([img.width, img.height], name).toEqual(SIZES[layer]);
    }
  });

  it('makes every scrolling layer join seamlessly at its left and right edges', () => {
    for (let n = 1; n <= 4; n++) {
      for (const layer of ['_0.jpg', '_1.png', '_2.png']) {
        const img = load(`map${n}${layer}`);
        // once tiled the edge columns are neighbours: they may differ where scenery crosses the edge,
        // but no more than the columns next to them do; a seam shows as a jump found only at the edge
        const seam = columnDiff(img, img.width - 1, 0);
        const beside = Math.max(columnDiff(img, img.width - 2, img.width - 1), columnDiff(img, 0, 1));
        expect(seam, `map${n}${layer}`).toBeLessThan(1.5 * beside + 2);
      }
    }
  });

  it('leaves the sky of the transparent layers clear and the ground of the near layer solid', () => {
    for (let n = 1; n <= 4; n++) {
      const mid = load(`map${n}_1.png`), near = load(`map${n}_2.png`);
      const alpha = (img: RgbaImage, x: number, y: number) => img.data[(y * img.width + x) * 4 + 3];
      let clearTop = 0;
      for (let x = 0; x < mid.width; x++) if (alpha(mid, x, 0) === 0) clearTop++;
      expect(clearTop / mid.width, `map${n}_1.png`).toBeGreaterThan(0.5);
      for (let y = near.height - 300; y < near.height; y += 10) for (let x = 0; x < near.width; x += 16) expect(alpha(near, x, y), `map${n}_2.png (${x}, ${y})`).toBe(255);
    }
  });

  it('names the missing pictures when the art has not been rendered', () => {
    expect(() => buildMaps(join(dist, 'again'), { cacheDir: join(dist, 'nowhere') })).toThrow(/map1_0\.jpg/);
  });
});
