/*
 * Drives the cross-promotion manager, its icons, the frame animation and the entry check through a
 * fresh fake world built for each test. A test places a promotion document in the world's document
 * map, lets the manager read it, then moves time by engine frames or by direct calls to the
 * manager's clock. The results are read from the world's records of reports, opened programs,
 * previews and loaded images. The last test instead sends its commands over HTTP to a local fake
 * game server, so it sets global configuration that it must put back.
 */
import type { Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerService } from '../../core/TimerService';
import { AppIds } from '../../frame/config/AppIds';
import { Global } from '../../frame/config/Global';
import { GameHttpsManager } from '../../frame/net/GameHttpsManager';
import type { MiniGameAdapter } from '../../frame/platform/MiniGameAdapter';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { HttpRequest } from '../../platform/http/HttpRequest';
import { FakeGameServer } from '../testing/FakeGameServer';
import { FetchTransport } from '../testing/FetchTransport';
import { until } from '../testing/qqWorld';
import { ResDataManager } from '../../frame/ui/ResDataManager';
import { RES } from '../../platform/res/RES';
import { ADIconView } from './ADIconView';
import { entryFault } from './PromoEntry';
import { createPromoWorld, DOC_URL, entry, PREFIX, settle, type PromoWorld } from '../testing/promoWorld';
import { UrlAnimal } from './UrlAnimal';

let w: PromoWorld;
beforeEach(() => {
  w = createPromoWorld();
});
afterEach(() => w.dispose());

/**
 * The manager keeps its command strings private to its module, so these copies must change
 * together with them.
 */
const CLICK = 'c=xyx&a=rmDuplicateClick';
const EXPOSURE = 'c=xyx&a=adExposureNum';

