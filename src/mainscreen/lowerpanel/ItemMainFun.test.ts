/*
 * Tests the lower panel from outside: a case builds a panel over a saved record, taps its children
 * or sends events, and reads back pages, texts, visibility, logs, toasts and sounds. `world` must
 * come first, since the helpers read the panel it leaves in `w`. Two clocks run apart: w.frames
 * moves the engine with its tweens and update list, and vi.advanceTimersByTime moves browser
 * timers such as the tab lock. Anything the panel must see while it is being built is set in the
 * `before` option; spies and fields set after `world` affect later events alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { ArtiEvent } from '../../data/events/ArtiEvent';
import { BagEvent } from '../../data/events/BagEvent';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { ShopEvent } from '../../data/events/ShopEvent';
import { ClothesCFG } from '../../data/tables/ClothesCFG';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { realTables } from '../../battle/testing/realTables';
import { tableText } from '../../battle/testing/tableText';
import { EventUtils } from '../../core/EventUtils';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import type { Singleton, SingletonClass } from '../../core/Singleton';
import { TimerService } from '../../core/TimerService';
import { ArtiProxy } from '../../equipment/arti/ArtiProxy';
import { FriendProxy } from '../../equipment/friend/FriendProxy';
import { TechProxy } from '../../equipment/tech/TechProxy';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { HostFunctions } from '../../platform/host/HostFunctions';
import { GuideProxy } from '../tutorial/GuideProxy';
import { type LowerPanelWorld, type LowerPanelWorldOptions, panelWorlds } from './testing/LowerPanelWorld';
import { ItemMainFun, mysteryTimeText } from './ItemMainFun';
import { SkillBubbles } from './SkillBubbles';
import type { PlayerVO } from '../../battle/model/PlayerVO';
import { ItemFightPanel } from '../../battle/view/ItemFightPanel';
import { TechEvent } from '../../data/events/TechEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { ItemArti } from '../../equipment/arti/ItemArti';
import { ItemTech } from '../../equipment/tech/ItemTech';
import { UiManager } from '../../frame/ui/UiManager';
import { GComponent } from '../../platform/ui/GComponent';
import type { MainView } from '../MainView';
import { GRoot } from '../../platform/ui/GRoot';
import { UIPackage } from '../../platform/ui/UIPackage';

const W = T.TYPE_WEAPON;
const C = T.TYPE_CLOTHES;
/**
 * Replaced by each call of `world`; the helpers below read it when called, so they follow the
 * newest panel.
 */
let w: LowerPanelWorld;

const make = panelWorlds();

/** A panel over a record saved with `usI` (tutorial over unless said) and a weapon list of `weapons`. */
function world(usI: Record<string, unknown> = {}, weapons: number[] = [1], opts: LowerPanelWorldOptions = {}): LowerPanelWorld {
  // Turns the list into slot keys: [3, 5, 3] becomes slot 0 with 3, slot 1 with 5 and slot 2 with
  // 3.
  const weain = Object.fromEntries(weapons.map((id, i) => [String(i), id]));
  // The merge is one level deep. A case that passes its own `usI` or `baI` in opts.save replaces
  // that whole block, including the default guideStep 2; fields given in the first argument are
  // merged with it.
  w = make({ ...opts, save: { usI: { guideStep: 2, ...usI }, baI: { weain }, ...opts.save } });
  return w;
}

/**
 * The `!` silences the type check alone: a proxy that is not registered comes back undefined and
 * fails where it is used.
 */
const proxy = <P extends Singleton>(cls: SingletonClass<P>): P => MVCObjectPool.getInstance().getProxy(cls)!;
const page = () => w.panel.c_tab?.selectedIndex;
const send = (name: string, data?: unknown) => EventUtils.dispatchEvent(name, data);
const visible = (name: string) => w.child(name).visible;
const tapTab = (name: string) => w.tap(w.child(name));
const text = (name: string) => w.child(name).text;

