/*
 * Routes host operations to one of three places: a mini-game adapter for WX or QQ, the iOS page
 * bridge, or a local fallback that answers at once or does nothing. Static maps hold the adapter
 * factories and the adapters built from them, and `mini()` looks up the one for the current
 * platform. The instance holds the state of a rewarded iOS video, which starts in `iosPlayVideo`,
 * is advanced by the host's reports and is cleared in `endIosVideo`. App-state notices from the
 * iOS host run in a separate loop that pauses and resumes the battle.
 */
import { MusicElement } from '../../platform/sound/MusicElement';
import { HostFunctions } from '../../platform/host/HostFunctions';
import { Debuger } from '../../core/Debuger';
import { EventUtils } from '../../core/EventUtils';
import { GameEvent } from '../../data/events/GameEvent';
import type { DotRecord, MiniGameAdapter, OwnedCallback, SystemInfo } from './MiniGameAdapter';
import { PlatformType } from './PlatformType';
import { pageBridge } from './PomrelBridge';
import { PlatformHooks } from './PlatformHooks';
import { FramePorts } from '../FramePorts';
import { PlatformStorage } from '../storage/PlatformStorage';

/**
 * Calls at once, inside the caller's own call, so an exception in the callback reaches that
 * caller. A missing callback is skipped, which lets callers pass their optional argument straight
 * through.
 */
function run(owner: unknown, fn: OwnedCallback | undefined, ...args: unknown[]): void {
  if (typeof fn === 'function') (fn as (this: unknown, ...a: unknown[]) => void).apply(owner, args);
}

const DEFAULT_NICKNAME = '玩家';

/** The battle's counted pause; 0 without a battle. */
function battlePauseCount(): number {
  // Covers both no battle and a battle without a count, so the comparisons below can treat the
  // result as a plain number.
  return FramePorts.battlePause()?.pauseCount ?? 0;
}

/**
 * The one way to what the host offers. Every operation branches on `getPlatform`; the answer is
 * always the local platform, where videos and shares succeed at once, sharing is off and banners,
 * vibration and analytics do nothing. The composition root registers the mini-game adapters' factories.
 */
export class PlatformTool {
  private static instance?: PlatformTool;
  /**
   * Factories and built adapters are kept apart so that registration stays cheap and an adapter,
   * once made, keeps its state between calls.
   */
  private static readonly factories = new Map<string, () => MiniGameAdapter>();
  private static readonly adapters = new Map<string, MiniGameAdapter>();

  vibrateSwitch = true;
  /**
   * Set while an iOS rewarded video is showing. `videoIsPlaying` does not read it; that getter
   * asks the WX adapter.
   */
  isPlaying = false;
  /**
   * Reset when an iOS video is requested and set by `obtainReward`; `adDidDisAppear` reads it to
   * choose between the reward and a toast.
   */
  isObtainReward = false;
  loadedRewardedVideo: unknown = null;
  /** The iOS rewarded video in progress: its owner, success callback and pause flag. */
  private iosVideo: { owner: unknown; success?: OwnedCallback; pause: boolean } | null = null;

  static getInstance(): PlatformTool {
    return (PlatformTool.instance ??= new PlatformTool());
  }

  static getPlatform(): string {
    // The platform checks below all derive from this one value, so changing it reroutes the whole
    // facade, including where stored data is read and written.
    return PlatformType.PlatformLocal;
  }

  /**
   * Registers how a mini-game platform's adapter is made; it is made at the first call that
   * reaches it, so registering builds nothing. `null` takes the registration back.
   */
  static setAdapter(platform: string, factory: (() => MiniGameAdapter) | null): void {
    // Drops the adapter already built, so a new factory takes effect at the next call instead of
    // being hidden by the old instance.
    PlatformTool.adapters.delete(platform);
    if (factory) PlatformTool.factories.set(platform, factory);
    else PlatformTool.factories.delete(platform);
  }

