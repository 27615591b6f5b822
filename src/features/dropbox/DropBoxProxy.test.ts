/*
 * Runs shared-card claims from the launch event to the paid alert and the saved records. open()
 * writes the launch fields on WXGamePlatform and dispatches the check event; DropBoxProxy then
 * asks for the share information, gets the group from the test decryptor, applies its rules and
 * lets ComAlertView pay. world() must come first, because it installs the replaced clock, platform
 * and decryptor and restores the records from the save. Much of this state is static or global, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropBoxConfig } from '../../data/constants/DropBoxConfig';
import { MainEvent } from '../../data/events/MainEvent';
import { EventUtils } from '../../core/EventUtils';
import { TimesTamper } from '../../core/TimesTamper';
import { FramePorts } from '../../frame/FramePorts';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { UiManager } from '../../frame/ui/UiManager';
import type { GTextField } from '../../platform/ui/GTextField';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { WXGamePlatform } from '../../miniplatforms/wechat/WXGamePlatform';
import { FeaturePorts } from '../FeaturePorts';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { ComAlertProxy } from './ComAlertProxy';
import { ComAlertView } from './ComAlertView';
import { DropBoxProxy } from './DropBoxProxy';

const make = featureViewWorlds();
/**
 * Game-clock time in seconds, the unit of a card's expiry and of the group records.
 */
const NOW = 1_767_000_000;
const ME = 500;
/** Reference values: gold 3333.7 and diamonds 41.5, so a box of `prizeNum` 2 pays 6667 gold and 83 diamonds. */
const REF = [3333.7, 41.5];
/**
 * A distinctive text, so that finding it in a log or in the save can only mean the key was written
 * there.
 */
const SECRET = 'session-secret-7Yq';

let f: FeatureViewWorld;
let box: DropBoxProxy;
/** What the test decryptor was given, and the group it answers. */
let decrypted: { appId: string; key: string; data: string; iv: string }[];
/**
 * Read when the decryptor is called, not when it is installed, so open() can name a different
 * group for each card.
 */
let group = '';

/**
 * Fields left out get their defaults in open(). Box and expiry also accept text so that malformed
 * cards can be built.
 */
interface Card {
  box?: number | string;
  expiry?: number | string;
  from?: number;
  group?: string;
  scene?: number;
  /** The whole parameter, instead of one built from box and expiry. */
  param?: string;
}

/**
 * The given usI fields are spread last and can override guideStep, which is 10 by default because
 * step 1 stops the check. The proxies are added before init(), which reads the four claim records
 * from this save.
 */
function world(usI: Record<string, unknown> = {}): void {
  f = make({ save: { usI: { guideStep: 10, ...usI } } });
  vi.spyOn(PlatformTool, 'getPlatform').mockReturnValue(PlatformType.PlatformWX);
  // The clock has a fraction on purpose: a claim must store the whole second NOW, and a card
  // expiring at NOW itself already counts as expired.
  vi.spyOn(TimesTamper.prototype, 'serverTime', 'get').mockReturnValue(NOW + 0.4);
  vi.spyOn(MainViewProxy.prototype, 'getCurMaxGetValue').mockImplementation((kind) => REF[kind]);
  // The answer arrives within the call, so a claim is finished when open() returns and the tests
  // need not wait.
  vi.spyOn(WXGamePlatform.prototype, 'getShareInfo').mockImplementation((_ticket, owner, success) => {
    success.call(owner, { encryptedData: 'enc-data', iv: 'iv-1' });
  });
  decrypted = [];
  (globalThis as { RdWXBizDataCrypt?: unknown }).RdWXBizDataCrypt = class {
    constructor(private appId: string, private key: string) {}
    decryptData(data: string, iv: string): unknown {
      decrypted.push({ appId: this.appId, key: this.key, data, iv });
      return { openGId: group };
    }
  };
  FeaturePorts.wechat = () => WXGamePlatform.getInstance();
  WXGamePlatform.uid = ME;
  WXGamePlatform.session_key = SECRET;
  f.add(ComAlertProxy);
  box = f.add(DropBoxProxy);
  box.init();
}

