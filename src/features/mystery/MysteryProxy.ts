import { EngineEvent } from '../../platform/engine/EngineEvent';
import { Proxys } from '../../core/Proxys';
import { RealTimer } from '../../core/RealTimer';
import { MysteryDefine } from '../../data/constants/MysteryDefine';
import { BagItemType } from '../../data/constants/BagItemType';
import { MainEvent } from '../../data/events/MainEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { logUsage } from '../../frame/advert/logUsage';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { CacheManager } from '../../frame/storage/CacheManager';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { BagProxy } from '../../equipment/bag/BagProxy';
import { FeaturePorts, JumpnOccasion } from '../FeaturePorts';
import { sendMiniGameDot } from '../sendMiniGameDot';
import { MysteryView } from './MysteryView';

/** Chests a day. */
export const MAX_CHESTS = 10;
const DAY_MS = 86_400_000;
const TICK_MS = 1000;
const BANNER_POSITION = 3;
const WORD_COOLDOWN = 1;
const WORD_DAILY_MAX = 2;
const GROUP = RoleDataType.onlineMystery;

/**
 * The mystery chest: today's claims, the countdown to the next chest (one second per firing of
 * its own timer, so a pause counts one second), the rolled kind and the window.
 */
export class MysteryProxy extends Proxys {
  static key = 'MysteryProxy';
  /** The roll's random source; tests replace it. */
  static random: () => number = Math.random;

  /** The countdown's position in ms; -1 until started in this run. */
  onlineStartTime = -1;
  /** The position at which the chest is ready. */
  onlineRecvTime = 0;
  private recvTimes = -1;
  private randomKey = -1;
  private started = false;
  private timer: RealTimer | null = null;

  override initProxy(): void {
    super.initProxy();
    this.timer = new RealTimer(TICK_MS);
    this.timer.addEventListener(EngineEvent.TIMER, this.onTimer, this);
    this.timer.start();
  }

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  /** Claims today; writing it also stamps the device time as the last write. */
  get RecvTimes(): number {
    return this.recvTimes;
  }
  set RecvTimes(v: number) {
    this.recvTimes = v;
    this.cache?.addInfo(GROUP, RoleKeyType.mysteryRecvTimes, v);
    this.LastRecvTime = PlatformHooks.deviceNow();
  }

  /** The kind of the next opening, rolled when none is held. */
  get RandomKey(): number {
    if (this.randomKey === -1) this.RandomKey = this.roll();
    return this.randomKey;
  }
  set RandomKey(v: number) {
    this.randomKey = v;
    this.cache?.addInfo(GROUP, RoleKeyType.mysteryRandomKey, v);
  }

  /** Device ms of the last count write, -1 when none is saved (or it is no number). */
  get LastRecvTime(): number {
    return savedNumber(this.cache?.getInfo(GROUP, RoleKeyType.mysteryLastRecvTime), 'mystery.mysLaTi') ?? -1;
  }
  set LastRecvTime(v: number) {
    this.cache?.addInfo(GROUP, RoleKeyType.mysteryLastRecvTime, v);
  }

  /** Today's count: 0 on a later UTC day than the last write, else the saved count (clamped to 0..10). */
  init(): void {
    this.RecvTimes = this.isKuaTian(this.LastRecvTime) ? 0 : this.savedCount();
  }

  private savedCount(): number {
    const n = savedNumber(this.cache?.getInfo(GROUP, RoleKeyType.mysteryRecvTimes), 'mystery.mysRecTis');
    if (n === undefined) return 0;
    const clamped = Math.min(MAX_CHESTS, Math.max(0, Math.floor(n)));
    if (clamped !== n) console.warn(`[save] mystery.mysRecTis: ${n} is not a count from 0 to ${MAX_CHESTS}; ${clamped} is used`);
    return clamped;
  }

  /** True when the device clock's UTC day is later than that of `time` (ms); -1 gives false. */
  isKuaTian(time: number): boolean {
    if (time === -1) return false;
    return Math.floor(PlatformHooks.deviceNow() / DAY_MS) > Math.floor(time / DAY_MS);
  }

  /** Starts the countdown once per run; the day's first chest is ready at once. */
  start(): void {
    if (this.onlineStartTime !== -1) return;
    this.started = true;
    this.onlineStartTime = PlatformHooks.deviceNow();
    this.onlineRecvTime = this.onlineStartTime + MysteryDefine.MYSTERY_COOLDOWN;
    if (this.RecvTimes === 0) this.onlineStartTime = this.onlineRecvTime;
    this.sendLeft();
  }

  private onTimer(): void {
    if (!this.started) return;
    this.onlineStartTime += TICK_MS;
    this.sendLeft();
  }

  private sendLeft(): void {
    this.dispacheDataEvent(MainEvent.REFRESH_MYSTERY_CD, this.onlineRecvTime - this.onlineStartTime);
  }

  showMysteryView(): void {
    if (this.RecvTimes >= MAX_CHESTS) {
      WordTipsUtils.showWordTips(getWord(WORD_DAILY_MAX));
      return;
    }
    if (this.onlineStartTime < this.onlineRecvTime) {
      WordTipsUtils.showWordTips(getWord(WORD_COOLDOWN));
      return;
    }
    logUsage('OpenMysteryBox');
    AdvertSdk.showAdAndVideo(BANNER_POSITION);
    FeatureWindow.load('mystery', (ok) => {
      if (ok) UiManager.getInstance().add(MysteryView, this.RandomKey);
    });
  }

  /** Gold or diamonds when both bag lists are full, else any of the four kinds. */
  private roll(): number {
    const bag = this.getProxy(BagProxy);
    const full = !bag?.getFirstEmptySlot(BagItemType.TYPE_WEAPON) && !bag?.getFirstEmptySlot(BagItemType.TYPE_CLOTHES);
    return Math.floor((full ? 2 : 4) * MysteryProxy.random());
  }

  /** A chest was paid: counts it, rolls the next kind, closes the window and starts the next countdown. */
  recvReward(): void {
    sendMiniGameDot('boxUse');
    CacheManager.getInstance().addGameCacheObjLocal('dotBoxUse', 1);
    this.RandomKey = this.roll();
    this.RecvTimes += 1;
    this.closeMysteryView();
    this.onlineStartTime = -1;
    this.start();
  }

  closeMysteryView(): void {
    AdvertSdk.closeBannerAd();
    UiManager.getInstance().close(MysteryView);
    FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.WINDOW_CLOSE);
  }
}
