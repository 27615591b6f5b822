// What the window benchmarks' pages share: the canvas, the game tables and the built packages with
// their atlas pages already on the GPU, so a timed opening measures the window alone.
import type { Application, Texture } from 'pixi.js';
import type { ManualEngine } from '../src/platform/engine/Engine';
import { RES } from '../src/platform/res/RES';
import { GRoot } from '../src/platform/ui';
import { installGame } from '../src/app/installGame';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import { Proxys } from '../src/core/Proxys';
import { TimerService } from '../src/core/TimerService';
import { RoleVO } from '../src/data/role/RoleVO';
import { readGameConfig } from '../src/data/tables/GameConfigReader';
import { BinderManager } from '../src/frame/ui/BinderManager';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { UiManager } from '../src/frame/ui/UiManager';
import { createFightCanvas, loadBuiltPackages } from '../e2e/battle/fightPage';
import { collectErrors } from './fightCrowd';

/**
 * Adds the built `packages` of bench site `site` (its page lists each package's atlas pages beside
 * it) and hands their atlas pages to the GPU, as loading a package in the game does.
 */
export async function loadBenchPackages(app: Application, site: string, packages: string[]): Promise<void> {
  const files: Record<string, string[]> = {};
  for (const pkg of packages) files[pkg] = (await RES.getResByUrl(`e2e/${site}/${pkg}.json`, 'json')) as string[];
  await loadBuiltPackages(files);
  for (const [pkg, pages] of Object.entries(files)) {
    for (const f of pages) {
      const page = (await RES.getResByUrl(`resource/assets/${pkg}/${f}`, 'image')) as Texture;
      (app.renderer as unknown as { texture: { initSource(s: unknown): void } }).texture.initSource(page.source);
    }
  }
}

/** `site` is the bench site's name; its page lists each package's atlas pages beside it. */
export async function openViewsBenchPage(site: string, packages: string[], errors: string[]): Promise<{ app: Application; engine: ManualEngine }> {
  const { app, engine } = await createFightCanvas();
  collectErrors(errors);
  await RES.loadConfig('resource/default.res.json', 'resource/');
  readGameConfig((await RES.getResByUrl('resource/config/gameConfig.bin', 'bin')) as ArrayBuffer);
  await loadBenchPackages(app, site, packages);
  return { app, engine };
}

/**
 * The game's frame on that page: the root, the player record at `gate` past the tutorial, the
 * controllers `addProxies` adds (before the game's bindings, as at start-up; it may set the
 * record first), the widget classes, the layers and the window manager. `added` is what
 * `addProxies` returns.
 */
export function startViewsBenchGame<T>(engine: ManualEngine, gate: number, addProxies: (mvc: MVCObjectPool, role: RoleVO) => T): { root: GRoot; role: RoleVO; added: T } {
  const root = GRoot.create(engine);
  Proxys.roleSource = () => RoleVO.getInstance();
  TimerService.getInastance().init();
  const role = RoleVO.getInstance();
  role.guideStep = 10;
  role.gate = gate;
  const added = addProxies(MVCObjectPool.getInstance(), role);
  installGame();
  BinderManager.binderAll();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  return { root, role, added };
}