  private static adapter(platform: string): MiniGameAdapter | undefined {
    let a = PlatformTool.adapters.get(platform);
    if (!a) {
      a = PlatformTool.factories.get(platform)?.();
      // Only a made adapter is remembered. Asking before registration leaves no trace, and a
      // factory registered later is still found.
      if (a) PlatformTool.adapters.set(platform, a);
    }
    return a;
  }

  /** The adapter of the platform we run on, when it is a mini-game platform. */
  private static mini(): MiniGameAdapter | undefined {
    const p = PlatformTool.getPlatform();
    // Undefined has two meanings: not a mini-game platform, or one whose adapter is not
    // registered. Callers with a local fallback must ask `isMini()` as well, or a missing adapter
    // would be taken for the local platform.
    return p === PlatformType.PlatformWX || p === PlatformType.PlatformQQ ? PlatformTool.adapter(p) : undefined;
  }

  private static isMini(): boolean {
    const p = PlatformTool.getPlatform();
    return p === PlatformType.PlatformWX || p === PlatformType.PlatformQQ;
  }

  private static isWX(): boolean {
    return PlatformTool.getPlatform() === PlatformType.PlatformWX;
  }

  private static isIOS(): boolean {
    return PlatformTool.getPlatform() === PlatformType.PlatformIOS;
  }

  // --- account and server values -------------------------------------------------------------

  static get qudao(): string {
    return PlatformTool.mini()?.qudao ?? '';
  }

  static get uid(): unknown {
    return PlatformTool.mini()?.uid;
  }

  static get createTime(): unknown {
    return PlatformTool.mini()?.createTime;
  }

  static get appID(): unknown {
    return PlatformTool.mini()?.appID;
  }

  /** Seconds: the login reply's server time on a mini-game platform once one came, else the device clock. */
  static get curTime(): number {
    const t = PlatformTool.mini()?.curTime;
    // Zero, negative, NaN and non-numeric values count as no server time yet. The hook gives
    // milliseconds, so 1,700,000,123,456 becomes 1,700,000,123.456 seconds; the fraction is kept.
    return typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : PlatformHooks.deviceNow() * 0.001;
  }

  static get openDataContext(): null {
    return null;
  }

  static get mustVideoCount(): number {
    return PlatformTool.mini()?.mustVideoCount ?? 0;
  }
  static get goldShareCount(): number {
    // QQ answers 0 even if its adapter carries a count; the other counts here take the adapter's
    // value on both platforms.
    return PlatformTool.getPlatform() === PlatformType.PlatformQQ ? 0 : (PlatformTool.mini()?.goldShareCount ?? 0);
  }
  static get getGoldAfterMaxTime(): number {
    return PlatformTool.mini()?.getGoldAfterMaxTime ?? 0;
  }
  static get getFlyShareCount(): number {
    return PlatformTool.mini()?.getFlyShareCount ?? 0;
  }
  static get getFlyVideoCount(): number {
    return PlatformTool.mini()?.getFlyVideoCount ?? 0;
  }
  static get getFlyShareMaxCount(): number {
    return PlatformTool.mini()?.getFlyShareMaxCount ?? 0;
  }
  static get getHbVideoPercent(): number {
    return PlatformTool.mini()?.getHbVideoPercent ?? 0;
  }

  // --- rewarded videos and sharing -----------------------------------------------------------

  playVideo(owner?: unknown, success?: OwnedCallback, shareType?: string): void {
    const a = PlatformTool.mini();
    // Returns even when the adapter or its `playVideo` is missing, so on a mini-game platform the
    // reward is not granted by the local line below.
    if (PlatformTool.isMini()) return a?.playVideo?.(owner, success, shareType);
    run(owner, success);
  }

