/*
 * Checks the drop-box reward window by opening it as the bag does: a slot goes to the bag's open
 * handler, a port adds the window, and taps on its buttons claim or close. Each test builds its
 * own world first, since the shared `w` and the role's gold, diamonds and counts are what the
 * assertions read. The last table skips the window manager and calls the share-or-video choice on
 * a bare view, because that choice depends only on the role's counts and the platform's limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { UiManager } from '../../frame/ui/UiManager';
import type { GLoader } from '../../platform/ui/GLoader';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../../equipment/testing/EquipmentViewWorld';
import { openWindowLayers } from '../../equipment/testing/windowLayers';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { FlyRewardView } from './FlyRewardView';

const make = equipmentViewWorlds(['main']);
let w: EquipmentViewWorld;

/** Boxes 10001 and 10002 in the first two weapon slots. */
function world(): EquipmentViewWorld {
  w = make({ save: { usI: { guideStep: 10 } } });
  openWindowLayers(false);
  // The window takes its reference amounts from this proxy; without it both amounts would fall
  // back to 0.
  MVCObjectPool.getInstance().addProxy(MainViewProxy);
  w.eq.fill(1, [10001, 10002]);
  w.eq.usePorts({ ...w.eq.ports, openDropBoxReward: (vo) => void UiManager.getInstance().add(FlyRewardView, vo) });
  return w;
}

