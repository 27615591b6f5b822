/*
 * Tests ItemTech as a real cell bound to technologies of a built world. A test saves money and
 * ladder rows, binds a cell with cell(), then reads its pages and texts or presses its buttons.
 * The cell does not raise a technology itself: it sends an event and redraws through its
 * subscription to the bound technology. That is why level, money, events, toasts and logs are
 * checked together.
 */
import { describe, expect, it } from 'vitest';
import { MainEvent } from '../../data/events/MainEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { TechCFG } from '../../data/tables/TechCFG';
import { GTextField } from '../../platform/ui/GTextField';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../testing/EquipmentViewWorld';
import type { ItemTech } from './ItemTech';
import type { TechVO } from './TechVO';

let w: EquipmentViewWorld;
const make = equipmentViewWorlds(['main']);

/**
 * Without `techData` the technologies start at level 0. A key is the type less one: `{ 3: {
 * techID: 4060 } }` puts type 4 at level 60.
 */
function world(usI: Record<string, unknown> = {}, techData?: Record<string, { techID: number }>): EquipmentViewWorld {
  w = make({ save: { usI, ...(techData ? { teI: { techData } } : {}) } });
  return w;
}

const tech = (type: number): TechVO => w.eq.tech.getVOByType(type)!;
function cell(vo: TechVO | null, y = 0): ItemTech {
  const c = w.make<ItemTech>('main', 'ItemTech', 0, y);
  c.updateVO(vo);
  return c;
}
const pages = (c: ItemTech) => [c.c_costType?.selectedIndex, c.c_statu?.selectedIndex];

describe('a technology cell', () => {
  it('draws its row: name, description, price, the open gate by name (open whatever the gate), icon and level bar', () => {
    world({ gold: 1000 }, { 0: { techID: 1003 } });
    const c = cell(tech(1));
    const row = TechCFG.dict[1003]!;
    expect([c.txt_name?.text, c.txt_desc?.text, c.txt_cost?.text]).toEqual([row.name, row.describeNow, '2.74k']);
    expect(c.txt_desc instanceof GTextField && c.txt_desc.fontSize).toBe(24);
    expect(c.txt_open instanceof GTextField && c.txt_open.displayedText).toBe(`Best from ${w.eq.role.getGateNameByGate(40)}`);
    expect([c.c_open?.selectedIndex, c.loader_icon?.url, c.pro_item?.max, c.pro_item?.value]).toEqual([1, 'ui://main/hj_01_kj_1', 60, 3]);
    expect(c.TechType).toBe(1);
  });

  // The expected pages are [`c_costType`, `c_statu`]: 0 for gold or 1 for diamonds, then 1 when
  // the money covers the price. The rows that are one short hold plenty of the other currency, so
  // a cell comparing the wrong one would show 1.
  it.each([
    ['gold, affordable at exactly the price', 1, { gold: 400 }, [0, 1]],
    ['gold, one short', 1, { gold: 399, diamond: 10000 }, [0, 0]],
    ['diamonds, affordable', 7, { diamond: 10 }, [1, 1]],
    ['diamonds, one short', 7, { diamond: 9, gold: 1e9 }, [1, 0]],
  ])('shows its price: %s', (_what, type, money, expected) => {
    world(money);
    expect(pages(cell(tech(type)))).toEqual(expected);
  });

  it('shows a ladder at its top as finished (word 16) and its buttons ask for nothing', () => {
    world({ gold: 1e9 }, { 3: { techID: 4060 } });
    const c = cell(tech(4));
    expect(c.c_statu?.selectedIndex).toBe(2);
    expect(c.ui('txt_max')?.text).toBe('Max level');
    const seen = w.eq.record([TechEvent.UPGRADE_TECH, TechEvent.UPGRADE_TECH_BY_VIDEO]);
    // Each press gives one toast and stops there, hence two toasts, no event, no video and
    // untouched gold.
    c.handleGoldClick();
    c.handleVideoUpgrade();
    expect([seen.length, w.videos.length, w.eq.role.gold]).toEqual([0, 0, 1e9]);
    expect(w.eq.toasts).toEqual(['Max level', 'Max level']);
  });

  it('follows gold and diamond changes at once in every bound cell; an unbound cell ignores them', () => {
    world({ gold: 0, diamond: 0 });
    const cells = [cell(tech(1)), cell(tech(7), 120)];
    const empty = cell(null, 240);
    const untouched = pages(empty);
    expect(cells.map(pages)).toEqual([[0, 0], [1, 0]]);
    w.eq.role.gold = 400;
    w.eq.role.diamond = 10;
    expect(cells.map(pages)).toEqual([[0, 1], [1, 1]]);
    expect(pages(empty)).toEqual(untouched);
  });

  it('keeps one subscription that moves with each binding, redraws on its technology rising, and drops it when disposed', () => {
    world({ gold: 1e6 });
    const c = cell(tech(1));
    // Binding the same technology twice and then another one must leave no listener behind on the
    // first.
    c.updateVO(tech(1));
    c.updateVO(tech(2));
    expect([tech(1).hasEventListener(TechEvent.UPDATE_VO), tech(2).hasEventListener(TechEvent.UPDATE_VO)]).toEqual([false, true]);
    w.eq.tech.upgradeVO(tech(2));
    expect(c.pro_item?.value).toBe(1);
    c.dispose();
    expect(tech(2).hasEventListener(TechEvent.UPDATE_VO)).toBe(false);
  });
});

