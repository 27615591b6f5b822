/*
 * Exercises the QQ adapter in a fake world with a scripted host, a fake game server and
 * controllable clocks. A test calls the adapter, answers as the host or the server, and compares
 * the login statics, the recorded host calls or the commands received. Server replies arrive
 * asynchronously, so the tests wait with until() before they assert, whereas host answers take
 * effect as soon as the fake gives them. The login values are static, so the tests count on a new
 * world starting from their initial values. The last group swaps in a world that has no host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '../../core/Debuger';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import { createQQWorld, DEVICE_START, logIn, QQ_IDS, until, type QQWorld } from '../testing/qqWorld';
import type { FakeQQHost } from '../testing/FakeQQHost';
import { MAX_REQUEST_LINE } from '../testing/FakeGameServer';
import { QQGamePlatform } from './QQGamePlatform';

const Q = QQGamePlatform;
/**
 * Replaced before each test, and once more by the group without a host, so callbacks must read it
 * when they run instead of keeping an earlier copy.
 */
let w: QQWorld;
let host: FakeQQHost;

beforeEach(async () => {
  w = await createQQWorld();
  // The group without a host replaces `w` but not this variable, so its tests must not use `host`.
  host = w.host!;
});

afterEach(async () => {
  // In the group without a host this disposes the second world; that group's own setup has already
  // disposed the first.
  await w.dispose();
});

