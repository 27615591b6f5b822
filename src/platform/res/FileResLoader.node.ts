import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { BufferImageSource, Texture } from 'pixi.js';
import { PNG } from 'pngjs';
import type { HowlPlayer } from '../sound/HowlPlayer';
import { Sound } from '../sound/Sound';
import type { ResLoader } from './ResLoader';

/** A sound that plays nothing: Node has no audio, but callers still get channels to drive. */
class SilentHowl implements HowlPlayer {
  private next = 0;
  play(): number {
    return ++this.next;
  }
  stop(): void {}
  seek(): number {
    return 0;
  }
  volume(): void {}
  loop(): void {}
  playing(): boolean {
    return false;
  }
  duration(): number {
    return 0;
  }
  on(): void {}
  off(): void {}
  unload(): void {}
}

/**
 * Serves resources from a folder on disk (tests and tools in Node): URLs are paths under `dir`,
 * images are decoded to textures of their real size.
 */
export class FileResLoader implements ResLoader {
  constructor(private readonly dir: string) {}

  async loadText(url: string): Promise<string> {
    return (await this.read(url)).toString('utf8');
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    const b = await this.read(url);
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }

  async loadImage(url: string): Promise<Texture> {
    const b = await this.read(url);
    const isPng = b.length > 8 && b.readUInt32BE(0) === 0x89504e47;
    const { width, height, data } = isPng ? PNG.sync.read(b) : jpeg.decode(b, { useTArray: true, formatAsRGBA: true });
    const source = new BufferImageSource({ resource: new Uint8Array(data), width, height, label: url });
    return new Texture({ source, label: url });
  }

  async loadSound(url: string): Promise<unknown> {
    await this.read(url);
    return new Sound(new SilentHowl());
  }

  private read(url: string): Promise<Buffer> {
    return readFile(join(this.dir, url.split('?')[0]));
  }
}
