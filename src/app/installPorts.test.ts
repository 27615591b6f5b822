/*
 * Runs `installPorts` for real and then calls the ports, hooks and tutorial rows it filled,
 * checking what each one reaches. Proxies are spied on through their prototypes and windows
 * through `UiManager`, so no real window has to open. The tests share static port objects and the
 * singleton registry; the registry and the spies are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattlePorts } from '../battle/BattlePorts';
import { fightViewHooks } from '../battle/view/FightViewAdapter';
import { ItemFightScene } from '../battle/view/ItemFightScene';
import { MVCObjectPool } from '../core/MVCObjectPool';
import { Singleton } from '../core/Singleton';
import { equipmentPorts } from '../equipment/EquipmentPorts';
import { ArtiVO } from '../equipment/arti/ArtiVO';
import { BagVO } from '../equipment/bag/BagVO';
import { NewItemProxy } from '../equipment/newitem/NewItemProxy';
import { JumpnProxy } from '../miniplatforms/crosspromotion/JumpnProxy';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { EmptyView } from '../features/currency/EmptyView';
import { UpgradeItemView } from '../equipment/shop/UpgradeItemView';
import { FramePorts } from '../frame/FramePorts';
import { UiManager } from '../frame/ui/UiManager';
import { AlertView } from '../frame/ui/AlertView';
import { NewItemView } from '../equipment/newitem/NewItemView';
import { SkillView } from '../equipment/skills/SkillView';
import { GuideWindows } from '../mainscreen/tutorial/GuideWindows';
import { FlyEffectView } from '../mainscreen/flyeffect/FlyEffectView';
import { ItemMainFun } from '../mainscreen/lowerpanel/ItemMainFun';
import { MainscreenPorts } from '../mainscreen/MainscreenPorts';
import { FeaturePorts } from '../features/FeaturePorts';
import type { MainView } from '../mainscreen/MainView';
import { Engine } from '../platform/engine/Engine';
import { installPorts } from './installPorts';
import { PROXIES } from './StartupOrder';

/**
 * Keyed by name so that a failing port is reported as, for example, "BattlePorts.story".
 */
const PORTS = { FramePorts, BattlePorts, MainscreenPorts, FeaturePorts };

afterEach(() => {
  Singleton.resetRegistry();
  vi.restoreAllMocks();
});

