/*
 * Checks how the collection book works out, claims, saves and restores the states of its entries.
 * A test builds its world from an optional save, then drives the proxy through events and reads
 * back the entry states, the saved document and the dot. Expected states are often bare numbers: 0
 * locked, 1 claimable, 2 claimed, 3 next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { MANUAL_STATE as S } from '../../data/constants/MANUAL_STATE';
import { ManualEvent } from '../../data/events/ManualEvent';
import { ClothesCFG } from '../../data/tables/ClothesCFG';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { EventUtils } from '../../core/EventUtils';
import { BaseView } from '../../frame/ui/BaseView';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { EquipmentWorld, type EquipmentWorldOptions } from '../testing/EquipmentWorld';
import { ManualVO } from './ManualVO';

let w: EquipmentWorld;

function world(opts?: EquipmentWorldOptions): EquipmentWorld {
  w = new EquipmentWorld(opts);
  return w;
}

afterEach(() => w.dispose());

const states = (kind: number, n = 8) => w.manual.getEntries(kind).slice(0, n).map((vo) => vo.state);
/**
 * Goes through the event instead of calling the handler, so the listener the proxy adds in
 * initProxy is tested along with it.
 */
const claim = (vo: ManualVO) => EventUtils.dispatchEvent(ManualEvent.RECV_DIAMOND, vo);
const best = (weapon: number, clothes: number) => ({ usI: { mWe: weapon, mClo: clothes } });

describe('the book', () => {
  it('has an entry per weapon and clothes row, in table order, with its level, quality and icon', () => {
    world();
    expect([w.manual.arrWManualVO.length, w.manual.arrCManualVO.length]).toEqual([WeaponCFG.vec.length, ClothesCFG.vec.length]);
    const w12 = w.manual.arrWManualVO[11];
    expect([w12.type, w12.ID, w12.level, w12.quality, w12.iconUrl]).toEqual([1, 12, 12, WeaponCFG.dict[12]!.quality, `ui://main/icon_weapon_${WeaponCFG.dict[12]!.icon}`]);
    expect(w.manual.arrCManualVO[44].iconUrl).toBe(`ui://main/icon_clothes_${ClothesCFG.dict[45]!.icon}`);
    // Id 999 has no row, so level and quality fall back to 1 and the icon to an empty string; kind
    // 3 has no table and gets no icon either.
    const missing = new ManualVO(T.TYPE_WEAPON, 999);
    expect([missing.level, missing.quality, missing.iconUrl, new ManualVO(3, 1).iconUrl]).toEqual([1, 1, '', '']);
  });

  it('for a new player: level 1 of each kind to claim, level 2 a silhouette, the rest locked, the dot on', () => {
    world();
    expect(states(T.TYPE_WEAPON, 4)).toEqual([S.CAN_RECV, S.NEXT, S.LOCK, S.LOCK]);
    expect(states(T.TYPE_CLOTHES, 4)).toEqual([S.CAN_RECV, S.NEXT, S.LOCK, S.LOCK]);
    expect(w.manual.getHotPointState()).toBe(true);
  });

  it('a claim makes the entry claimed, saves its kind whole and tells the dot; the dot goes once both kinds are claimed', () => {
    world();
    const seen = w.record([ManualEvent.UPDATE_MANUAL_POINT]);
    claim(w.manual.arrWManualVO[0]);
    expect(states(T.TYPE_WEAPON, 2)).toEqual([S.UNLOCK, S.NEXT]);
    const wmanual = w.doc.manual.wmanual as Record<string, number>;
    expect(Object.keys(wmanual)).toHaveLength(WeaponCFG.vec.length);
    // The map holds unclaimed states too, but a claim writes its own kind alone, so the clothes
    // map is still undefined.
    expect([wmanual[1], wmanual[2], wmanual[3], w.doc.manual.cmanual]).toEqual([S.UNLOCK, S.NEXT, S.LOCK, undefined]);
    expect([seen.length, w.manual.getHotPointState()]).toEqual([1, true]);
    claim(w.manual.arrCManualVO[0]);
    expect([seen.length, w.manual.getHotPointState(), (w.doc.manual.cmanual as Record<string, number>)[1]]).toEqual([2, false, S.UNLOCK]);
  });

  it.each([
    ['locked', 4],
    ['a silhouette', 1],
    ['claimed', 0],
  ])('a claim of a %s entry changes and saves nothing; the dot is told anyway', (_what, at) => {
    world();
    // Claiming level 1 first gives the "claimed" case its entry and puts a saved map in place to
    // compare with. The recorder starts after it, so it counts the second claim alone.
    claim(w.manual.arrWManualVO[0]);
    const doc = JSON.stringify(w.doc.manual);
    const before = states(T.TYPE_WEAPON);
    const seen = w.record([ManualEvent.UPDATE_MANUAL_POINT]);
    claim(w.manual.arrWManualVO[at]);
    expect([states(T.TYPE_WEAPON), JSON.stringify(w.doc.manual), seen.length]).toEqual([before, doc, 1]);
  });

  it('a new best of 5 after 3 opens levels 4 and 5 and shows 6 as the silhouette', () => {
    world({ save: best(3, 1) });
    expect(states(T.TYPE_WEAPON)).toEqual([1, 1, 1, 3, 0, 0, 0, 0]);
    w.role.maxWeapon = 5;
    EventUtils.dispatchEvent(ManualEvent.UPDATE_MANUAL_MAX);
    expect(states(T.TYPE_WEAPON)).toEqual([1, 1, 1, 1, 1, 3, 0, 0]);
  });

  it('a restart keeps the claims and works every other state out from the best levels', () => {
    // With a best weapon of 4 the saved 1 at level 2 is worked out anew and comes out the same,
    // while the one at level 6 falls back to 0, being past both 4 and the next level 5. Level 7
    // stays claimed although it lies above the best, since claimed entries are passed over.
    world({ save: { ...best(4, 2), manual: { wmanual: { 1: S.UNLOCK, 2: S.CAN_RECV, 6: S.CAN_RECV, 7: S.UNLOCK }, cmanual: { 2: S.UNLOCK } } } });
    expect(states(T.TYPE_WEAPON)).toEqual([2, 1, 1, 1, 3, 0, 2, 0]);
    expect(states(T.TYPE_CLOTHES, 4)).toEqual([1, 2, 3, 0]);
    expect(w.manual.getHotPointState()).toBe(true);
  });

  it('a hand-edited save: only row-id keys of an entry and states 0 to 3 are read; the rest is skipped and logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own key, which
    // Object.entries then lists; in an object literal it would not become a key.
    const wmanual = JSON.parse('{"1":"2","__proto__":2,"x":2,"0":2,"02":2,"999":2,"2":4,"3":-1,"4":1.5,"5":"abc","6":2}');
    world({ save: { ...best(6, 1), manual: { wmanual, cmanual: 'junk' } } });
    expect(states(T.TYPE_WEAPON)).toEqual([2, 1, 1, 1, 1, 2, 3, 0]);
    expect(states(T.TYPE_CLOTHES, 2)).toEqual([1, 3]);
    // Five keys match no entry (__proto__, x, 0, 02, 999), four values are no whole state from 0
    // to 3 (4, -1, 1.5, "abc"), and the clothes value is no map: 5 + 4 + 1 = 10.
    expect(warn).toHaveBeenCalledTimes(10);
  });
});

