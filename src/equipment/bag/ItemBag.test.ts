/*
 * Runs bag cells inside a whole lower panel: a save fills the weapon list, simulated pointer moves
 * and frames drive the cells, and the results are read from the cells' controllers, the bag's ids
 * and the recorded bus events. The helpers share one world variable that the panel helper assigns,
 * so a test has to build its panel before it asks for a cell. Arrivals need frames to play out,
 * because a cell takes no touches until its appearance ends or its list is shown again.
 */
import { describe, expect, it } from 'vitest';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { BagEvent } from '../../data/events/BagEvent';
import { DragDropManager } from '../../platform/ui/DragDropManager';
import { UIEvent } from '../../platform/ui/UIEvent';
import { type LowerPanelWorld, panelWorlds } from '../../mainscreen/lowerpanel/testing/LowerPanelWorld';

const W = T.TYPE_WEAPON;
const HB = T.HB_BASE_ID;
let w: LowerPanelWorld;

const make = panelWorlds();

/** A panel on the weapon page over a weapon list holding `ids` from slot 0 on. */
function panel(ids: number[], opts: { maxWeapon?: number } = {}): LowerPanelWorld {
  // The save keys each id by its slot number as a string: [4, 7] becomes 4 under "0" and 7 under
  // "1".
  w = make({
    save: { baI: { weain: Object.fromEntries(ids.map((id, i) => [String(i), id])) }, usI: { mWe: opts.maxWeapon ?? 1 } },
  });
  return w;
}

/**
 * Both helpers look their object up on each call, so they follow the world of the current test.
 */
const cell = (slot: number) => w.cell(W, slot);
const agent = () => DragDropManager.inst.dragAgent;
/** Plays the arrival out: the flash and the appearance take well under a second. */
const settle = () => w.frames(90);

/** What a cell shows: controller pages, level text, icon, and whether it drags and pulses. */
interface Look {
  type: number;
  bg?: string;
  level?: string;
  icon?: string;
  envelope?: number;
  draggable: boolean;
  loop: boolean;
}

describe('bag cell: what it shows', () => {
  // Type 2 marks content that merges no further: weapon 70 because its row ends the merge line,
  // box 10005 because its level 5 is the highest. Box backgrounds follow level plus one, so 10003
  // shows level4.
  it.each<[string, number, Look]>([
    ['an empty slot', 0, { type: 0, bg: 'normal', draggable: false, loop: false }],
    ['a level-5 weapon of quality 1', 5, { type: 1, bg: 'level1', level: '5', icon: 'icon_weapon_5', draggable: true, loop: false }],
    ['the last weapon, which merges no further', 70, { type: 2, bg: 'level6', level: '70', draggable: true, loop: false }],
    ['a level-3 drop box, looping', 10003, { type: 1, bg: 'level4', level: '3', icon: 'icon_dropbox10003', draggable: true, loop: true }],
    ['the top drop box', 10005, { type: 2, bg: 'level6', level: '5', draggable: true, loop: true }],
    ['the envelope, looping', HB, { type: 1, envelope: 0, icon: 'ui://ykshyye8rgdopo', draggable: true, loop: true }],
  ])('%s', (_what, id, look) => {
    // The second item differs from every id under test, so no pair is hinted; a hint would replace
    // the background with the merge look and start the pulse on gear too.
    panel([id, 1]);
    const c = cell(0);
    expect(c.c_type?.selectedIndex).toBe(look.type);
    if (look.bg) expect(c.c_bg?.selectedPage).toBe(look.bg);
    if (look.level) expect(c.txt_level?.text).toBe(look.level);
    if (look.icon) expect(c.loader_icon?.url).toContain(look.icon);
    if (look.envelope !== undefined) expect(c.c_level?.selectedIndex).toBe(look.envelope);
    expect(c.draggable).toBe(look.draggable);
    expect(c.t_normal?.playing).toBe(look.loop);
  });

  it('the hinted pair shows the merge look and pulses; a merge elsewhere switches it back to the quality look', () => {
    // Two pairs are possible here, but only the one starting at the lowest slot is highlighted.
    panel([3, 5, 3, 5]);
    expect([0, 1, 2, 3].map((i) => cell(i).c_bg?.selectedPage)).toEqual(['compose', 'level1', 'compose', 'level1']);
    expect(cell(0).t_normal?.playing).toBe(true);
    // The first argument is the slot merged away, the second the one that is raised. Merging the
    // two 5s leaves the 3s in place, so cell 0 returns to level1, the quality page of weapon 3.
    w.eq.bag.checkCanCompose(w.eq.bag.arrWVO[3], w.eq.bag.arrWVO[1]);
    expect(cell(0).c_bg?.selectedPage).toBe('level1');
    expect(cell(0).t_normal?.playing).toBe(false);
  });
});

