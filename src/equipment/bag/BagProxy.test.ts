/*
 * Drives the merge bag from outside: each test builds a fresh world, fills slots with ids,
 * dispatches the events that the panel or a shop would send, and reads the result back. Results
 * show in the slot ids, the hints, the role values, the save document and the calls the world
 * records, such as toasts, dialogs and usage logs. The helpers all read one shared world variable,
 * so `world()` has to run first in a test, and the hook after each test disposes it. Drags are
 * played as a moving event, or as an optional drop followed by the drag end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { BagEvent } from '../../data/events/BagEvent';
import { EventUtils } from '../../core/EventUtils';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { EquipmentWorld, type EquipmentWorldOptions, type FakeCell } from '../testing/EquipmentWorld';

const W = T.TYPE_WEAPON;
const C = T.TYPE_CLOTHES;
const HB = T.HB_BASE_ID;
let w: EquipmentWorld;

function world(opts?: EquipmentWorldOptions): EquipmentWorld {
  w = new EquipmentWorld(opts);
  return w;
}

afterEach(() => w.dispose());

const send = (name: string, data: unknown) => EventUtils.dispatchEvent(name, data);
const cell = (kind: number, slot: number): FakeCell => w.panel.cell(kind, slot);
/** Drags the item of a slot over another cell's centre. */
const hover = (kind: number, from: number, over: number) => send(BagEvent.HANDLE_MOVING, { evt: cell(kind, over).centre, vo: cell(kind, from).vo });
/** Releases the drag of slot `from` at a stage point, after a drop on cell `onto` when given. */
function release(kind: number, from: number, at: { stageX: number; stageY: number }, onto?: number): void {
  // The drop has to go out before the drag end: the bag only remembers it, then consumes it when
  // the drag ends. Without `onto` no drop is remembered, so the release goes straight to the sale
  // check.
  if (onto !== undefined) send(BagEvent.HANDLE_DROG, { pos: cell(kind, onto).pos, vo: cell(kind, onto).vo });
  send(BagEvent.HANDLE_DRAG_END, { evt: at, vo: cell(kind, from).vo });
}
/**
 * The y equals the button's, so `dx` alone is the distance to the sell button.
 */
const sellAt = (dx: number) => ({ stageX: 600 + dx, stageY: 900 });

describe('restore', () => {
  it('a new player starts with a level-1 item in slot 0 of each list; a list is saved whole at its first change', () => {
    world();
    expect([w.ids(W), w.ids(C), w.ids(T.TYPE_HEAD)].map((ids) => ids.join(','))).toEqual(Array(3).fill('1,0,0,0,0,0,0,0,0,0,0,0'));
    // Giving the starter item does not save, so the document has no bag entry until the first add
    // writes all twelve slots, empty ones as 0.
    expect(w.doc.baI).toBeUndefined();
    send(BagEvent.ADD_ITEM, { id: 1, type: W });
    expect(w.doc.baI).toEqual({ weain: { 0: 1, 1: 1, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0, 9: 0, 10: 0, 11: 0 } });
  });

  it('reads the old drop-box id as the level-1 box, in the document too', () => {
    world({ save: { baI: { weain: { 0: 2, 1: 987654 } } } });
    expect(w.ids(W).slice(0, 2)).toEqual([2, 10001]);
    expect(w.bag.arrWVO[1].itemType).toBe(T.ITEM_TYPE_DROP_BOX);
    // No save is triggered here: restoring writes the replacement id into the stored object
    // itself, which is why the document already shows it.
    expect((w.doc.baI.weain as Record<string, number>)[1]).toBe(10001);
  });

  it('a hand-edited save: only slot keys 0 to 11 and ids the list can hold are read, the rest skipped and logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Parsed from text because `JSON.parse` makes "__proto__" an ordinary own key; in an object
    // literal it would address the prototype and never reach the key check.
    const weain = JSON.parse(
      '{"0":"3","1":5,"__proto__":2,"x":1,"01":4,"12":6,"99":7,"2":"abc","3":9999,"4":2.5,"5":885566,"6":10099,"7":10002,"8":-1,"9":{"id":4},"11":70}',
    );
    world({ save: { baI: { weain, cloin: 'junk', hein: [3, 2] } } });
    // Numeric text is accepted, so "3" becomes 3. Slot 10 has no key and simply stays 0, without a
    // warning.
    expect(w.ids(W)).toEqual([3, 5, 0, 0, 0, HB, 0, 10002, 0, 0, 0, 70]);
    // A slot whose saved id could not be read is empty and free: the next item lands there.
    expect(w.bag.getFirstEmptySlot(W)).toBe(w.bag.arrWVO[2]);
    expect(w.bag.arrWVO[3].itemType).toBe(T.ITEM_TYPE_EMPTY);
    expect(w.ids(C)[0]).toBe(1);
    // An array passes the object check, and its indexes "0" and "1" are valid slot keys, so it
    // restores like a normal list.
    expect(w.ids(T.TYPE_HEAD).slice(0, 3)).toEqual([3, 2, 0]);
    // Five bad keys, six bad values or ids among the weapons, and the text in place of the clothes
    // list make 12; each is logged once.
    expect(warn).toHaveBeenCalledTimes(12);
  });
});