  startShareApp(shareType: string, owner?: unknown, success?: OwnedCallback, fail?: OwnedCallback, mode = 0, param = ''): void {
    const a = PlatformTool.mini();
    if (PlatformTool.isWX()) return a?.startShareApp?.(shareType, owner, success, fail, mode, param);
    // QQ gets the first four arguments only; `mode` and `param` go to WX alone.
    if (PlatformTool.isMini()) return a?.startShareApp?.(shareType, owner, success, fail);
    run(owner, success);
  }

  checkEnable(): boolean {
    return false;
  }

  getMustBeRewardType(): number {
    // The share count is not even read while `checkEnable()` is false, so the answer is then 0
    // whatever the player record says.
    return this.checkEnable() && PlatformHooks.shareCount() === -1 ? 1 : 0;
  }

  get videoIsPlaying(): boolean {
    return PlatformTool.isWX() ? Boolean(PlatformTool.mini()?.videoIsPlaying) : false;
  }

  playBUVideoAd(pause = false, owner?: unknown, _placement?: string, success?: OwnedCallback): void {
    if (PlatformTool.isIOS()) return this.iosPlayVideo(pause, owner, success);
    // The reward runs before the sound restarts and before the resume event, so listeners of that
    // event already see its effects.
    run(owner, success);
    this.isPlaying = false;
    PlatformHooks.restartSound();
    if (pause) EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
  }

  /**
   * Away from iOS this only logs: `success` is not run, unlike in `playBUVideoAd`, so a caller
   * that needs the reward locally must use that one.
   */
  loadRewardedAd(pause = false, owner?: unknown, _placement?: string, success?: OwnedCallback): void {
    if (PlatformTool.isIOS()) return this.iosPlayVideo(pause, owner, success);
    console.log('PlatformTool: loadRewardedAd');
  }

  showRewardedAdad(pause = false, owner?: unknown, _placement?: string, success?: OwnedCallback): void {
    if (PlatformTool.isIOS()) return this.iosPlayVideo(pause, owner, success);
    console.log('PlatformTool: showRewardedAdad');
  }

  /** iOS host report: the video reached its reward point. */
  obtainReward(): void {
    // Only notes the reward. The success callback waits until the video closes, so it does not run
    // behind a video still on screen.
    this.isObtainReward = true;
  }

  /** iOS host report: the video closed. */
  adDidDisAppear(): void {
    const v = this.iosVideo;
    // With no video in progress the report is ignored; a repeated close report therefore cannot
    // pay the reward twice.
    if (!v) return;
    // Runs before the state is cleared, so during the callback `isPlaying` is still set and the
    // music has not restarted.
    if (this.isObtainReward) run(v.owner, v.success);
    else PlatformHooks.toastWord(93);
    this.endIosVideo();
  }

  /** iOS host report: the video could not play. */
  rewardVideoPlayFailed(): void {
    if (!this.iosVideo) return;
    PlatformHooks.toastWord(94);
    this.endIosVideo();
  }

  private iosPlayVideo(pause: boolean, owner: unknown, success?: OwnedCallback): void {
    const bridge = pageBridge();
    // Without a bridge nothing starts: no state is stored, and neither the callback nor a toast
    // follows.
    if (!bridge) return;
    // Stored before the bridge is asked, because the answer handler and the host's later reports
    // both work from this record.
    this.iosVideo = { owner, success, pause };
    // Clears the mark of an earlier video; otherwise closing this one early would still earn the
    // reward.
    this.isObtainReward = false;
    bridge.loadRewardedVideo('', (answer) => {
      // Only the exact string '1' means the video is loaded. Any other answer shows a toast and
      // ends the attempt without running the success callback.
      if (answer !== '1') {
        PlatformHooks.toastWord(92);
        this.endIosVideo();
        return;
      }
      // The pause event is sent only at a count of 0; a battle that is already paused is not
      // paused again.
      if (pause && battlePauseCount() === 0) EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
      PlatformHooks.stopMusic();
      this.isPlaying = true;
      this.loadedRewardedVideo = answer;
      bridge.showRewardedVideo('');
    });
  }

