import { columnList, fillTable, numberField } from './ConfigTable';

/** Zombie types 1 to 25; key `id` = type number. */
export class ZombieCFG {
  static readonly columns = columnList('id:N name:T HP:N attack:N attackspeed:N movespeed:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, ZombieCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: ZombieCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new ZombieCFG(f), (row) => row.id, ZombieCFG.dict, ZombieCFG.vec);
  }

  declare readonly id: number;
  declare readonly name: string;
  declare readonly HP: number;
  declare readonly attack: number;
  declare readonly attackspeed: number;
  declare readonly movespeed: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.name = f[1];
    this.HP = numberField(f[2]);
    this.attack = numberField(f[3]);
    this.attackspeed = numberField(f[4]);
    this.movespeed = numberField(f[5]);
  }
}
