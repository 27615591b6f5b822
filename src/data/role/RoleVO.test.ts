/*
 * Exercises the player record against a real `CacheProxy` in a small data world. A case fills the
 * save groups, loads the record with `init`, assigns fields, then compares three things: what the
 * record reads back, what lies in the save under its short key, and which events or hook calls
 * went out. Hooks must be replaced before `init` when the loading itself is tested, and after it
 * when only later assignments count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { DataPorts } from '../DataPorts';
import { CacheProxy } from '../save/CacheProxy';
import { createDataWorld, storedDocument, type DataWorld } from '../testKit';
import { RoleVO } from './RoleVO';

/**
 * Shared with `afterEach`, so each case has to create its own world, directly or through `start`.
 */
let w: DataWorld;
afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

/** A world whose save holds these "usI" values (and any other groups), loaded into the record. */
function start(usI: Record<string, unknown> = {}, groups: Record<string, unknown> = {}, gates = 100) {
  // The number of gates decides how gates are numbered across cycles, so the renumbering cases
  // pass their own.
  w = createDataWorld(gates);
  const cache = MVCObjectPool.getInstance().addProxy(CacheProxy);
  // The copy keeps the record's writes out of the test's own objects, and drops keys that are
  // `undefined`, so such a row means a missing save value.
  cache.init(JSON.parse(JSON.stringify({ usI, ...groups })));
  const role = RoleVO.getInstance();
  role.init();
  // Discards what loading sent, so a case sees just the events of its own assignments. The array
  // is emptied in place because the world keeps the same one.
  w.events.length = 0;
  return { role, cache, usI: () => cache.GData.usI };
}

describe('RoleVO loading', () => {
  it('gives a new player gate 1, gear 1, level 1000, no money and tutorial step 1', () => {
    w = createDataWorld();
    const cache = MVCObjectPool.getInstance().addProxy(CacheProxy);
    cache.initLocal();
    const role = RoleVO.getInstance();
    role.init();
    // The round is gate × 1000 + 1, so gate 1 starts at 1001.
    expect(role).toMatchObject({ gate: 1, round: 1001, restartCount: 0, weapon: 1, clothes: 1, head: 1, level: 1000, gold: 0, diamond: 0, guideStep: 1 });
    expect(role.levelcfg?.name).toBe('Survivor');
    expect(role.nextLevelCfg?.name).toBe('Scout');
    expect(role.isNewDay(1_800_000_000)).toBe(true);
    role.resetDiffDate();
    // A daily reset is not all zeros: the fly video count becomes −1, and first rank and last
    // share result become 1. The next check confirms that the save got the same values.
    expect(role).toMatchObject({ flyVideoCurCount: -1, firstRank: 1, lastShareResult: 1, dailyVideoCount: 0 });
    expect(cache.GData.usI).toMatchObject({ flyViCurCo: -1, fiRank: 1, laShRe: 1, flyShCurCo: 0, daViCo: 0 });
  });

  it('reads saved values, with 0 reading as the default, text numbers converted and junk refused', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text "7" becomes 7, while an object or a word falls back to the default: 1 for gear, 0
    // for money. The fraction in 12.5 survives.
    const { role } = start({ gate: 0, weapon: '7', clothes: { x: 1 }, gold: 12.5, diamond: 'lots', head: 9, mWe: 3, deadCo: 4 });
    expect(role).toMatchObject({ gate: 1, weapon: 7, clothes: 1, gold: 12.5, diamond: 0, head: 1, deadCount: 4 });
    // The saved best of 3 is below the worn weapon 7, so loading lifts the best to 7.
    expect(role.maxWeapon).toBe(7);
    expect(role.maxClothes).toBe(1);
  });

  // Columns are saved step, best gate and resulting step. Step 5 becomes 7, 8, 9 or 10 as the best
  // gate goes through 3, 6, 12 and 20; step 1 stays 1 at gate 3 but becomes 10 at gate 16.
  it.each([
    [5, 3, 7], [5, 6, 8], [5, 12, 9], [5, 20, 10], [1, 3, 1], [undefined, 1, 1], [1, 16, 10],
  ])('turns a saved tutorial step %s with maximum gate %d into %d, in memory only', (step, best, expected) => {
    const { role, usI } = start({ guideStep: step, maximumGate: best });
    expect(role.guideStep).toBe(expected);
    // The save keeps the old step, so loading it again converts from the same starting value.
    expect(usI().guideStep).toBe(step);
  });

  // Only the exact text "true" turns a switch on; other text turns it off, and a missing switch
  // counts as on.
  it.each([
    ['true', true], ['false', false], ['yes', false], [undefined, true],
  ])('reads the switch text %j as %s', (text, on) => {
    w = createDataWorld();
    const seen: Record<string, boolean> = {};
    // Set before `init`, because the record passes the saved switches on while it loads.
    DataPorts.role.setMusicSwitch = (v) => (seen.music = v);
    DataPorts.role.setEffectSwitch = (v) => (seen.effect = v);
    DataPorts.role.setVibrateSwitch = (v) => (seen.vibrate = v);
    const cache = MVCObjectPool.getInstance().addProxy(CacheProxy);
    const sw = text === undefined ? {} : { sdSwi: text, efSwi: text, viSwi: text, tiSwi: text };
    cache.init({ usI: {}, switch: sw });
    const role = RoleVO.getInstance();
    role.init();
    expect(seen).toEqual({ music: on, effect: on, vibrate: on });
    // The tip switch has no hook and stays on the record, so it is read there.
    expect(role._tipSwitch).toBe(on);
  });

  // This level lies in the `weaken` group, not in `usI`, and a change must be written back to that
  // group.
  it('reads the weakened level from its own group and the last play time', () => {
    const { role } = start({ lastGameTime: 1700000000.5 }, { weaken: { weakenL: 6 } });
    expect(role.WeakenLevel).toBe(6);
    expect(role.lastGameTime).toBe(1700000000.5);
    role.WeakenLevel = 7;
    expect(MVCObjectPool.getInstance().getProxy(CacheProxy)?.GData.weaken).toEqual({ weakenL: 7 });
  });
});

