/*
 * Checks the invite panel together with its proxy: what is stored as videos and claims, which
 * pages the rows then show, and what a video, a claim or a new date changes. A world is seeded
 * with stored values and a fixed clock, the proxy reads the video count, and the panel is opened
 * through the proxy so that its tutorial and date checks run too. Videos stay pending until a test
 * finishes them, which lets it look at the state in between. The second group swaps in a platform
 * adapter to follow invitee pictures from the answer to storage and on to the row icons.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventUtils } from '../../core/EventUtils';
import { MainEvent } from '../../data/events/MainEvent';
import type { MiniGameAdapter } from '../../frame/platform/MiniGameAdapter';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { UiManager } from '../../frame/ui/UiManager';
import type { GLoader } from '../../platform/ui/GLoader';
import { RES } from '../../platform/res/RES';
import { FeaturePorts } from '../FeaturePorts';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { InviteFriendsView } from './InviteFriendsView';
import { InviteProxy } from './InviteProxy';
import type { ItemInvite } from './ItemInvite';

const make = featureViewWorlds(['invite']);
let f: FeatureViewWorld;
/** Noon of 7 March 2024 on the device's own clock. */
const TODAY = new Date(2024, 2, 7, 12).getTime();
const LOCKED = 'ui://u1amvnv2sn5eb';

/**
 * `count`, `lastDate` and `invite` are raw local storage texts, while `irc` is the number of
 * claimed rows in the save. It is `unknown` so that tests can store broken values; a field left
 * out leaves its key unset, except that `lastDate` and `guideStep` have defaults.
 */
interface Stored {
  count?: string;
  lastDate?: string;
  irc?: unknown;
  invite?: string;
  guideStep?: number;
}

/** A world past the tutorial with the invite storage given, the count read as the top bar does. */
function world(s: Stored = {}): { proxy: InviteProxy; flags: () => number } {
  const invite = s.irc === undefined ? {} : { invite: { irc: s.irc } };
  f = make({ save: { usI: { guideStep: s.guideStep ?? 10 }, ...invite } });
  // `TODAY` is built from local date parts and the proxy reads local parts back, so the date text
  // is 2024-3-7 in whatever time zone the tests run.
  PlatformHooks.deviceNow = () => TODAY;
  const store = f.w.eq.data.store.map;
  if (s.count !== undefined) store.set('InviteWatchADCount', s.count);
  // Defaults to today's text; with another date, opening the panel would wipe the counts just
  // seeded.
  store.set('lastDate', s.lastDate ?? '2024-3-7');
  if (s.invite !== undefined) store.set('invite', s.invite);
  const proxy = f.add(InviteProxy);
  let flags = 0;
  // Listening starts before the first read, whose own event is therefore counted. Tests compare
  // with a `before` value for that reason.
  EventUtils.addEventListener(MainEvent.INVITE_HOT_FLAG, store, () => void flags++);
  proxy.getInviteCountFromServer();
  // `flags` is a function because a plain number would be frozen at its value on return.
  return { proxy, flags: () => flags };
}

const view = () => UiManager.getInstance().getView(InviteFriendsView);
const rows = (): ItemInvite[] => {
  const list = view()!.listInvitedFriends!;
  return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as ItemInvite);
};
const pages = () => rows().map((r) => r.c_recv?.selectedIndex);
const icons = () => rows().map((r) => r.ui<GLoader>('loader_icon')?.url);
const stored = (key: string) => f.w.eq.data.store.map.get(key);

function open(s: Stored = {}): ReturnType<typeof world> {
  const w = world(s);
  w.proxy.showInviteView();
  return w;
}

