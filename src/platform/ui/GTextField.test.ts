import { describe, expect, it } from 'vitest';
import { Text } from 'pixi.js';
import { setupUiTest } from './testing/uiTestEnv';
import { GTextField } from './GTextField';
import { AutoSizeType } from './FieldTypes';
import { UIPackage } from './UIPackage';
import { GComponent } from './GComponent';

describe('GTextField', () => {
  it('fills template variables and keeps defaults for the rest', () => {
    setupUiTest([]);
    const t = new GTextField();
    t.templateVars = {};
    t.text = 'Attack {value=0} x{count=1}';
    expect(t.displayedText).toBe('Attack 0 x1');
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
    expect(t.height).toBeGreaterThan(40);
    t.autoSize = AutoSizeType.None;
    t.setSize(100, 30);
    t.text = 'x';
    expect([t.width, t.height]).toEqual([100, 30]);
  });

  it('draws package bitmap fonts', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const demo = UIPackage.createObject('Basics', 'Demo_Text') as GComponent;
    const bitmap = demo._children.find((c) => c instanceof GTextField && c.font.startsWith('ui://')) as GTextField;
    expect(bitmap).toBeDefined();
    expect(bitmap.textWidth).toBeGreaterThan(0);
    expect(bitmap.displayObject.children.some((c) => c.children.length > 0 && c.visible)).toBe(true);
  });

  it('makes a Pixi text only once a system font is drawn', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const demo = UIPackage.createObject('Basics', 'Demo_Text') as GComponent;
    const field = demo._children.find((c) => c instanceof GTextField && c.font.startsWith('ui://')) as GTextField;
    const texts = () => field.displayObject.children.filter((c): c is Text => c instanceof Text);
    const bitmap = () => field.displayObject.children.find((c) => !(c instanceof Text))!;
    field.text = '42';
    expect(texts()).toEqual([]);
    const font = field.font;
    field.font = '';
    expect(texts().map((t) => [t.visible, t.text])).toEqual([[true, '42']]);
    expect(field.textWidth).toBeGreaterThan(0);
    expect(bitmap()).toBeUndefined();
    field.font = font;
    expect(texts().map((t) => t.visible)).toEqual([false]);
    expect([bitmap().visible, bitmap().children.length]).toEqual([true, 2]);
  });
});