describe('merge hints', () => {
  // Each row gives the slot ids and the slots expected to be hinted. For 5,5,3,3 the pair of 5s is
  // found first, but the 3s replace it as the lower id, so slots 2 and 3 light up. Boxes are
  // looked at only when no gear pair exists, and ids at the top are filtered out before pairs are
  // counted.
  it.each([
    ['two pairs: the lower one', [3, 5, 3, 5], [0, 2]],
    ['the lower pair also when the higher one comes first', [5, 5, 3, 3], [2, 3]],
    ['three of a level: the first two', [4, 4, 4], [0, 1]],
    ['no gear pair: two equal drop boxes', [1, 10002, 2, 10002], [1, 3]],
    ['a gear pair goes before a drop-box pair', [10001, 10001, 7, 7], [2, 3]],
    ['items at the top level and top boxes never', [70, 70, 10005, 10005], []],
    ['no pair', [1, 2, 3, HB, HB], []],
  ])('%s', (_what, ids, hinted) => {
    world();
    w.fill(W, ids);
    w.bag.updateCanComposeVOByType(W);
    expect(w.hinted(W)).toEqual(hinted);
  });

  it('showing a list makes its cells touchable again and redoes the hints', () => {
    world();
    w.fill(W, [2, 2]);
    const bubbles: boolean[] = [];
    // Slot 5 is empty and gets no hint, so the single bubbling event it sends can only come from
    // the touch release.
    w.bag.arrWVO[5].on(BagEvent.ITEM_UPDATE_VO, bubbles, (e) => bubbles.push(e.bubbles));
    w.bag.updatePanelBagView(W);
    expect(bubbles).toEqual([true]);
    expect(w.hinted(W)).toEqual([0, 1]);
  });
});

