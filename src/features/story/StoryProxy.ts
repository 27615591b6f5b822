import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { Proxys } from '../../core/Proxys';
import { UiManager } from '../../frame/ui/UiManager';
import { StoryView } from './StoryView';

/** `curType` of a story shown after a lost gate, and after a won one. */
const AFTER_LOSS = 1;
const AFTER_WIN = 2;

/**
 * The story: its saved state (level, last gate, finished ids) and the round hooks the fight
 * calls, which show nothing. Only the level-up window writes the state and nothing opens the
 * story window; the settlement resets `storyType`.
 */
export class StoryProxy extends Proxys {
  static key = 'StoryProxy';

  storyFinishId: number[] = [];
  storyType = -1;
  /** Read by `closeStory` and the story window; nothing sets it. */
  curType = 0;
  private _storyLevelId = 0;
  private _storyLastGateId = 0;

  /** A missing or malformed "stI" leaves the story empty. */
  init(): void {
    const level = savedNumber(this.info(RoleKeyType.storyLevelId), RoleKeyType.storyLevelId);
    if (level !== undefined) this._storyLevelId = level;
    const gate = savedNumber(this.info(RoleKeyType.storyLastGateId), RoleKeyType.storyLastGateId);
    if (gate !== undefined) this._storyLastGateId = gate;
    if (this.info(RoleKeyType.storyFinishID) !== undefined) this.getFInishID();
  }

  /** Takes the saved finished list when "stFinID" holds an "id" list of numbers. */
  getFInishID(): void {
    const saved = this.info(RoleKeyType.storyFinishID) as { id?: unknown } | undefined;
    const list = typeof saved === 'object' && saved !== null ? saved.id : undefined;
    if (list === undefined) return;
    if (Array.isArray(list) && list.every((n) => Number.isFinite(n))) this.storyFinishId = list.slice() as number[];
    else console.warn('[save] stFinID: its "id" is no list of numbers; the finished list stays empty');
  }

  get storyLevelId(): number {
    return this._storyLevelId;
  }

  set storyLevelId(v: number) {
    this._storyLevelId = v;
    this.cache()?.addInfo(RoleDataType.storyinfo, RoleKeyType.storyLevelId, v);
  }

  get storyLastGateId(): number {
    return this._storyLastGateId;
  }

  set storyLastGateId(v: number) {
    this._storyLastGateId = v;
    this.cache()?.addInfo(RoleDataType.storyinfo, RoleKeyType.storyLastGateId, v);
  }

  saveFinishID(): void {
    this.cache()?.addInfo(RoleDataType.storyinfo, RoleKeyType.storyFinishID, { id: this.storyFinishId.slice() });
  }

  checkStoryBeforeResultWin(): boolean {
    return false;
  }

  checkStoryBeforeResultLose(): boolean {
    return false;
  }

  /** Called at each round start; no story shows there. */
  checkStoryAfterResult(): void {}

  /** Called when a gate's last round starts; no story shows there. */
  checkStoryLastRound(): void {}

  closeStory(): void {
    UiManager.getInstance().close(StoryView);
    this.dispacheDataEvent(GameEvent.GAME_OUT_RESUME);
    this.dispacheDataEvent(GameEvent.GAME_RESUME);
    if (this.curType === AFTER_LOSS) this.dispacheDataEvent(FightEvent.FIGHT_EVENT_FAIL);
    else if (this.curType === AFTER_WIN) this.dispacheDataEvent(FightEvent.FIGHT_EVENT_NEXT_GATE);
  }

  sendPause(): void {
    this.dispacheDataEvent(GameEvent.GAME_PAUSE);
  }

  private info(key: string): unknown {
    return this.cache()?.getInfo(RoleDataType.storyinfo, key);
  }

  private cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }
}