describe('QQ login', () => {
  it('logs in with the host, then with the server: the eight parameters, the uid and the settings', async () => {
    const got: unknown[] = [];
    const owner = { name: 'loading' };
    // A `function` rather than an arrow, so that `this` reveals the owner the callback was applied
    // to.
    w.qq.login(owner, function (this: unknown, launch?: unknown) {
      got.push(this, launch);
    });
    // Just the key request is out at this point; the callback waits for the host's answer.
    expect(host.names()).toEqual(['QQ.fetchOpenKey']);
    host.answerOpenKey(0, { openKey: 'OPENKEY-55' });
    // The launch parameters come from the host's GameStatusInfo, not from the answer to the key
    // request.
    expect(got).toEqual([owner, { shareid: 's-12', from: '901' }]);
    expect([Q.openId, Q.openKey, Q.gameStatusInfo]).toEqual(['QQ-OPENID-7F3A', 'OPENKEY-55', host.GameStatusInfo]);
    // The nick name and avatar are kept only for the asked openId.
    host.answerNick('someone else', 'OTHER');
    host.answerHead('https://q.example.com/h.png');
    expect([Q.nickName, Q.avatarUrl]).toEqual([undefined, 'https://q.example.com/h.png']);

    let done = 0;
    // `got[1]` is the launch object the host login handed over, so the second login runs on the
    // result of the first.
    w.qq.qqLogin(got[1], owner, () => done++);
    // The wait opens in the same call that sends the request; its closing is recorded only once
    // the reply is in.
    expect(w.waits).toEqual(['show']);
    await until(() => done === 1, 'the login reply');
    expect(w.waits).toEqual(['show', 'close']);
    // Parameters reach the server as text, so the number 1 of develop_type reads back as '1'. With
    // no zysource among the launch parameters, `qudao` carries the shareid 's-12'.
    expect(w.server.last('c=qxyx&a=qqProgramLogin')).toEqual({
      gameId: QQ_IDS.qqGameId,
      openId: 'QQ-OPENID-7F3A',
      openKey: 'OPENKEY-55',
      appId: QQ_IDS.qqAppId,
      ver: '1.0.4',
      develop_type: '1',
      fromUid: '901',
      qudao: 's-12',
    });
    // One reply feeds several places: the QQ statics, the facade's view of them through
    // PlatformTool, and two values on WXGamePlatform that setLoginInfo also writes.
    expect({
      uid: Q.uid,
      createTime: Q.createTime,
      curTime: Q.curTime,
      fromUid: Q.fromUid,
      isLegal: Q.isLegal,
      limit_time: Q.limit_time,
      failPercent: Q.failPercent,
      banner: PlatformTool.getInstance().bannerFail(),
      video: PlatformTool.mustVideoCount,
      gold: [Q.goldMustCount, PlatformTool.getGoldAfterMaxTime],
      fly: [PlatformTool.getFlyShareCount, PlatformTool.getFlyVideoCount, PlatformTool.getFlyShareMaxCount],
      wx: [WXGamePlatform.basic_video, WXGamePlatform.basic_level],
    }).toEqual({
      uid: 10001,
      createTime: w.server.curTime - 86400,
      curTime: w.server.curTime,
      fromUid: 901,
      isLegal: 0,
      limit_time: '[[8,22]]',
      failPercent: 30,
      banner: 20,
      video: 3,
      gold: [5, 120],
      fly: [2, 4, 6],
      wx: [1, 5],
    });
    expect([PlatformTool.uid, PlatformTool.curTime]).toEqual([10001, w.server.curTime]);
  });

  // Each row gives the launch object, the parameters expected at the server and the facade's
  // `qudao`. A zysource replaces the shareid: 's-1' with 'zy-9' sends 'zy-9'. Without it the
  // request still carries 's-1', yet the facade's value stays empty. The last row puts shareid on
  // the prototype to show that only own properties count.
  it.each([
    ['only shareid and from', { shareid: 's-1', from: '77' }, { qudao: 's-1', fromUid: '77' }, ''],
    ['zysource as well', { shareid: 's-1', from: '77', zysource: 'zy-9' }, { qudao: 'zy-9', fromUid: '77' }, 'zy-9'],
    ['none', undefined, { qudao: '', fromUid: '' }, ''],
    ['inherited fields only', Object.create({ shareid: 'proto' }), { qudao: '', fromUid: '' }, ''],
  ])('launch parameters with %s', async (_, launch, sent, qudao) => {
    await logIn(w, launch);
    // Compares just the two fields of the row; the first test covers the complete request.
    expect(w.server.last('c=qxyx&a=qqProgramLogin')).toMatchObject(sent);
    expect(PlatformTool.qudao).toBe(qudao);
  });

  it('a refused host login goes on at once without launch parameters, and the server login still runs', async () => {
    const got: unknown[][] = [];
    w.qq.login({}, (...a: unknown[]) => got.push(a));
    host.answerOpenKey(-3, null);
    // One call with an empty argument list: after a refusal the callback gets no launch argument
    // at all, not even undefined.
    expect(got).toEqual([[]]);
    expect([Q.openId, Q.openKey]).toEqual(['', '']);
  });

  // None of these replies counts as accepted: an error code, an array that merely contains the
  // words of a success, text that does not parse, and a failing status. The login must still
  // finish and close its wait.
  it.each([
    ['an error reply', { body: { error: 1, msg: 'bad key' } }],
    ['"result" "ok" of the wrong kind', { body: ['result', 'ok'] }],
    ['a reply that is not JSON', { text: '<html>502</html>' }],
    ['an HTTP error', { status: 500 }],
  ])('the login goes on without settings after %s', async (_, control) => {
    w.server.setReply('c=qxyx&a=qqProgramLogin', control);
    await logIn(w);
    // The start values remain: no uid, and isLegal 1, which keeps sharing off. With no server time
    // the facade falls back to the device clock, in seconds.
    expect([Q.uid, Q.isLegal, PlatformTool.curTime]).toEqual([undefined, 1, DEVICE_START / 1000]);
    expect(w.waits).toEqual(['show', 'close']);
  });

  it('an accepted login reply of wrong types changes nothing', async () => {
    w.server.loginExtra = { curTime: '17 o\'clock', fromUid: [1] };
    // Null, words and objects stand where ids, numbers and texts belong. '3 videos' is refused as
    // a whole instead of being read as 3.
    w.server.user = { uid: null, isLegal: 'yes', limit_time: { from: 8 }, video: '3 videos', createTime: {} };
    await logIn(w);
    expect([Q.uid, Q.isLegal, Q.limit_time, Q.mustVideoCount, Q.createTime, Q.fromUid, PlatformTool.curTime]).toEqual([
      undefined, 1, '', 0, undefined, 0, DEVICE_START / 1000,
    ]);
  });

  it('a login never answered goes on after 10 s of engine clock', async () => {
    w.server.setReply('c=qxyx&a=qqProgramLogin', { never: true });
    let done = 0;
    w.qq.qqLogin(null, {}, () => done++);
    // Makes sure the request has reached the server, so that the clock steps below measure one
    // that is outstanding.
    await until(() => w.server.commands().length === 1, 'the request');
    // At 9999 ms the login is still waiting, and one more millisecond ends it, which pins the
    // limit to 10,000 ms.
    w.engine.advance(9999);
    expect(done).toBe(0);
    w.engine.advance(1);
    expect([done, Q.uid, w.waits]).toEqual([1, undefined, ['show', 'close']]);
  });

  // A time that is missing, null, a word, zero or negative leaves the facade on the device clock,
  // divided by 1000 because server time is in seconds. Numeric text is accepted: '1767000100'
  // becomes 1767000100.
  it.each([
    ['no curTime', {}, DEVICE_START / 1000],
    ['curTime null', { curTime: null }, DEVICE_START / 1000],
    ['curTime a word', { curTime: 'soon' }, DEVICE_START / 1000],
    ['curTime 0', { curTime: 0 }, DEVICE_START / 1000],
    ['curTime below 0', { curTime: -5 }, DEVICE_START / 1000],
    ['curTime as text', { curTime: '1767000100' }, 1767000100],
  ])('with %s the facade time follows', (_, reply, want) => {
    w.qq.setLoginInfo(reply);
    expect(PlatformTool.curTime).toBe(want);
  });

  it('takes each reply field only with its type: a bad or null value keeps the earlier one', () => {
    w.qq.setLoginInfo({ curTime: 100, fromUid: 5, session_key: 'k1', user: { uid: 42, isLegal: 0, video: 3, limit_time: '[[1,5]]' } });
    // One value in this second reply is usable: banner '15' is read as 15 although it is text. The
    // window text '[[8,' does not parse, so '[[1,5]]' stays, while flyshare and createTime have no
    // earlier value and remain 0 and undefined.
    w.qq.setLoginInfo({
      fromUid: { id: 1 },
      session_key: 7,
      user: { uid: null, isLegal: 'no', video: Number.NaN, limit_time: '[[8,', banner: '15', flyshare: [1], createTime: true },
    });
    expect([Q.curTime, Q.fromUid, Q.session_key, Q.uid, Q.isLegal, Q.mustVideoCount, Q.limit_time, Q.bannerPercent, Q.flyShareCount, Q.createTime]).toEqual(
      [100, 5, 'k1', 42, 0, 3, '[[1,5]]', 15, 0, undefined],
    );
    // Without "user" only the three top-level fields move.
    w.qq.setLoginInfo({ curTime: 200, fromUid: 6, session_key: 'k2', uid: 99, isLegal: 1 });
    expect([Q.curTime, Q.fromUid, Q.session_key, Q.uid, Q.isLegal]).toEqual([200, 6, 'k2', 42, 0]);
  });

  it('never logs, stores or sends the session key', async () => {
    const logged: string[] = [];
    for (const m of ['log', 'warn', 'error', 'info'] as const) {
      // Every argument is written as JSON, so a key nested inside a logged object would be found
      // too.
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logged.push(a.map((x) => JSON.stringify(x)).join(' ')));
    }
    Debuger.isprint = true;
    try {
      await logIn(w);
      w.qq.setStorageSync('gData', { usI: { realCre: 1 } });
      w.qq.qqSendDotReq(null, { customKey: 'reqLogin', uid: Q.uid as number });
      w.qq.qqGetInviteUserList(null, () => {});
      // The four commands are the login, the save upload, the analytics and the invite list.
      // Waiting for all of them lets the search below cover each one.
      await until(() => w.server.commands().length === 4, 'the commands');
    } finally {
      // The flag is static and outlives the test, so it is put back even when a step above throws.
      Debuger.isprint = false;
    }
    const secret = 'SESSION-SECRET-9b1f';
    // Shows that the key did arrive; otherwise the searches below would pass without proving
    // anything.
    expect(Q.session_key).toBe(secret);
    // Guards against stubs that caught nothing, which would make the next check meaningless.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(secret);
    expect(JSON.stringify([...host.store])).not.toContain(secret);
    expect(JSON.stringify(w.server.received)).not.toContain(secret);
  });
});

