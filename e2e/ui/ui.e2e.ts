/*
 * Opens the showcase page in Chromium once per scene, waits until the page publishes its result,
 * takes a picture and then checks the reported facts. Scenes with clicks go on to drive the mouse
 * and compare the page's live state after each one. Failed checks are collected, so later scenes
 * still run, and are thrown together at the end. After the loop the two sprite pictures are
 * compared pixel by pixel, which needs both scenes to have written their files.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { serve } from '../../tools/serve';
import { freePort, launchBrowser } from '../browser';
import type { E2EContext } from '../E2EContext';
import { buildUiPage } from './buildPage';
import type { SceneResult } from './uiPage.entry';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** Scenes of the showcase page and what each must report. */
interface Click {
  /**
   * Viewport pixels; they equal stage units because the viewport has the stage's size and a scale
   * factor of 1.
   */
  x: number;
  y: number;
  /** Drag to here instead of clicking. */
  to?: { x: number; y: number };
  /** What the page reports after the click. */
  expect: { children?: number; popup?: boolean; scrolled?: boolean };
  /**
   * Picture name without extension; it also prefixes the messages of failed expectations.
   */
  shot: string;
}

/**
 * Without `query` the name doubles as the `scene` parameter. With it, one scene can be drawn from
 * another package build under its own picture name. An empty `check` still leaves the test that no
 * errors were reported.
 */
const SCENES: { name: string; query?: string; check: (r: SceneResult) => void; clicks?: Click[] }[] = [
  { name: 'perf', check: (r) => console.log('build ms (best of 8):', JSON.stringify(r.facts)) },
  { name: 'sprites', check: (r) => assert.ok(Number(r.facts.shown) >= 6, `shown ${r.facts.shown}`) },
  { name: 'sprites-v7', query: 'scene=sprites&v7=1', check: (r) => assert.ok(Number(r.facts.shown) >= 6) },
  { name: 'buttons', check: (r) => { assert.equal(r.facts.title, 'Click Me'); assert.equal(r.facts.checkSelected, true); } },
  { name: 'progress', check: (r) => assert.ok(Number(r.facts.bars) >= 3) },
  {
    name: 'list',
    check: (r) => assert.ok(Number(r.facts.lists) >= 2),
    // Dragging the single-column list up scrolls it.
    clicks: [{ x: 85, y: 450, to: { x: 85, y: 200 }, expect: { scrolled: true }, shot: 'list-scrolled' }],
  },
  { name: 'loader', check: (r) => assert.ok(Number(r.facts.loaders) >= 2) },
  {
    name: 'window',
    check: (r) => { assert.equal(r.facts.initCount, 1); assert.equal(r.facts.shownCount, 1); },
    // The window's close button (top right of the frame) hides it.
    clicks: [{ x: 753, y: 134, expect: { children: 1 }, shot: 'window-closed' }],
  },
  { name: 'bag', check: (r) => assert.equal(r.facts.cells, 45) },
  { name: 'image', check: () => {} },
  { name: 'text', check: () => {} },
  { name: 'graph', check: () => {} },
  { name: 'clip', check: () => {} },
  { name: 'combo', check: () => {}, clicks: [{ x: 130, y: 160, expect: { popup: true }, shot: 'combo-open' }] },
  { name: 'slider', check: () => {} },
  { name: 'label', check: () => {} },
  { name: 'controller', check: () => {} },
  { name: 'relation', check: () => {} },
];

/** Renders the main components of Basics and Bag in Chromium and screenshots each scene. */
export async function runUiE2E(ctx?: E2EContext): Promise<void> {
  const dir = await buildUiPage();
  const server = await serve(dir, await freePort());
  // A browser from the context is shared, so it is reused here and left open at the end.
  const browser: Browser = ctx?.browser ?? (await launchBrowser());
  const outDir = path.join(ctx?.outDir ?? path.join(ROOT, '.tmp', 'e2e-out'), 'ui');
  mkdirSync(outDir, { recursive: true });
  const failures: string[] = [];
  try {
    for (const s of SCENES) {
      const page = await browser.newPage({ viewport: { width: 1136, height: 640 }, deviceScaleFactor: 1 });
      const pageErrors: string[] = [];
      // Attached before navigation so that errors thrown while the page loads are caught too.
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await page.goto(`${server.url}index.html?${s.query ?? 'scene=' + s.name}`);
      // The global appears once the page has drawn its first picture. A timeout here is outside
      // the inner try, so it ends the whole run instead of counting as one scene's failure.
      const handle = await page.waitForFunction(() => (window as unknown as { uiScene?: unknown }).uiScene, null, { timeout: 30000 });
      const result = (await handle.jsonValue()) as SceneResult;
      // Taken before the checks, so a failing scene still leaves its picture.
      await page.screenshot({ path: path.join(outDir, `${s.name}.png`) });
      try {
        assert.deepEqual([...result.errors, ...pageErrors], []);
        s.check(result);
        for (const c of s.clicks ?? []) {
          if (c.to) {
            await page.mouse.move(c.x, c.y);
            await page.mouse.down();
            // Ten small moves make a real drag: from y 450 to 200 the pointer goes 25 pixels at a
            // time.
            for (let i = 1; i <= 10; i++) await page.mouse.move(c.x + ((c.to.x - c.x) * i) / 10, c.y + ((c.to.y - c.y) * i) / 10);
            await page.mouse.up();
          } else await page.mouse.click(c.x, c.y);
          // Gives the page's animation loop time to handle the input and draw it.
          await page.waitForTimeout(300);
          await page.screenshot({ path: path.join(outDir, `${c.shot}.png`) });
          // Read afresh after each click, since the facts in `result` were fixed when the scene
          // was built.
          const live = (await page.evaluate(() => (window as unknown as { uiLive: () => unknown }).uiLive())) as Record<string, unknown>;
          for (const [k, v] of Object.entries(c.expect)) assert.equal(live[k], v, `${c.shot}: ${k}`);
        }
      } catch (e) {
        failures.push(`${s.name}: ${(e as Error).message}`);
      }
      await page.close();
    }
    // Sprites stored rotated (and trimmed) in the version-7 atlas show the same pixels.
    const a = PNG.sync.read(readFileSync(path.join(outDir, 'sprites.png')));
    const b = PNG.sync.read(readFileSync(path.join(outDir, 'sprites-v7.png')));
    let differ = 0;
    for (let i = 0; i < a.data.length; i += 4) {
      // Sums the red, green and blue differences and ignores alpha. 8 in each channel gives 24 and
      // still passes; 25 counts as different.
      const d = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
      if (d > 24) differ++;
    }
    // Allows 0.2% of the picture: 727040 pixels / 500 = 1454.08, so 1455 differing pixels fail.
    if (differ > (a.width * a.height) / 500) failures.push(`rotated sprites: ${differ} pixels differ between the two builds`);
  } finally {
    if (!ctx) await browser.close();
    await server.stop();
  }
  if (failures.length > 0) throw new Error('UI scenes failed:\n' + failures.join('\n'));
}

// Runs the scenes only when this module is started directly; importing it starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  runUiE2E().then(
    () => console.log('ui e2e: ok'),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
