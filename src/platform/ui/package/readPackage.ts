/*
 * Decodes the bytes of a published package into one `PackageData`. The header is checked first;
 * after it comes an index whose numbered segments are reached with `seek`, not by reading on. The
 * order of the segments matters: strings come first because later fields refer to them, branch
 * names before items because they change how an item is read, and items before hit-test masks,
 * which are attached to them. While parsing moves on, it reports its place through a callback, and
 * the outer function puts the last place into the error.
 */
import { BufferRangeError, ByteBuffer } from './ByteBuffer';
import { readComponent } from './readComponent';
import type {
  AtlasSprite, BitmapFontData, BitmapGlyph, ExtensionCode, MovieClipFrame, PackageData, PackageItem,
  PixelHitTestData, Rect,
} from './types';
import { UIPackageError } from './UIPackageError';

export const PACKAGE_MAGIC = 0x46475549; // "FGUI"
/**
 * Higher versions are refused in `parse`. Raising this number alone would let in files whose new
 * fields no `version` check accounts for.
 */
export const MAX_FORMAT_VERSION = 7;

/**
 * 0 is accepted as the stored form of a plain component and is turned into 9 later. 10 (list) is
 * not in the set, so an item declaring it is rejected.
 */
const EXTENSIONS: ReadonlySet<number> = new Set([0, 9, 11, 12, 13, 14, 15, 16, 17]);

/**
 * Reads a published package completely. Any fault of the data gives one UIPackageError that
 * names the package and the place; nothing partial is returned.
 */
