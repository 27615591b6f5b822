import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { runE2E } from '../e2e/run';
import { TEST_BUILD_DIR } from '../test/paths';
import { build } from './build/build';
import { ROOT } from './build/bundles';

/** Runs a check with its output shown; a failing one ends `npm test` at once. */
function check(name: string, cmd: string, args: string[]): void {
  const run = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) {
    console.log(`${name} failed`);
    process.exit(1);
  }
  console.log(`${name}: ok`);
}

/**
 * `npm test`: type-check, the layer rules (`npm run lint:layers`), a fresh build into
 * .tmp/test-dist/ (the resource test and the view tests read it), unit tests, then the browser
 * tests against that build. dist/ stays the game's alone: a server running on it keeps serving a
 * whole game while the tests run.
 */
async function main(): Promise<void> {
  check('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
  check('layer check', 'npm', ['run', '--silent', 'lint:layers']);
  const testBuild = await build({ outDir: TEST_BUILD_DIR });

  mkdirSync(path.join(ROOT, '.tmp'), { recursive: true });
  const report = path.join(ROOT, '.tmp', 'vitest.json');
  rmSync(report, { force: true });
  const unit = spawnSync(
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    { cwd: ROOT, stdio: 'inherit' },
  );
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number };
    passed += r.numPassedTests;
    failed += r.numFailedTests;
  }
  if (unit.status !== 0) failed = Math.max(failed, 1);

  if (failed === 0) {
    const e2e = await runE2E(undefined, testBuild);
    passed += e2e.passed;
    failed += e2e.failed;
  } else {
    console.log('browser tests: not run, unit tests failed');
  }
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
