import type { EngineEvent } from '../platform/engine/EngineEvent';
import { GRoot } from '../platform/ui/GRoot';
import { GuideDefinition } from '../data/definitions/GuideDefinition';
import { FightEvent } from '../data/events/FightEvent';
import { GameEvent } from '../data/events/GameEvent';
import { MainEvent } from '../data/events/MainEvent';
import { CacheProxy } from '../data/save/CacheProxy';
import { RoleDataType } from '../data/save/RoleDataType';
import { RoleKeyType } from '../data/save/RoleKeyType';
import { savedNumber } from '../data/save/savedValue';
import { AdvertSdk } from '../frame/advert/PageAdvertSdk';
import { Proxys } from '../core/Proxys';
import { PlatformHooks } from '../frame/platform/PlatformHooks';
import { PlatformTool } from '../frame/platform/PlatformTool';
import { GuideProxy } from './tutorial/GuideProxy';
import { TimerUtils } from '../core/TimerUtils';
import { GameHttpsManager } from '../frame/net/GameHttpsManager';
import { FeatureWindow } from '../frame/ui/FeatureWindow';
import { LayerNotify } from '../frame/ui/LayerNotify';
import { UiManager } from '../frame/ui/UiManager';
import type { ViewClass } from '../frame/ui/ViewClass';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { answerGoldShortage, EMPTY_DIAMOND_VALUE, goldOfferValue, goldShortfall } from './CurrencyShortage';
import { FlyEffectView } from './flyeffect/FlyEffectView';
import { HbChunNewerView } from './HbChunNewerView';
import { InterstitialTimer } from './InterstitialTimer';
import { MainscreenPorts } from './MainscreenPorts';
import { MainView } from './MainView';
import { ReferenceRewardValue } from './ReferenceRewardValue';

const MVI = RoleDataType.mainviewinfo;
const FLY = RoleDataType.flyReward;
const K = RoleKeyType;
const DAY_MS = 86_400_000;
/** The sub-package, resource group and UI package of the reward windows. */
const SUBUI = 'subui';

/**
 * Controller of the main screen: enters it when loading ends, runs the timed interstitial, keeps
 * the airdrop box's saved state and the reward windows' daily counts, and computes the reference
 * reward value most rewards scale on.
 */
export class MainViewProxy extends Proxys {
  static key = 'MainViewProxy';

  private _isFreeFlyReward = 2;
  private _dailyEmptyGoldCount = 0;
  private _dailyEmptyDiamondCount = 0;
  private _dailyFlyRewardCount = 0;
  /** Last reward kind of the airdrop box, -1 for none. */
  _randomKey = -1;
  /** The window waiting for its sub-package, and its argument. */
  addViewClass: ViewClass | null = null;
  addViewData: unknown = null;
  needUploadQudao = false;
  /** Nicknames for the loop notice. */
  arrRandomName: string[] = [];
  private _cacheProxy: CacheProxy | undefined;
  private interstitial: InterstitialTimer | undefined;

  /** Subscribes the shortage, box-tap, money-flight and channel-upload answers, in this order. */
  override initProxy(): void {
    super.initProxy();
    const on = (name: string, fn: (e: EngineEvent) => void) => this.addDataEvent(name, this, fn);
    on(MainEvent.DIAMOND_NOT_ENOUGHT, this.handleDiamondNotEnough);
    on(MainEvent.GOLD_NOT_ENOUGH, this.handleGoldNotEnough);
    on(FightEvent.FIHGT_EVENT_CLICK_FLY_ITEM, this.showFlyRewardView);
    on(MainEvent.SHOW_MONEY_FLY_EFFECT, this.handleShowMoneyFlyEffect);
    on(GameEvent.NEW_USER_NEED_UPLOAD_QUDAO, this.handleNeedUploadQudao);
  }

  get cacheProxy(): CacheProxy | undefined {
    return (this._cacheProxy ??= this.getProxy(CacheProxy));
  }

  get isFreeFlyReward(): number {
    return this._isFreeFlyReward;
  }
  set isFreeFlyReward(v: number) {
    this._isFreeFlyReward = v;
    this.cacheProxy?.addInfo(MVI, K.isFreeFlyReward, v);
  }

  get dailyEmptyGoldCount(): number {
    return this._dailyEmptyGoldCount;
  }
  set dailyEmptyGoldCount(v: number) {
    this._dailyEmptyGoldCount = v;
    this.cacheProxy?.addInfo(MVI, K.dailyEmptyGoldCount, v);
  }

  get dailyEmptyDiamondCount(): number {
    return this._dailyEmptyDiamondCount;
  }
  set dailyEmptyDiamondCount(v: number) {
    this._dailyEmptyDiamondCount = v;
    this.cacheProxy?.addInfo(MVI, K.dailyEmptyDiamondCount, v);
  }

  get dailyFlyRewardCount(): number {
    return this._dailyFlyRewardCount;
  }
  set dailyFlyRewardCount(v: number) {
    this._dailyFlyRewardCount = v;
    this.cacheProxy?.addInfo(MVI, K.dailyFlyRewardCount, v);
  }