describe('lower panel: start-up', () => {
  it('binds twelve cells per bag list to the slots in order, hints the bag and shows the weapon article on the buy button', () => {
    world({ gold: 1000 }, [3, 5, 3]);
    for (const kind of [W, C]) expect(w.panel.bagCells(kind).map((c) => (c as { vo: unknown }).vo)).toEqual(w.eq.bag.getList(kind));
    // Slots 0 and 2 hold the two weapons of level 3, a pair that can merge; the 5 in slot 1 has no
    // partner and gets no hint.
    expect(w.eq.hinted(W)).toEqual([0, 2]);
    expect(w.cell(W, 0).c_bg?.selectedPage).toBe('compose');
    expect([text('txt_level'), text('txt_cost'), w.child('loader_buy').icon, w.panel.curItemAddGoldPrice]).toEqual(['Lv.1', '50', 'ui://main/icon_weapon_1', 50]);
    expect([w.panel.c_btn?.selectedIndex, w.panel.list_other?.numItems, w.panel._lastCtabSelected]).toEqual([1, 4, 0]);
    expect(TimerService.getInastance().hasUpdataTarget(w.panel)).toBe(true);
  });

  it.each([
    [15, { imgArtiLock: true, btnChallenge: false }],
    [16, { imgArtiLock: true, btnChallenge: true }],
    [19, { imgArtiLock: true, btnChallenge: true }],
    [20, { imgArtiLock: false, btnChallenge: true }],
  ])('at maximum gate %i the artifact lock and the challenge button: %o', (gate, shown) => {
    // The rows stand on both sides of two thresholds: the challenge button appears from 16, the
    // artifact lock goes at 20.
    world({ maximumGate: gate });
    expect({ imgArtiLock: visible('imgArtiLock'), btnChallenge: visible('btnChallenge') }).toEqual(shown);
  });

  it('after it is disposed it hears nothing and leaves the update list', () => {
    world({ gold: 1000 });
    w.panel.dispose();
    // Changes the purchase count without a message, so a panel still listening would work out a
    // new price on the event below; 50 shows that it did not.
    w.eq.shop.getAutoBuyVO(W)!.goldbuyCount = 4;
    send(MainEvent.UPDATE_MAIN_FUN);
    expect([w.panel.curItemAddGoldPrice, TimerService.getInastance().hasUpdataTarget(w.panel)]).toEqual([50, false]);
  });
});