describe('bag cell: an arriving item', () => {
  it('takes no touches while its flash and appearance play, may put a bubble at its place, then reports and is equipped', () => {
    panel([1, 1], { maxWeapon: 5 });
    const seen = w.eq.record([BagEvent.NEW_ITEM]);
    // Slot 0 rises from 1 to 2 and is marked new and arrived: the new mark starts the animations,
    // the arrived flag asks for the bubble.
    w.eq.bag.checkCanCompose(w.eq.bag.arrWVO[1], w.eq.bag.arrWVO[0]);
    const c = cell(0);
    expect([c.touchable, c.mcCompose?.visible, c.t_show?.playing]).toEqual([false, true, true]);
    const at = c.localToGlobal(0, 0);
    // The bubble request carries the cell's origin, not its icon centre, and is made at once
    // rather than after the appearance.
    expect(w.fight.buffs).toEqual([{ x: at.x, y: at.y, chance: 5 }]);
    // The equip check waits for the appearance.
    w.frames(3);
    expect([seen.length, w.role.weapon]).toEqual([0, 1]);
    settle();
    // The report carries the slot object itself, and it is sent once, when the appearance ends;
    // only then does the role's weapon change from 1 to 2.
    expect(seen.map((s) => s.data)).toEqual([w.eq.bag.arrWVO[0]]);
    expect([c.touchable, c.mcCompose?.visible, w.role.weapon]).toEqual([true, false, 2]);
  });

  it('showing the list again makes it touchable before its appearance ends', () => {
    panel([1]);
    w.eq.bag.addItem(1, W);
    expect(cell(1).touchable).toBe(false);
    // Redrawing does not lock the cell again, because the first draw already cleared the slot's
    // new mark.
    w.panel.updateWList();
    expect(cell(1).touchable).toBe(true);
  });
});

