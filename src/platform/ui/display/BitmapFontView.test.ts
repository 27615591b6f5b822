/*
 * Checks that bitmap text is measured without making sprites, and that building reuses the sprites
 * and textures already there. The helpers fetch a font item from the Basics package, wrap it in a
 * view with its own container, and read the sprites back as that container's children. A build
 * only acts after a layout or a changed placement, so draw always measures first.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Sprite } from 'pixi.js';
import { setupUiTest } from '../testing/uiTestEnv';
import { UIPackage } from '../UIPackage';
import type { PackageItem } from '../PackageItem';
import { BitmapFontView } from './BitmapFontView';

function font(name: string): PackageItem {
  setupUiTest(['Basics']);
  const item = UIPackage.addPackage('Basics').getItemByName(name);
  if (!item?.font) throw new Error(`Basics has no font ${name}`);
  return item;
}

/**
 * Font size 0 makes the glyph scale 1 and wrap width 0 turns wrapping off, so expected positions
 * can be written in the font's own units.
 */
const measure = (v: BitmapFontView, text: string) => v.layout(text, 0, 0xffffff, 0, 0, 0, 0);
const draw = (v: BitmapFontView, text: string) => {
  measure(v, text);
  v.build();
};
const view = (item: PackageItem) => new BitmapFontView(item, new Container());
const sprites = (v: BitmapFontView) => v.host.children as Sprite[];

describe('BitmapFontView', () => {
  it('re-points the sprites of the last draw at the new glyphs and drops the spare ones', () => {
    const item = font('HitNumber');
    const glyph = (c: string) => item.font!.glyphs.find((g) => g.char === c.charCodeAt(0))!;
    const image = (c: string) => item.owner.getItemById(glyph(c).imageId!)!.load().texture;
    const v = view(item);
    draw(v, '1234');
    // Copied because the host's child list changes with the next draw, and the old sprites are
    // compared later.
    const first = [...sprites(v)];
    expect(first).toHaveLength(4);
    draw(v, '98');
    // Identity, not likeness: fresh sprites would look the same.
    expect(sprites(v).map((s, i) => s === first[i])).toEqual([true, true]);
    expect(sprites(v).map((s, i) => s.texture === image('98'[i]!))).toEqual([true, true]);
    expect(first.slice(2).map((s) => s.destroyed)).toEqual([true, true]);
    // A char the font lacks still takes its room, drawing nothing.
    draw(v, '9x8');
    const adv9 = glyph('9').advance || glyph('9').width;
    expect(sprites(v)).toHaveLength(2);
    // The missing x advances by half the font size, the fallback when the font sets no xadvance,
    // so 8 starts after the advance of 9 plus that half.
    expect(sprites(v)[1]!.x).toBe(adv9 + item.font!.fontSize / 2 + glyph('8').offsetX);
    draw(v, '');
    expect([sprites(v).length, v.textWidth]).toEqual([0, 0]);
  });

  it('measures without sprites and builds only the last text laid out, where it is placed', () => {
    const item = font('HitNumber');
    const v = view(item);
    measure(v, '128');
    const w3 = v.textWidth;
    expect([sprites(v).length, w3 > 0, v.pending]).toEqual([0, true, true]);
    measure(v, '12');
    expect(v.textWidth).toBeLessThan(w3);
    v.place(10, 5, 0.5);
    v.build();
    expect([sprites(v).length, v.pending]).toEqual([2, false]);
    const g1 = item.font!.glyphs.find((g) => g.char === 49)!;
    expect([sprites(v)[0]!.x, sprites(v)[0]!.y]).toEqual([10 + g1.offsetX * 0.5, 5 + g1.offsetY * 0.5]);
    expect(sprites(v)[0]!.scale.x).toBe(0.5);
  });

  it('cuts a texture font\'s glyphs once for every view of the font', () => {
    const item = font('BMFontTest');
    const text = String.fromCharCode(...item.font!.glyphs.slice(0, 3).map((g) => g.char));
    // Both views must get the same item, since the cut textures are cached per item object.
    const a = view(item);
    const b = view(item);
    draw(a, text);
    draw(b, text);
    expect(sprites(a)).toHaveLength(3);
    expect(sprites(b).map((s, i) => s.texture === sprites(a)[i]!.texture)).toEqual([true, true, true]);
  });
});
