/*
 * Checks the resource manager against an in-memory loader, and once against skeleton files on disk
 * when that folder exists. The tests read two records side by side: the URLs the loader was asked
 * for, which show what was shared or reused, and the events written as short strings, which show
 * what listeners heard and in which order. Holding the loader back keeps requests open, so a test
 * can start a second load or abandon the first while they wait. `setup` builds a fresh loader,
 * manager and event list, so no state passes between tests.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EngineEvent } from '../engine/EngineEvent';
import { FileResLoader } from './FileResLoader.node';
import type { ResLoader } from './ResLoader';
import { ResourceEvent, type ResourceEventData } from './ResourceEvent';
import { ResourceManager } from './ResourceManager';
import { SpriteSheet } from './SpriteSheet';
import { FIXTURES_DIR } from '../../../test/paths';

/**
 * "gameConfig" sits in several groups to exercise sharing. "preload" has an empty key list, and
 * "missing_png" is a valid record whose file the fake loader does not hold, so "broken" fails at
 * the fetch and not at the lookup of the key.
 */
const CONFIG = {
  groups: [
    { name: 'preloading', keys: 'preloading,preloading_atlas0' },
    { name: 'gameconfig', keys: 'gameConfig' },
    { name: 'both', keys: 'gameConfig,common_mp3' },
    { name: 'jumpn', keys: 'jump_texture_json' },
    { name: 'preload', keys: '' },
    { name: 'broken', keys: 'gameConfig,missing_png' },
  ],
  resources: [
    { name: 'preloading', type: 'bin', url: 'assets/preloading/preloading.bin' },
    { name: 'preloading_atlas0', type: 'image', url: 'assets/preloading/preloading_atlas0.png' },
    { name: 'gameConfig', type: 'bin', url: 'config/gameConfig.bin' },
    { name: 'common_mp3', type: 'sound', url: 'assets/effect/common.mp3' },
    { name: 'missing_png', type: 'image', url: 'assets/missing.png' },
    { name: 'jump_texture_json', type: 'sheet', url: 'assets/jumpn/jump_texture.json', subkeys: 'jumpbg1,jumpstart' },
  ],
};

/**
 * "jumpstart" is a trimmed frame: 37x13 pixels are packed from a 40x16 picture, placed at offset
 * 1,2. "jumpbg1" fills its whole 72x156 source.
 */
const SHEET = {
  file: 'jump_texture.png',
  frames: {
    jumpbg1: { x: 0, y: 0, w: 72, h: 156, offX: 0, offY: 0, sourceW: 72, sourceH: 156 },
    jumpstart: { x: 72, y: 0, w: 37, h: 13, offX: 1, offY: 2, sourceW: 40, sourceH: 16 },
  },
};

/** Serves from memory; every fetch is counted and can be held back until released. */
class FakeLoader implements ResLoader {
  /**
   * Keys are full URLs, the root "resource/" joined to the url of the record; the absolute avatar
   * URL stands for a load outside the configuration. The strings 'image' and 'sound' merely mark
   * that a file exists, since `loadImage` and `loadSound` ignore the content.
   */
  files = new Map<string, string | ArrayBuffer | 'image' | 'sound'>([
    ['resource/default.res.json', JSON.stringify(CONFIG)],
    ['resource/assets/preloading/preloading.bin', new Uint8Array([1, 2, 3]).buffer],
    ['resource/assets/preloading/preloading_atlas0.png', 'image'],
    ['resource/config/gameConfig.bin', new Uint8Array([4]).buffer],
    ['resource/assets/effect/common.mp3', 'sound'],
    ['resource/assets/jumpn/jump_texture.json', JSON.stringify(SHEET)],
    ['resource/assets/jumpn/jump_texture.png', 'image'],
    ['http://cdn.example/avatar.png', 'image'],
  ]);
  fetched: string[] = [];
  held: (() => void)[] = [];
  hold = false;

