/**
 * What the QQ mini-game host offers the adapter: its `BK` groups and calls, and the
 * `GameStatusInfo` record. The adapter reaches the host only through one injected object of this
 * shape; a page without the host gets none.
 */

/** Host answer of the `QQ` calls: code 0 means success. */
export type QQHostCallback = (code: number, cmd: string, data: unknown) => void;

/** A host error of a banner or a video. */
export interface QQAdError {
  msg: string;
  code: number;
}

/** The content the host's own share menu uses. */
export interface QQMenuShare {
  extendInfo: string;
  summary: string;
  localPicPath: string;
  picUrl: string;
}

/** What `BK.Game` is made with: the host asks `onShare` when the player shares from its menu. */
export interface QQGameOptions {
  onShare(): QQMenuShare;
}

/** A share as the adapter asks for it; the share id rides in `extendInfo`. */
export interface QQShareRequest {
  summary: string;
  qqImgUrl: string;
  socialPicPath: string;
  extendInfo: string;
}

/** The host's share result: `ret` 0 shared, `aioType` 4 into a group chat. */
export interface QQShareResult {
  data?: { ret?: number; aioType?: number };
}

export interface QQShareCall extends QQShareRequest {
  success(result: QQShareResult): void;
  fail(error: unknown): void;
  complete(): void;
}

export interface QQAlert {
  title: string;
  content: string;
  success?(result: { confirm?: boolean }): void;
}

export interface QQBannerStyle {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export interface QQBannerAd {
  onError(fn: (err: QQAdError) => void): void;
  offError(fn: (err: QQAdError) => void): void;
  onLoad(fn: () => void): void;
  offLoad(fn: () => void): void;
  show(): void;
  hide(): void;
  destory(): void;
}

export interface QQVideoAd {
  onLoad(fn: () => void): void;
  onPlayStart(fn: () => void): void;
  onPlayFinish(fn: () => void): void;
  onClose(fn: () => void): void;
  onError(fn: (err: QQAdError) => void): void;
  offLoad(fn: () => void): void;
  offPlayStart(fn: () => void): void;
  offPlayFinish(fn: () => void): void;
  offClose(fn: () => void): void;
  offError(fn: (err: QQAdError) => void): void;
  show(): void;
}

export interface QQSubpackageLoad {
  name: string;
  success(): void;
  fail(error: unknown): void;
  complete(): void;
}

export interface QQLoadTask {
  onProgressUpdate(fn: (event: unknown) => void): void;
}

/** The score record of `uploadScoreWithoutRoom`. */
export interface QQScoreRecord {
  userData: { openId: string; startMs: number; endMs: number; scoreInfo: { score: number; a1: number } };
  attr: { score: { type: string; order: number }; a1: { type: string; order: number } };
}

/** The host's record of this start: the player's openId and the launch parameters. */
export interface QQGameStatusInfo {
  openId: string;
  gameParam?: unknown;
}

export interface QQHost {
  Game: new (options: QQGameOptions) => object;
  Script: {
    onerror: ((message: string) => void) | null;
    log(a: number, b: number, text: string): void;
  };
  onNetworkChange(fn: (event: { state: number }) => void): void;
  QQ: {
    fetchOpenKey(cb: QQHostCallback): void;
    uploadScoreWithoutRoom(kind: number, record: QQScoreRecord, cb: QQHostCallback): void;
    skipGame(appId: string, path: string): void;
    createShortCut(arg: unknown): void;
  };
  MQQ: {
    Account: {
      getNick(openId: string, cb: (openId: string, nick: string) => void): void;
      getHeadEx(openId: string, cb: (openId: string, url: string) => void): void;
    };
  };
  localStorage: {
    setItem(key: string, value: string): void;
    getItem(key: string): string | null | undefined;
    removeItem(key: string): void;
    clear(): void;
  };
  onEnterForeground(fn: () => void): void;
  onEnterBackground(fn: () => void): void;
  onAudioInterruptionEnd(fn: (arg?: unknown) => void): void;
  UI: {
    showToast(opts: { title: string; duration: number }): void;
    showAlert(opts: QQAlert): void;
  };
  createAudioContext(): unknown;
  Share: { share(call: QQShareCall): void };
  Advertisement: {
    createBannerAd(opts: { viewId: string; style: QQBannerStyle }): QQBannerAd;
    createVideoAd(): QQVideoAd;
  };
  loadSubpackage(load: QQSubpackageLoad): QQLoadTask;
  GameStatusInfo: QQGameStatusInfo;
}
