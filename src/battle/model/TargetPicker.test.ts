/*
 * Checks which fighters `TargetPicker.pick` returns, in what order and how often, for melee,
 * rifle, shotgun, beam ally and zombie attackers. Fighters are built by hand with just the
 * position, hit points, state and side the picker reads, so no battle has to run.
 */
import { describe, expect, it } from 'vitest';
import { PlayerVO } from './PlayerVO';
import { TargetPicker } from './TargetPicker';

function fighter(x: number, y: number, hp: number, opts: Partial<PlayerVO> = {}): PlayerVO {
  const p = new PlayerVO();
  Object.assign(p, opts);
  p.curPos = { x, y };
  p.hp = hp;
  // State 2 is neither reset (0) nor dead (6), so a fighter can be targeted until a test changes
  // its state.
  p.curStatuRe = 2;
  return p;
}

const zombieAt = (x: number, y: number, hp: number) => fighter(x, y, hp, { isIgnoreCFGValue: true, isRightSide: true });
const hero = (atkType: number) => fighter(100, 600, 100, { atkType });
const picker = new TargetPicker();

describe('target choice', () => {
  it('a melee hero takes the nearest zombie, the lower one first at equal x', () => {
    const far = zombieAt(500, 600, 10);
    const high = zombieAt(300, 500, 10);
    const low = zombieAt(300, 650, 10);
    expect(picker.pick(hero(1), 10, [], [far, high, low], true)).toEqual([low]);
  });

  // Columns: attack type, damage, hit points by distance, expected indices. Rifle: 100 falls to
  // 70, 20, then -20, so the third is still listed. Shotgun: 30 - 40 ends the first after one
  // pellet, leaving two for the second.
  it.each([
    ['rifle lists while the hit points so far are below the attack', 8, 100, [30, 50, 40], [0, 1, 2]],
    ['rifle stops after a target that takes the whole attack', 8, 100, [120, 10], [0]],
    ['shotgun spends its pellets on the first while it is expected to live', 3, 40, [100, 30], [0, 0, 0]],
    ['shotgun moves leftover pellets on', 3, 40, [30, 100], [0, 1, 1]],
  ])('%s', (_n, atkType, h, hps, picks) => {
    const zs = hps.map((hp, i) => zombieAt(200 + 100 * i, 600, hp));
    expect(picker.pick(hero(atkType), h, [], zs, true)).toEqual(picks.map((i) => zs[i]));
  });

  it('skips fighters not yet in play or dead', () => {
    // Both excluded zombies stand nearer than the live one, so a missing state check would change
    // the result.
    const waiting = zombieAt(150, 600, 10);
    waiting.curStatuRe = 0;
    const dead = zombieAt(160, 600, 0);
    dead.curStatuRe = 6;
    const live = zombieAt(400, 600, 10);
    expect(picker.pick(hero(2), 10, [], [waiting, dead, live], true)).toEqual([live]);
  });

  it('beam allies hit every zombie, only while the hero is up', () => {
    const ally = fighter(80, 560, 100, { isFriend: true });
    ally.friend = 3;
    const zs = [zombieAt(300, 600, 5), zombieAt(200, 600, 5)];
    expect(picker.pick(ally, 7, [], zs, true)).toEqual([zs[1], zs[0]]);
    expect(picker.pick(ally, 7, [], zs, false)).toEqual([]);
  });

  it('a zombie never targets the ally, even when the hero is dead', () => {
    const z = zombieAt(300, 600, 10);
    const h = hero(1);
    // At x 200 the ally is nearer the zombie than the hero at 100; only `isFriend` keeps it out.
    const ally = fighter(200, 560, 100, { isFriend: true });
    expect(picker.pick(z, 5, [h, ally], [], true)).toEqual([h]);
    h.curStatuRe = 6;
    expect(picker.pick(z, 5, [h, ally], [], false)).toEqual([]);
  });
});
