/*
 * Tests the shop behind the rows: prices, purchases, the articles it hands to the panel, the
 * counter that leads to the +3-level offer, and reading a saved shop. Each case builds a fresh
 * `EquipmentWorld` from a partial save, and purchases go in as events, as a shop row sends them. A
 * purchase runs through the shop into currency, article counts, bag and save, so the cases compare
 * all of these and not just the shop's own fields. `w` holds the current world, and it is disposed
 * after each case because the events are shared globally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tableText } from '../../battle/testing/tableText';
import { realTables } from '../../battle/testing/realTables';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { BagEvent } from '../../data/events/BagEvent';
import { ShopEvent } from '../../data/events/ShopEvent';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { EventUtils } from '../../core/EventUtils';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import type { ViewClass } from '../../frame/ui/ViewClass';
import { GameUtils } from '../../frame/utils/GameUtils';
import { mulberry32 } from '../../platform/math/mulberry32';
import { GearKind } from '../GearKind';
import { EquipmentWorld, type EquipmentWorldOptions } from '../testing/EquipmentWorld';
import type { ShopVO } from './ShopVO';
import type { UpgradeOffer } from './UpgradeOffer';

const W = T.TYPE_WEAPON;
const C = T.TYPE_CLOTHES;
let w: EquipmentWorld;

function world(opts?: EquipmentWorldOptions): EquipmentWorld {
  w = new EquipmentWorld(opts);
  return w;
}

afterEach(() => w.dispose());

/** Weapons 1 to 3 with the prices of the examples, the others as the game has them. */
function priceTables(): Record<string, string> {
  const rows = [
    { id: 1, name: 'A', attackSpeed: 800, compoundID: 2, goldPrice: 100, addPrice: 1.1, diamondPrice: 10, obtainID: 1, icon: 1, quality: 1 },
    { id: 2, name: 'B', attackSpeed: 800, compoundID: 3, goldPrice: 5, addPrice: 1.5, diamondPrice: 10, obtainID: 2, icon: 2, quality: 1 },
    { id: 3, name: 'C', attackSpeed: 800, compoundID: 0, goldPrice: 7, addPrice: 1.5, diamondPrice: 3, obtainID: 3, icon: 3, quality: 1 },
  ];
  return { ...realTables(), WeaponCFG: tableText(WeaponCFG.columns, rows) };
}

/**
 * Goes past the row and its price check, so the shop alone decides what happens.
 */
const buy = (event: string, vo: ShopVO | undefined) => EventUtils.dispatchEvent(event, vo);
const article = (kind: number, id: number) => w.shop.getArticle(kind, id)!;

describe('prices', () => {
  it('grow by the factor per paid purchase from the base: gold rounded, halves up; diamonds not rounded', () => {
    // Gold is not needed, since the gold counts are raised by hand below; the diamonds are really
    // spent, 10 + 15 + 22.5 = 47.5 in all.
    world({ tables: priceTables(), save: { usI: { diamond: 100 } } });
    const a = article(W, 1);
    const gold: number[] = [];
    for (let i = 0; i < 6; i++) {
      gold.push(a.addGoldPrice);
      a.goldbuyCount++;
    }
    // The unrounded values are 100, 110, 121, 133.1, 146.41 and 161.051.
    expect(gold).toEqual([100, 110, 121, 133, 146, 161]);
    const b = article(W, 2);
    b.goldbuyCount = 1;
    // 5 times 1.5 is 7.5, and the half goes up.
    expect(b.addGoldPrice).toBe(8);
    const d: number[] = [];
    for (let i = 0; i < 3; i++) {
      d.push(b.addDiamondPrice);
      buy(ShopEvent.DIAMOND_BUY, b);
    }
    // The article already counts one gold purchase, yet diamonds start at the base price of 10:
    // the two counts raise only their own price.
    expect(d).toEqual([10, 15, 22.5]);
    // The display cuts the half off where gold prices would round it up.
    expect(d.map((p) => GameUtils.convertMoney(p))).toEqual(['10', '15', '22']);
  });

  it('a diamond purchase of 22.5 from 30 leaves 7.5 diamonds, shown "7"', () => {
    world({ tables: priceTables(), save: { usI: { diamond: 30 } } });
    const b = article(W, 2);
    // Two earlier purchases put the price at 10 times 1.5 times 1.5, so 22.5 of the 30 diamonds
    // are paid.
    b.diamondbuyCount = 2;
    buy(ShopEvent.DIAMOND_BUY, b);
    expect([w.role.diamond, GameUtils.convertMoney(w.role.diamond)]).toEqual([7.5, '7']);
  });
});