// These values outlive a world. Left as they were, a lowered card limit or an active tutorial
// would change the outcome of later tests.
afterEach(() => {
  FeaturePorts.wechat = () => undefined;
  FramePorts.tutorial = () => undefined;
  Object.assign(WXGamePlatform, { loginscene: 0, shareTicket: '', loginParam: '', fromUid: 0, uid: undefined, session_key: '' });
  DropBoxConfig.DAILY_GET_MY_DB_MAX_COUNT = 20;
  delete (globalThis as { RdWXBizDataCrypt?: unknown }).RdWXBizDataCrypt;
});

/** Returns to the game from a shared card in a group chat (by default another player's, fresh, from scene 1044). */
function open(card: Card = {}): void {
  // With no arguments this gives 1_10002_1767001000: kind, box and expiry. That expiry lies 1000 s
  // ahead, inside the 1800 s a card may still have to run.
  WXGamePlatform.loginParam = card.param ?? `1_${card.box ?? 10002}_${card.expiry ?? NOW + 1000}`;
  WXGamePlatform.fromUid = card.from ?? 77;
  WXGamePlatform.loginscene = card.scene ?? 1044;
  WXGamePlatform.shareTicket = 'ticket-1';
  // Must be set before the dispatch, which runs the decryption at once.
  group = card.group ?? 'G1';
  EventUtils.dispatchEvent(MainEvent.CHECK_GET_FLY_REWARD);
}

const alert = () => UiManager.getInstance().getView(ComAlertView);
const page = () => alert()?.getControllerByBame('c_type')?.selectedIndex;
const money = () => [f.w.eq.role.gold, f.w.eq.role.diamond];
/**
 * In order: cards, groups, other sharers, own cards. Each is copied into an ordinary object, so a
 * result does not change with later claims.
 */
const records = () => [box.dicTotalInfo, box.dicQunInfo, box.dicUidInfo, box.dicMyInfo].map((r) => ({ ...r }));
/**
 * Closes through the real button and does nothing when no alert is open.
 */
const closeAlert = () => alert() && f.w.tap(alert()!.ui('btn_ok')!);

