import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from 'pixi.js';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { RoleVO } from '../../data/role/RoleVO';
import { CacheProxy } from '../../data/save/CacheProxy';
import { clearConfigTables } from '../../data/tables/ConfigRegistry';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';
import type { ResLoader } from '../../platform/res/ResLoader';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Singleton } from '../../core/Singleton';
import { PlatformHooks } from '../platform/PlatformHooks';
import { DropBoxProxy } from '../../features/dropbox/DropBoxProxy';
import type { LoadingScreen } from '../proxies/LoadingScreen';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { PreloadingProxy } from '../proxies/PreloadingProxy';
import { CacheManager } from '../storage/CacheManager';
import { GameContents } from './GameContents';
import { installGame } from '../../app/installGame';
import { PROXIES } from '../../app/StartupOrder';

/** Game-configuration records: (int32 length, name, int32 length, text), little-endian. */
function configFile(tables: Record<string, string>): ArrayBuffer {
  const enc = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, text] of Object.entries(tables)) {
    for (const s of [name, text]) {
      // The length in front counts encoded bytes, not characters.
      const b = enc.encode(s);
      const len = new Uint8Array(4);
      new DataView(len.buffer).setInt32(0, b.length, true);
      parts.push(len, b);
    }
  }
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  // The offset is the value `at` had before this part: with parts of 4 and 9 bytes, the first goes
  // to 4 - 4 = 0 and the second to 13 - 9 = 4.
  for (const p of parts) out.set(p, (at += p.length) - p.length);
  return out.buffer;
}

const RES_CONFIG = {
  groups: [
    { name: 'preloading', keys: 'preloading' },
    { name: 'main', keys: 'main' },
    { name: 'gameconfig', keys: 'gameConfig' },
  ],
  resources: [
    { name: 'preloading', type: 'bin', url: 'assets/preloading/preloading.bin' },
    { name: 'main', type: 'bin', url: 'assets/main/main.bin' },
    { name: 'gameConfig', type: 'bin', url: 'config/gameConfig.bin' },
  ],
};

/** Serves the start files; the groups "main" and "gameconfig" wait until released. */
class Loader implements ResLoader {
  private readonly gates = new Map<string, () => void>();
  private readonly waits = new Map<string, Promise<void>>();
  constructor() {
    for (const name of ['main.bin', 'gameConfig.bin']) {
      // The promise body runs at once, so both gates exist when the constructor ends. A released
      // gate stays open, and a retry passes it without waiting.
      this.waits.set(name, new Promise((r) => this.gates.set(name, r)));
    }
  }
  /** Files answered with a 404 until taken out again. */
  readonly missing = new Set<string>();
  readonly requests: string[] = [];
  release(file: 'main.bin' | 'gameConfig.bin'): void {
    this.gates.get(file)!();
  }
  async loadText(url: string): Promise<string> {
    if (url !== 'resource/default.res.json') throw new Error('HTTP 404');
    return JSON.stringify(RES_CONFIG);
  }
  async loadBinary(url: string): Promise<ArrayBuffer> {
    const file = url.split('/').pop()!;
    // Noted before the gate, so requests that are held or later refused count too.
    this.requests.push(file);
    // A file without a gate yields undefined here and goes straight on.
    await this.waits.get(file);
    // Checked after the wait, so a case can still mark a file as missing while its request is
    // held.
    if (this.missing.has(file)) throw new Error('HTTP 404');
    if (file === 'gameConfig.bin') {
      return configFile({
        WeaponCFG: '1&a\n2&b\n3&c',
        ClothesCFG: '1\n2',
        HeadCFG: '1',
        DropboxCFG: '1\n2',
        HeroCFG: '101&1&rocket&1&0&30&900',
        Unknown: 'x',
      });
    }
    // The content of the packages does not matter, since the recording window logs a package
    // instead of reading it.
    return new Uint8Array([1]).buffer;
  }
  async loadImage(): Promise<Texture> {
    return Texture.EMPTY;
  }
  async loadSound(): Promise<unknown> {
    return null;
  }
}

