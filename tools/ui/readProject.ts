import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, resolve as resolvePath } from 'node:path';
import type {
  BitmapFontData, ComponentData, ComponentItem, ExtensionCode, FontItem, ImageItem, MiscItem, MovieClipItem, PackageData,
  PackageItem, SoundItem,
} from '../../src/platform/ui/package/types';
import { readComponentXml } from './readComponentXml';
import { Attrs, parseXml, PublishError, type XmlElement } from './xml';

/** An image to pack: the item it belongs to (or a movie-clip frame key) and its source file. */
export interface ImageSource {
  key: string;
  file: string;
  /** Atlas page group from package.xml (0 when not set); "alone" packs it on a page of its own. */
  atlas: number | 'alone';
  /** Repeat the sprite's edge pixels into the atlas padding around it. */
  duplicatePadding: boolean;
}

export interface ClipSource {
  item: MovieClipItem;
  /** Frame images, in frame order. */
  frames: string[];
  /** Extra delay of each frame, ms. */
  delays: number[];
  atlas: number | 'alone';
}

export interface ProjectData {
  pkg: PackageData;
  images: ImageSource[];
  clips: ClipSource[];
  /** Files copied next to the package as `<pkg>_<file>`. */
  files: { source: string; file: string }[];
  /** Images whose pixels give a hit-test mask. */
  hitTestImages: Set<string>;
  /** Fonts drawn on one image: font id to that image's id (the font's glyphs are regions of it). */
  fontTextures: Map<string, string>;
}

export interface ProjectOptions {
  /** Second place to look for images (where the art tool renders them). */
  artDir?: string;
  /**
   * Last place to look: the whole rendered art tree (build/art), where a resource's path is the
   * art's own folder, e.g. path="/battle/bullets/" for build/art/battle/bullets/.
   */
  artRoot?: string;
}

const ID = /^[0-9a-z_]+$/i;
const KINDS = new Set(['image', 'movieclip', 'sound', 'misc', 'component', 'font', 'swf']);
const TYPE_OF: Record<string, number> = { image: 0, movieclip: 1, sound: 2, component: 3, font: 5, swf: 6, misc: 7 };
const EXT: Record<string, ExtensionCode> = { Label: 11, Button: 12, ComboBox: 13, ProgressBar: 14, Slider: 15, ScrollBar: 16, Tree: 17 };

interface Entry {
  el: XmlElement;
  a: Attrs;
  id: string;
  fileName: string;
  path: string;
  exported: boolean;
  component?: { file: string; xml: XmlElement; extension: ExtensionCode };
  parsed?: ReturnType<typeof readComponentXml>;
  font?: BitmapFontData;
}

/** Items of this package a component refers to: children's sources and "ui://" URLs in any field. */
function references(c: ComponentData, pkgId: string, pkgName: string, byName: Map<string, Entry>): string[] {
  const out = new Set<string>();
  for (const ch of c.children) if (ch.src && !ch.pkgId) out.add(ch.src);
  const prefix = `ui://${pkgId}`;
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      if (v.startsWith(prefix)) out.add(v.slice(prefix.length));
      else if (v.startsWith(`ui://${pkgName}/`)) {
        const e = byName.get(v.slice(pkgName.length + 6));
        if (e) out.add(e.id);
      }
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(c);
  return [...out];
}

/**
 * Other packages this one uses (children from them, "ui://" URLs into them), with the names of
 * the sibling package folders that carry those ids.
 */
function dependencies(srcDir: string, ownId: string, items: PackageItem[]): { id: string; name: string }[] {
  const ids = new Set<string>();
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      const m = /^ui:\/\/([0-9a-z]{8})/.exec(v);
      if (m && m[1] !== ownId) ids.add(m[1]!);
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  for (const item of items) {
    if (item.type !== 3) continue;
    for (const ch of item.component.children) if (ch.pkgId && ch.pkgId !== ownId) ids.add(ch.pkgId);
    walk(item.component);
  }
  if (ids.size === 0) return [];
  const names = new Map<string, string>();
  const parent = dirname(resolvePath(srcDir));
  for (const folder of readdirSync(parent)) {
    const desc = join(parent, folder, 'package.xml');
    if (!existsSync(desc)) continue;
    const m = /<packageDescription[^>]*\sid="([^"]+)"/.exec(readFileSync(desc, 'utf8'));
    if (m) names.set(m[1]!, folder);
  }
  return [...ids].sort().map((dep) => ({ id: dep, name: names.get(dep) ?? '' }));
}

