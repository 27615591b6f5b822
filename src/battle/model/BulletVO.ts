import { GameDefinition } from '../../data/definitions/GameDefinition';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { BaseVO } from '../../core/BaseVO';
import { BattleRandom } from './BattleRandom';
import type { PlayerVO } from './PlayerVO';

/** The flight of one bullet: who fired it, its piercing budget, direction and speed per frame. */
export class BulletVO extends BaseVO {
  /** Piercing budget: the bullet hits while it is 0 or more. */
  Hp = 0;
  private _owner: PlayerVO | undefined;
  private _rotation = 0;
  private _speed = 20;

  get Owner(): PlayerVO | undefined {
    return this._owner;
  }

  /** Degrees; 0 along the ground to the right, positive turning down the screen. */
  get Rotation(): number {
    return this._rotation;
  }

  /** Stage units per frame; negative flies left. */
  get Speed(): number {
    return this._speed;
  }

  /** `angle` −1: a shot without its own angle spreads within 3 degrees. */
  updateBulletParam(owner: PlayerVO, angle: number): void {
    this._owner = owner;
    const rocketAlly = owner.friend === 1;
    this.Hp =
      owner.atkType === GameDefinition.WEAPON_AWP_TYPE && !rocketAlly
        ? owner.Atk * (TechDefinition.InSkill1 ? 2 : 1)
        : 0;
    this._rotation = angle === -1 ? BattleRandom.random() * 6 - 3 : angle;
    this._speed = owner.isIgnoreCFGValue ? -7.5 : 20;
    if (rocketAlly) {
      this._speed = 40;
      this._rotation = 0;
    }
  }

  resetParm(): void {
    this._owner = undefined;
  }

  dispose(): void {
    this._owner = undefined;
  }
}
