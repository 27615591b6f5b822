/*
 * Tests when the splash page opens and what it shows and does. The trigger tests go through the
 * proxy, which loads its resources and puts the page on the stage; the page tests mostly build
 * JumpView directly, with a fixed random function so the chosen game is known. Each test gets a
 * new world holding one game and an empty grid, and the resource group is mocked to load at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RES } from '../../platform/res/RES';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import { JumpnProxy } from './JumpnProxy';
import { JumpView } from './JumpView';
import { createPromoWorld, entry, settle, type PromoWorld } from '../testing/promoWorld';

let w: PromoWorld;
beforeEach(() => {
  w = createPromoWorld();
  vi.spyOn(RES, 'loadGroup').mockResolvedValue();
  w.adi.shiwan = [entry(1)];
  w.adi.gaojishiwan = [];
});
afterEach(() => w.dispose());

/**
 * Looks at the stage's direct children, since the proxy adds the page there.
 */
const pages = () => w.engine.stage.children.filter((c) => c instanceof JumpView);

describe('the splash trigger', () => {
  it('stays off in the game whatever the chances', async () => {
    // Even certain chances of 100 must not open a page while the static switch is off.
    Object.assign(WXGamePlatform, { menu_pro: 100, back_pro: 100, ct_pro: 100 });
    for (const o of [0, 1, 2]) w.jumpn.showJumpnView(o);
    await settle();
    expect(pages()).toHaveLength(0);
  });

  it.each([
    [0, 0],
    [100, 1],
  ])('switched on, with ct_pro %i a closing window opens %i page', async (pro, count) => {
    JumpnProxy.triggerOn = true;
    WXGamePlatform.ct_pro = pro;
    // A draw of 0 makes r = 0, and the test is strictly greater: 100 > 0 opens the page, 0 > 0
    // does not.
    w.jumpn.random = () => 0;
    w.jumpn.showJumpnView(JumpnProxy.WINDOW_CLOSE);
    w.jumpn.showJumpnView(JumpnProxy.ENTER_GAME);
    await settle();
    expect(pages()).toHaveLength(count);
  });

  it('adds one page for two quick openings, a new one after back; none without a game or a grid', async () => {
    // Both loads finish, but the second finds the showing flag set and adds nothing.
    w.jumpn.loadSub();
    w.jumpn.loadSub();
    await settle();
    expect([pages().length, w.jumpn.showing]).toEqual([1, true]);
    const first = pages()[0];
    first.top_back.emit('pointertap', {} as never);
    expect([pages().length, w.jumpn.showing]).toEqual([0, false]);
    w.jumpn.loadSub();
    await settle();
    expect(pages()).toHaveLength(1);
    expect(pages()[0]).not.toBe(first);
    pages()[0].backhandler();
    w.adi.gaojishiwan = null;
    w.jumpn.loadSub();
    w.adi.gaojishiwan = [];
    w.adi.shiwan = [];
    w.jumpn.loadSub();
    await settle();
    expect([pages().length, w.jumpn.showing]).toEqual([0, false]);
  });
});

describe('the splash page', () => {
  it('chooses the first best score for a channel in forB, else at random', () => {
    const list = [entry(5), entry(9), { ...entry(9), id: 10 }];
    // floor(0.99 * 3) = floor(2.97) = 2, the last index.
    expect(new JumpView(list, [], () => 0.99).randomIndex).toBe(2);
    Object.assign(WXGamePlatform, { forB: ['zy1'], qudao: 'zy1' });
    // Entries 1 and 2 share the top score, and the earlier one wins whatever the random function
    // gives.
    expect(new JumpView(list, [], () => 0.99).randomIndex).toBe(1);
  });

  it('lays nine of eleven grid entries out by score, the ninth at (45, H - 30)', async () => {
    // Scores run 0, 1, 2, 0, 1, 2 and so on, so the sorted ids are 2, 5, 8, then 1, 4, 7, 10, then
    // 0, 3, 6, 9; the cut at nine drops 6 and 9.
    const grid = Array.from({ length: 11 }, (_, i) => entry(i, { score: i % 3 }));
    const page = new JumpView([entry(1)], grid, () => 0);
    expect(page.tiles).toHaveLength(9);
    // Tile 7 is column 3, row 1: x = 45 + 480 = 525. Tile 8 is column 0, row 2: y = H - 350 + 320
    // = H - 30.
    expect(page.tiles.map((t) => [t.x, t.y]).slice(7)).toEqual([[525, 1210], [45, 1370]]);
    expect(page.tiles.map((t) => t._itemd?.id)).toEqual([2, 5, 8, 1, 4, 7, 10, 0, 3]);
    expect([page.icon.x, page.icon.y, page.start.y - page.start.height / 2, page.more_play.y]).toEqual([285, 335, 700, 840]);
    await settle();
    expect(w.images).toContain('https://cdn.example/g1_0.png');
  });

  it('pulses start over a 700 ms cycle', () => {
    const page = new JumpView([entry(1)], [], () => 0);
    w.engine.advance(0);
    const at = (ms: number) => {
      w.engine.advance(ms);
      return Math.round(page.start.scale.x * 1000) / 1000;
    };
    // Samples fall at 100, 200, 300, 400, 700 and 800 ms: two beats, the end of the 300 ms rest,
    // then the first peak of the next cycle.
    expect([at(100), at(100), at(100), at(100), at(300), at(100)]).toEqual([1.05, 1, 1.05, 1, 1, 1.05]);
  });

  it('start on touch begin reports and jumps, then opens the program again; the page stays', () => {
    w.jumpn.loadSub();
    return settle().then(() => {
      const page = pages()[0];
      page.start.emit('pointerdown', {} as never);
      // One report but two openings: the reporting call makes the first and the page's handler the
      // second.
      expect(w.sent.map(([c]) => c)).toEqual(['c=xyx&a=rmDuplicateClick']);
      expect(w.opened).toEqual([['wx1', 'pages/index?from=promo', 7, 1], ['wx1', 'pages/index?from=promo', 7, 1]]);
      expect(pages()).toHaveLength(1);
    });
  });
});
