/*
 * Checks how table rows become the timed waves of a gate: the enemy count, the spawn times, and
 * the values set on fighters, bosses and clown pets. A test first builds a world from hand-written
 * round rows, then a gate or a single round, and reads the resulting lists. The world has to exist
 * first, because the gate receives only its id and no tables. Row ids are the gate id times 1000
 * plus the round number, and wave text is `type|count` joined by `#`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleWorld } from '../testing/BattleWorld';
import { round, smallTables } from '../testing/smallTables';
import type { Row } from '../testing/tableText';
import { GateVO } from './GateVO';
import type { PlayerVO } from './PlayerVO';
import { RoundVO } from './RoundVO';

let world: BattleWorld | undefined;
// Clearing the variable keeps a test that fails before building its world from disposing the
// previous one again. Restoring mocks gives `console.warn` back after the test that silences it.
afterEach(() => {
  world?.dispose();
  world = undefined;
  vi.restoreAllMocks();
});

function setup(rounds: Row[], seed = 7): void {
  world = new BattleWorld({ tables: smallTables(rounds), presentation: false, seed });
}

function gate(id: number): GateVO {
  const g = new GateVO();
  g.updateVO(id);
  return g;
}

/**
 * Reduces fighters to type and spawn time, so that waves can be compared without their changing
 * battle state.
 */
const summary = (list: PlayerVO[]) => list.map((p) => [p.zombie, p.showTime]);

describe('enemy count', () => {
  // Worked sum for the boss gate: each of the first two waves is 12 zombies plus 2 clown pets, so
  // 14. The last round spawns the second wave twice, 28, plus one boss: 14 + 14 + 28 + 1 = 57. The
  // last row's own wave text adds nothing.
  it.each([
    // the worked example: two waves of ten privates and two clowns, one boss that is not a clown
    ['boss gate', ['1|10#12|2', '1|10#12|2', '1|1'], '5', true, 57],
    ['last round without bosses replays once', ['1|3', '1|4', '1|9'], '0', false, 3 + 4 + 4],
    ['a clown boss brings its pet', ['1|2', '1|2', '1|1'], '12|5', true, 2 + 2 + 2 * 2 + 2 + 1],
    // "0" entries are no boss: counted as none, and the replay still doubles for the real one
    ['mixed boss list counts the real boss only', ['1|2', '1|2', '1|1'], '0|5', true, 2 + 2 + 2 * 2 + 1],
  ])('%s', (_name, waves, bosses, isBoss, count) => {
    setup(waves.map((w, i) => round(4001 + i, w, i === 2 ? { BOSSID: bosses } : {})));
    const g = gate(4);
    expect(g.isBossGate).toBe(isBoss);
    expect(g.enemyNum).toBe(count);
    const last = g.dicRound[4003];
    // what the last round spawns matches the count of that round
    const spawned = last.arrPlayer.length + last.arrClownPlayer.length;
    // Pets sit in their own list, so both lists must be added to reach `enemyNum`.
    const firstTwo = [4001, 4002].reduce((n, id) => n + g.dicRound[id].arrPlayer.length + g.dicRound[id].arrClownPlayer.length, 0);
    expect(firstTwo + spawned).toBe(count);
  });

  // Round 1 gives 4, the absent round 2 gives 0, and replaying it still gives 0, which leaves only
  // the boss: 5.
  it('a missing round row is an empty wave, logged, and the gate still builds', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setup([round(3001, '1|4'), round(3003, '1|1', { BOSSID: '5' })]);
    const g = gate(3);
    expect(g.enemyNum).toBe(4 + 1);
    expect(g.dicRound[3002].arrPlayer).toEqual([]);
    expect(warn).toHaveBeenCalledWith('GateVO: no round row', 3002);
  });

  it('a one-round gate replays nothing', () => {
    // Builds its world directly because `setup` cannot replace the gate table, and this case needs
    // `roundNum` 1. With no earlier round to replay, the four privates in the row are not spawned
    // and only the boss remains.
    world = new BattleWorld({
      tables: smallTables([round(2001, '1|4', { BOSSID: '5' })], { gates: [{ id: 2, name: 'G2', backGround: 1, roundNum: 1, musicType: 1 }] }),
      presentation: false,
    });
    const g = gate(2);
    expect(g.enemyNum).toBe(1);
    expect(summary(g.dicRound[2001].arrPlayer)).toHaveLength(1);
  });
});

