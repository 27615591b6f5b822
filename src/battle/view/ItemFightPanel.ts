/*
 * Shows the ground and map layers of the fight and scrolls them during the walk between rounds.
 * startNewRound asks the fight model for a round and, if it gets one, loads the maps; each layer
 * is put in place when its load event arrives. While the model's fightPanelStatu is 0, update
 * moves everything one step per call, and once the walk is long enough it announces the arrival
 * with BG_ON_POSITION. Either pause stops all of this, and the panel is also the model's attached
 * view until it is disposed.
 */
import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { LoaderFillType } from '../../platform/ui/FieldTypes';
import type { GObject } from '../../platform/ui/GObject';
import { MainViewConfig } from '../../data/definitions/MainViewConfig';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { PathConfig } from '../../frame/config/PathConfig';
import type { ITimer } from '../../core/ITimer';
import { Debuger } from '../../core/Debuger';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { TimerService } from '../../core/TimerService';
import { TimerUtils } from '../../core/TimerUtils';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { FightProxy } from '../model/FightProxy';
import { BattlePorts } from '../BattlePorts';
import { FightViewAdapter } from './FightViewAdapter';
import { ItemFightScene } from './ItemFightScene';
import { MyLoader } from '../../frame/ui/MyLoader';

/**
 * The walk ends on the first total strictly above this value, so steps of 3 end it at 603, not at
 * 600.
 */
const WALK_LENGTH = 600;

/**
 * The strip of the main window where the battle is drawn: three scrolling map layers under a
 * stretched top image, the walk between rounds, and the panel's view of the two in-game pauses.
 */
export class ItemFightPanel extends ChildBaseView implements ITimer {
  static override url = 'ui://ykshyye8t7i55';
  isPause = false;
  /**
   * Number of outer pauses still open; isOutPause is derived from it in checkPause. The in-game
   * isPause is a separate flag, and both must be clear for the panel to move.
   */
  pauseCount = 0;
  isOutPause = false;
  moveDistant = 0;
  _proxy: FightProxy | undefined;
  item_bg1: GObject | null = null;
  item_bg2: GObject | null = null;
  item_fightscene: ItemFightScene | null = null;
  loader_top0_1: MyLoader | null = null;
  loader_bg0_1: MyLoader | null = null;
  loader_bg0_2: MyLoader | null = null;
  loader_bg1_1: MyLoader | null = null;
  loader_bg1_2: MyLoader | null = null;
  loader_bg2_1: MyLoader | null = null;
  loader_bg2_2: MyLoader | null = null;
  /**
   * Map number chosen by initBG, kept because the top image is requested later, when the first far
   * layer has loaded.
   */
  private mapIndex = 0;
  private view: FightViewAdapter | null = null;

  override onInit(): void {
    AdvertSdk.commonLog('CurrentLevel', 'level=' + RoleVO.getInstance().getGate());
    super.onInit();
    this.initView();
    this.addEvent();
    TimerService.getInastance().addUpdateTarget(this);
    PlatformTool.getInstance().sendDotReq({
      appId: PlatformTool.appID,
      uid: PlatformTool.uid,
      createTime: PlatformTool.createTime,
      customKey: 'dayPass',
      ckValue: RoleVO.getInstance().getGate(),
      value_type: 1,
      save_type: 0,
    });
    // The first round starts 100 ms later, after the view has been attached and the events
    // subscribed above.
    TimerUtils.once(100, this, this.startNewRound);
    this.touchable = true;
  }

  initView(): void {
    this._proxy = this.getProxy(FightProxy);
    this.item_bg1 = this.ui('item_bg1');
    this.item_bg2 = this.ui('item_bg2');
    const scene = this.ui('item_fightscene');
    this.item_fightscene = scene instanceof ItemFightScene ? scene : null;
    if (this.item_fightscene) this.item_fightscene.touchable = true;
    this.view = new FightViewAdapter(this);
    this._proxy?.attachView(this.view);
  }

