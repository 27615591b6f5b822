/*
 * Connects the game to the QQ host and to the game server. init() installs the host hooks, login()
 * fetches the key and id from the host, and qqLogin() sends them to the server, whose reply
 * setLoginInfo() spreads over static fields. The other operations read those fields: the uid
 * decides whether saves are uploaded, and the hour windows decide whether sharing is allowed, so
 * the two logins must run in this order first. Instance fields hold the current banner and video,
 * because the ad listeners are fixed functions that find their ad there.
 */
import { GameEvent } from '../../data/events/GameEvent';
import { BK_NetworkState } from '../../data/definitions/BK_NetworkState';
import { RoleVO } from '../../data/role/RoleVO';
import { Debuger } from '../../core/Debuger';
import { EventUtils } from '../../core/EventUtils';
import { TimerUtils } from '../../core/TimerUtils';
import { TimesTamper } from '../../core/TimesTamper';
import { AppIds } from '../../frame/config/AppIds';
import { Global } from '../../frame/config/Global';
import { getWord } from '../../frame/config/LocalLanguage';
import { PathConfig } from '../../frame/config/PathConfig';
import { GameHttpsManager } from '../../frame/net/GameHttpsManager';
import type { RequestParams } from '../../frame/net/GameHttpsRequest';
import { modalWait } from '../../frame/net/ModalWait';
import type { OwnedCallback } from '../../frame/platform/MiniGameAdapter';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { GameUtils } from '../../frame/utils/GameUtils';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import type { QQAdError, QQBannerAd, QQBannerStyle, QQHost, QQShareRequest, QQVideoAd } from './QQHost';
import { parseHourWindows, readHourWindows, readId, readNumber, readText, readTime, readUser } from './QQLoginReply';
import { loadShareConfig, pickShareItem, type ShareConfig } from './QQShareConfig';

type Fn = (this: unknown, ...args: unknown[]) => void;
type Reply = Record<string, unknown>;

/** Calls `fn` on `owner` when both were given. */
function callOwned(owner: unknown, fn: OwnedCallback | undefined, ...args: unknown[]): void {
  // Without an owner nothing is called, unlike call() below, which then runs the function with
  // `this` undefined. Save data, video rewards and the host's share failure go through here, so
  // callers who want them must pass an owner.
  if (owner !== undefined && owner !== null && typeof fn === 'function') (fn as Fn).apply(owner, args);
}

/** Calls `fn` on `owner` when `fn` was given. */
function call(owner: unknown, fn: OwnedCallback | undefined, ...args: unknown[]): void {
  // The arguments are spread, so a call without extras reaches the function with an empty argument
  // list; a refused login shows itself this way.
  if (typeof fn === 'function') (fn as Fn).apply(owner, args);
}

const TOAST_DURATION = 150000;
const GROUP_REMINDER = '要分享到群里才会获得奖励哦';
/** aioType of a share into a group chat. */
const AIO_GROUP = 4;

/**
 * Keyed by the enum's members, so the texts do not depend on their order. A state without an entry
 * gives undefined, and the listener then uses a general text.
 */
const NETWORK_TEXTS: Record<number, string> = {
  [BK_NetworkState.NoneToMobileNetwork]: '从无网络到移动网络',
  [BK_NetworkState.NoneToWifi]: '无网络到WiFi网络',
  [BK_NetworkState.MobileNetworkToWifi]: '移动网络到WiFi网络',
  [BK_NetworkState.MobileNetworkToNone]: '移动网络到无网络',
  [BK_NetworkState.WifiToNone]: 'WiFi到无网络',
  [BK_NetworkState.WifiToMobileNetwork]: 'WiFi到移动网络',
};

/** The values of the login and the server's settings, as they start. */
const INITIAL = {
  shareUrl: '',
  openId: '',
  openKey: '',
  gameStatusInfo: undefined as QQHost['GameStatusInfo'] | undefined,
  nickName: undefined as string | undefined,
  avatarUrl: undefined as string | undefined,
  qudao: '',
  uid: undefined as string | number | undefined,
  createTime: undefined as string | number | undefined,
  curTime: 0,
  fromUid: 0 as string | number,
  session_key: '',
  isLegal: 1,
  isBlackIp: 0,
  limit_time: '',
  failPercent: 0,
  bannerPercent: 0,
  mustVideoCount: 0,
  goldMustCount: 0,
  goldaftermaxtime: 0,
  flyShareCount: 0,
  flyVideoCount: 0,
  flyShareMax: 0,
  hbvideoPercent: 0,
};

/**
 * The QQ mini-game adapter: host login and the game server's login with its settings, the save in
 * the host's storage with its upload, score and analytics, shares, banners, videos and
 * sub-packages. It reaches the host only through the injected `QQHost`; without one, each
 * operation does what it can alone.
 */