describe('shared drop box claims', () => {
  it('a claim from another player\'s card: the alert pays floor(reference × prizeNum) at once and the four records are stored', () => {
    world();
    const seen = f.w.eq.record([MainEvent.SHOW_MONEY_FLY_EFFECT]);
    const [gold, diamonds] = money();
    open({ from: 77, group: 'G1' });
    expect([page(), alert()?.ui<GTextField>('txt_2')?.displayedText]).toEqual([2, 'diamonds * 83,coins * 6.667k']);
    expect(money()).toEqual([gold + 6667, diamonds + 83]);
    expect(seen.map((e) => e.data)).toEqual([2]);
    const param = `1_10002_${NOW + 1000}`;
    expect(records()).toEqual([{ [param]: param }, { G1: NOW }, { 77: 1 }, {}]);
    // The own-card record was not touched, yet it is stored as an empty object, because a claim
    // saves all four records together.
    expect(['hgfrp', 'hrdbq', 'hrdbu', 'hrdbm'].map((k) => f.w.eq.doc.usI[k])).toEqual([JSON.stringify({ [param]: param }), `{"G1":${NOW}}`, '{"77":1}', '{}']);
    expect(decrypted).toEqual([{ appId: expect.any(String), key: SECRET, data: 'enc-data', iv: 'iv-1' }]);
    closeAlert();
    expect(alert()).toBeUndefined();
  });

  // Each row: the cards opened in turn (closing each alert), and the toast or page the last one gets.
  it.each<[string, Card[], string | number]>([
    ['a card opened 1801 s after sharing', [{ expiry: NOW - 1 }], 'This supply expired'],
    ['the same card again the same day, from another group', [{}, { group: 'G2' }], 'This supply claimed'],
    ['a second claim from one group the same day, another sharer', [{ from: 77 }, { from: 78, expiry: NOW + 999 }], 'Already claimed,try in another group'],
    ['a second card of the same sharer', [{ from: 77 }, { from: 77, group: 'G2', expiry: NOW + 999 }], 'Already claimed, come tomorrow'],
    ['a third sharer of the day', [{ from: 77 }, { from: 78, group: 'G2', expiry: NOW + 998 }, { from: 79, group: 'G3', expiry: NOW + 997 }], 'Already claimed, come tomorrow'],
    ['a card opened outside a group chat', [{ scene: 1001 }], 0],
    ['a card opened from scene 1008', [{ scene: 1008 }], 2],
  ])('%s', (_what, cards, outcome) => {
    // The rows change expiry and group so that only the intended rule can refuse. A different
    // expiry makes a different parameter, which passes the claimed-card check. The two "come
    // tomorrow" rows stop at separate limits: the first at the claims from sharer 77, the last at
    // the number of distinct sharers, already 77 and 78.
    world();
    for (const c of cards) {
      closeAlert();
      // Only the last card's toast counts, so those of earlier cards are dropped.
      f.w.eq.toasts.length = 0;
      open(c);
    }
    // A text outcome means a toast and no window; a number means that page and no toast.
    if (typeof outcome === 'string') expect([f.w.eq.toasts, alert()]).toEqual([[outcome], undefined]);
    else expect([f.w.eq.toasts, page()]).toEqual([[], outcome]);
  });

  it('a refusal and a notice record and pay nothing, and the card stays claimable from a group', () => {
    world();
    const before = money();
    open({ expiry: NOW - 1 });
    // This card passes all the checks and gets the notice page, but the method returns before
    // recording. The same card is opened again below from scene 1044 and must pay.
    open({ scene: 1001 });
    expect([money(), records()]).toEqual([before, [{}, {}, {}, {}]]);
    closeAlert();
    open({ scene: 1044 });
    expect(page()).toBe(2);
  });

  it('a group whose last claim lies on an earlier calendar day may claim again', () => {
    // Exactly one day of seconds earlier, so the two times have different calendar dates whatever
    // the hour of NOW.
    world({ hrdbq: JSON.stringify({ G1: NOW - 86400 }) });
    open({ group: 'G1' });
    expect(page()).toBe(2);
  });

  it('own cards: up to the daily limit, each raising the share counters; the next gets word 9', () => {
    world();
    const role = f.w.eq.role;
    role.flyShareCurCount = 0;
    for (let i = 0; i < 20; i++) {
      closeAlert();
      // Each round has its own group and expiry, so neither the group rule nor the claimed-card
      // rule gets in the way. Expiries start at NOW + 1 because the clock already stands at NOW +
      // 0.4.
      open({ from: ME, group: `G${i}`, expiry: NOW + 1 + i });
    }
    // Own claims leave the sharer record empty, so they use up nothing of the limits for other
    // players' cards.
    expect([Object.keys(box.dicMyInfo).length, Object.keys(box.dicUidInfo).length, role.flyShareCurCount, role.flyShareTotalCount]).toEqual([20, 0, 20, 20]);
    closeAlert();
    open({ from: ME, group: 'G99', expiry: NOW + 99 });
    expect([f.w.eq.toasts, alert()]).toEqual([['No supplies today, come tomorrow'], undefined]);
  });

  it('the server\'s limit replaces the 20 own cards', () => {
    world();
    // The limit is read at each check, so setting it after world() still takes effect.
    DropBoxConfig.DAILY_GET_MY_DB_MAX_COUNT = 1;
    open({ from: ME, group: 'G1' });
    closeAlert();
    open({ from: ME, group: 'G2', expiry: NOW + 5 });
    expect(f.w.eq.toasts).toEqual(['No supplies today, come tomorrow']);
  });

  it.each<[string, Card]>([
    ['a box without a table row', { box: 99999 }],
    ['a box id that is no number', { box: 'x' }],
    ['an expiry that is no whole number', { expiry: NOW + 0.5 }],
    ['an expiry that is no number', { expiry: 'soon' }],
    ['an expiry beyond the clock + 1800 s', { expiry: NOW + 1801 }],
    ['a parameter of another share kind', { param: `2_10002_${NOW}` }],
    ['a parameter with one field', { param: '1' }],
  ])('%s stops silently, before any rule', (_what, card) => {
    // The unreadable box and expiry become NaN and fail the table or whole-number test. NOW + 1801
    // is just past the bound of NOW + 0.4 + 1800, whereas NOW + 1800 would pass. Cards of another
    // kind return even before the warning.
    world();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = money();
    open(card);
    expect([f.w.eq.toasts, alert(), money(), records()]).toEqual([[], undefined, before, [{}, {}, {}, {}]]);
  });

  it('an alert the tutorial refuses pays and records nothing, so the card can be claimed later', () => {
    world();
    // While the tutorial guides, no window opens, so showComAlertProxy returns false and
    // checkDropBox leaves before writing its records. The identical card then succeeds once
    // guiding ends.
    FramePorts.tutorial = () => ({ isGuiding: true });
    const before = money();
    open();
    expect([alert(), money(), records()]).toEqual([undefined, before, [{}, {}, {}, {}]]);
    FramePorts.tutorial = () => undefined;
    open();
    expect(page()).toBe(2);
  });

  it('a second request while the alert is open fills it again and pays once more', () => {
    world();
    const [gold] = money();
    open({ from: 77, group: 'G1', box: 10001 });
    // The first alert stays open, so its window takes the new record and is filled again instead
    // of being rebuilt. Box 10003 pays floor(3333.7 × 3) = 10001 gold and floor(41.5 × 3) = 124
    // diamonds; the text shows only this second claim, while the balance holds both.
    open({ from: 78, group: 'G2', box: 10003 });
    // prizeNum 1 then 3.
    expect([money()[0], alert()?.ui<GTextField>('txt_2')?.displayedText]).toEqual([gold + 3333 + 10001, 'diamonds * 124,coins * 10.00k']);
  });

  it('the session key reaches the decryptor only: no log line or stored value holds it', () => {
    // Captured before world() so that anything logged during set-up is searched too.
    const logs = ['log', 'warn', 'error', 'info', 'debug'].map((m) => vi.spyOn(console, m as 'log').mockImplementation(() => {}));
    world();
    open();
    // An unknown box forces a warning that quotes the card, so the search covers a real log line.
    open({ param: `1_99999_${NOW}` });
    const said = JSON.stringify(logs.flatMap((l) => l.mock.calls));
    // The last value shows that the key was really in use; without it, two negative searches would
    // prove little.
    expect([said.includes(SECRET), JSON.stringify(f.w.eq.doc).includes(SECRET), decrypted[0].key]).toEqual([false, false, SECRET]);
  });

  it('a failed share-information request only logs', () => {
    world();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Must follow world(), which installs the successful answer that this one replaces.
    vi.mocked(WXGamePlatform.prototype.getShareInfo).mockImplementation((_t, owner, _ok, fail) => fail?.call(owner, 'no group'));
    open();
    expect([warn.mock.calls.length, f.w.eq.toasts, alert(), records()]).toEqual([1, [], undefined, [{}, {}, {}, {}]]);
  });

  it('without a share ticket a drop-box card shows "enter from group" 100 ms later; another kind of card shows nothing', () => {
    world();
    // Set directly because open() would also supply a share ticket. On this path only the kind
    // before the first underscore is read, so the expiry plays no part.
    WXGamePlatform.loginParam = `1_10002_${NOW}`;
    EventUtils.dispatchEvent(MainEvent.CHECK_GET_FLY_REWARD);
    // Five frames of 16 ms make 80 ms, short of the 100 ms delay; two more reach 112 ms and bring
    // the toast.
    f.w.frames(5, 16);
    expect(f.w.eq.toasts).toEqual([]);
    f.w.frames(2, 16);
    expect(f.w.eq.toasts).toEqual(['enter from group']);
    WXGamePlatform.loginParam = `2_10002_${NOW}`;
    EventUtils.dispatchEvent(MainEvent.CHECK_GET_FLY_REWARD);
    f.w.frames(20, 16);
    expect(f.w.eq.toasts).toEqual(['enter from group']);
  });

  it.each([
    ['on the local platform', PlatformType.PlatformLocal, 10],
    ['during tutorial step 1', PlatformType.PlatformWX, 1],
  ])('nothing is asked %s', (_what, platform, step) => {
    world({ guideStep: step });
    // Set after world(), which itself selects the WeChat platform.
    vi.mocked(PlatformTool.getPlatform).mockReturnValue(platform);
    open();
    expect([vi.mocked(WXGamePlatform.prototype.getShareInfo).mock.calls.length, alert()]).toEqual([0, undefined]);
  });
});

