/*
 * Runs `readPackage` over published sample files and over deliberately damaged copies of them. The
 * first group checks that references inside each parsed package resolve, pins known values from
 * single samples, and compares one package across format versions. The second group holds the
 * reader to its error contract: bad bytes give a `UIPackageError` that names the package, whatever
 * the damage. The mutating tests work on copies, so a sample loaded once can serve for many
 * positions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fixturePackages } from '../../../../tools/ui/fixtures';
import { ByteBuffer } from './ByteBuffer';
import { readPackage } from './readPackage';
import type { ComponentItem, PackageData } from './types';
import { UIPackageError } from './UIPackageError';

const fixtures = fixturePackages();
/**
 * Fails by folder name when a sample is absent, instead of with a read of undefined. The `Bag`
 * sample of the second group is loaded while the tests are being collected, so there the error
 * stops the file before its tests run.
 */
const load = (folder: string): Uint8Array => {
  const f = fixtures.find((x) => x.folder === folder);
  if (!f) throw new Error(`fixture ${folder} missing`);
  return new Uint8Array(readFileSync(f.file));
};

function components(p: PackageData): ComponentItem[] {
  return p.items.filter((i): i is ComponentItem => i.type === 3);
}

describe('readPackage on the published samples', () => {
  it('finds the samples', () => {
    expect(fixtures.length).toBeGreaterThanOrEqual(13);
  });

  it.each(fixtures.map((f) => [f.folder, f.file]))('%s parses with consistent references', (_folder, file) => {
    const p = readPackage(readFileSync(file), 'fixture');
    expect(p.id).toMatch(/^[0-9a-z]{8}$/);
    for (const item of p.items) {
      // An image is drawn from the sprite stored under its own item id, while movie clip frames
      // name their sprite key themselves. A frame with a null key is empty and is passed over.
      if (item.type === 0) expect(p.sprites.has(item.id), `sprite of ${item.name}`).toBe(true);
      if (item.type === 1) {
        for (const f of item.frames) if (f.spriteId) expect(p.sprites.has(f.spriteId)).toBe(true);
      }
    }
    for (const s of p.sprites.values()) expect(p.itemsById.get(s.atlasId)?.type).toBe(4);
    for (const c of components(p)) {
      const d = c.component;
      const n = d.children.length;
      for (const ch of d.children) {
        // These index checks test the upper bound only, so -1 (none, or the parent) passes. With 5
        // children, 4 is the highest index accepted.
        expect(ch.groupIndex).toBeLessThan(n);
        for (const g of ch.gears) expect(g.controller).toBeLessThan(d.controllers.length);
        for (const r of ch.relations) expect(r.targetIndex).toBeLessThan(n);
        // A source with a package id lives in another package and cannot be found in this one's
        // map, so just local references are checked.
        if (ch.src && !ch.pkgId) expect(p.itemsById.has(ch.src), `${c.name}/${ch.name} -> ${ch.src}`).toBe(true);
      }
      for (const t of d.transitions) for (const ti of t.items) expect(ti.targetIndex).toBeLessThan(n);
    }
  });

  it('reads Basics: versions, extensions, kinds and values as the editor set them', () => {
    const p = readPackage(load('Basics'), 'Basics');
    expect([p.name, p.version]).toEqual(['Basics', 6]);
    const ext = (name: string) => (p.itemsByName.get(name) as ComponentItem).extension;
    expect([ext('Button'), ext('Checkbox'), ext('ComboBox'), ext('ProgressBar'), ext('Slider1'), ext('ScrollBar_VT'), ext('Main')])
      .toEqual([12, 12, 13, 14, 15, 16, 9]);
    const button = (p.itemsByName.get('Checkbox') as ComponentItem).component;
    expect(button.extension).toMatchObject({ kind: 'button', mode: 1 });
    expect(button.controllers.find((c) => c.name === 'button')?.pages.map((x) => x.name))
      .toEqual(['up', 'down', 'over', 'selectedOver']);
    const graph = (p.itemsByName.get('Demo_Graph') as ComponentItem).component;
    const shapes = graph.children.filter((c) => c.props?.kind === 'graph').map((c) => (c.props as { shape: number }).shape);
    // Comparing sets ignores order and repeats but is exact on membership: an extra shape code
    // such as 0 would fail as much as a lacking one.
    expect(new Set(shapes)).toEqual(new Set([1, 2, 3, 4]));
    const list = (p.itemsByName.get('Demo_List') as ComponentItem).component.children.find((c) => c.type === 10);
    expect(list?.listItems?.items.length).toBeGreaterThan(0);
    const font = p.items.find((i) => i.type === 5);
    // When no font is found the expression is false rather than a number, and `toBeGreaterThan`
    // rejects that, so an absent item fails the test too.
    expect(font?.type === 5 && font.font.glyphs.length).toBeGreaterThan(5);
    const clip = p.items.find((i) => i.type === 1);
    expect(clip?.type === 1 && clip.frames.length).toBeGreaterThan(1);
  });

  it('reads pixel hit-test masks', () => {
    const p = readPackage(load('HitTest'), 'HitTest');
    const masked = p.items.filter((i) => i.type === 0 && i.hitTest !== null);
    expect(masked.length).toBeGreaterThan(0);
    for (const m of masked) {
      // Repeats the filter's condition because the filter does not narrow the item type for the
      // compiler.
      if (m.type !== 0 || !m.hitTest) continue;
      const rows = Math.floor(m.height * m.hitTest.scale);
      // The mask width is a whole number but the scaled image width may not be: 101 pixels at
      // scale 0.5 give 50.5, and both 50 and 51 pass.
      expect(Math.abs(m.hitTest.pixelWidth - m.width * m.hitTest.scale)).toBeLessThanOrEqual(0.5);
      // Rows are packed without padding to whole bytes. A mask 10 wide with 3 rows has 30 bits and
      // takes 4 bytes; padded rows would take 6.
      expect(m.hitTest.pixels.length).toBe(Math.ceil((m.hitTest.pixelWidth * rows) / 8));
    }
  });

  it('reads the same components from Bag in format versions 1, 2 and 6', () => {
    // The version-1 sample (an older demo) adds one note text to Main; the rest is the same UI.
    const strip = (p: PackageData) => components(p).map((c) => ({
      name: c.name,
      n: c.component.children.filter((ch) => !(p.version === 1 && c.name === 'Main' && ch.name === 'n2'))
        .map((ch) => [ch.name, ch.type, ch.src, ch.x, ch.y, ch.size, ch.gears.length, ch.relations]),
    }));
    const [a, b, c] = ['Bag-v1', 'Bag-v2', 'Bag'].map((f) => strip(readPackage(load(f), f)));
    expect(b).toEqual(a);
    expect(c).toEqual(a);
  });
});

