import { FightProxy } from '../model/FightProxy';
import { ItemBulletMgr } from './ItemBulletMgr';

/** The controller makes its bullet manager from here during loading. */
export function installBattleView(): void {
  FightProxy.createBulletMgr = () => new ItemBulletMgr();
}
