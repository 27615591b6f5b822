import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as esbuild from 'esbuild';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
export const UI_PAGE_DIR = path.join(ROOT, '.tmp', 'ui-page');
const FIXTURES = '/work/shared/fixtures/fairygui';

/** Bundles the showcase page into .tmp/ui-page/ beside copies of the fixture packages it shows. */
export async function buildUiPage(outDir = UI_PAGE_DIR): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  await esbuild.build({
    entryPoints: [path.join(import.meta.dirname, 'uiPage.entry.ts')],
    bundle: true,
    format: 'iife',
    outfile: path.join(outDir, 'ui.js'),
    logLevel: 'warning',
  });
  for (const folder of ['Basics', 'Basics-v7', 'Bag']) {
    cpSync(path.join(FIXTURES, folder), path.join(outDir, 'fixtures', folder), { recursive: true, filter: (p) => !p.includes('/editor') });
  }
  writeFileSync(path.join(outDir, 'index.html'), '<!DOCTYPE html><html><body style="margin:0;background:#222"><script src="ui.js"></script></body></html>');
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildUiPage().then((d) => console.log(`UI page built in ${d}`));
}