export class QQGamePlatform {
  /**
   * Made on first use with the host set at that moment; a later change of the static `host`
   * reaches getInstance() only after resetInstance().
   */
  private static instance?: QQGamePlatform;
  /** The host the next instance is made with; none in the game's build. */
  static host: QQHost | null = null;

  /**
   * A getter like the four after it, so the value is read from AppIds at each use instead of being
   * copied when the class loads.
   */
  static get qqAppId(): string {
    return AppIds.qqAppId;
  }
  static get qqGameId(): string {
    return AppIds.qqGameId;
  }
  static get gameVersions(): string {
    return AppIds.qqGameVersions;
  }
  static get dotAppId(): string {
    return AppIds.qqDotAppId;
  }
  static get dotEventId(): string {
    return AppIds.qqDotEventId;
  }

  /**
   * The fields from here on must keep the names of INITIAL's keys, because resetInstance() copies
   * that object onto the class by name. A field added here alone would survive a reset.
   */
  static shareUrl = INITIAL.shareUrl;
  static openId = INITIAL.openId;
  static openKey = INITIAL.openKey;
  static gameStatusInfo = INITIAL.gameStatusInfo;
  static nickName = INITIAL.nickName;
  static avatarUrl = INITIAL.avatarUrl;
  /**
   * Holds the launch parameters' zysource only; the login request's `qudao` can carry the shareid
   * instead.
   */
  static qudao = INITIAL.qudao;
  static uid = INITIAL.uid;
  static createTime = INITIAL.createTime;
  static curTime = INITIAL.curTime;
  static fromUid = INITIAL.fromUid;
  /** A server secret: kept in memory only, never logged, stored or sent on. */
  static session_key = INITIAL.session_key;
  /**
   * 1 forbids sharing altogether, so sharing stays off until the server sends another number.
   */
  static isLegal = INITIAL.isLegal;
  static isBlackIp = INITIAL.isBlackIp;
  /**
   * JSON text of hour pairs such as '[[8,22]]', which checkEnable parses on each call.
   */
  static limit_time = INITIAL.limit_time;
  static failPercent = INITIAL.failPercent;
  static bannerPercent = INITIAL.bannerPercent;
  static mustVideoCount = INITIAL.mustVideoCount;
  static goldMustCount = INITIAL.goldMustCount;
  static goldaftermaxtime = INITIAL.goldaftermaxtime;
  static flyShareCount = INITIAL.flyShareCount;
  static flyVideoCount = INITIAL.flyVideoCount;
  static flyShareMax = INITIAL.flyShareMax;
  static hbvideoPercent = INITIAL.hbvideoPercent;

  /**
   * 1 during the first try of a share, 2 once the player has agreed to repeat it; this decides
   * whether the group reminder offers another try.
   */
  shareTimes = 0;
  bannerAd: QQBannerAd | null = null;
  /**
   * Creation time of the current banner on the device clock. createBanner compares its age with
   * bannerLastTime, 180000 ms or three minutes.
   */
  bannerRunTime = 0;
  bannerLastTime = 180000;
  /**
   * Calls of createBanner less calls of hideBanner; the banner is hidden when this falls to 0 or
   * below.
   */
  showBannerCount = 0;
  videoAd: QQVideoAd | null = null;
  /**
   * Set when the video finishes and read when it closes, which tells a full view from an early
   * exit.
   */
  videoPlayComplete = false;
  /**
   * Owner and callback of the latest playVideo call; the next call overwrites both.
   */
  videocallobj: unknown = null;
  videosucceedCallback: OwnedCallback | undefined;

  /** The draws' random source, 0 to below 1. */
  random: () => number = Math.random;
  /** The pending video's pause is still to be lifted: one resume per video. */
  private videoPaused = false;

  constructor(readonly host: QQHost | null = QQGamePlatform.host) {}

  static getInstance(): QQGamePlatform {
    return (QQGamePlatform.instance ??= new QQGamePlatform());
  }

  /** Drops the instance and puts the login values back as they start (tests). */
  static resetInstance(): void {
    // The next getInstance() starts with empty banner and video fields, while an adapter already
    // built keeps the old object.
    QQGamePlatform.instance = undefined;
    Object.assign(QQGamePlatform, INITIAL);
  }

  // --- start-up and login --------------------------------------------------------------------

