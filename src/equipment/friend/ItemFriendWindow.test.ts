/*
 * Builds the allies tab in a view world and checks what it shows and what its taps and buttons set
 * off. A test calls `world` to prepare the save and then `tab` to make the window, in that order,
 * since `tab` uses the shared `w`. Results are read from labels, controller pages, previews,
 * toasts and the proxy behind the tab. Armature loading is stubbed, so `built` tells which
 * previews were requested without drawing them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemSkeleton } from '../../battle/view/ItemSkeleton';
import { FightEvent } from '../../data/events/FightEvent';
import { FriendEvent } from '../../data/events/FriendEvent';
import { HeroCFG } from '../../data/tables/HeroCFG';
import { EventUtils } from '../../core/EventUtils';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../testing/EquipmentViewWorld';
import { ItemFriend } from './ItemFriend';
import { attackIntervalText, type ItemFriendWindow } from './ItemFriendWindow';

let w: EquipmentViewWorld;
const make = equipmentViewWorlds(['main']);
/** The armatures the previews asked for, in order. */
let built: string[];

// The list is emptied for each test because the assertions compare it whole, including its order.
beforeEach(() => {
  built = [];
  vi.spyOn(ItemSkeleton.prototype, 'initDB').mockImplementation((name) => void built.push(name));
});

/** A player at a maximum gate with an owned weapon, gold, and ally 1 at these levels. */
function world(maximumGate: number, usI: Record<string, unknown> = {}, atkLevel = 1, atkSpeedLevel = 1, curHeroID?: number): EquipmentViewWorld {
  // Without a `curHeroID` the key is left out entirely, so the proxy falls back to ally 1 as it
  // does for a new player.
  const heroI = { heroD: { 0: { friendID: 1000, atkLevel, atkSpeedLevel } }, ...(curHeroID ? { curHeroID } : {}) };
  w = make({ save: { usI: { maximumGate, ...usI }, heroI } });
  return w;
}

function tab(): ItemFriendWindow {
  return w.make<ItemFriendWindow>('main', 'ItemFriendWindow', 14, 866);
}
const cells = (t: ItemFriendWindow) => [0, 1, 2].map((i) => t.listFriend!.getChildAt(i) as ItemFriend);
/**
 * The numbers are the `FriendCellState` pages: 0 locked, 1 open, 2 chosen.
 */
const states = (t: ItemFriendWindow) => cells(t).map((c) => c.c_state?.selectedIndex);
const text = (t: ItemFriendWindow, name: string) => t.ui(name)?.text;

