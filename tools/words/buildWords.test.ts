/*
 * Tests the word table at two levels. The first group builds the real source file into a temporary
 * directory and compares the resulting JSON with the English list below; the second feeds small
 * tables to parseWords in memory, covering accepted forms and refusals. A deliberate change to an
 * English text therefore has to be made in the source table and in this list alike.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildWords, parseWords } from './buildWords';

/** The English texts as the game shows them, ids 1 to 110 in order. */
const ENGLISH: readonly string[] = [
  /* 1 */ 'Chest in cooldown',
  /* 2 */ 'Claim 10 times daily at most',
  /* 3 */ 'Wait few seconds',
  /* 4 */ 'coins can buy weapons',
  /* 5 */ 'enter from group',
  /* 6 */ 'This supply expired',
  /* 7 */ 'This supply claimed',
  /* 8 */ 'Already claimed,try in another group',
  /* 9 */ 'No supplies today, come tomorrow',
  /* 10 */ 'Already claimed, come tomorrow',
  /* 11 */ 'Already claimed, come tomorrow',
  /* 12 */ 'Try after ',
  /* 13 */ ' seconds',
  /* 14 */ 'Get coins * ',
  /* 15 */ 'Get diamonds * ',
  /* 16 */ 'Max level',
  /* 17 */ 'Max level',
  /* 18 */ 'Need coins',
  /* 19 */ 'Need diamonds',
  /* 20 */ 'stage 9',
  /* 21 */ 'stage 30',
  /* 22 */ 'stage 50',
  /* 23 */ 'Will join in next stage',
  /* 24 */ 'Drag to merge',
  /* 25 */ 'Click button claim reward',
  /* 26 */ 'tap screen cause high damage',
  /* 27 */ 'Tap enemy can hurt it',
  /* 28 */ 'tap screen when the enemies are too much',
  /* 29 */ 'Berserk',
  /* 30 */ 'Use skills',
  /* 31 */ 'Get reward by watch video',
  /* 32 */ 'Upgrade technology make stronger',
  /* 33 */ 'Crit damage need crit chance',
  /* 34 */ 'battle with players in arena',
  /* 35 */ 'diamonds can buy weapons in store',
  /* 36 */ 'Air-drop can be sold',
  /* 37 */ 'Chest',
  /* 38 */ 'Goods chest',
  /* 39 */ 'wire rod',
  /* 40 */ 'Ares mask',
  /* 41 */ 'Ares helmet',
  /* 42 */ 'Ares belt',
  /* 43 */ 'Nail earring',
  /* 44 */ 'Ares shoulder',
  /* 45 */ 'Drag unused gears here to sell',
  /* 46 */ 'Headshot',
  /* 47 */ 'stage 45',
  /* 48 */ 'Heal',
  /* 49 */ 'stage 30',
  /* 50 */ 'stage 15',
  /* 51 */ 'more golds',
  /* 52 */ 'Skill in use,wait!',
  /* 53 */ 'Not open',
  /* 54 */ 'stage 20',
  /* 55 */ 'Not open',
  /* 56 */ 'Enemy remain:',
  /* 57 */ 'Times + ',
  /* 58 */ ' Restore 1 point',
  /* 59 */ ' stage unlock',
  /* 60 */ ' stage unlock',
  /* 61 */ 'Tap to increase damage',
  /* 62 */ 'Upgrade successfully',
  /* 63 */ 'Can not be sold',
  /* 64 */ 'Sure to sell this item?',
  /* 65 */ "Last gear can't be sold",
  /* 66 */ 'Inventory full, red pocket disappear',
  /* 67 */ 'Inventory is full, air-drop disappear',
  /* 68 */ 'Inventory full, red pocket disappear',
  /* 69 */ ',coins * ',
  /* 70 */ 'diamonds * ',
  /* 71 */ 'Berserk mode,double damage',
  /* 72 */ 'cooldown',
  /* 73 */ '100% crit mode',
  /* 74 */ 'Restore health',
  /* 75 */ 'Restoring mode',
  /* 76 */ 'Double coins ',
  /* 77 */ ' seconds',
  /* 78 */ 'Frost storm mode',
  /* 79 */ 'Inventory full',
  /* 80 */ 'Get ',
  /* 81 */ 'Request data from server',
  /* 82 */ 'Request data from player',
  /* 83 */ 'Loading main resoure',
  /* 84 */ 'Loading configuration table',
  /* 85 */ 'Loading setting configuration',
  /* 86 */ 'Ready to enter the game',
  /* 87 */ 'Ready',
  /* 88 */ 'Need more',
  /* 89 */ 'Hint',
  /* 90 */ '',
  /* 91 */ ' Restore 1 piece',
  /* 92 */ 'Ad has not been loaded',
  /* 93 */ 'You need watch full ad to get reward',
  /* 94 */ 'Fail to load ad',
  /* 95 */ 'Fail to load ad, try another way',
  /* 96 */ 'Fail to broadcast ad, please watch full ad',
  /* 97 */ 'Fail to load subcontracting resource',
  /* 98 */ 'You can get diamond reward more easier if you share it in the group with most people',
  /* 99 */ 'You will get diamond through sharing to enter as rookie',
  /* 100 */ 'You can invite new players more easier if you share it in different groups',
  /* 101 */ 'You need to share it in different groups to get reward',
  /* 102 */ 'Cancel the claim',
  /* 103 */ 'Fail to share in group, unable to get reward',
  /* 104 */ 'No video ads are available now',
  /* 105 */ "You can't watch video ads too frequently, try few seconds later",
  /* 106 */ 'Congratulate to get ',
  /* 107 */ ' extra diamonds',
  /* 108 */ 'Times for video ads have used up,\ntry it tomorrow',
  /* 109 */ ' S/Time',
  /* 110 */ 'Loading failed. Tap to retry.',
];

