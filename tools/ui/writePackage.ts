/*
 * Serializes a PackageData into one byte array: a fixed header, then an index of six segments for
 * dependencies and branches, items, sprites, hit tests, strings and long strings. Calls to w.s
 * collect text in w.strings while the first four segments are written, which is why the string
 * segments must follow them. Items, frames, glyphs, sprites and hit tests are bracketed by begin
 * and end, and the bodies of some item types sit in a nested buffer. The order of the writes is
 * the format, so a reordered line changes what a reader gets.
 */
import { PACKAGE_MAGIC } from '../../src/platform/ui/package/readPackage';
import type { PackageData } from '../../src/platform/ui/package/types';
import { ByteWriter } from './ByteWriter';
import { writeComponent } from './writeComponent';

/** The format version the current editor publishes; every gated field is written. */
export const WRITE_VERSION = 7;

/** Writes a package in the published binary format (uncompressed). */
export function writePackage(pkg: PackageData): Uint8Array {
  const w = new ByteWriter();
  w.uint(PACKAGE_MAGIC);
  w.int(WRITE_VERSION);
  w.bool(false);
  w.string(pkg.id);
  w.string(pkg.name);
  for (let i = 0; i < 20; i++) w.byte(0);

  // Gathered up front because the count precedes the records and an empty result leaves segment 3
  // unmarked.
  const hitTests = pkg.items.filter((i) => i.type === 0 && i.hitTest !== null);
  const index = w.segments(6, false);

  w.mark(index, 0);
  w.short(pkg.dependencies.length);
  for (const d of pkg.dependencies) { w.s(d.id); w.s(d.name); }
  w.short(pkg.branches.length);
  for (const b of pkg.branches) w.s(b);

  w.mark(index, 1);
  w.ushort(pkg.items.length);
  for (const item of pkg.items) {
    const rec = w.begin('i32');
    w.byte(item.type);
    w.s(item.id);
    // The branch is stored separately after the type-specific fields, so its prefix is cut here:
    // branch "en" with name "en/icon" stores "icon". A name without the prefix is stored whole.
    w.s(item.branch !== null && item.name.startsWith(`${item.branch}/`) ? item.name.slice(item.branch.length + 1) : item.name);
    w.s(item.path);
    w.s(item.file);
    w.bool(item.exported);
    w.int(item.width);
    w.int(item.height);
    switch (item.type) {
      case 0:
        w.byte(item.scaleOption);
        if (item.scaleOption === 1) {
          // Scale option 1 requires four grid numbers, so a null grid becomes the whole image: a
          // 64 by 32 item writes 0, 0, 64, 32.
          const g = item.scale9Grid ?? { x: 0, y: 0, width: item.width, height: item.height };
          w.int(g.x); w.int(g.y); w.int(g.width); w.int(g.height);
          w.int(item.tileGridIndice);
        }
        w.bool(item.smoothing);
        break;
      case 1: {
        w.bool(item.smoothing);
        const at = w.beginBuffer();
        // This index belongs to the nested buffer and numbers its segments from 0 again,
        // independent of the package index.
        const t = w.segments(2, false);
        w.mark(t, 0);
        w.int(item.interval); w.bool(item.swing); w.int(item.repeatDelay);
        w.mark(t, 1);
        w.short(item.frames.length);
        for (const f of item.frames) {
          const r = w.begin('i16');
          w.int(f.rect.x); w.int(f.rect.y); w.int(f.rect.width); w.int(f.rect.height);
          w.int(f.addDelay);
          w.s(f.spriteId);
          w.end(r);
        }
        w.endBuffer(at);
        break;
      }
      case 3: {
        // Extension 9 goes out as 0; the other codes are written unchanged, so 12 stays 12.
        w.byte(item.extension === 9 ? 0 : item.extension);
        const at = w.beginBuffer();
        writeComponent(w, item.component);
        w.endBuffer(at);
        break;
      }
      case 5: {
        const at = w.beginBuffer();
        const t = w.segments(2, false);
        const f = item.font;
        w.mark(t, 0);
        w.bool(f.ttf); w.bool(f.tint); w.bool(f.resizable); w.bool(f.hasChannel);
        w.int(f.fontSize); w.int(f.xadvance); w.int(f.lineHeight);
        w.mark(t, 1);
        w.int(f.glyphs.length);
        for (const g of f.glyphs) {
          const r = w.begin('i16');
          w.ushort(g.char); w.s(g.imageId); w.int(g.bx); w.int(g.by); w.int(g.offsetX); w.int(g.offsetY);
          w.int(g.width); w.int(g.height); w.int(g.advance); w.byte(g.channel);
          w.end(r);
        }
        w.endBuffer(at);
        break;
      }
      case 9:
      case 10:
        w.float(item.anchorX);
        w.float(item.anchorY);
        break;
      default:
        break;
    }
    w.s(item.branch);
    // The count is a single byte, which can express at most 255 entries; the same holds for
    // highResolution below.
    w.byte(item.branches.length);
    for (const b of item.branches) w.s(b);
    w.byte(item.highResolution.length);
    for (const h of item.highResolution) w.s(h);
    w.end(rec);
  }

  w.mark(index, 2);
  // A Map yields its keys in insertion order, which keeps the sprite records in a stable order
  // from one write to the next.
  const keys = [...pkg.sprites.keys()];
  w.ushort(keys.length);
  for (const key of keys) {
    const s = pkg.sprites.get(key)!;
    const r = w.begin('u16');
    w.s(key); w.s(s.atlasId);
    w.int(s.rect.x); w.int(s.rect.y); w.int(s.rect.width); w.int(s.rect.height);
    w.bool(s.rotated);
    w.bool(s.trimmed);
    // The four trim numbers exist only behind a true flag, so a reader must test the flag before
    // taking them.
    if (s.trimmed) { w.int(s.offsetX); w.int(s.offsetY); w.int(s.originalWidth); w.int(s.originalHeight); }
    w.end(r);
  }

  if (hitTests.length > 0) {
    w.mark(index, 3);
    w.ushort(hitTests.length);
    for (const item of hitTests) {
      // The count is already written, so a skip here would leave fewer records than announced; the
      // filter above has to keep matching this condition.
      if (item.type !== 0 || !item.hitTest) continue;
      const r = w.begin('i32');
      w.s(item.id);
      w.int(0);
      w.int(item.hitTest.pixelWidth);
      // Stored as a whole-number reciprocal: scale 0.5 becomes 2 and 0.25 becomes 4. Scales of the
      // form 1/n survive the trip, others are rounded.
      w.byte(Math.round(1 / item.hitTest.scale));
      w.int(item.hitTest.pixels.length);
      w.bytes(item.hitTest.pixels);
      w.end(r);
    }
  }

  // The string table goes last: every reference above has been collected by now.
  w.mark(index, 4);
  const long: [number, Uint8Array][] = [];
  w.int(w.strings.length);
  const enc = new TextEncoder();
  w.strings.forEach((s, i) => {
    const b = enc.encode(s);
    // The limit applies to encoded bytes, not characters. A longer string leaves a zero-length
    // entry, so the strings after it keep their indexes, and its bytes go to segment 5 under the
    // same index.
    if (b.length > 0xffff) {
      long.push([i, b]);
      w.ushort(0);
    } else {
      w.ushort(b.length);
      w.bytes(b);
    }
  });
  if (long.length > 0) {
    w.mark(index, 5);
    w.int(long.length);
    for (const [i, b] of long) { w.ushort(i); w.int(b.length); w.bytes(b); }
  }
  return w.toBytes();
}

