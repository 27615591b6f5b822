/*
 * Runs the QQ adapter's shares, banners, rewarded videos and sub-package loads against a fake host
 * and a loopback game server. A test starts a request on `w.qq` or on the class, waits with
 * `until` where the share configuration has to be loaded first, then makes the host answer and
 * compares callbacks, alerts, toasts and host objects. The tests move timers with
 * `w.engine.advance` and banner age with `w.device.now`, so limits are checked to the millisecond.
 * The world is rebuilt before each test, while class statics and `Global` live outside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoleVO } from '../../data/role/RoleVO';
import { Global } from '../../frame/config/Global';
import { createQQWorld, QQ_IDS, until, type QQWorld } from '../testing/qqWorld';
import type { FakeQQHost, VideoEvent } from '../testing/FakeQQHost';
import { SHARE_CONFIG } from '../testing/FakeGameServer';
import { QQGamePlatform } from './QQGamePlatform';

const Q = QQGamePlatform;
const REMINDER = '要分享到群里才会获得奖励哦';
let w: QQWorld;
let host: FakeQQHost;

beforeEach(async () => {
  w = await createQQWorld();
  host = w.host!;
  // Statics outlive a test, and some cases below empty or spoil `shareUrl`, so it is set again
  // each time.
  Q.shareUrl = w.server.shareConfigUrl;
  Q.uid = 10001;
});

afterEach(async () => {
  // The flag is global and one banner test turns it on; left set, later banners would be placed
  // for a notched iPhone.
  Global.isIphoneX = false;
  await w.dispose();
});

/** Starts a share and records what its caller hears. */
function share(type: string, withOwner = true): string[] {
  const heard: string[] = [];
  const owner = withOwner ? { name: 'caller' } : undefined;
  w.qq.startShareApp(type, owner, () => heard.push('success'), () => heard.push('fail'));
  return heard;
}

