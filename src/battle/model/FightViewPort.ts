import type { ScenePoint } from '../../data/definitions/MainViewConfig';

/** A fighter's skeleton display, as far as the fight's rules read it. */
export interface FighterAvatar {
  /** The display's origin on the stage. */
  getGlobalPosition(): ScenePoint;
  /** Plays the heal aura once (a heal bubble). */
  showRecoverEffectOneTime(): void;
}

/** A pooled effect clip, as far as the controller touches it. */
export interface EffectClip {
  visible: boolean;
}

/** What the controller asks of the bullet manager. */
export interface BulletMgrPort {
  initMgr(controller: unknown): void;
  clearAllBullet(): void;
}

/**
 * What the battle controller reads of, and asks of, the fight's presentation: the fight panel
 * (flag pause, first ground piece, its display for the shake), the fight scene's effect layers and
 * the effect pool, the top bar's enemy bar and the lower panel's buff bubbles. The fight panel
 * attaches it to the controller when the main window is built and detaches it when it goes; the
 * controller treats an attached view as the main window being open.
 */
export interface FightViewPort {
  /** The panel's flag pause ("GameEvent_GAME_PAUSE" until "GameEvent_GAME_RESUME"). */
  readonly isPause: boolean;
  /** x and width of the panel's first ground piece `item_bg1`. */
  readonly groundX: number;
  readonly groundWidth: number;
  /** The fight panel's own display (`item_fight`), moved by the explosion shake. */
  readonly panel: { x: number; y: number };
  /** Takes a clip of that pool key (made when the pool is empty). */
  getObject(key: string): EffectClip;
  /** Gives a clip back to its pool, detached. */
  recoverObject(key: string, clip: EffectClip): void;
  /** The tap effect: one `CLICK_HURT_EFFECT` clip played once at the stage point on the scene's effect layer. */
  playClickEffect(stagePoint: ScenePoint): void;
  /** One `ROCKET_EXPLODE` clip played once at the stage point on the top effect layer. */
  playRocketExplode(stagePoint: ScenePoint): void;
  /** The rocket zombie's shell: the same clip at half size, lifted by a fifth of its height. */
  playZombieRocketExplode(stagePoint: ScenePoint): void;
  /** Hides the top bar's enemy bar `gEnemyHp`. */
  hideEnemyHpBar(): void;
  /** A skill-buff bubble of that type (1 to 5) at the stage point, in the lower panel. */
  addItemBuffObject(type: number, stagePoint: ScenePoint): void;
  /** Removes the persistent tutorial line on the top layer (`hideKeepWord`). */
  hideKeepWord(): void;
}
