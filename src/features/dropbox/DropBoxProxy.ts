import { DropBoxConfig } from '../../data/constants/DropBoxConfig';
import { ShareParamDefiniton } from '../../data/constants/ShareParamDefiniton';
import { WXSceneType } from '../../data/constants/WXSceneType';
import { MainEvent } from '../../data/events/MainEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { DropboxCFG } from '../../data/tables/DropboxCFG';
import { Proxys } from '../../core/Proxys';
import { TimerUtils } from '../../core/TimerUtils';
import { TimesTamper } from '../../core/TimesTamper';
import { Global } from '../../frame/config/Global';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { FeaturePorts } from '../FeaturePorts';
import { ComAlertProxy } from './ComAlertProxy';
import { ComAlertType } from './ComAlertView';

/** A shared card is claimable this long after sharing, in game-clock seconds. */
const SHARE_LIFETIME_S = 1800;
const NOTICE_DELAY_MS = 100;
const WORD_ENTER_FROM_GROUP = 5;
const WORD_EXPIRED = 6;
const WORD_CLAIMED = 7;
const WORD_SAME_GROUP = 8;
const WORD_OWN_LIMIT = 9;
const WORD_SAME_SHARER = 10;
const WORD_OTHER_LIMIT = 11;

type Texts = Record<string, string>;
type Counts = Record<string, number>;

/**
 * Shared drop boxes: the claim records of the day (restored at start-up, emptied on a new day)
 * and the checks a card opened from a group chat goes through before its alert pays. Only the
 * WeChat platform carries such cards; the records are kept on every platform.
 */
export class DropBoxProxy extends Proxys {
  static key = 'DropBoxProxy';

  /** Cards already claimed from, by any sharer. */
  dicTotalInfo: Texts = dict();
  /** Group id to the game-clock second of its last claim. */
  dicQunInfo: Counts = dict();
  /** Sharer's user id to today's claims from that sharer's cards. */
  dicUidInfo: Counts = dict();
  /** The player's own cards claimed today. */
  dicMyInfo: Texts = dict();

  override initProxy(): void {
    this.addDataEvent(MainEvent.CHECK_GET_FLY_REWARD, this, this.checkFlyReward);
  }

  init(): void {
    const cache = this.getProxy(CacheProxy);
    const read = (key: string): Record<string, unknown> => parseRecord(cache?.getInfo(RoleDataType.userinfo, key), key);
    this.dicTotalInfo = texts(read(RoleKeyType.hasGetFlyRewardParam));
    this.dicQunInfo = counts(read(RoleKeyType.hasRevDBqunId));
    this.dicUidInfo = counts(read(RoleKeyType.hasRevDBuid));
    this.dicMyInfo = texts(read(RoleKeyType.hasRevDBMyCount));
  }

  resetDiffDate(): void {
    this.dicTotalInfo = dict();
    this.dicQunInfo = dict();
    this.dicUidInfo = dict();
    this.dicMyInfo = dict();
    this.saveAll();
  }

  /** On a card's launch: asks for the group behind its share ticket, or tells a card opened elsewhere to go through a group. */
  checkFlyReward(): void {
    if (this.roleVO.guideStep === 1 || PlatformTool.getPlatform() !== PlatformType.PlatformWX) return;
    const wx = FeaturePorts.wechat();
    if (!wx) return;
    const { shareTicket, loginParam } = wx.launch;
    if (shareTicket) {
      wx.getShareInfo(shareTicket, this, (answer) => this.getShareInfo(answer), (err) => this.getShareInfoFail(err));
    } else if (loginParam) {
      if (loginParam.split('_')[0] !== ShareParamDefiniton.SHARE_PARAM_TYPE_FLY_REWARD) return;
      TimerUtils.once(NOTICE_DELAY_MS, this, () => this.showQunEnter());
    }
  }

  /** The share ticket's answer: its group id, decrypted with the session key, goes to the checks. */
  getShareInfo(answer: unknown): void {
    const wx = FeaturePorts.wechat();
    if (!wx || typeof answer !== 'object' || answer === null) return;
    const { encryptedData, iv } = answer as { encryptedData?: unknown; iv?: unknown };
    if (typeof encryptedData !== 'string' || typeof iv !== 'string') {
      console.warn('DropBoxProxy: the share information holds no encrypted group data');
      return;
    }
    const group = GameUtils.parseEntry(encryptedData, iv, Global.appid(), wx.launch.session_key) as { openGId?: unknown } | undefined;
    const id = group?.openGId;
    if (typeof id === 'string' && id !== '') this.checkDropBox(id);
    else console.warn('DropBoxProxy: the share information names no group');
  }

  getShareInfoFail(err: unknown): void {
    console.warn('DropBoxProxy: the share information request failed:', err);
  }

