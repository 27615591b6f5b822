/*
 * Builds a fresh UI environment for a test, clearing the packages and root left by the previous
 * one, since both are shared static state.
 */
import 'pixi.js/events';
import { Engine, type ManualEngine } from '../../engine/Engine';
import { GRoot } from '../GRoot';
import { UIPackage } from '../UIPackage';
import { FixtureAssets, FIXTURE_ROOT } from './FixtureAssets';
import { installNodeDomAdapter } from './NodeDomAdapter';
import '../index';

/** A manual engine, a root on its stage and fixture packages served from disk. */
export function setupUiTest(folders: string[], opts: { decodeImages?: boolean; height?: number } = {}): { engine: ManualEngine; root: GRoot; assets: FixtureAssets } {
  installNodeDomAdapter();
  UIPackage.removeAll();
  GRoot.current?.dispose();
  const engine = Engine.createManual({ width: 720, height: opts.height ?? 1280 });
  // Images stay undecoded unless asked for: textures then have the PNG's real size but no real
  // pixels, which is enough for layout tests.
  const assets = new FixtureAssets(folders.map((f) => `${FIXTURE_ROOT}/${f}`), opts.decodeImages ?? false);
  UIPackage.assetSource = assets;
  const root = GRoot.create(engine);
  return { engine, root, assets };
}