  /**
   * One table serves both addEvent and removeEvent, so the two cannot drift apart. The handlers
   * are plain methods, the same function on each call, which lets removal name exactly what was
   * added.
   */
  private events(): [string, (e: BusEvent) => void][] {
    return [
      [FightEvent.FIGHT_EVENT_INIT_SCENE_BG, this.initSceneBg],
      [FightEvent.FIGHT_EVENT_START_ROUND, this.startNewRound],
      [GameEvent.LOADER_LOAD_SUCCESS, this.handleBGLoaderSuccess],
      [GameEvent.LOADER_LOAD_FAIL, this.handleBGLoaderFail],
      [GameEvent.GAME_PAUSE, this.handlePause],
      [GameEvent.GAME_RESUME, this.handleResum],
      [GameEvent.GAME_OUT_PAUSE, this.handleOutPause],
      [GameEvent.GAME_OUT_RESUME, this.handleOutResum],
    ];
  }

  addEvent(): void {
    for (const [n, fn] of this.events()) this.addDataEvent(n, this, fn);
  }

  removeEvent(): void {
    for (const [n, fn] of this.events()) this.removeDataEvent(n, this, fn);
  }

  // ---- rounds and maps

  startNewRound(): void {
    // The ground goes back to its start even when the model then refuses a new round.
    this.initItemPos();
    const fight = this._proxy;
    if (fight) {
      fight.calcWeakLevel();
      if (fight.startNewRound()) {
        this.initBG();
        this.initItemPos();
        this.dispacheDataEvent(FightEvent.PLAY_BGM);
      }
    }
    // Runs whether or not a round was started.
    BattlePorts.story()?.checkStoryAfterResult();
  }

  initItemPos(): void {
    if (this.item_bg1) this.item_bg1.x = 0;
    // The second ground piece starts at the right edge of the first, so the two join without a
    // gap.
    if (this.item_bg2) this.item_bg2.x = this.item_bg1?.width ?? 0;
  }

  private get layerLoaders(): (MyLoader | null)[] {
    return [this.loader_bg0_1, this.loader_bg0_2, this.loader_bg1_1, this.loader_bg1_2, this.loader_bg2_1, this.loader_bg2_2];
  }

  initBG(): void {
    // The loaders are created once; later rounds only change their urls.
    if (!this.loader_top0_1) {
      const top = new MyLoader();
      top.setSize(this.width, Math.abs(this.y));
      top.autoSize = false;
      top.fill = LoaderFillType.ScaleFree;
      top.touchable = false;
      this.addChildAt(top, 0);
      this.loader_top0_1 = top;
      const made: MyLoader[] = [];
      for (let i = 0; i < 6; i++) {
        const l = new MyLoader();
        l.autoSize = true;
        l.touchable = false;
        // Index 0 holds the top image and index 1 stays with what the panel already had there, so
        // the layers go in from 2 upwards, each later pair above the earlier one. The limit keeps
        // the index valid when the panel has few children.
        this.addChildAt(l, Math.min(2 + i, this.numChildren));
        made.push(l);
      }
      [this.loader_bg0_1, this.loader_bg0_2, this.loader_bg1_1, this.loader_bg1_2, this.loader_bg2_1, this.loader_bg2_2] = made;
    }
    const n = this._proxy?.curGateMapResIndex ?? 1;
    this.mapIndex = n;
    const [f1, f2, m1, m2, n1, n2] = this.layerLoaders;
    for (const l of [f1, f2]) if (l) l.url = PathConfig.getMap0(n);
    for (const l of [m1, m2]) if (l) l.url = PathConfig.getMap1(n);
    for (const l of [n1, n2]) if (l) l.url = PathConfig.getMap2(n);
  }

