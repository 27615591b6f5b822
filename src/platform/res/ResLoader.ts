import type { Texture } from 'pixi.js';

/** How the resource manager fetches files; the browser one uses fetch and images, tests fake it. */
export interface ResLoader {
  loadText(url: string): Promise<string>;
  loadBinary(url: string): Promise<ArrayBuffer>;
  loadImage(url: string): Promise<Texture>;
  /** A playable sound (the sound module's `Sound` in the browser). */
  loadSound(url: string): Promise<unknown>;
}
