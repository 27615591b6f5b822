// The QQ adapter in a browser: a test page drives it with the fake host against the fake game
// server over the page's XMLHttpRequest. And a plain start of the built game, with a QQ host
// object that reports any touch, sends nothing beyond the game's own files and leaves it alone.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from '../../tools/build/bundles';
import { serve } from '../../tools/serve';
import { FakeGameServer, SHARE_CONFIG_PATH } from '../../src/miniplatforms/testing/FakeGameServer';
import { bundlePage } from '../bundlePage';
import { freePort } from '../browser';
import type { E2EContext } from '../E2EContext';

type QQTest = {
  logIn(url: string): Promise<{ platform: string; uid: unknown; openId: string; hostCalls: string[] }>;
  save(doc: unknown): string | undefined;
  fetchSave(): Promise<{ ret?: { userInfo?: { userData?: string } } } | null>;
};

async function waitFor(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Host login, the eight login parameters, the uid, and a save uploaded and fetched back. */
export async function runQQAdapterInPage(ctx: E2EContext): Promise<void> {
  const dir = path.join(ROOT, '.tmp', 'qq-e2e-page');
  await bundlePage(path.join(ROOT, 'e2e/qq/qqPage.entry.ts'), dir);
  const site = await serve(dir, await freePort());
  const server = await FakeGameServer.start();
  const page = await ctx.browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(site.url);
    await page.waitForFunction(() => 'qqTest' in window);
    const login = await page.evaluate((url) => (window as unknown as { qqTest: QQTest }).qqTest.logIn(url), server.url);
    assert.deepEqual(login, {
      platform: 'PlatformLocal',
      uid: 10001,
      openId: 'QQ-OPENID-7F3A',
      hostCalls: ['QQ.fetchOpenKey', 'MQQ.Account.getNick', 'MQQ.Account.getHeadEx'],
    });
    assert.deepEqual(server.received[0], {
      cmd: 'c=qxyx&a=qqProgramLogin',
      method: 'GET',
      params: {
        // `Global` answers by the facade's platform, which stays local here.
        gameId: 'wx-app-5',
        openId: 'QQ-OPENID-7F3A',
        openKey: 'OPENKEY-PAGE',
        appId: 'wx-app-5',
        ver: '1.0.31',
        develop_type: '1',
        fromUid: '901',
        qudao: 's-12',
      },
    });
    const doc = { usI: { realCre: 1_760_000_000, name: '玩家 &=?#%+' }, sign: { totalSignCount: 9 }, filler: 'z'.repeat(3000) };
    const stored = await page.evaluate((d) => (window as unknown as { qqTest: QQTest }).qqTest.save(d), doc);
    assert.equal(stored, JSON.stringify(doc));
    await waitFor(() => server.saves.size === 1, 'the upload');
    assert.equal(server.received[1].method, 'POST');
    const reply = await page.evaluate(() => (window as unknown as { qqTest: QQTest }).qqTest.fetchSave());
    assert.deepEqual(JSON.parse(reply?.ret?.userInfo?.userData ?? 'null'), doc);
    assert.deepEqual(server.commands(), ['c=qxyx&a=qqProgramLogin', 'c=qxyx&a=setUserData', 'c=qxyx&a=getUserData']);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
    await server.stop();
    await site.stop();
  }
}

/** A plain start with a `BK` that records every touch: no request leaves the game's files, `BK` is untouched. */
export async function runQQPlainBootLeavesHostAlone(ctx: E2EContext): Promise<void> {
  const page = await ctx.browser.newPage({ viewport: { width: 360, height: 740 } });
  const requests: string[] = [];
  const lines: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('console', (m) => lines.push(m.text()));
  // Plain script text: the test runner's compiler would add helpers to a function passed here.
  await page.addInitScript(`(() => {
    const touches = [];
    const trap = (name) => ({
      get: (t, k) => (touches.push(name + ' get ' + String(k)), undefined),
      set: (t, k) => (touches.push(name + ' set ' + String(k)), true),
      has: (t, k) => (touches.push(name + ' has ' + String(k)), false),
      ownKeys: () => (touches.push(name + ' keys'), []),
      deleteProperty: (t, k) => (touches.push(name + ' delete ' + String(k)), true),
      defineProperty: (t, k) => (touches.push(name + ' define ' + String(k)), true),
      getOwnPropertyDescriptor: (t, k) => (touches.push(name + ' describe ' + String(k)), undefined),
      getPrototypeOf: () => (touches.push(name + ' prototype'), null),
    });
    for (const name of ['BK', 'GameStatusInfo']) {
      const proxy = new Proxy({}, trap(name));
      Object.defineProperty(window, name, {
        get: () => (touches.push('read ' + name), proxy),
        set: () => void touches.push('write ' + name),
        configurable: false,
      });
    }
    window.hostTouches = touches;
  })()`);
  try {
    await page.goto(ctx.url);
    const loaded = Date.now() + 60_000;
    while (!lines.some((l) => l.startsWith('PreloadingProxy: gameconfig loaded'))) {
      if (Date.now() > loaded) throw new Error(`the game did not load: ${lines.slice(-5).join(' | ')}`);
      await page.waitForTimeout(100);
    }
    // The main window opens 100 ms later; let it settle and run.
    await page.waitForTimeout(2000);
    const touches = () => page.evaluate(() => (window as unknown as { hostTouches: string[] }).hostTouches.slice());
    assert.deepEqual(await touches(), []);
    // The recorder itself hears a touch.
    await page.evaluate('void window.BK.QQ');
    assert.deepEqual(await touches(), ['read BK', 'BK get QQ']);
    const foreign = requests.filter((u) => !u.startsWith(ctx.url) && !u.startsWith('data:') && !u.startsWith('blob:'));
    assert.deepEqual(foreign, []);
    assert.ok(requests.length > 5, `the game's own files: ${requests.length}`);
  } finally {
    await page.close();
  }
}

/** The test fakes stay out of the game's scripts; the adapter itself is in, never made. */
export async function runQQFakesOutOfBundles(ctx: E2EContext): Promise<void> {
  const dir = path.join(ctx.dist, 'js');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const text = scripts.map((f) => readFileSync(path.join(dir, f), 'utf8')).join('\n');
  for (const mark of ['QQ-OPENID-7F3A', 'SESSION-SECRET-9b1f', 'FakeQQHost', 'FakeGameServer', SHARE_CONFIG_PATH, 'fetchResLoader']) {
    assert.ok(!text.includes(mark), `"${mark}" is in the game's scripts`);
  }
  assert.ok(text.includes('c=qxyx&a=qqProgramLogin'), 'the adapter is part of the game');
}
