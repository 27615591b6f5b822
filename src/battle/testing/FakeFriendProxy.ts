import { HeroCFG } from '../../data/tables/HeroCFG';
import { FriendProxy } from '../../equipment/friend/FriendProxy';
import { FriendVO } from '../../equipment/friend/FriendVO';
import type { AlliesPort } from '../BattlePorts';

/**
 * The allies' controller as far as the battle reads it: the allies' own records, without their
 * save, with both stat levels of the ally in play set by the test. Unbuilt otherwise, so the
 * allies tab of a main window built beside it finds no ally to draw.
 */
export class FakeFriendProxy extends FriendProxy implements AlliesPort {
  /** Attack and attack-speed level of the ally in play. */
  level = 1;

  /** Every ally made the one in play through `CurFriend`, in order. */
  readonly madeCurrent: number[] = [];

  override set CurFriend(n: number) {
    super.CurFriend = n;
    this.madeCurrent.push(n);
  }

  private vo: FriendVO | null = null;

  override getCurFriendVO(): FriendVO | null {
    const id = this._curFriend;
    if (this.vo?.hero === id && this.vo.atkLevel === this.level) return this.vo;
    const base = HeroCFG.vec.find((r) => r.hero === id && r.level === 0) ?? HeroCFG.vec.find((r) => r.hero === id);
    if (!base) return null;
    this.vo = new FriendVO();
    this.vo.friendID = base.id;
    this.vo.atkLevel = this.level;
    this.vo.atkSpeedLevel = this.level;
    return this.vo;
  }
}
