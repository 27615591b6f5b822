/*
 * Turns the weapon table's text into typed rows that are read through two static collections, one
 * by key and one in file order. The loader hands the text to fillTable with a row factory, a key
 * function and both collections, and the private constructor converts a row's string fields by
 * position. Being static, the collections are shared by all readers, and they start out empty
 * until the table is loaded.
 */
import { columnList, fillTable, numberField } from './ConfigTable';

/** The hero's weapons; key `id` = weapon level. */
export class WeaponCFG {
  /**
   * The order here must match the constructor's indexes: the 23 columns are f[0] to f[22], so a
   * column inserted in the middle shifts the index of each one after it.
   */
  static readonly columns = columnList('id:N name:T attackSpeed:N attack:N attacktype:N movetype:N compoundID:N attackNum:N waitTime:N goldPrice:N obtainID:N diamondPrice:N freeID:N diamondID:N addPrice:N Prize:N bulletType:N soundType:N standType:N try:N enemyFace:N icon:N quality:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, WeaponCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: WeaponCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new WeaponCFG(f), (row) => row.id, WeaponCFG.dict, WeaponCFG.vec);
  }

  /**
   * `declare` emits no field of its own, so a row has only what the constructor assigns.
   */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly attackSpeed: number;
  declare readonly attack: number;
  declare readonly attacktype: number;
  declare readonly movetype: number;
  declare readonly compoundID: number;
  declare readonly attackNum: number;
  declare readonly waitTime: number;
  declare readonly goldPrice: number;
  declare readonly obtainID: number;
  declare readonly diamondPrice: number;
  declare readonly freeID: number;
  declare readonly diamondID: number;
  declare readonly addPrice: number;
  declare readonly Prize: number;
  declare readonly bulletType: number;
  declare readonly soundType: number;
  declare readonly standType: number;
  declare readonly try: number;
  declare readonly enemyFace: number;
  declare readonly icon: number;
  declare readonly quality: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.name = f[1];
    this.attackSpeed = numberField(f[2]);
    this.attack = numberField(f[3]);
    this.attacktype = numberField(f[4]);
    this.movetype = numberField(f[5]);
    this.compoundID = numberField(f[6]);
    this.attackNum = numberField(f[7]);
    this.waitTime = numberField(f[8]);
    this.goldPrice = numberField(f[9]);
    this.obtainID = numberField(f[10]);
    this.diamondPrice = numberField(f[11]);
    // freeID comes before diamondID here, while HeadCFG has diamondID at 7 and freeID at 11, so
    // index lists cannot be copied between the two tables.
    this.freeID = numberField(f[12]);
    this.diamondID = numberField(f[13]);
    this.addPrice = numberField(f[14]);
    this.Prize = numberField(f[15]);
    this.bulletType = numberField(f[16]);
    this.soundType = numberField(f[17]);
    this.standType = numberField(f[18]);
    this.try = numberField(f[19]);
    this.enemyFace = numberField(f[20]);
    this.icon = numberField(f[21]);
    this.quality = numberField(f[22]);
  }
}