describe('purchases', () => {
  it('gold: pays the price, counts the article, puts the item into the bag and saves the map', () => {
    world({ save: { usI: { gold: 1000, diamond: 100 } } });
    const seen = w.record([BagEvent.ADD_ITEM, 'UPDATE_MAIN_FUN', 'UPDATE_GOLD']);
    const a = article(W, 4);
    const updates: number[] = [];
    // The array serves both as the listener's owner and as the record. It stores the count seen
    // during the event, which must already include the purchase.
    a.on(ShopEvent.UPDATE_VO, updates, () => updates.push(a.goldbuyCount));
    buy(ShopEvent.GOLD_BUY, a);
    expect(w.role.gold).toBe(1000 - 343);
    expect(updates).toEqual([1]);
    // Slot 0 holds the level-1 weapon the world starts with, so the purchase lands in slot 1.
    expect(w.ids(W).slice(0, 2)).toEqual([1, 4]);
    // The order matters: the gold is paid before the item reaches the bag, and the panel is told
    // last, when both are settled.
    expect(seen.map((e) => e.name)).toEqual(['UPDATE_GOLD', BagEvent.ADD_ITEM, 'UPDATE_MAIN_FUN']);
    buy(ShopEvent.GOLD_BUY, a);
    buy(ShopEvent.DIAMOND_BUY, a);
    // Only the article that was bought has an entry, with its gold and diamond purchases counted
    // apart.
    expect(w.doc.shopI.wesho).toEqual({ 4: { goldbuyCount: 2, diamondbuyCount: 1 } });
    expect(w.role.diamond).toBe(100 - 24);
    // The offer counter adds both currencies together: two gold purchases and one for diamonds.
    expect([w.shop.weaponBuyCount, w.doc.shopI.weBuyCo]).toEqual([3, 3]);
  });

  it('a full list refuses with "Inventory full": no currency, no count, no item', () => {
    world({ save: { usI: { gold: 1000 }, baI: { weain: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i, 3])) } } });
    const a = article(W, 1);
    for (const event of [ShopEvent.GOLD_BUY, ShopEvent.DIAMOND_BUY, ShopEvent.FREE_BUY]) buy(event, a);
    // One toast for each of the three refused events, with the price still at its base of 50.
    expect([w.role.gold, a.addGoldPrice, a.goldbuyCount, w.shop.weaponBuyCount, w.toasts]).toEqual([1000, 50, 0, 0, Array(3).fill('Inventory full')]);
  });

  it('free: the item for nothing; prices and the offer count stay', () => {
    world({ save: { usI: { gold: 10 } } });
    const a = article(C, 2);
    buy(ShopEvent.FREE_BUY, a);
    // 10 gold would not pay the price of 76, so the item can only have come for nothing.
    expect([w.ids(C)[1], w.role.gold, a.addGoldPrice, a.addDiamondPrice, w.shop.clothesBuyCount]).toEqual([2, 10, 76, 21, 0]);
    // A free article adds to no paid count, so the saved map stays empty.
    expect(w.doc.shopI.closho).toEqual({});
  });

  it('each gold purchase keeps the buy hint away for 3000 ms; the last one ending tells the panel', () => {
    world({ save: { usI: { gold: 1000 } } });
    const seen = w.record(['UPDATE_MAIN_FUN']);
    const trace: number[] = [];
    // Each purchase runs its own 3000 ms. The first ends at 3000 and leaves one running, the
    // second, made at 1000, ends at 4000.
    buy(ShopEvent.GOLD_BUY, article(W, 1));
    trace.push(w.shop.inShowBuyAlertCD);
    w.engine.advance(1000);
    buy(ShopEvent.GOLD_BUY, article(W, 1));
    trace.push(w.shop.inShowBuyAlertCD);
    w.engine.advance(2000);
    trace.push(w.shop.inShowBuyAlertCD);
    // One event for each purchase and none for the first delay's end, because another is still
    // running.
    expect(seen).toHaveLength(2);
    w.engine.advance(1000);
    trace.push(w.shop.inShowBuyAlertCD);
    expect(trace).toEqual([1, 2, 1, 0]);
    // The third event comes with the drop to 0.
    expect(seen).toHaveLength(3);
  });
});

