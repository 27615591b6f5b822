/*
 * Drives the timed interstitial frame by frame on a manual engine, with a real advert SDK object
 * whose plugin calls are only recorded as text. The timer, the SDK and its hooks share the count
 * in `AdIdleCount`, so the tests read it there and also reset it there. The random source is
 * fixed, which makes the moment of each request exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdIdleCount } from '../frame/advert/AdIdleCount';
import { AdvertSdkImpl } from '../frame/advert/AdvertSdk';
import { installAdvertHooks } from '../frame/advert/AdvertGameHooks';
import { Engine, type ManualEngine } from '../platform/engine/Engine';
import { InterstitialTimer } from './InterstitialTimer';

let engine: ManualEngine;
let sdk: AdvertSdkImpl;
/** Plugin actions sent, as "action args". */
let sent: string[];
let timer: InterstitialTimer;

const requests = () => sent.filter((s) => s.startsWith('showAd '));

beforeEach(() => {
  engine = Engine.createManual();
  sent = [];
  sdk = new AdvertSdkImpl({
    exec: () => (_ok, _fail, _service, action, args) => void sent.push(`${action} ${args.join(',')}`),
    addDocumentListener: () => {},
    fallbackClock: () => 0,
  });
  installAdvertHooks(sdk);
  // These 5 s pass before `start` stamps the clock, so they must not appear in the count.
  engine.advance(5000);
  // r = 0.5: every threshold is 35 s.
  timer = new InterstitialTimer(sdk, () => 0.5);
  timer.start();
});

describe('timed interstitial', () => {
  it('asks for position 10 after 35 s of counted time, logging it first, and counts again from 0', () => {
    engine.advanceFrames(34, 1000);
    // After 34 frames of 1 s the count is one short of 35; the next frame reaches it.
    expect(requests()).toEqual([]);
    engine.advance(1000);
    expect(sent).toEqual(['commonLog NoTouchOperation,event=NoTouchOperation', 'showAd 10']);
    // The request paused the game; frames still come and the count runs on from 0.
    expect([engine.paused, AdIdleCount.showAdTime]).toEqual([true, 0]);
    sdk.onAdComplete();
    engine.advanceFrames(10, 1000);
    expect(AdIdleCount.showAdTime).toBeCloseTo(10);
  });

  it('a reset by the settlement or a pause starts the count again', () => {
    engine.advanceFrames(30, 1000);
    AdIdleCount.showAdTime = 0;
    engine.advanceFrames(34, 1000);
    expect(requests()).toEqual([]);
    engine.advance(1000);
    expect(requests()).toEqual(['showAd 10']);
  });

  it('counts nothing while the app is in the background, and starts from 0 on its return', () => {
    engine.advanceFrames(20, 1000);
    sdk.onPause();
    engine.advanceFrames(60, 1000);
    expect(AdIdleCount.showAdTime).toBe(0);
    engine.elapse(100_000);
    sdk.onResume();
    engine.advance(1000);
    // Only the frame after the return counts. With the stamp from before the pause, it would take
    // in the whole time away and pass 35 s at once.
    expect(AdIdleCount.showAdTime).toBeCloseTo(1);
    expect(requests()).toEqual([]);
  });

  it('while a full-screen advert is open it asks for nothing and restarts the count, keeping that advert’s reward', () => {
    let rewarded = 0;
    engine.advanceFrames(10, 1000);
    sdk.showAdAndVideo(26, () => rewarded++);
    engine.advanceFrames(36, 1000);
    expect(requests()).toEqual(['showAd 26']);
    // Counted on from 10 s, 36 frames would leave 11 s; 1 s shows that the count began again when
    // the advert was requested.
    expect(AdIdleCount.showAdTime).toBeCloseTo(1);
    sdk.onVideoSuccess();
    sdk.onAdComplete();
    expect([rewarded, engine.paused]).toEqual([1, false]);
    // The 1 s left over and these 34 make 35.
    engine.advanceFrames(34, 1000);
    expect(requests()).toEqual(['showAd 26', 'showAd 10']);
  });

  it('a request dropped by the 2 s spacing is not repeated before the next threshold', () => {
    engine.advanceFrames(34, 1000);
    sdk.showAdAndVideo(1);
    // The count goes from 34 to 35, so the timer asks for position 10 only 1 s after position 1.
    // That request is dropped, yet the count is already back at 0.
    engine.advance(1000);
    expect(requests()).toEqual(['showAd 1']);
    expect(AdIdleCount.showAdTime).toBe(0);
    engine.advanceFrames(34, 1000);
    expect(requests()).toEqual(['showAd 1']);
    engine.advance(1000);
    expect(requests()).toEqual(['showAd 1', 'showAd 10']);
  });
});