describe('wave timing', () => {
  // The general track starts at 100 ms and steps by 250, while nurses (2) step by 1000 from 1000
  // and the boomer (3) also starts at 1000. The merged list must still be in time order.
  it('runs nurses, boomers and the general track on their own clocks; bosses spread over the wave', () => {
    setup([round(7001, '1|1'), round(7002, '1|4#2|2#3|1'), round(7003, '1|1', { BOSSID: '4' })]);
    const r = new RoundVO();
    r.updateVO(7, 2);
    const byType = (t: number) => r.arrPlayer.filter((p) => p.zombie === t).map((p) => p.showTime);
    expect(byType(1)).toEqual([100, 350, 600, 850]);
    expect(byType(2)).toEqual([1000, 2000]);
    expect(byType(3)).toEqual([1000]);
    const times = r.arrPlayer.map((p) => p.showTime);
    expect(times).toEqual([...times].sort((a, b) => a - b));

  });

  it('spreads bosses over the replayed wave', () => {
    // four privates and two nurses, replayed twice: privates up to 1850, nurses up to 4000
    setup([round(7001, '1|1'), round(7002, '1|4#2|2'), round(7003, '1|1', { BOSSID: '4|6' })]);
    // Two bosses cut the 3000 ms reference into three equal parts of 1000, so they land on the
    // inner marks and none at the very end.
    const last = gate(7).dicRound[7003];
    const bosses = last.arrPlayer.filter((p) => p.isBoss);
    // reference max(4000 − 1000, −1000, 2100 − 100) = 3000, two bosses → 1000 and 2000
    expect(bosses.map((b) => [b.zombie, b.showTime])).toEqual([[4, 1000], [6, 2000]]);
    expect(last.arrPlayer.filter((p) => p.zombie === 2).map((p) => p.showTime)).toEqual([1000, 2000, 3000, 4000]);
  });

  // Order matters among equal times: the replayed zombie due at 100 ms must stay ahead of both
  // bosses, which keep their `BOSSID` order.
  it('puts every boss of gate 5 at 100 ms, after the zombie due then', () => {
    setup([round(5001, '1|2'), round(5002, '1|3'), round(5003, '0|0', { BOSSID: '4|6' })]);
    const r = gate(5).dicRound[5003];
    expect(r.isBossRound).toBe(true);
    const at100 = r.arrPlayer.filter((p) => p.showTime === 100);
    expect(at100.map((p) => p.isBoss)).toEqual([false, true, true]);
  });

  // Here the row of round 2 exists but its text is empty, so the replay offers no spawn times to
  // spread the bosses over.
  it('gives bosses time 0 when the replayed wave is empty', () => {
    setup([round(6001, '1|2'), round(6002, '', {}), round(6003, '', { BOSSID: '4|6' })]);
    const r = gate(6).dicRound[6003];
    expect(r.arrPlayer.map((p) => p.showTime)).toEqual([0, 0]);
  });
});

describe('fighters of a wave', () => {
  it('sets zombie, boss and pet values from the rows', () => {
    setup(
      [round(10001, '1|1'), round(10002, '12|1', { hp: 20, attack: 3, bossScale: 1.5 }), round(10003, '1|1', { hp: 30, BOSSID: '12|4' })],
      3,
    );
    const g = gate(10);
    // `hp` is still 0 although `MaxHP` is 20: building a wave does not fill hit points,
    // `resetPlayerHP` does.
    const clown = g.dicRound[10002].arrPlayer[0];
    expect([clown.zombie, clown.MaxHP, clown.Atk, clown.scaleParam, clown.hp, clown.curStatu]).toEqual([12, 20, 3, 1.5, 0, 0]);
    const last = g.dicRound[10003];
    // Selects by scale because `isBoss` would miss the clown boss: that flag is carried by its pet
    // instead.
    const bosses = last.arrPlayer.filter((p) => p.scaleParam === 2.2);
    const clownBoss = bosses.find((p) => p.zombie === 12)!;
    const boss4 = bosses.find((p) => p.zombie === 4)!;
    expect([clownBoss.isBoss, boss4.isBoss, boss4.MaxHP, boss4.zombieMoveSpeed]).toEqual([false, true, 60, 0.5]);
    // the tutorial bosses of round 3 of gates 5 and 10, first cycle only
    expect(boss4.isClickGuide).toBe(true);
    // the clown boss's pet comes first and is big; the replayed clowns' pets follow
    const [bossPet, ...pets] = last.arrClownPlayer;
    expect([bossPet.isBoss, bossPet.scaleParam, bossPet.MaxHP]).toEqual([true, 2.2, 60 * 1]);
    // One clown replayed twice brings two ordinary pets, which keep the 1.5 scale of the replayed
    // row.
    expect(pets).toHaveLength(2);
    expect(pets.every((p) => !p.isBoss && p.scaleParam === 1.5)).toBe(true);
  });

  it('never draws a clown, rugby, wizard or rocket pet', () => {
    setup([round(1001, '12|200'), round(1002, '1|1'), round(1003, '1|1')], 11);
    const types = new Set(gate(1).dicRound[1001].arrClownPlayer.map((p) => p.zombie));
    expect([12, 14, 18, 21].some((t) => types.has(t))).toBe(false);
    // With 200 clowns drawing one pet each, exactly 21 different types turn up, so the exclusions
    // do not come from a narrow draw.
    expect(types.size).toBe(21);
  });

  it('fixes every random choice once: the same round fought again is the same wave', () => {
    setup([round(1001, '1|6#5|6#12|2'), round(1002, '1|1'), round(1003, '1|1')]);
    const r = gate(1).dicRound[1001];
    const before = [summary(r.arrPlayer), summary(r.arrClownPlayer)];
    r.resetPlayerHP();
    // Only the cycle count of the main fighters moves to 2; types, times and pets must stay as
    // first drawn.
    r.updaterestrt(2);
    expect([summary(r.arrPlayer), summary(r.arrClownPlayer)]).toEqual(before);
    // pets keep the first cycle
    expect(r.arrClownPlayer.every((p) => p.restartCount === 0)).toBe(true);
    expect(r.arrPlayer.every((p) => p.restartCount === 2)).toBe(true);
  });

  it('resets hit points at a round start and only living fighters on a revive', () => {
    setup([round(1001, '1|2'), round(1002, '1|1'), round(1003, '1|1')]);
    const r = gate(1).dicRound[1001];
    r.resetPlayerHP();
    expect(r.arrPlayer.map((p) => p.hp)).toEqual([10, 10]);
    const [dead, alive] = r.arrPlayer;
    dead.hp = 0;
    dead.curStatuRe = 6;
    alive.curStatu = 4;
    // A fighter at 0 hp takes its state from `curStatuRe`, here 6, while one with hit points left
    // drops from 4 back to 0.
    r.resetPlayerState();
    expect([dead.curStatu, alive.curStatu]).toEqual([6, 0]);
  });
});
