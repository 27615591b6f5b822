/*
 * Checks how `updateBulletParam` turns the shooter and the angle into piercing budget, speed and
 * rotation. Each case builds a fresh shooter inside a `BattleWorld` without presentation, which is
 * disposed after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { BattleWorld } from '../testing/BattleWorld';
import { round, smallTables } from '../testing/smallTables';
import { BulletVO } from './BulletVO';
import { PlayerVO } from './PlayerVO';

let world: BattleWorld;
beforeEach(() => {
  world = new BattleWorld({ tables: smallTables([round(1001, '1|1'), round(1002, '1|1'), round(1003, '1|1')]), presentation: false });
});
afterEach(() => world.dispose());

/**
 * Sets only the fields that choose a branch: the weapon for the sniper's budget,
 * `isIgnoreCFGValue` for the leftward −7.5, and `friend` 1 for the rocket's 40.
 */
function shooter(kind: 'hero' | 'sniper' | 'zombie' | 'rocket'): PlayerVO {
  const p = new PlayerVO();
  p.weapon = kind === 'sniper' ? 4 : 2;
  if (kind === 'zombie') {
    p.isIgnoreCFGValue = true;
    p.zombie = 18;
  }
  if (kind === 'rocket') {
    p.isFriend = true;
    p.friend = 1;
  }
  return p;
}

describe('updateBulletParam', () => {
  it.each([
    ['hero gun, own spread', 'hero', -1, false, 0, 20],
    ['shotgun pellet', 'hero', 3, false, 0, 20],
    ['sniper', 'sniper', -1, false, 100, 20],
    ['sniper in berserk', 'sniper', -1, true, 200, 20],
    ['zombie missile', 'zombie', -1, false, 0, -7.5],
    ['rocket ally', 'rocket', -1, false, 0, 40],
  ] as const)('%s', (_n, kind, angle, berserk, hp, speed) => {
    TechDefinition.InSkill1 = berserk;
    const b = new BulletVO();
    const o = shooter(kind);
    b.updateBulletParam(o, angle);
    expect([b.Owner, b.Hp, b.Speed]).toEqual([o, hp, speed]);
    // The rocket ally is checked first because its −1 angle would otherwise mean a random spread;
    // its rotation is forced to 0.
    if (kind === 'rocket') expect(b.Rotation).toBe(0);
    else if (angle !== -1) expect(b.Rotation).toBe(angle);
    else expect(Math.abs(b.Rotation)).toBeLessThanOrEqual(3);
    b.resetParm();
    expect(b.Owner).toBeUndefined();
  });

  it('spreads shots without an angle over [−3, 3)', () => {
    const b = new BulletVO();
    // The angle is random × 6 − 3: a draw of 0 gives exactly −3, while draws below 1 never reach
    // 3.
    const rot = Array.from({ length: 200 }, () => (b.updateBulletParam(shooter('hero'), -1), b.Rotation));
    expect(Math.min(...rot)).toBeGreaterThanOrEqual(-3);
    expect(Math.max(...rot)).toBeLessThan(3);
    expect(rot.some((r) => r < -2) && rot.some((r) => r > 2)).toBe(true);
  });
});
