// Start-up in headless Chromium: from navigation to `enterMainView` of the loading flow, per step,
// on a fresh build served on loopback, device scale 1, a cold cache each run. The total leaves
// out the loading flow's two fixed 100 ms waits. Target: under 500 ms.
//
//   npx tsx bench/boot.bench.ts [built-dir]     (BOOT_BENCH_RUNS=n, default 7 after one warm-up)
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';
import { build } from '../tools/build/build';
import { INITIAL, ROOT, buildBundle } from '../tools/build/bundles';
import { serve } from '../tools/serve';
import type { Browser } from 'playwright-core';
import { freePort, launchBrowser } from '../e2e/browser';
import type { BootBench, BootMark } from './bootPage.entry';

/**
 * Covers both 100 ms gaps that rowsOf shows as "fixed wait" rows. report subtracts it only from
 * the medians of absolute times: a median enterMainView start of 640 ms gives 440 ms and "met",
 * while 700 ms gives exactly 500 ms and "NOT met", because the comparison is strict. The rows of
 * the table keep the waits in their times.
 */
const FIXED_WAITS_MS = 200;
const TARGET_MS = 500;

/**
 * Plain copy of the fields needed from a PerformanceResourceTiming. Its times count from
 * navigation, like performance.now() in the marks, so both can stand in one table.
 */