describe('adding', () => {
  it('puts the item into the first free slot as an arrival, saves the list and counts "CollectEquitmentsBtn"', () => {
    world();
    w.fill(W, [1, 0, 4]);
    const arrivals: unknown[] = [];
    w.bag.arrWVO[1].on(BagEvent.ITEM_UPDATE_VO, arrivals, (e) => arrivals.push(e.data));
    // Both fields arrive as text here, because the handler converts them with `Number` before
    // checking them.
    send(BagEvent.ADD_ITEM, { id: '1', type: '1' });
    send(BagEvent.ADD_ITEM, { id: 4, type: W });
    expect(w.ids(W).slice(0, 4)).toEqual([1, 1, 4, 4]);
    expect(arrivals[0]).toBe(true);
    expect(w.bag.arrWVO[1].isNew).toBe(true);
    expect(w.bag.lastAddVO).toBe(w.bag.arrWVO[3]);
    expect((w.doc.baI.weain as Record<string, number>)[3]).toBe(4);
    // Two pairs exist now, the 1s in slots 0 and 1 and the 4s in slots 2 and 3; the lower id wins.
    expect(w.hinted(W)).toEqual([0, 1]);
    expect(w.logs).toEqual(['CollectEquitmentsBtn times=1', 'CollectEquitmentsBtn times=2']);
  });

  it('a full list loses the item: nothing changes or is saved, and no slot is remembered', () => {
    world();
    w.fill(W, Array(12).fill(3));
    send(BagEvent.ADD_ITEM, { id: 2, type: W });
    // Writes the full list explicitly to get a baseline, so the comparison below shows whether the
    // second add touched the document.
    w.bag.saveData(W);
    const saved = JSON.stringify(w.doc.baI);
    send(BagEvent.ADD_ITEM, { id: 5, type: W });
    expect(w.ids(W)).toEqual(Array(12).fill(3));
    expect(JSON.stringify(w.doc.baI)).toBe(saved);
    expect(w.bag.lastAddVO).toBeNull();
  });

  it.each([
    ['a weapon past the table', 71, W],
    ['a hell-mode reward id', 5_000_000, W],
    ['a drop box without a row', 10099, W],
    ['a text that is no number', 'abc', W],
    ['an unknown list', 2, 7],
    ['id 0', 0, W],
  ])('refuses and logs %s, leaving the list and the counter alone', (_what, id, type) => {
    world();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    send(BagEvent.ADD_ITEM, { id, type });
    // Slot 0 holds the starter item, so slot 1 is where an accepted item would have landed. The id
    // and list are checked before usage is counted, hence the empty log.
    expect(w.ids(W)[1]).toBe(0);
    expect(w.logs).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['the purchase lesson: next step and saved step 7', 4, ['showNextStep'], 7],
    ['the merge lesson: next step', 5, ['showNextStep'], 1],
    ['another step: nothing', 3, [], 1],
  ])('tutorial hook at main step 1, %s', (_what, second, calls, guideStep) => {
    // The saved step starts at 1, so the rows that expect 1 prove that it was left alone.
    world({ save: { usI: { guideStep: 1 } } });
    Object.assign(w.guide, { mainStep: 1, secondStep: second });
    send(BagEvent.ADD_ITEM, { id: 1, type: W });
    expect(w.guide.calls).toEqual(calls);
    expect(w.role.guideStep).toBe(guideStep);
    expect(w.doc.usI.guideStep).toBe(guideStep);
  });
});

