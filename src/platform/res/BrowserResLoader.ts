import { ImageSource, Texture } from 'pixi.js';
import { Sound } from '../sound/Sound';
import type { ResLoader } from './ResLoader';

/** Loads files over XMLHttpRequest; images through an image element so cross-origin pictures stay usable. */
export class BrowserResLoader implements ResLoader {
  /** Cross-origin mode of images; "anonymous" lets pictures from another host be drawn. */
  static crossOrigin: string | null = 'anonymous';

  loadText(url: string): Promise<string> {
    return this.get(url, 'text') as Promise<string>;
  }

  loadBinary(url: string): Promise<ArrayBuffer> {
    return this.get(url, 'arraybuffer') as Promise<ArrayBuffer>;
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

  /**
   * One request whose load event carries the whole body. A fetch needs a further task to read
   * the body, and while the first frames of a window keep the main thread busy, each task waits
   * a frame.
   */
  private get(url: string, type: 'text' | 'arraybuffer'): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', url, true);
      xhr.responseType = type;
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.response);
        else reject(new Error(`HTTP ${xhr.status}`));
      };
      xhr.onerror = () => reject(new Error('network error'));
      xhr.send();
    });
  }
}