  private endIosVideo(): void {
    // Read before the record is cleared, since the flag is still needed for the resume event at
    // the end.
    const pause = this.iosVideo?.pause ?? false;
    this.iosVideo = null;
    this.loadedRewardedVideo = null;
    this.isPlaying = false;
    PlatformHooks.restartSound();
    // Comes last, so listeners find the video state already cleared.
    if (pause) EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
  }

  // --- sub-packages --------------------------------------------------------------------------

  static loadSubPackage(name: string, owner: unknown, callback: OwnedCallback, progress?: unknown): void {
    if (PlatformTool.isMini()) return PlatformTool.mini()?.loadSubPackage?.(name, owner, callback, progress);
    run(owner, callback);
  }

  // --- storage -------------------------------------------------------------------------------

  /** Whether the store took the value; a mini-game platform's store does not say, so yes. */
  setStorageSync(key: string, value: unknown): boolean {
    const s = PlatformTool.mini()?.storage;
    // Chosen by platform and not by whether a store exists: on a mini-game platform without a
    // store the value is dropped and the result is still true, so true there does not prove a
    // write.
    if (!PlatformTool.isMini()) return PlatformStorage.setStorageSync(key, value);
    s?.setStorageSync(key, value);
    return true;
  }

  setStorageLocalSync(key: string, value: unknown): void {
    const s = PlatformTool.mini()?.storage;
    // The last argument asks the adapter to keep the value local only; `setStorageSync` leaves it
    // out.
    if (PlatformTool.isMini()) return s?.setStorageSync(key, value, true);
    PlatformStorage.setStorageLocalSync(key, value);
  }

  addCachestr(key: string, value: unknown): void {
    const s = PlatformTool.mini()?.storage;
    if (PlatformTool.isMini()) return s?.setStorageSync(key, value, true);
    PlatformStorage.addCachestr(key, value);
  }

  getGameCacheObj(key: string): unknown {
    // Gives undefined when the adapter has no store, so callers must be ready for that as well as
    // for the store's own answer for a missing key.
    if (PlatformTool.isMini()) return PlatformTool.mini()?.storage?.getStorageSync(key);
    return PlatformStorage.getGameCacheObj(key);
  }

  getCachestr(key: string): unknown {
    if (PlatformTool.isMini()) return PlatformTool.mini()?.storage?.getStorageSync(key);
    return PlatformStorage.getCachestr(key);
  }

  removeStorage(key: string): void {
    if (PlatformTool.isMini()) return PlatformTool.mini()?.storage?.removeStorage(key);
    PlatformStorage.removeStorage(key);
  }

  clearAll(): void {
    if (PlatformTool.isMini()) return PlatformTool.mini()?.storage?.clearStorage();
    PlatformStorage.clearAll();
  }

  // --- clock, audio, vibration ---------------------------------------------------------------

  createAudioContext(): MusicElement {
    return new MusicElement();
  }

  vibrateLong(): void {
    this.vibrate('vibrateLong');
  }

  vibrateShort(): void {
    this.vibrate('vibrateShort');
  }

  private vibrate(name: 'vibrateLong' | 'vibrateShort'): void {
    // Checked before the platform, so the player's switch silences iOS and WX alike. QQ has no
    // branch here and does not vibrate.
    if (!this.vibrateSwitch) return;
    if (PlatformTool.isIOS()) return HostFunctions.call(name, '');
    if (PlatformTool.isWX()) PlatformTool.mini()?.[name]?.();
  }

  // --- banners -------------------------------------------------------------------------------

  createBanner(_arg?: unknown): undefined {
    return undefined;
  }

  hideBanner(): void {}

  bannerFail(): number {
    return PlatformTool.mini()?.bannerPercent ?? 0;
  }

  // --- analytics -----------------------------------------------------------------------------

