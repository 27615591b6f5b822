import { Tween } from '../../platform/tween/Tween';
import type { GObject } from '../../platform/ui/GObject';
import { ArtiDefinition as A } from '../../data/definitions/ArtiDefinition';
import { TechDefinition as T } from '../../data/definitions/TechDefinition';
import { RoleVO } from '../../data/role/RoleVO';
import { ClothesCFG } from '../../data/tables/ClothesCFG';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { GameUtils } from '../../frame/utils/GameUtils';
import type { FightProxy } from '../../battle/model/FightProxy';

/** What the readout reads of the battle controller: the hero's record and the battle's own counts. */
export type ReadoutFight = Pick<FightProxy, 'myVO' | 'getBulletCount' | 'getHeroDps'>;

/** Which figures a refresh pulses: "UPDATE_TECH_INFO" and "UPDATE_ARTI_INFO" carry them. */
export interface ReadoutFlags {
  readonly techRefreshDps?: boolean;
  readonly techRefreshHp?: boolean;
  readonly artiRefreshDps?: boolean;
  readonly artiRefreshHp?: boolean;
}

/** The four terms an upgrade adds to the weapon's damage: attack, attack speed, critical chance and damage. */
interface DpsTerms {
  a: number;
  s: number;
  c: number;
  m: number;
}

const PULSE_SCALE = 1.2;
const PULSE_UP_MS = 100;
const PULSE_DOWN_MS = 150;

/**
 * What W, the equipped weapon's damage per second, grows to with the terms, less what it is with
 * none: a squad with no upgrade adds 0.
 */
function addedDps(w: number, t: DpsTerms): number {
  return w * (1 + t.a) * (1 + t.s) * (1 + (0.05 + t.c) * (1 + t.m)) - 1.05 * w;
}

/** The technologies' terms: the base critical chance (5) and damage (200) add nothing. */
export function techTerms(): DpsTerms {
  const e = (type: number) => T.getEffectByType(type);
  return {
    a: (e(T.Tech_Type_Add_Atk) + e(T.Tech_Type_Add_Hero)) / 100,
    s: e(T.Tech_Type_Add_Atk_Speed) / 100,
    c: (e(T.Tech_Type_Add_Atk_Head_Pre) - 5) / 100,
    m: (e(T.Tech_Type_Add_Atk_Head_Value) - 200) / 100,
  };
}

export function artiTerms(): DpsTerms {
  const e = (type: number) => A.getEffectByType(type) / 100;
  return {
    a: e(A.Artifact_Type_Devils_Ring),
    s: e(A.Artifact_Type_Ares_Belt),
    c: e(A.Artifact_Type_Charge_Earrings),
    m: e(A.Artifact_Type_Brave_Potion),
  };
}

/**
 * The lower panel's strength readout: the hero's damage per second and hit points, and the shares
 * the technologies and the artifacts add to them. Estimates for the player; the battle computes
 * its damage itself, with the same bullet count.
 */
export class StrengthReadout {
  constructor(private readonly text: (name: string) => GObject | null) {}

  /** Fills the six figures while the hero's record exists, and pulses those the flags name. */
  updateValue(fight: ReadoutFight | undefined, flags: ReadoutFlags = {}): void {
    const hero = fight?.myVO;
    if (!fight || !hero) return;
    const role = RoleVO.getInstance();
    const weapon = WeaponCFG.dict[role.weapon];
    const w = weapon && weapon.attackSpeed > 0 ? ((1000 * weapon.attack) / weapon.attackSpeed) * fight.getBulletCount(hero) : 0;
    const hp = ClothesCFG.dict[role.clothes]?.hp ?? 0;
    const tech = T.getEffectByType(T.Tech_Type_Add_HP) / 100 + T.getEffectByType(T.Tech_Type_Add_Hero) / 100;
    this.set('txt_w', fight.getHeroDps(hero));
    this.set('txt_wt', addedDps(w, techTerms()));
    this.set('txt_wr', addedDps(w, artiTerms()));
    this.set('txt_c', hero.MaxHP);
    this.set('txt_ct', hp * tech);
    this.set('txt_cr', 0);
    const pulses: [boolean | undefined, string[]][] = [
      [flags.techRefreshDps, ['txt_w', 'txt_wt']],
      [flags.techRefreshHp, ['txt_c', 'txt_ct']],
      [flags.artiRefreshDps, ['txt_w', 'txt_wr']],
      [flags.artiRefreshHp, ['txt_c', 'txt_cr']],
    ];
    for (const [on, names] of pulses) if (on) for (const n of names) this.playAddChangeAni(this.text(n));
  }

  /** A short swell of a figure; a second one during a running one starts over from scale 1. */
  playAddChangeAni(text: GObject | null): void {
    if (!text) return;
    Tween.removeTweens(text);
    text.setScale(1, 1);
    Tween.get(text)
      .to({ scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_UP_MS)
      .to({ scaleX: 1, scaleY: 1 }, PULSE_DOWN_MS)
      .call(() => Tween.removeTweens(text));
  }

  private set(name: string, value: number): void {
    const t = this.text(name);
    if (t) t.text = GameUtils.convertMoney(value);
  }
}
