/**
 * The UI publisher: an editor XML package folder in, "<pkg>.bin" and "<pkg>_atlas<N>.png" out.
 *
 * What it expects of a project (as the editor does):
 * - package.xml lists the resources; only exported items and what they reach (children, "ui://"
 *   URLs, font images) are published, so an item that code creates by URL must be exported.
 * - Images are found in the package folder at their path, else in the rendered art
 *   (build/art/ui/<package>/<path>/<name>, then build/art/ui/<package>/<name>).
 * - `atlas="N"` puts an image on page N (default 0); `atlas="alone"` gives it a page of its own.
 * - A movie clip resource ("fire.jta") is a folder of frames "0.png", "1.png", ... with a
 *   clip.xml: `<movieclip interval="100" swing="false" repeatDelay="0"><frame index="2" addDelay="50"/></movieclip>`.
 * - A font resource is a BMFont text file; `texture="<image id>"` makes its glyphs regions of
 *   that image, else each `char` names its image with `img=<image id>`.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packAtlas, type AtlasInput } from '../art/atlas';
import { ART_CACHE_DIR } from '../art/buildArt';
import { blit, createImage, decodeJpeg, decodePng, encodePng, extendEdges, opaqueBounds, type RgbaImage } from '../art/image';
import type { AtlasItem, PackageData, PixelHitTestData } from '../../src/platform/ui/package/types';
import { readProject, type ProjectData } from './readProject';
import { writePackage } from './writePackage';
import { PublishError } from './xml';

export interface PublishOptions {
  /** Where rendered UI art is looked up when the package folder lacks an image (default build/art/ui/<package>). */
  artDir?: string;
  /** The whole rendered art tree, the last place images and clip frames are looked up (default build/art). */
  artRoot?: string;
}

/** What one publish produces, before anything is written. */
export interface PublishedPackage {
  name: string;
  files: { name: string; bytes: Uint8Array }[];
}

const ATLAS = { maxSize: 2048, padding: 2, trim: true, allowRotation: false, powerOfTwo: true } as const;
/** Hit-test masks are stored at half resolution. */
const HIT_TEST_DIVISOR = 2;
const HIT_TEST_ALPHA = 10;

function loadImage(file: string): RgbaImage {
  const bytes = readFileSync(file);
  try {
    // By content, not by name: the editor lets a ".jpg" resource hold a PNG and the other way round.
    return bytes[0] === 0xff && bytes[1] === 0xd8 ? decodeJpeg(bytes) : decodePng(bytes);
  } catch (e) {
    throw new PublishError(`${file}: not a readable image (${(e as Error).message})`);
  }
}

function crop(img: RgbaImage, r: { x: number; y: number; w: number; h: number }): RgbaImage {
  const out = createImage(r.w, r.h);
  blit(img, r.x, r.y, r.w, r.h, out, 0, 0);
  return out;
}

/** Halves round to the even neighbour, as the editor sizes its masks. */
function roundHalfEven(v: number): number {
  const f = Math.floor(v);
  const d = v - f;
  if (d > 0.5) return f + 1;
  if (d < 0.5) return f;
  return f % 2 === 0 ? f : f + 1;
}

/** One bit per mask pixel, sampled at the centre of each 2x2 block of the image. */
function hitMask(img: RgbaImage): PixelHitTestData {
  const w = roundHalfEven(img.width / HIT_TEST_DIVISOR);
  const h = roundHalfEven(img.height / HIT_TEST_DIVISOR);
  const pixels = new Uint8Array(Math.ceil((w * h) / 8));
  for (let y = 0; y < h; y++) {
    const sy = y * HIT_TEST_DIVISOR + 1;
    for (let x = 0; x < w; x++) {
      const sx = x * HIT_TEST_DIVISOR + 1;
      if (sx >= img.width || sy >= img.height || img.data[(sy * img.width + sx) * 4 + 3]! <= HIT_TEST_ALPHA) continue;
      const bit = y * w + x;
      pixels[bit >> 3]! |= 1 << (bit & 7);
    }
  }
  return { pixelWidth: w, scale: 1 / HIT_TEST_DIVISOR, pixels };
}