describe('merging while hovering', () => {
  it('over its twin: the dragged slot empties, the other rises, the drag ends and the list is saved', () => {
    world();
    w.fill(W, [1, 1, 3]);
    const seen = w.record([BagEvent.ITEM_COMPOSE_SUCCESS, 'UPDATE_MAIN_FUN']);
    // Lights the hints on the pair first; otherwise the check that the merge clears them would
    // pass without proving anything.
    w.bag.updateCanComposeVO();
    hover(W, 1, 0);
    expect(w.ids(W).slice(0, 3)).toEqual([2, 0, 3]);
    expect(w.bag.arrWVO[0].isNew).toBe(true);
    // The drag is cancelled on the cell it started from, not on the cell that received the merge.
    expect(w.panel.cancelled).toEqual([cell(W, 1)]);
    expect(seen.map((e) => e.name)).toEqual([BagEvent.ITEM_COMPOSE_SUCCESS, 'UPDATE_MAIN_FUN']);
    expect(seen[0].data).toBe(w.bag.arrWVO[0]);
    expect((w.doc.baI.weain as Record<string, number>)[0]).toBe(2);
    expect(w.hinted(W)).toEqual([]);
    expect([w.dots, w.vibrations]).toEqual([['weapon2nd'], 1]);
  });

  it('the platform record "weapon2nd" goes only with a level-2 weapon', () => {
    world();
    w.fill(W, [2, 2]);
    w.fill(C, [1, 1]);
    hover(W, 1, 0);
    hover(C, 1, 0);
    expect(w.ids(W)[0]).toBe(3);
    expect(w.ids(C)[0]).toBe(2);
    // The weapons went from 2 to 3 and the clothes from 1 to 2, so neither gives a weapon of id 2,
    // yet both merges vibrate.
    expect([w.dots, w.vibrations]).toEqual([[], 2]);
  });

  it('two drop boxes of a level merge into the next box', () => {
    world();
    w.fill(W, [1, 10002, 10002]);
    hover(W, 2, 1);
    expect(w.ids(W).slice(0, 3)).toEqual([1, 10003, 0]);
  });

  it.each([
    ['a different item', [3, 4], 1, 0],
    ['its own cell', [3, 4], 0, 0],
    ['an empty cell', [3, 0], 0, 1],
    ['a twin at the end of its merge line', [70, 70], 1, 0],
    ['an envelope twin', [HB, HB], 1, 0],
  ])('over %s nothing happens', (_what, ids, from, over) => {
    world();
    w.fill(W, ids);
    hover(W, from, over);
    expect(w.ids(W).slice(0, 2)).toEqual(ids);
    expect(w.panel.cancelled).toEqual([]);
  });

  it('a pointer beside the twin cell merges nothing', () => {
    world();
    w.fill(W, [3, 3]);
    const r = cell(W, 0).rect;
    // The right edge is outside: a cell covers x up to but not including `r.x + r.width`. The top
    // edge is inside, so only x rules this pointer out.
    send(BagEvent.HANDLE_MOVING, { evt: { stageX: r.x + r.width, stageY: r.y }, vo: w.bag.arrWVO[1] });
    expect(w.ids(W).slice(0, 2)).toEqual([3, 3]);
  });

  it('slots of different lists never merge', () => {
    world();
    w.fill(W, [3]);
    w.fill(C, [3]);
    // Called directly, because a hover searches just the cells of the dragged item's own list and
    // could not bring these two together.
    expect(w.bag.checkCanCompose(w.bag.arrWVO[0], w.bag.arrCVO[0])).toBe(false);
  });

  it('the merge lesson: the guide clears, moves on and the channel upload is asked for', () => {
    world();
    Object.assign(w.guide, { mainStep: 1, secondStep: 5 });
    w.fill(W, [1, 1]);
    hover(W, 1, 0);
    // The order matters here: the current guide is cleared before the next step is shown.
    expect(w.guide.calls).toEqual(['clearGuide', 'showNextStep']);
    expect(w.uploads).toBe(1);
  });
});

describe('drop and drag end', () => {
  it.each([
    [60, [4, 3]],
    [61, [3, 4]],
  ])('a drop %i units from the target cell\'s icon point swaps only below 61', (dx, ids) => {
    world();
    w.fill(W, [3, 4]);
    const p = cell(W, 1).pos;
    release(W, 0, { stageX: p.x + dx, stageY: p.y }, 1);
    expect(w.ids(W).slice(0, 2)).toEqual(ids);
    // The remembered drop is discarded even when it was too far away to swap, so it cannot affect
    // a later drag.
    expect(w.bag.drogData).toBeNull();
  });

  it('a drop on an empty cell moves the item there and saves the list', () => {
    world();
    w.fill(W, [3, 4]);
    release(W, 0, cell(W, 5).centre, 5);
    expect(w.ids(W).slice(0, 6)).toEqual([0, 4, 0, 0, 0, 3]);
    expect((w.doc.baI.weain as Record<string, number>)[5]).toBe(3);
  });

  it('a drop on the twin swaps two equal items, which changes nothing: a drop never merges', () => {
    world();
    w.fill(W, [70, 70]);
    release(W, 0, cell(W, 1).centre, 1);
    expect(w.ids(W).slice(0, 2)).toEqual([70, 70]);
  });

  it('no swap during the merge lesson', () => {
    world();
    Object.assign(w.guide, { mainStep: 1, secondStep: 5 });
    w.fill(W, [3, 4]);
    release(W, 0, cell(W, 1).centre, 1);
    expect(w.ids(W).slice(0, 2)).toEqual([3, 4]);
  });
});

