import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BufferImageSource, Texture } from 'pixi.js';
import { PNG } from 'pngjs';
import type { UIAssetSource } from '../UIPackage';
import { FIXTURES_DIR } from '../../../../test/paths';

/** The published sample packages of the test fixtures. */
export const FIXTURE_ROOT = join(FIXTURES_DIR, 'fairygui');

/** Serves package folders from disk (fixtures or built game packages): bytes by name, atlas pages from PNG (cached). */
export class FixtureAssets implements UIAssetSource {
  private textures = new Map<string, Texture>();

  constructor(private readonly dirs: string[], private readonly decodeImages = true) {}

  /** The package file of `name` in one of the folders (".fui", "_fui.bytes" or the game's ".bin"). */
  packageFile(name: string): string | null {
    for (const d of this.dirs) {
      for (const f of readdirSync(d)) if (f === name + '.fui' || f === name + '_fui.bytes' || f === name + '.bin') return join(d, f);
    }
    return null;
  }

  getBytes(key: string): Uint8Array | null {
    const f = this.packageFile(key);
    return f ? new Uint8Array(readFileSync(f)) : null;
  }

  getTexture(key: string, fileName: string): Texture | null {
    const cached = this.textures.get(key);
    if (cached) return cached;
    for (const d of this.dirs) {
      let bytes: Buffer;
      try {
        bytes = readFileSync(join(d, fileName));
      } catch {
        continue;
      }
      let tex: Texture;
      if (this.decodeImages) {
        const png = PNG.sync.read(bytes);
        tex = new Texture({ source: new BufferImageSource({ resource: new Uint8Array(png.data), width: png.width, height: png.height }) });
      } else {
        const size = pngSize(bytes);
        tex = new Texture({ source: new BufferImageSource({ resource: new Uint8Array(4), width: size.w, height: size.h }) });
      }
      this.textures.set(key, tex);
      return tex;
    }
    return null;
  }
}

function pngSize(b: Buffer): { w: number; h: number } {
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}