function stripExt(name: string): string {
  const e = extname(name);
  return e ? name.slice(0, -e.length) : name;
}

/** Reads an editor package folder (package.xml and the files it lists) into a package model. */
export function readProject(srcDir: string, options: ProjectOptions = {}): ProjectData {
  const pkgFile = join(srcDir, 'package.xml');
  if (!existsSync(pkgFile)) throw new PublishError(`${pkgFile}: no package.xml`);
  const root = parseXml(readFileSync(pkgFile, 'utf8'), pkgFile);
  const ra = new Attrs(pkgFile, root);
  if (root.tag !== 'packageDescription') ra.fail('the root element must be <packageDescription>');
  const id = ra.need('id');
  if (!/^[0-9a-z]{8}$/.test(id)) ra.fail(`id="${id}" is not 8 lowercase letters and digits`);
  const publish = root.children.find((c) => c.tag === 'publish');
  const name = (publish && new Attrs(pkgFile, publish).text('name')) ?? srcDir.split(/[\\/]/).filter(Boolean).pop() ?? 'package';

  const resources = root.children.find((c) => c.tag === 'resources')?.children ?? [];
  const items: PackageItem[] = [];
  const byId = new Map<string, Entry>();
  const images: ImageSource[] = [];
  const clips: ClipSource[] = [];
  const files: { source: string; file: string }[] = [];
  const hitTestImages = new Set<string>();
  const fontTextures = new Map<string, string>();

  const locate = (a: Attrs, path: string, file: string): string => {
    const rel = join(path, file);
    const candidates = [join(srcDir, rel)];
    if (options.artDir) candidates.push(join(options.artDir, rel), join(options.artDir, file));
    if (options.artRoot) candidates.push(join(options.artRoot, rel));
    const found = candidates.find((c) => existsSync(c));
    if (!found) a.fail(`resource file not found: ${candidates.join(' or ')}`);
    return found;
  };

  // Pass 1: every resource, checked for ids and attributes; files are opened only for what is published.
  const entries: Entry[] = [];
  const byName = new Map<string, Entry>();
  for (const el of resources) {
    const a = new Attrs(pkgFile, el);
    const itemId = a.need('id');
    if (!ID.test(itemId)) a.fail(`id="${itemId}" has characters other than letters, digits and _`);
    if (byId.has(itemId)) a.fail(`duplicate resource id "${itemId}"`);
    const fileName = a.need('name');
    const path = a.str('path') ?? '/';
    if (!KINDS.has(el.tag)) a.fail(`unknown resource kind <${el.tag}>`);
    // Flash clips have no runtime here; the editor leaves them out of published packages too.
    if (el.tag === 'swf') continue;
    const entry: Entry = { el, a, id: itemId, fileName, path, exported: a.bool('exported', false) };
    entries.push(entry);
    byId.set(itemId, entry);
    byName.set(stripExt(fileName), entry);
    if (el.tag === 'component') {
      const file = locate(a, path, fileName);
      const xml = parseXml(readFileSync(file, 'utf8'), file);
      const ext = xml.attrs.extention;
      entry.component = { file, xml, extension: ext !== undefined && EXT[ext] !== undefined ? EXT[ext]! : 9 };
    }
  }

  const resolve = (itemId: string, where: Attrs): { type: number; extension: ExtensionCode | null } => {
    const found = byId.get(itemId);
    if (!found) where.fail(`"${itemId}" names no resource of this package`);
    return { type: TYPE_OF[found.el.tag]!, extension: found.component?.extension ?? null };
  };

  // Pass 2: what is exported, and everything it reaches, is published (as the editor does).
  const reached = new Set<string>();
  const queue = entries.filter((e) => e.exported).map((e) => e.id);
  const reach = (ref: string): void => {
    if (!reached.has(ref)) queue.push(ref);
  };
  while (queue.length > 0) {
    const ref = queue.shift()!;
    if (reached.has(ref)) continue;
    const e = byId.get(ref);
    if (!e) continue;
    reached.add(ref);
    if (e.component) {
      const r = readComponentXml(e.component.xml, { file: e.component.file, packageId: id, resolve, hitTestImage: (img) => hitTestImages.add(img) });
      e.parsed = r;
      for (const x of references(r.component, id, name, byName)) reach(x);
    } else if (e.el.tag === 'font') {
      const texture = e.a.text('texture');
      if (texture !== null) {
        const tex = byId.get(texture);
        if (!tex || tex.el.tag !== 'image') e.a.fail(`texture="${texture}" names no image of this package`);
        reach(texture);
        fontTextures.set(e.id, texture);
      }
      const file = locate(e.a, e.path, e.fileName);
      e.font = readFnt(file, texture, (img) => {
        const t = byId.get(img);
        if (!t || t.el.tag !== 'image') throw new PublishError(`${file}: glyph image "${img}" names no image of this package`);
        reach(img);
      });
    }
  }

  for (const e of entries) {
    if (!reached.has(e.id)) continue;
    const a = e.a;
    const base = {
      id: e.id, name: stripExt(e.fileName), path: e.path, file: null as string | null, exported: e.exported,
      width: 0, height: 0, branch: null, branches: [] as string[], highResolution: [] as string[],
    };
    const atlas = atlasGroup(a);
    switch (e.el.tag) {
      case 'image': {
        const scale = a.text('scale');
        if (scale !== null && scale !== '9grid' && scale !== 'tile' && scale !== 'none') a.fail(`unknown scale="${scale}"`);
        const grid = a.numbers('scale9grid', 4, true);
        if (scale === '9grid' && !grid) a.fail('scale="9grid" needs scale9grid="x,y,width,height"');
        const img: ImageItem = {
          ...base, type: 0, scaleOption: scale === '9grid' ? 1 : scale === 'tile' ? 2 : 0,
          scale9Grid: scale === '9grid' && grid ? { x: grid[0]!, y: grid[1]!, width: grid[2]!, height: grid[3]! } : null,
          tileGridIndice: a.int('gridTile', 0), smoothing: a.bool('smoothing', true), hitTest: null,
        };
        images.push({ key: e.id, file: locate(a, e.path, e.fileName), atlas, duplicatePadding: a.bool('duplicatePadding', false) });
        items.push(img);
        break;
      }
      case 'movieclip': {
        const clip: MovieClipItem = { ...base, type: 1, smoothing: a.bool('smoothing', true), interval: 0, swing: false, repeatDelay: 0, frames: [] };
        clips.push(readClipSource(a, clip, locate(a, e.path, e.fileName), atlas, options.artRoot));
        items.push(clip);
        break;
      }
      case 'sound':
      case 'misc': {
        const ext = extname(e.fileName);
        const item: SoundItem | MiscItem = e.el.tag === 'sound' ? { ...base, type: 2, file: `${e.id}${ext}` } : { ...base, type: 7, file: `${e.id}${ext}` };
        files.push({ source: locate(a, e.path, e.fileName), file: `${e.id}${ext}` });
        items.push(item);
        break;
      }
      case 'component': {
        const r = e.parsed!;
        const c: ComponentItem = { ...base, type: 3, extension: r.extension, component: r.component, width: r.width, height: r.height };
        items.push(c);
        break;
      }
      case 'font': {
        const f: FontItem = { ...base, type: 5, font: e.font! };
        items.push(f);
        break;
      }
    }
  }

  const pkg: PackageData = {
    id, name, version: 7, dependencies: dependencies(srcDir, id, items), branches: [], items,
    itemsById: new Map(items.map((i) => [i.id, i])), itemsByName: new Map(items.map((i) => [i.name, i])), sprites: new Map(),
  };
  return { pkg, images, clips, files, hitTestImages, fontTextures };
}