describe('lower panel: tabs', () => {
  // Each tab from a page it is not on; then another tab inside its lock is refused, and taken once the lock is over.
  it.each([
    ['btn_weapon', 1, 0, ['WeaponBtn event=WeaponClick'], 600],
    ['btn_clothes', 0, 1, ['OpenClothesView times=1'], 600],
    ['btnAdvice', 0, 1, ['OpenClothesView times=1'], 600],
    ['btn_tech', 0, 2, ['OpenTechView times=1'], 600],
    ['btn_artifact', 0, 4, ['ArtifactBtn event=ArtifactClick'], 600],
    ['btn_shop', 0, 5, ['OpenShopView times=1'], 500],
    ['btn_qita', 0, 6, [], 500],
    ['btn_friend', 0, 7, ['OpenFriendView times=1'], 600],
    ['btnFriendTip', 0, 7, ['OpenFriendView times=1'], 600],
  ])('%s switches from page %i to %i, logs %o and locks the tabs for %i ms', (button, from, to, logs, lockMs) => {
    world({ maximumGate: 20 });
    // Sets the page on the controller itself, which leaves the tabs unlocked and makes no sound,
    // so the tap below is the first one that counts.
    w.panel.c_tab!.selectedIndex = from;
    // Both groups are shown whatever start-up decided, so that the advice and ally-tip buttons can
    // be tapped.
    for (const group of ['groupAdviceClothes', 'groupFriendTip']) w.child(group).visible = true;
    // Drops what start-up logged by emptying the array in place, which keeps the reference the
    // world writes to.
    w.eq.logs.length = 0;
    tapTab(button);
    // Forty frames let the page change finish. They use up none of the lock, which is a browser
    // timer; otherwise the tap at lockMs - 1 would no longer be refused.
    w.frames(40);
    expect([page(), w.eq.logs, w.sounds]).toEqual([to, logs, ['common']]);
    // The second tap needs a page other than the one reached, because a tap on the page shown
    // would prove nothing about the lock.
    const next = to === 6 ? 'btn_weapon' : 'btn_qita';
    // Stops one millisecond before the lock ends, for example at 599 of 600: the tap is lost, not
    // queued, and the same tap succeeds one millisecond later.
    vi.advanceTimersByTime(lockMs - 1);
    tapTab(next);
    w.frames(40);
    expect(page()).toBe(to);
    vi.advanceTimersByTime(1);
    tapTab(next);
    w.frames(40);
    expect(page()).toBe(to === 6 ? 0 : 6);
  });

  it('a tap on the page shown only logs (and counts), with no sound', () => {
    world();
    w.panel.c_tab!.selectedIndex = 1;
    tapTab('btn_clothes');
    tapTab('btn_clothes');
    expect([page(), w.eq.logs, w.sounds]).toEqual([1, ['OpenClothesView times=1', 'OpenClothesView times=2'], []]);
  });

  it('the lock is a browser timer: it runs out while the engine stands still', () => {
    world();
    tapTab('btn_shop');
    // No frame is run in this test, so an engine timer would leave the lock on for good.
    vi.advanceTimersByTime(499);
    expect(w.panel.btnLock).toBe(true);
    vi.advanceTimersByTime(1);
    expect(w.panel.btnLock).toBe(false);
  });

  it.each([
    ['artifacts below maximum gate 20', 'btn_artifact', { maximumGate: 19 }, ['stage 20'], []],
    ['the forge, never', 'btn_forge', {}, ['Not open'], ['common']],
  ])('%s: a toast, no switch', (_what, button, usI, toasts, sounds) => {
    world(usI);
    const dots = vi.spyOn(PlatformTool.getInstance(), 'dotSend');
    tapTab(button);
    w.frames(40);
    // A refused tap leaves the tabs unlocked. The forge has sounded by then, while the artifact
    // tab is refused before its sound.
    expect([page(), w.eq.toasts, w.sounds, w.panel.btnLock]).toEqual([0, toasts, sounds, false]);
    if (button === 'btn_forge') expect(dots).toHaveBeenCalledWith('zombie_forge', 0, false);
  });

  it.each([
    ['the clothes page lists clothes', 1, 'zombie_armor', C],
    ['the weapon page lists weapons', 0, 'zombie_weapon', W],
    ['the technology page lists weapons', 2, 'zombie_weapon', W],
  ])('the shop from %s: host call and facade event "%s"', (_what, from, event, kind) => {
    world();
    w.panel.c_tab!.selectedIndex = from;
    const host = vi.spyOn(HostFunctions, 'call');
    const dots = vi.spyOn(PlatformTool.getInstance(), 'dotSend');
    tapTab('btn_shop');
    expect(host).toHaveBeenCalledWith('umengDot', event);
    expect(dots).toHaveBeenCalledWith(event, 0, false);
    // The type of the first article tells which of the two lists filled the shop; the technology
    // page, which has no articles of its own, falls back to weapons.
    expect([w.panel.arrShopSource.length, w.panel.arrShopSource[0].type]).toEqual([70, kind]);
  });

  it('during the first tutorial the shop page stays shut; the tap has sounded, locked and logged', () => {
    world({ guideStep: 1 });
    tapTab('btn_shop');
    w.frames(40);
    // Sound, lock and log come before the tutorial check, so none of them proves that the page has
    // changed.
    expect([page(), w.sounds, w.panel.btnLock, w.eq.logs]).toEqual([0, ['common'], true, ['OpenShopView times=1']]);
  });

  it('a list leaving shrinks in 300 ms before the page changes; the new list then grows from nothing', () => {
    world();
    const { list_w, list_shop } = w.panel;
    tapTab('btn_shop');
    // Nine frames of 20 ms make 180 of the 300 ms, so the weapon list is part-way down and the old
    // page still shows. Seven more reach 320 ms, just past the change, where the shop list has
    // barely begun to grow.
    w.frames(9, 20);
    expect([page(), list_w!.scaleX > 0 && list_w!.scaleX < 1]).toEqual([0, true]);
    w.frames(7, 20);
    expect([page(), list_w!.scaleX, list_shop!.scaleX < 0.2]).toEqual([5, 0, true]);
    w.frames(20, 20);
    expect(list_shop!.scaleX).toBe(1);
  });

  it('the ally page: the list shrinks before it shows; leaving it, the list grows at once', () => {
    world();
    const { list_w } = w.panel;
    tapTab('btn_friend');
    w.frames(9, 20);
    expect(page()).toBe(0);
    w.frames(10, 20);
    expect([page(), list_w!.scaleX]).toEqual([7, 0]);
    // The ally tab locks the others for 600 ms, so the lock has to be over before the weapon tab
    // is tapped, or that tap would be refused.
    w.settleTabs();
    tapTab('btn_weapon');
    // Read without running a frame: on the way back the page changes within the tap itself, and
    // the list starts from scale 0.
    expect([page(), list_w!.scaleX]).toEqual([0, 0]);
    w.frames(20, 20);
    expect(list_w!.scaleX).toBe(1);
  });

  it.each([
    // From owned level 10 only article 10 (index 9) is sold for diamonds and for nothing else.
    [10, 9],
    [1, 0],
  ])('the shop list at owned weapon level %i stands with article index %i first', (level, first) => {
    world({ weapon: level });
    tapTab('btn_shop');
    w.frames(40);
    expect(w.panel.list_shop!.getFirstChildInView()).toBe(first);
  });

  it('the list passes over an article offered free at the owned level, however late it comes', () => {
    // Weapon 1 owned: articles 3 and 4 sell for diamonds, article 4 is free at level 1 as well.
    const at = (obtainID: number, freeID: number, diamondID: number) => ({ obtainID, freeID, diamondID });
    // With level 1 owned, an id of 1 is reached and 5 or 9 is not, and a diamondID of 0 means no
    // diamond sale. Article 3 is for diamonds alone, article 4 for diamonds and free, so the list
    // must stop at index 2 and not at the later index 3.
    const levels = [at(1, 9, 0), at(5, 9, 0), at(5, 9, 1), at(5, 1, 1), ...Array(4).fill(at(1, 9, 0))];
    // Ids start at 1, so index i holds article i + 1. The level fields are spread last and
    // complete the columns given here.
    const rows = levels.map((l, i) => ({ id: i + 1, name: `W${i + 1}`, attackSpeed: 800, compoundID: i + 2, goldPrice: 10, addPrice: 1.1, icon: 1, quality: 1, ...l }));
    // The other tables stay real; the weapon table alone is swapped for these eight rows.
    world({ weapon: 1 }, [1], { tables: { ...realTables(), WeaponCFG: tableText(WeaponCFG.columns, rows) } });
    tapTab('btn_shop');
    w.frames(40);
    expect(w.panel.list_shop!.getFirstChildInView()).toBe(2);
  });

  it('the other page: cell 2 opens the settings, cell 3 the wheel, cells 0 and 1 nothing, once each however often drawn', () => {
    world();
    const list = w.panel.list_other!;
    // Setting the count again redraws the cells. If drawing added a listener each time, a tap
    // would open its window twice and `opened` would hold duplicates.
    list.numItems = 4;
    w.panel.c_tab!.selectedIndex = 6;
    w.frames(2);
    for (let i = 0; i < 4; i++) w.tap(list.getChildAt(i));
    expect(w.opened).toEqual(['settings', 'turntable']);
  });

  it('the sell button says how to sell', () => {
    world();
    tapTab('btn_sell');
    expect(w.eq.toasts).toEqual(['Drag unused gears here to sell']);
  });
});