describe('RoleVO gates', () => {
  it('resets the round and announces the gate on every assignment, and raises the maximum', () => {
    const { role, usI } = start({ gate: 3, maximumGate: 4 });
    // Stands for a later round of gate 3; assigning gate 3 again must throw it away and return to
    // 3001.
    role.round = 3002;
    role.gate = 3;
    expect(role.round).toBe(3001);
    expect(w.events).toEqual(['UPDATE_GATE']);
    // Gate 6 passes the saved best of 4 and raises it, which the earlier assignment of 3 could not
    // do.
    role.gate = 6;
    expect(role.getMaximumGate()).toBe(6);
    expect(usI()).toMatchObject({ gate: 6, maximumGate: 6 });
  });

  it('gives a gate without a row absolute gate 0, no name, and leaves the maximum alone', () => {
    const { role } = start({ gate: 5, maximumGate: 5 });
    role.gate = 0;
    expect(role.getGate()).toBe(0);
    expect(role.getGateName()).toBe('');
    // One past the last of the 100 gates. If it counted, the best gate would jump from 5 to 101.
    role.gate = 101;
    expect(role.getGate()).toBe(0);
    expect(role.getMaximumGate()).toBe(5);
  });

  // The absolute number is gate + cycle × 100, so gate 3 of cycle 2 is 203. From 101 on, the name
  // shows the absolute number less 100, which is why 203 reads as 103.
  it.each([
    [3, 0, 3, 'G3'], [3, 1, 103, '地狱模式第3关'], [3, 2, 203, '地狱模式第103关'], [100, 1, 200, '地狱模式第100关'],
  ])('names gate %d of cycle %d (absolute %d) %s, also from its absolute number', (gate, cycle, abs, name) => {
    const { role } = start({ gate, resCo: cycle });
    expect(role.getGate()).toBe(abs);
    expect(role.getGateName()).toBe(name);
    expect(role.getGateNameByGate(abs)).toBe(name);
  });

  it('names absolute gates like getGateName and nothing for gate 0', () => {
    const { role } = start();
    expect(role.getGateNameByGate(40)).toBe('G40');
    expect(role.getGateNameByGate(0)).toBe('');
    // Gate and cycle passed as arguments are used in place of the record's own.
    expect(role.getGateName(7, 0)).toBe('G7');
  });

  // The absolute position is kept when the gate count changes. Gate 80 of 100 becomes gate 30 of
  // cycle 1 with 50 gates (50 + 30), and gate 50 of cycle 1 (100 + 50) becomes gate 150 of cycle 0
  // with 200. Without a saved count nothing can be converted, so gate and cycle stay.
  it.each([
    ['an unchanged count', 100, { gate: 80, resCo: 0, laVerGaCo: 100 }, 80, 0],
    ['100 gates down to 50', 50, { gate: 80, resCo: 0, laVerGaCo: 100, maximumGate: 80 }, 30, 1],
    ['100 gates up to 200', 200, { gate: 50, resCo: 1, laVerGaCo: 100, maximumGate: 150 }, 150, 0],
    ['no saved count', 100, { gate: 42, resCo: 2 }, 42, 2],
  ])('renumbers the gate for %s', (_what, gates, usI, gate, cycle) => {
    const { role, usI: saved } = start(usI, {}, gates);
    expect(role.gate).toBe(gate);
    expect(role.restartCount).toBe(cycle);
    expect(saved().laVerGaCo).toBe(gates);
    // The best gate is already absolute, so renumbering must leave it alone; with none saved it
    // reads 1.
    expect(role.getMaximumGate()).toBe((usI as { maximumGate?: number }).maximumGate ?? 1);
  });

  it('takes the old gate count from the stored fallback key', () => {
    // Here the old count lies beside the document as the text "100", and the save has no
    // `laVerGaCo`. Gate 80 must still become gate 30 of cycle 1.
    w = createDataWorld(50, { lastVerGateCount: '100' });
    const cache = MVCObjectPool.getInstance().addProxy(CacheProxy);
    cache.init({ usI: { gate: 80, maximumGate: 80 } });
    const role = RoleVO.getInstance();
    role.init();
    expect([role.gate, role.restartCount]).toEqual([30, 1]);
  });

  it('reports the level text and a new maximum gate once', () => {
    w = createDataWorld();
    const levels: string[] = [];
    const best: number[] = [];
    // Both report hooks are in place before `init`, since loading already sends the reports.
    DataPorts.role.levelResult = (t) => levels.push(t);
    DataPorts.role.uidLevelResult = (g) => best.push(g);
    const cache = MVCObjectPool.getInstance().addProxy(CacheProxy);
    cache.init({ usI: { gate: 4, resCo: 1, maxGate: 50 } });
    const role = RoleVO.getInstance();
    role.init();
    // The fields are level, level name, cycle, absolute gate and gate name; gate 4 of cycle 1
    // gives 104.
    expect(levels).toEqual(['1000|Survivor|1|104|地狱模式第4关']);
    expect(best).toEqual([104]);
    expect(cache.GData.usI.maxGate).toBe(104);
    // The first report stored 104 as `maxGate`, so a second call finds nothing higher and must not
    // report it again.
    role.sendCloudData();
    expect(best).toEqual([104]);
  });
});

