/*
 * Drives the friends' ranking window against a fake WeChat port and checks the order of platform
 * calls, the placing of the shared canvas and the rhythm of its texture renewals. One log collects
 * port calls, package loads and the cross-promotion splash, so their relative order can be
 * compared as a single list. Package loading answers at once, which lets a test inspect the window
 * right after asking for it.
 */
import { DOMAdapter, type ICanvas } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { FeaturePorts } from '../FeaturePorts';
import { fakeWechat } from '../testing/fakeWechat';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { LuckyProxy } from '../lucky/LuckyProxy';
import { ResultProxy } from '../settlement/ResultProxy';
import { ResultType } from '../settlement/ResultType';
import { ResultView } from '../settlement/ResultView';
import { StoryProxy } from '../story/StoryProxy';
import { RankProxy } from './RankProxy';
import { RankView } from './RankView';

const make = featureViewWorlds();
let f: FeatureViewWorld;

/** A world at tutorial step `step` whose WeChat port records its calls and hands out `canvas`. */
function world(step = 10, canvas: ICanvas | null = null): { proxy: RankProxy; calls: string[] } {
  f = make({ save: { usI: { guideStep: step } } });
  const calls: string[] = [];
  // The load is logged before its callback runs, so a platform call made earlier must stand ahead
  // of it in the list. Calling back with true immediately opens the window within the same call.
  vi.mocked(FeatureWindow.load).mockImplementation((pkg, loaded) => {
    calls.push(`load ${pkg}`);
    loaded(true);
  });
  const record = (name: string) => () => void calls.push(name);
  const port = fakeWechat({
    sharedCanvas: canvas,
    openFriendRank: record('openFriendRank'),
    prePageRank: record('prePageRank'),
    nextPageRank: record('nextPageRank'),
    closeFriendRank: record('closeFriendRank'),
  });
  FeaturePorts.wechat = () => port;
  // The occasion is logged as its number, so closing a window appears as "jumpn 2".
  FeaturePorts.crossPromotion = () => ({ showJumpnView: (o) => void calls.push(`jumpn ${o}`) });
  return { proxy: f.add(RankProxy), calls };
}

// The ports are static and outlive a test, so they are put back to absent for the next one.
afterEach(() => {
  FeaturePorts.wechat = () => undefined;
  FeaturePorts.crossPromotion = () => undefined;
});

const view = () => UiManager.getInstance().getView(RankView);

/** The ticks (counted from now) at which the picture is uploaded again. */
function renewals(v: RankView): { at: number[]; run: (ticks: number, ms?: number) => void } {
  const at: number[] = [];
  let tick = 0;
  // Pixi emits this event when the source's `update()` is called, so each entry is one re-upload.
  // The window must have been given a canvas, otherwise there is no bitmap to listen to.
  v.bitmap!.texture.source.on('update', () => void at.push(tick));
  return {
    at,
    run: (ticks, ms = 1000 / 60) => {
      for (let i = 0; i < ticks; i++) {
        // Raised before the frame runs, so a renewal in the first frame is recorded as tick 1.
        tick++;
        f.w.frames(1, ms);
      }
    },
  };
}

