import { beforeEach, describe, expect, it } from 'vitest';
import { AdvertSdkImpl } from './AdvertSdk';

let now = 0;
let sent: [string, unknown[]][] = [];
const listeners = new Map<string, () => void>();
let sdk: AdvertSdkImpl;
let paused = 0;
let resumed = 0;

beforeEach(() => {
  now = 100_000;
  sent = [];
  listeners.clear();
  paused = resumed = 0;
  sdk = new AdvertSdkImpl({
    exec: () => (_ok, _fail, service, action, args) => {
      expect(service).toBe('AdvertPlugin');
      sent.push([action, args]);
    },
    now: () => now,
    addDocumentListener: (type, fn) => listeners.set(type, fn),
  });
  sdk.pauseGame = () => paused++;
  sdk.resumeGame = () => resumed++;
  const log = console.log;
  console.log = () => {};
  return () => (console.log = log);
});

describe('AdvertSdk', () => {
  it('starts the plugin on device-ready and handles the host pause and resume only then', () => {
    sdk.initialize();
    expect(listeners.has('pause')).toBe(false);
    listeners.get('deviceready')!();
    expect(sent).toEqual([['initJava', []]]);
    listeners.get('pause')!();
    expect([sdk.gamePause, paused]).toEqual([true, 1]);
    listeners.get('resume')!();
    expect([sdk.gamePause, resumed]).toEqual([false, 1]);
  });

  it('spaces requests by more than 2 s of any kind, dropping refused ones without a trace', () => {
    const got: string[] = [];
    sdk.showAdAndVideo(1);
    now += 1500;
    sdk.showAdAndVideo(32, () => got.push('too soon'));
    now += 600;
    sdk.showAdAndVideo(32, () => got.push('reward'));
    sdk.onVideoSuccess();
    sdk.onVideoSuccess();
    expect(sent.map(([a, args]) => `${a} ${args}`)).toEqual(['showAd 1', 'showAd 32']);
    expect(got).toEqual(['reward', 'reward']);
    expect(paused).toBe(1);
    sdk.onAdComplete();
    expect(resumed).toBe(1);
  });

  it('keeps the resume of a pending full-screen advert when a banner comes in between', () => {
    sdk.showAdAndVideo(10);
    now += 2500;
    sdk.showAdAndVideo(3);
    sdk.onAdComplete();
    expect([paused, resumed]).toEqual([1, 1]);
  });

  it('never spaces analytics or banner closing', () => {
    sdk.showAdAndVideo(1);
    sdk.commonLog('LevelWin', 'level=3');
    sdk.closeBannerAd();
    sdk.closeBannerAd();
    expect(sent.map(([a]) => a)).toEqual(['showAd', 'commonLog', 'closeBannerAd', 'closeBannerAd']);
    expect(sent[1][1]).toEqual(['LevelWin', 'level=3']);
  });
});
