// Our publisher against the editor's: each sample's editor project published by us, both packages
// drawn by the kit, component by component, and compared pixel by pixel.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import { PROJECT_ROOT } from '../../test/paths';
import { serve } from '../../tools/serve';
import { completeFixtureProject } from '../../tools/ui/fixtureProject';
import { fixturePackages, type FixturePackage } from '../../tools/ui/fixtures';
import { publishPackage } from '../../tools/ui/publish';
import { bundlePage } from '../bundlePage';
import { freePort, launchBrowser } from '../browser';
import type { E2EContext } from '../E2EContext';
import type { RoundTripPage, Shown } from './roundtripPage.entry';

const PAGE_DIR = path.join(PROJECT_ROOT, '.tmp', 'roundtrip-page');
const VIEW = { width: 1280, height: 800 };
const SKIPPED = ['Basics-v7'];
/** Components per pair of tabs, and pairs at work at once. */
const SLICE = 8;
const LANES = 4;
/** A pixel differs when its colour channels differ by more than this in sum. */
const PIXEL_TOLERANCE = 24;
/**
 * Share of a component's pixels allowed to differ. Atlas packing differs between the two publishers
 * (page layout, trimming, padding), which must not change the picture; only bilinear filtering at
 * the edges of scaled and nine-grid sprites may pick up a different neighbour texel (45 pixels of
 * Basics' Demo_Slider, 0.007%). Rendering itself varies by a level or two per channel between tabs.
 */
const MAX_DIFFERING = 0.0005;
/** Besides every Main, the components pictured even when they agree. */
const PICTURED = ['Bag BagWin', 'Basics Demo_Button', 'Basics Demo_List', 'Basics Demo_ProgressBar', 'Basics Demo_Loader', 'Basics Demo_Window'];

interface Side {
  page: Page;
  components: string[];
  /** Errors the page threw after loading. */
  errors: string[];
}

async function open(browser: Browser, url: string): Promise<Side> {
  const page = await browser.newPage({ viewport: VIEW, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => {
    const w = window as unknown as { roundTrip?: unknown; roundTripError?: string };
    return w.roundTrip !== undefined || w.roundTripError !== undefined;
  }, null, { timeout: 20000 });
  const failed = await page.evaluate(() => (window as unknown as { roundTripError?: string }).roundTripError ?? null);
  if (failed || errors.length > 0) throw new Error(`${url}: ${failed ?? errors.join('; ')}`);
  const components = await page.evaluate(() => (window as unknown as { roundTrip: RoundTripPage }).roundTrip.components);
  return { page, components, errors };
}

/** Shows a component and screenshots the canvas under it (clipped to the view). */
async function show(side: Side, name: string): Promise<{ shown: Shown; png: PNG | null }> {
  const shown = await side.page.evaluate((n) => (window as unknown as { roundTrip: RoundTripPage }).roundTrip.show(n), name);
  if (shown.error) return { shown, png: null };
  const clip = { x: 0, y: 0, width: Math.max(1, Math.min(VIEW.width, Math.ceil(shown.width))), height: Math.max(1, Math.min(VIEW.height, Math.ceil(shown.height))) };
  return { shown, png: PNG.sync.read(await side.page.screenshot({ clip })) };
}

/** Pixels whose colours differ beyond the tolerance. */
function differing(a: PNG, b: PNG): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.abs(a.data[i]! - b.data[i]!) + Math.abs(a.data[i + 1]! - b.data[i + 1]!) + Math.abs(a.data[i + 2]! - b.data[i + 2]!);
    if (d > PIXEL_TOLERANCE) n++;
  }
  return n;
}

/** The editor's rendering | ours | where they differ (red on a dimmed copy). */
function sideBySide(a: PNG, b: PNG): Buffer {
  const gap = 8;
  const out = new PNG({ width: a.width * 3 + gap * 2, height: a.height });
  out.data.fill(0x20);
  for (let y = 0; y < a.height; y++) {
    const row = y * out.width;
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      for (let k = 0; k < 4; k++) {
        out.data[(row + x) * 4 + k] = a.data[i + k]!;
        out.data[(row + x + a.width + gap) * 4 + k] = b.data[i + k]!;
      }
      const d = Math.abs(a.data[i]! - b.data[i]!) + Math.abs(a.data[i + 1]! - b.data[i + 1]!) + Math.abs(a.data[i + 2]! - b.data[i + 2]!);
      const grey = (a.data[i]! + a.data[i + 1]! + a.data[i + 2]!) / 12;
      const j = (row + x + 2 * (a.width + gap)) * 4;
      out.data[j] = d > PIXEL_TOLERANCE ? 255 : grey;
      out.data[j + 1] = d > PIXEL_TOLERANCE ? 0 : grey;
      out.data[j + 2] = d > PIXEL_TOLERANCE ? 0 : grey;
      out.data[j + 3] = 255;
    }
  }
  return PNG.sync.write(out, { deflateLevel: 1 });
}

/** The published files of a sample (no editor project). */
function copyPublished(f: FixturePackage, to: string): void {
  const dir = path.dirname(f.file);
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(dir)) if (statSync(path.join(dir, name)).isFile()) cpSync(path.join(dir, name), path.join(to, name));
}

interface Unit {
  f: FixturePackage;
  /** Our package's name (its file is "<name>.bin"). */
  ours: string;
  names: string[];
  /** Whether this unit checks that both packages export the same components. */
  checkList: boolean;
}

