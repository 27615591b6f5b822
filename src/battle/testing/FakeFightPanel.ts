/*
 * Runs the frame loop of a simulated fight and records what the controller asks of its view. Bus
 * events start rounds and switch the two kinds of pause; on each frame that neither pause holds,
 * onFrame scrolls the ground while fightPanelStatu is 0, announces the arrival once per walk, and
 * then steps the scene. Fighters therefore get their time from here and stand still with the
 * panel. The FightViewPort methods draw nothing and only append to calls, which callsOf reads
 * back.
 */
import { Engine } from '../../platform/engine/Engine';
import type { ScenePoint } from '../../data/definitions/MainViewConfig';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../frame/events/EventUtils';
import { TimerUtils } from '../../frame/time/TimerUtils';
import type { FightProxy } from '../model/FightProxy';
import type { EffectClip, FightViewPort } from '../model/FightViewPort';
import type { FakeFightScene } from './FakeFightScene';

/**
 * Units per frame, not per millisecond, so the length of a walk depends on the number of frames.
 */
const WALK_STEP = 3;
const WALK_LENGTH = 600;
const GROUND_WIDTH = 1440;

/**
 * The fight panel without pictures, and the rest of the main window the controller asks of: the
 * round start on "FIGHT_EVENT_START_ROUND" (and 100 ms after it is built), the 600-unit ground walk,
 * the flag and counted pauses, the effect pool and what the effects, bubbles and tips were asked.
 */
export class FakeFightPanel implements FightViewPort {
  /**
   * FakeFighter also reads this flag through fight.view and drops attack orders while it is set;
   * the counted pause is not consulted there.
   */
  isPause = false;
  outPauseCount = 0;
  groundX = 0;
  readonly groundWidth = GROUND_WIDTH;
  readonly panel = { x: 0, y: 160 };
  /** Calls the controller made of the presentation, by name. */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * Counts only the rounds that fight.startNewRound accepted.
   */
  roundStarts = 0;
  private walked = 0;
  /**
   * Keeps the arrival from being announced again while the ground goes on scrolling past the walk
   * length.
   */
  private walkSent = false;

  constructor(
    private readonly fight: FightProxy,
    readonly scene: FakeFightScene,
  ) {
    fight.attachView(this);
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_START_ROUND, this, this.startNewRound);
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_INIT_SCENE_BG, this, this.onInitScene);
    EventUtils.addEventListener(GameEvent.GAME_PAUSE, this, this.onPause);
    EventUtils.addEventListener(GameEvent.GAME_RESUME, this, this.onResume);
    EventUtils.addEventListener(GameEvent.GAME_OUT_PAUSE, this, this.onOutPause);
    EventUtils.addEventListener(GameEvent.GAME_OUT_RESUME, this, this.onOutResume);
    Engine.current.addFrameCallback(this.onFrame, this);
    TimerUtils.once(100, this, this.startNewRound);
  }

  get isOutPause(): boolean {
    return this.outPauseCount > 0;
  }

  /**
   * Listeners are removed with the same event, owner and method they were added with. The scene
   * was handed in and is not disposed here; it has its own dispose.
   */
  dispose(): void {
    this.fight.attachView(null);
    EventUtils.removeEventListener(FightEvent.FIGHT_EVENT_START_ROUND, this, this.startNewRound);
    EventUtils.removeEventListener(FightEvent.FIGHT_EVENT_INIT_SCENE_BG, this, this.onInitScene);
    EventUtils.removeEventListener(GameEvent.GAME_PAUSE, this, this.onPause);
    EventUtils.removeEventListener(GameEvent.GAME_RESUME, this, this.onResume);
    EventUtils.removeEventListener(GameEvent.GAME_OUT_PAUSE, this, this.onOutPause);
    EventUtils.removeEventListener(GameEvent.GAME_OUT_RESUME, this, this.onOutResume);
    Engine.current.removeFrameCallback(this.onFrame, this);
  }

  startNewRound(): void {
    this.groundX = 0;
    // The weak level is worked out before the round is started, and also when the start is then
    // refused.
    this.fight.calcWeakLevel();
    if (this.fight.startNewRound()) {
      this.roundStarts++;
      EventUtils.dispatchEvent(FightEvent.PLAY_BGM);
    }
  }

  /**
   * Gives the argument lists in call order, or an empty array if the name was never recorded.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  // ---- FightViewPort

  getObject(key: string): EffectClip {
    this.calls.push({ name: 'getObject', args: [key] });
    // Each call hands out a new clip; nothing given to recoverObject is used again.
    return { visible: true };
  }

  recoverObject(key: string, clip: EffectClip): void {
    this.calls.push({ name: 'recoverObject', args: [key, clip] });
  }

  playClickEffect(stagePoint: ScenePoint): void {
    // The point is stored by reference, as in the methods below, so a caller that changes it later
    // also changes the record.
    this.calls.push({ name: 'playClickEffect', args: [stagePoint] });
  }

  playRocketExplode(stagePoint: ScenePoint): void {
    this.calls.push({ name: 'playRocketExplode', args: [stagePoint] });
  }

  playZombieRocketExplode(stagePoint: ScenePoint): void {
    this.calls.push({ name: 'playZombieRocketExplode', args: [stagePoint] });
  }

  hideEnemyHpBar(): void {
    this.calls.push({ name: 'hideEnemyHpBar', args: [] });
  }

  addItemBuffObject(type: number, stagePoint: ScenePoint): void {
    this.calls.push({ name: 'addItemBuffObject', args: [type, stagePoint] });
  }

  hideKeepWord(): void {
    this.calls.push({ name: 'hideKeepWord', args: [] });
  }

  // ---- the walk and the pauses

  private onFrame(dt: number): void {
    if (this.isPause || this.isOutPause) return;
    if (this.fight.fightPanelStatu === 0) {
      this.groundX -= WALK_STEP;
      // The scene scrolls by the same step as the ground, so zombies placed at fixed points keep
      // their place on it.
      this.scene.scrollFixed(WALK_STEP);
      this.walked += WALK_STEP;
      // The test is strict: 200 frames give exactly 600, and the event goes out on frame 201 at
      // 603. The flag is set before the dispatch, so a listener that begins a new walk can clear
      // it without being overwritten.
      if (this.walked > WALK_LENGTH && !this.walkSent) {
        this.walkSent = true;
        EventUtils.dispatchEvent(FightEvent.BG_ON_POSITION);
      }
    }
    this.scene.step(dt);
  }

  /**
   * Rearms the arrival for the next walk; without this BG_ON_POSITION would be sent for the first
   * walk only.
   */
  private onInitScene(): void {
    this.walked = 0;
    this.walkSent = false;
  }

  private onPause(): void {
    this.isPause = true;
  }

  private onResume(): void {
    this.isPause = false;
  }

  private onOutPause(): void {
    // Counted pauses nest: after two of them, two resumes are needed before frames run again.
    this.outPauseCount++;
  }

  private onOutResume(): void {
    // A surplus resume stays at 0, so the next pause still brings the count to 1 and holds the
    // fight.
    this.outPauseCount = Math.max(0, this.outPauseCount - 1);
  }
}