  private async get(url: string): Promise<string | ArrayBuffer> {
    // Recorded before the wait, so a request that is held back already counts as fetched.
    this.fetched.push(url);
    if (this.hold) await new Promise<void>((r) => this.held.push(r));
    // Looked up after the wait, so a held request sees the files as they are when it is released.
    const f = this.files.get(url);
    if (f === undefined) throw new Error('HTTP 404');
    return f;
  }
  release(): void {
    this.hold = false;
    // `splice(0)` empties the list while handing over the resolvers, so a request is not released
    // twice.
    for (const r of this.held.splice(0)) r();
  }
  async loadText(url: string) {
    return (await this.get(url)) as string;
  }
  async loadBinary(url: string) {
    return (await this.get(url)) as ArrayBuffer;
  }
  async loadImage(url: string) {
    await this.get(url);
    // A new object per call lets `toBe` tell a shared load from a repeated one. The 128x256 source
    // has room for both sheet frames, which reach 109 across and 156 down.
    return new Texture({ source: new TextureSource({ width: 128, height: 256 }), label: url });
  }
  async loadSound(url: string) {
    await this.get(url);
    return { sound: url };
  }
}

function setup() {
  const loader = new FakeLoader();
  const res = new ResourceManager(() => loader);
  const events: string[] = [];
  // Writes an event as "type group detail", the detail being the URL, or "loaded/total" when there
  // is none. Without a group two spaces remain, as in "configComplete  resource/default.res.json";
  // the trim removes just the ends.
  const on = (e: EngineEvent) => {
    const d = e.data as ResourceEventData;
    const count = d.itemsTotal !== undefined ? `${d.itemsLoaded}/${d.itemsTotal}` : '';
    events.push(`${e.type} ${d.groupName ?? ''} ${d.url ?? count}`.trim());
  };
  // Static fields are enumerable, so an event name added to ResourceEvent is recorded here without
  // further work and shows up in the exact event lists below.
  for (const t of Object.values(ResourceEvent)) res.addEventListener(t, on, null);
  return { loader, res, events };
}

// Gives `console.error` back after a test that silenced it, so later failures are printed again.
afterEach(() => vi.restoreAllMocks());

