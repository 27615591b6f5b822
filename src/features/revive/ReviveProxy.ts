import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { GameEvent } from '../../data/events/GameEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedWhole } from '../../data/save/savedValue';
import { Proxys } from '../../core/Proxys';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { FightProxy } from '../../battle/model/FightProxy';
import type { PlayerVO } from '../../battle/model/PlayerVO';
import { ReviveView } from './ReviveView';

/** The share cycle runs 1, 2, 3, 4, 5, 0, 1, … */
const SHARE_CYCLE = 6;

/**
 * The revive offer for a lethal hit on a fighter of the player's side: the battle has paused the
 * fight and left the fighter at 1 hit point. The offer revives that fighter or, once its count
 * runs out (or when it cannot open), lets it die; an offer whose fight has ended meanwhile only
 * lifts its pauses.
 */
export class ReviveProxy extends Proxys {
  static key = 'ReviveProxy';

  private _shareCount = 0;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(GameEvent.SHOW_REVIVE_WND, this, this.showReviveView);
  }

  init(): void {
    const key = RoleKeyType.reviveShareCount;
    this._shareCount = savedWhole(this.getProxy(CacheProxy)?.getInfo(RoleDataType.userinfo, key), key, 0, SHARE_CYCLE - 1) ?? 0;
  }

  /** Each read advances the cycle and saves it; read only where sharing is enabled. */
  get shareCount(): number {
    this._shareCount = (this._shareCount + 1) % SHARE_CYCLE;
    this.getProxy(CacheProxy)?.addInfo(RoleDataType.userinfo, RoleKeyType.reviveShareCount, this._shareCount);
    return this._shareCount;
  }

  showReviveView(e: EngineEvent): void {
    const fighter = e.data as PlayerVO | undefined;
    if (!fighter) return;
    if (this.roleVO.guideStep < GuideDefinition.GUIDE_STEP_END) {
      this.expire(fighter);
      return;
    }
    FeatureWindow.load('subui', (ok) => {
      if (!this.isFighting(fighter)) {
        this.lift();
        return;
      }
      const view = ok ? UiManager.getInstance().add(ReviveView, fighter) : undefined;
      if (!view) this.expire(fighter);
    });
  }

  /** The offer's fighter still stands in the fight it was hit in. */
  isFighting(fighter: PlayerVO): boolean {
    return this.getProxy(FightProxy)?.arrLeftVO.includes(fighter) ?? false;
  }

  /** An offer that cannot open ends as an expired one: the fighter dies and the fight goes on. */
  private expire(fighter: PlayerVO): void {
    console.warn('ReviveProxy: the revive offer cannot open; it ends as if it had run out');
    this.runOut(fighter);
  }

  /** The fighter hit comes back whole, then the battle and the skills take the revive. */
  revive(fighter: PlayerVO): void {
    fighter.resetHP();
    fighter.notShowReviveWnd = false;
    this.dispacheDataEvent(GameEvent.CONFIRM_REVIVE);
  }

  /**
   * The offer has run out: no second offer for the fighter, the fight resumes, and the fighter
   * dies, its hit points at 0 first so that it cannot also win the round. An ally leaves; the hero
   * fights on unless the fighter was the hero.
   */
  runOut(fighter: PlayerVO): void {
    fighter.notShowReviveWnd = false;
    this.closeReviveView();
    fighter.hp = 0;
    fighter.dead();
  }

  closeReviveView(): void {
    this.lift();
    UiManager.getInstance().close(ReviveView);
  }

  private lift(): void {
    this.dispacheDataEvent(GameEvent.GAME_RESUME);
    this.dispacheDataEvent(GameEvent.GAME_OUT_RESUME);
  }
}