export function readPackage(bytes: ArrayBuffer | Uint8Array, name: string): PackageData {
  // Neither branch copies: an `ArrayBuffer` is wrapped in a view, so the caller's memory is what
  // gets read.
  const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  // Lives outside the `try` so that the `catch` still sees the last place set by the callback.
  let where = 'header';
  try {
    return parse(new ByteBuffer(data), (w) => { where = w; });
  } catch (e) {
    // These already carry the package name and their own wording; wrapping them again would add
    // "corrupt data in ..." to messages such as the one for an unknown version.
    if (e instanceof UIPackageError) throw e;
    // `RangeError` is also what the readers throw for impossible counts and codes, so these get
    // the same place and package name as a read past the end. Other errors pass through unchanged.
    if (e instanceof BufferRangeError || e instanceof RangeError) {
      throw new UIPackageError(name, `corrupt data in ${where}: ${e.message}`);
    }
    throw e;
  }

  // Hoisted, so it can be called above its declaration. Being nested gives it `name` for the
  // errors it builds itself.
  function parse(b: ByteBuffer, at: (where: string) => void): PackageData {
    // The magic needs four bytes. Without this check an empty file would be reported as a corrupt
    // header rather than as no package.
    if (b.length < 4) throw new UIPackageError(name, `not a package (only ${b.length} bytes)`);
    const magic = b.readUint();
    if (magic !== PACKAGE_MAGIC) {
      throw new UIPackageError(name, `not a package (magic 0x${magic.toString(16).padStart(8, '0')}, expected "FGUI")`);
    }
    const version = b.readInt();
    if (version < 1 || version > MAX_FORMAT_VERSION) {
      throw new UIPackageError(name, `unknown format version ${version} (this reader knows 1 to ${MAX_FORMAT_VERSION})`);
    }
    // Must be set before the segments are read: the shared readers look at the buffer's version to
    // decide which fields exist.
    b.version = version;
    const compressed = b.readBool();
    const pkgId = b.readString();
    const pkgName = b.readString();
    b.skip(20);
    // Raised after the id and name have been read, so a file that breaks off inside those strings
    // is reported as corrupt even when its flag is set.
    if (compressed) throw new UIPackageError(name, 'compressed packages are not supported (publish without compression)');
    // The base for each `seek` on the package's own index; it has to be taken before further reads
    // move the position.
    const index = b.position;
    const ver2 = version >= 2;

    at('string table');
    if (!b.seek(index, 4)) throw new UIPackageError(name, 'the index has no string table');
    const n = b.readInt();
    // Bounds the allocation below by counting at least two bytes per string: with 100 bytes left,
    // 50 strings are the most accepted.
    if (n < 0 || n > b.bytesAvailable / 2) throw new RangeError(`string count ${n} exceeds the data`);
    const strings: string[] = new Array<string>(n);
    for (let i = 0; i < n; i++) strings[i] = b.readString();
    // Optional segment whose entries replace strings of the table just read, each by index and
    // with a 32-bit length. The index check keeps the table at its size: with 10 strings, index 9
    // is the last valid one.
    if (b.seek(index, 5)) {
      const m = b.readInt();
      for (let i = 0; i < m; i++) {
        const at2 = b.readUshort();
        const len = b.readInt();
        if (at2 >= n) throw new RangeError(`long string for index ${at2} outside the table`);
        strings[at2] = b.readUtf8(len);
      }
    }
    // Has to happen before the first `readS` below.
    b.stringTable = strings;

    at('dependencies');
    const dependencies: { id: string; name: string }[] = [];
    let branches: string[] = [];
    if (b.seek(index, 0)) {
      const count = b.readShort();
      for (let i = 0; i < count; i++) dependencies.push({ id: b.readS() ?? '', name: b.readS() ?? '' });
      if (ver2) {
        const bc = b.readShort();
        // A negative count is taken as no branches.
        branches = b.readSArray(Math.max(0, bc)).map((s) => s ?? '');
      }
    }
    // Decides further down whether an item's branch count stands for a list of ids or for a single
    // alias.
    const branchIncluded = branches.length > 0;

    at('item table');
    if (!b.seek(index, 1)) throw new UIPackageError(name, 'the index has no item table');
    const items: PackageItem[] = [];
    const itemsById = new Map<string, PackageItem>();
    const itemsByName = new Map<string, PackageItem>();
    const itemCount = b.readUshort();
    for (let i = 0; i < itemCount; i++) {
      at(`item ${i}`);
      const r = b.readRecord('i32');
      const type = r.readByte();
      const id = r.readS() ?? '';
      const itemName = r.readS() ?? '';
      const path = r.readS() ?? '';
      const file = r.readS();
      const exported = r.readBool();
      const width = r.readInt();
      const height = r.readInt();
      // From here an error can name the item; before this its name was not known yet, so the place
      // was only its number.
      at(`item ${i} "${itemName}" (${id})`);
      // Whole literals per kind (no spreads) keep every item a fast, fixed-shape object.
      let item: PackageItem;
      switch (type) {
        case 0: {
          const scaleOption = r.readByte();
          let scale9Grid: Rect | null = null;
          let tileGridIndice = 0;
          if (scaleOption === 1) {
            // Initialisers in a literal run in source order, and that order is the file's field
            // order. Reordering the properties would assign the wrong numbers. The same holds for
            // the other literals that read from a buffer.
            scale9Grid = { x: r.readInt(), y: r.readInt(), width: r.readInt(), height: r.readInt() };
            tileGridIndice = r.readInt();
          }
          const smoothing = r.readBool();
          item = {
            type, id, name: itemName, path, file, exported, width, height, branch: null, branches: [], highResolution: [],
            scaleOption, scale9Grid, tileGridIndice, smoothing, hitTest: null,
          };
          break;
        }
        case 1: {
          const smoothing = r.readBool();
          at(`movie clip "${itemName}" (${id})`);
          const clip = readMovieClip(r.readBuffer());
          item = {
            type, id, name: itemName, path, file, exported, width, height, branch: null, branches: [], highResolution: [],
            smoothing, interval: clip.interval, swing: clip.swing, repeatDelay: clip.repeatDelay, frames: clip.frames,
          };
          break;
        }
        case 3: {
          const ext = r.readByte();
          // The throw ends as "corrupt data in item ...", with the item's name, since the place
          // was set just before the `switch`.
          if (!EXTENSIONS.has(ext)) throw new RangeError(`component extension ${ext} is unknown`);
          const extension = (ext === 0 ? 9 : ext) as ExtensionCode;
          at(`component "${itemName}" (${id})`);
          const component = readComponent(r.readBuffer(), extension);
          item = {
            type, id, name: itemName, path, file, exported, width, height, branch: null, branches: [], highResolution: [],
            extension, component,
          };
          break;
        }
        case 5: {
          at(`font "${itemName}" (${id})`);
          const font = readFont(r.readBuffer());
          item = {
            type, id, name: itemName, path, file, exported, width, height, branch: null, branches: [], highResolution: [],
            font,
          };
          break;
        }
        case 9:
        case 10: {
          const anchorX = r.readFloat();
          const anchorY = r.readFloat();
          item = {
            type, id, name: itemName, path, file, exported, width, height, branch: null, branches: [], highResolution: [],
            anchorX, anchorY,
          };
          break;
        }
        case 2: case 4: case 6: case 7: case 8:
          item = { type, id, name: itemName, path, file, exported, width, height, branch: null, branches: [], highResolution: [] };
          break;
        default:
          throw new UIPackageError(name, `item ${i} "${itemName}" has unknown type ${type}`);
      }
      // Sets the place back from the kind's own label, such as `movie clip`, to the item, because
      // the fields below belong to the record again.
      at(`item ${i} "${itemName}" (${id})`);
      if (ver2) {
        const branch = r.readS();
        if (branch !== null) {
          item.branch = branch;
          // Done before the item enters the maps, so `Button` of branch `en` is stored as
          // `en/Button` and does not displace the main `Button`.
          item.name = `${branch}/${item.name}`;
        }
        const bc = r.readByte();
        if (bc > 0) {
          // With branches in the package, `bc` ids follow. Without them a single string follows
          // however large `bc` is, and it becomes a second id for this item.
          if (branchIncluded) item.branches = r.readSArray(bc).map((s) => s ?? '');
          else {
            const alias = r.readS();
            if (alias !== null) itemsById.set(alias, item);
          }
        }
        const hc = r.readByte();
        if (hc > 0) item.highResolution = r.readSArray(hc).map((s) => s ?? '');
      }
      items.push(item);
      // With a repeated id or name the later item wins in the map, while `items` keeps both.
      itemsById.set(item.id, item);
      itemsByName.set(item.name, item);
    }

    at('sprite table');
    const sprites = new Map<string, AtlasSprite>();
    if (b.seek(index, 2)) {
      const count = b.readUshort();
      for (let i = 0; i < count; i++) {
        const r = b.readRecord('u16');
        const key = r.readS() ?? '';
        const atlasId = r.readS() ?? '';
        const rect = { x: r.readInt(), y: r.readInt(), width: r.readInt(), height: r.readInt() };
        const rotated = r.readBool();
        // The original size is upright, so a rotated region swaps its sides: a rect 30 wide and 50
        // high gives 50 by 30. Trim data, when present, replaces these values without a swap.
        const s: AtlasSprite = {
          atlasId, rect, rotated, offsetX: 0, offsetY: 0, trimmed: false,
          originalWidth: rotated ? rect.height : rect.width, originalHeight: rotated ? rect.width : rect.height,
        };
        // The version test must stand first: a version 1 record has no trim flag, and `&&` then
        // skips the read.
        if (ver2 && r.readBool()) {
          s.trimmed = true;
          s.offsetX = r.readInt();
          s.offsetY = r.readInt();
          s.originalWidth = r.readInt();
          s.originalHeight = r.readInt();
        }
        sprites.set(key, s);
      }
    }

    at('hit-test table');
    if (b.seek(index, 3)) {
      const count = b.readUshort();
      for (let i = 0; i < count; i++) {
        const r = b.readRecord('i32');
        const target = itemsById.get(r.readS() ?? '');
        const data = readHitTest(r);
        // Masks of unknown ids or of items that are not images are decoded and dropped.
        if (target?.type === 0) target.hitTest = data;
      }
    }

    return { id: pkgId, name: pkgName, version, dependencies, branches, items, itemsById, itemsByName, sprites };
  }
}

