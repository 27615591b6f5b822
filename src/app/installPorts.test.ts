import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattlePorts } from '../battle/BattlePorts';
import { ItemFightScene } from '../battle/view/ItemFightScene';
import { MVCObjectPool } from '../core/MVCObjectPool';
import { Singleton } from '../core/Singleton';
import { equipmentPorts } from '../equipment/EquipmentPorts';
import { ArtiVO } from '../equipment/arti/ArtiVO';
import { NewItemProxy } from '../equipment/newitem/NewItemProxy';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { UpgradeItemView } from '../equipment/shop/UpgradeItemView';
import { RoleVO } from '../data/role/RoleVO';
import { createDataWorld } from '../data/testKit';
import { FramePorts } from '../frame/FramePorts';
import { UiManager } from '../frame/ui/UiManager';
import { FlyEffectView } from '../mainscreen/flyeffect/FlyEffectView';
import { MainscreenPorts } from '../mainscreen/MainscreenPorts';
import { installPorts } from './installPorts';
import { PROXIES } from './StartupOrder';

const PORTS = { FramePorts, BattlePorts, MainscreenPorts };

afterEach(() => {
  Singleton.resetRegistry();
  vi.restoreAllMocks();
});

describe('installPorts', () => {
  it('fills every port a lower layer declares, each reaching what the registry holds when called', () => {
    Singleton.resetRegistry();
    installPorts();
    const pool = MVCObjectPool.getInstance();
    for (const cls of PROXIES) pool.addProxy(cls);
    for (const [file, ports] of Object.entries(PORTS)) {
      for (const [name, port] of Object.entries(ports)) expect(port(), `${file}.${name}`).toBeDefined();
    }
    // The equipment's ports: the tutorial, the offer window, the lower panel (none without the
    // main window), and the bag's reach into the shop.
    expect(equipmentPorts().guide()).toBeDefined();
    expect([equipmentPorts().upgradeItemView(), equipmentPorts().bagPanel()]).toEqual([UpgradeItemView, null]);
    const clear = vi.spyOn(ShopProxy.prototype, 'clearBuyCount').mockImplementation(() => {});
    equipmentPorts().clearBuyCount(2);
    expect(clear).toHaveBeenCalledWith(2);
    // The chest's new artifact reaches the new-item controller.
    const arti = vi.spyOn(NewItemProxy.prototype, 'showNewArtiView');
    const vo = new ArtiVO();
    equipmentPorts().showNewArtiView(vo);
    expect(arti).toHaveBeenCalledWith(vo);
  });

  it('until the reward fly window lands, a reward meant to fly is credited at once, and then the handler runs', () => {
    const data = createDataWorld();
    Singleton.resetRegistry();
    installPorts();
    const role = RoleVO.getInstance();
    let done = 0;
    equipmentPorts().rewardFly(1)!.showGetShitReward(10, 10, 1, { x: 0, y: 0 }, () => done++);
    equipmentPorts().rewardFly(0)!.showGetShitReward(5, 300, 0, { x: 0, y: 0 });
    equipmentPorts().rewardFly(1)!.showGetShitReward(0, 50, 1, { x: 0, y: 0 });
    expect([role.diamond, role.gold, done]).toEqual([10, 300, 1]);
    data.dispose();
  });

  it('lets the fight open the reward fly window with argument 1 on the effect layer', () => {
    installPorts();
    const window = {} as FlyEffectView;
    const add = vi.spyOn(UiManager.getInstance(), 'add').mockReturnValue(window);
    expect(ItemFightScene.openFlyEffect()).toBe(window);
    expect(add.mock.calls).toEqual([[FlyEffectView, 1, 'LAYER_EFFECTLAYER']]);
  });
});
