/*
 * Checks a shop row on its own: which state it picks for an article, what it draws for that state,
 * and what its buttons send. A case builds a world from a partial save, takes an article from the
 * world's shop and binds it to a row made from the UI package. Clicks then travel as events to the
 * real shop, whose change to the article makes the row redraw itself. Events, sounds, toasts and
 * requested videos are recorded by the world and compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { realTables } from '../../battle/testing/realTables';
import { tableText } from '../../battle/testing/tableText';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { MainEvent } from '../../data/events/MainEvent';
import { ShopEvent } from '../../data/events/ShopEvent';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { GRoot } from '../../platform/ui/GRoot';
import { GTextField } from '../../platform/ui/GTextField';
import { UIPackage } from '../../platform/ui/UIPackage';
import { type LowerPanelWorld, type LowerPanelWorldOptions, panelWorlds } from '../../mainscreen/lowerpanel/testing/LowerPanelWorld';
import { ItemShop, type ShopRowState } from './ItemShop';

const W = T.TYPE_WEAPON;
const C = T.TYPE_CLOTHES;
let w: LowerPanelWorld;

const make = panelWorlds();

function world(opts: LowerPanelWorldOptions = {}): LowerPanelWorld {
  w = make(opts);
  return w;
}

/** A row of the shop list showing an article, at the top of the stage. */
function row(kind: number, id: number): ItemShop {
  // The package builds the component, so the row has its real children and `onInit` has run before
  // an article is bound.
  const r = UIPackage.createObject('main', 'ItemShop') as ItemShop;
  GRoot.inst.addChild(r);
  r.updateVO(w.eq.shop.getArticle(kind, id)!);
  return r;
}

/**
 * The four state controllers. Gold, diamond and lock rest at page 0 and switch to 1, while share
 * rests at 2 and switches to 1 for a video offer.
 */
const pages = (r: ItemShop) => ({
  gold: r.c_gold?.selectedIndex,
  diamond: r.c_diamond?.selectedIndex,
  lock: r.c_lock?.selectedIndex,
  share: r.c_share?.selectedIndex,
});

describe('shop row: states', () => {
  // The free level is tested first and for equality only: with `obtainID` 1 and `freeId` 2, level
  // 2 gives free although gold would also fit, and level 3 gives gold again. A diamond level of 0
  // is met by level 1, so such an article is not locked.
  it.each<[string, { obtainID: number; freeId: number; diamondID: number }, number, ShopRowState]>([
    ['free at its free level, also when already sold for gold', { obtainID: 1, freeId: 2, diamondID: 0 }, 2, 'free'],
    ['free below its gold level', { obtainID: 4, freeId: 3, diamondID: 2 }, 3, 'free'],
    ['gold from its gold level', { obtainID: 4, freeId: 3, diamondID: 2 }, 4, 'gold'],
    ['diamonds from its diamond level', { obtainID: 4, freeId: 3, diamondID: 2 }, 2, 'diamond'],
    ['diamonds with diamond level 0 before its gold level', { obtainID: 5, freeId: 9, diamondID: 0 }, 1, 'diamond'],
    ['locked below its diamond level', { obtainID: 4, freeId: 3, diamondID: 2 }, 1, 'locked'],
  ])('%s', (_what, article, level, state) => {
    expect(ItemShop.rowState(article, level)).toBe(state);
  });

  // Weapon 2 sells for gold from level 4, for a video at 3, for diamonds from 2.
  it.each([
    ['locked', 1, { gold: 0, diamond: 0, lock: 1, share: 2 }, '??????', 0.5],
    ['diamond', 2, { gold: 0, diamond: 1, lock: 1, share: 2 }, 'Fire Axe', 1],
    ['free', 3, { gold: 0, diamond: 0, lock: 1, share: 1 }, 'Fire Axe', 1],
    ['gold', 4, { gold: 1, diamond: 0, lock: 0, share: 2 }, 'Fire Axe', 1],
  ])('the %s row at owned weapon level %i sets its pages and fills every text', (_state, level, expected, name, alpha) => {
    world({ save: { usI: { weapon: level } } });
    const r = row(W, 2);
    expect(pages(r)).toEqual(expected);
    // The level and the prices are written in each state, also where their button is not offered;
    // only the name is masked while the row is locked.
    expect([r.txt_name?.text, r.txt_level?.text, r.txt_lock?.text, r.txt_gold?.text, r.txt_diamond?.text]).toEqual([name, 'lv2', '4', '95', '21']);
    expect([r.c_type?.selectedIndex, r.loader_icon?.alpha, r.loader_icon?.url]).toEqual([0, alpha, 'ui://main/icon_weapon_2']);
  });

  it('a clothes row shows the clothes look; a purchase of its article redraws it with the new price', () => {
    world({ save: { usI: { gold: 1000 } } });
    const r = row(C, 1);
    expect(r.c_type?.selectedIndex).toBe(1);
    const before = r.txt_gold?.text;
    // Nothing rebinds the row here: the shop counts the purchase, the article announces it, and
    // the row's listener draws the new price.
    r.handleGoldClick();
    expect([before, r.txt_gold?.text]).toEqual(['40', '43']);
  });

  it('is made with outlined price texts and its free button 8 units to the left', () => {
    world();
    const r = row(W, 1);
    // A text that is not a `GTextField` yields false here and fails the comparison, so the field
    // type is checked together with the outline.
    for (const t of [r.txt_gold, r.txt_diamond, r.txt_lock]) expect(t instanceof GTextField && [t.stroke, t.strokeColor]).toEqual([3, 0x000000]);
    // The package puts the free and the gold button at one place.
    expect(r.btn_free!.x).toBe(r.btn_gold!.x - 8);
  });

  it('follows only the article bound last', () => {
    world({ save: { usI: { weapon: 4 } } });
    const r = row(W, 1);
    const first = r.vo!;
    // Binding another article takes the row's listener off the first one, which is kept in `first`
    // so that it can still send an event.
    r.updateVO(w.eq.shop.getArticle(W, 2)!);
    first.goldbuyCount = 5;
    first.sendEvent();
    // Weapon 2's own price, untouched by the five purchases counted on weapon 1.
    expect(r.txt_gold?.text).toBe('95');
  });
});

