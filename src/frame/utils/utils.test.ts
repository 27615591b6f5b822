/*
 * Checks the small frame helpers by their results: money texts, random ranges, dates, versions,
 * names, saved JSON, grid positions and MD5. Most groups run one body over a table of rows picked
 * at edge values. Where a test fixes `Math.random` or silences the console it uses spies, which
 * are undone after each test of that group. Digests are compared with those of Node's own MD5, so
 * no expected hash is stored.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameMd5 } from './GameMd5';
import { GameUtils } from './GameUtils';
import { GridUtils } from './GridUtils';

describe('GameUtils money texts', () => {
  it.each([
    [0, '0', '0'], [0.7, '0', '0'], [999, '999', '999'], [1000, '1k', '1k'], [1001, '1.001k', '1.00k'],
    [1500, '1.5k', '1.5k'], [12345, '12.34k', '12.3k'], [123456, '123.4k', '123k'], [999999, '999.9k', '999k'],
    [1234567, '1.234m', '1.23m'], [1e15, '1Aa', '1Aa'], [1e21, '1Ac', '1Ac'], [2e21, '2Ac', '2Ac'],
    [2.5e21, '2.5Ac', '2.5Ac'], [1e22, '10Ac', '10Ac'], [1.5e21, '1.5Ac', '1.5Ac'], [1e90, '1Az', '1Az'],
    ['1234', '1.234k', '1.23k'], [1234.99, '1.234k', '1.23k'],
  ])('%s reads %s and %s', (amount, money, narrow) => {
    // Digits are cut off, not rounded: 999999 reads 999.9k here and 999k in the narrow form, not
    // 1m. This form shows up to four digits, the narrow one up to three.
    expect(GameUtils.convertMoney(amount)).toBe(money);
    expect(GameUtils.convertMoneyE(amount)).toBe(narrow);
  });

  it('keeps the whole part before the last unit beyond it, and handles what no caller passes', () => {
    // 1e90 is 1Az and no unit follows it, so 1e93 keeps 1000 in front.
    expect(GameUtils.convertMoney(1e93)).toBe('1000Az');
    expect(GameUtils.convertMoney(-1500)).toBe('-1.5k');
    expect(GameUtils.convertMoney(Number.NaN)).toBe('0');
    expect(GameUtils.convertMoney(1e-7)).toBe('0');
  });
});

describe('GameUtils', () => {
  afterEach(() => vi.restoreAllMocks());

  it('randRange includes both bounds', () => {
    const r = vi.spyOn(Math, 'random');
    r.mockReturnValue(0);
    expect(GameUtils.randRange(0, 99)).toBe(0);
    // 0 to 99 holds 100 values, so a draw just under 1 has to land on the last.
    r.mockReturnValue(0.999999);
    expect(GameUtils.randRange(0, 99)).toBe(99);
    expect(GameUtils.randRange(5, 5)).toBe(5);
  });

  it.each([
    [new Date(2026, 2, 3, 23, 59, 59).getTime(), new Date(2026, 2, 4, 0, 0, 1).getTime(), true],
    [new Date(2026, 2, 3, 0, 0, 1).getTime(), new Date(2026, 2, 3, 23, 59, 59).getTime(), false],
    [new Date(2026, 2, 3, 12).getTime(), new Date(2026, 2, 3, 12).getTime(), false],
    [new Date(2026, 2, 4, 0, 0, 1).getTime(), new Date(2026, 2, 3, 23, 59, 59).getTime(), true],
    [0, new Date(2026, 2, 3, 12).getTime(), true],
  ])('notSameDate(%d, %d) is %s', (a, b, expected) => {
    expect(GameUtils.notSameDate(a, b)).toBe(expected);
    // The third argument marks both times as seconds, so the same instants divided by 1000 must
    // give the same answer.
    expect(GameUtils.notSameDate(a / 1000, b / 1000, true)).toBe(expected);
  });

  it('notSameDate sees a 23-hour summer-time day as a new day', () => {
    // Two instants 23 h apart on consecutive calendar days, whatever the zone.
    const a = new Date(2026, 2, 28, 23, 30).getTime();
    // Less than 24 hours lie between the two, so a check on elapsed time would miss the change of
    // date.
    const b = new Date(2026, 2, 29, 23, 0).getTime();
    expect(GameUtils.notSameDate(a, b)).toBe(true);
  });

  it.each([
    ['2.0', '2.0.3', -1], ['2.1', '2.0.3', 1], ['2.0.0', '2.0', 0], ['10.0', '9.9', 1], ['2.x', '2.5', 0],
  ])('compareVersion(%s, %s) = %d', (a, b, r) => {
    // Parts compare as numbers, so 10 beats 9; a missing part counts as 0, and x against 5 decides
    // nothing.
    expect(GameUtils.compareVersion(a, b)).toBe(r);
  });

  it('changeLongName cuts names longer than three characters', () => {
    expect(GameUtils.changeLongName('abcd')).toBe('abc...');
    expect(GameUtils.changeLongName('abc')).toBe('abc');
  });

  it('jsonToArray puts each value under its position key and skips other keys', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `JSON.parse` makes "__proto__" an ordinary own key, which an object literal would not.
    const saved = JSON.parse('{"3":"a","1":"b","__proto__":"x","x":1,"-1":2,"01":3}');
    const list = GameUtils.jsonToArray<string>(saved);
    expect(list[1]).toBe('b');
    expect(list[3]).toBe('a');
    // The highest key, 3, sets the length; the four warnings are for __proto__, x, -1 and 01.
    expect(list).toHaveLength(4);
    expect(warn).toHaveBeenCalledTimes(4);
    expect(GameUtils.jsonToArray(null)).toEqual([]);
    expect(GameUtils.jsonToArray('text')).toEqual([]);
  });

  it('jsonToArray parses into instances of a class', () => {
    class Entry {
      v = 0;
      parse(value: unknown) {
        this.v = Number(value);
      }
    }
    const list = GameUtils.jsonToArray<Entry>({ 0: '4' }, Entry);
    expect(list[0]).toBeInstanceOf(Entry);
    expect(list[0].v).toBe(4);
  });

  it('parseEntry logs only whether it worked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(GameUtils.parseEntry('d', 'iv', 'app', 'key')).toBeUndefined();
    const g = globalThis as { RdWXBizDataCrypt?: unknown };
    g.RdWXBizDataCrypt = class {
      decryptData() {
        return { openGId: 'secret-group' };
      }
    };
    try {
      expect(GameUtils.parseEntry('d', 'iv', 'app', 'key')).toEqual({ openGId: 'secret-group' });
    } finally {
      // Removed even when the check throws, so the stub does not outlive this test.
      delete g.RdWXBizDataCrypt;
    }
    const printed = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    expect(printed).not.toContain('secret-group');
    expect(printed).not.toContain('key');
  });
});

describe('GridUtils and GameMd5', () => {
  it('staggers odd rows by half a cell', () => {
    expect(GridUtils.getPosByGrid(0, 0)).toEqual({ x: 32, y: 16 });
    // Row 1 is odd: x = 2 × 64 + 64 = 192, y = 1 × 16 + 16 = 32.
    expect(GridUtils.getPosByGrid(2, 1)).toEqual({ x: 192, y: 32 });
  });

  // 55 bytes plus the padding byte and the 8 length bytes just fill one 64-byte block; 56 spill
  // into a second. The 80 Chinese characters make 240 UTF-8 bytes, so the length must count bytes.
  it.each(['', 'abc', 'The quick brown fox jumps over the lazy dog', '僵尸'.repeat(40), 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64)])(
    'digests %j like the RFC',
    (text) => {
      expect(GameMd5.hex_md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});