describe('ResourceManager', () => {
  it('loads a group from the configuration and serves each kind by key', async () => {
    const { res, events } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    expect(res.isGroupLoaded('preloading')).toBe(false);
    await res.loadGroup('preloading');
    expect(res.isGroupLoaded('preloading')).toBe(true);
    expect(new Uint8Array(res.getRes('preloading') as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    expect(res.getRes('preloading_atlas0')).toBeInstanceOf(Texture);
    // Named by the configuration but belonging to a group not loaded yet, so the key is known and
    // its value is still null.
    expect(res.getRes('gameConfig')).toBeNull();
    expect(events).toEqual([
      'configComplete  resource/default.res.json',
      'groupProgress preloading 1/2',
      'groupProgress preloading 2/2',
      'groupComplete preloading',
    ]);
  });

  it('cuts sheet frames, reachable as "sheet.frame" and by sub-key', async () => {
    const { res } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    await res.loadGroup('jumpn');
    expect(res.getRes('jump_texture_json')).toBeInstanceOf(SpriteSheet);
    const start = res.getRes('jump_texture_json.jumpstart') as Texture;
    // Frame x 72 and width 37 are the packed area; the original width 40 and trim x 1 come from
    // sourceW and offX.
    expect([start.frame.x, start.frame.width, start.orig.width, start.trim?.x]).toEqual([72, 37, 40, 1]);
    // The bare sub-key is mapped to its sheet, the dotted key is split at the first dot; both must
    // end at the same Texture object.
    expect(res.getRes('jumpbg1')).toBe(res.getRes('jump_texture_json.jumpbg1'));
    expect(res.getRes('jump_texture_json.nothing')).toBeNull();
  });

  it('fetches a resource once for concurrent loads of a group and for groups sharing it', async () => {
    const { res, loader, events } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    loader.hold = true;
    const a = res.loadGroup('gameconfig');
    const b = res.loadGroup('gameconfig');
    const c = res.loadGroup('both');
    // A second call during the load returns the very same promise, which is why awaiting `a` and
    // `c` below also covers `b`.
    expect(a).toBe(b);
    await Promise.resolve();
    loader.release();
    await Promise.all([a, c]);
    expect(loader.fetched.filter((u) => u.endsWith('gameConfig.bin'))).toHaveLength(1);
    // Sharing the file does not merge the groups: both announce their own completion.
    expect(events.filter((e) => e.startsWith('groupComplete'))).toEqual(['groupComplete gameconfig', 'groupComplete both']);
    await res.loadGroup('gameconfig'); // already loaded: completes again without fetching
    expect(loader.fetched.filter((u) => u.endsWith('gameConfig.bin'))).toHaveLength(1);
    expect(events.at(-1)).toBe('groupComplete gameconfig');
  });

  it('a failing resource fails its group, names the URL once, and a retry fetches only what is missing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res, loader, events } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    await expect(res.loadGroup('broken')).rejects.toThrow(/resource\/assets\/missing\.png/);
    expect(res.isGroupLoaded('broken')).toBe(false);
    expect(res.getRes('gameConfig')).not.toBeNull();
    // `slice(1)` drops the configComplete event. The failed picture does not raise the count, so
    // progress stops at 1/2.
    expect(events.slice(1)).toEqual([
      'groupProgress broken 1/2',
      'itemLoadError broken resource/assets/missing.png',
      'groupLoadError broken',
    ]);
    // The item load logs the failure; the group reports it by event and rejection without logging
    // it a second time.
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain('resource/assets/missing.png');

    loader.files.set('resource/assets/missing.png', 'image');
    loader.fetched = [];
    await res.loadGroup('broken');
    // gameConfig stayed held after the failed group, so the retry asks for the picture alone.
    expect(loader.fetched).toEqual(['resource/assets/missing.png']);
    expect(res.isGroupLoaded('broken')).toBe(true);
  });

  it('an abandoned load goes quiet; loading the group again requests what has not arrived', async () => {
    const { res, loader, events } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    loader.hold = true;
    const stalled = res.loadGroup('both');
    let settled = false;
    stalled.then(() => (settled = true), () => (settled = true));
    await Promise.resolve();
    // Requests start in key order, so the first resolver belongs to gameConfig and the second to
    // common_mp3. Taking them out of the list lets the test finish them one at a time.
    const [lateConfig, lateSound] = loader.held.splice(0);
    loader.fetched = [];

    res.abandonGroup('both');
    // What an abandoned request still brings is kept, so the next load does not ask for it again.
    lateConfig();
    // A timer runs after the queued promise callbacks, so the late value has gone through the
    // whole chain and is stored by then.
    await new Promise((r) => setTimeout(r, 0));
    // Must come before the new load, whose sound request would otherwise wait for a release that
    // never comes.
    loader.hold = false;
    const again = res.loadGroup('both');
    expect(again).not.toBe(stalled);
    await again;
    expect(loader.fetched).toEqual(['resource/assets/effect/common.mp3']);
    const sound = res.getRes('common_mp3');

    lateSound();
    await new Promise((r) => setTimeout(r, 0));
    // The stalled promise stays pending even though both of its requests have now finished.
    expect(settled).toBe(false);
    // The late sound is a different object from the one held, and the newer request's value has to
    // win.
    expect(res.getRes('common_mp3')).toBe(sound);
    // One set of events in total: these come from the second load, the forgotten one adding none.
    expect(events.filter((e) => e.includes(' both'))).toEqual(['groupProgress both 1/2', 'groupProgress both 2/2', 'groupComplete both']);
  });

  it('rejects unknown groups and broken configurations with an event', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res, loader, events } = setup();
    // No configuration has been read yet, so even a well-spelled group name is unknown.
    await expect(res.loadGroup('main')).rejects.toThrow(/"main"/);
    loader.files.set('bad.json', '{"groups": [');
    await expect(res.loadConfig('bad.json', 'resource/')).rejects.toThrow(/bad\.json/);
    await expect(res.loadConfig('none.json', 'resource/')).rejects.toThrow(/404/);
    expect(events).toEqual(['groupLoadError main', 'configLoadError  bad.json', 'configLoadError  none.json']);
  });

  it('loading the configuration again keeps what is loaded', async () => {
    const { res, loader } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    await res.loadGroup('preloading');
    await res.loadConfig('resource/default.res.json', 'resource/');
    loader.fetched = [];
    await res.loadGroup('preloading');
    expect(loader.fetched).toEqual([]);
  });

  it('loads by URL once, keeps it under the URL, and frees it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res, loader, events } = setup();
    const url = 'http://cdn.example/avatar.png';
    const [a, b] = await Promise.all([res.getResByUrl(url, 'image'), res.getResByUrl(url, 'image')]);
    // The loader would make two textures for two fetches, so identity proves that one load served
    // both callers.
    expect(a).toBe(b);
    expect(res.getRes(url)).toBe(a);
    expect(loader.fetched).toEqual([url]);
    expect(res.destroyRes(url)).toBe(true);
    expect((a as Texture).destroyed).toBe(true);
    expect(res.getRes(url)).toBeNull();
    expect(res.destroyRes(url)).toBe(false);
    // Two loaders asking for one missing picture: one failure, told once.
    const gone = 'http://cdn.example/gone.png';
    const both = await Promise.allSettled([res.getResByUrl(gone, 'image'), res.getResByUrl(gone, 'image')]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(events).toEqual([`itemLoadError  ${gone}`]);
    // The failed load is no longer pending, so this is a fresh attempt and earns its own event.
    await expect(res.getResByUrl(gone, 'image')).rejects.toThrow();
    expect(events).toEqual([`itemLoadError  ${gone}`, `itemLoadError  ${gone}`]);
  });

  it('a freed resource unloads its group until loaded again; getResAsync loads a single key', async () => {
    const { res, loader } = setup();
    await res.loadConfig('resource/default.res.json', 'resource/');
    await res.loadGroup('gameconfig');
    res.destroyRes('gameConfig');
    // Whether a group is loaded is worked out from the values held now, not remembered from its
    // last completion.
    expect(res.isGroupLoaded('gameconfig')).toBe(false);
    loader.fetched = [];
    expect(await res.getResAsync('gameConfig')).toBeInstanceOf(ArrayBuffer);
    // A sub-key leads to its sheet: the description is fetched first, then the image it names,
    // resolved against the folder of the description.
    expect(await res.getResAsync('jumpstart')).toBeInstanceOf(Texture);
    expect(loader.fetched).toEqual([
      'resource/config/gameConfig.bin',
      'resource/assets/jumpn/jump_texture.json',
      'resource/assets/jumpn/jump_texture.png',
    ]);
    expect(res.isGroupLoaded('gameconfig')).toBe(true);
    // Nobody loaded this group; with no keys there is nothing missing, so it counts as loaded.
    expect(res.isGroupLoaded('preload')).toBe(true);
  });
});