  dotSend(_name: string, _value?: unknown, _flag?: unknown): void {}

  sendDotReq(record: DotRecord, callback?: OwnedCallback): void {
    if (PlatformTool.isMini()) PlatformTool.mini()?.sendDotReq?.(this, record, callback);
  }

  /** The page-analytics start; nothing calls it. */
  initDot(): void {
    const page = (globalThis as { pageAnalytics?: { init(appId: string, eventId: string, uid?: unknown): void; pageView(): void } })
      .pageAnalytics;
    // The analytics object is looked up on the global scope at each call; a page without it makes
    // this a no-op.
    if (!page) return;
    const onQQ = PlatformTool.getPlatform() === PlatformType.PlatformQQ;
    // Only QQ passes the player id along with the two analytics ids.
    if (onQQ) page.init(this.getDotAppId(), this.getDotEventId(), PlatformTool.uid);
    else page.init(this.getDotAppId(), this.getDotEventId());
    page.pageView();
  }

  getDotAppId(): string {
    return PlatformTool.mini()?.dotAppId ?? '';
  }

  getDotEventId(): string {
    return PlatformTool.mini()?.dotEventId ?? '';
  }

  // --- login and social ----------------------------------------------------------------------

  init(): void {
    PlatformTool.mini()?.init?.();
  }

  initShareAppMessage(): void {
    PlatformTool.mini()?.initShareAppMessage?.();
  }

  /** On WX the WX adapter's login; everywhere else the QQ adapter's. */
  login(owner: unknown, callback: OwnedCallback, extra?: unknown): void {
    // Goes to `adapter` and not `mini()`, so the platform check does not stop it: on the local
    // platform a registered QQ adapter is built and its login is called. With none registered the
    // callback never runs.
    const a = PlatformTool.adapter(PlatformTool.isWX() ? PlatformType.PlatformWX : PlatformType.PlatformQQ);
    a?.login?.(owner, callback, extra);
  }

  loginGameSvr(launch: unknown, owner: unknown, callback: OwnedCallback): void {
    // Without an adapter the callback is not run, so local code must not wait for it. The same
    // holds for `onGetUserData` and the handlers of the methods after it.
    PlatformTool.mini()?.loginGameSvr?.(launch, owner, callback);
  }

  onGetUserData(owner: unknown, callback: OwnedCallback): void {
    PlatformTool.mini()?.onGetUserData?.(owner, callback);
  }

  onShow(owner: unknown, handler: OwnedCallback, extra?: unknown): void {
    PlatformTool.mini()?.onShow?.(owner, handler, extra);
  }

  onHide(owner: unknown, handler: OwnedCallback): void {
    PlatformTool.mini()?.onHide?.(owner, handler);
  }

  onAudioInterruptionEnd(owner: unknown, handler: OwnedCallback, extra?: unknown): void {
    PlatformTool.mini()?.onAudioInterruptionEnd?.(owner, handler, extra);
  }

  /**
   * Three kinds of answer: on WX the information or null, on QQ null, and elsewhere undefined. A
   * caller that tests for one of the two empty values misses the other.
   */
  getSystemInfoSync(): SystemInfo | null | undefined {
    if (PlatformTool.isWX()) return PlatformTool.mini()?.getSystemInfoSync?.() ?? null;
    if (PlatformTool.isMini()) return null;
    return undefined;
  }

  showModal(opts: { content: string }): void {
    if (PlatformTool.isMini()) return PlatformTool.mini()?.showModal?.(opts);
    PlatformHooks.toast(opts.content);
  }

  openMiniPrograme(appId: string, path: string, position?: unknown, adId?: unknown): void {
    const a = PlatformTool.mini();
    if (PlatformTool.isWX()) a?.openMiniPrograme?.(appId, path, position, adId);
    else if (PlatformTool.isMini()) a?.openMiniPrograme?.(appId, path);
  }

