// Test helper: the game's own UI packages, published from content/ui into a scratch folder once
// per test file, served to the UI kit with blank atlas pages of the right size.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BufferImageSource, Texture } from 'pixi.js';
import { publishPackage } from '../../../../tools/ui/publish';
import { Engine, type ManualEngine } from '../../../platform/engine/Engine';
import { GRoot } from '../../../platform/ui/GRoot';
import { UIPackage } from '../../../platform/ui/UIPackage';
import { installNodeDomAdapter } from '../../../platform/ui/testing/NodeDomAdapter';
import '../../../platform/ui/index';

const CONTENT = resolve(import.meta.dirname, '../../../../content/ui');
const OUT = mkdtempSync(join(tmpdir(), 'frame-ui-'));
const published = new Set<string>();

/** Publishes the packages (once per process) and serves them by package name. */
export async function usePackages(names: string[]): Promise<void> {
  for (const n of names) {
    if (published.has(n)) continue;
    mkdirSync(join(OUT, n), { recursive: true });
    await publishPackage(join(CONTENT, n), join(OUT, n));
    published.add(n);
  }
  UIPackage.assetSource = {
    getBytes: (key) => {
      const name = key.replace(/^assets\//, '');
      return published.has(name) ? new Uint8Array(readFileSync(join(OUT, name, `${name}.bin`))) : null;
    },
    getTexture: (_key, fileName) => {
      for (const n of published) {
        if (!readdirSync(join(OUT, n)).includes(fileName)) continue;
        const b = readFileSync(join(OUT, n, fileName));
        const source = new BufferImageSource({ resource: new Uint8Array(4), width: b.readUInt32BE(16), height: b.readUInt32BE(20) });
        return new Texture({ source });
      }
      return null;
    },
  };
}

/** A manual engine with a UI root on its stage, and no package loaded. */
export function uiStage(height = 1280): ManualEngine {
  installNodeDomAdapter();
  UIPackage.removeAll();
  GRoot.current?.dispose();
  const engine = Engine.createManual({ width: 720, height });
  GRoot.create(engine);
  return engine;
}