/** Weapon 1 sells for 10 diamonds, growing by 1.5 a purchase. */
function diamondTables(): Record<string, string> {
  const rows = [{ id: 1, name: 'A', attackSpeed: 800, compoundID: 2, goldPrice: 50, addPrice: 1.5, diamondPrice: 10, obtainID: 1, freeID: 9, icon: 1, quality: 1 }];
  return { ...realTables(), WeaponCFG: tableText(WeaponCFG.columns, rows) };
}

describe('shop row: buttons', () => {
  // The price is 50. The check is a strict "greater than", so 50 gold buys, while 49 sends the
  // missing amount, 50 minus 49, with the shortage event.
  it.each([
    ['gold equal to the price buys', { gold: 50 }, [ShopEvent.GOLD_BUY], 1],
    ['one gold less asks for 1 gold', { gold: 49 }, [MainEvent.GOLD_NOT_ENOUGH, 1], 0],
  ])('%s', (_what, usI, sent, sounds) => {
    world({ save: { usI } });
    const seen = w.eq.record([ShopEvent.GOLD_BUY, MainEvent.GOLD_NOT_ENOUGH]);
    const r = row(W, 1);
    w.tap(r.btn_gold!);
    // The purchase event carries the whole article, so only its name is compared; the shortage
    // event is compared with its amount.
    expect(seen.flatMap((s) => (s.name === ShopEvent.GOLD_BUY ? [s.name] : [s.name, s.data]))).toEqual(sent);
    expect(w.sounds.filter((s) => s === 'buyitem_upgradetech')).toHaveLength(sounds);
  });

  it('a price of 22.5 diamonds shows "22"; 22 diamonds are too few, 22.5 buy', () => {
    world({ tables: diamondTables(), save: { usI: { diamond: 22, weapon: 1 } } });
    const seen = w.eq.record([ShopEvent.DIAMOND_BUY, MainEvent.DIAMOND_NOT_ENOUGHT]);
    // Two purchases make the price 10 times 1.5 times 1.5, which is 22.5. The count is set before
    // the row is made, because the row keeps the price of its last redraw.
    w.eq.shop.getArticle(W, 1)!.diamondbuyCount = 2;
    const r = row(W, 1);
    expect(r.txt_diamond?.text).toBe('22');
    r.handleDiamondClick();
    // The text drops the half, but the comparison uses the full 22.5, so only now is there enough.
    w.role.diamond = 22.5;
    r.handleDiamondClick();
    expect(seen.map((s) => s.name)).toEqual([MainEvent.DIAMOND_NOT_ENOUGHT, ShopEvent.DIAMOND_BUY]);
  });

  it('the purchase sound plays also when the shop refuses a full bag', () => {
    // Twelve filled slots leave the weapon list without an empty one.
    world({ save: { usI: { gold: 500 }, baI: { weain: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i, 3])) } } });
    row(W, 1).handleGoldClick();
    // The row checks only the price, which 500 gold covers, so it sends the request and plays the
    // sound; the refusal comes from the shop and costs nothing.
    expect([w.sounds, w.eq.toasts, w.role.gold]).toEqual([['buyitem_upgradetech'], ['Inventory full'], 500]);
  });

  it('the lock button says "Need more"', () => {
    world();
    row(W, 5).handleLockClick();
    expect(w.eq.toasts).toEqual(['Need more']);
  });

  it('the free button asks for a video only with room in the bag, and buys the article bound when it succeeds', () => {
    world({ save: { baI: { weain: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i, 3])) } } });
    const seen = w.eq.record([ShopEvent.FREE_BUY]);
    const r = row(W, 1);
    r.handleFreeClick();
    expect([w.eq.toasts, w.videos]).toEqual([['Inventory full'], []]);
    // One empty slot, here the last, is enough for the row to ask for the video.
    w.eq.bag.arrWVO[11].clear();
    r.handleFreeClick();
    expect(w.eq.logs).toContain('Shop_WeaponBtn event=Shop_WeaponClick');
    expect(w.videos.map((v) => v.position)).toEqual([29]);
    // The list rebinds the row while the video plays.
    r.updateVO(w.eq.shop.getArticle(W, 2)!);
    // The callback reads the article bound at this moment, so weapon 2 is bought although the
    // click was made on weapon 1.
    w.videos[0].success?.();
    expect([seen.map((s) => s.data), w.sounds]).toEqual([[w.eq.shop.getArticle(W, 2)], ['buyitem_upgradetech']]);
  });
});