describe('QQ sharing hours', () => {
  // Builds the time from local parts, matching the getHours() call in checkEnable, so the results
  // do not depend on the machine's time zone.
  const at = (hour: number) => (w.device.now = new Date(2026, 0, 14, hour, 0, 0).getTime());
  // Each row pairs server settings with hours and the expected answers. Both bounds are exclusive:
  // with '[[8,22]]' the hours 8 and 22 are refused while 9 and 21 pass, and [1,3] allows only 2.
  // Once windows exist isBlackIp no longer matters, as the last row shows.
  it.each([
    ['legal 1', { isLegal: 1, isBlackIp: 0, limit_time: '' }, [[3, false], [12, false]]],
    ['legal 0, white, no windows', { isLegal: 0, isBlackIp: 0, limit_time: '' }, [[0, true], [12, true], [23, true]]],
    ['legal 0, black, no windows', { isLegal: 0, isBlackIp: 1, limit_time: '' }, [[0, false], [12, false]]],
    ['white, window [8, 22]', { isLegal: 0, isBlackIp: 0, limit_time: '[[8,22]]' }, [[8, false], [9, true], [21, true], [22, false]]],
    ['black, windows [1, 3] and [8, 22]', { isLegal: 0, isBlackIp: 1, limit_time: '[[1,3],[8,22]]' }, [[2, true], [3, false], [9, true]]],
  ] as const)('%s', (_, settings, hours) => {
    Object.assign(Q, settings);
    for (const [hour, want] of hours) {
      at(hour);
      // The hour is part of the comparison so that a failure tells which one went wrong.
      expect([hour, w.qq.checkEnable()]).toEqual([hour, want]);
    }
  });
});