describe('its buttons', () => {
  it('a real tap on the gold button pays the price, flashes, logs the new level and plays the upgrade sound', () => {
    world({ gold: 400 });
    const c = cell(tech(1));
    w.tap(c.btn_gold!);
    expect([tech(1).level, w.eq.role.gold, c.pro_item?.value]).toEqual([1, 0, 1]);
    expect(c.t0?.playing).toBe(true);
    // The level is already 1 and the text comes from row 1001, because the event is handled before
    // the log is written.
    expect(w.eq.logs).toEqual([`skill=${TechCFG.dict[1001]!.describeNow} Level=1`]);
    expect(w.sounds).toEqual(['buyitem_upgradetech']);
  });

  // 400 − 399.5 leaves 0.5, which is rounded up to 1 for the gold event; the diamond event carries
  // no amount.
  it.each([
    ['gold', 1, { gold: 399.5 }, MainEvent.GOLD_NOT_ENOUGH, 1],
    ['diamond', 7, { diamond: 3 }, MainEvent.DIAMOND_NOT_ENOUGHT, undefined],
  ])('the %s button short of money asks for currency and changes nothing', (kind, type, money, event, shortfall) => {
    world(money);
    const c = cell(tech(type));
    const seen = w.eq.record([event, TechEvent.UPGRADE_TECH]);
    if (kind === 'gold') c.handleGoldClick();
    else c.handleDiamondClick();
    // Both events go into one list, so a single entry also shows that no upgrade was asked for.
    expect(seen).toEqual([{ name: event, data: shortfall }]);
    expect([tech(type).level, w.sounds.length, c.t0?.playing]).toEqual([0, 0, false]);
  });

  it('a gold technology ignores its diamond button, and a diamond one its gold button', () => {
    world({ gold: 1e9, diamond: 1e9 });
    cell(tech(1)).handleDiamondClick();
    cell(tech(7), 120).handleGoldClick();
    expect([tech(1).level, tech(7).level]).toEqual([0, 0]);
  });

  it('the video button upgrades after the video and 100 ms of engine time, without money, with the success toast', () => {
    world({ gold: 0 });
    const c = cell(tech(3));
    const seen = w.eq.record([TechEvent.UPDATE_TECH_INFO]);
    c.handleVideoUpgrade();
    expect(w.eq.logs).toEqual(['GetArtifactBtn event=GetArtifactClick']);
    expect(w.videos.map((v) => v.position)).toEqual([27]);
    w.watchVideo();
    // 99 ms is one short of the delay; the 2 ms that follow make 101 and pass it.
    w.engine.advance(99);
    expect(tech(3).level).toBe(0);
    w.engine.advance(2);
    expect([tech(3).level, seen[0]?.data, w.eq.toasts]).toEqual([1, undefined, ['Upgrade successfully']]);
    expect(w.eq.logs[1]).toBe(`skill=${TechCFG.dict[3001]!.describeNow} Level=1`);
  });

  it('a video reward reaches the technology bound when it lands; one that reached its top meanwhile gets nothing and no toast', () => {
    // Both ladders start at level 59, one below the top, so a single upgrade finishes them.
    world({ gold: 1e20 }, { 0: { techID: 1059 }, 1: { techID: 2059 } });
    const c = cell(tech(3));
    c.handleVideoUpgrade();
    // The reward goes to the technology bound when it lands: type 1 rises from 59 to 60, and type
    // 3, which was bound when the video was asked for, stays at 0.
    c.updateVO(tech(1));
    w.watchVideo();
    w.engine.advance(101);
    expect([tech(3).level, tech(1).level]).toEqual([0, 60]);
    c.updateVO(tech(2));
    c.handleVideoUpgrade();
    // The gold click takes type 2 to 60 while its video is pending; the reward then finds it
    // finished and adds neither level nor toast.
    c.handleGoldClick();
    w.watchVideo();
    w.engine.advance(101);
    expect([tech(2).level, w.eq.toasts]).toEqual([60, ['Upgrade successfully']]);
    c.handleVideoUpgrade();
    expect([w.videos.length, w.eq.toasts.at(-1)]).toEqual([2, 'Max level']);
  });
});