describe('QQ shares', () => {
  it('builds the request from the type\'s list and reports its share id', async () => {
    const stats = vi.spyOn(w.qq, 'sendShareTongji');
    // `fuhuo` lists two entries, and a draw of 0.7 is expected to take the second (0.7 × 2 = 1.4,
    // index 1): share 602, which points at item 11.
    w.qq.random = () => 0.7;
    share('fuhuo');
    await until(() => host.shares.length === 1, 'the host share');
    const { summary, qqImgUrl, socialPicPath, extendInfo } = host.shares[0].call;
    expect({ summary, qqImgUrl, socialPicPath, extendInfo }).toEqual({
      summary: SHARE_CONFIG.shareInfo['11'].content,
      qqImgUrl: SHARE_CONFIG.shareInfo['11'].img_url,
      socialPicPath: 'GameRes://res/icon/shareicon.png',
      extendInfo: 'from=10001&shareid=share_602',
    });
    expect(stats.mock.calls).toEqual([['602']]);
  });

  // `shiyongzhuangbei` has no key in `relation`, while `jinbibuzu` has one with an empty list; a
  // null share id selects the failure branch.
  it.each([
    ['a type without a list uses "default"', 'shiyongzhuangbei', 'share_501'],
    ['an empty list ends with the failure callback, "default" untried', 'jinbibuzu', null],
  ])('%s', async (_, type, shareid) => {
    const heard = share(type);
    if (shareid) {
      await until(() => host.shares.length === 1, 'the host share');
      expect(host.shares[0].call.extendInfo).toContain(shareid);
    } else {
      await until(() => heard.length === 1, 'the failure');
      expect([heard, host.shares]).toEqual([['fail'], []]);
    }
  });

  // Each row spoils one thing after the world is built. The `.missing` address gets a 404 from the
  // server, and the last row drops item 12, which share 601 points at.
  it.each([
    ['no address', () => (Q.shareUrl = '')],
    ['a configuration that cannot be loaded', () => (Q.shareUrl = w.server.shareConfigUrl + '.missing')],
    ['no "shareInfo"', () => (w.server.shareConfig = { relation: SHARE_CONFIG.relation })],
    ['a "shareInfo" without the item\'s text', () => (w.server.shareConfig = { ...SHARE_CONFIG, shareInfo: { '11': { content: 'x' } } })],
  ])('a share with %s calls the failure callback', async (_, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const heard = share('fuhuo');
    await until(() => heard.length === 1, 'the failure');
    expect([heard, host.shares]).toEqual([['fail'], []]);
  });

  it('a group share pays 500 ms after the host\'s answer and counts the share', async () => {
    const before = RoleVO.getInstance().shareCount;
    const heard = share('fuhuo');
    await until(() => host.shares.length === 1, 'the host share');
    host.shares[0].succeed({ ret: 0, aioType: 4 });
    // One step short of the delay and then the last millisecond: nothing is heard at 499, the
    // reward comes at 500.
    w.engine.advance(499);
    expect(heard).toEqual([]);
    w.engine.advance(1);
    expect([heard, RoleVO.getInstance().shareCount - before, host.alerts]).toEqual([['success'], 1, []]);
  });

  it('a share to a friend asks for a group once; confirmed, the second try counts; a second miss ends silently', async () => {
    const heard = share('fuhuo');
    await until(() => host.shares.length === 1, 'the host share');
    host.shares[0].succeed({ ret: 0, aioType: 1 });
    // `aioType` 1 stands for the friend here, against 4 for the group. This first reminder has a
    // `success` function, which is the way to the second try.
    expect(host.alerts.map((a) => [a.title, a.content, typeof a.success])).toEqual([['Hint', REMINDER, 'function']]);
    host.answerAlert(true);
    // The second share opens within the tap itself, so no `until` is needed before looking at it.
    expect([host.shares.length, w.qq.shareTimes]).toEqual([2, 2]);
    host.shares[1].succeed({ ret: 0, aioType: 1 });
    // The second reminder comes without `success`, so tapping it can't start a third share.
    expect(host.alerts.map((a) => [a.content, typeof a.success])).toEqual([[REMINDER, 'function'], [REMINDER, 'undefined']]);
    w.engine.advance(1000);
    expect([heard, host.shares.length]).toEqual([[], 2]);
  });

  // The last two columns are the callbacks expected and the number of alerts. `ret` 1 comes with
  // the group's `aioType` 4, to show that the type alone doesn't pay. In the first row the share
  // must be answered before the alert, which exists only from then on.
  it.each([
    ['a declined reminder', (h: FakeQQHost) => (h.shares[0].succeed({ ret: 0, aioType: 1 }), h.answerAlert(false)), [], 1],
    ['a host "ret" other than 0', (h: FakeQQHost) => h.shares[0].succeed({ ret: 1, aioType: 4 }), [], 0],
    ['a host failure', (h: FakeQQHost) => h.shares[0].fail(), ['fail'], 0],
  ])('%s', async (_, answer, want, alerts) => {
    const heard = share('fuhuo');
    await until(() => host.shares.length === 1, 'the host share');
    answer(host);
    w.engine.advance(1000);
    expect([heard, host.shares.length, host.alerts.length]).toEqual([want, 1, alerts]);
  });

  it('a shared share started without an owner calls nothing and shows no reminder', async () => {
    share('fuhuo', false);
    await until(() => host.shares.length === 1, 'the host share');
    host.shares[0].succeed({ ret: 0, aioType: 1 });
    expect(host.alerts).toEqual([]);
  });

  it('hands the default content to onShareAppMessage at start-up, and getDefault reports a default share id', async () => {
    const content = vi.spyOn(w.qq, 'onShareAppMessage');
    const stats = vi.spyOn(w.qq, 'sendShareTongji');
    w.qq.initShareAppMessage();
    w.qq.getDefault();
    await until(() => content.mock.calls.length === 1 && stats.mock.calls.length === 1, 'the configuration');
    expect([content.mock.calls, stats.mock.calls, host.shares]).toEqual([[[SHARE_CONFIG.shareInfo['11'].content, SHARE_CONFIG.shareInfo['11'].img_url]], [['501']], []]);
  });

  it('draws the share verdict against failPercent, and shares WeChat-shaped values again', () => {
    // 30 percent puts the border at 0.3: a draw of 0.29 is below it and fails, while 0.3 itself
    // already succeeds.
    Q.failPercent = 30;
    const draws = [0.29, 0.3, 0.999];
    w.qq.random = () => draws.shift()!;
    expect([Q.shareIsSuccess(), Q.shareIsSuccess(), Q.shareIsSuccess()]).toEqual([false, true, true]);
    w.qq.shareAppAgain({ title: 't', imageUrl: 'https://i.example.com/1.png', query: 'from=1' });
    expect(host.shares[0].call).toMatchObject({ summary: 't', qqImgUrl: 'https://i.example.com/1.png', extendInfo: 'from=1' });
  });
});

describe('QQ banners', () => {
  it('two requests show one banner and count 2: the first hide leaves it, the second hides it', () => {
    expect(w.qq.createBanner({ x: 0, y: 1100 })).toBe(true);
    const b = host.banners[0];
    expect([b.viewId, b.style, b.state]).toEqual([QQ_IDS.qqBannerViewId, { x: 0, y: 1100 }, 'created']);
    // Creation alone leaves the banner in `created`; the first `show` follows this event and the
    // second follows the next request.
    b.load();
    w.device.now += 60_000;
    w.qq.createBanner();
    expect([host.banners.length, b.state, b.shows, w.qq.showBannerCount]).toEqual([1, 'shown', 2, 2]);
    // The count goes from 2 to 1, so one request still needs the banner; only the next call,
    // reaching 0, hides it on the host.
    w.qq.hideBanner();
    expect(b.state).toBe('shown');
    w.qq.hideBanner();
    expect([b.state, b.hides]).toEqual(['hidden', 1]);
  });

  it('renews a banner older than 180,000 ms of device clock at the next request', () => {
    w.qq.createBanner();
    const first = host.banners[0];
    first.fail({ msg: 'no fill', code: 1004 });
    expect(first.errors.count).toBe(0);
    // Exactly 180,000 ms is not yet too old; the extra millisecond below is what replaces the
    // banner.
    w.device.now += 180_000;
    w.qq.createBanner();
    expect(host.banners.length).toBe(1);
    w.device.now += 1;
    w.qq.createBanner();
    expect([host.banners.length, first.state, w.qq.bannerRunTime]).toEqual([2, 'destroyed', w.device.now]);
    host.banners[1].load();
    expect(host.banners[1].state).toBe('shown');
  });

  it('puts the banner at y 15 on a notched iPhone', () => {
    Global.isIphoneX = true;
    w.qq.createBanner({ x: 0, y: 1100 });
    expect(host.banners[0].style).toEqual({ x: 0, y: 15 });
  });
});

