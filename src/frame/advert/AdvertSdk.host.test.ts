/*
 * Runs the advert bridge against the in-page host with both sides' time moved by hand, checking
 * when the game pauses, when the reward comes and what the host logs. Requests reach the host
 * through `exec`, its scheduled reports come back through `receiver`, and the installed hooks
 * pause or resume the engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { InPageHost } from '../../platform/host/InPageHost';
import { AdvertSdkImpl } from './AdvertSdk';
import { installAdvertHooks } from './AdvertGameHooks';

/** The in-page host's own timers, run by hand: they keep going while the game is paused. */
class HostClock {
  now = 0;
  private due: { at: number; fn: () => void }[] = [];
  schedule = (fn: () => void, ms: number): void => void this.due.push({ at: this.now + ms, fn });
  /**
   * Fires due callbacks in time order, sorting again each round because a callback may schedule
   * another. `now` has already moved to the end, so a delay of 0 asked for during the run still
   * fires in this call, while a longer one waits for a later advance.
   */
  advance(ms: number): void {
    this.now += ms;
    for (;;) {
      this.due.sort((a, b) => a.at - b.at);
      const next = this.due[0];
      if (!next || next.at > this.now) return;
      this.due.shift();
      next.fn();
    }
  }
}

let engine: ManualEngine;
let clock: HostClock;
let sdk: AdvertSdkImpl;
let lines: string[];

beforeEach(() => {
  engine = Engine.createManual();
  clock = new HostClock();
  lines = [];
  // `receiver` is a function because host and bridge need each other: `sdk` is assigned only in
  // the next statement.
  const host = new InPageHost({ receiver: () => sdk, schedule: clock.schedule, log: (l) => lines.push(l) });
  sdk = new AdvertSdkImpl({
    exec: () => host.exec.bind(host),
    addDocumentListener: () => {},
    fallbackClock: () => 0,
  });
  installAdvertHooks(sdk);
  // Mutes the console for one test; vitest runs the returned function afterwards as cleanup, which
  // puts it back.
  const log = console.log;
  console.log = () => {};
  return () => (console.log = log);
});

/** Moves the host's clock and the engine's together. */
function wait(ms: number): void {
  // The host goes first, so a report that resumes the game does so before the engine advances.
  clock.advance(ms);
  engine.advance(ms);
}

describe('the bridge against the in-page host', () => {
  it('a rewarded video pauses the game, rewards once after a while, then resumes', () => {
    const got: string[] = [];
    wait(10);
    sdk.showAdAndVideo(33, () => got.push('revive'));
    expect([engine.paused, lines]).toEqual([true, ['[host] showAd 33']]);
    wait(InPageHost.VIDEO_MS - 1);
    expect([engine.paused, got]).toEqual([true, []]);
    wait(1);
    expect([engine.paused, got, sdk.fullScreenOpen]).toEqual([false, ['revive'], false]);
  });

  it('an interstitial closes on its own; a banner neither pauses nor reports', () => {
    sdk.showAdAndVideo(11);
    wait(InPageHost.INTERSTITIAL_MS);
    expect(engine.paused).toBe(false);
    // Clears the 2 s spacing, or the banner request would be refused.
    wait(2500);
    sdk.showAdAndVideo(1);
    expect([engine.paused, sdk.fullScreenOpen]).toEqual([false, false]);
    sdk.closeBannerAd();
    sdk.commonLog('LevelWin', 'level=2');
    wait(0);
    expect(lines).toEqual(['[host] showAd 11', '[host] showAd 1', '[host] closeBannerAd', '[host] commonLog LevelWin level=2']);
  });
});
