/*
 * Checks the three damage label looks against the real "main" package: which font each uses,
 * whether that font can draw the texts the scene produces, and where the glyphs land. Labels are
 * built from their package URL and released within each test, so the cases share only the loaded
 * package.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Sprite, Text } from 'pixi.js';
import { GTextField } from '../../platform/ui/GTextField';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PackageItemType } from '../../platform/ui/FieldTypes';
import { battleStage } from './testing/battleViewEnv';
import { ItemHurtClick } from './ItemHurtClick';
import { ItemHurtDouble } from './ItemHurtDouble';
import { ItemHurtNormal } from './ItemHurtNormal';
import type { ItemHurtValue } from './ItemHurtValue';

// The stage is awaited before the package is added, and both are done once for all the tests here.
beforeAll(async () => {
  await battleStage();
  UIPackage.addPackage('main');
});

const looks = [ItemHurtNormal, ItemHurtDouble, ItemHurtClick];

describe('damage label numbers', () => {
  it('each look draws with a bitmap font of its own, and no Pixi text', () => {
    const fonts = looks.map((cls) => {
      const l = UIPackage.createObjectFromURL(cls.url, cls) as ItemHurtValue;
      const field = l.txt_value as GTextField;
      expect(field).toBeInstanceOf(GTextField);
      expect(UIPackage.getItemByURL(field.font)?.type).toBe(PackageItemType.Font);
      expect(field.displayObject.children.some((c) => c instanceof Text)).toBe(false);
      l.dispose();
      return field.font;
    });
    // A set drops duplicates, so two looks sharing a font would leave a size of 2 instead of 3.
    expect(new Set(fonts).size).toBe(looks.length);
  });

  it('has a glyph for every char a damage number can hold, centred in the field', () => {
    for (const cls of looks) {
      // All ten digits, the exponent form that numbers from 1e21 up turn into, and a single digit.
      for (const text of ['0123456789', '1.5e+21', '7']) {
        const l = UIPackage.createObjectFromURL(cls.url, cls) as ItemHurtValue;
        const field = l.txt_value as GTextField;
        field.text = text;
        // The glyph sprites sit straight in the field's container.
        const glyphs = field.displayObject.children.filter((c): c is Sprite => c instanceof Sprite);
        // Look and text are part of the comparison, so a failure tells which pair broke.
        expect([cls.name, text, glyphs.length]).toEqual([cls.name, text, text.length]);
        for (const s of glyphs) expect(s.texture.width).toBeGreaterThan(0);
        // Glyphs run left to right.
        for (let i = 1; i < glyphs.length; i++) expect(glyphs[i]!.x).toBeGreaterThan(glyphs[i - 1]!.x);
        // The text block starts where the first glyph's own offset leaves it.
        const font = UIPackage.getItemByURL(field.font)!.font!;
        const g0 = font.glyphs.find((g) => g.char === text.charCodeAt(0))!;
        const scale = font.resizable && font.fontSize > 0 ? field.fontSize / font.fontSize : 1;
        const left = glyphs[0]!.x - g0.offsetX * scale;
        // Half the text width added to its left edge gives the text's middle, which may be at most
        // 1 away from the field's middle.
        expect(Math.abs(left + field.textWidth / 2 - field.width / 2)).toBeLessThanOrEqual(1);
        l.dispose();
      }
    }
  });
});