/** Builds a package and its atlas pages in memory. */
export function buildPackage(project: ProjectData): PublishedPackage {
  const pkg: PackageData = project.pkg;
  const numbered = new Map<number, AtlasInput[]>();
  const alone: AtlasInput[] = [];
  const add = (atlas: number | 'alone', input: AtlasInput): void => {
    if (atlas === 'alone') return void alone.push(input);
    let list = numbered.get(atlas);
    if (!list) numbered.set(atlas, (list = []));
    list.push(input);
  };

  for (const src of project.images) {
    const img = loadImage(src.file);
    const item = pkg.itemsById.get(src.key);
    if (item?.type === 0) {
      item.width = img.width;
      item.height = img.height;
      if (project.hitTestImages.has(item.id)) item.hitTest = hitMask(img);
    }
    add(src.atlas, { name: src.key, image: img });
  }

  for (const clip of project.clips) {
    const imgs = clip.frames.map(loadImage);
    clip.item.width = Math.max(...imgs.map((i) => i.width));
    clip.item.height = Math.max(...imgs.map((i) => i.height));
    clip.item.frames = imgs.map((img, i) => {
      const bounds = opaqueBounds(img);
      if (!bounds) return { rect: { x: 0, y: 0, width: 0, height: 0 }, addDelay: clip.delays[i]!, spriteId: null };
      const key = `${clip.item.id}_${i}`;
      // Frames are cut to their pixels here; the frame rectangle keeps where they were.
      add(clip.atlas, { name: key, image: crop(img, bounds) });
      return { rect: { x: bounds.x, y: bounds.y, width: bounds.w, height: bounds.h }, addDelay: clip.delays[i]!, spriteId: key };
    });
  }

  const files: { name: string; bytes: Uint8Array }[] = [];
  const atlasItems: AtlasItem[] = [];
  // Group N fills page N; pages a group overflows into, and images packed alone, come after.
  const order = [...numbered.keys()].sort((x, y) => x - y);
  let next = order.length > 0 ? order[order.length - 1]! + 1 : 0;
  const runs: { inputs: AtlasInput[]; first: number | null }[] = [
    ...order.map((g) => ({ inputs: numbered.get(g)!, first: g as number | null })),
    ...[...alone].sort((x, y) => (x.name < y.name ? -1 : 1)).map((i) => ({ inputs: [i], first: null })),
  ];
  const padded = new Set(project.images.filter((i) => i.duplicatePadding).map((i) => i.key));
  for (const run of runs) {
    const result = packAtlas(run.inputs, ATLAS);
    const pageIds = result.pages.map((_, i) => (i === 0 && run.first !== null ? run.first : next++));
    const pngs = result.pages.map((p) => p.png);
    const edged = [...result.frames].filter(([name]) => padded.has(name));
    for (const page of new Set(edged.map(([, f]) => f.page))) {
      // Stretched sprites sample past their edge: the editor repeats edge pixels into the padding.
      const img = decodePng(pngs[page]!);
      for (const [, f] of edged) if (f.page === page) extendEdges(img, f.x, f.y, f.w, f.h, ATLAS.padding);
      pngs[page] = encodePng(img);
    }
    result.pages.forEach((p, i) => {
      const id = `atlas${pageIds[i]}`;
      atlasItems.push({
        id, name: '', path: '', file: `${id}.png`, exported: false, width: p.width, height: p.height, type: 4,
        branch: null, branches: [], highResolution: [],
      });
      files.push({ name: `${pkg.name}_${id}.png`, bytes: pngs[i]! });
    });
    for (const [name, f] of result.frames) {
      pkg.sprites.set(name, {
        atlasId: `atlas${pageIds[f.page]}`, rect: { x: f.x, y: f.y, width: f.w, height: f.h }, rotated: f.rotated,
        offsetX: f.offsetX, offsetY: f.offsetY, originalWidth: f.sourceW, originalHeight: f.sourceH, trimmed: f.trimmed,
      });
    }
  }
  // A font drawn on one image finds its glyph region under its own id too, as the editor files it.
  for (const [font, image] of project.fontTextures) {
    const sprite = pkg.sprites.get(image);
    if (sprite) pkg.sprites.set(font, { ...sprite });
  }
  atlasItems.sort((x, y) => Number(x.id.slice(5)) - Number(y.id.slice(5)));
  pkg.items.push(...atlasItems);
  for (const a of atlasItems) pkg.itemsById.set(a.id, a);

  for (const f of project.files) files.push({ name: `${pkg.name}_${f.file}`, bytes: readFileSync(f.source) });
  files.unshift({ name: `${pkg.name}.bin`, bytes: writePackage(pkg) });
  return { name: pkg.name, files };
}

