import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderArtTree, type RenderedArt } from './artTree';
import { packJumpSheet } from './jumpSheet';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Rendered pictures by their path under content/art, for the compilers that pack them. */
export const ART_CACHE_DIR = join(root, 'build/art');
export const ART_SOURCE_DIR = join(root, 'content/art');

export interface BuildArtOptions {
  sourceDir?: string;
  cacheDir?: string;
}

/**
 * Renders content/art into the cache (emptied first, so removed sources leave nothing
 * behind), puts the cover on the page as "cover.png" and packs the splash page's sheet.
 */
export function buildArt(distDir: string, opts: BuildArtOptions = {}): RenderedArt[] {
  const sourceDir = opts.sourceDir ?? ART_SOURCE_DIR;
  const cacheDir = opts.cacheDir ?? ART_CACHE_DIR;
  rmSync(cacheDir, { recursive: true, force: true });
  const rendered = renderArtTree(sourceDir, cacheDir);
  const cover = join(cacheDir, 'cover/cover.png');
  if (!existsSync(cover)) throw new Error(`no cover: ${join(sourceDir, 'cover/cover.svg')} is missing`);
  mkdirSync(distDir, { recursive: true });
  copyFileSync(cover, join(distDir, 'cover.png'));
  if (existsSync(join(cacheDir, 'jumpn'))) packJumpSheet(cacheDir, distDir);
  return rendered;
}
