/*
 * Checks how DragonBoneManager shares one load among several callers and how it reports an
 * armature that cannot load. A loader backed by fixture files stands behind RES, can hold files
 * back and notes its text requests, so a test can queue callers first and release the files
 * afterwards. Each test gets a manually driven engine, and the manager's state is cleared
 * afterwards.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../platform/engine/Engine';
import type { ResLoader } from '../../platform/res/ResLoader';
import { RES } from '../../platform/res/RES';
import { blankTextureOfPng } from '../../platform/skeleton/nodeSkeletonAssets';
import type { SkeletonDisplay } from '../../platform/skeleton/SkeletonDisplay';
import { SkeletonFactory } from '../../platform/skeleton/SkeletonFactory';
import { FIXTURES_DIR } from '../../../test/paths';
import { DragonBoneManager } from './DragonBoneManager';

const FIXTURE = path.join(FIXTURES_DIR, 'dragonbones', 'dragon_boy-5.0');
const NAME = 'DragonBoy';

/** Serves one armature group from the fixture; `hold` keeps the files back until released. */
class FixtureLoader implements ResLoader {
  requests: string[] = [];
  private release: () => void = () => {};
  /**
   * Already resolved, so files are served at once unless `hold` is called first.
   */
  private held: Promise<void> = Promise.resolve();
  /** A loader whose files for `name` are missing answers every file with a 404. */
  constructor(private readonly name = NAME, private readonly missing = false) {}

  hold(): void {
    // The promise's executor runs synchronously, so `release` is ready by the time `hold` returns.
    this.held = new Promise((r) => (this.release = r));
  }

  open(): void {
    this.release();
  }

  async loadText(url: string): Promise<string> {
    this.requests.push(url);
    // The resource list is answered before the wait below, so `RES.loadConfig` can finish while
    // the armature files are still held back or missing.
    if (url.endsWith('default.res.json')) {
      const keys = ['ske_json', 'tex_json', 'tex_png'].map((k) => `${this.name}_${k}`);
      return JSON.stringify({
        groups: [{ name: this.name, keys: keys.join(',') }, { name: 'other', keys: '' }],
        resources: [
          { name: keys[0], type: 'json', url: 'db/dragon_boy_ske.json' },
          { name: keys[1], type: 'json', url: 'db/dragon_boy_tex.json' },
          { name: keys[2], type: 'image', url: 'db/dragon_boy_tex.png' },
        ],
      });
    }
    await this.held;
    if (this.missing) throw new Error('HTTP 404');
    return readFileSync(path.join(FIXTURE, path.basename(url)), 'utf8');
  }

  async loadBinary(): Promise<ArrayBuffer> {
    throw new Error('no binaries here');
  }

  async loadImage(url: string) {
    await this.held;
    if (this.missing) throw new Error('HTTP 404');
    return blankTextureOfPng(path.join(FIXTURE, path.basename(url)));
  }

  async loadSound(): Promise<unknown> {
    throw new Error('no sounds here');
  }
}

/**
 * Waits 20 ms on a real timer, giving the chained loading promises time to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  SkeletonFactory.current.attach(Engine.createManual());
});

afterEach(() => DragonBoneManager.resetForTests());

async function manager(loader: FixtureLoader): Promise<DragonBoneManager> {
  // The fresh loader and its resource list go in before the manager is fetched, so its requests
  // reach this test's fixture.
  RES.reset(loader);
  await RES.loadConfig('resource/default.res.json', 'resource/');
  return DragonBoneManager.getInstance();
}

describe('DragonBoneManager', () => {
  it('loads a group once for waiting callers, answers them last to first, each with its own display', async () => {
    const loader = new FixtureLoader();
    loader.hold();
    const m = await manager(loader);
    const got: [string, SkeletonDisplay][] = [];
    // A `function`, not an arrow, because the test reads `this` to see that each callback runs on
    // its own caller.
    for (const who of ['a', 'b', 'c']) m.loadtempletByName(NAME, { who }, function (this: { who: string }, d) { got.push([this.who, d]); });
    loader.open();
    await flush();
    expect(got.map(([w]) => w)).toEqual(['c', 'b', 'a']);
    // Three distinct objects in the set show that no display is shared.
    expect(new Set(got.map(([, d]) => d)).size).toBe(3);
    expect(loader.requests.filter((u) => u.includes('_ske.json'))).toHaveLength(1);

    // With the armature loaded, the callback must run before the call returns, so nothing is
    // awaited here.
    let sync = false;
    m.loadtempletByName(NAME, {}, () => (sync = true));
    expect(sync).toBe(true);
  });

  it('ignores groups it did not ask for, and tells callers of an armature that can never load', async () => {
    const err = console.error;
    const warn = console.warn;
    // Silences the expected load errors; the `finally` puts both functions back even when an
    // expectation throws.
    console.error = console.warn = () => {};
    try {
      const loader = new FixtureLoader('Ghost', true);
      const m = await manager(loader);
      // Finishes a group the manager never requested while it already exists; this must not
      // disturb the request that follows.
      await RES.loadGroup('other');
      const outcome: string[] = [];
      m.loadtempletByName('Ghost', {}, () => outcome.push('display'), (name) => outcome.push(`failed ${name}`));
      await flush();
      // Not followed by a flush: the known failure has to be answered within the call itself.
      m.loadtempletByName('Ghost', {}, () => outcome.push('display'), (name) => outcome.push(`again ${name}`));
      expect(outcome).toEqual(['failed Ghost', 'again Ghost']);
    } finally {
      console.error = err;
      console.warn = warn;
    }
  });
});