  /** The airdrop reward kind (0 gold, 1 diamonds): the saved kind, or a new draw that is saved. */
  get RandomKey(): number {
    let kind = this.savedNumber(FLY, K.flyRewardRandomKey) ?? -1;
    if (kind < 0 || kind >= 2) kind = Math.random() < 0.5 ? 0 : 1;
    this.RandomKey = kind;
    return kind;
  }
  set RandomKey(v: number) {
    this._randomKey = v;
    this.cacheProxy?.addInfo(FLY, K.flyRewardRandomKey, v);
  }

  get SerialFreeCount(): number {
    return this.savedNumber(FLY, K.flyRewardSerialFreeCount) ?? 0;
  }
  set SerialFreeCount(v: number) {
    this.cacheProxy?.addInfo(FLY, K.flyRewardSerialFreeCount, v);
  }

  get SerialShareCount(): number {
    return this.savedNumber(FLY, K.flyRewardSerialShareCount) ?? 0;
  }
  set SerialShareCount(v: number) {
    this.cacheProxy?.addInfo(FLY, K.flyRewardSerialShareCount, v);
  }

  get realCreate(): number {
    return this.savedNumber(RoleDataType.userinfo, K.realCreate) ?? 0;
  }
  set realCreate(v: number) {
    this.cacheProxy?.addInfo(RoleDataType.userinfo, K.realCreate, v);
  }

  /** Restores the saved counts; an absent value leaves the field as it is. */
  init(): void {
    this._isFreeFlyReward = this.savedNumber(MVI, K.isFreeFlyReward) ?? this._isFreeFlyReward;
    this._dailyEmptyDiamondCount = this.savedNumber(MVI, K.dailyEmptyDiamondCount) ?? this._dailyEmptyDiamondCount;
    this._dailyEmptyGoldCount = this.savedNumber(MVI, K.dailyEmptyGoldCount) ?? this._dailyEmptyGoldCount;
    this._dailyFlyRewardCount = this.savedNumber(MVI, K.dailyFlyRewardCount) ?? this._dailyFlyRewardCount;
  }

  /** The day reset at start-up; each count is saved through its property. */
  resetDiffDate(): void {
    this.dailyEmptyDiamondCount = 0;
    this.dailyEmptyGoldCount = 0;
    this.dailyFlyRewardCount = 0;
  }

  /** Arms the channel upload on the next stage tap, for a new player the WeChat adapter flagged. */
  addNeedUpLoadEvent(): void {
    if (this.needUploadQudao && this.realCreate === 0) GRoot.inst.addClickListener(this.handleClickUploadQudao, this);
  }

  handleNeedUploadQudao(): void {
    this.needUploadQudao = true;
  }

  handleClickUploadQudao(): void {
    GRoot.inst.removeClickListener(this.handleClickUploadQudao, this);
    MainscreenPorts.miniGameShell()?.uploadQuDaoInfo();
    PlatformTool.getInstance().sendDotReq({
      appId: PlatformTool.appID,
      uid: PlatformTool.uid,
      createTime: PlatformTool.createTime,
      customKey: 'realCreate',
      ckValue: 1,
      value_type: 1,
      save_type: 1,
    });
    this.realCreate = 1;
    this.cacheProxy?.addCaches();
  }

  /**
   * Opens a window of the sub-package "subui" once it has loaded. Only the last request waits: a
   * later one replaces an earlier one still loading, and the first load to finish opens it.
   */
  addView(cls: ViewClass, data?: unknown): void {
    this.addViewClass = cls;
    this.addViewData = data;
    FeatureWindow.load(SUBUI, (ok) => this.handleResLoaded(ok));
  }

  handleResLoaded(ok: boolean): void {
    const cls = this.addViewClass;
    if (!cls || !ok) return;
    const data = this.addViewData;
    this.addViewClass = null;
    this.addViewData = null;
    UiManager.getInstance().add(cls, data, LayerNotify.LAYER_UILAYER);
  }

  /** Not enough gold: the exchange or the out-of-gold window, shut until the first tutorial is done. */
  handleGoldNotEnough(e: EngineEvent): void {
    if (this.roleVO.guideStep < GuideDefinition.GUIDE_STEP_END) return;
    const offer = this.getEmptyValue(0);
    const answer = answerGoldShortage(goldShortfall(e.data), this.roleVO.diamond, offer);
    this.openCurrencyWindow(answer.window === 'exchange', answer.arg);
  }

  handleDiamondNotEnough(): void {
    this.openCurrencyWindow(false, { type: 1, value: EMPTY_DIAMOND_VALUE });
  }

  private openCurrencyWindow(exchange: boolean, arg: object): void {
    const windows = MainscreenPorts.rewardWindows();
    if (windows) this.addView(exchange ? windows.exchangeView : windows.emptyView, arg);
  }

  /** The out-of-currency offer of a kind: the gold offer, or the diamond reference value. */
  getEmptyValue(kind: number): number {
    if (kind !== 0) return this.getCurMaxGetValue(1);
    return goldOfferValue(this.getCurMaxGetValue(0)) * this.getDeltaParam(0);
  }

