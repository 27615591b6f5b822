import { Texture } from 'pixi.js';
import { RES } from '../res/RES';
import type { UIAssetSource } from './UIPackage';

/** Packages read from the resource manager: the description and atlas pages by resource key. */
export const resAssetSource: UIAssetSource = {
  getBytes(key: string): ArrayBuffer | Uint8Array | null {
    const r = RES.getRes(key);
    if (r instanceof ArrayBuffer || r instanceof Uint8Array) return r;
    return null;
  },
  getTexture(key: string): Texture | null {
    const r = RES.getRes(key);
    return r instanceof Texture ? r : null;
  },
};