function atlasGroup(a: Attrs): number | 'alone' {
  const v = a.str('atlas');
  if (v === null || v === '' || v === 'default') return 0;
  if (v === 'alone' || v === 'alone_npot') return 'alone';
  if (!/^\d+$/.test(v)) a.fail(`malformed atlas="${v}" (a page index or alone)`);
  return parseInt(v, 10);
}

/**
 * A movie clip's source is a folder named like the resource (e.g. "fire.jta/") holding its frames
 * as "0.png", "1.png", ... and "clip.xml":
 * `<movieclip interval="100" swing="false" repeatDelay="0"><frame index="2" addDelay="50"/></movieclip>`.
 * With `frames="battle/clips/fire"` the frames are instead every PNG of that folder of the rendered
 * art tree, in name order, so clip.xml can stay in the package folder beside no pictures.
 */
function readClipSource(a: Attrs, item: MovieClipItem, dir: string, atlas: number | 'alone', artRoot?: string): ClipSource {
  const desc = join(dir, 'clip.xml');
  if (!existsSync(desc)) a.fail(`movie clip folder ${dir} has no clip.xml`);
  const root = parseXml(readFileSync(desc, 'utf8'), desc);
  const ca = new Attrs(desc, root);
  if (root.tag !== 'movieclip') ca.fail('the root element must be <movieclip>');
  item.interval = ca.int('interval', 100);
  item.swing = ca.bool('swing', false);
  item.repeatDelay = ca.int('repeatDelay', 0);
  const frames: string[] = [];
  const from = ca.text('frames');
  if (from !== null) {
    const folder = artRoot ? join(artRoot, from) : '';
    if (!artRoot || !existsSync(folder)) ca.fail(`frames="${from}": no such folder in the rendered art${artRoot ? ` (${folder})` : ''}`);
    for (const f of readdirSync(folder).filter((n) => n.endsWith('.png')).sort()) frames.push(join(folder, f));
    if (frames.length === 0) ca.fail(`frames="${from}": no PNG frames in ${folder}`);
  } else {
    for (let i = 0; existsSync(join(dir, `${i}.png`)); i++) frames.push(join(dir, `${i}.png`));
    if (frames.length === 0) ca.fail(`no frames (0.png, 1.png, ...) in ${dir}`);
  }
  const delays = frames.map(() => 0);
  for (const f of root.children.filter((c) => c.tag === 'frame')) {
    const fa = new Attrs(desc, f);
    const index = fa.int('index', -1);
    if (index < 0 || index >= frames.length) fa.fail(`index="${fa.str('index')}" is not a frame of this clip`);
    delays[index] = fa.int('addDelay', 0);
  }
  return { item, frames, delays, atlas };
}

