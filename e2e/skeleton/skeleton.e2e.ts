/*
 * Bundles a showcase page into a build, opens it in a browser and judges the drawn figures in two
 * ways. The page reports on itself through `window.showcase`, which gives sizes, weapons, fired
 * events and colour differences. The screenshot is then decoded and searched for figures at fixed
 * points, so a figure that reports a size but leaves no pixels still fails. Armature data must be
 * in the served folder before the page loads, which is why a run without a context builds it
 * first.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { ROOT } from '../../tools/build/bundles';
import { buildSkeletons } from '../../tools/skeletons/buildSkeletons';
import { serve } from '../../tools/serve';
import { freePort, launchBrowser } from '../browser';
import { bundlePage } from '../bundlePage';
import type { E2EContext } from '../E2EContext';
import type { ShowcaseResult } from './skeletonPage.entry';

/** Writes the showcase page into a served build; its armatures come from "<dist>/resource/db/". */
async function writePage(dist: string): Promise<string> {
  await bundlePage(path.join(import.meta.dirname, 'skeletonPage.entry.ts'), path.join(dist, 'e2e', 'skeleton'));
  return 'e2e/skeleton/index.html';
}

/** Counts pixels that differ from the page's sky and ground colours inside a box. */
function busyPixels(png: PNG, x0: number, y0: number, x1: number, y1: number): number {
  let n = 0;
  // The box is clamped to the picture, so a box that hangs over an edge counts fewer pixels
  // instead of reading bytes of a neighbouring row.
  for (let y = Math.max(0, y0); y < Math.min(png.height, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(png.width, x1); x++) {
      const i = (y * png.width + x) * 4;
      const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
      // The distance is the sum over three channels: a pixel 9 off in each gives 27 and is still
      // sky, 10 off in each gives 30 and counts as busy. The colours repeat those in
      // skeletonPage.entry.ts and must change together with them.
      const sky = Math.abs(r - 0x9c) + Math.abs(g - 0xcb) + Math.abs(b - 0xe8) < 30;
      const grass = Math.abs(r - 0x7a) + Math.abs(g - 0x9a) + Math.abs(b - 0x4a) < 30 || Math.abs(r - 0x5d) + Math.abs(g - 0x7a) + Math.abs(b - 0x35) < 30;
      if (!sky && !grass) n++;
    }
  }
  return n;
}

/**
 * The hero with three weapons, three zombies (one flashing red, one frozen blue) and the three
 * allies, mid-animation. Without a context it builds the armatures and serves them itself.
 */
export async function runSkeletonE2E(ctx?: E2EContext): Promise<void> {
  // Stays null when a context is passed, so the caller's browser and server are left running.
  let own: { stop: () => Promise<void> } | null = null;
  let browser = ctx?.browser;
  let url = ctx?.url;
  let dist = ctx?.dist;
  const outDir = ctx?.outDir ?? path.join(ROOT, '.tmp', 'e2e-out');
  if (!ctx) {
    dist = path.join(ROOT, '.tmp', 'skeleton-e2e-dist');
    buildSkeletons(dist);
    const server = await serve(dist, await freePort());
    url = server.url;
    browser = await launchBrowser();
    own = { stop: async () => { await browser!.close(); await server.stop(); } };
  }
  try {
    const pagePath = await writePage(dist!);
    const page = await browser!.newPage({ viewport: { width: 720, height: 900 }, deviceScaleFactor: 1 });
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    await page.goto(url + pagePath);
    // The page sets `showcase` on failure as well, so a broken page normally ends this wait at
    // once and its errors reach the assertion below.
    const handle = await page.waitForFunction(() => (window as unknown as { showcase?: unknown }).showcase, null, { timeout: 30000 });
    const result = (await handle.jsonValue()) as ShowcaseResult;
    mkdirSync(outDir, { recursive: true });
    const shot = path.join(outDir, 'skeleton-showcase.png');
    // Taken before the assertions, so the picture is there to look at when one of them fails.
    await page.screenshot({ path: shot });
    await page.close();
    assert.deepEqual([...result.errors, ...pageErrors], []);
    assert.equal(result.figures.length, 9);
    console.log('  flash looks against their filters: ' + result.looks.map((l) => `${l.look} ${l.armature} ${l.differing}/${l.covered} px, max ${l.maxDiff}`).join('; '));
    assert.equal(result.looks.length, 6);
    for (const l of result.looks) {
      assert.ok(l.covered > 2000, `${l.look} ${l.armature}: the figure is drawn`);
      // One pixel in 200 may differ: a figure covering 4000 pixels passes with 20 and fails with
      // 21.
      assert.ok(l.differing <= l.covered / 200, `${l.look} ${l.armature}: ${l.differing} of ${l.covered} pixels differ from the filter (max ${l.maxDiff})`);
    }
    assert.deepEqual(result.figures.slice(0, 3).map((f) => f.weapon), ['w3', 'w15', 'w36']);
    for (const f of result.figures) assert.ok(f.width > 40 && f.height > 40, `${f.armature} is drawn (${f.width}x${f.height})`);
    // The gun shot and the strike have fired their "attack" by the moment of the picture.
    assert.ok(result.figures[1].frameEvents.includes('attack'));
    const png = PNG.sync.read((await import('node:fs')).readFileSync(shot));
    // These are the x and y of the page's figures, in stage units. Viewport and stage are both
    // 720x900 at scale 1, so they are screenshot pixels too. Each box reaches up from the feet:
    // 110,300 searches x 50 to 170 and y 100 to 300.
    for (const [x, y] of [[110, 300], [330, 300], [550, 300], [130, 560], [360, 560], [590, 560], [120, 820], [350, 820], [580, 820]]) {
      assert.ok(busyPixels(png, x - 60, y - 200, x + 60, y) > 1500, `a figure is drawn at ${x},${y}`);
    }
  } finally {
    await own?.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runSkeletonE2E().then(() => console.log('skeleton e2e: ok'), (err) => { console.error(err); process.exit(1); });
}
