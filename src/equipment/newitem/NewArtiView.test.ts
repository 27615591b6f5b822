/*
 * Drives the new-artifact window through the real proxy and window manager: two requests in a row,
 * a look at what is shown, then a tap on the close button. The package load is replaced by a
 * synchronous answer, so each request reaches the window manager before `showNewArtiView` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { ArtiProxy } from '../arti/ArtiProxy';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../testing/EquipmentViewWorld';
import { openWindowLayers } from '../testing/windowLayers';
import { NewArtiView } from './NewArtiView';
import { NewItemProxy } from './NewItemProxy';

const make = equipmentViewWorlds(['main', 'subui']);
let w: EquipmentViewWorld;

describe('new-artifact window', () => {
  it('shows the artifact the chest unlocked, plays its sound, closes on its button; a second one leaves the first shown', () => {
    w = make({ save: { usI: { guideStep: 10 } } });
    openWindowLayers(true);
    // The package is added above; its resource group answers at once.
    vi.spyOn(FeatureWindow, 'load').mockImplementation((_group, done) => done(true));
    const mvc = MVCObjectPool.getInstance();
    if (!mvc.getProxy(NewItemProxy)) mvc.addProxy(NewItemProxy);
    // Spreading the present ports replaces only the window's class and leaves the others working.
    w.eq.usePorts({ ...w.eq.ports, newArtiView: () => NewArtiView });
    const arti = mvc.getProxy(ArtiProxy)!;
    const [first, second] = [arti.getVOByType(3)!, arti.getVOByType(5)!];
    first.artiID = first.artiID + 1;
    const items = mvc.getProxy(NewItemProxy)!;
    items.showNewArtiView(first);
    // Asked for while the first window is open, so the expectations below still name `first`.
    items.showNewArtiView(second);
    const v = UiManager.getInstance().getView(NewArtiView)!;
    expect([v.ui('iconLoader')?.icon, v.ui('textArtiName')?.text, w.sounds]).toEqual([first.url, first.cfg?.name, ['get_new_weapon']]);
    // The comparison above would also pass if both names were empty; this rules that out.
    expect(v.ui('textArtiName')?.text).not.toBe('');
    w.frames(12);
    w.tap(v.ui('btnClose')!);
    // The tap has gone through `handleClose` to the proxy, which closes the window by its class.
    expect(UiManager.getInstance().getView(NewArtiView)).toBeUndefined();
  });
});