describe('installPorts', () => {
  it('fills every port a lower layer declares, each reaching what the registry holds when called', () => {
    Singleton.resetRegistry();
    installPorts();
    // Some proxies start their timers on the engine when they are made.
    Engine.createManual();
    const pool = MVCObjectPool.getInstance();
    // The proxies are made after `installPorts` has run. A port that had captured its proxy during
    // installation would still hold undefined here, so this order proves the lookup happens at
    // call time.
    for (const cls of PROXIES) pool.addProxy(cls);
    for (const [file, ports] of Object.entries(PORTS)) {
      // A port left at its default, as in `BattlePorts`, returns undefined and fails here.
      for (const [name, port] of Object.entries(ports)) expect(port(), `${file}.${name}`).toBeDefined();
    }
    // The equipment's ports: the tutorial, the offer window, the lower panel (none without the
    // main window), and the bag's reach into the shop.
    expect(equipmentPorts().guide()).toBeDefined();
    // `upgradeItemView` hands back the class itself, not an open window.
    expect([equipmentPorts().upgradeItemView(), equipmentPorts().bagPanel()]).toEqual([UpgradeItemView, null]);
    // The shop proxy already exists, but it finds the method through its prototype, so the spy
    // still catches the call. The empty body keeps the real method from running.
    const clear = vi.spyOn(ShopProxy.prototype, 'clearBuyCount').mockImplementation(() => {});
    equipmentPorts().clearBuyCount(2);
    expect(clear).toHaveBeenCalledWith(2);
    // The chest's new artifact reaches the new-item controller.
    const arti = vi.spyOn(NewItemProxy.prototype, 'showNewArtiView').mockImplementation(() => {});
    const vo = new ArtiVO();
    equipmentPorts().showNewArtiView(vo);
    expect(arti).toHaveBeenCalledWith(vo);
    // A new best reaches the new-item controller; a closed window, the cross-promotion feature.
    const best = vi.spyOn(NewItemProxy.prototype, 'showNewItemView').mockImplementation(() => {});
    const slot = new BagVO();
    equipmentPorts().showNewItemView(slot);
    expect(best).toHaveBeenCalledWith(slot);
    // Unlike the spies above, this one has no replacement body, so the real `showJumpnView` runs
    // as well.
    const jumpn = vi.spyOn(JumpnProxy.prototype, 'showJumpnView');
    equipmentPorts().showJumpnView(2);
    expect(jumpn).toHaveBeenCalledWith(2);
  });

  it('lets the fight and the equipment open the reward fly window on the effect layer', () => {
    installPorts();
    // An empty object is enough, because `toBe` compares identity: both openers must return
    // exactly what `add` gave them.
    const window = {} as FlyEffectView;
    const add = vi.spyOn(UiManager.getInstance(), 'add').mockReturnValue(window);
    expect(ItemFightScene.openFlyEffect()).toBe(window);
    expect(equipmentPorts().rewardFly(1)).toBe(window);
    // The first 1 is fixed inside `openFlyEffect`; the second is the kind passed to `rewardFly`.
    expect(add.mock.calls).toEqual([[FlyEffectView, 1, 'LAYER_EFFECTLAYER'], [FlyEffectView, 1, 'LAYER_EFFECTLAYER']]);
    // `add` may return undefined, which `rewardFly` must turn into null.
    add.mockReturnValue(undefined);
    expect(equipmentPorts().rewardFly(0)).toBeNull();
  });

  it('points the battle\'s bubble roll at the lower panel of the open main window', () => {
    installPorts();
    const add = vi.fn();
    // Built on the prototype without running the constructor. `lowerPanel` accepts the panel only
    // through `instanceof ItemMainFun`, so a plain object would count as no panel and the bubble
    // would be dropped.
    const panel = Object.assign(Object.create(ItemMainFun.prototype) as ItemMainFun, { addItemBuffObject: add });
    vi.spyOn(UiManager.getInstance(), 'getView').mockReturnValue({ item_fun: panel } as unknown as MainView);
    fightViewHooks.addItemBuffObject(3, { x: 5, y: 6 });
    expect(add).toHaveBeenCalledWith(3, { x: 5, y: 6 });
  });

  it('registers how the Berserk step closes the windows that exist: the new-item window by its free claim, the wait window by its close, the dialogs by the registry', () => {
    installPorts();
    const ui = UiManager.getInstance();
    const claimed: string[] = [];
    // Windows outside this map come back undefined, so rows that call a method on such a window do
    // nothing.
    const views = new Map<unknown, { handleCloseClick: () => void }>([
      [NewItemView, { handleCloseClick: () => void claimed.push('NewItemView') }],
      [SkillView, { handleCloseClick: () => void claimed.push('SkillView') }],
    ]);
    vi.spyOn(ui, 'isOpen').mockReturnValue(true);
    vi.spyOn(ui, 'getView').mockImplementation(((cls: unknown) => views.get(cls)) as typeof ui.getView);
    const close = vi.spyOn(ui, 'close').mockImplementation(() => {});
    GuideWindows.closeSkillStepWindows();
    expect(claimed).toEqual(['NewItemView', 'SkillView']);
    // The dialogs are closed through `UiManager.close`, so they appear here and not in `claimed`.
    // `EmptyView` has a row too but is missing from this list: the Berserk step does not run it,
    // and the next test closes it by its key.
    expect(close.mock.calls).toEqual([[AlertView], [UpgradeItemView]]);
  });

  it('lets the tutorial close an open out-of-currency window', () => {
    installPorts();
    const ui = UiManager.getInstance();
    vi.spyOn(ui, 'isOpen').mockReturnValue(true);
    const close = vi.spyOn(ui, 'close').mockImplementation(() => {});
    GuideWindows.close(EmptyView.key);
    expect(close.mock.calls).toEqual([[EmptyView]]);
  });
});