  /** A factor on the gold offer; 1 for every kind. */
  getDeltaParam(_kind: number): number {
    return 1;
  }

  /** A tap on a free (1) or video (2) airdrop box holds the box and opens its gift, unless guiding. */
  showFlyRewardView(e: EngineEvent): void {
    if (e.data !== 1 && e.data !== 2) return;
    if (this.getProxy(GuideProxy)?.isGuiding) return;
    const windows = MainscreenPorts.rewardWindows();
    if (!windows) return;
    this.dispacheDataEvent(MainEvent.FLY_REWARD_PAUSED, true);
    this.addView(windows.flyRewardViewNew);
  }

  /** The cosmetic flight of gold (0), diamonds (1) or both (2); the sender has credited them. */
  handleShowMoneyFlyEffect(e: EngineEvent): void {
    const kind = e.data;
    if (kind !== 0 && kind !== 1 && kind !== 2) return;
    UiManager.getInstance().add(FlyEffectView, kind, LayerNotify.LAYER_EFFECTLAYER)?.showEffect();
  }

  /** Starts the loop notice, asking the game server for nicknames first when none are held. */
  showLoopNotice(): void {
    if (this.arrRandomName.length === 0) {
      GameHttpsManager.getInstance().send(MainEvent.GET_RANDOM_NAME_URL, null, this.handleRandomInfoBack, this);
      return;
    }
    this.checkNeedShowNotice();
  }

  handleRandomInfoBack(reply: Record<string, unknown>): void {
    const ret = reply?.ret as { nickNameList?: unknown } | undefined;
    const list = ret?.nickNameList;
    if (!Array.isArray(list)) return;
    this.arrRandomName = list.map((entry: { nickName?: unknown }) => String(entry?.nickName ?? ''));
    this.checkNeedShowNotice();
  }

  checkNeedShowNotice(): void {
    this.dispacheDataEvent(MainEvent.LOOP_NOTICE_START);
  }

  /** Entry into the main screen, once, when loading ends. */
  enterMainView(): void {
    AdvertSdk.commonLog('MainView', 'event=enterMainView');
    UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER);
    TimerUtils.once(100, this, this.checkEnterEvent);
    this.interstitial ??= new InterstitialTimer(AdvertSdk);
    this.interstitial.start();
  }

  /** The start-up checks: the first tutorial, or the offline income and the box checks. */
  checkEnterEvent(): void {
    if (this.roleVO.guideStep === GuideDefinition.GUIDE_STEP_1) {
      const lxsy = MainscreenPorts.offlineIncome();
      if (lxsy) lxsy.alreadGetLxsy = true;
      this.getProxy(GuideProxy)?.showGuide(GuideDefinition.GUIDE_STEP_1);
    } else {
      MainscreenPorts.offlineIncome()?.showLxsy();
      this.dispacheDataEvent(MainEvent.CHECK_GET_FLY_REWARD);
      this.dispacheDataEvent(MainEvent.CHECK_HBCHUN_SHARE);
    }
    PlatformTool.pomrelGameOpened();
  }

  /** The reference reward value of `kind` (0 gold, 1 diamonds). */
  getCurMaxGetValue(kind: number): number {
    const role = this.roleVO;
    return ReferenceRewardValue.compute(kind, role.realWeapon, role.realClothes, this.getProxy(ShopProxy));
  }

  /** Whether the next airdrop box is free; a new UTC day restarts the serial counts. */
  getNextIsFree(): boolean {
    const last = this.savedNumber(FLY, K.flyRewardLastRecvTime);
    if (last === undefined || this.isKuaTian(last)) {
      this.SerialFreeCount = 0;
      this.SerialShareCount = 0;
      return true;
    }
    const lastWasFree = String(this.cacheProxy?.getInfo(FLY, K.flyRewardLastRecvIsFree)) === 'true';
    return !lastWasFree && this.SerialFreeCount < 2;
  }

  /** True when the device clock's UTC day is later than that of `time` (ms); -1 gives false. */
  isKuaTian(time: number): boolean {
    if (time === -1) return false;
    return Math.floor(PlatformHooks.deviceNow() / DAY_MS) > Math.floor(time / DAY_MS);
  }

  /** Pauses the tutorial (its own pause is this one event) and opens the notice window. */
  showHbChunNoticeView(): void {
    this.dispacheDataEvent(GameEvent.GAME_PAUSE);
    UiManager.getInstance().add(HbChunNewerView, this, LayerNotify.LAYER_UILAYER);
  }

  /** Closes the notice window, resumes and shows the tutorial step the save holds. */
  closeHbChunNoticeView(): void {
    UiManager.getInstance().close(HbChunNewerView);
    this.dispacheDataEvent(GameEvent.GAME_RESUME);
    this.getProxy(GuideProxy)?.showGuide(this.roleVO.guideStep);
  }

  private savedNumber(group: string, key: string): number | undefined {
    return savedNumber(this.cacheProxy?.getInfo(group, key), `${group}.${key}`);
  }
}
