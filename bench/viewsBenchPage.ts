// What the window benchmarks' pages share: the canvas, the game tables and the built packages with
// their atlas pages already on the GPU, so a timed opening measures the window alone.
import type { Application, Texture } from 'pixi.js';
import type { ManualEngine } from '../src/platform/engine/Engine';
import { RES } from '../src/platform/res/RES';
import { readGameConfig } from '../src/data/tables/GameConfigReader';
import { createFightCanvas, loadBuiltPackages } from '../e2e/battle/fightPage';
import { collectErrors } from './fightCrowd';

/** `site` is the bench site's name; its page lists each package's atlas pages beside it. */
export async function openViewsBenchPage(site: string, packages: string[], errors: string[]): Promise<{ app: Application; engine: ManualEngine }> {
  const { app, engine } = await createFightCanvas();
  collectErrors(errors);
  await RES.loadConfig('resource/default.res.json', 'resource/');
  readGameConfig((await RES.getResByUrl('resource/config/gameConfig.bin', 'bin')) as ArrayBuffer);
  const files: Record<string, string[]> = {};
  for (const pkg of packages) files[pkg] = (await RES.getResByUrl(`e2e/${site}/${pkg}.json`, 'json')) as string[];
  await loadBuiltPackages(files);
  // Loading a package includes handing its atlas pages to the GPU.
  for (const [pkg, pages] of Object.entries(files)) {
    for (const f of pages) {
      const page = (await RES.getResByUrl(`resource/assets/${pkg}/${f}`, 'image')) as Texture;
      (app.renderer as unknown as { texture: { initSource(s: unknown): void } }).texture.initSource(page.source);
    }
  }
  return { app, engine };
}