describe('bag cell: dragging', () => {
  it('an empty cell starts no drag; a filled one drags the icon, sized as its own, carrying the slot', () => {
    panel([4, 0]);
    // Drawing an empty slot turns the cell's draggable flag off, so the 30-unit move that follows
    // starts nothing.
    w.pointer.down(w.centre(cell(1)).x, w.centre(cell(1)).y);
    w.pointer.move(w.centre(cell(1)).x + 30, w.centre(cell(1)).y);
    expect(DragDropManager.inst.dragging).toBe(false);
    w.pointer.up(0, 0);
    const c = w.centre(cell(0));
    w.pointer.down(c.x, c.y);
    w.pointer.move(c.x + 30, c.y + 30);
    expect(DragDropManager.inst.dragging).toBe(true);
    expect([agent().width, agent().height, agent().url]).toEqual([cell(0).loader_icon?.width, cell(0).loader_icon?.height, cell(0).loader_icon?.url]);
    // The cell itself never moves.
    expect(cell(0).x).toBe(w.panel.list_w!.getChildAt(0).x);
    w.pointer.up(c.x + 30, c.y + 30);
    // The drag icon is shared by all cells. If this cell's listener stayed on it, the next cell's
    // drag would be reported by this one as well.
    expect(agent().hasEventListener(UIEvent.DRAG_MOVE)).toBe(false);
  });

  // Every drop on a cell lies under 61 units from its icon point (the cell is 86 units square):
  // a release there swaps; 61 units out lies beside the cell, where no drop reaches it.
  it.each([
    ['on the icon point', true, 0, 0],
    ['60 units out, in the corner', true, 42.4, 42.4],
    ['61 units out diagonally', false, 43.2, 43.2],
    ['61 units out to the right, between two cells', false, 61, 0],
  ])('a release %s of an empty cell moves the item there: %s', (_where, moved, dx, dy) => {
    panel([4, 7]);
    const target = cell(8).pos;
    // The diagonal offsets straddle the cell's edge, 43 units from its middle: 42.4 each way is
    // inside, about 59.96 units out, while 43.2 is outside, about 61.09 units out. Even the exact
    // corner is only about 60.8 units away.
    w.drag(cell(1), { x: target.x + dx, y: target.y + dy });
    // The move is an exchange of ids: slot 8 receives the 7 and slot 1 receives the 0.
    expect(w.eq.ids(W).slice(0, 9)).toEqual(moved ? [4, 0, 0, 0, 0, 0, 0, 0, 7] : [4, 7, 0, 0, 0, 0, 0, 0, 0]);
    expect(w.eq.confirm).toBeNull();
  });

  it('a release on the cell it came from, or on a cell still playing its arrival, is no drop', () => {
    panel([4, 7]);
    const drops = w.eq.record([BagEvent.HANDLE_DROG]);
    // Out of the cell and back onto it.
    const home = cell(1).pos;
    w.pointer.down(home.x, home.y);
    // The pointer leaves and returns, so the kit may offer the cell its own slot; the cell ignores
    // a drop whose data is the slot it shows.
    for (const dx of [20, 60, 20, 0]) w.pointer.move(home.x + dx, home.y);
    w.pointer.up(home.x, home.y);
    // The 9 lands in slot 2, the first empty one, and its cell is untouchable while the arrival
    // plays. The same drag is repeated after settling to show that only this state held the drop
    // back.
    w.eq.bag.addItem(9, W);
    w.drag(cell(0), cell(2).pos);
    expect([drops, w.eq.ids(W).slice(0, 3)]).toEqual([[], [4, 7, 9]]);
    settle();
    w.drag(cell(0), cell(2).pos);
    expect(drops.map((d) => (d.data as { vo: unknown }).vo)).toEqual([w.eq.bag.arrWVO[2]]);
  });

  it('hovering over its twin merges at once: the icon goes, and the release is neither a drop nor a drag end', () => {
    panel([6, 6, 0, 5]);
    const seen = w.eq.record([BagEvent.HANDLE_DRAG_END, BagEvent.HANDLE_DROG]);
    const from = w.centre(cell(1));
    const over = w.centre(cell(0));
    w.pointer.down(from.x, from.y);
    // The pointer travels in ten small steps at constant height, so the merge happens during a
    // move, before any release.
    for (let i = 1; i <= 10; i++) w.pointer.move(from.x + ((over.x - from.x) * i) / 10, from.y);
    // The hovered slot becomes 7 and the dragged one empties.
    expect(w.eq.ids(W).slice(0, 4)).toEqual([7, 0, 0, 5]);
    expect(DragDropManager.inst.dragging).toBe(false);
    expect(agent().hasEventListener(UIEvent.DRAG_END)).toBe(true); // the kit's own
    // The pointer goes on to a filled cell and is released there, to show that the cancelled drag
    // leaves nothing behind that could still report.
    w.pointer.move(w.centre(cell(3)).x, w.centre(cell(3)).y);
    w.pointer.up(w.centre(cell(3)).x, w.centre(cell(3)).y);
    expect([seen, w.eq.ids(W).slice(0, 4)]).toEqual([[], [7, 0, 0, 5]]);
  });

  it('over a different item nothing merges', () => {
    panel([6, 5]);
    const from = w.centre(cell(1));
    w.pointer.down(from.x, from.y);
    w.pointer.move(w.centre(cell(0)).x, w.centre(cell(0)).y);
    expect([DragDropManager.inst.dragging, w.eq.ids(W).slice(0, 2)]).toEqual([true, [6, 5]]);
    // Letting go over the home cell ends the drag without changing the list.
    w.pointer.up(from.x, from.y);
  });

  // The sell button's point is its centre (the package anchors it at its pivot); the radius is 122/3.
  it.each([
    [40, true],
    [41, false],
  ])('a release %s units from the sell button asks to sell: %s', (dx, asked) => {
    // 122/3 is about 40.67, so 40 units falls inside the radius and 41 outside.
    panel([4, 7]);
    const sell = w.panel.sellButtonPoint()!;
    expect(sell).toEqual(w.centre(w.child('btn_sell')));
    w.drag(cell(1), { x: sell.x + dx, y: sell.y });
    expect(w.eq.confirm !== null).toBe(asked);
  });
});

describe('bag cell: taps', () => {
  it.each([
    ['a drop box asks for its reward', 10002, 1],
    ['gear does nothing', 3, 0],
    ['the envelope does nothing', HB, 0],
  ])('%s', (_what, id, asks) => {
    panel([id, 1]);
    w.tap(cell(0));
    expect(w.eq.dropBoxes.length).toBe(asks);
  });

  it('a disposed cell leaves its slot', () => {
    panel([3]);
    const c = cell(0);
    // The slot is kept in a variable because disposing sets the cell's own reference to null.
    const slot = c.vo!;
    c.dispose();
    // A listener left on the slot would keep calling a disposed cell whenever the slot changes.
    expect([c.vo, slot.hasEventListener(BagEvent.ITEM_UPDATE_VO)]).toEqual([null, false]);
  });
});