describe('drop-box reward window', () => {
  it('a box of prizeNum 0.5 at the floor values pays 5000 gold and 150 diamonds at once, empties its slot and saves it', () => {
    world();
    const slot = w.eq.bag.getList(1)[0];
    // Replaces the row with a copy, so the 0.5 stays with this slot and the original row object
    // keeps its value.
    slot.dCfg = { ...slot.dCfg!, prizeNum: 0.5 };
    // The middle event is sent only by a claim without a bag slot, so it must be missing from the
    // record below.
    const seen = w.eq.record([MainEvent.SHOW_MONEY_FLY_EFFECT, FightEvent.FIGHT_EVENT_REMOVE_FLY_ITEMBOX, MainEvent.FLY_REWARD_PAUSED]);
    w.eq.bag.handleOpenDropBoxReward({ data: slot } as never);
    const v = UiManager.getInstance().getView(FlyRewardView)!;
    expect([v.valueGold, v.valueDiamond, v.ui('txt_gold')?.text, v.ui('txt_diamond')?.text, v.getpanelController('c_selected')?.selectedIndex]).toEqual([
      5000, 150, '+5k', '+150', 1,
    ]);
    // The local video succeeds at once, so payment, toast, emptied slot and close have all
    // happened when the tap returns.
    w.tap(v.ui('btn_fun')!);
    const mv = MVCObjectPool.getInstance().getProxy(MainViewProxy)!;
    expect([RoleVO.getInstance().gold, RoleVO.getInstance().diamond, w.eq.toasts, mv.dailyFlyRewardCount, RoleVO.getInstance().flyVideoCurCount]).toEqual([
      5000, 150, ['Get diamonds * 150,coins * 5k'], 1, 1,
    ]);
    // The pause event comes from the view's teardown, so its place after the flight shows that the
    // window closed last. Id 0 is the emptied slot; box 10002 stays.
    expect([seen.map((e) => [e.name, e.data]), w.eq.ids(1).slice(0, 2), (w.eq.doc.baI as Record<string, unknown>) !== undefined]).toEqual([
      [[MainEvent.SHOW_MONEY_FLY_EFFECT, 2], [MainEvent.FLY_REWARD_PAUSED, false]],
      [0, 10002],
      true,
    ]);
  });

  it('closing pays nothing and leaves the box; the title follows the box', () => {
    world();
    const slot = w.eq.bag.getList(1)[1];
    w.eq.bag.handleOpenDropBoxReward({ data: slot } as never);
    const v = UiManager.getInstance().getView(FlyRewardView)!;
    expect(v.ui<GLoader>('loader_title')?.url).toBe('ui://ykshyye8mtd02');
    w.tap(v.ui('btn_close')!);
    expect([RoleVO.getInstance().gold, w.eq.ids(1)[1], UiManager.getInstance().getView(FlyRewardView)]).toEqual([0, 10002, undefined]);
  });

  // Each row gives the free flag, then the expected `c_btn` page, video mark and video count after
  // the claim. Flag 2 gives the free page, whose claim adds no video.
  it.each([
    ['the free page on the QQ platform: no video mark, a tap pays at once', 2, [2, false, 0]],
    ['the video page', 1, [0, true, 1]],
  ])('%s', (_, freeFlag, [page, videoMark, videos]) => {
    world();
    vi.spyOn(PlatformTool, 'getPlatform').mockReturnValue(PlatformType.PlatformQQ);
    vi.spyOn(PlatformTool.getInstance(), 'checkEnable').mockReturnValue(true);
    vi.spyOn(PlatformTool.getInstance(), 'playVideo').mockImplementation((owner, done) => void done?.call(owner as never));
    // With sharing on, -1 marks the video phase; the share page would send the tap to the share
    // call instead.
    RoleVO.getInstance().flyShareCurCount = -1;
    const mv = MVCObjectPool.getInstance().getProxy(MainViewProxy)!;
    mv.isFreeFlyReward = freeFlag;
    w.eq.bag.handleOpenDropBoxReward({ data: w.eq.bag.getList(1)[0] } as never);
    const v = UiManager.getInstance().getView(FlyRewardView)!;
    expect([v.getpanelController('c_btn')?.selectedIndex, v.ui('n_video')?.finalVisible]).toEqual([page, videoMark]);
    w.tap(v.ui('btn_fun')!);
    expect([RoleVO.getInstance().gold > 0, RoleVO.getInstance().flyVideoCurCount, UiManager.getInstance().getView(FlyRewardView)]).toEqual([true, videos, undefined]);
  });

  it('a box without its table row opens no window', () => {
    world();
    const slot = w.eq.bag.getList(1)[0];
    slot.dCfg = null;
    w.eq.bag.handleOpenDropBoxReward({ data: slot } as never);
    expect(UiManager.getInstance().getView(FlyRewardView)).toBeUndefined();
  });

  // Counts are shares this phase, videos this phase and shares today; limits follow the same
  // order. For [3, -1, 3] against [3, 3, 10], the day's total and the videos are below their
  // limits but 3 shares reach 3, so the counts turn to -1 and 0 and the video page shows.
  it.each([
    ['the day starts in the share phase', [0, -1, 0], [3, 3, 10], 0, [0, -1, 0]],
    ['shares of a phase used up: the video phase', [3, -1, 3], [3, 3, 10], 1, [-1, 0, 3]],
    ['videos of a phase used up: the share phase', [-1, 3, 3], [3, 3, 10], 0, [0, -1, 3]],
    ['in the video phase', [-1, 1, 3], [3, 3, 10], 1, [-1, 1, 3]],
    ["the day's shares used up", [0, -1, 10], [3, 3, 10], 1, [0, -1, 10]],
  ])('share or video: %s', (_, counts, limits, pageShown, after) => {
    world();
    const role = RoleVO.getInstance();
    [role.flyShareCurCount, role.flyVideoCurCount, role.flyShareTotalCount] = counts;
    vi.spyOn(PlatformTool, 'getFlyShareCount', 'get').mockReturnValue(limits[0]);
    vi.spyOn(PlatformTool, 'getFlyVideoCount', 'get').mockReturnValue(limits[1]);
    vi.spyOn(PlatformTool, 'getFlyShareMaxCount', 'get').mockReturnValue(limits[2]);
    const v = new FlyRewardView();
    // The elements are evaluated left to right, so the counts are read after the call has switched
    // the phase.
    expect([v.checkShareOrVideoData(), [role.flyShareCurCount, role.flyVideoCurCount, role.flyShareTotalCount]]).toEqual([pageShown, after]);
  });
});