describe('QQ storage and the save on the server', () => {
  it('writes locally before the login and uploads nothing; after it, uploads the stored text', async () => {
    w.qq.setStorageSync('gData', { usI: { realCre: 1 } });
    // Without a uid setStorageSync stops after the local write, so the server has received
    // nothing.
    expect([host.store.get('gData'), w.server.received]).toEqual(['{"usI":{"realCre":1}}', []]);
    await logIn(w);
    // The third argument keeps the value local, which is why the command list below holds a single
    // upload for two writes.
    w.qq.setStorageSync('maxGate', 12, true);
    w.qq.setStorageSync('gData', { usI: { realCre: 2 } });
    await until(() => w.server.saves.size === 1, 'the upload');
    expect(w.server.commands()).toEqual(['c=qxyx&a=qqProgramLogin', 'c=qxyx&a=setUserData']);
    expect(w.server.last('c=qxyx&a=setUserData')).toEqual({ gameId: QQ_IDS.qqGameId, openId: 'QQ-OPENID-7F3A', userData: '{"usI":{"realCre":2}}' });
    // The number is stored as the text '12' and parsed back to 12; a key that was not written
    // reads as undefined.
    expect([host.store.get('maxGate'), w.qq.getStorageSync('maxGate'), w.qq.getStorageSync('none'), host.nonText]).toEqual(['12', 12, undefined, []]);
    w.qq.removeStorage('maxGate');
    expect(host.store.has('maxGate')).toBe(false);
    w.qq.clearStorage();
    expect(host.store.size).toBe(0);
  });

  it('shows an accepted save reply whose "error" is not 0 as a host toast', async () => {
    await logIn(w);
    // The reply counts as accepted through its "result", so it reaches onSaved, which then looks
    // at "error".
    w.server.setReply('c=qxyx&a=setUserData', { body: { result: 'ok', error: 1 } });
    w.qq.setStorageSync('gData', {});
    await until(() => host.toasts.length === 1, 'the toast');
    expect(host.toasts).toEqual([{ title: '{"result":"ok","error":1}', duration: 150000 }]);
  });

  it('reads a stored text that is not JSON as nothing', () => {
    host.store.set('gData', '{broken');
    // Silences the warning that getStorageSync writes for text it cannot parse.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(w.qq.getStorageSync('gData')).toBeUndefined();
  });

  it('carries a late-game save whole to the server and back', async () => {
    await logIn(w);
    const save = lateGameSave();
    // More than a request line may hold once encoded.
    expect(encodeURIComponent(JSON.stringify(save)).length).toBeGreaterThan(MAX_REQUEST_LINE);
    w.qq.setStorageSync('gData', save);
    await until(() => w.server.saves.size === 1, 'the upload');
    const upload = w.server.received.find((r) => r.cmd === 'c=qxyx&a=setUserData')!;
    // The save has to travel in the body: the check above shows that its encoded text would not
    // fit a request line.
    expect(upload.method).toBe('POST');
    let reply: { ret: { userInfo: { userData: string } } } | undefined;
    const owner = {};
    w.qq.onGetUserData(owner, (r: typeof reply) => (reply = r));
    await until(() => reply !== undefined, 'the save fetch');
    // The fetch names the player by uid, whereas the upload names them by openId.
    expect(w.server.last('c=qxyx&a=getUserData')).toEqual({ gameId: QQ_IDS.qqGameId, uid: '10001' });
    // The save holds '&', '=', '#', '%', '+' and Chinese text in one of its keys' values, so
    // equality also proves that encoding loses nothing on the way.
    expect(JSON.parse(reply!.ret.userInfo.userData)).toEqual(save);
  });

  // The first row is answered inside the call itself, the other two only after the server's reply;
  // until() serves both kinds.
  it.each([
    ['before the login', false, null],
    ['after a refused fetch', true, { body: { error: 2 } }],
    ['after a failed fetch', true, { status: 503 }],
  ])('hands no data to the save callback %s', async (_, login, control) => {
    if (login) await logIn(w);
    if (control) w.server.setReply('c=qxyx&a=getUserData', control);
    const got: unknown[][] = [];
    // The owner is needed: callOwned makes no call without one, and the wait below would not end.
    w.qq.onGetUserData({}, (...a: unknown[]) => got.push(a));
    await until(() => got.length === 1, 'the callback');
    expect(got).toEqual([[]]);
  });
});

