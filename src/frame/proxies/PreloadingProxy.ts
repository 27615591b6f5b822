/*
 * Runs start-up as a chain in which each step's callback starts the next. WX and QQ log in to the
 * platform and the game server and then ask for the player's data, while other platforms restore
 * the local save at once; both paths meet in `startEnter`. From there sub-packages and resource
 * groups load one after another, and the tables, player record, clock and proxies are set up in
 * one synchronous run. The last steps register the show and hide handlers, which share
 * `onShowTime` to measure play time, and swap the loading window for the main view.
 */
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { GameEvent } from '../../data/events/GameEvent';
import { FightEvent } from '../../data/events/FightEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { CacheProxy, type NetUserReply } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { createConfigRegistry } from '../../data/tables/ConfigRegistry';
import { ClothesCFG } from '../../data/tables/ClothesCFG';
import { DropboxCFG } from '../../data/tables/DropboxCFG';
import { readGameConfig } from '../../data/tables/GameConfigReader';
import { HeadCFG } from '../../data/tables/HeadCFG';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import type { EngineEvent as ResEvent } from '../../platform/engine/EngineEvent';
import { RES } from '../../platform/res/RES';
import { Global } from '../config/Global';
import { getWord, LOAD_FAILED_WORD } from '../config/LocalLanguage';
import { showCoverNotice } from '../loading/CoverNotice';
import { LoadWatch } from '../loading/LoadWatch';
import { Proxys } from '../../core/Proxys';
import type { SingletonClass } from '../../core/Singleton';
import { Debuger } from '../../core/Debuger';
import { FramePorts } from '../FramePorts';
import { PlatformHooks } from '../platform/PlatformHooks';
import { PlatformTool } from '../platform/PlatformTool';
import { PlatformType } from '../platform/PlatformType';
import { SoundssManager } from '../sound/SoundssManager';
import { TimerUtils } from '../../core/TimerUtils';
import { TimesTamper, type LastPlayRecorder } from '../../core/TimesTamper';
import { noLoadingScreen, type LoadingScreen, type LoadingView } from './LoadingScreen';

/** A proxy whose `init` the loading calls. */
export type InitProxyClass = SingletonClass<Proxys & { init(): void }>;

/**
 * The loading between start-up and the main window: the save, the groups "main" and
 * "gameconfig", the tables, the player record, the game clock, the proxies' `init`s in order, the
 * day reset, then the main window.
 */
export class PreloadingProxy extends Proxys {
  static key = 'PreloadingProxy';
  /** The loading window and packages; the UI layer wires them. */
  static screen: LoadingScreen = noLoadingScreen;
  /** The proxies whose `init` the loading calls, in order; the composition root installs them. */
  static initOrder: readonly InitProxyClass[] = [];

  readonly configClass = createConfigRegistry();
  /**
   * Device time of the previous logged step: `logStep` moves it on, so each log line gives the
   * time since the step before, not since start-up.
   */
  _startTime = 0;
  /**
   * Progress of the player data: 0 before it is asked for, 1 while the mini-game request is
   * pending, 2 once data has been taken.
   */
  isOverTime = 0;
  onShowTime = 0;
  onHideTime = 0;
  isNetConfigError = false;
  isNetConfigFinish = false;
  dragonBonePreloadCount = 0;

  enterLogin(): void {
    this.dragonBonePreloadCount = 0;
    this._startTime = PlatformHooks.deviceNow();
    const view = PreloadingProxy.screen.open();
    if (view) {
      view.updateValue(0);
      view.updateTxt(getWord(81));
      if (this.onMiniGame()) view.setPlatformPage?.(1);
    }
    // The callback gets `this` as a separate argument because the method is passed unbound; the
    // cast hides its optional launch parameter from the type.
    if (this.onMiniGame()) PlatformTool.getInstance().login(this, this.platformSvrLogin as () => void);
    else this.initUserInfo();
  }

  /** Mini-game platforms: the platform login is done; now the game server's. */
  platformSvrLogin(launch?: unknown): void {
    this.show(20, 82);
    PlatformTool.getInstance().loginGameSvr(launch, this, this.lasterInit);
  }

  lasterInit(): void {
    this.sendDot('reqLogin');
    TimerUtils.once(100, this, this.initUserInfo);
  }

  initUserInfo(): void {
    if (this.onMiniGame()) this.getUserInfo();
    else this.getLocalUserData();
  }

  getLocalUserData(): void {
    // The save has to be in place before `startEnter`, whose first calls already read it, such as
    // the main view's look-up of `realCreate`.
    this.getProxy(CacheProxy)?.initLocal();
    this.startEnter();
    this.isOverTime = 2;
  }

  getUserInfo(): void {
    this.isOverTime = 1;
    PlatformTool.getInstance().onGetUserData(this, this.getUserInfoCallback as () => void);
  }

  getUserInfoCallback(answer?: NetUserReply): void {
    // Only the first answer counts. A second one would replace the save in use and run the whole
    // chain from `startEnter` again.
    if (this.isOverTime === 2) return;
    this.isOverTime = 2;
    this.getProxy(CacheProxy)?.initNet(answer);
    this.startEnter();
  }

