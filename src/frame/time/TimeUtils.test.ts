/*
 * Pins the duration texts at their edges, where units are dropped, wrapped or left out, and the
 * parsing of dates.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './TimeUtils';

describe('TimeUtils', () => {
  // 3600 gives "00:00" because this format drops whole hours, and 125,000 ms reads the same as 125
  // s.
  it.each([
    [59, false, '00:59'],
    [3600, false, '00:00'],
    [125, false, '02:05'],
    [3725, false, '02:05'],
    [125_000, true, '02:05'],
  ])('formatTimeTwo(%d, ms=%s) is %s', (v, ms, text) => {
    expect(TimeUtils.formatTimeTwo(v, ms)).toBe(text);
  });

  it.each([
    ['formatTimeThree', 3725, '01:02:05'],
    ['formatTime1', 3725, '1小时2分5秒'],
    ['formatTime2', 90061, '1天1小时1分1秒'],
    ['formatTime3', 90061, '1天1小时1分'],
    ['formatTime4', 60, ''],
    ['formatTime4', 90061, '1天1小时1分钟'],
    ['LXandJXTimeType', -1, '0秒'],
    ['LXandJXTimeType', 59.9, '59秒'],
    ['LXandJXTimeType', 3599, '59分钟'],
    ['LXandJXTimeType', 7380, '2小时3分钟'],
  ] as const)('%s(%d) is %s', (op, v, text) => {
    // The cast gives the differing signatures one shape, called with the value alone.
    expect((TimeUtils[op] as (n: number) => string)(v)).toBe(text);
  });

  // The trailing Z fixes the date to UTC, so the result does not depend on the machine's time
  // zone.
  it('lists minutes then hours, and parses dates or gives NaN', () => {
    expect(TimeUtils.formatTime4Arr(59)).toEqual([]);
    expect(TimeUtils.formatTime4Arr(3725)).toEqual(['2', '1']);
    expect(TimeUtils.datetoTime('not a date')).toBeNaN();
    expect(TimeUtils.datetoTime('2020-01-01T00:00:00Z')).toBe(1577836800);
  });
});
