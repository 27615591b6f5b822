import type { ScenePoint } from '../../data/definitions/MainViewConfig';
import type { FighterAvatar } from '../model/FightViewPort';

/** A skeleton stand-in: the scene and the stage share coordinates, so its origin is the fighter's point. */
export class FakeAvatar implements FighterAvatar {
  /** Heal auras played once. */
  recoverEffects = 0;

  constructor(private readonly at: () => ScenePoint) {}

  showRecoverEffectOneTime(): void {
    this.recoverEffects++;
  }

  getGlobalPosition(): ScenePoint {
    const p = this.at();
    return { x: p.x, y: p.y };
  }
}
