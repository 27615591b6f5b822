// Cost per frame of 1,000 running tweens on a manual engine: in Node, then in headless Chromium
// when one is found. Run: npx tsx bench/tween.bench.ts
const COUNT = 1000;
const FRAMES = 600;
const FRAME_MS = 1000 / 60;
const BUDGET_MS = 0.5;

export interface TweenBenchResult {
  label: string;
  msPerFrame: number;
}

/** Runs the same measurement wherever it is loaded (Node or a page). */
export async function measureTweens(): Promise<TweenBenchResult[]> {
  // This has to run before Pixi loads. Static imports would be evaluated ahead of it, which is why
  // the modules below are imported dynamically. A page already has a `navigator` and keeps it.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' }; // Pixi reads it on import
  const { Engine } = await import('../src/platform/engine/Engine');
  const { Tween } = await import('../src/platform/tween/Tween');
  const { Ease } = await import('../src/platform/tween/Ease');
  const { Container } = await import('pixi.js');

  // Times one kind of target on its own manual engine, so frames pass only when `advance` is
  // called and no display rate enters the figure.
  const run = (label: string, make: () => object): TweenBenchResult => {
    const engine = Engine.createManual();
    engine.advance(0);
    // The first step lasts 300 to 499 ms depending on `i`, so the tweens drift apart instead of
    // all changing step in the same frame. A whole loop takes 750 ms for `i` = 0 and 949 ms for
    // `i` = 199.
    for (let i = 0; i < COUNT; i++) {
      Tween.get(make(), { loop: true })
        .to({ x: 100 + i, y: 50, alpha: 0.5 }, 300 + (i % 200), Ease.quadOut)
        .wait(50)
        .to({ x: 0, y: 0, alpha: 1 }, 400, Ease.backIn)
        .call(() => {});
    }
    // 60 frames are 1000 ms, longer than the longest loop, so each step has run before timing
    // starts.
    for (let i = 0; i < 60; i++) engine.advance(FRAME_MS); // warm-up
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) engine.advance(FRAME_MS);
    const msPerFrame = (performance.now() - t0) / FRAMES;
    // The tweens loop forever; left in place, they would still be there when the next case runs.
    Tween.removeAllTweens();
    return { label, msPerFrame };
  };
  return [run('plain objects', () => ({ x: 0, y: 0, alpha: 1 })), run('pixi containers', () => new Container())];
}

/**
 * Bundles this same module for a page and measures there. Returns a string with the reason when no
 * browser is found, which the caller tells apart by type.
 */
async function inChromium(): Promise<TweenBenchResult[] | string> {
  const { existsSync } = await import('node:fs');
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) return `no Chromium at ${path}`;
  const esbuild = await import('esbuild');
  const { chromium } = await import('playwright-core');
  const out = await esbuild.build({
    stdin: {
      contents: `import { measureTweens } from './tween.bench';
        measureTweens().then((r) => { window.benchResult = r; });`,
      resolveDir: import.meta.dirname,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    // The Node-only runner below stays out of the page's copy.
    external: ['node:fs', 'esbuild', 'playwright-core'],
    write: false,
    logLevel: 'error',
  });
  const browser = await chromium.launch({
    executablePath: path,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: out.outputFiles[0].text });
    await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult !== undefined, null, {
      timeout: 60000,
    });
    return (await page.evaluate(() => (window as unknown as { benchResult: TweenBenchResult[] }).benchResult)) as TweenBenchResult[];
  } finally {
    await browser.close();
  }
}

function print(where: string, results: TweenBenchResult[]): boolean {
  let ok = true;
  for (const r of results) {
    // Once one result misses the budget `ok` stays false, but the remaining results are still
    // printed.
    ok &&= r.msPerFrame < BUDGET_MS;
    console.log(`${where}, ${r.label}: ${COUNT} running tweens, ${r.msPerFrame.toFixed(4)} ms per frame`);
  }
  return ok;
}

async function main(): Promise<void> {
  let ok = print('node', await measureTweens());
  // A skipped browser run leaves the Node verdict as it stands; otherwise both must be within the
  // budget.
  const browser = await inChromium();
  if (typeof browser === 'string') console.log(`chromium: skipped, ${browser}`);
  else ok = print('chromium', browser) && ok;
  console.log(ok ? `within the ${BUDGET_MS} ms budget` : `OVER the ${BUDGET_MS} ms budget`);
}

// Importing the module, as the page's bundle does, must not start the runner: only running this
// file directly in Node does.
if (typeof process !== 'undefined' && process.argv?.[1]?.endsWith('tween.bench.ts')) void main();