describe('QQ rewarded videos', () => {
  function play(): string[] {
    const heard: string[] = [];
    const owner = { name: 'caller' };
    // A plain function, since an arrow would hide the `this` the adapter calls it with; `reward
    // caller` proves it is the owner.
    w.qq.playVideo(owner, function (this: typeof owner) {
      heard.push(`reward ${this.name}`);
    });
    return heard;
  }

  // The last three columns are the rewards, the toasts and the rise of `videoCount`. The mixed
  // rows send a close after an error: a video that had finished keeps its reward and gets no toast
  // about watching the full ad.
  it.each<[string, VideoEvent[], string[], string[], number]>([
    ['watched to its end', ['load', 'playStart', 'playFinish', 'close'], ['reward caller'], [], 1],
    ['closed before its end', ['load', 'playStart', 'close'], [], ['Fail to broadcast ad, please watch full ad'], 0],
    ['failing', ['error'], [], ['Fail to load ad, try another way'], 0],
    ['failing, then closed', ['load', 'error', 'close'], [], ['Fail to load ad, try another way', 'Fail to broadcast ad, please watch full ad'], 0],
    ['finished, then failing, then closed', ['playFinish', 'error', 'close'], ['reward caller'], ['Fail to load ad, try another way'], 1],
  ])('a video %s: one pause, one resume', (_, events, reward, toasts, counted) => {
    const before = RoleVO.getInstance().videoCount;
    const heard = play();
    const v = host.videos[0];
    expect([v.shown, w.game]).toEqual([1, ['pause', 'volume 0']]);
    for (const e of events) v.emit(e);
    expect([heard, w.toasts, RoleVO.getInstance().videoCount - before]).toEqual([reward, toasts, counted]);
    expect(w.game).toEqual(['pause', 'volume 0', 'resume', 'volume 1']);
  });

  it('each handler detaches itself; the error handler puts the others back once', () => {
    play();
    const v = host.videos[0];
    for (const e of ['load', 'playStart', 'playFinish'] as const) v.emit(e);
    // The counts follow the key order of `FakeVideo.handlers`: load, playStart, playFinish, close,
    // error.
    expect(Object.values(v.handlers).map((h) => h.count)).toEqual([0, 0, 0, 1, 1]);
    v.emit('error');
    expect(Object.values(v.handlers).map((h) => h.count)).toEqual([1, 1, 1, 1, 0]);
  });

  it('reports the share id\'s "videoId" of a video asked with a share type', async () => {
    const stats = vi.spyOn(w.qq, 'sendShareTongji');
    // Draw 0 takes the first `fuhuo` entry, whose `videoId` is reported as it stands in place of
    // the share id.
    w.qq.random = () => 0;
    w.qq.playVideo({}, () => {}, 'fuhuo');
    await until(() => stats.mock.calls.length === 1, 'the statistic');
    expect(stats.mock.calls).toEqual([['v-601']]);
  });
});

describe('QQ sub-packages', () => {
  it.each([
    ['loaded', true, ['loaded'], []],
    ['failing', false, [], ['Fail to load subcontracting resource']],
  ])('a sub-package %s: progress as a one-element list, the wait closed at completion', (_, ok, calls, toasts) => {
    const heard: unknown[] = [];
    const owner = { name: 'loading' };
    QQGamePlatform.loadSubPackage('main', owner, () => heard.push('loaded'), function (this: typeof owner, list: unknown) {
      heard.push([this.name, list]);
    });
    expect([host.loads[0].load.name, w.waits]).toEqual(['main', ['show']]);
    host.loads[0].update({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 });
    if (ok) host.loads[0].succeed();
    else host.loads[0].fail();
    // The order counts: progress arrives with the owner as `this`, wrapped in a one-element list,
    // before `loaded`.
    expect(heard).toEqual([['loading', [{ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 }]], ...calls]);
    expect([w.toasts, w.waits]).toEqual([toasts, ['show', 'close']]);
  });
});
