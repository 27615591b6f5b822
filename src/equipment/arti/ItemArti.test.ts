/*
 * Tests the artifact row of the list: what it draws in each state and what a click on its button
 * does, with ArtiProxy answering the upgrade events behind it. world() builds the player and
 * stores it in w, then row() makes a component and binds it to a type's artifact, so world() has
 * to come first. Videos, sounds, logs and toasts are recorded, and a video's reward arrives only
 * when the test calls watchVideo().
 */
import { describe, expect, it } from 'vitest';
import { ArtiEvent } from '../../data/events/ArtiEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { EventUtils } from '../../core/EventUtils';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../testing/EquipmentViewWorld';
import type { ArtiVO } from './ArtiVO';
import type { ItemArti } from './ItemArti';

let w: EquipmentViewWorld;
const make = equipmentViewWorlds(['main']);

/** A player with the maximum gate and diamonds given, and the listed artifacts at these row ids. */
function world(maximumGate: number, diamond: number, rows: Record<number, number> = {}): EquipmentViewWorld {
  const arD = Object.fromEntries(Object.entries(rows).map(([type, id]) => [Number(type) - 1, { artiID: id }]));
  w = make({ save: { usI: { maximumGate, diamond }, arI: { arD } } });
  // Each draw takes the first locked type, which for a new player is type 2.
  w.eq.arti.random = () => 0;
  return w;
}

const arti = (type: number): ArtiVO => w.eq.arti.getVOByType(type)!;
function row(type: number): ItemArti {
  const c = w.make<ItemArti>('main', 'ItemArti');
  c.updateVO(arti(type));
  return c;
}
/** c_open, c_statu, txt_cost2, imgVideo shown, t1 playing. */
const look = (c: ItemArti) => [c.c_open?.selectedIndex, c.c_statu?.selectedIndex, c.txt_cost2?.text, c.imgVideo?.visible, c.t1?.playing];

describe('an artifact row', () => {
  // Gate texts follow 20 × (level + 1): row 202 is level 2 and asks for 60, row 220 is level 20
  // and asks for 420. Row 202 costs 36, so 36 diamonds give button state 1 and 35 give 0.
  it.each([
    ['the chest below its first gate', 19, 1, {}, [2, 1, '20 stage unlock', false, false]],
    ['the chest at its gate glows without end', 20, 1, {}, [2, 1, '', true, true]],
    ['the chest after two openings asks for gate 60', 59, 1, { 1: 102 }, [2, 1, '60 stage unlock', false, false]],
    ['a locked artifact', 20, 1, {}, [0, 1, '', true, false]],
    ['an owned artifact within the diamonds', 1, 36, { 2: 202 }, [1, 1, '60 stage unlock', false, false]],
    ['an owned artifact beyond them', 1, 35, { 2: 202 }, [1, 0, '60 stage unlock', false, false]],
    ['an artifact at its last row, finished', 1, 1e9, { 2: 220 }, [1, 2, '420 stage unlock', false, false]],
  ])('%s', (what, gate, diamond, rows, expected) => {
    world(gate, diamond, rows);
    // The case's title picks the artifact: one starting with "the chest" draws type 1, the rest
    // type 2.
    const c = row(what.startsWith('the chest') ? 1 : 2);
    expect(look(c)).toEqual(expected);
    if (!expected[4]) expect(c.n53?.alpha).toBe(0);
  });

  it('draws name, description, price, icon and level bar from its row', () => {
    world(1, 0, { 2: 202 });
    const c = row(2);
    expect([c.txt_name?.text, c.txt_desc?.text, c.txt_cost?.text, c.loader_icon?.url]).toEqual(['Greedy Bag', 'Gold from kills +20%', '36', 'ui://main/arti_icon_2']);
    expect([c.pro_item?.max, c.pro_item?.value]).toEqual([20, 2]);
  });

  it('the chest row alone answers the panel\'s unlock call; every row follows the diamonds', () => {
    world(19, 0, { 2: 201 });
    const chest = row(1);
    const owned = row(2);
    // A gate change alone redraws nothing; the chest's row waits for UPDATE_ARTI_UNLOCK_TIP.
    // Diamonds differ: setting them updates the button at once.
    w.eq.role.gate = 20;
    expect(chest.t1?.playing).toBe(false);
    EventUtils.dispatchEvent(ArtiEvent.UPDATE_ARTI_UNLOCK_TIP, null);
    expect([chest.t1?.playing, owned.txt_cost2?.text]).toEqual([true, '40 stage unlock']);
    expect(owned.c_statu?.selectedIndex).toBe(0);
    w.eq.role.diamond = 30;
    expect(owned.c_statu?.selectedIndex).toBe(1);
  });
});

describe('its button', () => {
  it('opens the chest after a video at position 36: the chest rises, an artifact unlocks, the sound plays', () => {
    world(20, 0);
    const c = row(1);
    w.tap(c.btn_diamond!);
    expect(w.eq.logs).toEqual(['GetArtifactBtn event=GetArtifactClick']);
    // The click only starts the video; the chest rises in its callback, so the level is still 0
    // here.
    expect([w.videos.map((v) => v.position), arti(1).level]).toEqual([[36], 0]);
    w.watchVideo();
    expect([arti(1).level, arti(2).level, w.sounds]).toEqual([1, 1, ['buyitem_upgradetech']]);
    expect(c.txt_cost2?.text).toBe('40 stage unlock');
  });

  it('below the chest\'s gate only toasts the gate; a locked artifact\'s does nothing', () => {
    // The chest at level 1 needs gate 40, one above the player's. The gate check comes before the
    // log and the video, so neither happens.
    world(39, 100, { 1: 101 });
    row(1).handleDiamondClick();
    row(3).handleDiamondClick();
    expect([w.eq.toasts, w.videos.length, w.eq.logs.length]).toEqual([['40 stage unlock'], 0, 0]);
  });

  it('raises an owned artifact for its price, flashes and plays the sound', () => {
    world(1, 40, { 6: 601 });
    const c = row(6);
    const price = arti(6).price;
    c.handleDiamondClick();
    expect([arti(6).level, w.eq.role.diamond, c.pro_item?.value, c.t0?.playing]).toEqual([2, 40 - price, 2, true]);
    // The sound comes from the row, the toast from the proxy while it handles the event.
    expect([w.sounds, w.eq.toasts]).toEqual([['buyitem_upgradetech'], ['Upgrade successfully']]);
  });

  it('short of diamonds asks for them without a toast; at the last row it is refused and nothing is charged', () => {
    world(1, 1, { 2: 205, 3: 320 });
    // Recording UPGRADE_ARTI as well shows that both refusals happen in the row, before the proxy
    // is asked.
    const seen = w.eq.record([MainEvent.DIAMOND_NOT_ENOUGHT, ArtiEvent.UPGRADE_ARTI]);
    row(2).handleDiamondClick();
    expect([seen, w.eq.toasts]).toEqual([[{ name: MainEvent.DIAMOND_NOT_ENOUGHT, data: undefined }], []]);
    // The last-row check comes before the price check, so a player with one diamond gets "Max
    // level" and no request for diamonds.
    row(3).handleDiamondClick();
    expect([seen.length, arti(3).level, w.eq.role.diamond, w.eq.toasts]).toEqual([1, 20, 1, ['Max level']]);
  });
});