describe('readPackage on bad input', () => {
  const bag = load('Bag');

  // Byte offsets follow the header: magic in 0 to 3, version in 4 to 7 with the lowest byte last,
  // compression flag in 8. Setting byte 7 to 9 therefore gives version 9. The 12-byte cut leaves 3
  // bytes after the flag, too few for the id.
  it.each([
    ['empty', new Uint8Array(0), /not a package/],
    ['wrong magic', Uint8Array.from([0x50, 0x4b, 3, 4, 0, 0, 0, 0]), /not a package \(magic 0x504b0304/],
    ['unknown version', (() => { const b = bag.slice(); b[7] = 9; return b; })(), /unknown format version 9/],
    ['compressed', (() => { const b = bag.slice(); b[8] = 1; return b; })(), /compressed/],
    ['header cut', bag.slice(0, 12), /corrupt data in header/],
  ])('%s gives one error naming the package', (_n, bytes, message) => {
    expect(() => readPackage(bytes, 'Bag')).toThrowError(UIPackageError);
    expect(() => readPackage(bytes, 'Bag')).toThrowError(message);
    expect(() => readPackage(bytes, 'Bag')).toThrowError(/^UI package "Bag": /);
  });

  it('an unknown item type is named', () => {
    // Walk to the first item record: header, index table, item table, record length.
    const b = new ByteBuffer(bag);
    // 9 bytes are the magic, the version and the compression flag; the two strings and 20 bytes
    // after them end where the index begins.
    b.skip(9);
    b.readString();
    b.readString();
    b.skip(20);
    expect(b.seek(b.position, 1)).toBe(true);
    // Steps over the 16-bit item count and the first record's 32-bit length, so `position` is now
    // the type byte of item 0.
    b.skip(2 + 4);
    const patched = bag.slice();
    patched[b.position] = 42;
    expect(() => readPackage(patched, 'Bag')).toThrowError(/^UI package "Bag": item 0 "[^"]*" has unknown type 42$/);
  });

  // Parses one mutated copy per position and counts the `UIPackageError`s. Another kind of error
  // is rethrown with its position, and a copy that still parses adds nothing, so the caller
  // decides whether the count matters.
  function sweep(bytes: Uint8Array, mutate: (b: Uint8Array, at: number) => Uint8Array, positions: number[]): { failures: number } {
    let failures = 0;
    for (const at of positions) {
      const b = mutate(bytes, at);
      try {
        readPackage(b, 'fuzz');
      } catch (e) {
        if (!(e instanceof UIPackageError)) throw new Error(`position ${at}: ${String(e)}`);
        failures++;
      }
    }
    return { failures };
  }

  // A hang or a runaway loop would show as the test's timeout.
  it('every truncation of small packages fails with a UIPackageError', () => {
    for (const folder of ['Bag', 'Bag-v1', 'Joystick', 'Package1-v3', 'HitTest']) {
      const bytes = load(folder);
      // Runs from 0 to length - 1: the longest copy lacks just the last byte, and the whole file
      // is not among them. That is why the failures must equal the byte length exactly.
      const positions = Array.from({ length: bytes.length }, (_, i) => i);
      const { failures } = sweep(bytes, (b, at) => b.slice(0, at), positions);
      expect(failures).toBe(bytes.length);
    }
  });

  it('byte flips anywhere either parse or fail with a UIPackageError, never hang', () => {
    for (const folder of ['Bag', 'Bag-v1', 'Joystick', 'Package1-v6', 'HitTest', 'Cooldown']) {
      const bytes = load(folder);
      const positions = Array.from({ length: bytes.length }, (_, i) => i);
      // The count is ignored here, since a flip inside a text or a coordinate can still give a
      // readable package. 0xff inverts the whole byte, while 0x01 makes a small change, such as a
      // count of 2 becoming 3.
      sweep(bytes, (b, at) => { const c = b.slice(); c[at] ^= 0xff; return c; }, positions);
      sweep(bytes, (b, at) => { const c = b.slice(); c[at] ^= 0x01; return c; }, positions.filter((p) => p % 5 === 0));
    }
    const basics = load('Basics-v7');
    // Spreads 600 positions evenly over the file: for 30000 bytes they are 0, 50, 100 and so on up
    // to 29950.
    const stride = Array.from({ length: 600 }, (_, i) => Math.floor((i * basics.length) / 600));
    sweep(basics, (b, at) => { const c = b.slice(); c[at] ^= 0xff; return c; }, stride);
  }, 60000);
});