  startEnter(): void {
    this.logStep('startEnter');
    FramePorts.mainView()?.addNeedUpLoadEvent();
    this.sendDot('reqUserData');
    this.show(40, 83);
    const facade = PlatformTool.getInstance();
    facade.init();
    FramePorts.crossPromotion()?.init();
    facade.initShareAppMessage();
    this.loadMainResSub();
  }

  loadMainResSub(): void {
    this.show(60, 83);
    PlatformTool.loadSubPackage('db', this, this.loadDB);
  }

  loadDB(): void {
    // Starts the climb from 70 % towards 100 %, which keeps the bar moving through the remaining
    // downloads; `show(100, 86)` in `configLocalLoaded` stops it.
    this.show(70, 84, true);
    PlatformTool.loadSubPackage('config', this, this.loadConfig);
  }

  loadConfig(): void {
    PlatformTool.loadSubPackage('main', this, this.loadMainRes);
  }

  loadMainRes(): void {
    // The package is added from the group's loaded resources, so it has to wait for the group.
    this.awaitGroup('main', () => {
      PreloadingProxy.screen.addPackage('main', true, false);
      this.onLoaded();
    });
  }

  onLoaded(): void {
    this.logStep('main loaded');
    PreloadingProxy.screen.addPackage('main');
    this.view()?.updateTxt(getWord(85));
    this.sendDot('loadConfig');
    // Registered after "main" and before "gameconfig" is requested, so item errors of the latter
    // are caught. A retry repeats only `awaitGroup`, so the listener is not added again.
    RES.addEventListener(RES.ITEM_LOAD_ERROR, this.loaderConfigFailed, this);
    this.awaitGroup('gameconfig', () => this.configLocalLoaded());
  }

  /**
   * Waits for a group, then goes on with `then`. One that fails or stalls puts the failure line
   * on the loading window; a tap tries that group again, and only it: the steps before it (the
   * save among them) are not run again.
   */
  private awaitGroup(name: string, then: () => void): void {
    // The failure handler is the second argument of `then`, not a `catch` after it: an error
    // thrown by the next step must not be shown as a failed download and offered for retry.
    LoadWatch.group(name).then(then, (err: unknown) => {
      console.error(`PreloadingProxy: the group "${name}" did not load; a tap retries it:`, err);
      const text = getWord(LOAD_FAILED_WORD);
      const view = this.view();
      // The closure keeps the same name and continuation, so retries can repeat without limit.
      // Without a loading window the notice on the cover is shown instead, and no retry is passed
      // to it.
      if (view) view.showFailed(text, () => this.awaitGroup(name, then));
      else showCoverNotice(text);
    });
  }

  /** The first item-load error of any resource from now on; only logged. */
  loaderConfigFailed(_e?: ResEvent): void {
    RES.removeEventListener(RES.ITEM_LOAD_ERROR, this.loaderConfigFailed, this);
    Debuger.log('loaderFailed');
  }

  /**
   * The order matters: the tables are filled before the record and the proxies start, and the day
   * check comes last because it reads the clock that `initOtherProxyData` sets.
   */
  configLocalLoaded(): void {
    this.logStep('gameconfig loaded');
    this.show(100, 86);
    this.parseConfig(true);
    RoleVO.getInstance().init();
    this.initOtherProxyData();
    this.resetDiffDate();
    TimerUtils.once(100, this, this.enterMainView);
  }

  /** Reads the game-configuration file into the registered tables. */
  parseConfig(local = false): void {
    if (!local) return;
    const bytes = RES.getRes('gameConfig');
    // Any other result, including a missing resource, is logged and leaves the tables as they
    // were; the caller carries on with its next steps.
    if (!(bytes instanceof ArrayBuffer || bytes instanceof Uint8Array)) {
      console.error('PreloadingProxy: the resource "gameConfig" is not loaded');
      return;
    }
    readGameConfig(bytes, this.configClass, { debug: (...a) => Debuger.log(...a), error: (...a) => console.error(...a) });
  }

  initOtherProxyData(): void {
    const info = PlatformTool.getInstance().getSystemInfoSync();
    if (info) {
      const brandModel = `${info.brand ?? ''}${info.model ?? ''}`;
      // The height test looks at brand and model joined, the iOS test below at the brand alone.
      // Brand "iPhone" with height 844 sets both flags; with height 667 only `isIOS` is set.
      if (brandModel.includes('iPhone') && (info.screenHeight ?? 0) >= 812) Global.isIphoneX = true;
      if ((info.brand ?? '').includes('iPhone')) Global.isIOS = true;
      if (info.pixelRatio) Global.devicePixelRatio = info.pixelRatio;
      // Ratio of the device width to the game's current width: 375 against 750 gives 0.5. A
      // missing or zero size leaves the earlier value in place.
      if (info.screenWidth) Global.devWidthParam = info.screenWidth / Global.curWidth();
      if (info.screenHeight) Global.devHeightParam = info.screenHeight / Global.curHeight();
    }
    const clock = TimesTamper.getInstance();
    // The clock gets its recorder and the platform's time before the loop below, so a proxy's
    // `init` can already read the time. A class for which `getProxy` finds nothing is skipped.
    clock.init(this.lastPlayRecorder());
    clock.updateServiceTime(PlatformTool.curTime);
    for (const cls of PreloadingProxy.initOrder) this.getProxy(cls)?.init();
  }