describe('articles for the panel', () => {
  // Columns: owned level, best level, expected article. Weapon 2 sells for gold from level 4, so
  // it is the match there; no weapon starts at level 2, which leaves article 1.
  it.each([
    ['the article sold for gold at the owned level', 4, 6, 2],
    ['not the one of the best level', 1, 6, 1],
    ['article 1 when none sells for gold at the owned level', 2, 2, 1],
  ])('quick-buy takes %s', (_what, weapon, best, id) => {
    world({ save: { usI: { weapon, mWe: best } } });
    expect(w.shop.getAutoBuyVO(W)?.id).toBe(id);
  });

  it('the owned level decides while a trial weapon is lent', () => {
    world({ save: { usI: { weapon: 4 } } });
    // The lent weapon's level 9 must not count; level 4 still leads to article 2.
    w.role.tmpWeapon = 9;
    expect(w.shop.getAutoBuyVO(W)?.id).toBe(2);
  });

  it('the shop list: a new list of weapons or clothes, none during the first tutorial', () => {
    world({ save: { usI: { guideStep: 2 } } });
    const list = w.shop.getShopItemArr(0)!;
    expect([list.length, list[0], w.shop.getShopItemArr(1)![0], w.shop.getShopItemArr(2)]).toEqual([70, w.shop.arrWVO[0], w.shop.arrCVO[0], null]);
    // The caller gets a copy, so changing the list cannot disturb the shop's own array.
    expect(list).not.toBe(w.shop.arrWVO);
    w.role.guideStep = 1;
    expect(w.shop.getShopItemArr(0)).toBeNull();
  });

  it('dicWVO and dicCVO hold every article by level; article 1 in both', () => {
    world();
    expect([Object.keys(w.shop.dicWVO).length, w.shop.dicWVO[1]?.type, w.shop.dicCVO[1]?.type, w.shop.dicHVO[20]?.level]).toEqual([70, W, C, 20]);
  });
});

describe('the offer count', () => {
  it('missing targets are drawn from 18 to 27 below best level 6 and from 8 to 14 from it on, and saved', () => {
    const seen = { low: new Set<number>(), high: new Set<number>() };
    for (let seed = 1; seed <= 200; seed++) {
      // Has to be in place before the world is built, because missing targets are drawn while the
      // save is read. Seeding by the loop index makes the 200 draws the same on every run.
      vi.spyOn(Math, 'random').mockImplementation(mulberry32(seed));
      // The two sides of the key level: weapons at 6 use the short range, clothes at 5 the long
      // one.
      world({ save: { usI: { mWe: 6, mClo: 5 } } });
      seen.high.add(w.shop.weaponUpgradeCount);
      seen.low.add(w.shop.clothesUpgradeCount);
      expect(w.doc.shopI.weaUpCo).toBe(w.shop.weaponUpgradeCount);
      // The hook after each case disposes only the last world, so the loop has to dispose its own.
      w.dispose();
    }
    // Leaves a live world in `w` for that hook.
    world();
    // Ten different values between 18 and 27 mean that each whole number of the range was drawn,
    // both ends included; the seven from 8 to 14 below show the same.
    expect([Math.min(...seen.low), Math.max(...seen.low), seen.low.size]).toEqual([18, 27, 10]);
    expect([Math.min(...seen.high), Math.max(...seen.high), seen.high.size]).toEqual([8, 14, 7]);
  });

  it('a saved target is kept; a saved 0 is drawn again', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    world({ save: { shopI: { weaUpCo: 12, cloUpCo: 0 } } });
    // 12 lies outside the range for low levels and is kept all the same; a random value of 0 gives
    // the low end, 18.
    expect([w.shop.weaponUpgradeCount, w.shop.clothesUpgradeCount]).toEqual([12, 18]);
  });

  it.each([
    ['keeps counting below best level 6', 5, 4, 'kept'],
    ['restarts with a short target from best level 6 on', 6, 0, 'short'],
  ])('a new best %s', (_what, best, count, target) => {
    world({ save: { usI: { mWe: best }, shopI: { weBuyCo: 4, weaUpCo: 22 } } });
    w.shop.clearBuyCount(W);
    expect(w.shop.weaponBuyCount).toBe(count);
    // The new target is random, so only its upper end is checked; the old 22 would fail this.
    if (target === 'kept') expect(w.shop.weaponUpgradeCount).toBe(22);
    else expect(w.shop.weaponUpgradeCount).toBeLessThanOrEqual(14);
    expect(w.doc.shopI.weBuyCo).toBe(count);
  });
});

