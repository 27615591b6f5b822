import { createImage, type RgbaImage } from '../art/image';
import type { AtlasSprite } from '../../src/platform/ui/package/types';

/**
 * The upright, untrimmed image of a sprite cut from its atlas page: the trimmed region goes
 * back to its offset inside a transparent image of the original size.
 */
export function cutSprite(atlas: RgbaImage, s: AtlasSprite): RgbaImage {
  const W = s.originalWidth;
  const H = s.originalHeight;
  const out = createImage(W, H);
  // Upright size of the stored region.
  const w = s.rotated ? s.rect.height : s.rect.width;
  const h = s.rotated ? s.rect.width : s.rect.height;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const ax = s.rotated ? s.rect.x + y : s.rect.x + x;
      const ay = s.rotated ? s.rect.y + w - 1 - x : s.rect.y + y;
      const tx = x + s.offsetX;
      const ty = y + s.offsetY;
      if (ax < 0 || ay < 0 || ax >= atlas.width || ay >= atlas.height || tx < 0 || ty < 0 || tx >= W || ty >= H) continue;
      atlas.data.copy(out.data, (ty * W + tx) * 4, (ay * atlas.width + ax) * 4, (ay * atlas.width + ax) * 4 + 4);
    }
  }
  return out;
}