/** What a tap on the loading window's failure line does; nothing while none is shown. */
let tap = (): void => {};

/** Records what the loading window would show. */
function recordingScreen(lines: string[]): LoadingScreen {
  const view = {
    updateValue: (p: number, climb = false) => lines.push(`${p}%${climb ? ' climb' : ''}`),
    updateTxt: (t: string) => lines.push(t),
    showFailed: (t: string, retry: () => void) => {
      lines.push(`failed: ${t}`);
      // Clears itself before retrying, so a failure reported during the retry can install its own
      // handler without losing it.
      tap = () => ((tap = () => {}), retry());
    },
  };
  let open = false;
  return {
    open: () => ((open = true), lines.push('open'), view),
    // Null before opening and after closing, so the loading flow finds a view just while the
    // window is open.
    view: () => (open ? view : null),
    close: () => ((open = false), lines.push('close')),
    addPackage: (name, add = false, count = true) => lines.push(`package ${name} ${add} ${count}`),
  };
}

/**
 * Uses a real timer, which the manual engine does not move; promise callbacks already queued run
 * before it fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** 12:00 local time on 10 March 2026. */
const NOON = new Date(2026, 2, 10, 12, 0, 0).getTime();

let engine: ManualEngine;
let loader: Loader;
let lines: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `GameContents` sets its delay on the current engine, so this one must be in place before the
  // game starts.
  engine = Engine.createManual();
  Singleton.resetRegistry();
  RoleVO.resetInstance();
  CacheManager.resetInstance();
  clearConfigTables();
  // With no save left, a case is a first start unless it writes `gData` itself.
  LocalStorage.clear();
  // Zeroed so that the maxima checked later can come from this case's tables alone.
  GameDefinition.MAX_WEAPON_LEVEL = GameDefinition.MAX_CLOTHES_LEVEL = 0;
  GameDefinition.MAX_HEAD_LEVEL = GameDefinition.MAX_DROPBOX_LEVEL = 0;
  // Each word reads as its own id, so `w81` in `lines` tells which message was shown.
  (globalThis as { WordConfig?: unknown }).WordConfig = Object.fromEntries(
    [81, 83, 84, 85, 86, 87, 110].map((id) => [String(id), { cn: '中', en: `w${id}` }]),
  );
  PlatformHooks.deviceNow = () => NOON;
  loader = new Loader();
  RES.reset(loader);
  lines = [];
  tap = () => {};
});

afterEach(() => {
  vi.restoreAllMocks();
  // A plain assignment, which `restoreAllMocks` does not undo.
  PlatformHooks.deviceNow = () => Date.now();
});

/** Starts the game with the loading window recorded. */
function start(): void {
  installGame();
  new GameContents().initGame();
  // Must follow `initGame`, whose wiring installs the real loading screen the first time. No
  // package is added before that call returns, because the configuration arrives asynchronously.
  PreloadingProxy.screen = recordingScreen(lines);
}

/** Starts the game and runs the loading up to the wait for the group "main". */
async function startToMain(): Promise<void> {
  start();
  await settle();
  // The window opens 100 ms after the "preloading" package is added; at 99 ms that package is
  // still the sole entry.
  engine.advance(99);
  expect(lines).toEqual(['package preloading true false']);
  engine.advance(1);
}

async function release(file: 'main.bin' | 'gameConfig.bin'): Promise<void> {
  loader.release(file);
  await settle();
}

