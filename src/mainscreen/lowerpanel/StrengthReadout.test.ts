/*
 * Checks the six figures of StrengthReadout and their pulses against hand-computed numbers.
 * readout() equips a known weapon and clothes and hands the readout plain text fields by name,
 * while fight() supplies a hero record on the real battle prototype. A test may then write upgrade
 * effects into the definition tables before updateValue reads them, and compares the resulting
 * texts or the scales after some frames.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FightProxy } from '../../battle/model/FightProxy';
import type { PlayerVO } from '../../battle/model/PlayerVO';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { EquipmentWorld } from '../../equipment/testing/EquipmentWorld';
import { uiStage } from '../../frame/ui/testing/uiPackages';
import { Tween } from '../../platform/tween/Tween';
import { GObject } from '../../platform/ui/GObject';
import { GTextField } from '../../platform/ui/GTextField';
import { type ReadoutFight, StrengthReadout } from './StrengthReadout';

/**
 * Damage per second then hit points, each as total, technologies' share and artifacts' share;
 * shown() returns the texts in this order.
 */
const NAMES = ['txt_w', 'txt_wt', 'txt_wr', 'txt_c', 'txt_ct', 'txt_cr'];
let w: EquipmentWorld;
let texts: Map<string, GTextField>;

// Some tests end in the middle of a pulse, so running tweens are dropped before the world goes.
afterEach(() => {
  Tween.removeAllTweens();
  w.dispose();
});

/** Weapon 1 (12 attack every 800 ms, one bullet: W = 15) and clothes 1 (100 hit points) equipped. */
function readout(): StrengthReadout {
  w = new EquipmentWorld({ save: { usI: { weapon: 1, clothes: 1 } }, engine: uiStage() });
  texts = new Map(NAMES.map((n) => [n, new GTextField()]));
  return new StrengthReadout((n) => texts.get(n) ?? null);
}

/** The battle controller holding a hero record with these values. */
function fight(hero: Partial<Record<'AtkForUi' | 'atkCD' | 'BlastPre' | 'BlastParam' | 'MaxHP' | 'atkType', number>> | null): ReadoutFight {
  // Built on the prototype without running the constructor, so the real getBulletCount and
  // getHeroDps work on the record alone.
  const f = Object.create(FightProxy.prototype) as FightProxy;
  // Given values override these defaults, which make 105 a second with one bullet: 100, with 5% of
  // it doubled.
  const record = { AtkForUi: 100, atkCD: 1000, BlastPre: 5, BlastParam: 2, MaxHP: 300, atkType: 1, ...hero };
  f.myVO = hero ? (record as unknown as PlayerVO) : undefined;
  return f;
}
const shown = () => NAMES.map((n) => texts.get(n)!.text);

describe('the strength readout', () => {
  it.each([
    ['one bullet', 1, '105'],
    ['four bullets', 7, '420'],
    ['the shotgun, three', 3, '315'],
  ])('shows the hero\'s damage per second with his criticals averaged in: %s', (_what, atkType, dps) => {
    readout().updateValue(fight({ atkType }));
    expect(texts.get('txt_w')!.text).toBe(dps);
  });

  it('adds nothing for the base critical chance and damage and no other upgrade; the artifacts\' hit points read 0', () => {
    readout().updateValue(fight({}));
    // Slots 5 and 6 hold the base 5 and 200, which techTerms subtracts, so the added share is 15 ×
    // 1.05 − 15.75 = 0.
    expect(TechDefinition.arrEffect).toEqual([0, 0, 0, 0, 0, 5, 200]);
    expect(shown()).toEqual(['105', '0', '0', '300', '0', '0']);
  });

  // W = 15; what each upgrade adds is W × (1 + a)(1 + s)(1 + (0.05 + c)(1 + m)) − 1.05 W.
  it.each([
    ['attack', [3, 100], 15.75],
    ['the hero technology', [5, 100], 15.75],
    ['attack speed', [1, 100], 15.75],
    ['critical chance and damage', [6, 15, 7, 300], 3.75],
  ])('technologies: %s', (_what, effects, added) => {
    const r = readout();
    // The list holds type and value pairs, and type n sits in slot n − 1. Critical 15 and 300 give
    // c = 0.1 and m = 1, so 15 × (1 + 0.15 × 2) − 15.75 = 3.75, shown as 3.
    for (let i = 0; i < effects.length; i += 2) TechDefinition.arrEffect[effects[i] - 1] = effects[i + 1];
    r.updateValue(fight({}));
    expect(texts.get('txt_wt')!.text).toBe(String(Math.floor(added)));
  });

  it.each([
    ['attack (Devil\'s Ring)', [3, 100], 15.75],
    ['attack speed (Ares Belt)', [6, 100], 15.75],
    ['critical chance and damage (Charge Earrings, Brave Potion)', [8, 10, 7, 100], 3.75],
  ])('artifacts: %s', (_what, effects, added) => {
    const r = readout();
    // Artifact effects have no base to subtract, so 10 and 100 give the same terms as the
    // technologies' 15 and 300.
    for (let i = 0; i < effects.length; i += 2) ArtiDefinition.arrEffect[effects[i] - 1] = effects[i + 1];
    r.updateValue(fight({}));
    expect(texts.get('txt_wr')!.text).toBe(String(Math.floor(added)));
  });

  it('shows the clothes\' hit points the technologies add (toughness and hero)', () => {
    const r = readout();
    TechDefinition.arrEffect[3] = 50;
    TechDefinition.arrEffect[4] = 20;
    r.updateValue(fight({}));
    // The clothes' 100 hit points × (0.5 + 0.2) add 70, while 300 is the record's own MaxHP, which
    // the effects leave alone.
    expect([texts.get('txt_c')!.text, texts.get('txt_ct')!.text]).toEqual(['300', '70']);
  });

  it('without the hero\'s record changes no figure', () => {
    const r = readout();
    r.updateValue(fight({}));
    // The fight exists but has no record, so updateValue returns before it writes a text or starts
    // the flagged pulses.
    r.updateValue(fight(null), { techRefreshDps: true });
    expect(shown()).toEqual(['105', '0', '0', '300', '0', '0']);
    expect(Tween.count).toBe(0);
  });

  it.each([
    ['a hero technology', { techRefreshDps: true, techRefreshHp: true }, ['txt_w', 'txt_wt', 'txt_c', 'txt_ct']],
    ['an attack artifact', { artiRefreshDps: true }, ['txt_w', 'txt_wr']],
    ['a video upgrade', {}, []],
  ])('pulses the figures %s changes', (_what, flags, pulsed) => {
    readout().updateValue(fight({}), flags);
    // Three frames fall inside the 100 ms swell, so pulsed figures are already above scale 1.
    w.engine.advanceFrames(3);
    expect(NAMES.filter((n) => texts.get(n)!.scaleX > 1)).toEqual(pulsed);
  });

  it('a pulse swells to 1.2 and back in 250 ms; a second one during it starts over from scale 1', () => {
    const r = readout();
    const t = new GObject();
    r.playAddChangeAni(t);
    w.engine.advanceFrames(7);
    // Seven frames reach the peak, where a restart that kept the old scale would show.
    expect(t.scaleX).toBeCloseTo(1.2);
    r.playAddChangeAni(t);
    expect([t.scaleX, t.scaleY]).toEqual([1, 1]);
    w.engine.advanceFrames(17);
    expect([t.scaleX, Tween.count]).toEqual([1, 0]);
  });
});