  getInviteUserList(callback: OwnedCallback): void {
    // Passes the facade itself to the adapter; the local branch runs the callback at once with no
    // owner and no arguments, so it must cope without a list.
    if (PlatformTool.isMini()) return PlatformTool.mini()?.getInviteUserList?.(this, callback);
    run(undefined, callback);
  }

  /** Random avatars come only from a game server; locally the callback never runs. */
  getInviteAvatarData(callback: OwnedCallback): void {
    if (PlatformTool.isMini()) PlatformTool.mini()?.getInviteAvatarData?.(this, callback);
  }

  openConcatConversation(): void {
    if (PlatformTool.isWX()) PlatformTool.mini()?.openConcatConversation?.();
  }

  levelResult(text: string): void {
    const a = PlatformTool.mini();
    if (PlatformTool.isWX()) return a?.levelResult?.(text);
    if (PlatformTool.isMini()) {
      // QQ wants numbers, taken from the first and fourth fields: '12|a|b|3' becomes level 12 and
      // gate 3. The text needs at least four fields, as a missing one turns into NaN.
      const f = text.split('|');
      a?.levelResult?.(Number(f[0]), Number(f[3]));
    }
  }

  uidLevelResult(gate: number): void {
    if (PlatformTool.isWX()) PlatformTool.mini()?.uidLevelResult?.(gate);
  }

  openRank(): void {
    PlatformTool.mini()?.openRank?.();
  }

  getName(): string {
    // On a mini-game platform an unknown name stays empty; the default nickname is for the other
    // platforms only.
    return PlatformTool.isMini() ? (PlatformTool.mini()?.nickName ?? '') : DEFAULT_NICKNAME;
  }

  getAvatarUrl(): string {
    return PlatformTool.isMini() ? (PlatformTool.mini()?.avatarUrl ?? '') : '';
  }

  static gc(): void {
    if (PlatformTool.isWX()) PlatformTool.mini()?.gc?.();
  }

  static checkUpdateVer(): void {
    if (PlatformTool.isWX()) PlatformTool.mini()?.checkUpdateVer?.();
  }

  static showPreviewImage(url: string): void {
    if (PlatformTool.isWX()) PlatformTool.mini()?.showPreviewImage?.(url);
  }

  static pomrelGameOpened(): void {
    if (PlatformTool.isIOS()) return pageBridge()?.gameOpened();
    console.log('PlatformTool: pomrelGameOpened');
  }

  static pomrelSetSystemEvent(): void {
    if (PlatformTool.isIOS()) return PlatformTool.systemEvent();
    console.log('PlatformTool: pomrelSetSystemEvent');
  }

  /** Waits for the iOS host's next app-state notice and re-arms after each one. */
  private static systemEvent(): void {
    const bridge = pageBridge();
    if (!bridge) return;
    // The bridge is asked for one notice at a time, so the handler must ask again to hear the next
    // one.
    bridge.nextSystemEvent((notice) => {
      if (notice.includes('willResignActive')) {
        // True only when the count is 0, that is when this notice is the first reason to pause. At
        // 1 or more the battle already stands still and only the music is stopped.
        if (battlePauseCount() + 1 === 1) EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
        PlatformHooks.stopMusic();
      } else if (notice.includes('didBecomeActive')) {
        // Holds for a count of 0 or 1, where no other pause remains. At 2 the result is 1, so the
        // battle stays paused and only the sound comes back.
        if (battlePauseCount() - 1 <= 0) {
          EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
          // Runs after the resume event and sets the count to exactly 0, so the next time the app
          // goes inactive is again seen as a first pause.
          FramePorts.battlePause()?.setPauseCount(0);
        }
        PlatformHooks.restartSound();
      }
      Debuger.log('systemEvent', notice);
      // Re-arms after any notice, also one that matches neither state; without this the first
      // notice would be the last one heard.
      PlatformTool.systemEvent();
    });
  }
}