/**
 * Publishes one editor package folder into `outDir` as "<pkg>.bin" and "<pkg>_atlas<N>.png".
 * Everything is built in memory first, so a bad project leaves the output folder untouched.
 */
export async function publishPackage(srcDir: string, outDir: string, options: PublishOptions = {}): Promise<void> {
  const folder = basename(resolve(srcDir));
  const project = readProject(srcDir, { artDir: options.artDir ?? join(ART_CACHE_DIR, 'ui', folder), artRoot: options.artRoot ?? ART_CACHE_DIR });
  let built: PublishedPackage;
  try {
    built = buildPackage(project);
  } catch (e) {
    // Packing and writing limits (an image larger than a page, a record past 32 KiB) name the package.
    if (e instanceof PublishError || !(e instanceof Error)) throw e;
    throw new PublishError(`${join(srcDir, 'package.xml')}: ${e.message}`);
  }
  writeOutput(outDir, built);
}

function writeOutput(outDir: string, built: PublishedPackage): void {
  mkdirSync(outDir, { recursive: true });
  const stamp = `.publishing-${process.pid}`;
  const temps: [string, string][] = [];
  try {
    for (const f of built.files) {
      const target = join(outDir, f.name);
      const temp = `${target}${stamp}`;
      writeFileSync(temp, f.bytes);
      temps.push([temp, target]);
    }
  } catch (e) {
    for (const [temp] of temps) rmSync(temp, { force: true });
    throw e;
  }
  // Pages of an earlier publish that this one no longer has would be picked up as stale data.
  const keep = new Set(built.files.map((f) => f.name));
  const prefix = `${built.name}_atlas`;
  for (const name of readdirSync(outDir)) {
    if (name.startsWith(prefix) && name.endsWith('.png') && !keep.has(name)) rmSync(join(outDir, name), { force: true });
  }
  for (const [temp, target] of temps) renameSync(temp, target);
}

/** Publishes every package folder of `contentUiDir` into `<distAssetsDir>/<package>/`. */
export async function publishAll(contentUiDir: string, distAssetsDir: string, options: PublishOptions = {}): Promise<string[]> {
  const names = readdirSync(contentUiDir).filter((n) => statSync(join(contentUiDir, n)).isDirectory() && existsSync(join(contentUiDir, n, 'package.xml'))).sort();
  for (const n of names) {
    await publishPackage(join(contentUiDir, n), join(distAssetsDir, n), options.artDir ? { artDir: join(options.artDir, n) } : {});
  }
  return names;
}

async function main(argv: string[]): Promise<number> {
  if (argv.length !== 2) {
    process.stderr.write('usage: ui:publish <package folder> <out folder>\n');
    return 2;
  }
  try {
    await publishPackage(argv[0]!, argv[1]!);
    return 0;
  } catch (e) {
    if (e instanceof PublishError) {
      process.stderr.write(`${e.message}\n`);
      return 1;
    }
    throw e;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then((code) => { process.exitCode = code; }, (e: unknown) => {
    process.stderr.write(`${String(e)}\n`);
    process.exitCode = 1;
  });
}