describe('lower panel: the buy button', () => {
  it.each([
    ['gold equal to the price buys', 50, 0],
    ['one gold short asks for 1', 49, 1],
    ['10.2 short asks for 11', 39.8, 11],
  ])('%s', (_what, gold, short) => {
    world({ gold });
    // Both outcomes are recorded together, so a case also proves that the other event was not
    // sent.
    const seen = w.eq.record([ShopEvent.GOLD_BUY, MainEvent.GOLD_NOT_ENOUGH]);
    tapTab('btn_fun');
    if (short) {
      // The shortage is rounded up to whole gold: 50 - 39.8 is 10.2, reported as 11. No purchase
      // sound is played.
      expect([seen.map((s) => [s.name, s.data]), w.sounds]).toEqual([[[MainEvent.GOLD_NOT_ENOUGH, short]], []]);
      return;
    }
    expect(seen.map((s) => s.name)).toEqual([ShopEvent.GOLD_BUY]);
    // The 50 gold is spent to 0, the new weapon goes to the first empty slot, and the button
    // already shows the next price, 54.
    expect([w.eq.ids(W).slice(0, 2), w.role.gold, w.sounds, w.eq.dots, text('txt_cost')]).toEqual([[1, 1], 0, ['buyitem_upgradetech'], ['buyWeapon'], '54']);
  });

  it('sells the clothes article on the clothes page, nothing on the technology page', () => {
    world({ gold: 1000 });
    w.panel.c_tab!.selectedIndex = 1;
    tapTab('btn_fun');
    w.panel.c_tab!.selectedIndex = 2;
    tapTab('btn_fun');
    // The clothes tap fills the second clothes slot. The technology tap adds nothing to either
    // bag, though there is gold enough for it.
    expect([w.eq.ids(C).slice(0, 3), w.eq.ids(W).slice(0, 2)]).toEqual([[1, 1, 0], [1, 0]]);
  });

  it('a full bag: the shop refuses with its toast, and the purchase sound plays all the same', () => {
    // Twelve weapons fill all the slots, so the refusal comes from the bag and not from the gold,
    // which stays at 1000.
    world({ gold: 1000 }, Array(12).fill(2));
    tapTab('btn_fun');
    expect([w.role.gold, w.eq.toasts, w.sounds]).toEqual([1000, ['Inventory full'], ['buyitem_upgradetech']]);
  });

  it.each([
    [3, false],
    [4, true],
  ])('in the first tutorial at second step %i the tap buys: %s', (second, buys) => {
    world({ gold: 1000 });
    const guide = w.panel.getProxy(GuideProxy)!;
    // The record says the tutorial is over, so the panel starts up normally; the step getter is
    // replaced afterwards and affects the tap alone.
    vi.spyOn(guide, 'mainStep', 'get').mockReturnValue(1);
    guide.secondStep = second;
    tapTab('btn_fun');
    expect(w.eq.ids(W)[1]).toBe(buys ? 1 : 0);
  });

  it('"UPDATE_MAIN_FUN" redraws it on the weapon page, not on the technology page', () => {
    world({ gold: 1000 });
    // Raises the purchase count without telling the panel. The text moves from 50 to 54 once a
    // redraw really happens, which makes a skipped redraw visible.
    w.eq.shop.getAutoBuyVO(W)!.goldbuyCount = 1;
    w.panel.c_tab!.selectedIndex = 2;
    send(MainEvent.UPDATE_MAIN_FUN);
    expect(text('txt_cost')).toBe('50');
    w.panel.c_tab!.selectedIndex = 0;
    send(MainEvent.UPDATE_MAIN_FUN);
    expect(text('txt_cost')).toBe('54');
  });
});

