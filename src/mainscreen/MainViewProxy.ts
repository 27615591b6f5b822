import { GuideDefinition } from '../data/definitions/GuideDefinition';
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
import { LayerNotify } from '../frame/ui/LayerNotify';
import { UiManager } from '../frame/ui/UiManager';
import type { ViewClass } from '../frame/ui/ViewClass';
import { ShopProxy } from '../equipment/shop/ShopProxy';
import { HbChunNewerView } from './HbChunNewerView';
import { InterstitialTimer } from './InterstitialTimer';
import { MainscreenPorts } from './MainscreenPorts';
import { MainView } from './MainView';
import { ReferenceRewardValue } from './ReferenceRewardValue';

const MVI = RoleDataType.mainviewinfo;
const FLY = RoleDataType.flyReward;
const K = RoleKeyType;
const DAY_MS = 86_400_000;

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

  /** The channel upload is asked for only on a mini-game platform, so locally this only logs. */
  addNeedUpLoadEvent(): void {
    console.log('MainViewProxy: realCreate', this.realCreate);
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
