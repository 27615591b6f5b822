/*
 * Checks the bridge's bookkeeping alone: a fake plugin records each command in `sent`, while the
 * pause hooks and video callbacks write to `log`, so their order can be compared. Plugin reports
 * are made by calling the bridge's `on...` methods directly, and page events by calling the
 * captured listeners. Time is the variable `now`, moved by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertSdkImpl, type PluginExec } from './AdvertSdk';

let now: number;
let sent: string[];
let rejectShowAd: boolean;
let bridge: boolean;
const listeners = new Map<string, () => void>();
let sdk: AdvertSdkImpl;
let log: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  now = 100_000;
  sent = [];
  log = [];
  rejectShowAd = false;
  bridge = true;
  listeners.clear();
  // Answers synchronously, so a rejection reaches the bridge while `showAdAndVideo` is still
  // running. Only `showAd` can be rejected; other commands succeed.
  const exec: PluginExec = (ok, fail, service, action, args) => {
    expect(service).toBe('AdvertPlugin');
    sent.push([action, ...args].join(' '));
    if (action === 'showAd' && rejectShowAd) fail('busy');
    else ok();
  };
  sdk = new AdvertSdkImpl({
    // `bridge` is read at each lookup, so a test can take the plugin away after the bridge was
    // built.
    exec: () => (bridge ? exec : undefined),
    addDocumentListener: (type, fn) => listeners.set(type, fn),
    fallbackClock: () => -1,
  });
  sdk.clock = () => now;
  sdk.pauseGame = () => log.push('pause');
  sdk.resumeGame = () => log.push('resume');
});

/** Requests a rewarded video whose success and failure write to the log. */
function video(position = 32): void {
  sdk.showAdAndVideo(position, () => log.push('reward'), () => log.push('failed'));
}

describe('AdvertSdk', () => {
  it('starts the plugin on device-ready and handles the host pause and resume only then', () => {
    sdk.initialize();
    expect(listeners.has('pause')).toBe(false);
    listeners.get('deviceready')!();
    expect(sent).toEqual(['initJava']);
    listeners.get('pause')!();
    expect(sdk.gamePause).toBe(true);
    listeners.get('resume')!();
    expect([sdk.gamePause, log]).toEqual([false, ['pause', 'resume']]);
  });

  // Each row gives the reports in order, then the expected log, which starts with the pause made
  // by the request. Completion does not discard the reward, so a late success still pays; a
  // failure does discard it. Without a completion report the game stays paused even though the
  // reward was paid.
  it.each([
    ['success then completion', ['onVideoSuccess', 'onAdComplete'], ['pause', 'reward', 'resume']],
    ['failure then completion', ['onVideoFail', 'onAdComplete'], ['pause', 'failed', 'resume']],
    ['success reported twice', ['onVideoSuccess', 'onVideoSuccess', 'onAdComplete'], ['pause', 'reward', 'resume']],
    ['success after completion', ['onAdComplete', 'onVideoSuccess'], ['pause', 'resume', 'reward']],
    ['success after failure', ['onVideoFail', 'onVideoSuccess', 'onAdComplete'], ['pause', 'failed', 'resume']],
    ['no completion report', ['onVideoSuccess'], ['pause', 'reward']],
  ] as const)('plugin reports: %s', (_name, reports, expected) => {
    video();
    for (const r of reports) sdk[r]();
    expect(log).toEqual(expected);
    expect(sent).toEqual(['showAd 32']);
  });

  it('a report of an old video does not grant the next request twice', () => {
    video();
    sdk.onVideoSuccess();
    sdk.onAdComplete();
    now += 3000;
    sdk.showAdAndVideo(20, () => log.push('chest'));
    sdk.onVideoSuccess();
    // The first report used up the callback, so this one finds nothing to pay.
    sdk.onVideoSuccess();
    expect(log.filter((l) => l === 'chest')).toEqual(['chest']);
  });

  // The gap must be strictly more than 2000 ms: exactly 2000 is refused, 2000.5 passes.
  it.each([
    [1999, false],
    [2000, false],
    [2000.5, true],
    [2001, true],
  ])('a request %s ms after the last accepted one is accepted: %s', (gap, accepted) => {
    sdk.showAdAndVideo(1);
    now += gap;
    video();
    expect(sent).toEqual(accepted ? ['showAd 1', 'showAd 32'] : ['showAd 1']);
  });

  it('spaces requests of any kind by more than 2 s on the clock; refused ones leave no trace', () => {
    sdk.showAdAndVideo(1);
    now += 1500;
    video();
    now += 500;
    video();
    // Now 2001 ms after the accepted banner. Had the refusals at 1500 or 2000 ms restarted the
    // gap, this request would be refused too. The single pause in the log shows that they did not
    // stop the game either.
    now += 1;
    video();
    expect(sent).toEqual(['showAd 1', 'showAd 32']);
    expect(log).toEqual(['pause']);
    sdk.onVideoSuccess();
    expect(log).toEqual(['pause', 'reward']);
  });

  it('accepts when the clock went backwards instead of locking requests out', () => {
    video();
    // The elapsed time becomes -60,000 ms. A bare "more than 2000" test would refuse requests
    // until the clock had caught up, over a minute later.
    now -= 60_000;
    sdk.showAdAndVideo(11);
    expect(sent).toEqual(['showAd 32', 'showAd 11']);
  });

  it('a banner accepted while a full-screen advert is up keeps its reward and its resume', () => {
    video();
    now += 2500;
    // The banner must not replace the video's pending callbacks or clear the full-screen flag, or
    // the reports below would neither pay nor resume.
    sdk.showAdAndVideo(3);
    expect(sdk.fullScreenOpen).toBe(true);
    sdk.onVideoSuccess();
    sdk.onAdComplete();
    expect(log).toEqual(['pause', 'reward', 'resume']);
    expect(sdk.fullScreenOpen).toBe(false);
  });

  it('a full-screen request the bridge rejects, or with no bridge, resumes at once and grants nothing', () => {
    rejectShowAd = true;
    video();
    // The rejection dropped the pending reward, so a stray success pays nothing. The failure
    // callback is not run either: the log holds no "failed".
    sdk.onVideoSuccess();
    expect(log).toEqual(['pause', 'resume']);
    rejectShowAd = false;
    bridge = false;
    now += 3000;
    video();
    sdk.onVideoSuccess();
    expect(log).toEqual(['pause', 'resume', 'pause', 'resume']);
    expect(sdk.fullScreenOpen).toBe(false);
  });

  // A banner never paused the game, so its rejection must not log a resume.
  it('a rejected banner changes nothing', () => {
    rejectShowAd = true;
    sdk.showAdAndVideo(2);
    expect(log).toEqual([]);
  });

  // `now` stands still throughout, so a command subject to the spacing would be missing from
  // `sent`.
  it('never spaces analytics or banner closing', () => {
    sdk.showAdAndVideo(1);
    sdk.commonLog('LevelWin', 'level=3');
    sdk.closeBannerAd();
    sdk.closeBannerAd();
    expect(sent).toEqual(['showAd 1', 'commonLog LevelWin level=3', 'closeBannerAd', 'closeBannerAd']);
  });

  it('the host resume ends a full-screen advert that never completed', () => {
    sdk.initialize();
    listeners.get('deviceready')!();
    video();
    // No host pause came before this resume; the one pause in the log is the video's own, and it
    // is undone here without `onAdComplete`.
    listeners.get('resume')!();
    expect(sdk.fullScreenOpen).toBe(false);
    expect(log).toEqual(['pause', 'resume']);
  });
});
