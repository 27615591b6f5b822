/*
 * Drives the in-page host through its advertising actions on a clock moved by hand, and checks
 * replies, reports and log lines. `makeHost` connects a host to that clock and to callbacks that
 * write into `events`, so replies and reports land in one list in the order they happen. Even
 * immediate replies are scheduled with a delay of 0, so a case has to advance the clock before it
 * looks at them. The install case uses fake window objects instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { InPageHost, type AdvertReceiver, type HostWindow } from './InPageHost';

/** Runs scheduled calls when the test moves the clock. */
class Clock {
  now = 0;
  private due: { at: number; fn: () => void }[] = [];
  /**
   * An arrow function in a field, so it can be handed over as `clock.schedule` and still push to
   * this clock.
   */
  schedule = (fn: () => void, ms: number) => void this.due.push({ at: this.now + ms, fn });
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Sorted on every turn because a call may schedule another. The sort is stable, so calls due
      // at the same moment run in the order they were added.
      this.due.sort((a, b) => a.at - b.at);
      const next = this.due[0];
      if (!next || next.at > end) break;
      this.due.shift();
      // The clock stands at the call's own due time while it runs, so recorded times and follow-up
      // delays count from there and not from the end of the advance.
      this.now = next.at;
      next.fn();
    }
    this.now = end;
  }
}

function makeHost() {
  const clock = new Clock();
  const events: string[] = [];
  const sdk: AdvertReceiver = {
    onVideoSuccess: () => events.push(`videoSuccess@${clock.now}`),
    onVideoFail: () => events.push('videoFail'),
    onAdComplete: () => events.push(`adComplete@${clock.now}`),
  };
  const lines: string[] = [];
  const host = new InPageHost({ receiver: () => sdk, schedule: clock.schedule, log: (l) => lines.push(l) });
  const exec = (action: string, ...args: unknown[]) =>
    host.exec((r) => events.push(`ok ${r}`), (r) => events.push(`fail ${r}`), 'AdvertPlugin', action, args);
  return { clock, events, lines, host, exec };
}

describe('InPageHost', () => {
  it('a rewarded video succeeds after a delay, then reports completion', () => {
    const { clock, events, lines, exec } = makeHost();
    exec('showAd', 32);
    // Runs only what is due now: the reply, but not the end of the video.
    clock.advance(0);
    expect(events).toEqual(['ok advertisement 32 shown']);
    clock.advance(InPageHost.VIDEO_MS);
    expect(events.slice(1)).toEqual([`videoSuccess@${InPageHost.VIDEO_MS}`, `adComplete@${InPageHost.VIDEO_MS}`]);
    expect(lines).toEqual(['[host] showAd 32']);
  });

  it('an interstitial only completes; a banner shows without reports until closed', () => {
    const { clock, events, host, exec } = makeHost();
    exec('showAd', 1);
    clock.advance(0);
    expect(host.bannerPosition).toBe(1);
    exec('showAd', 11);
    // The banner does not count as a full-screen advertisement, so 11 is accepted. Being below 20
    // it is not rewarded, and it reports completion alone at 500 ms.
    clock.advance(5000);
    expect(events).toEqual(['ok banner 1 shown', 'ok advertisement 11 shown', `adComplete@${InPageHost.INTERSTITIAL_MS}`]);
    exec('closeBannerAd');
    clock.advance(0);
    expect(host.bannerPosition).toBe(0);
  });

  it('refuses a second full-screen advertisement while one is up, and bad requests', () => {
    const { clock, events, exec } = makeHost();
    exec('showAd', 20);
    // Refused although no time has passed, because 20 is marked as showing as soon as it is
    // requested, before its reply goes out.
    exec('showAd', 10);
    // The missing position converts to NaN and fails the integer check, which comes before the
    // check for a showing advertisement.
    exec('showAd');
    exec('fly');
    clock.advance(0);
    expect(events).toEqual([
      'ok advertisement 20 shown',
      'fail advertisement 20 is still showing',
      'fail showAd needs a position',
      'fail unknown action fly',
    ]);
  });

  it('logs every action with its arguments and answers the start and analytics actions', () => {
    const { clock, events, lines, exec } = makeHost();
    exec('initJava');
    exec('commonLog', 'LevelWin', 'level=3');
    clock.advance(0);
    expect(lines).toEqual(['[host] initJava', '[host] commonLog LevelWin level=3']);
    expect(events).toEqual(['ok initJava ok', 'ok commonLog ok']);
  });

  it('installs only where no host bridge exists and fires deviceready once the page has loaded', async () => {
    const doc = Object.assign(new EventTarget(), { readyState: 'loading' });
    let onLoad: (() => void) | undefined;
    // With `readyState` at 'loading' the host waits for the load event, so the handler is kept
    // here for the test to fire.
    const win: HostWindow = { document: doc, addEventListener: (_t, fn) => void (onLoad = fn) };
    const ready = vi.fn();
    doc.addEventListener('deviceready', ready);
    const host = InPageHost.install(win, { log: () => {} });
    expect(win.cordova).toBe(host);
    expect(ready).not.toHaveBeenCalled();
    onLoad!();
    expect(ready).toHaveBeenCalledTimes(1);

    const real = { exec() {} };
    const hosted: HostWindow = { cordova: real, document: doc, addEventListener: () => {} };
    expect(InPageHost.install(hosted)).toBeNull();
    expect(hosted.cordova).toBe(real);
  });
});