/**
 * Has to equal the header parseWords demands, tabs included, or the other cases would fail on the
 * first line instead of on their own fault.
 */
const header = 'id\tcn\ten\n';
/**
 * Makes a complete set of rows, optionally without one id. No row has id 0, so the default leaves
 * nothing out; id 7 becomes the fields "7", "字7" and "text 7".
 */
const allRows = (skip = 0) =>
  ENGLISH.map((_e, i) => i + 1).filter((id) => id !== skip).map((id) => `${id}\t字${id}\ttext ${id}\n`).join('');

describe('the word table', () => {
  // The build runs while the tests are being collected, and the three tests below share its
  // result. A source table that parseWords refuses therefore stops this file before any test runs.
  // The fresh temporary directory keeps the output away from a real build.
  const dist = mkdtempSync(join(tmpdir(), 'words-'));
  const file = buildWords(dist);
  const built = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { cn: string; en: string }>;

  it('is written where the boot script fetches it, with ids 1 to 110 in order', () => {
    expect(file).toBe(join(dist, 'res/json/wordconfig.json'));
    // Compares against the ids as strings, since JSON object keys are strings; a missing or an
    // extra id makes the lists differ.
    expect(Object.keys(built)).toEqual(ENGLISH.map((_e, i) => String(i + 1)));
  });

  it('holds every English text exactly, blanks and line break included', () => {
    // JavaScript lists integer-like keys in ascending order, so the value for id n lines up with
    // ENGLISH at index n - 1.
    expect(Object.values(built).map((e) => e.en)).toEqual(ENGLISH);
    // The expected text contains a real line break, which shows that the two-character escape in
    // the source was resolved and survived the JSON.
    expect(built['108'].en).toBe('Times for video ads have used up,\ntry it tomorrow');
  });

  it('has a Chinese text for every id but the empty one', () => {
    // Id 90 is blank in both languages. Any other text needs at least one character from U+4E00 to
    // U+9FFF, and passing the id as the message tells which entry failed.
    for (const [id, e] of Object.entries(built)) {
      if (id === '90') expect(e.cn).toBe('');
      else expect(e.cn, id).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});

describe('parseWords', () => {
  it('keeps blanks, unescapes and accepts CRLF lines', () => {
    // Id 1 is left out of the generated rows and supplied last, which also shows that rows may
    // come in any order. The replacement touches real line breaks only, so the escape in the
    // second text, a backslash and a letter, passes through to parseWords. The doubled backslash
    // in the first text comes back as a single one.
    const t = parseWords((header + allRows(1) + '1\t a\\\\b \t x\\ny \n').replace(/\n/g, '\r\n'));
    expect(t['1']).toEqual({ cn: ' a\\b ', en: ' x\ny ' });
  });

  it.each([
    ['a missing id', header + allRows(7), /missing ids 7$/],
    ['an id given twice', header + allRows() + '5\ta\tb\n', /:112: id 5 given twice/],
    ['an id out of range', header + allRows() + '111\ta\tb\n', /"111" is not an id/],
    ['a leading zero', header + '01\ta\tb\n', /"01" is not an id/],
    ['a tab inside a text', header + '1\ta\tb\tc\n', /:2: expected 3 .* found 4/],
    ['an unknown escape', header + '1\ta\\tb\tc\n', /unknown escape "\\t"/],
    ['no header', allRows(), /first line/],
  ])('refuses %s', (_what, tsv, message) => {
    // With a regular expression, toThrow tests the message, so a refusal for a different reason
    // does not pass.
    expect(() => parseWords(tsv)).toThrow(message);
  });
});
