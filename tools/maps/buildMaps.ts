import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ART_CACHE_DIR } from '../art/buildArt';

/** The maps the gate table can name (`backGround` 1 to 4). */
export const MAP_COUNT = 4;

/** The four layers of a map, as the fight panel loads them: far, middle, near, and the stretched top image. */
export const MAP_LAYERS = ['_0.jpg', '_1.png', '_2.png', '_top.jpg'] as const;

export interface BuildMapsOptions {
  /** Where buildArt left the rendered pictures (default build/art). */
  cacheDir?: string;
}

/** Names of every map file under "res/map/", in map and layer order. */
export function mapFileNames(): string[] {
  const names: string[] = [];
  for (let n = 1; n <= MAP_COUNT; n++) for (const layer of MAP_LAYERS) names.push(`map${n}${layer}`);
  return names;
}

/**
 * Copies the rendered map layers (content/art/maps, rendered by buildArt, which runs first)
 * to "<dist>/res/map/", where the fight panel loads them by URL.
 */
export function buildMaps(distDir: string, opts: BuildMapsOptions = {}): string[] {
  const from = join(opts.cacheDir ?? ART_CACHE_DIR, 'maps');
  const to = join(distDir, 'res/map');
  const names = mapFileNames();
  const missing = names.filter((n) => !existsSync(join(from, n)));
  if (missing.length > 0) throw new Error(`maps: not rendered: ${missing.join(', ')} (sources in content/art/maps, rendered by buildArt)`);
  mkdirSync(to, { recursive: true });
  for (const n of names) copyFileSync(join(from, n), join(to, n));
  return names.map((n) => `res/map/${n}`);
}
