import { LocalStorage } from '../../platform/storage/LocalStorage';
import { InviteConfig as C } from '../../data/constants/InviteConfig';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { MainEvent } from '../../data/events/MainEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedWhole } from '../../data/save/savedValue';
import { Proxys } from '../../core/Proxys';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { CacheManager } from '../../frame/storage/CacheManager';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { InviteFriendsView } from './InviteFriendsView';

/** A stored invitee picture. */
export interface InviteAvatarRecord {
  avatarUrl: string;
}

/** Invitee pictures come from outside: only https addresses are kept or loaded. */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#]+/i.test(url);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The invite rewards: videos watched today (local storage, reset on a new local date when the
 * panel is built) unlock rows, and the rows claimed that day are saved. Drives the drawer's dot.
 */
export class InviteProxy extends Proxys {
  static key = 'InviteProxy';

  /** Videos today as last read from storage; -1 until first read. */
  _inviteCount = -1;

  /** Nothing to prepare while loading. */
  init(): void {}

  get InviteCount(): number {
    return this._inviteCount;
  }

  get InviteRecvCount(): number {
    const key = RoleKeyType.inviteRecvCount;
    return savedWhole(this.getProxy(CacheProxy)?.getInfo(RoleDataType.invite, key), key, 0, Number.MAX_SAFE_INTEGER) ?? 0;
  }

  set InviteRecvCount(v: number) {
    this.getProxy(CacheProxy)?.addInfo(RoleDataType.invite, RoleKeyType.inviteRecvCount, v);
    this.dispacheDataEvent(MainEvent.INVITE_HOT_FLAG);
  }

  /** The stored invitee pictures; anything but a list of records reads as none. */
  get InviteAvatar(): InviteAvatarRecord[] {
    const stored = CacheManager.getInstance().getGameCacheObj(C.AVATAR_KEY);
    if (stored === null || stored === undefined) return [];
    if (!Array.isArray(stored) || !stored.every(isRecord)) {
      console.warn(`InviteProxy: the stored "${C.AVATAR_KEY}" is not a list of records; read as none`);
      return [];
    }
    return stored as unknown as InviteAvatarRecord[];
  }

  set InviteAvatar(list: InviteAvatarRecord[]) {
    CacheManager.getInstance().addGameCacheObjLocal(C.AVATAR_KEY, list);
  }

  /** Videos watched on the stored day; nothing stored, or no whole number, reads 0. */
  storedWatchCount(): number {
    const text = LocalStorage.getItem(C.WATCH_COUNT_KEY);
    if (text === null) return 0;
    const n = text.trim() === '' ? NaN : Number(text);
    if (Number.isInteger(n) && n >= 0) return n;
    console.warn(`InviteProxy: the stored video count ${JSON.stringify(text)} is not a whole number; read as 0`);
    return 0;
  }

  /** One more video today: 1 when nothing was stored, else the stored count plus 1. */
  addWatchCount(): void {
    const stored = LocalStorage.getItem(C.WATCH_COUNT_KEY);
    LocalStorage.setItem(C.WATCH_COUNT_KEY, String(stored === null ? 1 : this.storedWatchCount() + 1));
  }

  showInviteView(): void {
    if (this.roleVO.guideStep < GuideDefinition.GUIDE_STEP_END) return;
    FeatureWindow.open('invite', InviteFriendsView);
  }

  /** A new local date clears the day's videos and claims. */
  checkDate(): void {
    const today = localDateText(PlatformHooks.deviceNow());
    if (LocalStorage.getItem(C.LAST_DATE_KEY) === today) return;
    LocalStorage.setItem(C.LAST_DATE_KEY, today);
    LocalStorage.setItem(C.WATCH_COUNT_KEY, '0');
    this._inviteCount = 0;
    this.InviteRecvCount = 0;
  }

  getInviteCountFromServer(): void {
    this._inviteCount = this.storedWatchCount();
    this.dispacheDataEvent(MainEvent.INVITE_HOT_FLAG);
  }

  getInviteHotState(): boolean {
    return this._inviteCount > this.InviteRecvCount;
  }

  /** Asks the platform for the pictures still missing and stores the https ones it sends. */
  getAvatars(): void {
    const missing = this._inviteCount - this.InviteAvatar.length;
    if (missing <= 0) return;
    PlatformTool.getInstance().getInviteAvatarData((ret: unknown) => {
      const list = isRecord(ret) && Array.isArray(ret.avatarList) ? ret.avatarList : [];
      const urls = list.map((a: unknown) => (isRecord(a) ? a.avatarUrl : a)).filter(isHttpsUrl);
      if (urls.length < list.length) console.warn(`InviteProxy: ${list.length - urls.length} invitee pictures without an https address were dropped`);
      this.InviteAvatar = [...this.InviteAvatar, ...urls.slice(0, missing).map((avatarUrl) => ({ avatarUrl }))];
    });
  }
}

/** Full year, month 1 to 12 and day of month of the device's local date, joined by "-", no leading zeros. */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