  init(): void {
    QQGamePlatform.shareUrl = '';
    // onShow does nothing without a host, so this may stand before the host check.
    this.onShow(this, this.shareBackFunction);
    const host = this.host;
    if (!host) return;
    const icon = PathConfig.getShareIcon();
    // The content is built when the host asks for it, from the icon path read once above.
    new host.Game({ onShare: () => ({ extendInfo: 'defalutEnter', summary: '大吉大利，今晚吃鸡！', localPicPath: icon, picUrl: icon }) });
    host.Script.onerror = (message) => this.showLog(message);
    host.onNetworkChange((event) => this.onNetworkChangeListener(event));
  }

  /** The host login; a refused one goes on as without the host, without launch parameters. */
  login(owner: unknown, callback: OwnedCallback): void {
    const host = this.host;
    if (!host) return call(owner, callback);
    host.QQ.fetchOpenKey((code, _cmd, data) => {
      // Any code but 0 is a refusal. The statics are left as they were, and the callback gets no
      // argument.
      if (code !== 0) {
        Debuger.log('QQGamePlatform: the host login failed with code', code);
        return call(owner, callback);
      }
      const info = host.GameStatusInfo;
      QQGamePlatform.gameStatusInfo = info;
      // A null answer or one without a key gives an empty text here, not the word 'undefined'.
      QQGamePlatform.openKey = String((data as { openKey?: unknown } | null)?.openKey ?? '');
      QQGamePlatform.openId = String(info?.openId ?? '');
      // Both lookups read the static openId, so it must be set before them. The login does not
      // wait for their answers: the callback may run while the name and avatar are still
      // undefined.
      this.getNickName();
      this.getAvatarUrl();
      call(owner, callback, info?.gameParam);
    });
  }

  /** The game server's login; a refused reply, or none, goes on without its settings. */
  qqLogin(launch: unknown, owner: unknown, callback: OwnedCallback): void {
    let shareid = '';
    let from = '';
    // Cleared first, so that a repeated login without zysource does not keep the source of the
    // previous one.
    QQGamePlatform.qudao = '';
    if (launch && typeof launch === 'object') {
      // Reads an own property as text: strings and numbers pass, while objects, booleans, missing
      // keys and inherited values become an empty text.
      const own = (k: string): string => {
        const v = Object.prototype.hasOwnProperty.call(launch, k) ? (launch as Record<string, unknown>)[k] : undefined;
        return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
      };
      shareid = own('shareid');
      from = own('from');
      const zysource = own('zysource');
      // zysource outranks shareid. With 's-1' and 'zy-9' both the request and the static get
      // 'zy-9'; with 's-1' alone the request carries it and the static stays empty.
      if (zysource) {
        shareid = zysource;
        QQGamePlatform.qudao = zysource;
      }
    }
    // openId and openKey are whatever login() has left in the statics, so it has to have finished
    // before this point.
    const params = {
      gameId: Global.gameid(),
      openId: QQGamePlatform.openId,
      openKey: QQGamePlatform.openKey,
      appId: Global.appid(),
      ver: Global.gameVersions(),
      develop_type: 1,
      fromUid: from,
      qudao: shareid,
    };
    // The single exit for success and failure. The settings are stored before the callback runs,
    // so the caller can already read the uid there.
    const done = (reply?: Reply) => {
      if (reply) this.setLoginInfo(reply);
      call(owner, callback);
    };
    // The last argument covers a refused or unanswered request: it calls done() without a reply,
    // and the start-up continues.
    GameHttpsManager.getInstance().send('c=qxyx&a=qqProgramLogin', params, done, this, true, () => done());
  }

  /** Takes each field of the login reply that has the expected type. */
  setLoginInfo(reply: Reply): void {
    const Q = QQGamePlatform;
    // The pattern for each field: a reader yields nothing for a value of the wrong type, and `??`
    // then keeps the earlier one. A 0 that a reader accepts still counts; with `||`, an isLegal of
    // 0 would be lost and sharing would stay off.
    Q.curTime = readTime(reply.curTime) ?? Q.curTime;
    Q.fromUid = readId(reply.fromUid) ?? Q.fromUid;
    Q.session_key = readText(reply.session_key) ?? Q.session_key;
    const user = readUser(reply);
    // The three values above are already taken here, so a reply without a user still updates them.
    if (!user) return;
    Q.uid = readId(user.uid) ?? Q.uid;
    Q.isBlackIp = readNumber(user.isBlackIp) ?? Q.isBlackIp;
    Q.isLegal = readNumber(user.isLegal) ?? Q.isLegal;
    Q.failPercent = readNumber(user.failPercent) ?? Q.failPercent;
    // The reply's names differ from the statics' in several places: banner fills bannerPercent,
    // video fills mustVideoCount and goldmaxtime fills goldMustCount.
    Q.bannerPercent = readNumber(user.banner) ?? Q.bannerPercent;
    // Keeps the text, not the parsed windows. A text that does not parse, such as '[[8,', leaves
    // the earlier one in force.
    Q.limit_time = readHourWindows(user.limit_time) ?? Q.limit_time;
    Q.mustVideoCount = readNumber(user.video) ?? Q.mustVideoCount;
    Q.goldMustCount = readNumber(user.goldmaxtime) ?? Q.goldMustCount;
    Q.goldaftermaxtime = readNumber(user.goldaftermaxtime) ?? Q.goldaftermaxtime;
    Q.flyShareCount = readNumber(user.flyshare) ?? Q.flyShareCount;
    Q.flyVideoCount = readNumber(user.flyvideo) ?? Q.flyVideoCount;
    Q.flyShareMax = readNumber(user.flyshareMax) ?? Q.flyShareMax;
    Q.createTime = readId(user.createTime) ?? Q.createTime;
    // These two live on the WeChat class, so a QQ login changes values outside this adapter, and
    // resetInstance() does not put them back.
    WXGamePlatform.basic_video = readNumber(user.basic_video) ?? WXGamePlatform.basic_video;
    WXGamePlatform.basic_level = readNumber(user.basic_level) ?? WXGamePlatform.basic_level;
  }

