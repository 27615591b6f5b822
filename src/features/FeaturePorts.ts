import type { ICanvas } from 'pixi.js';

/**
 * What the rewards and side features ask of the mini-game platforms beside them, which they may
 * not import. The composition root fills each port at start-up; an empty port answers nothing.
 */

/** `NEW_ROUND_START` and `WINDOW_CLOSE`: the occasions the cross-promotion splash is told of. */
export const JumpnOccasion = { NEW_ROUND_START: 1, WINDOW_CLOSE: 2 } as const;

/** The cross-promotion splash. */
export interface CrossPromotionPort {
  showJumpnView(occasion: number): void;
}

/** What the WeChat adapter recorded of this launch. */
export interface WechatLaunch {
  readonly loginscene: number;
  readonly shareTicket: string;
  readonly loginParam: string;
  readonly fromUid: number | string;
  readonly uid: number | string | undefined;
  readonly session_key: string;
}

/** What the features call of the WeChat adapter. */
export interface WechatPort {
  /** A platform video of the adapter's own is playing. */
  readonly videoIsPlaying: boolean;
  /** A share of the adapter's own waits for its verdict; the revive offer marks the one it starts. */
  shareIsOn: boolean;
  openJjcy(): void;
  closeJjcy(): void;
  /** The canvas the platform draws the friends' ranking into; none when the host gives none. */
  readonly sharedCanvas: ICanvas | null;
  openFriendRank(): void;
  prePageRank(): void;
  nextPageRank(): void;
  closeFriendRank(): void;
  readonly launch: WechatLaunch;
  /** The group data of a share ticket, to `success` or `fail` on `owner`. */
  getShareInfo(shareTicket: string, owner: unknown, success: (answer: unknown) => void, fail?: (err: unknown) => void): void;
}

export const FeaturePorts = {
  crossPromotion: (): CrossPromotionPort | undefined => undefined,
  wechat: (): WechatPort | undefined => undefined,
};
