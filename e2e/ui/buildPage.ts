/*
 * Prepares the folder a browser loads for the UI showcase, for a caller awaiting the returned path
 * or when run directly as a script.
 */
import { cpSync } from 'node:fs';
import path from 'node:path';
import { FIXTURES_DIR, PROJECT_ROOT } from '../../test/paths';
import { bundlePage } from '../bundlePage';

export const UI_PAGE_DIR = path.join(PROJECT_ROOT, '.tmp', 'ui-page');
const FIXTURES = path.join(FIXTURES_DIR, 'fairygui');

/** Bundles the showcase page into .tmp/ui-page/ beside copies of the fixture packages it shows. */
export async function buildUiPage(outDir = UI_PAGE_DIR): Promise<string> {
  await bundlePage(path.join(import.meta.dirname, 'uiPage.entry.ts'), outDir, 'margin:0;background:#222');
  for (const folder of ['Basics', 'Basics-v7', 'Bag']) {
    // Refusing a directory here skips its whole subtree, so a path such as Basics/editor is left
    // out with everything below it.
    cpSync(path.join(FIXTURES, folder), path.join(outDir, 'fixtures', folder), { recursive: true, filter: (p) => !p.includes('/editor') });
  }
  return outDir;
}

// Importing this module builds nothing; the build starts by itself only when the module is the
// script being run.
if (import.meta.url === `file://${process.argv[1]}`) {
  buildUiPage().then((d) => console.log(`UI page built in ${d}`));
}
