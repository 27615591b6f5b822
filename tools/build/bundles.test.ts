/*
 * Bundles small throwaway game scripts against the platform bundle list, to check that a named
 * import builds when the owning bundle exports it and fails when it does not.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { INITIAL, ROOT, buildBundle } from './bundles';

// Entries live under the project so their relative imports reach src/ as the game's do.
const entries = mkdtempSync(path.join(ROOT, '.tmp', 'bundle-entry-'));
const out = mkdtempSync(path.join(ROOT, '.tmp', 'bundle-out-'));
afterAll(() => {
  rmSync(entries, { recursive: true, force: true });
  rmSync(out, { recursive: true, force: true });
});

function gameScript(name: string, source: string): Promise<void> {
  mkdirSync(entries, { recursive: true });
  writeFileSync(path.join(entries, `${name}.ts`), source);
  // `buildBundle` joins the entry onto ROOT, so it has to be relative to it.
  const entry = path.relative(ROOT, path.join(entries, `${name}.ts`));
  // Passing INITIAL as the earlier bundles turns platform imports into reads of their globals;
  // those bundles are not themselves written here.
  return buildBundle({ file: `js/${name}.js`, entry }, INITIAL, out, false);
}

describe('game scripts reading the platform bundles', () => {
  it('take a module the UI bundle exports from its global', async () => {
    await expect(gameScript('exported', "import { GRoot } from '../../src/platform/ui/GRoot';\nconsole.log(GRoot);\n")).resolves.toBeUndefined();
  });

  it('fail to build when they take a module the bundle does not export, naming it', async () => {
    // The `console.log` uses the import; esbuild can drop an unused one from TypeScript, and then
    // nothing would be checked.
    const source = "import { BarLayout } from '../../src/platform/ui/BarLayout';\nconsole.log(BarLayout);\n";
    await expect(gameScript('hidden', source)).rejects.toThrow(/BarLayout \(src\/platform\/ui\/BarLayout\.ts\) is not on the platformUi global/);
  });
});