describe('the allies tab', () => {
  it('is built with one cell per ally, the labels moved right, and the chosen ally drawn', () => {
    world(1, { weapon: 2 });
    const t = tab();
    expect(cells(t).every((c) => c instanceof ItemFriend)).toBe(true);
    expect(['labelAtkLevel', 'labelAtkSpeedLevel', 'labelFriendAtk', 'labelFriendAtkSpeed'].map((n) => t.ui(n)?.x)).toEqual([480, 480, 350, 350]);
    const row = HeroCFG.dict[1001]!;
    expect(['labelFriendName', 'labelAtkLevel', 'labelAtkSpeedLevel', 'labelAtk', 'labelUpNeedGold1', 'labelUpNeedGold2'].map((n) => text(t, n))).toEqual([
      row.name, '(LV.1)', '(LV.1)', String(row.attack), String(row.speedPrice), String(row.price),
    ]);
    // The expected text comes from the same function the tab's module exports, so this checks only
    // which row is shown; the format itself is pinned by the next test.
    expect(text(t, 'labelAtkSpeed')).toBe(attackIntervalText(row.attackspeed));
    // A new player's ally 1 shows locked, not chosen, until the maximum gate reaches 10.
    expect(states(t)).toEqual([0, 0, 0]);
    // Making the tab requests no armature; previews wait for `loadFriendSke`.
    expect(built).toEqual([]);
  });

  it.each([
    [1250, '1.2 S/Time'],
    [999, '0.9 S/Time'],
    [1000, '1 S/Time'],
  ])('reads an interval of %i ms as %s', (ms, shown) => {
    world(1);
    // The seconds are cut to one decimal, not rounded: 999 ms gives 0.9, where rounding would give
    // 1. A whole second drops its decimal.
    expect(attackIntervalText(ms)).toBe(shown);
  });

  it('at the weapon cap shows a stat capped and leaves the other rising', () => {
    world(20, { weapon: 5 }, 5, 3);
    const t = tab();
    // `c_state1` belongs to attack speed, 3 against weapon 5 and still open, and `c_state2` to
    // attack, which has reached 5 and shows its capped page.
    expect([t.c_state1?.selectedIndex, t.c_state2?.selectedIndex, t.c_job?.selectedIndex]).toEqual([0, 1, 0]);
  });

  it('shows the chosen ally\'s preview on the pedestal under the beam, and builds each ally\'s once', () => {
    // Gate 31 is the lowest at which ally 2 is open, so there are two allies to switch between.
    world(31);
    const t = tab();
    t.loadFriendSke();
    const first = t.previews.get(1)!;
    const at = t.getChildIndex(first);
    // Neighbouring child positions fix the drawing order: the pedestal directly below the preview,
    // the light directly above it.
    expect([t.getChildAt(at - 1).name, t.getChildAt(at + 1).name]).toEqual(['imgBase', 'n_light']);
    expect([first.x, first.y, first.scaleX, first.scaleY]).toEqual([t.imgBase!.x, t.imgBase!.y, 1.6, 1.6]);
    expect(first.CurAnimeName).toBe('zhanshi');
    EventUtils.dispatchEvent(FriendEvent.CHANGE_SHOW_FRIEND, 2);
    t.loadFriendSke({ data: 1 } as never);
    // Going back to ally 1 adds no third name, so its first preview was reused. Switching only
    // changes `visible`.
    expect(built).toEqual(['dp', 'mm']);
    expect([first.visible, t.previews.get(2)!.visible, t.curShowFriend]).toEqual([true, false, 1]);
  });

  it('a tap on an open ally announces it for the next stage and chooses it; the fighting ally stays', () => {
    world(31, {}, 1, 1, 1);
    const t = tab();
    t.loadFriendSke();
    w.tap(cells(t)[1].loaderOut!);
    expect(w.eq.toasts).toEqual(['Will join in next stage']);
    // The saved key already holds 2 while ally 1 keeps fighting, since selecting writes the key
    // without touching `_curFriend`.
    expect([w.eq.friends.curSelectedFriend, w.eq.friends._curFriend, w.eq.doc.heroI.curHeroID, t.curShowFriend]).toEqual([2, 1, 2, 2]);
    // Ally 1 drops back to open, ally 2 is marked, and ally 3 stays locked because it needs gate
    // 51.
    expect(states(t)).toEqual([1, 2, 0]);
    expect(text(t, 'labelFriendName')).toBe(HeroCFG.dict[2000]!.name);
  });

  // Each gate is one short of the ally's threshold of 10, 31 or 51.
  it.each([
    ['ally 1 below gate 10', 9, 0, 'stage 9'],
    ['ally 2 at gate 30', 30, 1, 'stage 30'],
    ['ally 3 at gate 50', 50, 2, 'stage 50'],
  ])('a tap on %s only says which gate opens it', (_what, gate, index, toast) => {
    world(gate);
    const t = tab();
    cells(t)[index].handleClick();
    // For ally 1 the selection of 1 is also the default, so there the toast alone shows the tap
    // was refused.
    expect([w.eq.toasts, w.eq.friends.curSelectedFriend]).toEqual([[toast], 1]);
  });

  it('a won gate shows the ally the battle chose meanwhile', () => {
    world(31);
    const t = tab();
    t.loadFriendSke();
    // The setter itself sends no event, so the tab learns of the new choice only through the gate
    // event that follows.
    w.eq.friends.curSelectedFriend = 2;
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_NEXT_GATE);
    expect([t.curShowFriend, built]).toEqual([2, ['dp', 'mm']]);
  });
});

describe('its stat buttons', () => {
  it('below maximum gate 10 both say "stage 9" and ask nothing', () => {
    // Gold and weapon level would both allow an upgrade, which leaves the gate as the only reason
    // to refuse.
    world(9, { gold: 1e6, weapon: 5 });
    const t = tab();
    const seen = w.eq.record([FriendEvent.UPGRADE_FRIEND]);
    t.handleUpAtkSpeedClick();
    t.handleUpAtkClick();
    expect([seen, w.eq.toasts]).toEqual([[], ['stage 9', 'stage 9']]);
  });

  it('raise the attack for its price and redraw the tab; a tap on the attack-speed button raises only that', () => {
    const price = HeroCFG.dict[1001]!.price;
    // The gold covers exactly one step of each stat, so the balance shows which price was taken:
    // the attack-speed price remains after the first step, and 0 after the second.
    world(10, { gold: price + HeroCFG.dict[1001]!.speedPrice, weapon: 2 });
    const t = tab();
    w.tap(t.btnUpAtk!);
    expect([text(t, 'labelAtkLevel'), text(t, 'labelAtk'), w.eq.role.gold]).toEqual(['(LV.2)', String(HeroCFG.dict[1002]!.attack), HeroCFG.dict[1001]!.speedPrice]);
    // Attack has now reached weapon level 2 and shows as capped, while attack speed at level 1 can
    // still rise.
    expect(t.c_state2?.selectedIndex).toBe(1);
    t.handleUpAtkSpeedClick();
    expect([text(t, 'labelAtkSpeedLevel'), text(t, 'labelAtkLevel'), w.eq.role.gold]).toEqual(['(LV.2)', '(LV.2)', 0]);
  });
});
