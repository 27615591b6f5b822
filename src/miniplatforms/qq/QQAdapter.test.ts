/*
 * Checks the platform facade with the QQ adapter behind it, against a fake host and a fake server
 * that record what reaches them. The first group covers when the adapter is built, which host call
 * each facade method makes, which commands go to the server and which values come back. The second
 * runs the loading sequence and shows that it ends in the local save when the host login, the
 * server login or the server's save is of no use. Replies are given by hand and time moves only
 * through the engine, so each test sets the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheProxy } from '../../data/save/CacheProxy';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { TimesTamper } from '../../core/TimesTamper';
import type { DotRecord } from '../../frame/platform/MiniGameAdapter';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { PreloadingProxy } from '../../frame/proxies/PreloadingProxy';
import { createQQWorld, DEVICE_START, logIn, QQ_IDS, until, type QQWorld } from '../testing/qqWorld';
import type { FakeQQHost } from '../testing/FakeQQHost';
import { createQQAdapter } from './QQAdapter';
import { QQGamePlatform } from './QQGamePlatform';

const Q = QQGamePlatform;
const facade = PlatformTool.getInstance();
let w: QQWorld;
let host: FakeQQHost;

beforeEach(async () => {
  // A new world for each test, and for each row of the table below, so the recorded calls belong
  // to that one case.
  w = await createQQWorld();
  host = w.host!;
});

afterEach(async () => {
  await w.dispose();
});

const dot: DotRecord = { appId: 'a', uid: 1, createTime: 2, customKey: 'reqLogin', ckValue: 1, value_type: 1, save_type: 1 };
const noop = () => {};

describe('the facade on QQ', () => {
  it('builds the adapter at the first call that reaches it, not at registering', () => {
    const factory = vi.fn(() => createQQAdapter(w.qq));
    PlatformTool.setAdapter(PlatformType.PlatformQQ, factory);
    // Registering only stores the factory; the two facade calls that follow must share a single
    // adapter, hence one call in the end.
    expect(factory).not.toHaveBeenCalled();
    facade.init();
    facade.onShow({}, noop);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('on the local platform no call makes the adapter', () => {
    // Switched after the world is built, so the QQ adapter is registered and available, yet must
    // stay unused.
    vi.mocked(PlatformTool.getPlatform).mockReturnValue(PlatformType.PlatformLocal);
    const factory = vi.fn(() => createQQAdapter(w.qq));
    PlatformTool.setAdapter(PlatformType.PlatformQQ, factory);
    facade.init();
    facade.initShareAppMessage();
    facade.onShow({}, noop);
    facade.setStorageSync('k', 1);
    facade.playVideo({}, noop);
    facade.startShareApp('fuhuo', {}, noop);
    PlatformTool.loadSubPackage('db', {}, noop);
    facade.sendDotReq(dot);
    // The values are thrown away; reading the getters is the point, since a getter could build the
    // adapter too.
    void [PlatformTool.uid, PlatformTool.curTime, facade.getName(), facade.bannerFail()];
    // Three traces in one check: no factory call, no host call, no server request.
    expect([factory.mock.calls.length, host.calls, w.server.received]).toEqual([0, [], []]);
  });

  // Each row gives a name, a facade call and the exact host calls expected, in order. An empty
  // list is a claim as well: opening the rank, the banner calls and vibration must leave the host
  // alone.
  it.each<[string, () => void, string[]]>([
    ['init', () => facade.init(), ['onEnterForeground', 'Game', 'onNetworkChange']],
    ['login', () => facade.login({}, noop), ['QQ.fetchOpenKey']],
    ['setStorageLocalSync', () => facade.setStorageLocalSync('k', 1), ['localStorage.setItem']],
    ['addCachestr', () => facade.addCachestr('k', 1), ['localStorage.setItem']],
    ['getGameCacheObj', () => facade.getGameCacheObj('k'), ['localStorage.getItem']],
    ['getCachestr', () => facade.getCachestr('k'), ['localStorage.getItem']],
    ['removeStorage', () => facade.removeStorage('k'), ['localStorage.removeItem']],
    ['clearAll', () => facade.clearAll(), ['localStorage.clear']],
    ['levelResult', () => facade.levelResult('12|n|1|34|g'), ['QQ.uploadScoreWithoutRoom']],
    ['onShow', () => facade.onShow({}, noop), ['onEnterForeground']],
    ['onHide', () => facade.onHide({}, noop), ['onEnterBackground']],
    ['onAudioInterruptionEnd', () => facade.onAudioInterruptionEnd({}, noop), ['onAudioInterruptionEnd']],
    ['openMiniPrograme', () => facade.openMiniPrograme('app', 'p', 3, 9), ['QQ.skipGame']],
    ['showModal', () => facade.showModal({ content: 'c' }), ['UI.showAlert']],
    ['openRank', () => facade.openRank(), []],
    ['playVideo', () => facade.playVideo({}, noop), ['Advertisement.createVideoAd']],
    ['loadSubPackage', () => PlatformTool.loadSubPackage('db', {}, noop), ['loadSubpackage']],
    ['createBanner, hideBanner, vibration', () => (facade.createBanner({}), facade.hideBanner(), facade.vibrateShort()), []],
  ])('%s reaches the host', (_, act, calls) => {
    act();
    // Compares the whole list of names, so an extra host call fails the row just as a missing one
    // does.
    expect(host.names()).toEqual(calls);
  });

  it('passes the arguments the adapter takes', () => {
    facade.openMiniPrograme('app', 'page/p', 3, 9);
    facade.levelResult('12|n|1|34|g');
    facade.showModal({ content: 'c' });
    // The 3 and 9 given to openMiniPrograme do not reach the host. Of '12|n|1|34|g' the first part
    // becomes the score 12 and the fourth becomes a1 = 34. The alert gets the title 'Hint'
    // although the call named none.
    expect([host.calls[0].args, host.scoreUploads[0].record.userData.scoreInfo, host.alerts[0]]).toEqual([
      ['app', 'page/p'],
      { score: 12, a1: 34 },
      { title: 'Hint', content: 'c' },
    ]);
  });

  it('reaches the server for the login, the save, analytics, invites and shares', async () => {
    let loggedIn = false;
    // The two login steps are chained: the host login's callback hands its launch value to the
    // server login, whose own callback sets the flag.
    facade.login({}, (launch?: unknown) => facade.loginGameSvr(launch, {}, () => (loggedIn = true)));
    host.answerOpenKey(0);
    // Waiting here puts the login command first, ahead of the commands sent below.
    await until(() => loggedIn, 'the login');
    facade.setStorageSync('gData', { a: 1 });
    facade.onGetUserData({}, noop);
    facade.sendDotReq(dot);
    facade.getInviteUserList(noop);
    facade.getInviteAvatarData(noop);
    // Six is the login plus the five calls above, so the list is compared only once all have
    // arrived.
    await until(() => w.server.received.length === 6, 'the commands');
    expect(w.server.commands()).toEqual([
      'c=qxyx&a=qqProgramLogin',
      'c=qxyx&a=setUserData',
      'c=qxyx&a=getUserData',
      'c=gameanalyse&a=mtaCount',
      'c=xyx&a=getZombieInviteNum',
      'c=xyx&a=getRandomAvatar',
    ]);
    // Set only after the commands are compared, so nothing the share does can add to that list.
    Q.shareUrl = w.server.shareConfigUrl;
    facade.startShareApp('fuhuo', {}, noop, noop, 2, 'wx only');
    await until(() => host.shares.length === 1, 'the host share');
  });

  it('answers the values of the login reply and the QQ constants', async () => {
    await logIn(w);
    // The nickname and the picture come from the host in two separate answers, not from the
    // server's login reply.
    host.answerNick('阿强');
    host.answerHead('https://q.example.com/h.png');
    // The user's creation time is 86,400 s, one day, before the server's time. The other fields
    // pin what QQ answers where it has nothing to give: empty text, 0, null or false.
    expect({
      uid: PlatformTool.uid,
      createTime: PlatformTool.createTime,
      appID: PlatformTool.appID,
      qudao: PlatformTool.qudao,
      curTime: PlatformTool.curTime,
      name: [facade.getName(), facade.getAvatarUrl()],
      dot: [facade.getDotAppId(), facade.getDotEventId()],
      hb: PlatformTool.getHbVideoPercent,
      info: facade.getSystemInfoSync(),
      goldShare: PlatformTool.goldShareCount,
      enable: facade.checkEnable(),
    }).toEqual({
      uid: 10001,
      createTime: w.server.curTime - 86400,
      appID: QQ_IDS.qqAppId,
      qudao: '',
      curTime: w.server.curTime,
      name: ['阿强', 'https://q.example.com/h.png'],
      dot: ['', ''],
      hb: 0,
      info: null,
      goldShare: 0,
      enable: false,
    });
  });
});

describe('loading on QQ', () => {
  // The save found on the device; the tests compare the loaded data with this same object to prove
  // which save won.
  const localSave = { usI: { realCre: 1_760_000_000, lastGameTime: 1_767_000_000 }, sign: { totalSignCount: 4 } };

  /** Runs the loading from its login to the local start; resolves with the proxy. */
  function startLoading(): { proxy: PreloadingProxy; started: () => boolean } {
    // Stored before the loading starts, as JSON text under the key the game saves to.
    host.store.set('gData', JSON.stringify(localSave));
    const pool = MVCObjectPool.getInstance();
    pool.addProxy(CacheProxy);
    const proxy = pool.addProxy(PreloadingProxy);
    let started = false;
    // Replaces the real entry into the game with a flag, so the loading stops there and the test
    // can see it got that far.
    proxy.startEnter = () => void (started = true);
    proxy.enterLogin();
    // Handed out as a function because the flag changes later; a plain value would stay false.
    return { proxy, started: () => started };
  }

  async function reachesLocalStart(proxy: PreloadingProxy, started: () => boolean): Promise<void> {
    // The analytics command is the sign that the login phase is over; only then is the engine
    // moved on by 100 ms.
    await until(() => w.server.commands().includes('c=gameanalyse&a=mtaCount'), 'the login analytics');
    w.engine.advance(100);
    expect(started()).toBe(true);
    expect(MVCObjectPool.getInstance().getProxy(CacheProxy)!.GData).toEqual(localSave);
    proxy.initOtherProxyData();
    // With no server time to go by, the clock starts from the device's time in seconds.
    // TimesTamper adds the engine time: 100 ms after the start it reads 0.1 s more.
    expect([PlatformTool.curTime, TimesTamper.getInstance().serverTime]).toEqual([DEVICE_START / 1000, DEVICE_START / 1000 + w.engine.getTimer() / 1000]);
    // Without a login the server's save must not even be asked for.
    expect(w.server.commands()).not.toContain('c=qxyx&a=getUserData');
  }

  it('goes on to the local save after a refused host login', async () => {
    const { proxy, started } = startLoading();
    host.answerOpenKey(-1, null);
    await reachesLocalStart(proxy, started);
    // The server login is still sent after the host refuses, with an empty id and key in place of
    // real ones.
    expect(w.server.received[0].params).toMatchObject({ openId: '', openKey: '' });
  });

  it('goes on to the local save after a refused server login', async () => {
    // The host login succeeds here, and the refusal comes as a reply with a non-zero error.
    w.server.setReply('c=qxyx&a=qqProgramLogin', { body: { error: 7, msg: 'maintenance' } });
    const { proxy, started } = startLoading();
    host.answerOpenKey(0);
    await reachesLocalStart(proxy, started);
  });

  it('keeps the local save when the server\'s is no save document', async () => {
    const { proxy, started } = startLoading();
    host.answerOpenKey(0);
    await until(() => Q.uid !== undefined, 'the login');
    // Valid JSON but a list, so it parses and must be turned down for its shape. It is put in
    // place after the login and before the engine moves on.
    w.server.saves.set(`${QQ_IDS.qqGameId}|QQ-OPENID-7F3A`, '["not", "a", "document"]');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.engine.advance(100);
    await until(started, 'the start');
    // Proves the server's save was fetched, so the local one was kept by choice and not for lack
    // of an answer.
    expect(w.server.commands()).toContain('c=qxyx&a=getUserData');
    expect(MVCObjectPool.getInstance().getProxy(CacheProxy)!.GData).toEqual(localSave);
    expect(proxy.isOverTime).toBe(2);
  });

  it('goes on to the local save 10 s after a server login that never comes', async () => {
    w.server.setReply('c=qxyx&a=qqProgramLogin', { never: true });
    const { proxy, started } = startLoading();
    host.answerOpenKey(0);
    // The clock is moved only once the request is out, so the wait is measured from a login under
    // way.
    await until(() => w.server.received.length === 1, 'the login request');
    w.engine.advance(9_900);
    // At 9,900 ms the loading must still be waiting, with nothing sent but the login; the next 100
    // ms complete the 10,000.
    expect(w.server.commands()).toEqual(['c=qxyx&a=qqProgramLogin']);
    w.engine.advance(100);
    await reachesLocalStart(proxy, started);
  });
});