function readHitTest(r: ByteBuffer): PixelHitTestData {
  // The value is not used, but it must be consumed to reach the width.
  r.readInt();
  const pixelWidth = r.readInt();
  const div = r.readByte();
  const len = r.readInt();
  // Needed before `subarray`, which would shorten an overlong range silently instead of failing.
  if (len < 0 || len > r.bytesAvailable) throw new RangeError(`hit-test mask of ${len} bytes passes the end`);
  const start = r.position;
  r.skip(len);
  // A divisor of 2 gives scale 0.5, and 0 gives 1. `new Uint8Array` copies the range, so a kept
  // mask does not hold the whole package in memory.
  return { pixelWidth, scale: div > 0 ? 1 / div : 1, pixels: new Uint8Array(r.bytes.subarray(start, start + len)) };
}

/**
 * The clip's block has an index of its own, hence the seeks from 0. Timing is required, whereas a
 * clip without the frame segment gets an empty frame list.
 */
function readMovieClip(b: ByteBuffer): { interval: number; swing: boolean; repeatDelay: number; frames: MovieClipFrame[] } {
  if (!b.seek(0, 0)) throw new RangeError('movie clip without its timing segment');
  const interval = b.readInt();
  const swing = b.readBool();
  const repeatDelay = b.readInt();
  const frames: MovieClipFrame[] = [];
  if (b.seek(0, 1)) {
    const n = b.readShort();
    for (let i = 0; i < n; i++) {
      const f = b.readRecord('i16');
      const rect = { x: f.readInt(), y: f.readInt(), width: f.readInt(), height: f.readInt() };
      frames.push({ rect, addDelay: f.readInt(), spriteId: f.readS() });
    }
  }
  return { interval, swing, repeatDelay, frames };
}

/**
 * Settings are required and glyphs optional, as with movie clips. The settings literal reads its
 * fields in file order and starts with no glyphs; each glyph then comes from its own record.
 */
function readFont(b: ByteBuffer): BitmapFontData {
  if (!b.seek(0, 0)) throw new RangeError('font without its settings segment');
  const font: BitmapFontData = {
    ttf: b.readBool(), tint: b.readBool(), resizable: b.readBool(), hasChannel: b.readBool(), fontSize: b.readInt(),
    xadvance: b.readInt(), lineHeight: b.readInt(), glyphs: [],
  };
  if (b.seek(0, 1)) {
    const n = b.readInt();
    for (let i = 0; i < n; i++) {
      const g = b.readRecord('i16');
      const glyph: BitmapGlyph = {
        char: g.readUshort(), imageId: g.readS(), bx: g.readInt(), by: g.readInt(), offsetX: g.readInt(),
        offsetY: g.readInt(), width: g.readInt(), height: g.readInt(), advance: g.readInt(), channel: g.readByte(),
      };
      font.glyphs.push(glyph);
    }
  }
  return font;
}
