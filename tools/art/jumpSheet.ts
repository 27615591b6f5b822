import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { packAtlas } from './atlas';

/** Where the splash page's pictures are rendered under the art cache, and where their sheet goes in dist/. */
export const JUMP_ART = 'jumpn';
export const JUMP_SHEET = 'resource/assets/jumpn/jump_texture';

/**
 * Packs the rendered splash pictures into one sheet, "<JUMP_SHEET>.json" naming the frames by
 * their file names and "<JUMP_SHEET>.png" holding them. Frames keep their full size (no trim):
 * the page places them by their drawn size.
 */
export function packJumpSheet(cacheDir: string, distDir: string): string {
  const dir = join(cacheDir, JUMP_ART);
  const files = readdirSync(dir).filter((f) => f.endsWith('.png')).sort();
  const atlas = packAtlas(files.map((f) => ({ name: f.slice(0, -'.png'.length), image: readFileSync(join(dir, f)) })), { padding: 2, maxSize: 2048 });
  if (atlas.pages.length !== 1) throw new Error(`${JUMP_ART}: the pictures need ${atlas.pages.length} sheet pages; one is allowed`);
  const out = join(distDir, JUMP_SHEET);
  mkdirSync(join(out, '..'), { recursive: true });
  const image = 'jump_texture.png';
  const frames = Object.fromEntries([...atlas.frames].map(([name, f]) => [name, { x: f.x, y: f.y, w: f.w, h: f.h }]));
  writeFileSync(`${out}.json`, JSON.stringify({ file: image, frames }));
  writeFileSync(`${out}.png`, atlas.pages[0].png);
  return `${out}.json`;
}