describe('the frame animation', () => {
  /** Engine frame numbers (1-based) on which a frame was shown, over `frames` frames. */
  function changes(delay: number, urls: string[], frames: number, anim = new UrlAnimal({} as Sprite)): number[] {
    // `n` is still 0 while `play` runs, so a frame shown at once is recorded as 0 and later ones
    // by their engine frame.
    const shown: number[] = [];
    let n = 0;
    vi.spyOn(anim, 'timerHandler').mockImplementation(() => {
      shown.push(n);
      anim.index = (anim.index + 1) % anim.texture.length;
    });
    anim.play(delay, urls);
    for (n = 1; n <= frames; n++) w.engine.advanceFrames(1);
    return shown;
  }

  // An engine frame adds about 16.7 ms. At 500 ms, 29 frames give 484.3, which is too little, and
  // the 30th gives 501, so the first change falls on frame 30. At 10 ms one engine frame already
  // exceeds the delay, yet it still brings a single change.
  it.each([
    ['one frame shows at once and counts nothing', 500, 1, 100, [0]],
    ['three frames at 500 ms: the 30th frame, then about every 30', 500, 3, 120, [30, 60, 90, 120]],
    ['many frames at 10 ms: one change a frame, never two', 10, 5, 6, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, delay, count, frames, expected) => {
    const urls = Array.from({ length: count }, (_, i) => `${PREFIX}f${i}.png`);
    expect(changes(delay, urls, frames)).toEqual(expected);
  });

  it('shows frames in order, wrapping, the index moving on before the image arrives', async () => {
    const target = { width: 0, height: 0 } as Sprite;
    const anim = new UrlAnimal(target);
    anim.play(10, ['https://a/0.png', 'https://a/1.png', 'https://a/2.png']);
    // Four shows over three frames move the index 1, 2, 0, 1. The check on `index` comes before
    // `settle`, while the images are still pending; the sprite's size is checked only after it.
    w.engine.advanceFrames(4);
    expect(anim.index).toBe(1);
    await settle();
    expect(w.images).toEqual(['https://a/0.png', 'https://a/1.png', 'https://a/2.png']);
    expect([target.width, target.height]).toEqual([90, 60]);
  });

  it('keeps passTime across stop and play', () => {
    const anim = new UrlAnimal({} as Sprite);
    // Twenty frames of 16.7 ms make 334 ms, short of the 500 ms delay, so nothing is shown yet.
    const shown = changes(500, ['a', 'b'], 20, anim);
    expect(shown).toEqual([]);
    anim.stop();
    expect(anim.passTime).toBeCloseTo(334);
    w.engine.advanceFrames(10);
    expect(anim.passTime).toBeCloseTo(334);
    // Playing again without a list resumes from the 334 ms already counted: nine more frames reach
    // 484.3 and the tenth reaches 501, which shows one frame. Had the count restarted, ten frames
    // would show nothing.
    anim.play(500);
    w.engine.advanceFrames(9);
    expect(shown).toEqual([]);
    w.engine.advanceFrames(1);
    expect(shown).toHaveLength(1);
  });
});

describe('the promotion manager', () => {
  const serve = (doc: Record<string, unknown>) => {
    w.adi.adiUrl = DOC_URL;
    // `doc` is spread last, so a test can replace the prefix or a partner id as well as add lists.
    w.docs.set(DOC_URL, { url_prefix: PREFIX, hezi_appId: 'hezi1', vostel_appId: 'vostel1', ...doc });
  };
  const icon = async (key: string) => {
    const [img, touch] = w.pair();
    await w.adi.addADI(key, img, touch);
    return [img, touch] as const;
  };

  it('makes an icon over hidden objects, prefixes in place, reports and asks for the splash', async () => {
    // The second entry has a relative image, so the test can see the prefix being put in front of
    // it.
    const list = [entry(1), { ...entry(2), btn: { imgs: ['g2.png'], time: '20' } }];
    serve({ shouye: list, shiwan: [entry(5)], gaojishiwan: [entry(6)] });
    const ask = vi.spyOn(w.jumpn, 'showJumpnView');
    const [img, touch] = await icon('shouye');
    expect([img.visible, touch.visible]).toEqual([false, false]);
    // This second read returns the cached object, not a new parse. The identity check below proves
    // that the icon holds the document's own entries, so completing an image address changes the
    // cached document too.
    const loaded = (await RES.getResByUrl(DOC_URL, 'json')) as { shouye: typeof list };
    expect(loaded.shouye[1].btn?.imgs).toEqual([`${PREFIX}g2.png`]);
    expect(w.adi.arrIcon[0].adsData[1]).toBe(loaded.shouye[1]);
    expect(w.adi.arrParent).toEqual([img]);
    expect(w.adi.shiwan.map((e) => e.id)).toEqual([5]);
    expect(w.sent).toEqual([[EXPOSURE, { appId: '', uid: undefined, ad_pos: 7, ad_id: 1 }]]);
    expect(TimerService.getInastance().hasUpdataTarget(w.adi)).toBe(true);
    expect(ask).toHaveBeenCalledWith(0);
    expect([w.adi.hezi_appId, w.adi.vostel_appId]).toEqual(['hezi1', 'vostel1']);
  });

  // Partner ids are taken before the list's length is checked, so they survive an empty list. The
  // `shiwan` list is read only after an icon was made, so its good entry is not taken here.
  it('with an empty list takes the partner ids and asks for the splash, but makes nothing', async () => {
    serve({ shouye: [], shiwan: [entry(5)] });
    const ask = vi.spyOn(w.jumpn, 'showJumpnView');
    await icon('shouye');
    expect([w.adi.arrIcon.length, w.adi.shiwan.length, w.sent.length, w.adi.hezi_appId]).toEqual([0, 0, 0, 'hezi1']);
    expect(ask).toHaveBeenCalledOnce();
  });

  it('without an address, a document or the key does nothing at all', async () => {
    const load = vi.spyOn(RES, 'getResByUrl');
    await icon('shouye');
    expect(load).not.toHaveBeenCalled();
    w.adi.adiUrl = 'https://promo.example/missing.json';
    await icon('shouye');
    // The document the game ships: empty.
    w.adi.adiUrl = 'https://promo.example/empty.json';
    w.docs.set(w.adi.adiUrl, {});
    await icon('shouye');
    // The document is valid and carries partner ids, but lacks the requested key. `addADI` returns
    // before it takes anything from it, so even the partner id is not kept.
    serve({ endLeft: [entry(1)] });
    const ask = vi.spyOn(w.jumpn, 'showJumpnView');
    await icon('shouye');
    expect([w.adi.arrIcon.length, w.sent.length, ask.mock.calls.length, w.adi.hezi_appId]).toEqual([0, 0, 0, '']);
  });

  it('runs two icons on one clock: a 2500 ms frame is one second; reports name the first icon', async () => {
    ADIconView.rotationOn = true;
    serve({ shouye: [entry(1), entry(2)], endLeft: [entry(3), entry(4)] });
    await icon('shouye');
    await icon('endLeft');
    expect(w.adi.arrIcon).toHaveLength(2);
    // The clock drops its remainder: 2500 ms counts one second and resets to 0, so the next 600 ms
    // alone are not enough for another.
    w.adi.update(2500);
    w.adi.update(600);
    expect(w.adi.arrIcon.map((i) => i.time)).toEqual([1, 1]);
    // These 400 ms complete the 600 to a full second, making 2. Thirteen more seconds reach 15,
    // where both icons step to their second entry and their time returns to 0.
    w.adi.update(400);
    for (let s = 0; s < 13; s++) w.adi.update(1000);
    expect(w.adi.arrIcon.map((i) => [i.time, i.currentData?.id])).toEqual([[0, 2], [0, 4]]);
    // Clears the reports made so far, leaving only the one from `handleOnShow`, which names the
    // first icon's current entry and skips the second icon.
    w.sent.length = 0;
    w.adi.handleOnShow();
    expect(w.sent).toEqual([[EXPOSURE, expect.objectContaining({ ad_id: 2 })]]);
  });

  it('keeps the rotation step and the tap off in the game', async () => {
    serve({ shouye: [entry(1), entry(2)] });
    const [, touch] = await icon('shouye');
    // The manager still counts seconds and calls `nextAdv` from the 15th on, but with `rotationOn`
    // left off the time runs on to 20 and the entry stays the first.
    for (let s = 0; s < 20; s++) w.adi.update(1000);
    touch.emit('pointertap', {} as never);
    expect(w.adi.arrIcon.map((i) => [i.time, i.currentData?.id])).toEqual([[20, 1]]);
    expect(w.sent.map(([c]) => c)).toEqual([EXPOSURE]);
  });

  it('a tap, switched on, reports the shown entry and steps on', async () => {
    ADIconView.rotationOn = true;
    serve({ shouye: [entry(1), entry(2)] });
    const [, touch] = await icon('shouye');
    touch.emit('pointertap', {} as never);
    // The order matters: the click must name the entry the player saw, so it goes out before the
    // icon steps on and the next entry's exposure is reported.
    expect(w.sent.map(([c, p]) => [c, (p as { ad_id: number }).ad_id])).toEqual([[EXPOSURE, 1], [CLICK, 1], [EXPOSURE, 2]]);
    expect(w.opened).toEqual([['wx1', 'pages/index?from=promo', 7, 1]]);
  });

  it('createLoaderAd uses the cached copy only: the icon, nothing else', async () => {
    const [img, touch] = w.pair();
    // The address is set before the first call so that it gets as far as the cache lookup; with
    // nothing cached there, no icon is made.
    w.adi.adiUrl = DOC_URL;
    w.adi.createLoaderAd('shouye', img, touch);
    expect(w.adi.arrIcon).toHaveLength(0);
    serve({ shouye: [entry(1)], shiwan: [entry(5)] });
    // Loading the document once puts it in the cache, which `createLoaderAd` then reads
    // synchronously, without a request of its own.
    await RES.getResByUrl(DOC_URL, 'json');
    const ask = vi.spyOn(w.jumpn, 'showJumpnView');
    const refs = vi.spyOn(ResDataManager.getInastance(), 'getResByurl');
    w.adi.createLoaderAd('shouye', img, touch);
    expect(refs).toHaveBeenCalledWith(DOC_URL);
    expect([w.adi.arrIcon.length, w.adi.shiwan.length, w.sent.length, ask.mock.calls.length]).toEqual([1, 0, 0, 0]);
    expect(TimerService.getInastance().hasUpdataTarget(w.adi)).toBe(false);
  });

  it('closeAdi removes the icon of its image, and ignores an unknown one', async () => {
    serve({ shouye: [entry(1, {}, 2)] });
    const [img, touch] = await icon('shouye');
    // Taken now because closing removes the icon from `arrIcon`, and the animation is still needed
    // to check that it stopped.
    const anim = w.adi.arrIcon[0].advAnim;
    // An unknown image and a missing one both give index -1. `closeAdi` must return on it, since
    // splicing at -1 would remove the last icon.
    w.adi.closeAdi(w.pair()[0]);
    w.adi.closeAdi();
    expect(w.adi.arrIcon).toHaveLength(1);
    w.adi.closeAdi(img);
    expect([w.adi.arrIcon.length, w.adi.arrParent.length, touch.listenerCount('pointertap')]).toEqual([0, 0, 0]);
    const before = anim.passTime;
    w.engine.advanceFrames(5);
    expect(anim.passTime).toBe(before);
  });
});

describe('a promotion tap', () => {
  beforeEach(() => {
    // Sets directly what reading a document would have set: the partner ids for kinds 0 and 3, and
    // the prefix for the check made before each tap.
    Object.assign(w.adi, { hezi_appId: 'hezi1', vostel_appId: 'vostel1', urlPrefix: PREFIX });
  });

  // Kind 0 opens the `hezi_appId` program, 1 the entry's own and 3 the `vostel_appId` one, while 2
  // previews the qrcode. The text '2' behaves as the number because kinds are compared loosely.
  // Kind 5 matches no branch, but the click is sent before the branches and so is still reported.
  it.each([
    [0, [['hezi1', 'p?a=1', 3, 9]], []],
    [1, [['wx9', 'p?a=1', 3, 9]], []],
    [2, [], [`${PREFIX}qr.png`]],
    ['2', [], [`${PREFIX}qr.png`]],
    [3, [['vostel1', 'p?a=1', 3, 9]], []],
    [5, [], []],
  ])('of kind %j opens %j and previews %j, the click always reported', (kind, opened, previews) => {
    w.adi.sendTongji(entry(9, { url_tiao: kind, url_page: 'p', url_path: '?a=1', ad_pos: 3, qrcode: `${PREFIX}qr.png` }));
    expect(w.opened).toEqual(opened);
    expect(w.previews).toEqual(previews);
    expect(w.sent).toEqual([[CLICK, { appId: '', uid: undefined, ad_pos: 3, ad_id: 9 }]]);
  });

  it('without an entry does nothing', () => {
    w.adi.sendTongji(undefined);
    expect([w.sent, w.opened]).toEqual([[], []]);
  });
});

describe('the entry check', () => {
  // Each change is laid over a good entry, so just the changed fields can cause the fault; the
  // last column is a part of the expected message, or null for a pass. Rows that change only
  // `url_path` keep the good page in front of their query.
  it.each([
    ['a good entry', {}, null],
    ['an http image', { btn: { imgs: ['http://cdn.example/a.png'] } }, 'image'],
    ['a prefix found inside a URL but not leading', { btn: { imgs: [`https://evil.example/${PREFIX}a.png`] } }, 'image'],
    ['a relative image the prefix completes', { btn: { imgs: ['a.png'] } }, null],
    ['an http qrcode', { qrcode: 'http://cdn.example/q.png' }, 'qrcode'],
    ['an app id with "/"', { url_appId: 'wx1/../x' }, 'app id'],
    ['an app id of 33 letters', { url_appId: 'a'.repeat(33) }, 'app id'],
    ['a path with a scheme', { url_page: 'https://evil.example/', url_path: '' }, 'path'],
    ['a path with "//"', { url_page: 'pages//index', url_path: '' }, 'path'],
    ['a path with ".."', { url_page: '../index', url_path: '' }, 'path'],
    ['an absolute path', { url_page: '/pages/index', url_path: '' }, 'path'],
    ['a path with two "?"', { url_path: '?a=1?b=2' }, 'path'],
    ['a query that is not key=value', { url_path: '?a=1&<b>' }, 'path'],
    ['a query of pairs', { url_path: '?a=1&b_c=x-y.z' }, null],
  ])('%s', (_name, change, fault) => {
    const result = entryFault({ ...entry(1), ...change }, PREFIX);
    if (fault === null) expect(result).toBeNull();
    else expect(result).toContain(fault);
  });

  it('skips failing entries wherever a list is read, and refuses a bad partner id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    w.adi.adiUrl = DOC_URL;
    // The same bad entry stands in both lists, and is then tapped directly, because lists are
    // filtered on reading and the entry is checked again on the tap.
    const bad = entry(2, { url_appId: 'wx/2' });
    w.docs.set(DOC_URL, { url_prefix: PREFIX, hezi_appId: 'box://x', shouye: [bad, entry(1)], shiwan: [bad, entry(5)] });
    const [img, touch] = w.pair();
    await w.adi.addADI('shouye', img, touch);
    expect(w.adi.arrIcon[0].adsData.map((e) => e.id)).toEqual([1]);
    expect(w.adi.shiwan.map((e) => e.id)).toEqual([5]);
    expect(w.adi.hezi_appId).toBe('');
    w.sent.length = 0;
    w.adi.sendTongji(bad);
    // The bad entry above is refused before its click is sent. This one passes and reports its
    // click, but kind 0 needs the partner id that was refused, so one report remains and nothing
    // opens.
    w.adi.sendTongji(entry(3, { url_tiao: 0 }));
    expect([w.sent.length, w.opened]).toEqual([1, []]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the game server', () => {
  it('records both commands with their four parameters', async () => {
    // Undoes the spies set up before this point, so that the commands really travel through the
    // transport installed below.
    vi.restoreAllMocks();
    const server = await FakeGameServer.start();
    HttpRequest.setTransport(new FetchTransport());
    Global.httpurl = server.url;
    AppIds.wxAppid = 'wxgame1';
    vi.spyOn(PlatformTool, 'getPlatform').mockReturnValue(PlatformType.PlatformWX);
    PlatformTool.setAdapter(PlatformType.PlatformWX, () => ({ uid: 10001 }) as MiniGameAdapter);
    try {
      w.adi.sendAdCountEvent(entry(4, { ad_pos: 'shouye' }));
      // Kind 9 matches no branch, so this tap only reports its click and the adapter needs nothing
      // beyond `uid`.
      w.adi.sendTongji(entry(5, { ad_pos: 12, url_tiao: 9 }));
      await until(() => server.commands().length === 2, 'both commands');
      // The numbers sent arrive as text, so id 4 is compared as '4' and the uid as '10001'.
      expect(server.last(EXPOSURE)).toEqual({ appId: 'wxgame1', uid: '10001', ad_pos: 'shouye', ad_id: '4' });
      expect(server.last(CLICK)).toEqual({ appId: 'wxgame1', uid: '10001', ad_pos: '12', ad_id: '5' });
    } finally {
      // The request pool, transport, address, app id and adapter are shared by the whole process,
      // so they are restored even when an expectation fails. Otherwise later tests would inherit a
      // stopped server's address and used requests.
      for (const hr of GameHttpsManager.getInstance().arrHr) hr.dispose();
      GameHttpsManager.getInstance().arrHr.length = 0;
      await server.stop();
      HttpRequest.setTransport(null);
      Global.httpurl = '';
      AppIds.wxAppid = '';
      PlatformTool.setAdapter(PlatformType.PlatformWX, null);
    }
  });
});
