/*
 * Builds the object through which the facade reaches QQ: its operations are closures over one
 * QQGamePlatform instance, while the login values come from that class's static fields. Those
 * values are getters, so a reader sees what a later login reply has set, even if the adapter was
 * made before the login. The adapter keeps no state of its own, and storage calls go straight to
 * the instance.
 */
import type { MiniGameAdapter, OwnedCallback } from '../../frame/platform/MiniGameAdapter';
import { QQGamePlatform } from './QQGamePlatform';

/** The facade's operations on QQ, each mapped onto the QQ adapter's own. */
export function createQQAdapter(qq: QQGamePlatform = QQGamePlatform.getInstance()): MiniGameAdapter {
  const Q = QQGamePlatform;
  return {
    init: () => qq.init(),
    login: (owner, callback) => qq.login(owner, callback),
    loginGameSvr: (launch, owner, callback) => qq.qqLogin(launch, owner, callback),
    onGetUserData: (owner, callback) => qq.onGetUserData(owner, callback),
    storage: qq,
    // The arguments arrive untyped: the text '12' becomes the number 12 here, and a missing one
    // becomes NaN, which setUserCloudStorage later turns into 0.
    levelResult: (...args) => qq.levelResult(Number(args[0]), Number(args[1])),
    sendDotReq: (facade, record, callback) => qq.qqSendDotReq(facade, record, callback),
    getInviteUserList: (facade, callback) => qq.qqGetInviteUserList(facade, callback),
    getInviteAvatarData: (facade, callback) => qq.qqGetInviteAvatarData(facade, callback),
    onShow: (owner, handler) => qq.onShow(owner, handler),
    onHide: (owner, handler) => qq.onHide(owner, handler),
    onAudioInterruptionEnd: (owner, handler, arg) => qq.onAudioInterruptionEnd(owner, handler, arg),
    openMiniPrograme: (appId, path) => qq.openMiniPrograme(appId, path),
    // Only the text is passed on; showModal takes the dialog's title from the word table.
    showModal: (opts) => qq.showModal(opts.content),
    openRank: () => qq.openFriendRank(),
    initShareAppMessage: () => qq.initShareAppMessage(),
    startShareApp: (type, owner, success, fail) => qq.startShareApp(type, owner, success, fail),
    playVideo: (owner, success, type) => qq.playVideo(owner, success, type),
    // Static on the class, so it uses the host of getInstance()'s instance, which is `qq` itself
    // when the default parameter applies.
    loadSubPackage: (name: string, owner: unknown, callback: OwnedCallback, progress?: unknown) =>
      QQGamePlatform.loadSubPackage(name, owner, callback, progress),
    get uid() {
      return Q.uid;
    },
    get createTime() {
      return Q.createTime;
    },
    get appID() {
      return Q.qqAppId;
    },
    get qudao() {
      return Q.qudao;
    },
    get curTime() {
      return Q.curTime;
    },
    get bannerPercent() {
      return Q.bannerPercent;
    },
    get mustVideoCount() {
      return Q.mustVideoCount;
    },
    get getGoldAfterMaxTime() {
      return Q.goldaftermaxtime;
    },
    get getFlyShareCount() {
      return Q.flyShareCount;
    },
    get getFlyVideoCount() {
      return Q.flyVideoCount;
    },
    get getFlyShareMaxCount() {
      return Q.flyShareMax;
    },
    get getHbVideoPercent() {
      return Q.hbvideoPercent;
    },
    get dotAppId() {
      return Q.dotAppId;
    },
    get dotEventId() {
      return Q.dotEventId;
    },
    get nickName() {
      return Q.nickName;
    },
    get avatarUrl() {
      return Q.avatarUrl;
    },
  };
}