  getNickName(): void {
    // Captured before the request and compared with the id in the answer, so a name that belongs
    // to another account is dropped.
    const openId = QQGamePlatform.openId;
    this.host?.MQQ.Account.getNick(openId, (id, nick) => {
      if (id === openId) QQGamePlatform.nickName = nick;
    });
  }

  getAvatarUrl(): void {
    const openId = QQGamePlatform.openId;
    this.host?.MQQ.Account.getHeadEx(openId, (id, url) => {
      if (id === openId) QQGamePlatform.avatarUrl = url;
    });
  }

  /** Whether sharing is allowed at the device's local hour; the hour bounds are exclusive. */
  checkEnable(): boolean {
    const Q = QQGamePlatform;
    // The order decides: isLegal 1 refuses whatever else is set; without windows isBlackIp must be
    // 0; with windows only the hour counts and isBlackIp is not consulted.
    if (Q.isLegal === 1) return false;
    if (Q.limit_time === '') return Q.isBlackIp === 0;
    const hour = new Date(PlatformHooks.deviceNow()).getHours();
    // With '[[8,22]]' the hours 9 to 21 pass, since 8 < 8 and 22 < 22 are both false. One matching
    // window is enough, and a text that cannot be parsed gives no windows and so refuses.
    return (parseHourWindows(Q.limit_time) ?? []).some(([from, to]) => from < hour && hour < to);
  }

  /** The server's save; without `uid` or host, a refused reply or none, the callback gets no data. */
  onGetUserData(owner: unknown, callback: OwnedCallback): void {
    // This answer comes before the method returns, whereas the ones below come after the request,
    // so a caller must be ready for either.
    if (!this.hasUid() || !this.host) return callOwned(owner, callback);
    const params = { gameId: QQGamePlatform.qqGameId, uid: QQGamePlatform.uid };
    GameHttpsManager.getInstance().send(
      'c=qxyx&a=getUserData',
      params,
      (reply) => callOwned(owner, callback, reply),
      this,
      true,
      () => callOwned(owner, callback),
    );
  }

  private hasUid(): boolean {
    const uid = QQGamePlatform.uid;
    // The uid may be a number or a text, so the empty value of each kind counts as no player, as
    // does undefined.
    return uid !== undefined && uid !== '' && uid !== 0;
  }

  // --- storage -------------------------------------------------------------------------------

  /** Always keeps the value's JSON text in the host's storage; uploads it once the server knows the player. */
  setStorageSync(key: string, value: unknown, localOnly = false): void {
    const host = this.host;
    if (!host) return;
    const text = JSON.stringify(value);
    // JSON has no text for undefined or a function. Such a value is not written, and the entry
    // stored earlier stays.
    if (text === undefined) return;
    // The local write precedes the upload, so the value is kept whatever becomes of the request.
    host.localStorage.setItem(key, text);
    if (localOnly || !this.hasUid()) return;
    // The request carries the text but not its key, so the server cannot tell which entry it came
    // from; a value other than the save belongs behind `localOnly`.
    const params = { gameId: QQGamePlatform.qqGameId, openId: QQGamePlatform.openId, userData: text };
    GameHttpsManager.getInstance().send('c=qxyx&a=setUserData', params, (reply) => this.onSaved(reply), this, false);
  }

  private onSaved(reply: Reply): void {
    // The server may send the code as a number or as text. A reply with no "error" at all is shown
    // as well.
    if (reply.error !== 0 && reply.error !== '0') this.showToast(JSON.stringify(reply));
  }