async function compareUnit(browser: Browser, base: string, u: Unit, outDir: string): Promise<{ report: string[]; failures: string[] }> {
  const report: string[] = [];
  const failures: string[] = [];
  const url = (side: string, file: string) => `${base}index.html?pkg=${encodeURIComponent(`${u.f.folder}/${side}`)}&file=${encodeURIComponent(file)}`;
  const [theirSide, ourSide] = await Promise.all([open(browser, url('theirs', path.basename(u.f.file))), open(browser, url('ours', `${u.ours}.bin`))]);
  try {
    if (u.checkList && ourSide.components.join() !== theirSide.components.join()) {
      failures.push(`${u.f.folder}: exported components differ: ours ${ourSide.components.join(', ')}; editor's ${theirSide.components.join(', ')}`);
    }
    for (const name of u.names.filter((c) => ourSide.components.includes(c))) {
      const [a, b] = await Promise.all([show(theirSide, name), show(ourSide, name)]);
      const label = `${u.f.folder} ${name}`;
      if (!a.png || !b.png) {
        failures.push(`${label}: does not build: ${a.shown.error ?? b.shown.error}`);
        continue;
      }
      if (a.shown.width !== b.shown.width || a.shown.height !== b.shown.height) {
        failures.push(`${label}: size ${b.shown.width}x${b.shown.height}, the editor's ${a.shown.width}x${a.shown.height}`);
        continue;
      }
      const area = a.png.width * a.png.height;
      const n = differing(a.png, b.png);
      report.push(`${label} ${a.png.width}x${a.png.height}: ${n} pixels (${((n / area) * 100).toFixed(3)}%) differ`);
      const bad = n / area > MAX_DIFFERING;
      if (bad) failures.push(`${label}: ${n} of ${area} pixels differ`);
      // Pictures of the main screens, and of every component that differs.
      if (bad || name === 'Main' || PICTURED.includes(label)) {
        writeFileSync(path.join(outDir, `${u.f.folder}-${name.replace(/[^\w-]+/g, '_')}.png`), sideBySide(a.png, b.png));
      }
    }
    for (const e of [...theirSide.errors, ...ourSide.errors]) failures.push(`${u.f.folder}: page error: ${e}`);
  } finally {
    await Promise.all([theirSide.page.close(), ourSide.page.close()]);
  }
  return { report, failures };
}

/**
 * Publishes each sample's editor project with our publisher and shows every exported component
 * of our package beside the same component of the editor's package: same size, same pixels.
 */
export async function runUiRoundTrip(ctx?: E2EContext): Promise<void> {
  // Basics-v7 is the Basics demo again, published by a newer editor: it would double the time for
  // little (its rotated atlas is the showcase test's business).
  const samples = fixturePackages().filter((f) => f.editor !== null && !SKIPPED.includes(f.folder));
  assert.ok(samples.some((f) => f.folder === 'Basics') && samples.some((f) => f.folder === 'Bag'), 'the Basics and Bag samples with their editor projects');
  rmSync(PAGE_DIR, { recursive: true, force: true });
  await bundlePage(path.join(import.meta.dirname, 'roundtripPage.entry.ts'), PAGE_DIR, 'margin:0;background:#404040');
  const work = mkdtempSync(path.join(tmpdir(), 'ui-roundtrip-'));
  const outDir = path.join(ctx?.outDir ?? path.join(PROJECT_ROOT, '.tmp', 'e2e-out'), 'roundtrip');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const published: { f: FixturePackage; ours: string }[] = [];
  try {
    for (const f of samples) {
      const project = completeFixtureProject(f, path.join(work, f.folder));
      await publishPackage(project, path.join(PAGE_DIR, f.folder, 'ours'));
      copyPublished(f, path.join(PAGE_DIR, f.folder, 'theirs'));
      published.push({ f, ours: path.basename(project) });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  // Components are shown in slices, each on its own pair of tabs, a few pairs at a time: the
  // renderer is software, so the tabs' processes share the work.
  const units: Unit[] = [];
  for (const { f, ours } of published) {
    const data = readPackage(readFileSync(f.file), f.folder);
    const names = data.items.filter((i) => i.type === 3 && i.exported).map((i) => i.name).sort();
    for (let i = 0; i < names.length; i += SLICE) units.push({ f, ours, names: names.slice(i, i + SLICE), checkList: i === 0 });
  }
  const server = await serve(PAGE_DIR, await freePort());
  const browser = ctx?.browser ?? (await launchBrowser());
  const failures: string[] = [];
  const report: string[] = [];
  try {
    let next = 0;
    const lane = async (): Promise<void> => {
      while (next < units.length) {
        const r = await compareUnit(browser, server.url, units[next++]!, outDir);
        report.push(...r.report);
        failures.push(...r.failures);
      }
    };
    await Promise.all(Array.from({ length: LANES }, lane));
  } finally {
    if (!ctx) await browser.close();
    await server.stop();
  }
  report.sort();
  failures.sort();
  writeFileSync(path.join(outDir, 'report.txt'), report.join('\n') + '\n');
  if (failures.length > 0) throw new Error('our packages render unlike the editor\'s:\n' + failures.join('\n'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const t = Date.now();
  runUiRoundTrip().then(
    () => console.log(`ui round trip: ok (${Date.now() - t} ms)`),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