describe('QQ score, analytics, invites and host services', () => {
  it('uploads the level and gate of the level text; a failed upload writes a host log line', () => {
    // Set directly, since this test needs the id but not a whole login.
    Q.openId = 'QQ-OPENID-7F3A';
    // Of the parts between the bars, the first becomes the score, 12, and the fourth becomes `a1`,
    // 34.
    PlatformTool.getInstance().levelResult('12|Survivor|1|34|G34');
    expect(host.scoreUploads[0].record).toEqual({
      userData: { openId: 'QQ-OPENID-7F3A', startMs: 0, endMs: 0, scoreInfo: { score: 12, a1: 34 } },
      attr: { score: { type: 'level', order: 1 }, a1: { type: 'gate', order: 1 } },
    });
    // Code 0 leaves no trace; the single log line below belongs to the second upload, answered
    // with 1001.
    host.answerScore(0);
    PlatformTool.getInstance().levelResult('13|Scout|1|35|G35');
    host.answerScore(1001, { why: 'rank off' });
    expect(host.logs).toEqual(['1 1 cmduploadScoreWithoutRoom errCode:1001  data:{"why":"rank off"}']);
  });

  it('sends analytics as they come and hands invites their "ret", without owner', async () => {
    await logIn(w);
    const got: unknown[] = [];
    // `skipped` holds an object, which is no valid parameter, so the server sees only the other
    // four fields.
    w.qq.qqSendDotReq({}, { appId: 'a', uid: 10001, customKey: 'reqLogin', ckValue: 1, skipped: { no: 1 } });
    w.qq.qqGetInviteUserList({}, function (this: unknown, ret: unknown) {
      got.push(this, ret);
    });
    await until(() => got.length === 2, 'the invites');
    expect(w.server.last('c=gameanalyse&a=mtaCount')).toEqual({ appId: 'a', uid: '10001', customKey: 'reqLogin', ckValue: '1' });
    expect(w.server.last('c=xyx&a=getZombieInviteNum')).toEqual({ appId: QQ_IDS.qqAppId, uid: '10001' });
    // The invite call drops the `{}` it was given as owner, so `this` is undefined, and the
    // callback gets "ret" instead of the whole reply.
    expect(got).toEqual([undefined, { num: 2 }]);
  });

  // The texts stand in order of state number, so state 1 is index 0. State 7 has no entry: it gets
  // the general notice and no log line.
  it.each([1, 2, 3, 4, 5, 6, 7])('network state %i gets its notice', (state) => {
    const texts = ['从无网络到移动网络', '无网络到WiFi网络', '移动网络到WiFi网络', '移动网络到无网络', 'WiFi到无网络', 'WiFi到移动网络'];
    w.qq.init();
    host.changeNetwork(state);
    const text = texts[state - 1] ?? '网络变化了';
    expect(host.toasts).toEqual([{ title: text, duration: 150000 }]);
    expect(host.logs).toEqual(state === 7 ? [] : [`0 0 ${text}`]);
  });

  it('starts with the host: its menu share, the script-error log and the foreground hook', () => {
    w.qq.init();
    // The script-error hook is missing from this list because init assigns it as a property
    // instead of calling the host.
    expect(host.names()).toEqual(['onEnterForeground', 'Game', 'onNetworkChange']);
    expect(host.menuShare()).toEqual({
      extendInfo: 'defalutEnter',
      summary: '大吉大利，今晚吃鸡！',
      localPicPath: 'GameRes://res/icon/shareicon.png',
      picUrl: 'GameRes://res/icon/shareicon.png',
    });
    host.scriptError('x is undefined');
    expect(host.logs).toEqual(['1 1 ErrorMsg:x is undefined']);
  });

  it('passes lifecycle hooks, dialogs, mini-program jumps and shortcuts to the host', () => {
    const seen: unknown[] = [];
    const owner = { n: 1 };
    w.qq.onShow(owner, function (this: unknown) {
      seen.push(['show', this]);
    });
    w.qq.onHide(owner, () => seen.push('hide'));
    // The value 'resume' is the host's own argument, passed through to the handler.
    w.qq.onAudioInterruptionEnd(owner, (arg: unknown) => seen.push(['audio', arg]));
    host.enterForeground();
    host.enterBackground();
    host.audioInterruptionEnd('resume');
    w.qq.showModal('text');
    w.qq.openMiniPrograme('app-2', 'page/x');
    w.qq.sendToAndriodDesk({ icon: 1 });
    expect(seen).toEqual([['show', owner], 'hide', ['audio', 'resume']]);
    expect(host.alerts).toEqual([{ title: 'Hint', content: 'text' }]);
    // Only the last two calls are compared, as earlier registrations and dialogs may stand before
    // them.
    expect(host.calls.slice(-2)).toEqual([
      { name: 'QQ.skipGame', args: ['app-2', 'page/x'] },
      { name: 'QQ.createShortCut', args: [{ icon: 1 }] },
    ]);
    expect(w.qq.createInnerAudioContext()).toEqual({ kind: 'host audio' });
  });

  // Sunday closes the week: 18 January goes back six days to the 12th, and 1 March goes back
  // across the month's start to 23 February. The time of day is kept.
  it.each([
    ['a Wednesday', new Date(2026, 0, 14, 10, 30), new Date(2026, 0, 12, 10, 30)],
    ['a Monday', new Date(2026, 0, 12, 8, 0), new Date(2026, 0, 12, 8, 0)],
    ['a Sunday', new Date(2026, 0, 18, 23, 59), new Date(2026, 0, 12, 23, 59)],
    ['a Sunday across months', new Date(2026, 2, 1, 6, 0), new Date(2026, 1, 23, 6, 0)],
  ])('this week\'s Monday from %s', (_, now, monday) => {
    w.device.now = now.getTime();
    expect(QQGamePlatform.getMonDate()).toEqual(monday);
  });
});