  getStorageSync(key: string): unknown {
    const text = this.host?.localStorage.getItem(key);
    // Covers a missing host and a missing entry alike: anything that is not a text, or is empty,
    // reads as undefined.
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      // The entry itself is left in the storage; the next write under the key replaces it.
      console.warn(`QQGamePlatform: the stored "${key}" is not JSON; it reads as nothing`);
      return undefined;
    }
  }

  removeStorage(key: string): void {
    this.host?.localStorage.removeItem(key);
  }

  clearStorage(): void {
    this.host?.localStorage.clear();
  }

  // --- score and analytics -------------------------------------------------------------------

  levelResult(level: number, gate: number): void {
    this.setUserCloudStorage(level, gate);
  }

  setUserCloudStorage(level: number, gate: number): void {
    const host = this.host;
    if (!host) return;
    const now = Math.floor(TimesTamper.getInstance().serverTimeM);
    // One clock reading serves as both start and end. `Math.floor(x) || 0` drops fractions and
    // turns NaN into 0, so 12.7 is uploaded as 12 and a level that was not a number as 0.
    const record = {
      userData: {
        openId: QQGamePlatform.openId,
        startMs: now,
        endMs: now,
        scoreInfo: { score: Math.floor(level) || 0, a1: Math.floor(gate) || 0 },
      },
      attr: { score: { type: 'level', order: 1 }, a1: { type: 'gate', order: 1 } },
    };
    host.QQ.uploadScoreWithoutRoom(1, record, (code, cmd, data) => {
      if (code !== 0) this.log(1, 1, 'cmd' + cmd + ' errCode:' + code + '  data:' + JSON.stringify(data));
    });
  }

  qqSendDotReq(_owner: unknown, payload: object, _callback?: OwnedCallback): void {
    const params: RequestParams = {};
    // Request parameters can be texts, numbers or booleans only; nested objects, null and
    // undefined are left out instead of being sent as '[object Object]'.
    for (const [k, v] of Object.entries(payload)) {
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') params[k] = v;
    }
    GameHttpsManager.getInstance().send('c=gameanalyse&a=mtaCount', params, (r) => console.log('QQGamePlatform: mtaCount', JSON.stringify(r)), this);
  }

  qqGetInviteUserList(_owner: unknown, callback: OwnedCallback): void {
    this.askRet('c=xyx&a=getZombieInviteNum', callback);
  }

  qqGetInviteAvatarData(_owner: unknown, callback: OwnedCallback): void {
    this.askRet('c=xyx&a=getRandomAvatar', callback);
  }

  /** Sends a command with the app id and `uid`; on "error" 0 the callback gets "ret", without owner. */
  private askRet(cmd: string, callback: OwnedCallback): void {
    const params = { appId: Global.appid(), uid: QQGamePlatform.uid };
    GameHttpsManager.getInstance().send(cmd, params, (reply) => {
      // With any other code the callback is not called at all, so a caller must not depend on an
      // answer.
      if (reply.error === 0 || reply.error === '0') call(undefined, callback, reply.ret);
    }, this);
  }

  // --- lifecycle and host services -----------------------------------------------------------

  onShow(owner: unknown, handler: OwnedCallback): void {
    // Each call registers a further listener with the host. The event's own arguments are dropped
    // here, while onAudioInterruptionEnd passes its argument on.
    this.host?.onEnterForeground(() => call(owner, handler));
  }

  onHide(owner: unknown, handler: OwnedCallback): void {
    this.host?.onEnterBackground(() => call(owner, handler));
  }

  onAudioInterruptionEnd(owner: unknown, handler: OwnedCallback, _arg?: unknown): void {
    this.host?.onAudioInterruptionEnd((arg) => call(owner, handler, arg));
  }

  onNetworkChangeListener(event: { state?: unknown }): void {
    // A missing event or state becomes NaN, which has no entry in the table and so leads to the
    // general text.
    const text = NETWORK_TEXTS[Number(event?.state)];
    if (text) this.log(0, 0, text);
    this.showToast(text ?? '网络变化了');
  }

  showToast(text: string): void {
    this.host?.UI.showToast({ title: text, duration: TOAST_DURATION });
  }

  showModal(text: string): void {
    this.host?.UI.showAlert({ title: getWord(89), content: text });
  }

  log(a: number, b: number, text: string): void {
    this.host?.Script.log(a, b, text);
  }

  showLog(message: string): void {
    this.log(1, 1, 'ErrorMsg:' + message);
  }

  openMiniPrograme(appId: string, path: string): void {
    this.host?.QQ.skipGame(appId, path);
  }

  sendToAndriodDesk(arg: unknown): void {
    this.host?.QQ.createShortCut(arg);
  }

  createInnerAudioContext(): unknown {
    return this.host ? this.host.createAudioContext() : null;
  }

  /** This week's Monday at the device clock's time of day; Sunday is the week's last day. */
  static getMonDate(): Date {
    const d = new Date(PlatformHooks.deviceNow());
    const day = d.getDay();
    // getDay() counts from Sunday as 0. Wednesday, 3, goes back two days and Sunday goes back six;
    // setDate moves into the previous month by itself when the result falls below 1.
    d.setDate(d.getDate() - (day === 0 ? 6 : day - 1));
    return d;
  }

  parseEntry(encryptedData: string, iv: string, appId: string, sessionKey: string): unknown {
    return GameUtils.parseEntry(encryptedData, iv, appId, sessionKey);
  }

  openFriendRank(): void {}

  vibrateShort(): void {}

  // --- sharing -------------------------------------------------------------------------------

  initShareAppMessage(): void {
    void this.shareConfig().then((config) => {
      // Takes the first item of the list, whereas shareRequest() draws one at random.
      const first = config?.relation.default?.[0];
      const info = first && config?.shareInfo ? config.shareInfo[first.shareInfoId] : undefined;
      if (info) this.onShareAppMessage(info.content, info.img_url);
    });
  }

  onShareAppMessage(_text: string, _imageUrl: string): void {}

  /** A share of `shareType`; without a configuration or an item the failure callback hears so. */
  startShareApp(shareType: string, owner?: unknown, success?: OwnedCallback, fail?: OwnedCallback): void {
    // Both ways into a share end here: a null configuration and one that has no usable item lead
    // to the same failure call.
    const go = (config: ShareConfig | null) => {
      const request = config?.shareInfo ? this.shareRequest(config, shareType) : null;
      if (!request) return call(owner, fail);
      this.sendShareTongji(request.shareId);
      // Must be reset before startShareQQ, whose success handler reads it to see whether this is
      // the first try.
      this.shareTimes = 1;
      this.startShareQQ(request.share, owner, success, fail);
    };
    // In this case the failure is reported before startShareApp returns; otherwise nothing happens
    // until the promise settles.
    if (!QQGamePlatform.shareUrl) return go(null);
    void this.shareConfig().then(go);
  }

  /** The request for a random item of the type's list, or null without item or text. */
  private shareRequest(config: ShareConfig, shareType: string): { share: QQShareRequest; shareId: string } | null {
    const item = pickShareItem(config, shareType, this.random);
    // An item can point to an id that has no entry in shareInfo; that counts as no item.
    const info = item && config.shareInfo?.[item.shareInfoId];
    if (!item || !info) return null;
    // For uid 10001 and shareId '7' the extra info reads 'from=10001&shareid=share_7', the same
    // two names that qqLogin reads from the launch parameters. A missing uid leaves the value
    // after 'from=' empty instead of writing 'undefined'.
    const share = {
      summary: info.content,
      qqImgUrl: info.img_url,
      socialPicPath: PathConfig.getShareIcon(),
      extendInfo: 'from=' + String(QQGamePlatform.uid ?? '') + '&shareid=share_' + item.shareId,
    };
    return { share, shareId: item.shareId };
  }

  startShareQQ(request: QQShareRequest, owner: unknown, success?: OwnedCallback, fail?: OwnedCallback): void {
    this.shareAppMessage({
      ...request,
      success: (result) => {
        // Only a `ret` of 0 counts as shared. Without that, a success callback and an owner, the
        // handler ends here with no count, no reminder and no failure call.
        if (result?.data?.ret !== 0 || !success || owner === undefined || owner === null) return;
        if (result.data.aioType === AIO_GROUP) {
          // Counted at once, while the caller's reward follows half a second later through the
          // timer.
          RoleVO.getInstance().shareCount += 1;
          TimerUtils.once(500, owner, success as () => void);
        } else if (this.shareTimes === 1) {
          // The first share did not go to a group, so the player is offered one more try with the
          // same request.
          this.host?.UI.showAlert({
            title: getWord(89),
            content: GROUP_REMINDER,
            success: (r) => {
              // Dismissing the dialog ends the share without calling either callback.
              if (!r?.confirm) return;
              // Set before the repeat, so that a second share outside a group gets the reminder
              // below without another offer.
              this.shareTimes = 2;
              this.startShareQQ(request, owner, success, fail);
            },
          });
        } else {
          this.host?.UI.showAlert({ title: getWord(89), content: GROUP_REMINDER });
        }
      },
      // Goes through callOwned and so needs an owner, while the failure path in startShareApp also
      // calls without one.
      fail: () => callOwned(owner, fail),
      complete: () => this.shareQQComplete(),
    });
  }

  shareAppMessage(request: Parameters<QQHost['Share']['share']>[0]): void {
    this.host?.Share.share(request);
  }

  /** A share of WeChat-shaped values: title, image and query go to the host's summary, picture and extra info. */
  shareAppAgain(values: { title?: string; imageUrl?: string; query?: string }): void {
    this.shareAppMessage({
      summary: values.title ?? '',
      qqImgUrl: values.imageUrl ?? '',
      socialPicPath: PathConfig.getShareIcon(),
      extendInfo: values.query ?? '',
      success: () => {},
      fail: () => {},
      complete: () => {},
    });
  }

  /** Builds a request of the "default" list, reports its statistic and drops it. */
  getDefault(): void {
    void this.shareConfig().then((config) => {
      const request = config?.shareInfo ? this.shareRequest(config, 'default') : null;
      if (request) this.sendShareTongji(request.shareId);
    });
  }

  /** The share statistic: no statistics address is configured, so nothing is sent. */
  sendShareTongji(_id: string): void {
    GameHttpsManager.getInstance().sendbyget('', '', null);
  }

  static shareIsSuccess(): boolean {
    // Draws a whole number from 0 to 99. With failPercent 30 the numbers 0 to 29 fail and 30 to 99
    // succeed; 0 lets each draw succeed and 100 lets none.
    return Math.floor(QQGamePlatform.getInstance().random() * 100) >= QQGamePlatform.failPercent;
  }

  showShareMenu(): void {}
  shareQQSuccess(): void {}
  shareQQFail(): void {}
  shareQQComplete(): void {}
  shareBackFunction(): void {}

  private shareConfig(): Promise<ShareConfig | null> {
    return loadShareConfig(QQGamePlatform.shareUrl);
  }

  // --- banners -------------------------------------------------------------------------------

  createBanner(style: QQBannerStyle = {}): boolean {
    // The result tells whether there is a host, not whether a banner is visible: a new one appears
    // only after it has loaded.
    if (!this.host) return false;
    // Writes into the caller's own style object, so the change outlasts this call.
    if (Global.isIphoneX) style.y = 15;
    this.showBannerCount += 1;
    const banner = this.bannerAd;
    // No banner yet: make one. Older than 180000 ms: replace it. Otherwise show the one at hand,
    // which includes an age of exactly 180000 ms.
    if (!banner) this.createNewBanner(style);
    else if (PlatformHooks.deviceNow() - this.bannerRunTime > this.bannerLastTime) {
      // Removed before the old banner goes, since a late error from it would run bannerError,
      // which acts on whatever `bannerAd` holds by then.
      banner.offError(this.bannerError);
      banner.destory();
      this.createNewBanner(style);
    } else this.showBanner();
    return true;
  }

  createNewBanner(style: QQBannerStyle): void {
    if (!this.host) return;
    const banner = this.host.Advertisement.createBannerAd({ viewId: AppIds.qqBannerViewId, style });
    // Stored before the listeners are attached, because both of them reach the banner through this
    // field.
    this.bannerAd = banner;
    this.bannerRunTime = PlatformHooks.deviceNow();
    banner.onError(this.bannerError);
    banner.onLoad(this.bannerLoaded);
  }

  /**
   * A property holding an arrow function, like the other ad handlers: removing a listener takes
   * the same reference that was added, and `this` stays bound when the host calls it.
   */
  readonly bannerError = (err: QQAdError): void => {
    console.log('QQGamePlatform: banner error', err?.msg, err?.code);
    this.bannerAd?.offError(this.bannerError);
  };

  readonly bannerLoaded = (): void => {
    // Removes itself on the first load, so a later load event does not show a banner that has been
    // hidden meanwhile.
    this.bannerAd?.offLoad(this.bannerLoaded);
    this.showBanner();
  };

  showBanner(): void {
    this.bannerAd?.show();
  }

  hideBanner(): void {
    // Calls are counted, so after two createBanner calls the first hideBanner leaves the banner
    // visible and the second hides it.
    this.showBannerCount -= 1;
    if (this.bannerAd && this.showBannerCount <= 0) this.bannerAd.hide();
  }

  // --- rewarded videos -----------------------------------------------------------------------

  playVideo(owner?: unknown, success?: OwnedCallback, shareType?: string): void {
    // The pause and the mute come before the host check, so each way out has to pass through
    // resumeVideo(): closing, an error, or having no host.
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
    SoundssManager.getInstance().setGameVolume(0);
    this.videocallobj = owner;
    this.videosucceedCallback = success;
    this.videoPaused = true;
    const host = this.host;
    if (host) {
      const ad = host.Advertisement.createVideoAd();
      // Stored before show(), since the handlers find the ad through this field.
      this.videoAd = ad;
      // Without this reset, an earlier full view would make an early exit from this video count as
      // watched.
      this.videoPlayComplete = false;
      ad.onLoad(this.videoAdOnLoad);
      ad.onPlayStart(this.videoAdOnPlayStart);
      ad.onPlayFinish(this.videoAdOnPlayFinish);
      ad.onClose(this.videAdOnClose);
      ad.onError(this.videoAdOnError);
      // Comes last, so that no event of the showing is missed by a listener attached too late.
      ad.show();
    } else {
      // No host plays a video: lift the pause at once and tell the player.
      this.resumeVideo();
      this.toastWord(95);
    }
    if (shareType && QQGamePlatform.shareUrl) {
      // Runs beside the video and does not wait for its outcome; the player's reward does not
      // depend on it.
      void this.shareConfig().then((config) => {
        const item = config ? pickShareItem(config, shareType, this.random) : undefined;
        if (item) this.sendShareTongji(item.videoId);
      });
    }
  }

  readonly videoAdOnLoad = (): void => this.videoAd?.offLoad(this.videoAdOnLoad);

  readonly videoAdOnPlayStart = (): void => this.videoAd?.offPlayStart(this.videoAdOnPlayStart);

  readonly videoAdOnPlayFinish = (): void => {
    this.videoAd?.offPlayFinish(this.videoAdOnPlayFinish);
    this.videoPlayComplete = true;
  };

  readonly videAdOnClose = (): void => {
    this.videoAd?.offClose(this.videAdOnClose);
    // The game resumes before the reward is given, so the callback runs in a game that is no
    // longer paused or muted.
    this.resumeVideo();
    if (this.videoPlayComplete) {
      // Counts each finished video, even when callOwned then has no owner or callback to call.
      RoleVO.getInstance().videoCount += 1;
      callOwned(this.videocallobj, this.videosucceedCallback);
    } else {
      this.toastWord(96);
    }
  };

  readonly videoAdOnError = (err: QQAdError): void => {
    const ad = this.videoAd;
    // The error listener is taken off and, unlike the other four, is not attached again below.
    ad?.offError(this.videoAdOnError);
    Debuger.log('QQGamePlatform: video error', err?.msg, err?.code);
    // Lifts the pause now, since a close event may not follow; if one does, its own call of
    // resumeVideo() does nothing.
    this.resumeVideo();
    this.toastWord(95);
    if (!ad) return;
    // Attached once more, never twice.
    ad.offLoad(this.videoAdOnLoad);
    ad.offPlayStart(this.videoAdOnPlayStart);
    ad.offPlayFinish(this.videoAdOnPlayFinish);
    ad.offClose(this.videAdOnClose);
    // Some handlers may already have fired and removed themselves. Removing all four first and
    // then adding them leaves each registered exactly once either way.
    ad.onLoad(this.videoAdOnLoad);
    ad.onPlayStart(this.videoAdOnPlayStart);
    ad.onPlayFinish(this.videoAdOnPlayFinish);
    ad.onClose(this.videAdOnClose);
  };

  /** Lifts the video's pause and restores the volume, once per video. */
  private resumeVideo(): void {
    // An error followed by a close would otherwise send the resume event twice, and the second
    // could end a pause that has nothing to do with the video.
    if (!this.videoPaused) return;
    this.videoPaused = false;
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    SoundssManager.getInstance().setGameVolume(1);
  }

  private toastWord(id: number): void {
    WordTipsUtils.showWordTips(getWord(id), true, true);
  }

  // --- sub-packages --------------------------------------------------------------------------

  /** Loads a sub-package through the host; without one the files are local and the callback comes at once. */
  static loadSubPackage(name: string, owner: unknown, callback: OwnedCallback, progress?: unknown): void {
    const self = QQGamePlatform.getInstance();
    const host = self.host;
    if (!host) return call(owner, callback);
    // Opened before the loading starts and closed in `complete`, since neither `success` nor
    // `fail` closes it.
    modalWait.current?.show();
    const task = host.loadSubpackage({
      name,
      success: () => call(owner, callback),
      // A failure only shows word 97; the callback is not called, so whatever waits for the
      // package does not go on.
      fail: () => self.toastWord(97),
      complete: () => modalWait.current?.close(),
    });
    task?.onProgressUpdate((event) => {
      // The handler gets a single argument, an array holding the event, and through callOwned it
      // runs only when an owner was given.
      if (typeof progress === 'function') callOwned(owner, progress as OwnedCallback, [event]);
    });
  }
}