interface ResourceEntry {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

/**
 * `loaded` stays -1 until the script's load event fires.
 */
interface ScriptTime {
  src: string;
  appended: number;
  loaded: number;
}

/**
 * What one run hands from the page to Node. It crosses that border by serialisation, so it holds
 * plain data only.
 */
export interface RunData {
  bench: BootBench;
  resources: ResourceEntry[];
  scripts: ScriptTime[];
  navigationEnd: number;
  longTasks: { start: number; ms: number }[];
}

/** One row of the table: a span in ms since navigation, and an optional note (sizes). */
interface Row {
  label: string;
  start: number;
  end: number;
  note?: string;
}

/** Runs in the page before anything else: times each script the boot script appends, and long tasks. */
function pageProbe(): void {
  // Playwright sends this function to the page as source text, so its body may use only page
  // globals and its own locals, never this module's constants or imports.
  const w = window as unknown as { scriptTimes: ScriptTime[]; longTasks: { start: number; ms: number }[] };
  w.scriptTimes = [];
  w.longTasks = [];
  const append = Node.prototype.appendChild;
  // Sees only scripts inserted through appendChild; those in the HTML itself, or inserted by other
  // calls, get no record.
  Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
    if (child instanceof HTMLScriptElement) {
      // `src` and the start time are taken before the real append below, so a script must have its
      // address set by then, and the span includes the whole request.
      const rec: ScriptTime = { src: child.src, appended: performance.now(), loaded: -1 };
      w.scriptTimes.push(rec);
      // Capture runs before the boot script's own listener, which starts the next script or the engine.
      child.addEventListener('load', () => (rec.loaded = performance.now()), { capture: true });
    }
    return append.call(this, child) as T;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

/** Copies a build (made here when none is given) and puts the timed game script in it; returns the copy. */
export async function prepareSite(prebuilt: string | undefined, siteName = 'site'): Promise<string> {
  const dist = prebuilt ?? path.join(ROOT, '.tmp', 'bench-boot', 'dist');
  if (!prebuilt) await build({ outDir: dist });
  const site = path.join(ROOT, '.tmp', 'bench-boot', siteName);
  // cpSync merges into an existing folder, so files left by an earlier build would otherwise
  // survive in the copy.
  rmSync(site, { recursive: true, force: true });
  cpSync(dist, site, { recursive: true });
  // The timed bundle takes the place of js/main.js in the copy only, so a build named on the
  // command line stays as it was.
  await buildBundle({ file: 'js/main.js', entry: 'bench/bootPage.entry.ts' }, INITIAL, site, true);
  return site;
}

/**
 * Turns an absolute URL into a path relative to the site root, without its query: a path of
 * "/js/main.js?v=1" gives "js/main.js". This is the form in which resources, scripts and item
 * marks are matched; new URL throws on a relative address.
 */
const pathOf = (url: string): string => new URL(url).pathname.replace(/^\//, '');

/**
 * Joins three sources into one list of rows: the bench's marks by name, resource timings by path,
 * and the probe's script times. A step whose mark or resource is absent gives no row, so runs can
 * differ in length, and report therefore matches rows by label instead of position.
 */
function rowsOf(run: RunData): Row[] {
  const { bench, resources, scripts } = run;
  const rows: Row[] = [];
  const mark = (name: string): BootMark | undefined => bench.marks.find((m) => m.name === name);
  // Marks are pushed when a call starts, so the result is in call order; the indexes [0] and [1]
  // used below depend on that.
  const marks = (prefix: string): BootMark[] => bench.marks.filter((m) => m.name.startsWith(prefix));
  const res = (p: string): ResourceEntry | undefined => resources.find((r) => pathOf(r.name) === p);
  const kb = (r: ResourceEntry | undefined): string => (r ? `${(r.encodedBodySize / 1024).toFixed(0)} KiB` : '');
  // The time a step was really finished: a call made at 120 that returned its promise at 121 and
  // settled at 180 gives 180. A synchronous call has no `settled` and gives its `end`; a missing
  // mark gives NaN.
  const after = (m: BootMark | undefined): number => m?.settled ?? m?.end ?? NaN;

  rows.push({ label: 'HTML document', start: 0, end: run.navigationEnd });
  const words = res('res/json/wordconfig.json');
  const manifest = res('manifest.json');
  if (words) {
    rows.push({ label: 'page scripts until the word table is asked for', start: run.navigationEnd, end: words.startTime });
    rows.push({ label: 'word table', start: words.startTime, end: words.responseEnd, note: kb(words) });
  }
  if (manifest) rows.push({ label: 'manifest', start: manifest.startTime, end: manifest.responseEnd });
  for (const s of scripts) {
    const p = pathOf(s.src);
    const r = res(p);
    // Without a resource entry the download row has zero length and the whole time falls to
    // "evaluate". With one, a script appended at 40, received at 65 and loaded at 95 shows 25 ms
    // of download and 30 ms of evaluation.
    const downloaded = r?.responseEnd ?? s.appended;
    rows.push({ label: `${p} download`, start: s.appended, end: downloaded, note: kb(r) });
    rows.push({ label: `${p} evaluate`, start: downloaded, end: s.loaded });
  }
  const engine = mark('engine run');
  const onStage = mark('Main on stage');
  if (engine && onStage) rows.push({ label: 'engine start (renderer, canvas) to Main on the stage', start: engine.start, end: onStage.start });
  const configs = marks('config ');
  // The exact comparison after the prefix search keeps out groups whose names merely begin with
  // the same word.
  const groups = (name: string): BootMark[] => marks(`group ${name}`).filter((m) => m.name === `group ${name}`);
  if (configs[0]) rows.push({ label: 'resource configuration (Main)', start: configs[0].start, end: after(configs[0]) });
  // Lists the item fetches that began within a group's span, both ends included. The choice is by
  // time alone, so an item requested by other code in that span is listed too.
  const items = (from: number, to: number): void => {
    for (const m of bench.marks.filter((x) => x.name.startsWith('item ') && x.start >= from && x.start <= to)) {
      // The page names these marks "item", then the second argument of fetch, then the first, so
      // the third word is the URL. It must be a site-relative path for res to find its timing;
      // without a match only the "ready" row appears.
      const url = m.name.split(' ')[2];
      const r = res(url);
      const short = url.replace(/^resource\//, '');
      if (r) rows.push({ label: `  ${short} download`, start: r.startTime, end: r.responseEnd, note: kb(r) });
      rows.push({ label: `  ${short} ready (download + decode)`, start: m.start, end: after(m) });
    }
  };
  // The group is loaded twice under one name: the first call is shown as Main's and the second as
  // GameContents'. The two resource configurations are told apart in the same way.
  const pre = groups('preloading');
  if (pre[0]) {
    rows.push({ label: 'group "preloading" (Main)', start: pre[0].start, end: after(pre[0]) });
    items(pre[0].start, after(pre[0]));
  }
  for (const name of ['Main.initGame', 'GameContents.initGame']) {
    const m = mark(name);
    if (m) rows.push({ label: name, start: m.start, end: m.end });
  }
  if (configs[1]) rows.push({ label: 'resource configuration (GameContents)', start: configs[1].start, end: after(configs[1]) });
  if (pre[1]) rows.push({ label: 'group "preloading" (GameContents)', start: pre[1].start, end: after(pre[1]) });
  const pkgPre = marks('package preloading')[0];
  if (pkgPre) rows.push({ label: 'package "preloading" added', start: pkgPre.start, end: pkgPre.end });
  const login = mark('PreloadingProxy.enterLogin');
  // No mark covers the wait itself, so it is taken as the gap between the end of one step and the
  // start of the next.
  if (login && pkgPre) rows.push({ label: 'fixed wait 100 ms (engine timeout) to enterLogin', start: pkgPre.end, end: login.start });
  if (login) rows.push({ label: 'PreloadingProxy.enterLogin (loading view, save, steps 1-7)', start: login.start, end: login.end });
  // The first window opened once enterLogin had begun; without that mark, the first window opened
  // at all.
  const openPre = marks('open ').find((m) => m.start >= (login?.start ?? 0));
  if (openPre) rows.push({ label: `  ${openPre.name}`, start: openPre.start, end: openPre.end });
  const main = groups('main')[0];
  if (main) {
    rows.push({ label: 'group "main"', start: main.start, end: after(main) });
    items(main.start, after(main));
  }
  const pkgMain = marks('package main')[0];
  if (pkgMain) rows.push({ label: 'package "main" added', start: pkgMain.start, end: pkgMain.end });
  const conf = groups('gameconfig')[0];
  if (conf) {
    rows.push({ label: 'group "gameconfig"', start: conf.start, end: after(conf) });
    items(conf.start, after(conf));
  }
  for (const name of ['configLocalLoaded', 'parseConfig', 'initOtherProxyData', 'resetDiffDate']) {
    const m = mark(`PreloadingProxy.${name}`);
    // The two leading spaces show the other three as sub-steps of configLocalLoaded, so their
    // times are not to be added to its own.
    if (m) rows.push({ label: `${name === 'configLocalLoaded' ? '' : '  '}PreloadingProxy.${name}`, start: m.start, end: m.end });
  }
  const role = mark('RoleVO.init');
  if (role) rows.push({ label: '  RoleVO.init', start: role.start, end: role.end });
  const loaded = mark('PreloadingProxy.configLocalLoaded');
  const enter = mark('PreloadingProxy.enterMainView');
  if (loaded && enter) rows.push({ label: 'fixed wait 100 ms (once) to enterMainView', start: loaded.end, end: enter.start });
  if (enter) rows.push({ label: 'PreloadingProxy.enterMainView (main window opened)', start: enter.start, end: enter.end });
  const openMain = enter && marks('open ').find((m) => m.start >= enter.start);
  if (openMain) rows.push({ label: `  ${openMain.name}`, start: openMain.start, end: openMain.end });
  const drawn = mark('first frame with the main window');
  if (drawn) rows.push({ label: 'next frame drawn', start: drawn.start, end: drawn.end });
  return rows;
}

/**
 * Drops NaN first, so a step missing from some runs gets the median of the runs that have it, and
 * NaN if none do. The filter also makes a copy, leaving the caller's array unsorted. An even count
 * averages the middle pair: 10, 40, 20, 30 gives 25.
 */
function median(xs: number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const f = (x: number): string => (Number.isFinite(x) ? x.toFixed(1) : '-');

/**
 * Needs at least one run: the first supplies the labels, their order and the notes, and a step
 * seen only in later runs is not printed.
 */
export function report(runs: RunData[]): void {
  const perRun = runs.map(rowsOf);
  const labels = perRun[0].map((r) => r.label);
  console.log(`median of ${runs.length} runs, ms since navigation`);
  console.log(`${'step'.padEnd(62)} ${'start'.padStart(7)} ${'end'.padStart(7)} ${'took'.padStart(7)}`);
  for (const [i, label] of labels.entries()) {
    const same = perRun.map((rows) => rows.find((r) => r.label === label));
    const start = median(same.map((r) => r?.start ?? NaN));
    const end = median(same.map((r) => r?.end ?? NaN));
    // The length is computed per run before the median, so it need not equal the printed end less
    // the printed start. Runs of 10-20, 12-40 and 30-35 print start 12 and end 35, but took 10.
    const took = median(same.map((r) => (r ? r.end - r.start : NaN)));
    const note = perRun[0][i].note ? `  ${perRun[0][i].note}` : '';
    console.log(`${label.slice(0, 62).padEnd(62)} ${f(start).padStart(7)} ${f(end).padStart(7)} ${f(took).padStart(7)}${note}`);
  }
  // Uses the start of enterMainView, so the opening of the main window is not in the total; the
  // `drawn` figure below includes it, up to the end of the first frame.
  const enter = runs.map((r) => r.bench.marks.find((m) => m.name === 'PreloadingProxy.enterMainView')?.start ?? NaN);
  const drawn = runs.map((r) => r.bench.marks.find((m) => m.name === 'first frame with the main window')?.end ?? NaN);
  const total = median(enter) - FIXED_WAITS_MS;
  console.log('');
  console.log(`slow frames (8 ms or more), median count ${median(runs.map((r) => r.bench.slowFrames.length))}; first run's:`);
  console.log('  ' + runs[0].bench.slowFrames.map((s) => `${f(s.start)}+${f(s.ms)}`).join('  '));
  console.log(`long tasks (50 ms or more), first run's: ` + runs[0].longTasks.map((s) => `${f(s.start)}+${f(s.ms)}`).join('  '));
  console.log('');
  console.log(`navigation to enterMainView: median ${f(median(enter))} ms (runs ${enter.map(f).join(', ')})`);
  // If no run has the mark, the total is NaN: it prints as "-" and, since NaN compares false, as
  // "NOT met".
  console.log(`  less the two fixed 100 ms waits: ${f(total)} ms (target under ${TARGET_MS} ms: ${total < TARGET_MS ? 'met' : 'NOT met'})`);
  console.log(`navigation to the main window drawn, less the waits: ${f(median(drawn) - FIXED_WAITS_MS)} ms`);
}

/** One cold start in a fresh browser context; throws on a page error. */
export async function measureOnce(browser: Browser, url: string): Promise<RunData> {
  // A new context starts with an empty cache and empty storage, so no run profits from files or
  // saved data of the one before.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Must be registered before goto, or the page's scripts would run without the probe.
    await page.addInitScript(pageProbe);
    await page.goto(url);
    // bootBench is undefined until the game script has run, hence the optional access. A page
    // error that keeps `done` from turning true surfaces as this 30 s timeout, not as the error
    // thrown further down.
    await page.waitForFunction(() => (window as unknown as { bootBench?: BootBench }).bootBench?.done === true, null, { timeout: 30_000 });
    const run = await page.evaluate((): RunData => {
      const w = window as unknown as { bootBench: BootBench; scriptTimes: ScriptTime[]; longTasks: { start: number; ms: number }[] };
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      // Copied field by field, since the timing entries are browser objects and only plain values
      // are wanted in Node.
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: r.name,
        initiatorType: r.initiatorType,
        startTime: r.startTime,
        responseEnd: r.responseEnd,
        encodedBodySize: r.encodedBodySize,
      }));
      return { bench: w.bootBench, resources, scripts: w.scriptTimes, navigationEnd: nav?.responseEnd ?? 0, longTasks: w.longTasks };
    });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return run;
  } finally {
    await context.close();
  }
}

/**
 * Prepares the site once and reuses one server and one browser for all runs; only the context is
 * new each time. The report is printed after both are shut down, and a failing run skips it, as
 * measureOnce throws.
 */
async function main(): Promise<void> {
  const site = await prepareSite(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  const server = await serve(site, await freePort());
  const browser = await launchBrowser();
  const runs = Number(process.env.BOOT_BENCH_RUNS ?? 7);
  const data: RunData[] = [];
  try {
    // The first start warms the browser itself (its GPU process, compiled shaders); it is not counted.
    await measureOnce(browser, server.url);
    for (let i = 0; i < runs; i++) data.push(await measureOnce(browser, server.url));
  } finally {
    await browser.close();
    await server.stop();
  }
  report(data);
}

// Starts the benchmark only when this file is the one run, so another module can import
// prepareSite, measureOnce and report without setting it off.
if (import.meta.url === `file://${process.argv[1]}`) await main();
