import { Texture } from 'pixi.js';
import { RES } from '../res/RES';
import type { UIAssetSource } from './UIPackage';

/**
 * Packages read from the resource manager: the description by its resource key, atlas pages by
 * the file name without its extension ("main_atlas0"), else with the dot made an underscore.
 */
export const resAssetSource: UIAssetSource = {
  getBytes(key: string): ArrayBuffer | Uint8Array | null {
    const r = RES.getRes(key);
    if (r instanceof ArrayBuffer || r instanceof Uint8Array) return r;
    return null;
  },
  getTexture(key: string, fileName: string): Texture | null {
    for (const k of [fileName.replace(/\.[^.]*$/, ''), key]) {
      const r = RES.getRes(k);
      if (r instanceof Texture) return r;
    }
    return null;
  },
};