describe('the claim records', () => {
  it('are restored from their texts; a record that is no JSON object text reads empty and a count that is no whole number reads 0', () => {
    // In place before world(), since init() reads the records there and gives the warnings counted
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    world({ hgfrp: '{"1_10001_5":"1_10001_5"}', hrdbq: '[1,2]', hrdbu: '{"77":1.5,"78":2,"79":"1"}', hrdbm: 7 });
    expect(records()).toEqual([{ '1_10001_5': '1_10001_5' }, {}, { 77: 0, 78: 2, 79: 0 }, {}]);
    // One warning is for the array and one for the number 7. The counts 1.5 and "1" turn into 0
    // without a warning, because their record as a whole is readable.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('take any key a card or group may carry as a plain key', () => {
    world({ hrdbq: '{"__proto__":5,"toString":7}' });
    // An ordinary object would treat __proto__ as its prototype and offer an inherited toString;
    // the record without a prototype holds both as plain entries.
    expect([box.dicQunInfo.toString, Object.keys(box.dicQunInfo)]).toEqual([7, ['__proto__', 'toString']]);
    open({ group: 'constructor' });
    expect(page()).toBe(2);
  });

  it('the day reset empties the four and stores each as "{}"', () => {
    // All four start filled, so the result shows that the reset clears both memory and save.
    world({ hgfrp: '{"a":"a"}', hrdbq: '{"G":1}', hrdbu: '{"77":1}', hrdbm: '{"b":"b"}' });
    box.resetDiffDate();
    expect([records(), ['hgfrp', 'hrdbq', 'hrdbu', 'hrdbm'].map((k) => f.w.eq.doc.usI[k])]).toEqual([[{}, {}, {}, {}], ['{}', '{}', '{}', '{}']]);
  });
});