describe('selling', () => {
  // The radius is 122 / 3, about 40.67, so 40 lies inside and 41 outside.
  it.each([
    [40, true],
    [41, false],
  ])('a release %i units from the sell button asks: %s', (dx, asks) => {
    world();
    w.fill(W, [3, 4]);
    release(W, 1, sellAt(dx));
    expect(w.confirm !== null).toBe(asks);
  });

  // Only slots of the same item type count as remaining gear, so the box beside the 3 does not
  // make that weapon sellable. The envelope passes the last-gear check and is stopped by the one
  // after it.
  it.each([
    ['the last weapon', [3, 10001], 0, "Last gear can't be sold"],
    ['the envelope', [3, HB], 1, 'Can not be sold'],
  ])('%s is refused with a toast', (_what, ids, from, toast) => {
    world();
    w.fill(W, ids);
    release(W, from, sellAt(0));
    expect([w.toasts, w.confirm]).toEqual([[toast], null]);
  });

  it('accepting pays the row\'s gold price, empties the slot, saves and counts; cancelling only counts', () => {
    world({ save: { usI: { gold: 1000, weapon: 3 } } });
    w.fill(W, [3, 2, 10003]);
    release(W, 1, sellAt(0));
    w.confirm!.answer('NO');
    expect(w.ids(W)[1]).toBe(2);
    release(W, 1, sellAt(0));
    w.confirm!.answer('YES');
    expect(w.ids(W).slice(0, 3)).toEqual([3, 0, 10003]);
    // The level-2 weapon pays 95, so 1000 becomes 1095; the box 10003 then pays 800, giving 1895.
    expect(w.role.gold).toBe(1095);
    expect(w.toasts).toEqual(['Get coins * 95']);
    expect((w.doc.baI.weain as Record<string, number>)[1]).toBe(0);
    release(W, 2, sellAt(0));
    w.confirm!.answer('YES');
    expect(w.role.gold).toBe(1895);
    // The count rises with each answer, so the refused "NO" is the first of the three.
    expect(w.logs).toEqual(['SellEquipments times=1', 'SellEquipments times=2', 'SellEquipments times=3']);
    expect(LocalStorage.getItem('SellEquipments')).toBe('3');
  });

  it('selling the best weapon lowers the equipped one to the best left', () => {
    world({ save: { usI: { weapon: 9 } } });
    w.fill(W, [5, 9, 7]);
    release(W, 1, sellAt(0));
    w.confirm!.answer('YES');
    expect(w.role.weapon).toBe(7);
  });

  // The question keeps the id seen when it was asked. After the merge slot 1 holds 0 and after the
  // swap 6, so the ids differ. In the third row the id is still 5, but it has become the last
  // weapon, which the repeated check refuses.
  it.each([
    ['merged away meanwhile', [4, 4, 6], () => hover(W, 1, 0)],
    ['swapped with another item', [4, 5, 6], () => release(W, 1, cell(W, 2).centre, 2)],
    ['left as the last weapon by another sale', [4, 5], () => send(BagEvent.SELL_ITEM, w.bag.arrWVO[0])],
  ])('"YES" sells nothing when the slot was %s', (_what, ids, meanwhile) => {
    world();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.fill(W, ids);
    release(W, 1, sellAt(0));
    const ask = w.confirm!;
    meanwhile();
    // The snapshot is taken after the change, since the third row's own sale already pays gold.
    const [gold, after] = [w.role.gold, w.ids(W)];
    ask.answer('YES');
    expect([w.role.gold, w.ids(W)]).toEqual([gold, after]);
  });

  it('nothing is asked during the first lessons, nor without a sell button', () => {
    world();
    w.fill(W, [3, 4]);
    Object.assign(w.guide, { mainStep: 1, secondStep: 5 });
    release(W, 1, sellAt(0));
    // Step 6 no longer blocks selling, so the missing button is the only thing that stops the
    // second release.
    Object.assign(w.guide, { mainStep: 1, secondStep: 6 });
    w.panel.sellPoint = null;
    release(W, 1, sellAt(0));
    expect(w.confirm).toBeNull();
  });
});

