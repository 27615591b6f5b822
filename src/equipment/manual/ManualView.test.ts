/*
 * Checks the collection book's window from opening to closing: loading, the two tabs, the list's
 * cells and the release of its buttons. openBook builds the world, replaces both loading steps
 * with stubs that finish at once, and returns the view after checking the load order and the
 * layer. The tests then tap the view's buttons and read the cells the list holds at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClothesCFG } from '../../data/tables/ClothesCFG';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { GameLayerManager } from '../../frame/ui/GameLayerManager';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { RES } from '../../platform/res/RES';
import { UIEvent } from '../../platform/ui/UIEvent';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../testing/EquipmentViewWorld';
import type { ItemManual } from './ItemManual';
import { ManualView } from './ManualView';

let w: EquipmentViewWorld;
const make = equipmentViewWorlds(['main', 'subui']);

/** Opens the book the way the side drawer does, the group "subui" loading at once. */
async function openBook(usI: Record<string, unknown> = {}): Promise<ManualView> {
  w = make({ save: { usI } });
  const steps: string[] = [];
  vi.spyOn(PlatformTool, 'loadSubPackage').mockImplementation((name, owner, cb) => {
    steps.push(`sub-package ${name}`);
    // The callback runs with its owner as this, as the caller expects; without this call the
    // opening would stop before the group is loaded.
    (cb as (this: unknown) => void).call(owner);
  });
  vi.spyOn(RES, 'loadGroup').mockImplementation((name) => {
    steps.push(`group ${name}`);
    return Promise.resolve();
  });
  w.eq.manual.showManual();
  // The stubbed group load is a promise, so the rest of the opening runs in later microtasks; a
  // zero timeout lets them finish before the view is looked up.
  await new Promise((r) => setTimeout(r, 0));
  expect(steps).toEqual(['sub-package subui', 'group subui']);
  const view = UiManager.getInstance().getView(ManualView)!;
  expect(view.parent).toBe(GameLayerManager.getInstance().getLayer(LayerNotify.LAYER_UILAYER));
  return view;
}

/**
 * Gives the cells that exist, not one per entry: the list holds fewer children than items. With
 * the list at its start, child i shows entry i.
 */
const cells = (v: ManualView) => Array.from({ length: v.list_m!.numChildren }, (_, i) => v.list_m!.getChildAt(i) as ItemManual);

describe('the collection book', () => {
  it('opens on the weapons tab with a cell per weapon level in its state', async () => {
    const v = await openBook({ mWe: 3 });
    expect([v.c_tab?.selectedIndex, v.list_m?.numItems]).toEqual([0, WeaponCFG.vec.length]);
    expect(cells(v).slice(0, 6).map((c) => c.c_state?.selectedIndex)).toEqual([1, 1, 1, 3, 0, 0]);
    expect(cells(v)[0].loaderIcon?.url).toBe(`ui://main/icon_weapon_${WeaponCFG.dict[1]!.icon}`);
  });

  it('switches to the clothes and back with its tab buttons', async () => {
    const v = await openBook({ mClo: 2 });
    w.tap(v.ui('btnClothes')!);
    expect([v.c_tab?.selectedIndex, v.list_m?.numItems]).toEqual([1, ClothesCFG.vec.length]);
    expect(cells(v).slice(0, 4).map((c) => [c.vo?.type, c.c_state?.selectedIndex])).toEqual([[2, 1], [2, 1], [2, 3], [2, 0]]);
    w.tap(v.ui('btnWeapon')!);
    // No weapon level was saved here, so the best is 1 and the second cell is the next level,
    // state 3; its type 1 shows that the cell was bound back to a weapon.
    expect([v.c_tab?.selectedIndex, cells(v)[1].vo?.type, cells(v)[1].c_state?.selectedIndex]).toEqual([0, 1, 3]);
  });

  it('opens with the cells in view only, and a closed book\'s cells serve the next opening', async () => {
    const v = await openBook({ mWe: 3 });
    const first = cells(v);
    expect(first.length).toBeLessThan(WeaponCFG.vec.length);
    v.handleCloseClick();
    // Closing unbinds the cells but keeps them alive, which lets the next opening take them over.
    expect(first.every((c) => !c.isDisposed && c.vo === null)).toBe(true);
    const again = UiManager.getInstance().add(ManualView, undefined, LayerNotify.LAYER_UILAYER)!;
    expect(cells(again).filter((c) => first.includes(c)).length).toBe(first.length);
    // The reused cells must show the entries of the new opening: with a best of 3, levels 1 to 3
    // claimable, 4 next, 5 locked.
    expect(cells(again).slice(0, 5).map((c) => [c.vo?.level, c.c_state?.selectedIndex])).toEqual([[1, 1], [2, 1], [3, 1], [4, 3], [5, 0]]);
    UiManager.getInstance().close(ManualView);
  });

  it('closes with its close button and lets go of its buttons', async () => {
    const v = await openBook();
    // Fetched before the close, so that its listeners can still be checked once the view is gone.
    const btn = v.ui('btnWeapon')!;
    w.tap(v.ui('btnClose')!);
    expect(UiManager.getInstance().getView(ManualView)).toBeUndefined();
    expect(btn.hasEventListener(UIEvent.CLICK)).toBe(false);
  });
});
