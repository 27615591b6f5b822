// The UI kit over every sample package: parse time, build time of every exported component and of
// the largest one, and the heap they hold, in Node and in headless Chromium (device scale 1).
// Targets (Chromium): Basics parses in under 5 ms; its largest component builds in under 10 ms.
import { cpSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { chromium } from 'playwright-core';
import { findChromium, freePort } from '../e2e/browser';
import { bundlePage } from '../e2e/bundlePage';
import { readPackage } from '../src/platform/ui/package/readPackage';
import { UIPackage } from '../src/platform/ui';
import { FixtureAssets } from '../src/platform/ui/testing/FixtureAssets';
import { installNodeDomAdapter } from '../src/platform/ui/testing/NodeDomAdapter';
import { serve } from '../tools/serve';
import { fixturePackages, type FixturePackage } from '../tools/ui/fixtures';
import { measurePackage, type MeasureOptions, type PackageFigures, type PageResult, type PageTask } from './uiKitBrowser.entry';

const PARSE_TARGET_MS = 5;
const BUILD_TARGET_MS = 10;

/** A collector even when node was started without --expose-gc. */
function nodeGc(): () => void {
  const g = (globalThis as { gc?: () => void }).gc;
  if (g) return g;
  // Setting the flag at run time does not add `gc` to the global object that already exists. Only
  // a context created afterwards gets it, so the function is fetched from a new one.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

function table(title: string, rows: PackageFigures[], heapNote: string): void {
  console.log(`\n${title} (ms, median; cold: the first build after adding the package; heap: ${heapNote}, per package plus its largest component)`);
  const head = ['package', 'v', 'parse', 'comps', 'build all', 'largest component', 'objs', 'build', 'cold', 'heap KiB'];
  const body = rows.map((r) => [
    r.folder, String(r.version), r.parseMs.toFixed(3), String(r.components), r.buildAllMs.toFixed(2), r.largest,
    String(r.largestObjects), r.largestMs.toFixed(3), r.largestColdMs.toFixed(2), r.heapBytes === null ? '-' : (r.heapBytes / 1024).toFixed(0),
  ]);
  // Each column is as wide as its longest cell, heading included. Without rows the spread adds
  // nothing and the headings alone set the widths.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  // Columns 0 and 5, the package and its largest component, are text and line up on the left; the
  // numbers line up on the right.
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 || i === 5 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  console.log(line(head));
  for (const b of body) console.log(line(b));
  for (const r of rows) for (const e of r.errors) console.log(`  ${r.folder}: build failed: ${e}`);
}

/**
 * Reports only on the folder named exactly "Basics"; a folder such as "Basics-v7" does not match,
 * and without a match nothing is printed. A missed target changes the text, not the exit code.
 */
function verdict(where: string, rows: PackageFigures[]): void {
  const basics = rows.find((r) => r.folder === 'Basics');
  if (!basics) return;
  // Compares the unrounded value, strictly: 4.996 ms prints as 5.00 and is still met, while
  // exactly 5 ms is missed.
  const ok = (v: number, t: number) => (v < t ? 'met' : 'MISSED');
  console.log(
    `${where}: Basics parse ${basics.parseMs.toFixed(2)} ms (target under ${PARSE_TARGET_MS} ms: ${ok(basics.parseMs, PARSE_TARGET_MS)}), ` +
      `largest component ${basics.largest} ${basics.largestMs.toFixed(2)} ms (target under ${BUILD_TARGET_MS} ms: ` +
      `${ok(basics.largestMs, BUILD_TARGET_MS)}; its first build after adding the package ${basics.largestColdMs.toFixed(2)} ms)`,
  );
}

/**
 * The file names start with the name stored inside the package, not with the folder. A package
 * called Bag in folder Bag-v2 whose item has the file atlas0.png gives Bag_atlas0.png.
 */
function atlasFiles(f: FixturePackage): string[] {
  const data = readPackage(readFileSync(f.file), f.folder);
  return data.items.filter((i) => i.type === 4 && i.file).map((i) => `${data.name}_${i.file}`);
}

async function inNode(fixtures: FixturePackage[]): Promise<PackageFigures[]> {
  installNodeDomAdapter();
  const gc = nodeGc();
  const turn = () => new Promise<void>((r) => setImmediate(r));
  // Weak references read during a job keep their targets alive until that job ends, so a turn of
  // the event loop comes before each collection. The second round picks up what became free only
  // after the first.
  const heapAfterGc = async (): Promise<number> => {
    await turn();
    gc();
    await turn();
    gc();
    return process.memoryUsage().heapUsed;
  };
  // Packages go strictly one after another: `UIPackage.assetSource` is shared by all of them and
  // `measurePackage` awaits in the middle, so parallel runs would read each other's atlas folder.
  const run = async (opts: MeasureOptions): Promise<PackageFigures[]> => {
    const out: PackageFigures[] = [];
    for (const f of fixtures) {
      // Atlas pages are served undecoded: their pixels are not the kit's heap.
      UIPackage.assetSource = new FixtureAssets([path.dirname(f.file)], false);
      out.push(await measurePackage({ folder: f.folder, bytes: new Uint8Array(readFileSync(f.file)) }, opts));
    }
    return out;
  };
  UIPackage.removeAll();
  // A warm-up pass whose figures are dropped, so that the pass below does not charge first-time
  // compilation and cache filling to the packages that happen to come first. Its null heap reading
  // makes the heap figure null.
  await run({ heapAfterGc: async () => null, budgetMs: 5 });
  return run({ heapAfterGc });
}

/**
 * Resolves to the page's result, or to a string with the reason when there is no browser to run;
 * the caller tells the two apart by type.
 */
async function inChromium(fixtures: FixturePackage[]): Promise<PageResult | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'no Chromium found (set CHROMIUM_PATH)';
  const dir = path.join(import.meta.dirname, '..', '.tmp', 'bench-ui-kit');
  rmSync(dir, { recursive: true, force: true });
  await bundlePage(path.join(import.meta.dirname, 'uiKitBrowser.entry.ts'), dir);
  const task: PageTask = { packages: [] };
  for (const f of fixtures) {
    const atlases = atlasFiles(f);
    mkdirSync(path.join(dir, 'fixtures', f.folder), { recursive: true });
    for (const file of [path.basename(f.file), ...atlases]) cpSync(path.join(path.dirname(f.file), file), path.join(dir, 'fixtures', f.folder, file));
    task.packages.push({ folder: f.folder, file: path.basename(f.file), atlases });
  }
  const server = await serve(dir, await freePort());
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const tab = await browser.newPage({ deviceScaleFactor: 1 });
    const errors: string[] = [];
    // Uncaught page errors are collected and printed beside the figures; they do not discard the
    // result.
    tab.on('pageerror', (e) => errors.push(String(e)));
    // Heap figures through the DevTools protocol: a full collection, then V8's used size.
    const cdp = await tab.context().newCDPSession(tab);
    // `runPage` looks for `window.benchHeap` when it starts and falls back to `performance.memory`
    // without it, so this has to be in place before `runBench` is called.
    await tab.exposeFunction('benchHeap', async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    });
    await tab.goto(server.url + 'index.html');
    // The entry script sets `runBench` as its last step, so its presence means that the whole
    // bundle has been evaluated.
    await tab.waitForFunction(() => typeof (window as unknown as { runBench?: unknown }).runBench === 'function', null, { timeout: 30000 });
    // Only the task's names cross into the page, as serialized data; the page fetches the file
    // contents from the server itself. The figures come back as a plain copy.
    const result = await tab.evaluate((t) => (window as unknown as { runBench: (t: PageTask) => Promise<PageResult> }).runBench(t), task);
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    await browser.close();
    await server.stop();
  }
}

const fixtures = fixturePackages();
if (fixtures.length === 0) {
  console.log('ui kit: skipped, no sample packages found');
} else {
  const node = await inNode(fixtures);
  table('ui kit in Node', node, 'process.memoryUsage().heapUsed after gc');
  verdict('Node', node);
  const page = await inChromium(fixtures);
  if (typeof page === 'string') console.log(`ui kit in Chromium: skipped, ${page}`);
  else {
    table('ui kit in Chromium, device scale 1', page.figures, page.heap);
    verdict('Chromium', page.figures);
  }
}
