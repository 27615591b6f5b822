/*
 * Sets loader urls against a fake resource source and records what arrives on the event bus,
 * checking both the event type and that the payload is the loader itself.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { RES } from '../../platform/res/RES';
import type { ResLoader } from '../../platform/res/ResLoader';
import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../core/EventUtils';
import { MyLoader } from './MyLoader';

const images: ResLoader = {
  loadText: async () => '{}',
  loadBinary: async () => new ArrayBuffer(0),
  loadImage: async (url) => {
    // The url alone decides the outcome, so one source serves the successful and the failing
    // loader.
    if (url.includes('missing')) throw new Error('HTTP 404');
    return new Texture({ source: new TextureSource({ width: 64, height: 32 }) });
  },
  loadSound: async () => null,
};

describe('MyLoader', () => {
  it('announces a loaded and a failed outside image with itself as payload', async () => {
    RES.reset(images);
    const heard: [string, unknown][] = [];
    const owner = {};
    const hear = (e: BusEvent) => heard.push([e.type, e.data]);
    EventUtils.addEventListener(GameEvent.LOADER_LOAD_SUCCESS, owner, hear);
    EventUtils.addEventListener(GameEvent.LOADER_LOAD_FAIL, owner, hear);
    const error = console.error;
    console.error = () => {};
    try {
      const ok = new MyLoader();
      const bad = new MyLoader();
      ok.url = 'res/map/map1_0.jpg';
      bad.url = 'res/map/missing.jpg';
      // Loading is asynchronous; the wait lets both results reach the bus before they are
      // compared.
      await new Promise((r) => setTimeout(r, 20));
      expect(heard).toEqual([
        [GameEvent.LOADER_LOAD_SUCCESS, ok],
        [GameEvent.LOADER_LOAD_FAIL, bad],
      ]);
      ok.url = 'res/map/map1_0.jpg';
      await new Promise((r) => setTimeout(r, 20));
      // Setting the same url again announces nothing, so the count stays at 2.
      expect(heard).toHaveLength(2);
    } finally {
      // Restored in finally, so a failed expectation leaves neither a muted console nor listeners
      // behind.
      console.error = error;
      EventUtils.removeEventListener(GameEvent.LOADER_LOAD_SUCCESS, owner, hear);
      EventUtils.removeEventListener(GameEvent.LOADER_LOAD_FAIL, owner, hear);
    }
  });
});
