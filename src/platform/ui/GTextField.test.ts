/*
 * Checks what a text field shows, how it sizes itself and when it really draws. Most cases build
 * fields from the Basics package and look at the container's children, where sprites mean a bitmap
 * font and a Pixi text means a system font. Drawing that waits for a render is triggered by hand
 * through a render group, so a case can look at the field before and after it. The last case
 * follows a Pixi text from a disposed field into a new one.
 */
import { describe, expect, it } from 'vitest';
import { Container, Sprite, Text } from 'pixi.js';
import { setupUiTest } from './testing/uiTestEnv';
import { GTextField } from './GTextField';
import { AutoSizeType } from './FieldTypes';
import { UIPackage } from './UIPackage';
import { GComponent } from './GComponent';
import type { GButton } from './GButton';

/** The glyph sprites a bitmap font drew into the field. */
const glyphs = (f: GTextField) => f.displayObject.children.filter((c) => c instanceof Sprite);

describe('GTextField', () => {
  it('fills template variables and keeps defaults for the rest', () => {
    setupUiTest([]);
    const t = new GTextField();
    t.templateVars = {};
    t.text = 'Attack {value=0} x{count=1}';
    expect(t.displayedText).toBe('Attack 0 x1');
    // `setVar` only stores the value; `flushVars` redraws. `count` has no variable, so its default
    // 1 stays.
    t.setVar('value', 250).flushVars();
    expect(t.displayedText).toBe('Attack 250 x1');
    expect(t.text).toBe('Attack {value=0} x{count=1}');
  });

  it('sizes itself to its text with auto size, and only its height with auto height', () => {
    setupUiTest([]);
    const t = new GTextField();
    t.fontSize = 20;
    t.text = 'abcd';
    const w4 = t.width;
    t.text = 'abcdabcd';
    expect(t.width).toBeGreaterThan(w4);
    t.autoSize = AutoSizeType.Height;
    t.setSize(30, 10);
    t.text = 'a long line that wraps in a narrow box';
    expect(t.width).toBe(30);
    // A line is 20 + 3 = 23 high, about 27 with the margins, so passing 40 proves that the text
    // wrapped.
    expect(t.height).toBeGreaterThan(40);
    t.autoSize = AutoSizeType.None;
    t.setSize(100, 30);
    t.text = 'x';
    expect([t.width, t.height]).toEqual([100, 30]);
  });

  it('draws a package bitmap font straight into the field, its sprites built once per shown text', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    // Pixi calls render callbacks of a render group's containers before it draws them.
    const stage = new Container({ isRenderGroup: true });
    const made = [0, 1, 2].map(() => {
      const demo = UIPackage.createObject('Basics', 'Demo_Text') as GComponent;
      stage.addChild(demo.displayObject);
      return demo._children.find((c) => c instanceof GTextField && c.font.startsWith('ui://')) as GTextField;
    });
    const [replaced, ...kept] = made as [GTextField, GTextField, GTextField];
    // Measured at once, drawn only when needed: the package's text may be replaced first.
    const before = kept[0]!.textWidth;
    expect(before).toBeGreaterThan(0);
    // The layout has given a width, but fields built from a package leave their sprites to the
    // first render.
    expect(made.map((f) => glyphs(f).length)).toEqual([0, 0, 0]);
    // Construction is over, so this change builds its sprite at once and no longer waits for a
    // render.
    replaced.text = '7';
    expect(glyphs(replaced)).toHaveLength(1);
    // The callback ignores its renderer argument, so null is enough here.
    stage.renderGroup!.runOnRender(null as never);
    const n = kept[0]!.displayedText.length;
    // `n > 0` keeps the comparison from passing on empty texts; the replaced field still has its
    // single glyph.
    expect([n > 0, ...made.map((f) => glyphs(f).length)]).toEqual([true, 1, n, n]);
    expect(kept[0]!.textWidth).toBe(before);
  });

  it('makes a Pixi text only once a system font is drawn', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const demo = UIPackage.createObject('Basics', 'Demo_Text') as GComponent;
    const field = demo._children.find((c) => c instanceof GTextField && c.font.startsWith('ui://')) as GTextField;
    const texts = () => field.displayObject.children.filter((c): c is Text => c instanceof Text);
    field.text = '42';
    expect(texts()).toEqual([]);
    const font = field.font;
    field.font = '';
    // Seen before any size is read, so the switch to a system font draws immediately.
    expect(texts().map((t) => [t.visible, t.text])).toEqual([[true, '42']]);
    expect(field.textWidth).toBeGreaterThan(0);
    expect(glyphs(field)).toEqual([]);
    field.font = font;
    // The Pixi text is hidden, not destroyed, and can serve again; the glyph sprites are built
    // anew, one for each character of "42".
    expect(texts().map((t) => t.visible)).toEqual([false]);
    expect(glyphs(field).map((g) => g.visible)).toEqual([true, true]);
  });

  it('measures a fixed-box text when first drawn or read, with the size an eager measure gives', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    // Button1's title: no auto size, centred in a 100 x 36 box.
    const build = (title: string) => {
      const b = UIPackage.createObject('Basics', 'Button1') as GButton;
      b.title = title;
      const field = b.getChild('title') as GTextField;
      return { field, texts: () => field.displayObject.children.filter((c): c is Text => c instanceof Text) };
    };
    const stage = new Container({ isRenderGroup: true });
    const drawn = build('first');
    stage.addChild(drawn.field.displayObject);
    // Replaced while the first title still waits, so only "Collect" gets drawn.
    drawn.field.text = 'Collect';
    expect(drawn.texts()).toEqual([]);
    stage.renderGroup!.runOnRender(null as never);
    expect(drawn.texts().map((t) => t.text)).toEqual(['Collect']);

    const read = build('Collect');
    // Here no render takes place: reading the size makes the field measure and draw itself.
    expect([read.field.textWidth, read.field.textHeight]).toEqual([drawn.field.textWidth, drawn.field.textHeight]);
    expect(read.field.textWidth).toBeGreaterThan(20);
    const [text] = read.texts();
    // Centring leaves half of the free width on the left: a text 50 wide in the box of 100 starts
    // at 25.
    expect(text!.x).toBe(Math.round((100 - read.field.textWidth) / 2));

    // Shrink: a text wider than its box is scaled down when measured, the box keeps its size.
    read.field.autoSize = AutoSizeType.Shrink;
    read.field.text = 'Collect all of the rewards twice';
    // `textWidth` is the width before scaling. The scale comes from the box less its margins, so a
    // text 192 wide would get 96 / 192 = 0.5 if the height allows it.
    expect(read.field.textWidth).toBeGreaterThan(100);
    expect(text!.scale.x).toBeLessThan(1);
    expect([read.field.width, read.field.height]).toEqual([100, 36]);
  });

  it('takes back the drawn text of a disposed field only for the same look and text', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const shown = (title: string, color?: number) => {
      const b = UIPackage.createObject('Basics', 'Button1') as GButton;
      const field = b.getChild('title') as GTextField;
      if (color !== undefined) field.color = color;
      b.title = title;
      // Reading the width forces the draw; without it there would be no Pixi text to return.
      expect(field.textWidth).toBeGreaterThan(0);
      const [text] = field.displayObject.children.filter((c): c is Text => c instanceof Text);
      return { b, field, text: text! };
    };
    const first = shown('Collect');
    const { textWidth, color } = first.field;
    first.b.dispose();
    expect(first.text.destroyed).toBe(false);
    const again = shown('Collect');
    expect([again.text, again.text.text, again.field.textWidth]).toEqual([first.text, 'Collect', textWidth]);
    // Puts the text back into the pool, so both fields below could take it if the key left out the
    // text or the colour.
    again.b.dispose();
    // The XOR flips every colour bit, so the result differs from the original whatever that is.
    const other = [shown('Collect!'), shown('Collect', color ^ 0xffffff)];
    expect(other.map((o) => o.text === first.text)).toEqual([false, false]);
    expect(other[1]!.text.style.fill).not.toEqual(first.text.style.fill);
  });
});