describe('RoleVO gear and money', () => {
  it('reports a weapon change from a real level, and nothing from 0', () => {
    const dots: unknown[] = [];
    const { role } = start({ weapon: 3 });
    // Replaced after loading, so the list holds only reports caused by the assignments below.
    DataPorts.role.dotSend = (n, v) => dots.push([n, v]);
    DataPorts.role.sendDotEvent = (id, r) => dots.push([id, r]);
    role.weapon = 4;
    // The two reports differ on purpose of the check: the platform gets the new level 4, the
    // analytics event the old level 3.
    expect(dots).toEqual([['zombie_weaponUp', 4], ['Event_17', { weponid: 3 }]]);
    dots.length = 0;
    // Going from 4 to 0 is still reported, because the level left behind is real. Going from 0 to
    // 2 reports nothing, yet each of the three assignments sends `UPDATE_WEAPON`.
    role.weapon = 0;
    role.weapon = 2;
    expect(dots).toEqual([['zombie_weaponUp', 0], ['Event_17', { weponid: 4 }]]);
    expect(w.events).toEqual(['UPDATE_WEAPON', 'UPDATE_WEAPON', 'UPDATE_WEAPON']);
  });

  it('lends trial gear without saving it, and clearTmpData ends it with three events', () => {
    const { role, usI } = start({ weapon: 3, clothes: 2 });
    // `weapon` now reads the trial level, while `realWeapon` still reads the owned one.
    role.tmpWeapon = 7;
    expect([role.weapon, role.realWeapon]).toEqual([7, 3]);
    role.clearTmpData();
    expect(role.weapon).toBe(3);
    // The first event comes from lending the weapon. The other three come from `clearTmpData`,
    // which announces clothes and head although neither was on trial.
    expect(w.events).toEqual(['UPDATE_WEAPON', 'UPDATE_WEAPON', 'UPDATE_CLOTHES', 'UPDATE_HEAD']);
    expect(usI().weapon).toBe(3);
  });

  it('only ever raises the best levels', () => {
    const { role, usI } = start({ weapon: 5, mWe: 6 });
    // Below the saved best of 6, so it is ignored without an error or an event.
    role.maxWeapon = 4;
    expect(role.maxWeapon).toBe(6);
    expect(w.events).toEqual([]);
    role.maxWeapon = 8;
    role.maxHead = 2;
    expect(usI()).toMatchObject({ mWe: 8, mxHe: 2 });
    // Both raises are saved, but just one notice is expected for the two.
    expect(w.events).toEqual(['ManualEvent_UPDATE_MANUAL_POINT']);
  });

  it.each([
    ['gold', 'gold', 'UPDATE_GOLD', 1234.5],
    ['diamond', 'diamond', 'UPDATE_DIAMOND', 30],
    ['videoCount', 'viCo', 'UPDATE_VIDEO_COUNT', 2],
    ['level', 'level', 'UPDATE_LEVEL', 1001],
    ['clothes', 'clothes', 'UPDATE_CLOTHES', 4],
    ['head', 'head', 'UPDATE_HEAD', 2],
  ] as const)('saves %s under "%s" and sends %s', (field, key, event, value) => {
    // The save starts without these keys, so a value found there came from the assignment.
    const { role, usI } = start();
    role[field] = value;
    expect(role[field]).toBe(value);
    expect(usI()[key]).toBe(value);
    expect(w.events).toEqual([event]);
  });

  it.each([
    ['guideStep', 'guideStep'], ['deadCount', 'deadCo'], ['winPoint', 'winPoint'], ['restartLastGate', 'resLastGate'],
    ['shareOverTimeFail', 'sotf'], ['dailyshareFail', 'dfsf'], ['hasShowInviteGuide', 'hasShowInvi'], ['showhbChunNotice', 'shbcn'],
  ] as const)('saves %s under "%s" without an event', (field, key) => {
    const { role, usI } = start();
    role[field] = 3;
    expect(usI()[key]).toBe(3);
    expect(w.events).toEqual([]);
  });

  it('stores −1 as the share count once the platform count is reached', () => {
    const { role, usI } = start();
    // No platform count has been set yet, so 5 is kept as it is.
    role.shareCount = 5;
    expect(role.shareCount).toBe(5);
    DataPorts.role.mustVideoCount = () => 3;
    // The platform now asks for 3, and reaching exactly 3 is enough for −1 to be saved in place of
    // the number.
    role.shareCount = 3;
    expect(usI().shCo).toBe(-1);
  });

  it('saves the all-sound setting as text and passes it to the sound manager', () => {
    const { role, usI } = start();
    let all: boolean | undefined;
    DataPorts.role.setAllSound = (on) => (all = on);
    // The number 0 is saved as the text "0" but reaches the sound manager as `false`.
    role.soundOn = 0;
    expect([usI().sound, all]).toEqual(['0', false]);
  });

  it('reaches storage as part of the document', () => {
    const { role, cache } = start();
    role.gold = 77;
    // Makes the cache store at once, so the next line can read the gold back from storage instead
    // of from the record.
    cache.addCachesNow();
    expect(storedDocument(w.store).usI.gold).toBe(77);
  });
});

describe('RoleVO day test', () => {
  it('sees another local calendar day, and the same day as no reset', () => {
    // Months count from 0, so 5 is June. The date is built in local time and divided by 1000
    // because the record keeps seconds.
    const { role } = start({ lastGameTime: new Date(2026, 5, 1, 23, 0).getTime() / 1000 });
    expect(role.isNewDay(new Date(2026, 5, 1, 23, 59).getTime() / 1000)).toBe(false);
    // Only 61 minutes after the last play, yet a new day: the calendar date decides, not 24
    // elapsed hours.
    expect(role.isNewDay(new Date(2026, 5, 2, 0, 1).getTime() / 1000)).toBe(true);
  });
});