/**
 * BMFont text format. A font made by a font tool ("info face=...") or drawn on one texture is a
 * texture font; otherwise each `char` names its glyph image with `img=<image id>` and chars
 * without one are left out. `info colored=` overrides tinting, `info resizable=true` allows sizes.
 */
function readFnt(file: string, texture: string | null, checkImage: (id: string) => void): BitmapFontData {
  const font: BitmapFontData = {
    ttf: texture !== null, tint: texture !== null, resizable: false, hasChannel: false, fontSize: 0, xadvance: 0, lineHeight: 0, glyphs: [],
  };
  const lines = readFileSync(file, 'utf8').split(/\r?\n/);
  lines.forEach((line, n) => {
    const m = /^(\w+)\s*(.*)$/.exec(line.trim());
    if (!m) return;
    const kv = new Map<string, string>();
    for (const p of m[2]!.matchAll(/(\w+)=("[^"]*"|\S+)/g)) kv.set(p[1]!, p[2]!.replace(/^"|"$/g, ''));
    const int = (k: string, def = 0): number => {
      const v = kv.get(k);
      if (v === undefined) return def;
      if (!/^-?\d+$/.test(v)) throw new PublishError(`${file}: line ${n + 1}: malformed ${k}="${v}"`);
      return parseInt(v, 10);
    };
    if (m[1] === 'info') {
      if (kv.has('face')) font.ttf = true;
      font.tint = kv.has('colored') ? kv.get('colored') === 'true' : font.ttf;
      font.resizable = kv.get('resizable') === 'true';
      font.fontSize = int('size');
    } else if (m[1] === 'common') {
      font.lineHeight = int('lineHeight');
      font.xadvance = int('xadvance', 0);
    } else if (m[1] === 'char') {
      const img = kv.get('img') ?? null;
      const char = int('id');
      if (char === 0 || (!font.ttf && img === null)) return;
      if (img !== null) checkImage(img);
      const channel = int('chnl', 0);
      if (channel !== 0 && channel !== 15) font.hasChannel = true;
      font.glyphs.push({
        char, imageId: img, bx: int('x'), by: int('y'), offsetX: int('xoffset'), offsetY: int('yoffset'),
        width: int('width'), height: int('height'), advance: int('xadvance'), channel,
      });
    }
  });
  if (font.fontSize === 0) font.fontSize = font.lineHeight;
  else if (font.lineHeight === 0) font.lineHeight = font.fontSize;
  font.resizable = font.fontSize > 0 && font.resizable;
  return font;
}