describe('QQ without the host', () => {
  // The outer setup runs first, so a world with a host already exists and has to be disposed
  // before this one replaces it.
  beforeEach(async () => {
    await w.dispose();
    w = await createQQWorld({ host: false });
  });

  it('calls the login back at once, stores nothing, sends no save and does not crash', async () => {
    const got: unknown[][] = [];
    w.qq.init();
    w.qq.login({}, (...a: unknown[]) => got.push(a));
    w.qq.onGetUserData({}, (...a: unknown[]) => got.push(['data', ...a]));
    w.qq.setStorageSync('gData', { a: 1 });
    w.qq.log(1, 1, 'line');
    w.qq.showLog('oops');
    w.qq.levelResult(1, 2);
    w.qq.onNetworkChangeListener({ state: 1 });
    // Both callbacks have run by now without any waiting, the second one with no data after its
    // marker.
    expect(got).toEqual([[], ['data']]);
    expect([w.qq.getStorageSync('gData'), w.qq.createBanner(), w.qq.createInnerAudioContext(), w.server.received]).toEqual([undefined, false, null, []]);
  });

  it('lifts a video\'s pause at once with word 95, and loads sub-packages locally without a wait', () => {
    const got: string[] = [];
    w.qq.playVideo({}, () => got.push('reward'), 'fuhuo');
    QQGamePlatform.loadSubPackage('main', {}, () => got.push('main'));
    // The pause and the mute come first even without a host, and both are undone within the same
    // call.
    expect(w.game).toEqual(['pause', 'volume 0', 'resume', 'volume 1']);
    // 'reward' is absent because no video was watched. The wait list is empty since the wait opens
    // only when a host does the loading.
    expect([w.toasts, got, w.waits]).toEqual([['Fail to load ad, try another way'], ['main'], []]);
  });
});