describe('lower panel: hints', () => {
  it.each([
    ['after the tutorial, at gate 9, with the price', { guideStep: 2, gate: 9, gold: 50 }, true],
    ['at gate 10', { guideStep: 2, gate: 10, gold: 50 }, false],
    ['one gold short', { guideStep: 2, gate: 9, gold: 49 }, false],
    ['during the first tutorial', { guideStep: 1, gate: 1, gold: 500 }, false],
  ])('the hand over the buy button %s: %s', (_what, usI, shown) => {
    // The first case satisfies every condition at its limit: gate 9, and gold equal to the price
    // of 50. The others break one or more of them.
    world(usI);
    expect(visible('item_hand')).toBe(shown);
  });

  it('the hand stays away for 3000 ms after a gold purchase, and comes back with the shop\'s message', () => {
    world({ gold: 1000 });
    tapTab('btn_fun');
    expect(visible('item_hand')).toBe(false);
    // A change of gold has the hints looked at again. The 951 gold left would pay for the next
    // article, so it is the delay that keeps the hand away.
    w.role.gold += 1;
    expect(visible('item_hand')).toBe(false);
    // One frame of 3000 ms is enough, because the delay runs on the engine's clock and not on a
    // browser timer.
    w.frames(1, 3000);
    expect(visible('item_hand')).toBe(true);
  });

  // The diamond technology's first step costs 10.
  it.each([
    ['gate 2 of the first cycle: off', { gate: 2, diamond: 10 }, false],
    ['gate 3: on', { gate: 3, diamond: 10 }, true],
    ['too few diamonds: off', { gate: 3, diamond: 9, gold: 1e9 }, false],
    ['gate 2 of a later cycle: on', { gate: 2, resCo: 1, diamond: 10 }, true],
  ])('the technology red point, %s', (_what, usI, on) => {
    // The case with 9 diamonds and a billion gold shows that gold does not light the point. In the
    // last case a cycle already completed lifts the gate condition.
    world(usI);
    // The red points follow the diamonds.
    w.role.diamond = w.role.diamond;
    expect(visible('techHintPoint')).toBe(on);
  });

  // These cases set `gate`, the position in the current cycle, and not `maximumGate`, which opens
  // the artifact tab.
  it.each([
    [19, false],
    [20, true],
  ])('the artifact red point at gate %i of the cycle: %s', (gate, on) => {
    // An owned Greedy Bag at level 1, its next step 30 diamonds.
    world({ gate, diamond: 30 }, [1], { save: { arI: { arD: { 1: { artiID: 201 } } } } });
    w.role.diamond = 30;
    expect(visible('artifactHintPoint')).toBe(on);
  });

  it('the artifact tab pulses while the chest may open; every re-evaluation tells the artifact cells, the panel as payload', () => {
    const tips: unknown[] = [];
    // The listener is added before the panel is built, as the first evaluation happens during
    // start-up and would otherwise be missed.
    world({}, [1], { before: () => EventUtils.addEventListener(ArtiEvent.UPDATE_ARTI_UNLOCK_TIP, tips, (e) => tips.push(e.data)) });
    expect(tips).toEqual([w.panel]);
    // Replaced on the prototype, so the proxy that already exists answers true as well from here
    // on.
    vi.spyOn(ArtiProxy.prototype, 'getArtiCanUnlockTip').mockReturnValue(true);
    send(FightEvent.FIGHT_EVENT_START_ROUND);
    send(MainEvent.UPDATE_MAIN_FUN);
    // One message from start-up and one for each of the two events make three.
    expect([tips.length, w.panel.getTransition('t_arti')?.playing]).toEqual([3, true]);
    EventUtils.removeEventListener(ArtiEvent.UPDATE_ARTI_UNLOCK_TIP, tips, () => {});
  });

  it.each([
    [10, true, 0, true],
    [9, true, 0, false],
    [10, false, 0, false],
    [10, true, 7, false],
  ])('the ally upgrade hint at gate %i, affordable %s, on page %i: %s', (gate, can, shownPage, shown) => {
    // The answer is set before the panel exists, so start-up and the round start below work from
    // the same value.
    world({ gate }, [1], { before: () => void vi.spyOn(FriendProxy.prototype, 'canUpgradeFriend').mockReturnValue(can) });
    w.panel.c_tab!.selectedIndex = shownPage;
    send(FightEvent.FIGHT_EVENT_START_ROUND);
    expect(visible('imgUpFriendTip')).toBe(shown);
  });

  it.each([
    ['weapon 3 on the weapon page', { weapon: 3 }, 0, true],
    ['weapon 2 on the weapon page', { weapon: 2, clothes: 5 }, 0, false],
    ['clothes 3 on the clothes page', { weapon: 1, clothes: 3 }, 1, true],
    ['weapon 5 on the clothes page', { weapon: 5, clothes: 2 }, 1, false],
  ])('the free badge with %s: %s', (_what, usI, to, shown) => {
    // The page decides which level counts: clothes 5 do not help on the weapon page, nor weapon 5
    // on the clothes page. The badge needs level 3.
    world(usI);
    if (to === 1) tapTab('btn_clothes');
    w.frames(40);
    expect(visible('imgFree')).toBe(shown);
  });

  it.each([
    ['a weapon of level 3 on the weapon page', { type: W, id: 3 }, true],
    ['a weapon of level 2', { type: W, id: 2 }, false],
    ['clothes of level 3 on the weapon page', { type: C, id: 3 }, false],
  ])('after merging %s the free badge shows: %s', (_what, slot, shown) => {
    // Owned weapon 5 alone would light the badge on the weapon page, so the false rows show that
    // after a merge the merged slot decides.
    world({ weapon: 5 });
    send(BagEvent.ITEM_COMPOSE_SUCCESS, slot);
    expect(visible('imgFree')).toBe(shown);
  });
});

