import { ImageSource, Texture } from 'pixi.js';
import { Sound } from '../sound/Sound';
import type { ResLoader } from './ResLoader';

/** Loads over fetch; images through an image element so cross-origin pictures stay usable. */
export class BrowserResLoader implements ResLoader {
  /** Cross-origin mode of images; "anonymous" lets pictures from another host be drawn. */
  static crossOrigin: string | null = 'anonymous';

  async loadText(url: string): Promise<string> {
    return (await this.get(url)).text();
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    return (await this.get(url)).arrayBuffer();
  }

  loadImage(url: string): Promise<Texture> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      if (BrowserResLoader.crossOrigin !== null) img.crossOrigin = BrowserResLoader.crossOrigin;
      img.onload = () => resolve(new Texture({ source: new ImageSource({ resource: img, label: url }), label: url }));
      img.onerror = () => reject(new Error('the image could not be loaded or decoded'));
      img.src = url;
    });
  }

  loadSound(url: string): Promise<unknown> {
    return Sound.load(url);
  }

  private async get(url: string): Promise<Response> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res;
  }
}
