/*
 * Checks the path from encoded bytes to table rows: encodeGameConfig builds a file in memory,
 * readGameConfig splits it into records, and the expectations read the static dict and vec of the
 * table classes. Those statics are shared by all tests here, so they are emptied before each
 * reader test. The number parser is then tested directly, without a file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeGameConfig } from '../../../tools/tables/encodeGameConfig';
import { clearConfigTables } from './ConfigRegistry';
import { readNumberField } from './ConfigTable';
import { readGameConfig } from './GameConfigReader';
import { MaingateCFG } from './MaingateCFG';
import { SignCFG } from './SignCFG';
import { VipCFG } from './VipCFG';
import { WeaponCFG } from './WeaponCFG';

/**
 * Stands in for the default log, so that expected errors stay off the console and calls can be
 * counted.
 */
const quiet = () => ({ debug: vi.fn(), error: vi.fn() });

describe('readGameConfig', () => {
  // initCfg appends to vec, so without this the row counts would include rows of earlier tests.
  beforeEach(() => clearConfigTables());

  it('hands each record to its table, in any order, and skips unknown names with the log line', () => {
    const log = quiet();
    const bytes = encodeGameConfig([
      { name: 'SignCFG', text: '1&0&20\n2&0&30' },
      { name: 'signcfg', text: '9&9&9' },
      { name: 'MaingateCFG', text: '1&第一关&1&2&3&1&4' },
    ]);
    // Two of three records count: "signcfg" differs from "SignCFG" in case, finds no table and is
    // skipped without ending the read.
    expect(readGameConfig(bytes, undefined, log)).toBe(2);
    expect(SignCFG.vec.map((r) => r.num)).toEqual([20, 30]);
    expect(SignCFG.dict[2]).toBeInstanceOf(SignCFG);
    expect(MaingateCFG.dict[1]).toMatchObject({ id: 1, name: '第一关', backGround: 2, roundNum: 3, suggestDenfence: 4 });
    expect(log.debug).toHaveBeenCalledWith('没有注册此类signcfg');
  });

  it('keys VipCFG by ID, replaces duplicate keys in dict and keeps both in vec', () => {
    readGameConfig(encodeGameConfig([{ name: 'VipCFG', text: '1&1\n1&2' }, { name: 'SignCFG', text: '3&0&5\n3&0&6' }]));
    expect(VipCFG.dict[1]?.attack).toBe(2);
    expect(SignCFG.vec).toHaveLength(2);
    expect(SignCFG.dict[3]?.num).toBe(6);
  });

  it('gives NaN to missing number columns and nothing to missing text columns; extra fields are ignored', () => {
    // The row "7" splits into one field, so all columns after the id are missing.
    readGameConfig(encodeGameConfig([{ name: 'WeaponCFG', text: '7\n8&Gun&100&5&2&1&9&1&0&10&1&5&1&1&1.1&3&0&2&1&0&0&4&1&extra' }]));
    const short = WeaponCFG.dict[7];
    expect(short?.name).toBeUndefined();
    expect(short?.attack).toBeNaN();
    expect(WeaponCFG.dict[8]).toMatchObject({ name: 'Gun', addPrice: 1.1, icon: 4, quality: 1 });
  });

  it.each([
    ['a trailing line feed', '1&0&20\n2&0&30\n', 2],
    ['an empty text', '', 0],
    ['blank lines between rows', '1&0&20\n\n2&0&30', 2],
  ])('does not count %s as a row', (_what, text, rows) => {
    readGameConfig(encodeGameConfig([{ name: 'SignCFG', text }]));
    expect(SignCFG.vec).toHaveLength(rows);
  });

  it.each([
    ['a negative name length', (b: DataView) => b.setInt32(0, -5, true)],
    ['a text length past the end', (b: DataView) => b.setInt32(4 + 'MaingateCFG'.length, 1 << 20, true)],
  ])('stops at %s with an error and keeps the tables read before', (_what, corrupt) => {
    const first = encodeGameConfig([{ name: 'SignCFG', text: '1&0&20' }]);
    const second = encodeGameConfig([{ name: 'MaingateCFG', text: '1&a&1&1&3&1&1' }]);
    corrupt(new DataView(second.buffer));
    // The damaged record comes second, so the count of 1 shows that the first was kept.
    const bytes = new Uint8Array([...first, ...second]);
    const log = quiet();
    expect(readGameConfig(bytes, undefined, log)).toBe(1);
    expect(SignCFG.vec).toHaveLength(1);
    expect(MaingateCFG.vec).toHaveLength(0);
    expect(log.error).toHaveBeenCalledTimes(1);
  });

  it('stops on a file cut inside a length field', () => {
    const bytes = encodeGameConfig([{ name: 'SignCFG', text: '1&0&20' }]);
    const log = quiet();
    // The two extra bytes are fewer than the four a length needs, so the reader stops before
    // decoding one.
    expect(readGameConfig(new Uint8Array([...bytes, 1, 0]), undefined, log)).toBe(1);
    expect(log.error).toHaveBeenCalledTimes(1);
  });
});

describe('readNumberField', () => {
  it.each([
    ['12', 12], [' 12 ', 12], ['12\r', 12], ['', 0], ['  ', 0], ['-1.5e3', -1500], ['+.5', 0.5], ['3.', 3],
    ['0x10', NaN], ['Infinity', NaN], ['1,5', NaN], ['abc', NaN], ['1e', NaN],
  ])('%j reads as %d', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches NaN. The "12\r" case matters
    // because fillTable splits at "\n" only and leaves a carriage return on the last field.
    expect(readNumberField(text)).toBe(value);
  });
});