describe('an item settles', () => {
  const settle = (slot: number) => send(BagEvent.NEW_ITEM, w.bag.arrWVO[slot]);

  it('a new best weapon: equipped, counted under "WeakenLevel", the new-item window, the shop count reset, the book told', () => {
    world({ save: { usI: { weapon: 6, mWe: 6, maximumGate: 12 }, shopI: { weBuyCo: 5, weaUpCo: 20 } } });
    const seen = w.record(['ManualEvent_UPDATE_MANUAL_MAX']);
    w.fill(W, [6, 6]);
    hover(W, 1, 0);
    // Merging raises the slot but does not equip; that happens when the new-item event reports the
    // slot as settled.
    settle(0);
    expect([w.role.weapon, w.role.maxWeapon]).toEqual([7, 7]);
    expect(w.newItems).toEqual([w.bag.arrWVO[0]]);
    expect(w.shop.weaponBuyCount).toBe(0);
    // The saved count of 20 lies outside 8 to 14, so an untouched value would fail.
    expect(w.shop.weaponUpgradeCount).toBeGreaterThanOrEqual(8);
    expect(w.shop.weaponUpgradeCount).toBeLessThanOrEqual(14);
    expect(seen).toHaveLength(1);
    expect(w.logs).toEqual(['WeakenLevel level=7']);
    expect(LocalStorage.getItem('WeakenLevel')).toBe('1');
    // The level counter is kept in local storage, not in the save document.
    expect(w.doc.weaken).toBeUndefined();
  });

  it('once the best was sold, making it again only equips it', () => {
    world({ save: { usI: { weapon: 7, mWe: 7 } } });
    w.fill(W, [6, 7]);
    release(W, 1, sellAt(0));
    w.confirm!.answer('YES');
    expect(w.role.weapon).toBe(6);
    w.fill(W, [6, 6]);
    hover(W, 1, 0);
    settle(0);
    // The sale lowered the equipped level to 6 but left the best at 7. The new 7 is above the
    // equipped one, so it is put on, but it does not beat the best, so no window opens.
    expect([w.role.weapon, w.newItems.length]).toEqual([7, 0]);
  });

  it('a new best clothing is counted under "ClothesLevel"', () => {
    world();
    w.fill(C, [2]);
    send(BagEvent.NEW_ITEM, w.bag.arrCVO[0]);
    expect([w.role.clothes, w.role.maxClothes, w.logs]).toEqual([2, 2, ['ClothesLevel level=2']]);
  });

  // Gear must be strictly above the owned level to be equipped; a drop box is turned away before
  // levels are compared.
  it.each([
    ['at the equipped level', [3], 3],
    ['below it', [2], 3],
    ['a drop box', [10003], 3],
  ])('%s changes nothing', (_what, ids, weapon) => {
    world({ save: { usI: { weapon: 3 } } });
    w.fill(W, ids);
    settle(0);
    expect([w.role.weapon, w.newItems.length, w.logs.length]).toEqual([weapon, 0, 0]);
  });
});

describe('drop boxes', () => {
  it('a tap opens the reward window with the slot and saves the list; on the envelope nothing', () => {
    world();
    w.fill(W, [1, 10002, HB]);
    send(BagEvent.OPEN_DROP_BOX_REWARD_VIEW, w.bag.arrWVO[1]);
    send(BagEvent.OPEN_DROP_BOX_REWARD_VIEW, w.bag.arrWVO[2]);
    // One entry, although two slots were tapped: the envelope's item type fails the drop-box
    // check.
    expect(w.dropBoxes).toEqual([w.bag.arrWVO[1]]);
    expect((w.doc.baI.weain as Record<string, number>)[1]).toBe(10002);
  });
});
