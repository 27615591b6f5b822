/*
 * Drives the installed advert hooks against a hand-stepped engine and the shared sound manager,
 * checking that pause and resume reach the frame tick, the music and the idle count, and that
 * request spacing follows engine time. Each test gets a fresh engine and bridge, but the sound
 * manager is a singleton, so its switch and music slot are reset by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { SoundssManager } from '../sound/SoundssManager';
import { AdIdleCount } from './AdIdleCount';
import { AdvertSdkImpl } from './AdvertSdk';
import { installAdvertHooks } from './AdvertGameHooks';

let engine: ManualEngine;
let sdk: AdvertSdkImpl;

beforeEach(() => {
  engine = Engine.createManual();
  sdk = new AdvertSdkImpl({ exec: () => undefined, addDocumentListener: () => {}, fallbackClock: () => 0 });
  installAdvertHooks(sdk);
  const sound = SoundssManager.getInstance();
  sound.soundSwtich = true;
  sound._bgmPlayAudio = null;
});

describe('the game hooks of the advert bridge', () => {
  it('pause stops the tick and the music and resets the idle count; resume restamps and plays', () => {
    const sound = SoundssManager.getInstance();
    sound.startXJSSound(2);
    const music = sound._bgmPlayAudio!;
    music.play();
    let frames = 0;
    engine.addEnterFrame(() => frames++);
    AdIdleCount.showAdTime = 12;
    engine.advance(16);
    sdk.onPause();
    // A repeated pause must need no second resume; the 5000 ms that follow run no frame, so
    // `frames` stays at 1.
    sdk.onPause();
    engine.advance(5000);
    expect([engine.paused, music.paused, AdIdleCount.showAdTime, frames]).toEqual([true, true, 0, 1]);
    sdk.onResume();
    expect([engine.paused, music.paused, AdIdleCount.lastShowAdTime]).toEqual([false, false, engine.getTimer()]);
  });

  it('leaves the music alone while the music switch is off', () => {
    const sound = SoundssManager.getInstance();
    sound.startXJSSound(1);
    const music = sound._bgmPlayAudio!;
    sound.soundSwtich = false;
    sdk.onPause();
    sdk.onResume();
    // The track was never played here, so still being paused shows that resume did not start it.
    expect(music.paused).toBe(true);
  });

  it('spaces requests on the engine clock', () => {
    sdk.showAdAndVideo(1);
    // 1900 ms is inside the 2 s gap and 2100 ms is past it; the fallback clock stands at 0 and
    // could not open it.
    engine.advance(1900);
    expect(sdk.canShowAd()).toBe(false);
    engine.advance(200);
    expect(sdk.canShowAd()).toBe(true);
  });
});