describe('the friend ranking', () => {
  it('before the tutorial has ended opens nothing and tells the platform nothing', () => {
    const { proxy, calls } = world(1);
    proxy.showRankView();
    expect([calls, view()]).toEqual([[], undefined]);
  });

  it('opens over the platform\'s ranking: the platform first, then "subui"; without a shared canvas the board stays empty', () => {
    const { proxy, calls } = world(2);
    proxy.showRankView();
    // Steps fall on ticks 18, 36, 54, 72 and 90, so the count is 5 after 100 frames. It goes on
    // counting even with no picture to renew.
    f.w.frames(100);
    expect([calls, view()?.bitmap, view()?.refreshCount, view()?.ui('n_empty')?.visible]).toEqual([['openFriendRank', 'load subui'], null, 5, true]);
  });

  it('shows the shared canvas over the board\'s middle and renews it four times, every 18 ticks whatever the frame time', () => {
    const canvas = DOMAdapter.get().createCanvas(568, 784);
    world(10, canvas).proxy.showRankView();
    const v = view()!;
    const area = v.ui('rank_area')!;
    const b = v.bitmap!;
    // The picture takes its place and size from `rank_area` and hangs in the panel's container,
    // since both use that container's coordinates.
    expect([b.texture.source.resource, b.parent === v.item_panel!.container, b.x, b.y, b.width, b.height]).toEqual([canvas, true, area.x, area.y, area.width, area.height]);
    expect([v.ui('n_empty')?.visible, v.ui('n_cup')?.visible]).toEqual([false, false]);
    const r = renewals(v);
    // Frames of 50 ms are three times the usual length, so counting real time would bring the
    // renewals much earlier. The fifth step, on tick 90, reaches the limit and uploads nothing.
    r.run(200, 50);
    expect(r.at).toEqual([18, 36, 54, 72]);
  });

  it.each([
    ['btn_pre', 'prePageRank'],
    ['btn_next', 'nextPageRank'],
  ])('%s turns the page and renews the picture four more times', (button, call) => {
    const { proxy, calls } = world(10, DOMAdapter.get().createCanvas(568, 784));
    proxy.showRankView();
    const v = view()!;
    const r = renewals(v);
    // Long enough to use up the first four renewals, so later ones can only come from the page
    // change. The last step was on tick 90, leaving 10 ticks counted; the next falls 8 ticks after
    // the tap, on 108.
    r.run(100);
    f.w.tap(v.ui(button)!);
    expect([v.refreshCount, calls.at(-1)]).toEqual([0, call]);
    r.run(100);
    // The count restarts; the interval carries on from where it was.
    expect(r.at).toEqual([18, 36, 54, 72, 108, 126, 144, 162]);
  });

  it('btn_fun shares an invite with the window as owner, no callbacks and the extra 1', () => {
    world(10).proxy.showRankView();
    // Stubbed so that no share starts and only the arguments are compared. With both callbacks
    // undefined, this share hands nothing back to the window.
    const share = vi.spyOn(PlatformTool.prototype, 'startShareApp').mockImplementation(() => {});
    f.w.tap(view()!.ui('btn_fun')!);
    expect(share.mock.calls).toEqual([['invite', view(), undefined, undefined, 1]]);
  });

  it('closes in order: the platform, the window, then the cross-promotion splash; the ticks stop', () => {
    const { proxy, calls } = world(10, DOMAdapter.get().createCanvas(568, 784));
    proxy.showRankView();
    const v = view()!;
    const r = renewals(v);
    // The real method is kept before the spy replaces it; the spy logs and then calls it, so the
    // window truly closes. Looking it up on the prototype inside the spy would call the spy again
    // without end.
    const close = UiManager.prototype.close;
    vi.spyOn(UiManager.prototype, 'close').mockImplementation(function (this: UiManager, cls) {
      calls.push('close');
      close.call(this, cls);
    });
    calls.length = 0;
    f.w.tap(v.ui('btn_close')!);
    expect([calls, view()]).toEqual([['closeFriendRank', 'close', 'jumpn 2'], undefined]);
    // Forty ticks would bring renewals on 18 and 36 if the frame callback were still registered,
    // so the empty list shows it was removed.
    expect(() => r.run(40)).not.toThrow();
    expect(r.at).toEqual([]);
  });

  it('a settlement about to open closes the ranking first, the platform told', () => {
    const { proxy, calls } = world(10);
    proxy.showRankView();
    f.add(LuckyProxy);
    f.add(StoryProxy).storyType = 0;
    const result = f.add(ResultProxy);
    calls.length = 0;
    // Logs which window is open before and after the callback. The ranking is still open when the
    // load is requested and closes only while the callback runs, so a load that never answers
    // would leave it in place.
    vi.mocked(FeatureWindow.load).mockImplementation((pkg, loaded) => {
      calls.push(`load ${pkg}, ranking ${view() ? 'open' : 'closed'}`);
      loaded(true);
      calls.push(`settlement ${UiManager.getInstance().getView(ResultView) ? 'open' : 'closed'}`);
    });
    result.showResult(ResultType.WIN);
    expect([calls, view()]).toEqual([['load subui, ranking open', 'closeFriendRank', 'jumpn 2', 'settlement open'], undefined]);
  });
});
