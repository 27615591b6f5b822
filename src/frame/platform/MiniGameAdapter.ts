/** A function run on an owner: `fn.call(owner)`. Any receiver and parameter types are accepted. */
export type OwnedCallback = (this: never, ...args: never[]) => void;

/** The analytics record the facade hands to a platform. */
export interface DotRecord {
  appId: unknown;
  uid: unknown;
  createTime: unknown;
  customKey: string;
  ckValue: number;
  value_type: number;
  save_type: number;
}

/**
 * What the facade forwards to a mini-game platform's adapter, made by the factory registered with
 * `PlatformTool.setAdapter`; each operation is optional, and a missing one does nothing.
 */
export interface MiniGameAdapter {
  playVideo?(owner: unknown, success: OwnedCallback | undefined, shareType: string | undefined): void;
  startShareApp?(shareType: string, owner?: unknown, success?: OwnedCallback, fail?: OwnedCallback, mode?: number, param?: string): void;
  videoIsPlaying?: boolean;
  loadSubPackage?(name: string, owner: unknown, callback: OwnedCallback, progress?: unknown): void;
  storage?: {
    setStorageSync(key: string, value: unknown, localOnly?: boolean): void;
    getStorageSync(key: string): unknown;
    removeStorage(key: string): void;
    clearStorage(): void;
  };
  sendDotReq?(facade: unknown, record: DotRecord, callback?: OwnedCallback): void;
  init?(): void;
  initShareAppMessage?(): void;
  login?(owner: unknown, callback: OwnedCallback, extra?: unknown): void;
  loginGameSvr?(launch: unknown, owner: unknown, callback: OwnedCallback): void;
  onGetUserData?(owner: unknown, callback: OwnedCallback): void;
  onShow?(owner: unknown, handler: OwnedCallback, extra?: unknown): void;
  onHide?(owner: unknown, handler: OwnedCallback): void;
  onAudioInterruptionEnd?(owner: unknown, handler: OwnedCallback, extra?: unknown): void;
  getSystemInfoSync?(): SystemInfo | null;
  showModal?(opts: { content: string }): void;
  openMiniPrograme?(appId: string, path: string, position?: unknown, adId?: unknown): void;
  getInviteUserList?(facade: unknown, callback: OwnedCallback): void;
  getInviteAvatarData?(facade: unknown, callback: OwnedCallback): void;
  openConcatConversation?(): void;
  /** WeChat gets the level text; QQ its level and gate. */
  levelResult?(...args: [text: string] | [level: number, gate: number]): void;
  uidLevelResult?(gate: number): void;
  openRank?(): void;
  nickName?: string;
  avatarUrl?: string;
  gc?(): void;
  checkUpdateVer?(): void;
  showPreviewImage?(url: string): void;
  vibrateLong?(): void;
  vibrateShort?(): void;
  /** Account and server values of the login reply. */
  uid?: unknown;
  createTime?: unknown;
  appID?: unknown;
  curTime?: number;
  qudao?: string;
  mustVideoCount?: number;
  goldShareCount?: number;
  getGoldAfterMaxTime?: number;
  getFlyShareCount?: number;
  getFlyVideoCount?: number;
  getFlyShareMaxCount?: number;
  getHbVideoPercent?: number;
  bannerPercent?: number;
  dotAppId?: string;
  dotEventId?: string;
}

/** A platform's system information (screen, brand, model). */
export interface SystemInfo {
  brand?: string;
  model?: string;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
}
