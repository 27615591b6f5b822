/*
 * Exercises a bag slot by itself, with no cell showing it: a BagVO is built for one list, given an
 * id, then read for what it derived from the tables and listened to for the events it sent. Each
 * test runs inside its own EquipmentWorld, created without init and disposed afterwards, though
 * the slots are made directly rather than taken from it. Events are collected as short strings, so
 * their order, bubbling and data are all compared at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { EquipmentWorld } from '../testing/EquipmentWorld';
import { BagVO } from './BagVO';

let w: EquipmentWorld;
beforeEach(() => (w = new EquipmentWorld({ init: false })));
afterEach(() => w.dispose());

/** The events a slot fires during `act`, as "name bubbles data". */
function eventsOf(vo: BagVO, act: () => void): string[] {
  // The array doubles as the listener's context. Listeners stay on the slot, so a later call also
  // feeds the earlier arrays, but each call returns its own.
  const seen: string[] = [];
  for (const name of ['ITEM_UPDATE_VO', 'ITEM_UPDATE_CAN_COMPOSE']) vo.on(name, seen, (e) => seen.push(`${name} ${e.bubbles} ${e.data}`));
  act();
  return seen;
}

describe('BagVO', () => {
  // The drop box row shows the id arithmetic: 10003 leaves level 3 after the modulo, and quality
  // is level plus one, so 4. The clothes row shows that the icon number comes from the table row
  // and not from the id: 43 uses icon 3.
  it.each([
    // list, id: itemType, Level, quality, name, value, speed, sellPrize, url
    [T.TYPE_WEAPON, 1, T.ITEM_TYPE_WEAPON, 1, 1, 'Machete', 12, 1.2, 50, 'ui://main/icon_weapon_1'],
    [T.TYPE_WEAPON, 9, T.ITEM_TYPE_WEAPON, 9, 1, 'Uzi', 173, 1.1, 8490, 'ui://main/icon_weapon_9'],
    [T.TYPE_CLOTHES, 43, T.ITEM_TYPE_CLOTHES, 43, 4, 'Leather Jacket Mk5', 599_000_000, 0, 20_400_000_000_000, 'ui://main/icon_clothes_3'],
    [T.TYPE_WEAPON, 10003, T.ITEM_TYPE_DROP_BOX, 3, 4, 'Silver Box', 0, 0, 800, ''],
    [T.TYPE_CLOTHES, T.HB_BASE_ID, T.ITEM_TYPE_ENVELOPE, 0, 1, '', 0, 0, 0, ''],
    [T.TYPE_WEAPON, 0, T.ITEM_TYPE_EMPTY, 0, 1, '', 0, 0, 0, ''],
  ])('list %i, id %i derives its content from the tables', (list, id, itemType, level, quality, name, value, speed, sell, url) => {
    const vo = new BagVO(list);
    vo.updateInfo(id);
    expect({ itemType: vo.itemType, Level: vo.Level, quality: vo.quality, value: vo.value, speed: vo.speed, sellPrize: vo.sellPrize, url: vo.url })
      .toEqual({ itemType, Level: level, quality, value, speed, sellPrize: sell, url });
    if (name) expect(vo.name).toBe(name);
  });

  it('a standalone slot gives the icon and name of an item, as the settlement reads them', () => {
    const vo = new BagVO();
    // The kind has to be set before the id, because updateInfo chooses the table by type and a
    // slot made without an argument starts at 0.
    vo.type = T.TYPE_WEAPON;
    vo.updateInfo(2);
    expect([vo.url, vo.name]).toEqual(['ui://main/icon_weapon_2', 'Fire Axe']);
  });

  it('canCompose follows the row: false at the end of a merge line, true for the empty slot and the envelope', () => {
    const cases: [number, number, boolean][] = [
      [T.TYPE_WEAPON, 69, true],
      [T.TYPE_WEAPON, 70, false],
      [T.TYPE_WEAPON, 10004, true],
      [T.TYPE_WEAPON, 10005, false],
      [T.TYPE_WEAPON, 0, true],
      [T.TYPE_WEAPON, T.HB_BASE_ID, true],
    ];
    for (const [list, id, can] of cases) {
      const vo = new BagVO(list);
      vo.updateInfo(id);
      expect([id, vo.canCompose]).toEqual([id, can]);
    }
  });

  it('fires ITEM_UPDATE_VO with the arrival flag, and the touch flag when the list is shown again', () => {
    const vo = new BagVO(T.TYPE_WEAPON);
    expect(eventsOf(vo, () => vo.updateInfo(3))).toEqual(['ITEM_UPDATE_VO false false']);
    // Raising 3 by 3 gives 6. The new mark stays set afterwards because no cell is attached to
    // clear it.
    expect(eventsOf(vo, () => vo.upgrade(3))).toEqual(['ITEM_UPDATE_VO false true']);
    expect([vo.id, vo.isNew]).toEqual([6, true]);
    expect(eventsOf(vo, () => vo.sendEventClearTouchFlag())).toEqual(['ITEM_UPDATE_VO true undefined']);
    expect(eventsOf(vo, () => (vo.showCanComposeBg = 1))).toEqual(['ITEM_UPDATE_VO false undefined']);
    expect(eventsOf(vo, () => (vo.showCanComposeBg = 0))).toEqual(['ITEM_UPDATE_CAN_COMPOSE false undefined']);
    // A drop box resets the hint through its setter, which fires even when the hint is already 0;
    // gear skips that step and sends one event.
    expect(eventsOf(vo, () => vo.updateInfo(10001))).toEqual(['ITEM_UPDATE_CAN_COMPOSE false undefined', 'ITEM_UPDATE_VO false false']);
  });

  it('upgrade leaves an empty slot empty', () => {
    const vo = new BagVO(T.TYPE_WEAPON);
    expect(eventsOf(vo, () => vo.upgrade())).toEqual([]);
    expect(vo.id).toBe(0);
  });

  it.each([
    ['a gear id past the table', T.TYPE_WEAPON, 71],
    ['a drop-box id without a row', T.TYPE_WEAPON, 10099],
  ])('%s is read from no row: the slot shows nothing and fires nothing', (_what, list, id) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const vo = new BagVO(list);
    // Filling the slot first proves that the old content is wiped before the row lookup fails.
    vo.updateInfo(3);
    expect(eventsOf(vo, () => vo.updateInfo(id))).toEqual([]);
    expect([vo.itemType, vo.dCfg, vo.wCfg, vo.sellPrize, vo.name]).toEqual([T.ITEM_TYPE_EMPTY, null, null, 0, '']);
    expect(warn).toHaveBeenCalled();
  });

  it('clear empties the slot and leaves no price, name, icon or value of the old item to read', () => {
    const vo = new BagVO(T.TYPE_WEAPON);
    vo.updateInfo(9, true);
    vo.showCanComposeBg = 1;
    // The content is reset before either event goes out, so a listener to the hint event already
    // reads an empty slot.
    expect(eventsOf(vo, () => vo.clear())).toEqual(['ITEM_UPDATE_CAN_COMPOSE false undefined', 'ITEM_UPDATE_VO false undefined']);
    expect({ id: vo.id, type: vo.type, itemType: vo.itemType, isNew: vo.isNew, hint: vo.showCanComposeBg, sellPrize: vo.sellPrize, name: vo.name, url: vo.url, value: vo.value, speed: vo.speed, prize: vo.prize, wCfg: vo.wCfg })
      .toEqual({ id: 0, type: 1, itemType: 0, isNew: false, hint: 0, sellPrize: 0, name: '', url: '', value: 0, speed: 0, prize: 0, wCfg: null });
  });
});