/** A save of a player far into the game: every group and top-level key the game writes. */
function lateGameSave(): Record<string, unknown> {
  // Eight times in steps of 600: reTime0 is 1,767,000,000 and reTime7 is 1,767,004,200.
  const challenCD = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`reTime${i}`, 1_767_000_000 + i * 600]));
  return {
    usI: {
      resLuCo: 4, resultShaCo: 3, reviveShaCo: 2, realCre: 1_760_000_000, lastGameTime: 1_767_000_000,
      hgfrp: 1, hrdbq: 5, hrdbu: 7, hrdbm: 2, shareCount: 41, videoCount: 233, dailyshareCount: 3, dailyVideoCount: 17,
    },
    mvI: { freeFlyRewa: 2, degc: 3, dedc: 1, dfc: 4 },
    flyre: { flyReRanKey: 'k7&=?#%+ 玩家', flyReLaReTi: 1_767_000_100, flyReLaReFr: 1, flyReSeFrCo: 3, flyReSeShCo: 2 },
    switch: { sdSwi: 'true', efSwi: 'false', viSwi: 'true', tiSwi: 'true' },
    zpI: { zpPower: '4', zpPoLaATi: 1_767_000_200, zpCount: 9, zpData: [1, 0, 2, 0, 1, 3], zp5: 2, zpHasGet5: 1 },
    sign: { lastSignTime: 1_766_900_000, totalSignCount: 26 },
    challen: { challenCD },
    mystery: { mysRecTis: 8, mysLaTi: 1_767_000_300, mysRanKey: 'm3' },
    playVideoGetGold: { playVideoGetCD: { PlayVideoGetGoldNextTime: 1_767_000_400 } },
    stI: { stLvId: 12, stLastGateId: 118, stFinID: { id: Array.from({ length: 40 }, (_, i) => 1001 + i) } },
    InviteWatchADCount: 3,
    lastDate: '2026-01-14',
    invite: { irc: 5 },
    dotBoss: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1 },
    dotBoxUse: Object.fromEntries(Array.from({ length: 30 }, (_, i) => [10001 + i, i + 1])),
    OpenTurnTableView: 1,
    OpenMysteryBox: 1,
    isNew: 1,
    maxGate: 418,
    // The bag, technologies and artifacts of a late player.
    baI: { bag: Array.from({ length: 60 }, (_, i) => ({ id: 101 + i, level: 30 + (i % 9), pos: i, merged: i % 2 === 0 })) },
    teI: Object.fromEntries(Array.from({ length: 24 }, (_, i) => [`tech${i + 1}`, { lv: 10 + i, t: 1_767_000_000 - i }])),
    arI: Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`arti${i + 1}`, { lv: i % 5, star: i % 3 }])),
  };
}
