/*
 * Runs the overlays around fighters in a real scene built by ViewWorld: the hero's hit-point bar
 * and tip bubble, and the ally's cooldown pie. The hero's cases send events on the bus and then
 * read the widget's fields, while the cooldown case steps frames by hand and collects the text
 * shown. A fresh world is built before each case and disposed after it, so fighters do not carry
 * over.
 */
import { Sprite, Text } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainEvent } from '../../data/events/MainEvent';
import { TipsCFG } from '../../data/tables/TipsCFG';
import { EventUtils } from '../../core/EventUtils';
import { BattleRandom } from '../model/BattleRandom';
import { ItemAvatarInfo } from './ItemAvatarInfo';
import { ItemCoolDown } from './ItemCoolDown';
import { addHero } from './testing/sceneFighters';
import { ViewWorld } from './testing/ViewWorld';
import { fromUrl } from './uiMake';

let w: ViewWorld;
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  w = await ViewWorld.create({ panel: false });
  w.buildScene();
});
afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

describe("the hero's overhead widget", () => {
  it('shows the hit points unrounded and places the tip by its width', () => {
    const hero = addHero(w, 1, 240);
    const info = hero.avatarInfo!;
    EventUtils.dispatchEvent(MainEvent.UPDATE_MAIN_HP, { target: { hp: 1, MaxHP: 3 }, needFlash: false });
    expect(info.progressPlayerHp!.value).toBeCloseTo(100 / 3, 10);
    EventUtils.dispatchEvent(MainEvent.UPDATE_MAIN_HP, { target: { hp: 0, MaxHP: 3 }, needFlash: true });
    expect(info.progressPlayerHp!.value).toBe(0);
    // The widths sit on both sides of two jumps: 204 gives -14.25 but 205 gives 0, and 265 gives
    // 15 but 266 gives -30.
    expect([205, 265, 266, 204].map(ItemAvatarInfo.speakX)).toEqual([0, 15, -30, -14.25]);
    EventUtils.dispatchEvent(MainEvent.PLAYER_SPEAK);
    expect(info.txtSpeak!.text.length).toBeGreaterThan(0);
    expect(info.txtSpeak!.x).toBe(ItemAvatarInfo.speakX(info.txtSpeak!.width));
  });
});

describe("the hero's tip bubble", () => {
  // Left and right edge of the bubble in stage coordinates, for comparison with the stage's 0 to
  // 720.
  const bounds = (info: ItemAvatarInfo): [number, number] => {
    const bubble = info.ui('n0')!;
    return [info.localToGlobal(bubble.x, 0).x, info.localToGlobal(bubble.x + bubble.width, 0).x];
  };

  it('keeps every tip inside the stage wherever the hero stands: on one line where it fits, else wrapped', () => {
    const hero = addHero(w, 1, 100);
    const info = hero.avatarInfo!;
    const txt = info.txtSpeak!;
    const bubble = info.ui('n0')!;
    const tips = TipsCFG.vec.map((r) => r.tips);
    const say = (tip: string): void => {
      // Steers the random pick to one tip. The half aims at the middle of its share, away from
      // rounding at the edges: index 3 of 10 gives 0.35, which times 10 is 3.5.
      BattleRandom.use(() => (tips.indexOf(tip) + 0.5) / tips.length);
      EventUtils.dispatchEvent(MainEvent.PLAYER_SPEAK);
      expect(txt.text).toBe(tip);
    };
    const drag = 'Drag two equal weapons together to merge them.';
    const shortest = tips.reduce((a, b) => (b.length < a.length ? b : a));
    hero.x = 240;
    say(shortest);
    // The height of the shortest tip serves as the measure of one line for the checks below.
    const oneLine = txt.height;
    const wrapped = new Set<string>();
    for (const x of [60, 240, 320, 480, 650]) {
      hero.x = x;
      for (const tip of tips) {
        say(tip);
        const [left, right] = bounds(info);
        // The position and the tip are in both arrays so that a failure names the case.
        expect([x, tip, left >= 0 && right <= 720]).toEqual([x, tip, true]);
        // One line where it fits, placed by its width or else against the edge it would cross;
        // else wrapped, the bubble taller by as much as the text.
        if (txt.height === oneLine) {
          const placed = txt.x === ItemAvatarInfo.speakX(txt.width) || Math.abs(left) < 1e-9 || Math.abs(right - 720) < 1e-9;
          expect([x, tip, placed, bubble.height]).toEqual([x, tip, true, 74]);
        } else {
          wrapped.add(`${x} ${tip}`);
          // The bubble keeps its one-line margin around the text: if one line were 24 high, a text
          // of 48 would need a bubble of 98.
          expect([x, tip, txt.width <= 440, bubble.height - txt.height]).toEqual([x, tip, true, 74 - oneLine]);
        }
      }
    }
    // The same long tip fits on one line at 240 but wraps at 480, while the shortest one stays on
    // one line even at 650.
    expect([wrapped.has(`240 ${drag}`), wrapped.has(`480 ${drag}`), wrapped.has(`650 ${shortest}`)]).toEqual([false, true, false]);
    // Shown on one line, it stays on the stage as he walks right while it shows.
    hero.x = 240;
    say(drag);
    for (let x = 240; x <= 660; x += 20) {
      hero.x = x;
      // The frame lets the widget follow the hero's new place before its edge is measured.
      w.frame();
      expect(bounds(info)[1]).toBeLessThanOrEqual(720);
    }
    // It stayed on one line and was shifted left of its usual place, not wrapped.
    expect([txt.height, txt.x < ItemAvatarInfo.speakX(txt.width)]).toEqual([oneLine, true]);
  });
});

describe("the ally's cooldown pie", () => {
  it('counts down in tenths, reads 0 in the last tenth and clears at the end', () => {
    const cd = fromUrl<ItemCoolDown>(ItemCoolDown.url, ItemCoolDown)!;
    w.scene.addChild(cd);
    cd.start(3000);
    const texts: string[] = [];
    // Runs 100 ms past the 3000 ms, so the cleared state at the end is seen too.
    for (let t = 0; t < 3100; t += 1000 / 60) {
      w.frame();
      texts.push(cd.textLeftTime!.text);
    }
    expect(texts.slice(0, 1)).toEqual(['3']);
    expect(texts).toContain('2.9');
    expect(texts).toContain('1');
    // Whole seconds are shown without a decimal.
    expect(texts).not.toContain('1.0');
    expect(texts.filter((s) => s === '0').length).toBeGreaterThan(0);
    expect(texts.at(-1)).toBe('');
    expect(cd._rect.bounds.width).toBe(0);
    cd.cooldown = 0.25;
    expect(cd._rect.bounds.width).toBeGreaterThan(0);
    expect(cd.cooldown).toBe(0);
    // The seconds change ten times a second: glyphs of a bitmap font, never a new text texture.
    const field = cd.textLeftTime!.displayObject;
    // A quarter of 3 seconds gone leaves 2.25, shown as 2.2. Its three characters are the three
    // sprites counted below.
    expect(cd.textLeftTime!.text).toBe('2.2');
    expect(field.children.some((c) => c instanceof Text)).toBe(false);
    expect(field.children.filter((c) => c instanceof Sprite).length).toBe(3);
  });
});
