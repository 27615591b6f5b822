// Hand-made tables for the battle's unit tests. Not used by the game.
import { ClothesCFG } from '../../data/tables/ClothesCFG';
import { GateCFG } from '../../data/tables/GateCFG';
import { HeadCFG } from '../../data/tables/HeadCFG';
import { HeroCFG } from '../../data/tables/HeroCFG';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { ZombieCFG } from '../../data/tables/ZombieCFG';
import type { TableTexts } from './BattleTestWorld';
import { tableText, type Row } from './tableText';

/** A round row: 1000 × gate + round, wave, hit points, attack, and the rest as given. */
export function round(id: number, wave: string, extra: Row = {}): Row {
  return { id, closeEnemyNum: wave, hp: 10, attack: 2, type: 1, typeNum: 5, bigNum: 1, bossScale: 1, BOSSID: '0', ...extra };
}

export interface SmallTableOptions {
  /** Gate rows (defaults: three rounds, background 1, music 1). */
  gates?: Row[];
  zombies?: Row[];
  weapons?: Row[];
  clothes?: Row[];
}

/** Zombie types 1 to 25 with HP 1, attack 1, 1000 ms between blows and speed 1, unless replaced. */
export function smallTables(rounds: Row[], opts: SmallTableOptions = {}): TableTexts {
  const gateIds = [...new Set(rounds.map((r) => Math.floor(Number(r.id) / 1000)))].sort((a, b) => a - b);
  const gates = opts.gates ?? gateIds.map((g) => ({ id: g, name: `G${g}`, backGround: 1, roundNum: 3, musicType: 1 }));
  const zombies = new Map<number, Row>();
  for (let t = 1; t <= 25; t++) zombies.set(t, { id: t, name: `z${t}`, HP: 1, attack: 1, attackspeed: 1000, movespeed: 1 });
  for (const z of opts.zombies ?? []) zombies.set(Number(z.id), { ...zombies.get(Number(z.id)), ...z });
  const weapons = opts.weapons ?? [
    { id: 1, name: 'w1', attackSpeed: 800, attack: 10, attacktype: 1, movetype: 1, compoundID: 2, standType: 1 },
    { id: 2, name: 'w2', attackSpeed: 600, attack: 20, attacktype: 2, movetype: 1, compoundID: 3, standType: 1 },
    { id: 3, name: 'w3', attackSpeed: 1000, attack: 40, attacktype: 3, movetype: 1, compoundID: 4, standType: 1 },
    { id: 4, name: 'w4', attackSpeed: 1200, attack: 100, attacktype: 8, movetype: 1, compoundID: 0, standType: 1 },
  ];
  const clothes = opts.clothes ?? [
    { id: 1, name: 'c1', hp: 100, compoundID: 2 },
    { id: 2, name: 'c2', hp: 200, compoundID: 0 },
  ];
  const heroes: Row[] = [];
  // Each ally: its base row (level 0), then its level-1 values at base + 1.
  for (const h of [1, 2, 3]) {
    heroes.push({ id: 1000 * h, hero: h, name: `a${h}`, level: 0 });
    heroes.push({ id: 1000 * h + 1, hero: h, name: `a${h}`, level: 1, attack: 7, attackspeed: 1500 });
  }
  return {
    GateCFG: tableText(GateCFG.columns, rounds),
    MaingateCFG: tableText(MaingateCFG.columns, gates),
    ZombieCFG: tableText(ZombieCFG.columns, [...zombies.values()]),
    WeaponCFG: tableText(WeaponCFG.columns, weapons),
    ClothesCFG: tableText(ClothesCFG.columns, clothes),
    HeadCFG: tableText(HeadCFG.columns, [{ id: 1, name: 'h1', HP: 0 }]),
    HeroCFG: tableText(HeroCFG.columns, heroes),
  };
}
