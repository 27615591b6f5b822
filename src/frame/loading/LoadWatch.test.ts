import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';
import type { ResLoader } from '../../platform/res/ResLoader';
import { LoadWatch } from './LoadWatch';

const CONFIG = JSON.stringify({
  groups: [{ name: 'main', keys: 'a,b,c' }],
  resources: ['a', 'b', 'c'].map((name) => ({ name, type: 'bin', url: `${name}.bin` })),
});

/** Every request waits until the test answers it; `requests` lists them in order. */
class HeldLoader implements ResLoader {
  readonly requests: string[] = [];
  private readonly waiting = new Map<string, ((ok: boolean) => void)[]>();
  configHeld = false;

  answer(file: string, ok = true): void {
    const list = this.waiting.get(file) ?? [];
    this.waiting.delete(file);
    for (const r of list) r(ok);
  }
  private wait(url: string): Promise<boolean> {
    this.requests.push(url);
    return new Promise((r) => this.waiting.set(url, [...(this.waiting.get(url) ?? []), r]));
  }
  async loadText(url: string): Promise<string> {
    if (this.configHeld) await this.wait(url);
    return CONFIG;
  }
  async loadBinary(url: string): Promise<ArrayBuffer> {
    if (!(await this.wait(url))) throw new Error('HTTP 404');
    return new ArrayBuffer(1);
  }
  async loadImage(): Promise<Texture> {
    return Texture.EMPTY;
  }
  async loadSound(): Promise<unknown> {
    return null;
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

let engine: ManualEngine;
let loader: HeldLoader;
let outcome: string;

/** Starts watching the group "main"; `outcome` says how it ended. */
function watchMain(): void {
  outcome = 'waiting';
  LoadWatch.group('main').then(
    () => (outcome = 'loaded'),
    (e: Error) => (outcome = e.message),
  );
}

beforeEach(async () => {
  engine = Engine.createManual();
  loader = new HeldLoader();
  RES.reset(loader);
  await RES.loadConfig('default.res.json', '');
  LoadWatch.stallMs = 30_000;
});

afterEach(() => {
  LoadWatch.stallMs = 30_000;
  vi.restoreAllMocks();
});

describe('LoadWatch', () => {
  it('lets a slow group go on as long as its resources keep arriving within the limit', async () => {
    watchMain();
    for (const file of ['a.bin', 'b.bin', 'c.bin']) {
      engine.advance(29_000);
      loader.answer(file);
      await settle();
    }
    engine.advance(29_000);
    expect(outcome).toBe('loaded');
  });

  it('fails a group that goes the limit without an arrival, and the next load requests what did not come', async () => {
    watchMain();
    engine.advance(10_000);
    loader.answer('a.bin');
    await settle();
    engine.advance(29_999);
    await settle();
    expect(outcome).toBe('waiting');
    engine.advance(1);
    await settle();
    expect(outcome).toBe('the group "main": nothing arrived for 30000 ms');

    // The stalled requests are given up: answering them now finishes nothing by itself.
    loader.answer('b.bin');
    await settle();
    watchMain();
    await settle();
    expect(loader.requests).toEqual(['a.bin', 'b.bin', 'c.bin', 'c.bin']);
    loader.answer('c.bin');
    await settle();
    expect(outcome).toBe('loaded');
  });

  it('fails at once on a failed resource', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    watchMain();
    loader.answer('a.bin', false);
    loader.answer('b.bin');
    loader.answer('c.bin');
    await settle();
    expect(outcome).toMatch(/resource group "main" failed: a\.bin/);
  });

  it('takes its limit from the setting of the moment, also for the resource configuration', async () => {
    LoadWatch.stallMs = 2000;
    loader.configHeld = true;
    let config = 'waiting';
    LoadWatch.config('other.res.json', '').catch((e: Error) => (config = e.message));
    engine.advance(1999);
    await settle();
    expect(config).toBe('waiting');
    engine.advance(1);
    await settle();
    expect(config).toBe('the resource configuration other.res.json: nothing arrived for 2000 ms');
  });
});