const DRAGON = path.join(FIXTURES_DIR, 'dragonbones');

describe.skipIf(!existsSync(DRAGON))('ResourceManager with files from disk', () => {
  it('loads a skeleton group: data, atlas description and its image at full size', async () => {
    const config = {
      groups: [{ name: 'dragon_boy', keys: 'dragon_boy_ske_json,dragon_boy_tex_json,dragon_boy_tex_png' }],
      resources: ['ske.json', 'tex.json', 'tex.png'].map((end) => ({
        name: `dragon_boy_${end.replace('.', '_')}`,
        type: end.endsWith('png') ? 'image' : 'json',
        url: `dragon_boy-5.0/dragon_boy_${end}`,
      })),
    };
    const files = new FileResLoader(DRAGON);
    const loader: ResLoader = {
      // The configuration exists in memory alone; other texts come from the folder. The empty root
      // below leaves the record urls relative to that folder.
      loadText: async (url) => (url === 'default.res.json' ? JSON.stringify(config) : files.loadText(url)),
      loadBinary: (url) => files.loadBinary(url),
      loadImage: (url) => files.loadImage(url),
      loadSound: (url) => files.loadSound(url),
    };
    const res = new ResourceManager(() => loader);
    await res.loadConfig('default.res.json', '');
    await res.loadGroup('dragon_boy');
    const atlas = res.getRes('dragon_boy_tex_json') as { width: number; height: number };
    const image = res.getRes('dragon_boy_tex_png') as Texture;
    // The file loader decodes the picture, so its size is the real one and must agree with what
    // the atlas description states.
    expect([image.width, image.height]).toEqual([atlas.width, atlas.height]);
    expect((res.getRes('dragon_boy_ske_json') as { armature: unknown[] }).armature.length).toBeGreaterThan(0);
  });
});
