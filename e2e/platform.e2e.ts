/*
 * Loads the built platform scripts into an otherwise empty page and checks the in-page host's
 * rewarded video, loading by URL, and sound. Each run gets its own page from one helper, which
 * answers requests for the HTML, a picture and a tone with data made in memory and waits for
 * deviceready before handing the page over. The checks run inside the page against its globals and
 * return plain values, which are asserted in Node. Console lines are collected from before the
 * page loads, as two runs look for messages there.
 */
import assert from 'node:assert/strict';
import { Mp3Encoder } from '@breezystack/lamejs';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { E2EContext } from './E2EContext';

// The platform scripts of the build, on a bare page of their own (no game), with test files
// served by the browser's request routing.
const PAGE = 'platform-test/index.html';
/**
 * The tags run in this order, all ahead of the inline script, so the page counts deviceready only
 * if it fires after that script has added its listener.
 */
const SCRIPTS = ['js/pixi.js', 'js/engine.js', 'js/tween.js', 'js/res.js', 'js/hostbridge.js'];

function png(width: number, height: number): Buffer {
  const p = new PNG({ width, height });
  p.data.fill(200);
  return PNG.sync.write(p);
}

/** A 440 Hz tone of `seconds`. */
function mp3(seconds: number): Buffer {
  const rate = 44100;
  const n = Math.floor(rate * seconds);
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) pcm[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000);
  const enc = new Mp3Encoder(1, rate, 96);
  const parts: Uint8Array[] = [];
  // 1152 samples make one MP3 frame. The 0.4 s tone has 17640 samples, so there are 16 calls, the
  // last with 360, as subarray stops at the end of the array.
  for (let i = 0; i < n; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  // Brings out what the encoder still holds; without it the end of the tone would be lost.
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

async function openPlatformPage(ctx: E2EContext): Promise<{ page: Page; console: string[] }> {
  const page = await ctx.browser.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const html =
    '<!doctype html><html><body>' +
    SCRIPTS.map((s) => `<script src="../${s}"></script>`).join('') +
    `<script>window.readyCount = 0; document.addEventListener('deviceready', () => readyCount++);</script>` +
    '</body></html>';
  await page.route(`**/${PAGE}`, (r) => r.fulfill({ contentType: 'text/html', body: html }));
  await page.route('**/platform-test/pic.png', (r) => r.fulfill({ contentType: 'image/png', body: png(48, 20) }));
  await page.route('**/platform-test/tone.mp3', (r) => r.fulfill({ contentType: 'audio/mpeg', body: mp3(0.4) }));
  await page.goto(ctx.url + PAGE);
  await page.waitForFunction(() => (window as unknown as { readyCount: number }).readyCount > 0);
  return { page, console: lines };
}

/** Without a host app the in-page host fires "deviceready" once and answers a rewarded video like a device. */
export async function runPlatformInPageHost(ctx: E2EContext): Promise<void> {
  const { page, console } = await openPlatformPage(ctx);
  // Plain script text: the test runner's compiler would add helpers to a function passed here.
  const reports = (await page.evaluate(`(async () => {
    const t0 = performance.now();
    const out = [];
    window.AdvertSdk = {
      onVideoSuccess() { out.push('onVideoSuccess ' + Math.round((performance.now() - t0) / 100) * 100); },
      onAdComplete() { out.push('onAdComplete'); },
    };
    cordova.exec((r) => out.push('ok ' + r), (r) => out.push('fail ' + r), 'AdvertPlugin', 'showAd', [23]);
    await new Promise((r) => setTimeout(r, 1500));
    return out;
  })()`)) as string[];
  // Times are rounded to 100 ms, so a callback from 950 up to just under 1050 ms reads 1000. The
  // list also fixes the order, and the 1500 ms wait gives a repeated callback time to show up.
  assert.deepEqual(reports, ['ok advertisement 23 shown', 'onVideoSuccess 1000', 'onAdComplete']);
  assert.ok(console.includes('[host] showAd 23'), console.join('\n'));
  assert.equal(await page.evaluate(() => (window as unknown as { readyCount: number }).readyCount), 1);
  await page.close();
}

/** Images load into textures of their size and are kept under their URL; a missing one is reported by URL. */
export async function runPlatformResourcesByUrl(ctx: E2EContext): Promise<void> {
  const { page, console } = await openPlatformPage(ctx);
  const r = await page.evaluate(async () => {
    const { RES } = (window as unknown as { platformRes: { RES: { getResByUrl(u: string, t: string): Promise<unknown>; getRes(k: string): unknown } } }).platformRes;
    const tex = (await RES.getResByUrl('pic.png', 'image')) as { width: number; height: number };
    // nothing.png has no route, so the build's server gets the request. Both outcomes become a
    // string, so a rejection does not end the evaluation.
    const missing = await RES.getResByUrl('nothing.png', 'image').then(
      () => 'loaded',
      () => 'rejected',
    );
    // Identity is compared inside the page, since a texture cannot be returned to Node as itself.
    return { size: [tex.width, tex.height], kept: RES.getRes('pic.png') === tex, missing };
  });
  assert.deepEqual(r, { size: [48, 20], kept: true, missing: 'rejected' });
  assert.ok(console.some((l) => l.startsWith('[res] failed to load nothing.png')), console.join('\n'));
  await page.close();
}

/** A sound played three times lasts three lengths; the music element autoplays its looping source. */
export async function runPlatformSound(ctx: E2EContext): Promise<void> {
  const { page } = await openPlatformPage(ctx);
  const r = await page.evaluate(async () => {
    type Channel = { isPlaying: boolean; position: number; stop(): void };
    type Snd = { length: number; play(start?: number, loops?: number, volume?: number): Channel };
    const w = window as unknown as {
      platformRes: { RES: { getResByUrl(u: string, t: string): Promise<unknown> } };
      platformEngine: { MusicElement: new () => { src: string; loop: boolean; autoplay: boolean; paused: boolean; currentTime: number; pause(): void } };
    };
    const snd = (await w.platformRes.RES.getResByUrl('tone.mp3', 'sound')) as Snd;
    const t = performance.now();
    const ch = snd.play(0, 3, 0.5);
    await new Promise<void>((done) => {
      const iv = setInterval(() => {
        if (!ch.isPlaying) {
          clearInterval(iv);
          done();
        }
      }, 10);
    });
    // Elapsed time in units of the sound's own length, so padding added by the encoder does not
    // matter: with a length of 0.4 s, 1.2 s gives 3. Polling adds about 10 ms.
    const threeTimes = (performance.now() - t) / 1000 / snd.length;
    const from = snd.play(0.2, 1);
    const startPos = from.position;
    from.stop();
    const music = new w.platformEngine.MusicElement();
    // Nothing calls play here, so sound after this pause has to come from autoplay. The 800 ms
    // wait is twice the tone's 0.4 s, so it can still be playing only if it loops.
    music.pause();
    music.src = 'tone.mp3';
    music.loop = true;
    music.autoplay = true;
    await new Promise((res) => setTimeout(res, 800));
    const playing = !music.paused && music.currentTime > 0;
    music.pause();
    return { threeTimes, startPos, stoppedPos: from.position, playing };
  });
  assert.ok(r.threeTimes > 2.8 && r.threeTimes < 3.6, `three plays took ${r.threeTimes} lengths`);
  assert.ok(r.startPos >= 0.2, `started at ${r.startPos}`);
  assert.equal(r.stoppedPos, 0);
  assert.ok(r.playing, 'music plays after its source is set');
  await page.close();
}
