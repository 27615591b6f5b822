/*
 * Checks the constants and small lookups that other code indexes by number: money units, effect
 * lists, panel speeds, zombie walk factors and collection-book states. The effect lists are static
 * and shared, so they are emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassUtils } from '../constants/ClassUtils';
import { MANUAL_STATE } from '../constants/MANUAL_STATE';
import { ArtiDefinition } from './ArtiDefinition';
import { GameDefinition } from './GameDefinition';
import { MainViewConfig } from './MainViewConfig';
import { TechDefinition } from './TechDefinition';
import { ZombieMoveTimesScale } from './ZombieMoveTimesScale';

// Both lists live on the classes, not on instances; a list left filled would break the check that
// expects 0 before one is built.
afterEach(() => {
  TechDefinition.arrEffect = [];
  ArtiDefinition.arrEffect = [];
});

describe('definitions', () => {
  it('lists 31 money units from the empty text to "Az"', () => {
    expect(GameDefinition.UNIT).toHaveLength(31);
    expect(GameDefinition.UNIT.slice(0, 7)).toEqual(['', 'k', 'm', 'b', 't', 'Aa', 'Ab']);
    expect(GameDefinition.UNIT[30]).toBe('Az');
  });

  it.each([TechDefinition, ArtiDefinition])('reads effects by type, 0 before the list is built or past it', (cls) => {
    expect(cls.getEffectByType(1)).toBe(0);
    // Three entries serve types 1 to 3. Type 3 reads index 2 and gives 200, while types 4 and 9999
    // lie past the end and type 0 before the start.
    cls.arrEffect = [10, 5, 200];
    expect(cls.getEffectByType(1)).toBe(10);
    expect(cls.getEffectByType(3)).toBe(200);
    expect(cls.getEffectByType(4)).toBe(0);
    expect(cls.getEffectByType(9999)).toBe(0);
    expect(cls.getEffectByType(0)).toBe(0);
  });

  it('scales the panel speeds by SPEED_ADD_PARAM', () => {
    expect([MainViewConfig.getSpeed, MainViewConfig.getBg1Speed, MainViewConfig.getBg0Speed, MainViewConfig.getBulletSpeed]).toEqual([3, 2, 1, 30]);
  });

  it('has a walk factor for each of the 25 zombie types', () => {
    expect(ZombieMoveTimesScale.ArrZombieMoveVelocity).toHaveLength(25);
  });

  it('numbers the collection-book states both ways', () => {
    expect(MANUAL_STATE.NEXT).toBe(3);
    expect(MANUAL_STATE[1]).toBe('CAN_RECV');
  });

  // Falsy elements are dropped, so a genuine 0 or `false` is lost as well as `null` and the empty
  // text.
  it('keeps only set elements in getClassData', () => {
    expect(ClassUtils.getClassData(7, [1, 0, null, '', false, 'a', undefined])).toEqual([
      { ClassId: 7, Data: 1 },
      { ClassId: 7, Data: 'a' },
    ]);
  });
});
