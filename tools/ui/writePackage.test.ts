/*
 * Checks writePackage by round trip: a fixture is read, written, read again and compared, so
 * readPackage serves as the judge of the writer's output. The first test runs over the fixture
 * packages; the others alter a parsed Package1-v6 in memory before writing it, to reach data that
 * needs particular care.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import type { PackageData } from '../../src/platform/ui/package/types';
import { fixturePackages } from './fixtures';
import { WRITE_VERSION, writePackage } from './writePackage';

/**
 * The rewritten package has version WRITE_VERSION whatever the source had, so the version is
 * levelled before comparing the remaining fields.
 */
const plain = (p: PackageData) => ({ ...p, version: 0 });

describe('writePackage', () => {
  it.each(fixturePackages().map((f) => [f.folder, f.file]))('%s reads back as the same package at the current version', (folder, file) => {
    const original = readPackage(readFileSync(file), folder);
    const bytes = writePackage(original);
    const again = readPackage(bytes, `${folder} rewritten`);
    expect(again.version).toBe(WRITE_VERSION);
    expect(plain(again)).toEqual(plain(original));
    // A second write must give identical bytes, so the output may depend on nothing but the
    // package data.
    expect(writePackage(again)).toEqual(bytes);
  });

  it('keeps branches: branch names, branch items named "branch/name", variant ids', () => {
    const pkg = readPackage(readFileSync(fixturePackages().find((f) => f.folder === 'Package1-v6')!.file), 'p');
    const image = pkg.items.find((i) => i.type === 0)!;
    // The name carries the "en/" prefix because the writer strips it and the reader is expected to
    // put it back.
    const variant = { ...image, id: `${image.id}en`, name: `en/${image.name}`, branch: 'en', exported: false };
    pkg.branches = ['en', 'jp'];
    image.branches = [variant.id, ''];
    image.highResolution = [`${image.id}x2`];
    pkg.items.push(variant);
    const again = readPackage(writePackage(pkg), 'p');
    expect(again.branches).toEqual(['en', 'jp']);
    expect(again.itemsByName.get(`en/${image.name}`)?.id).toBe(variant.id);
    expect(again.itemsById.get(variant.id)?.branch).toBe('en');
    expect(again.itemsById.get(image.id)).toMatchObject({ branches: [variant.id, ''], highResolution: [`${image.id}x2`] });
  });

  it('stores strings past 64 KiB in the long-string segment', () => {
    const pkg = readPackage(readFileSync(fixturePackages().find((f) => f.folder === 'Package1-v6')!.file), 'p');
    const main = pkg.items.find((i) => i.type === 3)!;
    if (main.type !== 3) throw new Error('no component');
    const text = main.component.children.find((c) => c.overrides?.kind === 'text');
    // In UTF-8 "é" takes two bytes, so 40000 characters make 80000 bytes: past the 65535 limit
    // although the string's length is below it.
    const long = 'é'.repeat(40000);
    if (text?.overrides?.kind === 'text') text.overrides.text = long;
    const again = readPackage(writePackage(pkg), 'p');
    const back = (again.items.find((i) => i.type === 3) as typeof main).component.children.find((c) => c.overrides?.kind === 'text');
    expect(back?.overrides).toEqual({ kind: 'text', text: long });
  });
});
