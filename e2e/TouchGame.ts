// The built game on a touch-enabled page, driven by CDP touch events at stage points, with the
// state its test page reports on a window global. Waits count game frames, so a loaded machine
// slows a test without failing it.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { INITIAL, ROOT, buildBundle } from '../tools/build/bundles';
import { serve } from '../tools/serve';
import { freePort } from './browser';
import type { E2EContext } from './E2EContext';

export interface StagePoint {
  x: number;
  y: number;
}

/** What every test page reports. */
export interface TouchGameState {
  errors: string[];
  /** Animation frames the page has had: waits count these. */
  frames: number;
  ready: boolean;
  /** The engine tick stands still (a full-screen advert is up): nothing is drawn or hit-tested anew. */
  paused: boolean;
  stageWidth: number;
}

/** What a page that asks for adverts also reports: the game clock and the last advert it took. */
export interface AdvertReport {
  clock: number;
  lastAdvert: number | null;
}

/** The advert bridge drops a request within 2 s of the last one it took. */
export const ADVERT_SPACING_MS = 2000;

/** Drag steps in stage units: small moves, as a finger makes them. */
const STEP = 6;

/**
 * A copy of the fresh build whose game script is `entry` (the real game plus a state report),
 * served on a free port.
 */
export async function gameSite(ctx: E2EContext, name: string, entry: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const dir = path.join(ROOT, '.tmp', `${name}-e2e-site`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(ctx.dist, dir, { recursive: true });
  await buildBundle({ file: 'js/main.js', entry }, INITIAL, dir, true);
  const server = await serve(dir, await freePort());
  return { url: server.url, stop: () => server.stop() };
}

/**
 * One browser test on game page `name` (built from `entry`): serves it, opens it through `open`
 * with the screenshot folder, runs `run`, and ends checking the page logged no error.
 */
export async function withGamePage<P extends { until(what: string, ok: () => boolean): Promise<TouchGameState>; close(): Promise<void> }>(
  ctx: E2EContext,
  name: string,
  entry: string,
  open: (url: string, shots: string) => Promise<P>,
  run: (p: P) => Promise<void>,
): Promise<void> {
  const server = await gameSite(ctx, name, entry);
  const shots = path.join(ctx.outDir, name);
  mkdirSync(shots, { recursive: true });
  const p = await open(server.url, shots);
  try {
    await run(p);
    const s = await p.until('the end', () => true);
    assert.deepEqual(s.errors, []);
  } finally {
    await p.close();
    await server.stop();
  }
}

export class TouchGame<S extends TouchGameState> {
  private scale = 1;
  private origin = { x: 0, y: 0 };
  protected constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    protected readonly shots: string,
    /** The window global whose `state()` the test page fills. */
    private readonly global: string,
    private readonly brief: (s: S | null) => string,
  ) {}

  /**
   * A new page `width` wide (portrait 9:16) whose local storage holds `save` (nothing for null: a
   * new player) before the game first loads; a reload finds what the game wrote.
   */
  protected static async start(ctx: E2EContext, url: string, save: unknown, width = 540): Promise<{ page: Page; cdp: CDPSession }> {
    const viewport = { width, height: Math.round((width * 16) / 9) };
    const context = await ctx.browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    // E2E_VERBOSE=1 echoes the page's log.
    if (process.env.E2E_VERBOSE) page.on('console', (m) => console.log('  [page] ' + m.text()));
    await page.addInitScript((doc) => {
      if (sessionStorage.getItem('seeded')) return;
      localStorage.clear();
      if (doc !== null) localStorage.setItem('gData', JSON.stringify(doc));
      sessionStorage.setItem('seeded', '1');
    }, save);
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    return { page, cdp };
  }

  async read(): Promise<S | null> {
    return this.page.evaluate((g) => (window as unknown as Record<string, { state: () => unknown } | undefined>)[g]?.state() ?? null, this.global) as Promise<S | null>;
  }

  /**
   * Polls until `ok`. Gives up after `ms` worth of frames at 60 a second, so a loaded machine
   * that draws few frames slows the test but does not fail it; a page that stops drawing fails
   * after five minutes.
   */
  async until(what: string, ok: (s: S) => boolean, ms = 20_000): Promise<S> {
    let endFrame = -1;
    const wallEnd = Date.now() + 300_000;
    for (;;) {
      const s = await this.read();
      if (s && ok(s)) return s;
      if (s && s.errors.length > 0) throw new Error(`page errors while waiting for ${what}: ${s.errors.slice(0, 3).join('\n')}`);
      if (s && endFrame < 0) endFrame = s.frames + (ms * 60) / 1000;
      if ((s && s.frames > endFrame) || Date.now() > wallEnd) throw new Error(`timed out waiting for ${what}: ${this.brief(s)}`);
      await this.page.waitForTimeout(50);
    }
  }

  async ready(): Promise<S> {
    const s = await this.until('the main window', (x) => x.ready, 30_000);
    const r = await this.page.evaluate(() => {
      const c = document.querySelector('canvas')!.getBoundingClientRect();
      return { left: c.left, top: c.top, width: c.width };
    });
    this.scale = r.width / s.stageWidth;
    this.origin = { x: r.left, y: r.top };
    return s;
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: StagePoint): Promise<void> {
    const touchPoints = at ? [{ x: this.origin.x + at.x * this.scale, y: this.origin.y + at.y * this.scale, id: 1 }] : [];
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  /** One animation frame of the page. */
  frame(): Promise<void> {
    return this.page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  }

  /** A finger lands only on a drawn screen: not while a full-screen advert holds the game. */
  private async running(): Promise<void> {
    await this.until('the game running', (x) => !x.paused);
    await this.frame();
  }

  async tap(at: StagePoint): Promise<void> {
    await this.running();
    await this.touch('touchStart', at);
    await this.frame();
    await this.touch('touchEnd');
    await this.frame();
  }

  /** Holds a finger at `at` for `ms` of the browser's clock, then lifts it. */
  async press(at: StagePoint, ms: number): Promise<void> {
    await this.running();
    await this.touch('touchStart', at);
    await this.page.waitForTimeout(ms);
    await this.touch('touchEnd');
    await this.frame();
  }

  /** Presses at `from`, moves to `to` in small steps, a frame apart, and lifts; `onMove` sees each step. */
  async drag(from: StagePoint, to: StagePoint, onMove?: (step: number) => Promise<void>): Promise<void> {
    await this.running();
    await this.touch('touchStart', from);
    await this.frame();
    const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / STEP));
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      await this.frame();
      await onMove?.(i);
    }
    await this.touch('touchEnd');
    await this.frame();
  }

  /**
   * Taps a button that asks for a rewarded video, 2 s clear of any other advert (a won gate asks
   * for a banner, the timed interstitial its own), again while the video was dropped, until `done`.
   */
  async video(
    this: TouchGame<S & AdvertReport>,
    what: string,
    button: (s: S & AdvertReport) => StagePoint | undefined,
    done: (s: S & AdvertReport) => boolean,
  ): Promise<S & AdvertReport> {
    let s = await this.until(what, (x) => done(x) || !!button(x));
    for (let tries = 0; !done(s) && tries < 5; tries++) {
      s = await this.until('2 s clear of the last advert', (x) => x.lastAdvert === null || x.clock - x.lastAdvert > ADVERT_SPACING_MS + 200);
      const at = button(s);
      if (!at) break;
      await this.tap(at);
      const asked = s.clock;
      s = await this.until(`${what}, or the video dropped`, (x) => done(x) || x.clock - asked > 3 * ADVERT_SPACING_MS);
    }
    return this.until(what, done);
  }

  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: path.join(this.shots, name), type: 'png' });
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}