describe('lower panel: clothes advice, ally tip, chest and challenge', () => {
  // Sets the suggested level in `before`, so the panel's first look at the clothes already
  // compares with 43.
  const advice = (clothes: number, extra: Record<string, unknown> = {}) =>
    world({ clothes, ...extra }, [1], { before: (x) => void (x.fight.suggested = 43) });

  it('suggested clothes 43 with clothes 40: the advice shows 43 with the icon of clothes row 43', () => {
    advice(40);
    expect([visible('groupAdviceClothes'), visible('ImgAdviceWarning'), text('textAdviceClothes')]).toEqual([true, true, '43']);
    // Checked against the table and then against the plain text, so a change of the icon in
    // clothes row 43 is noticed too.
    expect(w.child('loaderAdvice').icon).toBe(`ui://main/icon_clothes_${ClothesCFG.dict[43]!.icon}`);
    expect(w.child('loaderAdvice').icon).toBe('ui://main/icon_clothes_3');
    // 120 frames of 50 ms are 6 seconds, after which the advice has gone by itself while the
    // warning remains.
    w.frames(120, 50);
    expect([visible('groupAdviceClothes'), visible('ImgAdviceWarning')]).toEqual([false, true]);
  });

  it('with clothes 41 it stays hidden; a merge that leaves the clothes lagging shows the warning alone', () => {
    advice(41);
    // Clothes 41 are two levels behind 43 and bring up nothing; 40, three behind, brought up both
    // in the test above.
    expect([visible('groupAdviceClothes'), visible('ImgAdviceWarning')]).toEqual([false, false]);
    // Raises the suggestion to 50, nine above the owned clothes. It is noticed at the merge
    // message, which shows the warning without the advice.
    w.fight.suggested = 50;
    send(BagEvent.ITEM_COMPOSE_SUCCESS, w.eq.bag.arrCVO[0]);
    expect([visible('groupAdviceClothes'), visible('ImgAdviceWarning')]).toEqual([false, true]);
  });

  it.each([
    [31, 31001, true],
    [31, 31002, false],
    [30, 30001, false],
  ])('at gate %i in round %i the ally tip plays instead of the advice: %s', (gate, round, tip) => {
    advice(40, { gate });
    w.fight.curRoundVO = { id: round };
    // Hides the advice left from start-up, so what is visible afterwards was put there by the
    // round start.
    w.child('groupAdviceClothes').visible = false;
    send(FightEvent.FIGHT_EVENT_START_ROUND);
    // Exactly one of the two may show. Round 31001 is the first of gate 31 and brings the tip; the
    // second round of that gate and the first of gate 30 bring the advice.
    expect([visible('groupFriendTip'), visible('groupAdviceClothes')]).toEqual([tip, !tip]);
  });

  it('in the main window the fight panel, built first, has started the round the ally tip looks at', () => {
    advice(40, { gate: 10 });
    const view = UIPackage.createObject('main', 'mainview') as GComponent;
    GRoot.inst.addChild(view);
    const fun = view.getChild('item_fun') as ItemMainFun;
    // The fight still stands in gate 9, with 10001 waiting as the next round. The tip can appear
    // only if the fight panel hears the event first and moves the round on; in the opposite order
    // the panel would look at 9003 and show the advice.
    w.fight.curRoundVO = { id: 9003 };
    w.fight.nextRound = { id: 10001 };
    fun.ui('groupAdviceClothes')!.visible = false;
    send(FightEvent.FIGHT_EVENT_START_ROUND);
    expect([fun.ui('groupFriendTip')?.visible, fun.ui('groupAdviceClothes')?.visible]).toEqual([true, false]);
    // This main window is made here and not by `world`, so the test takes it down itself.
    view.dispose();
  });

  it.each([
    [120000, '02:00'],
    [65000, '01:05'],
    [9000, '00:09'],
  ])('a chest countdown of %i ms reads %s', (ms, shown) => {
    // The text is checked by direct call and again through the event. For 65000 ms that is 65
    // seconds, one minute and five, with both parts padded to two digits.
    expect(mysteryTimeText(ms)).toBe(shown);
    world({ gate: 2 });
    send(MainEvent.REFRESH_MYSTERY_CD, ms);
    expect([text('txtMysteryLeftTime'), visible('txtMysteryLeftTime'), visible('imgMysteryBg'), visible('btnMystery')]).toEqual([shown, true, true, true]);
  });

  it('at 0 the time hides and the chest shakes until the next countdown; ten chests a day hide it all', () => {
    world({ gate: 2 });
    expect([visible('btnMystery'), w.mystery.starts]).toEqual([true, 1]);
    const shake = w.panel.getTransition('t_mystery')!;
    send(MainEvent.REFRESH_MYSTERY_CD, 0);
    expect([visible('txtMysteryLeftTime'), visible('imgMysteryBg'), shake.playing]).toEqual([false, false, true]);
    // Lets the shake turn the button for a few frames, so that the rotation of 0 below proves a
    // reset and not a shake that never moved.
    w.frames(5);
    send(MainEvent.REFRESH_MYSTERY_CD, 120000);
    expect([shake.playing, w.child('btnMystery').rotation]).toEqual([false, 0]);
    tapTab('btnMystery');
    expect(w.mystery.views).toBe(1);
    // Ten chests taken end the day: the countdown sent next still has 5000 ms to run, yet button,
    // time and background all hide.
    w.mystery.RecvTimes = 10;
    send(MainEvent.REFRESH_MYSTERY_CD, 5000);
    expect(['btnMystery', 'txtMysteryLeftTime', 'imgMysteryBg'].map(visible)).toEqual([false, false, false]);
  });

  it('below gate 2 there is no chest button', () => {
    world({ gate: 1 });
    // The chest's countdown is not started either, where gate 2 starts it once.
    expect([visible('btnMystery'), w.mystery.starts]).toEqual([false, 0]);
  });

  it('the challenge button logs and opens the challenges', () => {
    world({ maximumGate: 16 });
    tapTab('btnChallenge');
    expect([w.eq.logs, w.opened]).toEqual([['BossChallenge event=ChallengeClick'], ['challenge']]);
  });
});