describe('the +3-level offer', () => {
  /** The offer window as the port gives it; `FeatureWindow.open` is recorded instead of loading. */
  const Offer = class {
    /**
     * Only the key is needed, since `open` is replaced and no window is ever built from the class.
     */
    static key = 'UpgradeItemView';
  } as unknown as ViewClass;
  let opened: UpgradeOffer[];

  function offerWorld(opts: EquipmentWorldOptions): void {
    world(opts);
    opened = [];
    vi.spyOn(FeatureWindow, 'open').mockImplementation((pkg, cls, arg, _layer, done) => {
      expect([pkg, cls]).toEqual(['subui', Offer]);
      // The shop must publish the article before it opens the window, so this is checked inside
      // the call.
      expect(w.shop.upgradeVO).toBe((arg as UpgradeOffer).vo);
      opened.push(arg as UpgradeOffer);
      // Reports the opening as finished at once, so a case can look at the state after it without
      // waiting.
      done?.(undefined);
    });
    const ports = { ...w.ports, upgradeItemView: () => Offer };
    w.usePorts(ports);
  }
  // Enough for any price in the table, so no purchase in these cases fails for lack of gold.
  const gold = 1e30;

  it('opens when the paid count reaches the target exactly, from maximum gate 10, and never again until a reset', () => {
    // Two purchases short of the target: the first brings the count to 9 and opens nothing, the
    // diamond purchase brings it to 10.
    offerWorld({ save: { usI: { gold, maximumGate: 10, guideStep: 10 }, shopI: { weBuyCo: 8, weaUpCo: 10 } } });
    buy(ShopEvent.GOLD_BUY, article(W, 1));
    expect(opened).toEqual([]);
    buy(ShopEvent.DIAMOND_BUY, article(W, 4));
    // Slot 0 is the starting weapon and slot 1 the first purchase, so the offer points at slot 2.
    expect(opened.map((o) => [o.vo.id, o.slot])).toEqual([[4, w.bag.arrWVO[2]]]);
    expect(w.shop.upgradeVO).toBeNull();
    for (let i = 0; i < 5; i++) buy(ShopEvent.GOLD_BUY, article(W, 1));
    buy(ShopEvent.FREE_BUY, article(W, 1));
    // Five more paid purchases take the count from 10 to 15 and the free one adds nothing. Being
    // past the target does not open the offer again.
    expect([opened.length, w.shop.weaponBuyCount]).toEqual([1, 15]);
  });

  // The purchase reaches the target of 10 in both rows, so only the gate or the missing higher
  // level can hold the offer back.
  it.each([
    ['below maximum gate 10', 9, 4],
    ['for the last level of the table', 12, 70],
  ])('no offer %s', (_what, gate, id) => {
    offerWorld({ save: { usI: { gold, maximumGate: gate }, shopI: { weBuyCo: 9, weaUpCo: 10 } } });
    buy(ShopEvent.GOLD_BUY, article(W, id));
    expect(opened).toEqual([]);
  });

  it('level 10: the window reads 10 and 13, and after the video the bought slot holds 13', () => {
    offerWorld({ save: { usI: { gold, maximumGate: 20, weapon: 10 }, shopI: { weBuyCo: 9, weaUpCo: 10 } } });
    buy(ShopEvent.GOLD_BUY, article(W, 10));
    const [offer] = opened;
    expect([offer.vo.level, offer.addCount, offer.nextLevel, offer.curIcon, offer.nextIcon]).toEqual([10, 3, 13, 'ui://main/icon_weapon_10', 'ui://main/icon_weapon_13']);
    // Stands for what follows the watched video, since the window itself is replaced here.
    w.bag.updateLastVO(offer.addCount, offer.slot, offer.vo.type);
    expect(w.ids(W).slice(0, 2)).toEqual([1, 13]);
    expect([w.bag.arrWVO[1].isNew, (w.doc.baI.weain as Record<string, number>)[1]]).toEqual([true, 13]);
  });

  it('the raise stops at the top level, which the window shows', () => {
    offerWorld({ save: { usI: { gold, maximumGate: 200 }, shopI: { weBuyCo: 9, weaUpCo: 10 } } });
    buy(ShopEvent.GOLD_BUY, article(W, 68));
    const [offer] = opened;
    // 68 plus 3 would be 71, so the raise is cut to 70. The icon has its own number, 31 here, and
    // cannot be built from the level.
    expect([offer.nextLevel, offer.nextIcon]).toEqual([70, GearKind.iconUrl(W, 31)]);
    w.bag.updateLastVO(offer.addCount, offer.slot, W);
    expect(w.ids(W)[1]).toBe(70);
  });

  it('raises the slot the purchase filled, not one a later add filled', () => {
    offerWorld({ save: { usI: { gold, maximumGate: 20 }, shopI: { weBuyCo: 9, weaUpCo: 10 } } });
    buy(ShopEvent.GOLD_BUY, article(W, 4));
    // Fills slot 2 after the offer was made, and the clothes purchase then fills a slot of the
    // other list; neither may become the target of the raise.
    EventUtils.dispatchEvent(BagEvent.ADD_ITEM, { id: 2, type: W });
    buy(ShopEvent.GOLD_BUY, article(C, 1));
    const [offer] = opened;
    w.bag.updateLastVO(offer.addCount, offer.slot, offer.vo.type);
    // Slot 1 goes from 4 to 7, while the later level-2 weapon stays as it was.
    expect(w.ids(W).slice(0, 3)).toEqual([1, 7, 2]);
    expect(w.ids(C).slice(0, 2)).toEqual([1, 1]);
  });

  // Each row changes slot 1, which the purchase filled, and names the id that must still be there
  // after the raise was tried.
  it.each([
    ['was emptied since', (slot: number) => w.bag.arrWVO[slot].clear(), 0],
    ['holds a drop box since', (slot: number) => w.bag.arrWVO[slot].updateInfo(10002), 10002],
  ])('raises nothing when the slot %s', (_what, change, id) => {
    offerWorld({ save: { usI: { gold, maximumGate: 20 }, shopI: { weBuyCo: 9, weaUpCo: 10 } } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    buy(ShopEvent.GOLD_BUY, article(W, 4));
    const [offer] = opened;
    change(1);
    w.bag.updateLastVO(offer.addCount, offer.slot, offer.vo.type);
    expect(w.ids(W)[1]).toBe(id);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nothing is raised'));
  });

  it('without an offer window, the count is reached and nothing opens', () => {
    world({ save: { usI: { gold, maximumGate: 20 }, shopI: { weBuyCo: 9, weaUpCo: 10 } } });
    // Only watched, not replaced, because no call is expected. The count must still reach 10
    // without a window to show.
    const open = vi.spyOn(FeatureWindow, 'open');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    buy(ShopEvent.GOLD_BUY, article(W, 4));
    expect([open.mock.calls.length, w.shop.upgradeVO, w.shop.weaponBuyCount]).toEqual([0, null, 10]);
  });
});

describe('restore', () => {
  it('a hand-edited save: counts of existing articles and whole counters are read, the rest skipped and logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Parsed from text because `__proto__` in an object literal would set the prototype, whereas
    // `JSON.parse` makes it an ordinary key, as a real save would.
    const wesho = JSON.parse(
      '{"4":{"goldbuyCount":"2","diamondbuyCount":1},"999":{"goldbuyCount":5},"__proto__":{"goldbuyCount":3},"x":1,"04":{"goldbuyCount":1},' +
        '"5":"junk","6":{"goldbuyCount":"abc","diamondbuyCount":-2},"7":{"goldbuyCount":1.5,"diamondbuyCount":3}}',
    );
    world({ save: { shopI: { wesho, closho: 'junk', weBuyCo: '3', cloBuyCo: 'abc', heBuyCo: 2.5, weaUpCo: 0, cloUpCo: '12', heUpCo: {} } } });
    const counts = (id: number) => [article(W, id).goldbuyCount, article(W, id).diamondbuyCount];
    // Numeric text such as "2" is accepted. Each count is judged alone: article 7 loses its 1.5
    // but keeps its 3, and article 6 loses both.
    expect([counts(4), counts(5), counts(6), counts(7)]).toEqual([[2, 1], [0, 0], [0, 0], [0, 3]]);
    expect([w.shop.weaponBuyCount, w.shop.clothesBuyCount, w.shop.headBuyCount]).toEqual([3, 0, 0]);
    // The 0 and the object are both replaced by a draw, which is 18 with the random value at 0;
    // the text '12' is read as a number.
    expect([w.shop.weaponUpgradeCount, w.shop.clothesUpgradeCount, w.shop.headUpgradeCount]).toEqual([18, 12, 18]);
    // The `__proto__` entry must not replace the prototype of the article dictionary.
    expect(Object.getPrototypeOf(w.shop.dicWVO)).toBe(Object.prototype);
    // Five bad map entries (999, `__proto__`, x, 04 and 5), three bad counts in articles 6 and 7,
    // the unreadable `closho`, and three counters: 'abc', 2.5 and the object. The 0 target is
    // drawn again without a warning.
    expect(warn).toHaveBeenCalledTimes(12);
    buy(ShopEvent.FREE_BUY, article(W, 4));
    // A free purchase changes no count but saves the map, which now holds only the accepted
    // values; the refused entries are gone.
    expect(w.doc.shopI.wesho).toEqual({ 4: { goldbuyCount: 2, diamondbuyCount: 1 }, 7: { goldbuyCount: 0, diamondbuyCount: 3 } });
  });
});