  /** Resets the daily counters when this start is on another local calendar day than the last play. */
  resetDiffDate(): void {
    const role = RoleVO.getInstance();
    if (!role.isNewDay(TimesTamper.getInstance().serverTime)) return;
    role.resetDiffDate();
    FramePorts.mainView()?.resetDiffDate();
    FramePorts.dropBoxes()?.resetDiffDate();
  }

  enterMainView(): void {
    this.show(100, 87);
    this.sendDot('enterGame');
    // Play time counts from here until the first hide; later shows set a new start.
    this.onShowTime = TimesTamper.getInstance().serverTime;
    const facade = PlatformTool.getInstance();
    facade.onShow(this, this.handleOnShow as () => void);
    facade.onHide(this, this.handleOnHide);
    facade.onAudioInterruptionEnd(this, this.handleOnAudioInterruptionEnd);
    this.login();
  }

  /**
   * The level limits are set from the tables before the window closes, so they are ready when the
   * main view is entered.
   */
  login(): void {
    this.initGameConfig();
    PreloadingProxy.screen.close();
    FramePorts.mainView()?.enterMainView();
  }

  /**
   * Each limit is the table's row count, which equals the top level only while a table has one row
   * per level: 40 rows give 40.
   */
  initGameConfig(): void {
    GameDefinition.MAX_WEAPON_LEVEL = WeaponCFG.vec.length;
    GameDefinition.MAX_CLOTHES_LEVEL = ClothesCFG.vec.length;
    GameDefinition.MAX_HEAD_LEVEL = HeadCFG.vec.length;
    GameDefinition.MAX_DROPBOX_LEVEL = DropboxCFG.vec.length;
  }

  /** Shows a rounded-down percentage; nothing calls it. */
  updatePro(percent: number): void {
    this.view()?.updateValue(Math.floor(percent));
  }

  handleOnShow(_launch?: unknown): void {
    // Undoes the pause sent by `handleOnHide`. FightProxy counts these and stops at 0, so a show
    // without an earlier hide does no harm there.
    this.dispacheDataEvent(FightEvent.PLAY_BGM);
    this.dispacheDataEvent(GameEvent.GAME_OUT_RESUME);
    SoundssManager.getInstance().setGameVolume(1);
    this.onShowTime = TimesTamper.getInstance().serverTime;
    this.dispacheDataEvent('CHECK_GET_FLY_REWARD');
    this.dispacheDataEvent('CHECK_HBCHUN_SHARE');
  }

  handleOnHide(): void {
    this.dispacheDataEvent(GameEvent.GAME_OUT_PAUSE);
    SoundssManager.getInstance().setGameVolume(0);
    this.onHideTime = TimesTamper.getInstance().serverTime;
    // Rounded down, and reported only when positive: 90.7 is sent as 90, while 0.6 becomes 0 and
    // sends nothing, as does a clock that was set back.
    const seconds = Math.floor(this.onHideTime - this.onShowTime);
    if (seconds > 0) this.sendDot('duration', seconds);
  }

  handleOnAudioInterruptionEnd(): void {
    this.dispacheDataEvent(FightEvent.PLAY_BGM);
  }

  private lastPlayRecorder(): LastPlayRecorder {
    // Looks the cache up on each call instead of holding on to one instance.
    const cache = () => this.getProxy(CacheProxy);
    return {
      // Comparing with `true` makes a missing offline-income port count as "do not record".
      canRecord: () => FramePorts.offlineIncome()?.alreadGetLxsy === true,
      record: (t) => {
        cache()?.addInfo(RoleDataType.userinfo, RoleKeyType.lastGameTime, t);
        RoleVO.getInstance().lastGameTime = t;
      },
      // Writes the time to the save only; `record` above also updates the player record in memory.
      recordStamp: (t) => cache()?.addInfo(RoleDataType.userinfo, RoleKeyType.lastGameTime, t),
    };
  }

  private onMiniGame(): boolean {
    const p = PlatformTool.getPlatform();
    return p === PlatformType.PlatformWX || p === PlatformType.PlatformQQ;
  }

  private view(): LoadingView | null {
    return PreloadingProxy.screen.view();
  }

  private show(percent: number, word: number, climb = false): void {
    const view = this.view();
    if (!view) return;
    view.updateValue(percent, climb);
    view.updateTxt(getWord(word));
  }

  private sendDot(customKey: string, ckValue = 1): void {
    PlatformTool.getInstance().sendDotReq({
      appId: PlatformTool.appID,
      uid: PlatformTool.uid,
      createTime: PlatformTool.createTime,
      customKey,
      ckValue,
      value_type: 1,
      save_type: 1,
    });
  }

  private logStep(step: string): void {
    const now = PlatformHooks.deviceNow();
    console.log(`PreloadingProxy: ${step} after ${now - this._startTime} ms`);
    this._startTime = now;
  }
}
