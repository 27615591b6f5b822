import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { encodeJpeg } from './image';
import { renderSvg, renderSvgRgba } from './svg';

export interface ArtTreeOptions {
  /** JPEG quality 1-100 for *.jpg.svg sources (default 88). */
  jpegQuality?: number;
}

export interface RenderedArt {
  /** Source path relative to the source folder, with "/" separators. */
  source: string;
  /** Output path relative to the output folder, with "/" separators. */
  output: string;
}

/**
 * Renders every .svg under `srcDir` into `outDir` at the same relative path:
 * "a/b.svg" gives "a/b.png", "a/map.jpg.svg" gives "a/map.jpg". Sources are taken in
 * name order and the encoders are deterministic, so a tree always gives the same bytes.
 */
export function renderArtTree(srcDir: string, outDir: string, opts: ArtTreeOptions = {}): RenderedArt[] {
  const quality = opts.jpegQuality ?? 88;
  if (!Number.isInteger(quality) || quality < 1 || quality > 100) throw new Error(`jpegQuality must be 1-100, got ${quality}`);
  const done: RenderedArt[] = [];
  for (const file of listSvgs(srcDir)) {
    const source = relative(srcDir, file).split(sep).join('/');
    const isJpeg = source.endsWith('.jpg.svg');
    const output = isJpeg ? source.slice(0, -'.svg'.length) : source.slice(0, -'.svg'.length) + '.png';
    const bytes = isJpeg ? encodeJpeg(renderSvgRgba(file), quality) : renderSvg(file);
    const target = join(outDir, output);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    done.push({ source, output });
  }
  return done;
}

function listSvgs(dir: string): string[] {
  const out: string[] = [];
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const e of entries) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...listSvgs(full));
    else if (e.isFile() && e.name.endsWith('.svg')) out.push(full);
  }
  return out;
}