describe('loading', () => {
  it('runs the steps in order, shows 70 % climbing, then 85 and 100 %, and enters the main view 100 ms later', async () => {
    const inits: string[] = [];
    const maxAtInit: number[] = [];
    const enter = vi.fn();
    await startToMain();
    const pool = MVCObjectPool.getInstance();
    // Every created proxy with an `init`: the loading must call exactly those of its order.
    for (const cls of PROXIES) {
      const p = pool.getProxy(cls) as { init?: () => void } | undefined;
      // Bound before the property is replaced, so the wrapper can still run the original on its
      // proxy.
      const init = p?.init?.bind(p);
      if (!p || !init) continue;
      p.init = () => {
        inits.push(cls.key!);
        // Notes whether the level maxima were already filled when this proxy was initialised.
        maxAtInit.push(GameDefinition.MAX_WEAPON_LEVEL);
        init();
      };
    }
    // Replaced so that the case can observe the entry without building the main view.
    pool.getProxy(MainViewProxy)!.enterMainView = enter;
    expect(lines.slice(1)).toEqual(['open', '0%', 'w81', '40%', 'w83', '60%', 'w83', '70% climb', 'w84']);
    lines.length = 0;

    await release('main.bin');
    expect(lines).toEqual(['package main true false', 'package main false true', 'w85']);
    lines.length = 0;

    await release('gameConfig.bin');
    expect(lines).toEqual(['100%', 'w86']);
    // Compares sequence as well as content: an extra, missing or displaced `init` among the
    // wrapped proxies fails here.
    expect(inits).toEqual(PreloadingProxy.initOrder.map((c) => c.key));
    // The maxima are still 0 during the `init` calls, so an `init` must not rely on them.
    expect(maxAtInit.every((n) => n === 0)).toBe(true);
    expect(LocalStorage.getItem('gData')).not.toBeNull();

    engine.advance(99);
    expect(enter).not.toHaveBeenCalled();
    engine.advance(1);
    // The first two entries are the `100%` and `w86` checked above.
    expect(lines.slice(2)).toEqual(['100%', 'w87', 'close']);
    expect(enter).toHaveBeenCalledOnce();
    // The maxima equal the number of rows in the tables served: `WeaponCFG` has three lines,
    // `ClothesCFG` two, `HeadCFG` one and `DropboxCFG` two.
    expect([
      GameDefinition.MAX_WEAPON_LEVEL,
      GameDefinition.MAX_CLOTHES_LEVEL,
      GameDefinition.MAX_HEAD_LEVEL,
      GameDefinition.MAX_DROPBOX_LEVEL,
    ]).toEqual([3, 2, 1, 2]);
  });

  it('puts the failure line on the window for a failed group; a tap retries it alone and the loading goes on where it stopped', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const enter = vi.fn();
    await startToMain();
    const cache = MVCObjectPool.getInstance().getProxy(CacheProxy)!;
    // Spied on after the early steps have run, so a call recorded here would mean that the retry
    // began the loading again.
    const initLocal = vi.spyOn(cache, 'initLocal');
    MVCObjectPool.getInstance().getProxy(MainViewProxy)!.enterMainView = enter;
    const saved = LocalStorage.getItem('gData');
    lines.length = 0;

    loader.missing.add('main.bin');
    await release('main.bin');
    expect(lines).toEqual(['failed: w110']);
    expect(String(error.mock.calls.at(-1)?.[0])).toContain('the group "main" did not load');
    // The gate is open by now but the file is still missing, so this retry fails at once and shows
    // the line a second time.
    tap();
    await settle();
    expect(lines).toEqual(['failed: w110', 'failed: w110']);

    loader.missing.delete('main.bin');
    lines.length = 0;
    tap();
    await settle();
    // The first request, the retry that failed and the one that succeeded.
    expect(loader.requests.filter((f) => f === 'main.bin')).toHaveLength(3);
    expect(lines).toEqual(['package main true false', 'package main false true', 'w85']);
    await release('gameConfig.bin');
    engine.advance(100);
    // Skips the three entries of the group "main" checked above.
    expect(lines.slice(3)).toEqual(['100%', 'w86', '100%', 'w87', 'close']);
    expect(enter).toHaveBeenCalledOnce();
    expect(initLocal).not.toHaveBeenCalled();
    expect(LocalStorage.getItem('gData')).toBe(saved);
  });

  it('fails a group that brings nothing for 30 s, and the retry requests it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startToMain();
    await release('main.bin');
    lines.length = 0;
    // Engine time stood still while "main" was released, so the 30 s for "gameconfig" start here:
    // 29,999 ms change nothing and one more brings the failure.
    engine.advance(29_999);
    await settle();
    expect(lines).toEqual([]);
    engine.advance(1);
    await settle();
    expect(lines).toEqual(['failed: w110']);
    tap();
    // Both requests wait at the same gate, so the late first one is answered together with the
    // retry; the loading must still go on just once.
    await release('gameConfig.bin');
    expect(loader.requests.filter((f) => f === 'gameConfig.bin')).toHaveLength(2);
    expect(lines.slice(1)).toEqual(['100%', 'w86']);
  });

  it('a resource configuration that comes after the limit does not start the loading under the notice', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let answer = (): void => {};
    const text = loader.loadText.bind(loader);
    // Holds the configuration back until `answer` is called; the text itself still comes from the
    // loader's own method.
    loader.loadText = (url) => new Promise((r) => (answer = () => r(text(url))));
    start();
    engine.advance(30_000);
    await settle();
    expect(String(error.mock.calls.at(-1)?.[0])).toContain('the resource configuration did not load');
    answer();
    await settle();
    // Longer than the 100 ms before the window opens, so a loading started by the late
    // configuration would show in `lines`.
    engine.advance(200);
    expect(lines).toEqual([]);
  });

  it('before the loading window exists, a failed start only logs where no page is', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This file has no gate, so its failure arrives within one `settle`.
    loader.missing.add('preloading.bin');
    start();
    await settle();
    // The window's package never loaded, so the failure must not go through the loading window.
    expect(lines).toEqual([]);
    expect(error.mock.calls.map((c) => String(c[0]))).toContain('GameContents: the group "preloading" did not load:');
  });

  // The calendar day decides, not the time passed: at noon, 00:01 the same day is 11 h 59 min ago
  // and keeps the counters, while 23:59 the day before is 12 h 1 min ago and resets them.
  it.each([
    ['a first start', null, true],
    ['the same day', new Date(2026, 2, 10, 0, 1).getTime(), false],
    ['the day before, a minute to midnight', new Date(2026, 2, 9, 23, 59).getTime(), true],
  ])('resets the daily counters on %s', async (_name, lastPlay, reset) => {
    if (lastPlay !== null) {
      // The save holds the time in seconds, hence the division of the millisecond value.
      const doc = { usI: { lastGameTime: lastPlay / 1000, hrdbu: '{"77":1}' }, mvI: { degc: 4, dedc: 3, dfc: 2 } };
      // Written before the start, because the loading reads the save on its way to the group
      // "main".
      LocalStorage.setItem('gData', JSON.stringify(doc));
    }
    await startToMain();
    await release('main.bin');
    await release('gameConfig.bin');
    const mv = MVCObjectPool.getInstance().getProxy(MainViewProxy)!;
    const counts = [mv.dailyEmptyGoldCount, mv.dailyEmptyDiamondCount, mv.dailyFlyRewardCount];
    // Without a reset the saved `degc`, `dedc` and `dfc` come back as 4, 3 and 2, in this order.
    expect(counts).toEqual(reset || lastPlay === null ? [0, 0, 0] : [4, 3, 2]);
    const doc = MVCObjectPool.getInstance().getProxy(CacheProxy)!.GData;
    const box = MVCObjectPool.getInstance().getProxy(DropBoxProxy)!;
    // A reset writes both fields as the text `{}`; without one, `hgfrp` stays unset and `hrdbu`
    // keeps its saved text.
    expect([doc.usI?.hgfrp, doc.usI?.hrdbu]).toEqual(reset ? ['{}', '{}'] : [undefined, '{"77":1}']);
    // The saved `hrdbu` text is what fills `dicUidInfo`, so entry 77 survives on the same day; the
    // other three are empty in all rows.
    expect([box.dicTotalInfo, box.dicQunInfo, box.dicUidInfo, box.dicMyInfo].map((r) => ({ ...r }))).toEqual([{}, {}, reset ? {} : { 77: 1 }, {}]);
  });
});
