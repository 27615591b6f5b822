import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../../test/paths';

/** The published sample packages the UI tools are tested against. */
export const FIXTURE_ROOT = join(FIXTURES_DIR, 'fairygui');

export interface FixturePackage {
  /** Folder name, e.g. "Basics-v7". */
  folder: string;
  /** The package description file. */
  file: string;
  /** Prefix of its sibling files ("<dir>/<Pkg>"): atlases are `<prefix>_atlas0.png`. */
  prefix: string;
  /** Editor XML folder, when the fixture has one. */
  editor: string | null;
}

export function fixturePackages(): FixturePackage[] {
  const out: FixturePackage[] = [];
  for (const folder of readdirSync(FIXTURE_ROOT).sort()) {
    const dir = join(FIXTURE_ROOT, folder);
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      continue;
    }
    for (const n of names) {
      const m = /^(.+?)(\.fui|_fui\.bytes)$/.exec(n);
      if (!m) continue;
      const editor = join(dir, 'editor');
      out.push({ folder, file: join(dir, n), prefix: join(dir, m[1]!), editor: existsSync(join(editor, 'package.xml')) ? editor : null });
    }
  }
  return out;
}