describe('the alert', () => {
  it('the base box page shows and credits one box 10001 at once, then the flight and the gate strip', () => {
    world();
    const seen = f.w.eq.record([MainEvent.SHOW_MONEY_FLY_EFFECT, MainEvent.UPDATE_GATE]);
    const [gold, diamonds] = money();
    // Called directly, since the base box needs no card and passes none of the claim checks. Its
    // box 10001 has prizeNum 1, so 3333.7 and 41.5 are only rounded down, to 3333 and 41.
    expect(box.getProxy(ComAlertProxy)!.showComAlertProxy({ type: 3 })).toBe(true);
    expect([page(), alert()?.ui<GTextField>('txt_3')?.displayedText, money()]).toEqual([3, '+41\n+3.333k', [gold + 3333, diamonds + 41]]);
    expect(seen.map((e) => [e.name, e.data])).toEqual([[MainEvent.SHOW_MONEY_FLY_EFFECT, 2], [MainEvent.UPDATE_GATE, undefined]]);
  });

  it.each([
    ['a claim of a box without a row', { type: 2, id: 42 }],
    ['a claim without a box', { type: 2 }],
    ['a type without a page', { type: 7 }],
  ])('%s opens and pays nothing', (_what, record) => {
    world();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = money();
    // The record is turned down before a window is built. A claim without an id looks up NaN and
    // finds no row; type 7 fails earlier, at the list of pages.
    expect([box.getProxy(ComAlertProxy)!.showComAlertProxy(record), alert(), money()]).toEqual([false, undefined, before]);
  });
});