  handleBGLoaderSuccess(e: BusEvent): void {
    const l = e.data;
    // The event reports loads from elsewhere too. Other data is dropped here, and a loader that is
    // not one of this panel's matches no branch below.
    if (!(l instanceof MyLoader)) return;
    const w = l.width;
    const h = l.height;
    const H = this.height;
    // Far and middle layers stand on a line raised above the panel's bottom edge. With a height of
    // 1000, an image height of 400 and a distance of 268, y is 332.
    const far = H - h - MainViewConfig.BG_0_1_DISTANCE;
    if (l === this.loader_bg2_1) l.setXY(0, H - h);
    else if (l === this.loader_bg2_2) l.setXY(w, H - h);
    else if (l === this.loader_bg1_1) l.setXY(0, far);
    else if (l === this.loader_bg1_2) l.setXY(w, far);
    else if (l === this.loader_bg0_1) {
      l.setXY(0, far);
      // The top image is requested only now because its height is worked out from this layer's y,
      // which the line above has just set.
      if (this.loader_top0_1) this.loader_top0_1.url = PathConfig.getMapTop(this.mapIndex);
    } else if (l === this.loader_bg0_2) l.setXY(w, far);
    else if (l === this.loader_top0_1) {
      l.setXY(0, -this.y - 100);
      // The image reaches 100 below the top of the far layer. With the panel at y 100 and that
      // layer at y 50, it starts at -200 and is 100 + 50 + 200 = 350 high, so it ends at 150.
      l.setSize(this.width, Math.abs(this.y) + (this.loader_bg0_1?.y ?? 0) + 200);
    }
  }

  handleBGLoaderFail(): void {
    Debuger.log('BGLoaderFail');
  }

  initSceneBg(): void {
    this.moveDistant = 0;
  }

  // ---- pauses

  handlePause(): void {
    this.isPause = true;
  }

  handleResum(): void {
    this.isPause = false;
  }

  handleOutPause(): void {
    this.pauseCount++;
    this.checkPause();
  }

  handleOutResum(): void {
    // An unmatched resume must not leave the count below 0 and swallow the next pause.
    this.pauseCount = Math.max(0, this.pauseCount - 1);
    this.checkPause();
  }

  checkPause(): void {
    Debuger.log('pauseCount:' + this.pauseCount);
    this.isOutPause = this.pauseCount > 0;
  }

  // ---- the walk

  update(): void {
    // A pause also holds back the reward check below, which otherwise runs outside the walk as
    // well.
    if (this.isPause || this.isOutPause) return;
    if (this._proxy?.fightPanelStatu === 0) {
      this.updateItemPos();
      this.updateBgPos();
    }
    this.item_fightscene?.checkItemRewardAll();
  }

  updateItemPos(): void {
    const s = MainViewConfig.getSpeed;
    if (this.item_bg1) this.item_bg1.x -= s;
    if (this.item_bg2) this.item_bg2.x -= s;
    this.moveDistant += s;
    const scene = this.item_fightscene;
    scene?.updateRewardPos(s);
    scene?.updatePlayerStandAct();
    this.updateInherent();
    if (this.moveDistant > WALK_LENGTH) {
      // Cleared before the event goes out, so listeners already find the distance ready for the
      // next walk.
      this.moveDistant = 0;
      this.sendStartRoundEvent();
    }
  }

  updateInherent(): void {
    this.item_fightscene?.updateInherentPos();
  }

  sendStartRoundEvent(): void {
    this.dispacheDataEvent(FightEvent.BG_ON_POSITION);
  }

  updateBgPos(): void {
    // Only the near layer follows the model's speed factor; the ground pieces keep the plain
    // speed.
    const near = MainViewConfig.getSpeed * (this._proxy?.moveSpeedParam ?? 1);
    const pairs: [MyLoader | null, MyLoader | null, number][] = [
      [this.loader_bg0_1, this.loader_bg0_2, MainViewConfig.getBg0Speed],
      [this.loader_bg1_1, this.loader_bg1_2, MainViewConfig.getBg1Speed],
      [this.loader_bg2_1, this.loader_bg2_2, near],
    ];
    for (const [a, b, v] of pairs) {
      if (a) a.x -= v;
      if (b) b.x -= v;
      if (!a || !b) continue;
      // Once both tiles start left of 0, the one further left jumps to the other's right edge.
      // With a width of 1280, tiles at -1281 and -1 become 1279 and -1. Tiles at the same x, as
      // before they are placed, match neither branch.
      if (a.x < b.x && b.x < 0) a.x = b.x + b.width;
      else if (b.x < a.x && a.x < 0) b.x = a.x + a.width;
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.removeEvent();
    // Detaches only its own view, so a view attached since by another panel stays in place.
    if (this._proxy?.view === this.view) this._proxy?.attachView(null);
    super.dispose();
  }
}
