import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { Texture, TextureSource } from 'pixi.js';

/** Skeleton files as a loader hands them over, read from disk for tests and tools in Node. */
export interface SkeletonFiles {
  skeleton: unknown;
  atlas: unknown;
  texture: Texture;
}

/** A texture of the PNG's pixel size with no pixels: enough for the runtime to lay out and measure. */
export function blankTextureOfPng(pngPath: string): Texture {
  const png = PNG.sync.read(readFileSync(pngPath));
  return new Texture({ source: new TextureSource({ width: png.width, height: png.height }) });
}

export function readSkeletonFiles(skePath: string, texJsonPath: string, texPngPath: string): SkeletonFiles {
  return {
    skeleton: JSON.parse(readFileSync(skePath, 'utf8')) as unknown,
    atlas: JSON.parse(readFileSync(texJsonPath, 'utf8')) as unknown,
    texture: blankTextureOfPng(texPngPath),
  };
}
