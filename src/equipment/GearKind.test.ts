/*
 * Checks the icon URL GearKind gives for clothes levels, with a new EquipmentWorld for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GearKind } from './GearKind';
import { EquipmentWorld } from './testing/EquipmentWorld';

let w: EquipmentWorld;
beforeEach(() => (w = new EquipmentWorld({ init: false })));
afterEach(() => w.dispose());

describe('GearKind', () => {
  // 81 % 40 gives icon 1, but 40 % 40 is 0, so icon 40 can only come from the row itself.
  it.each([
    [43, 'icon_clothes_3'],
    [40, 'icon_clothes_40'],
    [3, 'icon_clothes_3'],
    [81, 'icon_clothes_1'],
  ])('the clothes advice for level %i shows its row\'s icon, the level mod 40 past the table', (level, icon) => {
    expect(GearKind.clothesIconForLevel(level)).toBe(`ui://main/${icon}`);
  });
});
