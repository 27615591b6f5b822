/*
 * Checks how CacheProxy loads, repairs, stores and writes the save document, using a test world
 * whose store records its writes and whose clock is moved by hand. Each test puts its world in the
 * shared variable w, which the clean-up disposes of, so a test that simulates a restart disposes
 * of its first world itself. Two time scales matter in the tick tests: the milliseconds passed to
 * update drive the 5000 ms save period, while w.clock.now drives the storage throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { EventUtils } from '../../core/EventUtils';
import { HostBridge } from '../../platform/host/HostBridge';
import { DataPorts } from '../DataPorts';
import { createDataWorld, storedDocument, type DataWorld } from '../testKit';
import { CacheProxy, SAVE_BACKUP_KEY } from './CacheProxy';

let w: DataWorld;
const proxy = () => MVCObjectPool.getInstance().addProxy(CacheProxy);

beforeEach(() => {
  // Keeps expected warnings out of the output; the backup test also reads its messages from this
  // spy.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

describe('CacheProxy loading', () => {
  it('starts an empty store with "{}" written at once', () => {
    w = createDataWorld();
    const p = proxy();
    p.initLocal();
    expect(p.GData).toEqual({});
    expect(w.store.map.get('gData')).toBe('{}');
    // With nothing stored there is no text to keep, so no backup key appears.
    expect(w.store.map.has(SAVE_BACKUP_KEY)).toBe(false);
  });

  it('round-trips the document through storage as one JSON text under "gData"', () => {
    w = createDataWorld();
    const p = proxy();
    p.initLocal();
    p.addInfo('usI', 'gold', 125.5);
    p.addInfo('switch', 'sdSwi', 'false');
    p.addInfo('heroI', 'heroD', { 0: { friendID: 1000, atkLevel: 3, atkSpeedLevel: 2 } });
    // The load has just written "{}", so a plain addCaches would fall inside the throttle window;
    // this call writes regardless.
    p.addCachesNow();
    expect(w.store.writes.at(-1)?.key).toBe('gData');

    w.dispose();
    // The argument is evaluated before w is assigned, so the new world starts from the text that
    // the old one stored.
    w = createDataWorld(100, { gData: w.store.map.get('gData')! });
    const again = proxy();
    again.initLocal();
    expect(again.getInfo('usI', 'gold')).toBe(125.5);
    expect(again.getInfo('switch', 'sdSwi')).toBe('false');
    expect(again.getInfo('heroI', 'heroD')).toEqual({ 0: { friendID: 1000, atkLevel: 3, atkSpeedLevel: 2 } });
  });

  // The three texts fail for different reasons: one does not parse, one lacks the "usI" group, and
  // one is an array rather than an object.
  it.each([
    ['text that is not JSON', '{"usI":{"gold":5'],
    ['a document without "usI"', '{"baI":{"weain":{"0":3}}}'],
    ['a list', '[1,2]'],
  ])('keeps %s under the backup key before writing a new document', (_what, text) => {
    w = createDataWorld(100, { gData: text });
    const p = proxy();
    expect(() => p.initLocal()).not.toThrow();
    expect(w.store.map.get(SAVE_BACKUP_KEY)).toBe(text);
    expect(w.store.map.get('gData')).toBe('{}');
  });

  it('says the backup is kept only once the store has taken it, and why it was not when a full store refuses it', () => {
    const warn = vi.mocked(console.warn);
    // The prefix has 15 characters, which gives the 4500015 in the expected message.
    const unreadable = '{"usI":{"gold":' + '9'.repeat(4_500_000);
    w = createDataWorld(100, { gData: unreadable });
    // A web view's store of about five million characters: the copy does not fit beside the text.
    const put = w.store.setItem.bind(w.store);
    w.store.setItem = (k, v) => {
      // Leaves out the key being written, since its old text is replaced. The backup would need
      // 4500015 more characters beside the same amount and is refused, while "{}" over "gData"
      // fits.
      const others = [...w.store.map].filter(([key]) => key !== k).reduce((n, [, text]) => n + text.length, 0);
      if (others + v.length > 5_000_000) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      put(k, v);
    };
    proxy().initLocal();
    expect(w.store.map.has(SAVE_BACKUP_KEY)).toBe(false);
    expect(w.store.map.get('gData')).toBe('{}');
    const lines = warn.mock.calls.map((c) => c.join(' '));
    expect(lines.filter((l) => l.startsWith('[save]'))).toEqual([
      '[save] the stored document cannot be read as a save, so a new one is started; its text (4500015 chars) ' +
        'could not be kept under "gData_backup", the store refused it (QuotaExceededError: the quota has been exceeded)',
    ]);
    expect(lines.some((l) => l.includes('is kept'))).toBe(false);

    // Drops the messages of the first half, so the exact list below holds only those of the second
    // world.
    warn.mockClear();
    w.dispose();
    w = createDataWorld(100, { gData: '[1,2]' });
    proxy().initLocal();
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual([
      '[save] the stored document cannot be read as a save, so a new one is started; its text (5 chars) is kept under "gData_backup"',
    ]);
  });

  it('mends groups stored as lists or plain values; only more than "[]" is backed up', () => {
    w = createDataWorld(100, { gData: '{"usI":{"gate":4},"baI":[],"teI":[],"shopI":[],"stI":[]}' });
    const p = proxy();
    p.initLocal();
    // Empty lists turn into empty groups without loss, so no backup is made.
    expect(p.GData).toEqual({ usI: { gate: 4 }, baI: {}, teI: {}, shopI: {}, stI: {} });
    expect(w.store.map.has(SAVE_BACKUP_KEY)).toBe(false);

    // Still counts as a document, because only the presence of the "usI" key is checked. The 5 and
    // the null become empty groups, the list keeps its entry under key 0, and the loss makes the
    // whole text go to the backup.
    const edited = '{"usI":5,"baI":["a"],"sign":null}';
    w.dispose();
    w = createDataWorld(100, { gData: edited });
    const q = proxy();
    q.initLocal();
    expect(q.GData).toEqual({ usI: {}, baI: { 0: 'a' }, sign: {} });
    q.addInfo('usI', 'gate', 2);
    expect(q.getInfo('usI', 'gate')).toBe(2);
    expect(w.store.map.get(SAVE_BACKUP_KEY)).toBe(edited);
  });

  it('takes a usable server document after keeping the local one, and the local one otherwise', () => {
    w = createDataWorld(100, { gData: '{"usI":{"gate":7}}' });
    const p = proxy();
    p.initNet({ ret: { userInfo: { userData: '{"usI":{"gate":9}}' } } });
    expect(p.getInfo('usI', 'gate')).toBe(9);
    expect(w.store.map.get(SAVE_BACKUP_KEY)).toBe('{"usI":{"gate":7}}');

    w.dispose();
    w = createDataWorld(100, { gData: '{"usI":{"gate":7}}' });
    const q = proxy();
    // This reply parses but has no "usI" group, so the local document is loaded instead.
    q.initNet({ ret: { userInfo: { userData: '{"gate":9}' } } });
    expect(q.getInfo('usI', 'gate')).toBe(7);
  });
});

describe('CacheProxy values', () => {
  beforeEach(() => {
    w = createDataWorld();
  });

  // Falsy values are read as missing, while the texts "false" and "0" and empty objects and lists
  // are truthy and come back.
  it.each([
    [0, undefined], [Number.NaN, undefined], ['', undefined], [false, undefined], [null, undefined],
    ['false', 'false'], ['0', '0'], [3, 3], [-1, -1], [{}, {}], [[], []],
  ])('reads a stored %j back as %j', (stored, read) => {
    const p = proxy();
    p.init({ usI: {} });
    p.addInfo('usI', 'k', stored);
    expect(p.getInfo('usI', 'k')).toEqual(read);
  });

  it('reads missing groups and keys as nothing, and keeps the caller\'s object itself', () => {
    const p = proxy();
    p.init({ usI: {} });
    expect(p.getInfo('nope', 'k')).toBeUndefined();
    // Every plain object inherits "constructor", so this fails if the lookup does not insist on
    // own keys.
    expect(p.getInfo('usI', 'constructor')).toBeUndefined();
    const cd: Record<string, number> = {};
    p.addInfo('challen', 'challenCD', cd, true);
    // Changed after the call to addInfo, and still seen by the read below, because the document
    // holds the same object and not a copy.
    cd.reTime0 = 123;
    expect(p.getInfo('challen', 'challenCD')).toEqual({ reTime0: 123 });
  });

  it('writes NaN as null, which reads back as nothing', () => {
    const p = proxy();
    p.init({ usI: {} });
    p.addInfo('usI', 'gold', Number.NaN);
    p.addCachesNow();
    // JSON has no NaN, so JSON.stringify writes null in its place.
    expect(storedDocument(w.store).usI.gold).toBeNull();
  });

  it('deletes only truthy values', () => {
    const p = proxy();
    p.init({ usI: { a: 1, b: 0 } });
    p.delInfo('usI', 'a');
    p.delInfo('usI', 'b');
    // The 0 under "b" stays, because delInfo tests the value for truth before deleting.
    expect(p.GData.usI).toEqual({ b: 0 });
  });
});

describe('CacheProxy save tick', () => {
  beforeEach(() => {
    w = createDataWorld();
  });

  it('hands the document to storage every 5000 ms while the main window is open', () => {
    const p = proxy();
    p.init({ usI: {} });
    let open = false;
    DataPorts.isMainViewOpen = () => open;
    p.addInfo('usI', 'gold', 1);
    // 4999 + 1 reaches the period, but the window is closed: nothing is written and the count
    // starts again from 0.
    p.update(4999);
    p.update(1);
    expect(w.store.map.has('gData')).toBe(false);
    open = true;
    w.clock.now += 10;
    // 7000 ms causes one save and the extra 2000 ms is dropped. If it were carried over, the 4999
    // ms step below would already save.
    p.update(7000);
    expect(storedDocument(w.store).usI.gold).toBe(1);
    p.addInfo('usI', 'gold', 2);
    w.clock.now += 5;
    p.update(4999);
    expect(storedDocument(w.store).usI.gold).toBe(1);
    p.update(1);
    expect(storedDocument(w.store).usI.gold).toBe(2);
  });

  it('follows a dropped write with one trailing write when the window ends', () => {
    const p = proxy();
    p.init({ usI: {} });
    // This write opens the throttle window. The change 2 s later is held back, and it goes out
    // once 5 s have passed since this write.
    p.addCachesNow();
    w.clock.now += 2;
    p.addInfo('usI', 'gold', 9);
    p.addCaches();
    // Steps of 16 ms stay far below the save period, so the late write can only come from the
    // flush at the end of update.
    p.update(16);
    expect(storedDocument(w.store).usI.gold).toBeUndefined();
    w.clock.now += 3;
    p.update(16);
    expect(storedDocument(w.store).usI.gold).toBe(9);
    const writes = w.store.writes.length;
    p.update(16);
    expect(w.store.writes).toHaveLength(writes);
  });

  it('writes at once on "GameEvent_SAVE_GAME_DATE_NOW" and on the host pause', () => {
    const p = proxy();
    p.init({ usI: {} });
    const writes = () => w.store.writes.filter((x) => x.key === 'gData').length;
    EventUtils.dispatchEvent('GameEvent_SAVE_GAME_DATE_NOW');
    expect(writes()).toBe(1);
    // One second is still inside the throttle window, so the second write shows that the pause
    // bypasses it.
    w.clock.now += 1;
    HostBridge.dispatchLifecycle('pause');
    expect(writes()).toBe(2);
  });

  it('writes at once when the page is hidden', () => {
    const g = globalThis as { document?: unknown };
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // Must be in place before init, which looks up the document once when it adds its listeners.
    g.document = doc;
    try {
      const p = proxy();
      p.init({ usI: {} });
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
      expect(w.store.writes.filter((x) => x.key === 'gData')).toHaveLength(1);
      // Removes the listeners and the tick while the fake document still exists; the finally block
      // then deletes it so that later tests run without one.
      p.destory();
    } finally {
      delete g.document;
    }
  });
});
