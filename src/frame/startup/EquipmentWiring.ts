import { setEquipmentPorts } from '../../equipment/EquipmentPorts';
import { WXGamePlatform } from '../../miniplatforms/wechat/WXGamePlatform';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { GuideProxy } from '../proxies/GuideProxy';

/**
 * Fills the bag's and the shop's ports. Where the feature above does not exist yet, its stand-in
 * answers: the lower panel is absent (drags change nothing), the new-item, drop-box and offer
 * windows log and open nothing.
 */
export function wireEquipmentPorts(): void {
  setEquipmentPorts({
    guide: () => MVCObjectPool.getInstance().getProxy(GuideProxy),
    bagPanel: () => null,
    showNewItemView: (vo) => console.log(`NewItemProxy: showNewItemView ${vo.type}/${vo.id}`),
    openDropBoxReward: (vo) => console.log(`FlyRewardView: drop box ${vo.id} (no window yet)`),
    uploadQuDaoInfo: () => WXGamePlatform.getInstance().uploadQuDaoInfo(),
    upgradeItemView: () => null,
  });
}
