import { readFileSync } from 'node:fs';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { decodePng, type RgbaImage } from './image';

export interface SvgRenderOptions {
  /** Output width in pixels; the height follows the picture's aspect unless given too. */
  width?: number;
  /** Output height in pixels; with `width` as well, both must agree with the aspect. */
  height?: number;
  /** A CSS colour painted under the picture; transparent when absent. */
  background?: string;
}

/** SVG source text, or the path of an .svg file (anything not starting with "<"). */
export type SvgSource = string | Buffer;

/** Renders an SVG to PNG bytes. The same source and options always give the same bytes. */
export function renderSvg(source: SvgSource, opts: SvgRenderOptions = {}): Buffer {
  return rasterise(source, opts).asPng();
}

/** Renders an SVG to straight-alpha RGBA pixels (the same pixels the PNG holds). */
export function renderSvgRgba(source: SvgSource, opts: SvgRenderOptions = {}): RgbaImage {
  return decodePng(renderSvg(source, opts));
}

function rasterise(source: SvgSource, opts: SvgRenderOptions) {
  const { text, name } = readSource(source);
  // With no fonts loaded, live text would vanish without a word: refuse it instead.
  if (/<text[\s>]/.test(text)) throw new Error(`${name}: live <text> is not allowed in pictures; draw the lettering as paths`);
  // Linked files would make the result depend on the working folder; embed data: URIs instead.
  const linked = /<image\b[^>]*?\bhref\s*=\s*["'](?!data:)([^"']*)["']/.exec(text);
  if (linked) throw new Error(`${name}: external images are not supported: ${linked[1]}`);
  const options: ResvgRenderOptions = {
    // No system fonts: a build must not depend on what the machine has installed.
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
    logLevel: 'off',
  };
  if (opts.background !== undefined) options.background = opts.background;
  if (opts.width !== undefined) options.fitTo = { mode: 'width', value: checkSize(opts.width, 'width', name) };
  else if (opts.height !== undefined) options.fitTo = { mode: 'height', value: checkSize(opts.height, 'height', name) };
  let resvg: Resvg;
  try {
    resvg = new Resvg(text, options);
  } catch (e) {
    throw new Error(`${name}: cannot read SVG: ${(e as Error).message}`);
  }
  const img = resvg.render();
  if (opts.width !== undefined && opts.height !== undefined && img.height !== opts.height) {
    throw new Error(`${name}: ${opts.width}x${opts.height} does not match the picture's aspect (gives ${img.width}x${img.height})`);
  }
  if (img.width === 0 || img.height === 0) throw new Error(`${name}: the picture has no size`);
  return img;
}

function readSource(source: SvgSource): { text: string; name: string } {
  if (Buffer.isBuffer(source)) return { text: source.toString('utf8'), name: 'svg' };
  if (source.trimStart().startsWith('<')) return { text: source, name: 'svg' };
  return { text: readFileSync(source, 'utf8'), name: source };
}

function checkSize(v: number, what: string, name: string): number {
  if (!Number.isInteger(v) || v <= 0) throw new Error(`${name}: ${what} must be a positive whole number, got ${v}`);
  return v;
}
