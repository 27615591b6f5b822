/*
 * Exercises the +3-level offer window against a simulated lower panel world. Most cases build the
 * offer by hand and add the window straight to the UI manager, while the last goes through a gold
 * purchase in the shop, so the purchase count, the resource loading and the window are checked
 * together. The helpers share one world variable, so a world has to be built before a window is
 * opened. Videos are only recorded, and a test plays the outcome by calling the recorded success
 * callback itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { ShopEvent } from '../../data/events/ShopEvent';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { EventUtils } from '../../core/EventUtils';
import { GameLayerManager } from '../../frame/ui/GameLayerManager';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { ResDataManager } from '../../frame/ui/ResDataManager';
import { UiManager } from '../../frame/ui/UiManager';
import { RES } from '../../platform/res/RES';
import { type LowerPanelWorld, panelWorlds } from '../../mainscreen/lowerpanel/testing/LowerPanelWorld';
import { UpgradeItemView } from './UpgradeItemView';
import { UpgradeOffer } from './UpgradeOffer';

const W = T.TYPE_WEAPON;
let w: LowerPanelWorld;

const make = panelWorlds(['main', 'subui'], { realTimers: true });
// The UI manager is a singleton, so a window left open by one test would still be found by the
// next.
afterEach(() => UiManager.getInstance().close(UpgradeItemView));

/** A bag holding weapon `level` in slot 1, the window registry, and the "subui" package. */
function world(level: number): LowerPanelWorld {
  // Maximum gate 12 passes the shop's minimum of 10, without which the purchase in the last test
  // would open no offer.
  w = make({ save: { baI: { weain: { 0: 1, 1: level } }, usI: { mWe: 6, maximumGate: 12 } } });
  GameLayerManager.resetInstance();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  ResDataManager.getInastance().init();
  ResDataManager.getInastance().addsubuiPackage('subui');
  return w;
}

/**
 * Pairs the article with the bag entry in slot 1, so the level must be the one given to the world.
 */
function open(level: number): UpgradeItemView {
  const offer = new UpgradeOffer(w.eq.shop.getArticle(W, level)!, w.eq.bag.arrWVO[1]);
  return UiManager.getInstance().add(UpgradeItemView, offer)!;
}

const text = (v: UpgradeItemView, name: string) => v.ui(name)?.text;
const icon = (v: UpgradeItemView, name: string) => v.ui(name)?.icon;

describe('the +3-level offer window', () => {
  it.each([
    ['level 10 offers 13', 10, ['Lv.10', 'Lv.10', 'Lv.13'], 13],
    ['level 68 offers the top level, 70', 68, ['Lv.68', 'Lv.68', 'Lv.70'], 70],
  ])('%s', (_what, level, texts, next) => {
    world(level);
    const v = open(level);
    const iconOf = (l: number) => `ui://main/icon_weapon_${WeaponCFG.dict[l]!.icon}`;
    expect(['txt_cur', 'txt_upgrade', 'txt_next'].map((n) => text(v, n))).toEqual(texts);
    expect([icon(v, 'loader_cur'), icon(v, 'loader_upgrade'), icon(v, 'loader_next')]).toEqual([iconOf(level), iconOf(level), iconOf(next)]);
    expect([v.vo?.id, v.addCount]).toEqual([level, 3]);
  });

  it('its video raises the slot the purchase filled and closes it; a failed video leaves it open', () => {
    world(10);
    const v = open(10);
    v.handleUpgradeClick();
    expect(w.eq.logs).toContain('EquipmentUpgradeThreeBtn event=EquipmentUpgradeThreeClick');
    expect(w.videos.map((x) => x.position)).toEqual([30]);
    expect(UiManager.getInstance().getView(UpgradeItemView)).toBe(v);
    w.videos[0].success?.();
    expect([w.eq.ids(W)[1], UiManager.getInstance().getView(UpgradeItemView)]).toEqual([13, undefined]);
  });

  it.each(['btn_close', 'btn_cancel', 'btnNo'])('%s gives the offer up', (name) => {
    world(10);
    const v = open(10);
    w.tap(v.ui(name)!);
    expect([UiManager.getInstance().getView(UpgradeItemView), w.videos, w.eq.ids(W)[1]]).toEqual([undefined, [], 10]);
  });

  it('opens through the shop when a paid purchase reaches the target: sub-package, group and package "subui"', async () => {
    world(12);
    w.eq.usePorts({ ...w.eq.ports, bagPanel: () => w.panel, upgradeItemView: () => UpgradeItemView });
    const groups: string[] = [];
    vi.spyOn(RES, 'loadGroup').mockImplementation(async (name) => void groups.push(name));
    // The target is drawn at random, so the count is set relative to it; one purchase then makes
    // them equal, the only moment the shop opens the offer.
    w.eq.shop.weaponBuyCount = w.eq.shop.weaponUpgradeCount - 1;
    w.role.gold = 1e6;
    EventUtils.dispatchEvent(ShopEvent.GOLD_BUY, w.eq.shop.getArticle(W, 10));
    // The window opens only after the asynchronous group load, so pending promises must settle
    // before it is looked up.
    await new Promise((r) => setTimeout(r, 0));
    const v = UiManager.getInstance().getView(UpgradeItemView)!;
    expect(groups).toEqual(['subui']);
    expect(v.parent).toBe(GameLayerManager.getInstance().getLayer(LayerNotify.LAYER_UILAYER));
    expect([text(v, 'txt_cur'), text(v, 'txt_next'), w.eq.ids(W)[2]]).toEqual(['Lv.10', 'Lv.13', 10]);
    w.videos.length = 0;
    v.handleUpgradeClick();
    w.videos[0].success?.();
    // Slots 0 and 1 were taken, so the bought level 10 landed in slot 2 and became 13; slot 1
    // keeps its 12.
    expect(w.eq.ids(W).slice(1, 3)).toEqual([12, 13]);
  });
});
