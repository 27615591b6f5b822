/*
 * Opens the reward window through its proxy in a simulated world, taps its buttons and checks the
 * diamonds, toasts and events that follow. `world()` prepares the level table, the player and both
 * proxies, and has to run before `f` or `view()` is used. Much of the checking concerns paying
 * once, even when handlers or a video success arrive after closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainEvent } from '../../data/events/MainEvent';
import { LevelCFG } from '../../data/tables/LevelCFG';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { StoryProxy } from '../story/StoryProxy';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { LevelUpProxy } from './LevelUpProxy';
import { LevelUpView } from './LevelUpView';

const make = featureViewWorlds(['levelup']);
let f: FeatureViewWorld;
const TIPS = ['Upgrade technology make stronger', 'Crit damage need crit chance', 'battle with players in arena', 'diamonds can buy weapons in store', 'Air-drop can be sold'];

/** Level 1000's row shows level 7 and a prize of 25 diamonds; the player stands at gate 12. */
function world(rows = '1000&7&0&Survivor&25'): LevelUpProxy {
  f = make({ save: { usI: { guideStep: 10 } } });
  // The table is static, so it is emptied before the given rows are read; otherwise rows loaded
  // earlier could still answer for the player's level.
  LevelCFG.dict = {};
  LevelCFG.vec = [];
  LevelCFG.initCfg(rows);
  f.w.eq.role.level = 1000;
  f.w.eq.role.gate = 12;
  f.add(StoryProxy);
  return f.add(LevelUpProxy);
}


const view = () => UiManager.getInstance().getView(LevelUpView);

describe('the level-up reward', () => {
  it('opens through its package, then fills: "LV." and the row\'s level, a tip, the prize, and the story record', () => {
    const proxy = world();
    const update = vi.spyOn(LevelUpView.prototype, 'updateInfo');
    proxy.showLevelUpView();
    expect(vi.mocked(FeatureWindow.load).mock.calls.map((c) => c[0])).toEqual(['levelup']);
    expect(update).toHaveBeenCalledTimes(1);
    const v = view()!;
    expect([v.ui('txt_level')?.text, TIPS.includes(v.ui('txt_desc')?.text ?? ''), v.ui('txt_add')?.text, v.arrFreeWord]).toEqual(['LV.7', true, '25', TIPS]);
    const story = f.add(StoryProxy);
    expect([story.storyLevelId, story.storyLastGateId, story.storyType]).toEqual([1000, 12, 0]);
  });

  it('draws each of the five tips', () => {
    const proxy = world();
    const seen = new Set<string>();
    // `Math.floor(r * 5)` turns these into 0, 1, 2, 3 and 4. The set keeps insertion order, so the
    // comparison also checks the order of the tips.
    for (const r of [0, 0.2, 0.4, 0.6, 0.99]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      proxy.showLevelUpView();
      seen.add(view()!.ui('txt_desc')!.text);
      proxy.closeLevelUpView();
    }
    expect([...seen]).toEqual(TIPS);
  });

  it.each([
    ['btn_get', 25, []],
    ['btn_close', 25, []],
    ['btn_video', 50, ['Get diamonds * 50']],
  ])('%s pays %i diamonds once and closes', (button, paid, toasts) => {
    const proxy = world();
    const seen = f.w.eq.record([MainEvent.SHOW_MONEY_FLY_EFFECT]);
    proxy.showLevelUpView();
    const diamonds = f.w.eq.role.diamond;
    const v = view()!;
    f.w.tap(v.ui(button)!);
    expect([f.w.eq.role.diamond - diamonds, view(), f.w.eq.toasts, seen.map((e) => e.data)]).toEqual([paid, undefined, toasts, button === 'btn_video' ? [1] : []]);
    // The closed window's handlers are called directly: `done` is set, so `pay` returns undefined
    // and the balance stays as it was.
    v.handleVideoBack();
    v.handleGetClick();
    expect(f.w.eq.role.diamond - diamonds).toBe(paid);
  });

  it('a video success after the window closed grants nothing', () => {
    const proxy = world();
    let success: (() => void) | undefined;
    // Keeps the success callback, bound to its owner, instead of running it, so the test decides
    // when the video ends.
    vi.spyOn(PlatformTool.prototype, 'playVideo').mockImplementation((owner, cb) => void (success = () => (cb as () => void).call(owner)));
    proxy.showLevelUpView();
    const diamonds = f.w.eq.role.diamond;
    f.w.tap(view()!.ui('btn_video')!);
    expect(view()).toBeDefined();
    // Closing pays the plain 25 and sets `done`, so the later success adds neither 50 diamonds nor
    // a toast.
    f.w.tap(view()!.ui('btn_close')!);
    success?.();
    expect([f.w.eq.role.diamond - diamonds, f.w.eq.toasts]).toEqual([25, []]);
  });

  it('a level without a table row opens nothing', () => {
    // The table holds just level 1001 while the player is at 1000, so the proxy returns before a
    // package is loaded.
    const proxy = world('1001&2&0&Scout&60');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    proxy.showLevelUpView();
    expect([view(), vi.mocked(FeatureWindow.load).mock.calls.length]).toEqual([undefined, 0]);
  });
});
