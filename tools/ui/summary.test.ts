/*
 * Checks package summaries against sample packages, from parsing a file through to the
 * command-line script that prints the result. The read helper picks a fixture by folder and parses
 * it; the cases then compare parts of what summarize returns. The sprite case decodes atlas images
 * and compares the pixels cut from them, and the last group runs the inspect script as a child
 * process.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import { decodePng } from '../art/image';
import { cutSprite } from './cutSprite';
import { fixturePackages, FIXTURE_ROOT } from './fixtures';
import { summarize, type PackageSummary } from './summary';

const fixtures = fixturePackages();
const read = (folder: string) => {
  // The non-null assertion only quiets the type checker: a mistyped folder yields undefined and
  // throws at f.file on the next line.
  const f = fixtures.find((x) => x.folder === folder)!;
  return readPackage(readFileSync(f.file), folder);
};

describe('package summary', () => {
  it('summarises every sample; the portable form drops version, atlases and sprites', () => {
    for (const f of fixtures) {
      const pkg = readPackage(readFileSync(f.file), f.folder);
      const full = summarize(pkg);
      const portable = summarize(pkg, { portable: true });
      expect(full.version).toBe(pkg.version);
      expect(Object.keys(full.sprites ?? {}).length).toBe(pkg.sprites.size);
      expect(portable.version).toBeUndefined();
      expect(portable.sprites).toBeUndefined();
      expect(portable.items.atlas).toBeUndefined();
      expect(full.components.length).toBe(pkg.items.filter((i) => i.type === 3).length);
    }
  });

  it('names children by kind and lists gears, relations, controllers and transitions', () => {
    const s = summarize(read('Basics'), { portable: true });
    const byName = (n: string) => s.components.find((c) => c.name === n)!;
    const button = byName('Button');
    expect(button.kind).toBe('button');
    expect(button.controllers[0]).toEqual({ name: 'button', pages: ['0:up', '1:down', '2:over', '3:selectedOver'] });
    expect(button.children.some((c) => c.gears?.some((g) => g.startsWith('display@button')))).toBe(true);
    const main = byName('Main');
    // Fails only for a child still typed 'component' that has no src; a child whose item could be
    // looked up carries that component's extension, such as 'button', instead.
    expect(main.children.every((c) => c.type === 'button' || c.type !== 'component' || c.src)).toBe(true);
    const withTransitions = s.components.filter((c) => c.transitions.length > 0);
    expect(withTransitions.length).toBeGreaterThan(0);
    const relation = byName('Demo_Relation');
    expect(relation.children.flatMap((c) => c.relations ?? []).length).toBeGreaterThan(0);
  });

  it('gives Bag in format versions 1, 2 and 6 the same portable summary', () => {
    const [v1, v2, v6] = ['Bag-v1', 'Bag-v2', 'Bag'].map((f) => summarize(read(f), { portable: true })) as [PackageSummary, PackageSummary, PackageSummary];
    // The version-1 sample comes from an older demo whose Main adds one note text.
    const main = v1.components.find((c) => c.name === 'Main')!;
    // This edits the summary just built, not the package, so it cannot affect other cases. It has
    // to run before the v1 comparison.
    main.children = main.children.filter((c) => c.name !== 'n2');
    expect(v2).toEqual(v6);
    expect(v1).toEqual(v6);
  });

  it('cuts the same pixels for the rotated and trimmed sprites of Basics-v7 as for Basics', () => {
    const a = read('Basics');
    const b = read('Basics-v7');
    const atlasA = decodePng(readFileSync(`${FIXTURE_ROOT}/Basics/Basics_atlas0.png`));
    const atlasB = decodePng(readFileSync(`${FIXTURE_ROOT}/Basics-v7/Basics_atlas0.png`));
    // These counters keep the test from passing on an empty loop: if the keys stopped matching,
    // every sprite would be skipped and no pixel compared.
    let rotated = 0;
    let trimmed = 0;
    let compared = 0;
    for (const [key, sb] of b.sprites) {
      const sa = a.sprites.get(key);
      if (!sa || (!sb.rotated && !sb.trimmed)) continue;
      const ia = cutSprite(atlasA, sa);
      const ib = cutSprite(atlasB, sb);
      // Sizes are compared before bytes, so a wrong cut reports its dimensions, and the key names
      // the sprite.
      expect([ib.width, ib.height], key).toEqual([ia.width, ia.height]);
      expect(ib.data.equals(ia.data), key).toBe(true);
      // A sprite that is both rotated and trimmed raises both counters but compared just once.
      if (sb.rotated) rotated++;
      if (sb.trimmed) trimmed++;
      compared++;
    }
    expect(rotated).toBeGreaterThan(50);
    expect(trimmed).toBeGreaterThan(50);
    expect(compared).toBeGreaterThan(100);
  });
});

describe('ui:inspect', () => {
  // This path and the script path below resolve against the working directory, so the tests must
  // start from the project root.
  const tsx = 'node_modules/.bin/tsx';
  it('prints the summary as JSON, and one error line for a file that is no package', () => {
    const out = execFileSync(tsx, ['tools/ui/inspect.ts', `${FIXTURE_ROOT}/Joystick/Joystick.fui`, '--portable'], { encoding: 'utf8' });
    const s = JSON.parse(out) as PackageSummary;
    expect([s.name, s.version]).toEqual(['Joystick', undefined]);
    // spawnSync is needed here because execFileSync throws on a non-zero exit status, while this
    // case has to read the status and stderr.
    const bad = spawnSync(tsx, ['tools/ui/inspect.ts', `${FIXTURE_ROOT}/Joystick/Joystick_atlas0.png`], { encoding: 'utf8' });
    expect(bad.status).toBe(1);
    // 0x89504e47 is the first four bytes of the PNG signature, which shows the number is read high
    // byte first.
    expect(bad.stderr.trim()).toBe('UI package "Joystick_atlas0.png": not a package (magic 0x89504e47, expected "FGUI")');
  });
});