describe('lower panel: the technology, artifact and ally pages', () => {
  it('the technology list stands the diamond technology first, the others in type order, each cell bound to its own', () => {
    world();
    expect(w.panel.arrTechSource.map((vo) => vo.type)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    const first = w.panel.list_tech!.getChildAt(0);
    // If the cell is of another class, the expression gives false and the comparison fails, so
    // class and binding are checked together.
    expect([w.panel.list_tech!.numItems, first instanceof ItemTech && first.vo]).toEqual([7, proxy(TechProxy).getVOByType(7)]);
  });

  it.each([
    ['every artifact, the chest first', {}, 8],
    ['a spent chest is left out, also after a restart', { arD: { 0: { artiID: 107 } } }, 7],
  ])('the artifact list: %s', (_what, arI, cells) => {
    world({}, [1], { save: { arI } });
    // With the chest present the list has eight cells and begins with type 1; without it seven
    // remain and type 2 moves to the front.
    expect([w.panel.list_arti!.numItems, w.panel.arrArtiSource[0].type]).toEqual([cells, cells === 8 ? 1 : 2]);
    const first = w.panel.list_arti!.getChildAt(0);
    expect(first instanceof ItemArti && first.vo).toBe(w.panel.arrArtiSource[0]);
  });

  it('spending the chest rebuilds the artifact list without it', () => {
    // The chest is saved one upgrade before its end, so the single upgrade below uses it up.
    world({ maximumGate: 200 }, [1], { save: { arI: { arD: { 0: { artiID: 106 } } } } });
    // Fixes the draw, so the upgrade gives the same result on every run.
    w.eq.arti.random = () => 0;
    send(ArtiEvent.UPGRADE_ARTI, w.eq.arti.getVOByType(1));
    expect([w.eq.arti.getVOByType(1)!.isMax, w.panel.list_arti!.numItems]).toEqual([true, 7]);
  });

  it('opening the ally page shows the chosen ally\'s preview', () => {
    world({ maximumGate: 31 }, [1], { save: { heroI: { curHeroID: 2 } } });
    tapTab('btn_friend');
    // 400 ms of frames, more than the 300 ms the list takes to shrink before the ally page shows.
    w.frames(20, 20);
    expect([page(), w.armatures, w.panel.itemFriendWindow?.curShowFriend]).toEqual([7, ['mm'], 2]);
  });
});

describe('lower panel: the strength readout', () => {
  /** A hero of attack 100 every 1000 ms, one bullet, 5 % for double damage: 105 a second. */
  const hero = () => ({ AtkForUi: 100, atkCD: 1000, BlastPre: 5, BlastParam: 2, MaxHP: 300, atkType: 1 }) as unknown as PlayerVO;
  const figures = () => ['txt_w', 'txt_wt', 'txt_wr', 'txt_c', 'txt_ct', 'txt_cr'].map(text);
  // A pulse is seen as a scale above 1, so the figures have to be read while it is still running.
  const pulsing = () => ['txt_w', 'txt_wt', 'txt_wr', 'txt_c', 'txt_ct', 'txt_cr'].filter((n) => w.child(n).scaleX > 1);

  it('starts blank, and "UPDATE_MAIN_FUN" fills it without a pulse', () => {
    world({ weapon: 1, clothes: 1 });
    // The fight has no hero yet at start-up, so there is nothing to work the figures out from.
    expect(figures()).toEqual(['', '', '', '', '', '']);
    w.fight.myVO = hero();
    send(MainEvent.UPDATE_MAIN_FUN);
    w.frames(3);
    // Of 100 shots 95 do 100 and 5 do 200, an average of 105 at one shot a second. The 300 is the
    // hero's MaxHP, and the remaining figures are 0.
    expect([figures(), pulsing()]).toEqual([['105', '0', '0', '300', '0', '0'], []]);
  });

  it.each([
    ['a paid hero technology pulses attack and hit points', TechEvent.UPDATE_TECH_INFO, { techRefreshDps: true, techRefreshHp: true }, ['txt_w', 'txt_wt', 'txt_c', 'txt_ct']],
    ['a refused one pulses nothing', TechEvent.UPDATE_TECH_INFO, { techRefreshDps: false, techRefreshHp: false }, []],
    ['a diamond artifact pulses attack', ArtiEvent.UPDATE_ARTI_INFO, { artiRefreshDps: true, artiRefreshHp: false }, ['txt_w', 'txt_wr']],
    ['a skill refreshes without a pulse', FightEvent.UPDATE_SKILL_INFO, undefined, []],
    ['the wheel refreshes without a pulse', ZhuanPanEvent.UPDATE_ZP_INFO, undefined, []],
  ])('%s', (_what, event, data, pulsed) => {
    world({ weapon: 1, clothes: 1 });
    // The hero is put in after start-up, so the figures stay blank until the event under test
    // fills them.
    w.fight.myVO = hero();
    send(event, data);
    w.frames(3);
    expect([text('txt_w'), pulsing()]).toEqual(['105', pulsed]);
  });

  it('between gates it changes no figure, but the artifact tab is looked at again', () => {
    const tips: unknown[] = [];
    world({}, [1], { before: () => EventUtils.addEventListener(ArtiEvent.UPDATE_ARTI_UNLOCK_TIP, tips, (e) => tips.push(e.data)) });
    send(TechEvent.UPDATE_TECH_INFO, { techRefreshDps: true, techRefreshHp: false });
    // No hero is set, so the text stays blank even though the event asks for a pulse. The second
    // tip comes from the event, the first from start-up.
    expect([text('txt_w'), tips.length]).toEqual(['', 2]);
    EventUtils.removeEventListener(ArtiEvent.UPDATE_ARTI_UNLOCK_TIP, tips, () => {});
  });
});

describe('lower panel: the flying box and the skill-buff bubbles', () => {
  /** The main window's fight panel as the panel asks it. */
  function fightPanel(outPause: boolean): void {
    // Made from the prototype without running the constructor: it passes an instanceof check and
    // carries the pause flag, with no real fight panel behind it.
    const item_fight = Object.assign(Object.create(ItemFightPanel.prototype) as ItemFightPanel, { isOutPause: outPause });
    vi.spyOn(UiManager.getInstance(), 'getView').mockReturnValue({ item_fight } as unknown as MainView);
  }

  it('a round\'s box comes on the panel and falls a step a frame; the drop-box claim removes it', () => {
    world();
    w.panel.flyBox.random = () => 0;
    send(FightEvent.FIGHT_EVENT_ADD_FLY_ITEMBOX);
    const box = w.panel.itemFlyBox!;
    expect([box.parent, box.y]).toEqual([w.panel, -720]);
    // Ten frames at 3 units each bring the box from -720 to -690. The frames reach it through the
    // panel, which is on the update list.
    w.frames(10);
    expect(box.y).toBe(-690);
    send(FightEvent.FIGHT_EVENT_REMOVE_FLY_ITEMBOX);
    expect([w.panel.itemFlyBox, box.isDisposed]).toEqual([null, true]);
  });

  it('the box halts while its gift window is open', () => {
    world();
    send(FightEvent.FIGHT_EVENT_ADD_FLY_ITEMBOX);
    send(MainEvent.FLY_REWARD_PAUSED, true);
    w.frames(10);
    expect(w.panel.itemFlyBox!.y).toBe(-720);
    send(MainEvent.FLY_REWARD_PAUSED, false);
    w.frames(1);
    // One step after the halt and not eleven: the frames spent waiting are not made up.
    expect(w.panel.itemFlyBox!.y).toBe(-717);
  });

  it('the bubble roll puts bubbles on the panel, stepped each frame; the fight\'s counted pause holds them and the box', () => {
    world();
    const steps: number[] = [];
    // Replaces the real bubble by a component that notes its type at each step, so `steps` counts
    // the frames in which bubbles moved.
    SkillBubbles.maker = (type) => Object.assign(new GComponent(), { init() {}, update: () => void steps.push(type), curX: 0, curY: 0 });
    try {
      w.panel.addItemBuffObject(2, { x: 100, y: 900 });
      send(FightEvent.FIGHT_EVENT_ADD_FLY_ITEMBOX);
      w.frames(2);
      fightPanel(true);
      w.frames(5);
      // Two frames ran before the pause, giving two bubble steps and a fall of 6; the five frames
      // under the pause add nothing to either.
      expect([steps, w.panel.itemFlyBox!.y]).toEqual([[2, 2], -714]);
      fightPanel(false);
      w.frames(1);
      expect([steps.length, w.panel.itemFlyBox!.y]).toEqual([3, -711]);
    } finally {
      // The maker is static and outlives this test, so it is put back even when an expectation
      // fails; otherwise later tests would get the counting bubbles.
      SkillBubbles.maker = null;
    }
  });
});
