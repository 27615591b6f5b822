/*
 * Checks one cell of the collection book against the entries of w.eq.manual: what it draws for a
 * state and what a tap sets off. A test first calls world(), which fills the shared w that
 * weapon() and cell() read. A silhouette can be seen after w.frames(1) at the earliest, because
 * the cell puts that step off by a frame.
 */
import { describe, expect, it } from 'vitest';
import type { ColorMatrixFilter } from 'pixi.js';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { MANUAL_STATE as S } from '../../data/constants/MANUAL_STATE';
import { ManualEvent } from '../../data/events/ManualEvent';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../testing/EquipmentViewWorld';
import type { ItemManual } from './ItemManual';
import type { ManualVO } from './ManualVO';

let w: EquipmentViewWorld;
const make = equipmentViewWorlds(['main', 'subui']);

/** A player whose best weapon is 3 and best clothes 1. */
function world(): EquipmentViewWorld {
  // With a best weapon of 3, levels 1 to 3 are claimable, 4 is next and 5 upwards are locked; the
  // levels picked below rest on this.
  w = make({ save: { usI: { mWe: 3, mClo: 1 } } });
  return w;
}
const weapon = (level: number): ManualVO => w.eq.manual.getEntries(T.TYPE_WEAPON)[level - 1];
function cell(vo: ManualVO): ItemManual {
  const c = w.make<ItemManual>('subui', 'ItemManual', 100, 400);
  c.updateVO(vo);
  return c;
}
const filters = (c: ItemManual) => c.loaderIcon?.displayObject.filters as ColorMatrixFilter[] | null | undefined;
const unfiltered = (c: ItemManual) => !filters(c) || filters(c)!.length === 0;

describe('a book cell', () => {
  it('shows its state, its quality and its icon unfiltered', () => {
    world();
    const c = cell(weapon(2));
    const row = WeaponCFG.dict[2]!;
    expect([c.c_state?.selectedIndex, c.c_quality?.selectedIndex, c.loaderIcon?.url]).toEqual([S.CAN_RECV, row.quality - 1, `ui://main/icon_weapon_${row.icon}`]);
    expect(unfiltered(c)).toBe(true);
  });

  it('turns the level after the best into a black silhouette a frame later, and back to colour on its next redraw', () => {
    world();
    const c = cell(weapon(4));
    expect(unfiltered(c)).toBe(true);
    w.frames(1);
    expect(filters(c)?.[0].matrix).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
    // Raising the best level alone changes no entry; updateManualVO makes level 4 claimable as 4
    // <= 5, and binding the same entry again still redraws, which clears the filter.
    w.eq.role.maxWeapon = 5;
    w.eq.manual.updateManualVO();
    c.updateVO(weapon(4));
    expect([c.c_state?.selectedIndex, unfiltered(c)]).toEqual([S.CAN_RECV, true]);
  });

  it('rebound within the frame to an entry that is not next, stays in colour', () => {
    world();
    const c = cell(weapon(4));
    // The step queued for level 4 is still pending here; when it runs it reads the cell's current
    // entry and finds level 5 locked.
    c.updateVO(weapon(5));
    w.frames(1);
    expect([c.c_state?.selectedIndex, unfiltered(c)]).toEqual([S.LOCK, true]);
  });

  it('a tap on a claimable cell claims it: 10 diamonds fly from the cell, the toast, the cell redrawn claimed', () => {
    world();
    const c = cell(weapon(1));
    const seen = w.eq.record([ManualEvent.RECV_DIAMOND, ManualEvent.UPDATE_MANUAL_POINT]);
    w.tap(c);
    // The proxy sends the point event while it handles the claim, so the recorded order depends on
    // listener order; sorting takes that out.
    expect(seen.map((e) => e.name).sort()).toEqual([ManualEvent.RECV_DIAMOND, ManualEvent.UPDATE_MANUAL_POINT]);
    expect([weapon(1).state, c.c_state?.selectedIndex, w.eq.doc.manual?.wmanual]).toEqual([S.UNLOCK, S.UNLOCK, expect.objectContaining({ 1: S.UNLOCK, 2: S.CAN_RECV })]);
    expect([w.eq.flyOpens, w.eq.flights]).toEqual([[1], [{ count: 10, total: 10, kind: 1, start: { x: 100 + c.width / 2, y: 400 + c.height / 2 } }]]);
    expect(w.eq.toasts).toEqual(['Get diamonds * 10']);
  });

  it.each([
    ['locked', 6],
    ['next', 4],
    ['claimed', 1],
  ])('a tap on a %s cell does nothing', (_what, level) => {
    world();
    if (level === 1) weapon(1).state = S.UNLOCK;
    const c = cell(weapon(level));
    const seen = w.eq.record([ManualEvent.RECV_DIAMOND, ManualEvent.UPDATE_MANUAL_POINT]);
    w.tap(c);
    // The cell returns before sending anything, so even the point event, which the proxy sends for
    // a refused claim too, must be missing.
    expect([seen, w.eq.flights, w.eq.toasts]).toEqual([[], [], []]);
  });
});