  /** The claim checks of the launch card opened from group `qunId`; the first refusal stops them with its toast. */
  checkDropBox(qunId: string): void {
    const wx = FeaturePorts.wechat();
    if (!wx) return;
    const { loginParam: param, fromUid, uid, loginscene } = wx.launch;
    const fields = param ? param.split('_') : [];
    if (fields[0] !== ShareParamDefiniton.SHARE_PARAM_TYPE_FLY_REWARD) return;
    const boxId = Number(fields[1]);
    const expiry = Number(fields[2]);
    const now = TimesTamper.getInstance().serverTime;
    // The card's fields come from a link anyone can write: an unknown box or an expiry no share gives is no claim.
    if (!DropboxCFG.dict[boxId] || !Number.isInteger(expiry) || expiry > now + SHARE_LIFETIME_S) {
      console.warn(`DropBoxProxy: the card "${param}" names no box or a false expiry; ignored`);
      return;
    }
    if (expiry < now) return this.refuse(WORD_EXPIRED);
    if (Object.hasOwn(this.dicTotalInfo, param)) return this.refuse(WORD_CLAIMED);
    if (Object.hasOwn(this.dicQunInfo, qunId) && !GameUtils.notSameDate(this.dicQunInfo[qunId], now, true)) return this.refuse(WORD_SAME_GROUP);
    const own = uid !== undefined && uid !== '' && String(fromUid) === String(uid);
    const sharer = String(fromUid);
    if (own) {
      if (Object.keys(this.dicMyInfo).length >= DropBoxConfig.DAILY_GET_MY_DB_MAX_COUNT) return this.refuse(WORD_OWN_LIMIT);
    } else {
      if (Object.hasOwn(this.dicUidInfo, sharer) && this.dicUidInfo[sharer] >= DropBoxConfig.SAME_UID_DAILY_MAX_COUNT) return this.refuse(WORD_SAME_SHARER);
      if (Object.keys(this.dicUidInfo).length >= DropBoxConfig.DAILY_GET_OTHER_DB_MAX_COUNT) return this.refuse(WORD_OTHER_LIMIT);
    }
    const alert = this.getProxy(ComAlertProxy);
    if (loginscene !== WXSceneType.TYPE_QUN && loginscene !== WXSceneType.TYPE_SHARETICKET) {
      alert?.showComAlertProxy({ type: ComAlertType.NOT_FROM_GROUP });
      return;
    }
    // Recorded only once the alert paid: a refused window must leave the card claimable.
    if (!alert?.showComAlertProxy({ type: ComAlertType.CLAIM, id: boxId })) return;
    this.dicTotalInfo[param] = param;
    this.dicQunInfo[qunId] = Math.floor(now);
    if (own) {
      this.dicMyInfo[param] = param;
      this.roleVO.flyShareCurCount += 1;
      this.roleVO.flyShareTotalCount += 1;
    } else {
      this.dicUidInfo[sharer] = (this.dicUidInfo[sharer] ?? 0) + 1;
    }
    this.saveAll();
  }

  showQunEnter(): void {
    WordTipsUtils.showWordTips(getWord(WORD_ENTER_FROM_GROUP));
  }

  saveTotal(): void {
    this.store(RoleKeyType.hasGetFlyRewardParam, this.dicTotalInfo);
  }

  saveQun(): void {
    this.store(RoleKeyType.hasRevDBqunId, this.dicQunInfo);
  }

  saveUid(): void {
    this.store(RoleKeyType.hasRevDBuid, this.dicUidInfo);
  }

  saveMyInfo(): void {
    this.store(RoleKeyType.hasRevDBMyCount, this.dicMyInfo);
  }

  private saveAll(): void {
    this.saveTotal();
    this.saveQun();
    this.saveUid();
    this.saveMyInfo();
  }

  private store(key: string, record: object): void {
    this.getProxy(CacheProxy)?.addInfo(RoleDataType.userinfo, key, JSON.stringify(record));
  }

  private refuse(word: number): void {
    WordTipsUtils.showWordTips(getWord(word));
  }
}

/** A stored record: a text holding a JSON object; anything else reads as empty. */
function parseRecord(v: unknown, key: string): Record<string, unknown> {
  if (v === undefined) return {};
  if (typeof v === 'string') {
    try {
      const r: unknown = JSON.parse(v);
      if (r && typeof r === 'object' && !Array.isArray(r)) return r as Record<string, unknown>;
    } catch {
      // Logged below.
    }
  }
  console.warn(`[save] ${key}: not a JSON object text; read as empty`);
  return {};
}

/** Keys come from cards and groups: a record without a prototype takes any of them as plain keys. */
function dict<T>(entries: [string, T][] = []): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, Object.fromEntries(entries));
}

function texts(r: Record<string, unknown>): Texts {
  return dict(Object.entries(r).map(([k, v]) => [k, String(v)]));
}

/** Counts and times are whole numbers; any other stored value reads as 0. */
function counts(r: Record<string, unknown>): Counts {
  return dict(Object.entries(r).map(([k, v]) => [k, Number.isInteger(v) ? (v as number) : 0]));
}