describe('the invite panel', () => {
  // Claims are stored as a number, not per row, and a freshly opened panel marks the last of the
  // unlocked rows as claimed. With 3 videos and 1 claim, rows 0 and 1 can be claimed (page 0), row
  // 2 is claimed (page 1) and the other two are locked (page 2).
  it.each([
    [0, 0, [2, 2, 2, 2, 2]],
    [3, 1, [0, 0, 1, 2, 2]],
    [2, 2, [1, 1, 2, 2, 2]],
    [5, 0, [0, 0, 0, 0, 0]],
    [5, 4, [0, 1, 1, 1, 1]],
  ])('with %i videos and %i claims the rows show pages %j', (n, r, expected) => {
    open({ count: String(n), irc: r });
    expect(pages()).toEqual(expected);
    expect(icons()).toEqual(expected.map((p) => (p === 2 ? LOCKED : '')));
  });

  it('opens nothing before the tutorial has ended', () => {
    open({ guideStep: 1 });
    expect(view()).toBeUndefined();
  });

  // The dates are compared as text, so 2024-03-07 counts as a different day from 2024-3-7.
  it.each([
    ['yesterday', '2024-3-6'],
    ['the same day written with leading zeros', '2024-03-07'],
  ])('a last date of %s resets the day when the panel is built', (_what, lastDate) => {
    const { proxy, flags } = world({ count: '3', irc: 2, lastDate });
    const before = flags();
    // Reading the count does not check the date: the old 3 stands until the panel is built.
    expect([proxy.InviteCount, stored('lastDate')]).toEqual([3, lastDate]);
    proxy.showInviteView();
    expect([stored('lastDate'), stored('InviteWatchADCount'), f.w.eq.cache.getInfo('invite', 'irc'), pages()]).toEqual(['2024-3-7', '0', undefined, [2, 2, 2, 2, 2]]);
    expect(flags()).toBeGreaterThan(before);
  });

  it('keeps the counts on the same day, and reads counts that are no whole numbers as 0', () => {
    open({ count: '2', irc: 1 });
    expect([stored('lastDate'), stored('InviteWatchADCount'), pages()]).toEqual(['2024-3-7', '2', [0, 1, 2, 2, 2]]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An empty text needs its own case, because `Number('')` is 0 and would pass as a valid count
    // without the trim check. The claims fail as a text, a negative number and a fraction.
    for (const [count, irc] of [['2.5', 'x'], ['abc', -1], ['', 1.5]] as const) {
      const { proxy } = world({ count, irc });
      expect([proxy.InviteCount, proxy.InviteRecvCount, proxy.getInviteHotState()]).toEqual([0, 0, false]);
    }
  });

  it('a video unlocks the next row: logged before the video at position 22, then counted and redrawn', () => {
    const { flags } = open({ irc: 0 });
    const before = flags();
    f.w.tap(view()!.ui('btnInvite')!);
    expect([f.w.eq.logs, f.w.videos.map((v) => v.position)]).toEqual([['GetOneHundredDiamondBtn event=GetOneHundredDiamondClick'], [22]]);
    // The tap alone changes no row; only the finished video does.
    expect(pages()).toEqual([2, 2, 2, 2, 2]);
    f.w.watchVideo();
    // Nothing was stored, so the first video writes 1. The single event comes from rereading the
    // count.
    expect([stored('InviteWatchADCount'), pages(), flags() - before]).toEqual(['1', [0, 2, 2, 2, 2], 1]);
    f.w.tap(view()!.ui('btnInvite')!);
    f.w.watchVideo();
    expect([stored('InviteWatchADCount'), pages()]).toEqual(['2', [0, 0, 2, 2, 2]]);
  });

  it('the sixth video of a day is refused with word 108 before any advert; all five rows still pay 500', () => {
    open({ count: '5', irc: 0 });
    f.w.tap(view()!.ui('btnInvite')!);
    // The limit is tested before the log call and the advert, which is why both lists stay empty.
    expect([f.w.eq.toasts, f.w.videos, f.w.eq.logs]).toEqual([['Times for video ads have used up,\ntry it tomorrow'], [], []]);
    for (const row of rows()) f.w.tap(row.ui('btnRecv')!);
    // Five claims of 100 make 500; the refused video does not block them.
    expect([f.flights.reduce((t, x) => t + x.total, 0), f.flights.every((x) => x.count === 20 && x.kind === 1), pages(), f.w.eq.cache.getInfo('invite', 'irc')]).toEqual([500, true, [1, 1, 1, 1, 1], 5]);
  });

  it('a video that ends after the panel has closed unlocks nothing', () => {
    open({ count: '1', irc: 0 });
    f.w.tap(view()!.ui('btnInvite')!);
    // The advert's callback still runs after this close, and the panel's open check has to stop
    // it.
    view()!.handleCloseClick();
    f.w.watchVideo();
    expect(stored('InviteWatchADCount')).toBe('1');
  });

  it('a claim flies 100 diamonds in 20 icons from its button and marks the row; claimed rows do nothing, locked rows answer word 31', () => {
    const { flags } = open({ count: '2', irc: 0 });
    const before = flags();
    const btn = rows()[0].ui('btnRecv')!;
    // Measured before the tap, as this is the point the icons must start from.
    const from = btn.localToRoot(0, 0);
    f.w.tap(btn);
    expect(f.flights.map((x) => [x.count, x.total, x.kind, x.from])).toEqual([[20, 100, 1, { x: from.x, y: from.y }]]);
    // 2 videos against 1 claim keep the dot on. `f.add` has to answer with the proxy already in
    // use, since a new one would start at -1 videos and show no dot.
    expect([pages(), f.w.eq.cache.getInfo('invite', 'irc'), flags() - before, f.add(InviteProxy).getInviteHotState()]).toEqual([[1, 0, 2, 2, 2], 1, 1, true]);
    f.w.tap(rows()[1].ui('btnRecv')!);
    f.w.tap(rows()[0].ui('btnRecv')!);
    f.w.tap(rows()[2].ui('btnRecv')!);
    // Only row 1 added a flight, and only the locked row 2 a toast. Now 2 claims match 2 videos,
    // so the dot goes off.
    expect([f.flights.length, pages(), f.w.eq.toasts, f.add(InviteProxy).getInviteHotState()]).toEqual([2, [1, 1, 2, 2, 2], ['Get reward by watch video'], false]);
  });

  it('closes through the window manager, then tells the cross-promotion splash', () => {
    open();
    const calls: string[] = [];
    const close = UiManager.prototype.close;
    vi.spyOn(UiManager.prototype, 'close').mockImplementation(function (this: UiManager, cls) {
      calls.push('close');
      close.call(this, cls);
    });
    FeaturePorts.crossPromotion = () => ({ showJumpnView: (o) => void calls.push(`jumpn ${o}`) });
    f.w.tap(view()!.ui('btnClose')!);
    // A plain assignment outlasts the test, so it is undone before an assertion that could throw.
    FeaturePorts.crossPromotion = () => undefined;
    expect([calls, view()]).toEqual([['close', 'jumpn 2'], undefined]);
  });
});

/**
 * The facade reports WeChat for this test only; its adapter keeps `stored` as the platform's
 * storage and answers the avatar request with `avatarList`.
 */
function answerAvatars(avatarList: unknown, stored: Record<string, unknown> = {}): { asked: () => number } {
  let asked = 0;
  vi.spyOn(PlatformTool, 'getPlatform').mockReturnValue(PlatformType.PlatformWX);
  const storage = new Map(Object.entries(stored));
  const adapter: MiniGameAdapter = {
    storage: { setStorageSync: (k, v) => void storage.set(k, v), getStorageSync: (k) => storage.get(k), removeStorage: (k) => void storage.delete(k), clearStorage: () => storage.clear() },
    // Answers within the call, so the pictures are already stored when `getAvatars` returns.
    getInviteAvatarData: (_facade, callback) => (asked++, (callback as (ret: unknown) => void)({ avatarList })),
  };
  PlatformTool.setAdapter(PlatformType.PlatformWX, () => adapter);
  return { asked: () => asked };
}

describe('invitee pictures', () => {
  const A = 'https://cdn.example.com/a.png';
  const B = 'https://cdn.example.com/b.png';

  // Columns are the videos, the stored pictures, the platform's answer, the requests expected and
  // the resulting addresses. In the first row 3 pictures are missing; the http address and the 7
  // drop out, leaving A, B, A, B, of which the first 3 are kept.
  it.each([
    ['three videos, none stored: the three https pictures of the answer', '3', [], [A, 'http://cdn.example.com/x.png', 7, B, { avatarUrl: A }, B], 1, [A, B, A]],
    ['as many stored as videos: nothing asked', '1', [{ avatarUrl: B }], [A], 0, [B]],
    ['one stored, two videos: one more', '2', [{ avatarUrl: B }], [A, A], 1, [B, A]],
    ['an answer without a list adds nothing', '2', [], 'nope', 1, []],
  ])('%s', (_what, count, invite, answer, asks, urls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { proxy } = world({ count });
    const { asked } = answerAvatars(answer, { invite });
    proxy.getAvatars();
    // Read while the adapter is still set, as its storage holds the pictures.
    const got = proxy.InviteAvatar.map((a) => a.avatarUrl);
    PlatformTool.setAdapter(PlatformType.PlatformWX, null);
    expect([asked(), got]).toEqual([asks, urls]);
  });

  it('locally the platform never answers, and a stored value that is not a list of records reads as none', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { proxy } = world({ count: '2' });
    proxy.getAvatars();
    expect([stored('invite'), proxy.InviteAvatar]).toEqual([undefined, []]);
    // An object, a list of numbers and a bare text: each parses as JSON, but none is a list of
    // records.
    for (const invite of ['{"avatarUrl":"https://a.b/c"}', '[1,2]', '"text"']) expect(world({ count: '2', invite }).proxy.InviteAvatar).toEqual([]);
  });

  it('unlocked rows show the stored pictures in turn with "?a=a.png"; an address that is not https loads nothing', () => {
    // A promise that never settles keeps the pictures from loading; only the addresses matter
    // here.
    vi.spyOn(RES, 'getResByUrl').mockReturnValue(new Promise(() => {}));
    open({ count: '3', irc: 0, invite: JSON.stringify([{ avatarUrl: A }, { avatarUrl: 'http://cdn.example.com/x.png' }]) });
    // Two pictures serve three unlocked rows, so row 2 starts again with the first. The http one
    // was put straight into storage, past the filter on platform answers, and is turned down when
    // the row is drawn.
    expect(icons()).toEqual([`${A}?a=a.png`, '', `${A}?a=a.png`, LOCKED, LOCKED]);
  });
});
