import { columnList, fillTable, numberField } from './ConfigTable';

/** Player levels; key `id` = player level. */
export class LevelCFG {
  static readonly columns = columnList('id:N level:N price:N name:T prize:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, LevelCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: LevelCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new LevelCFG(f), (row) => row.id, LevelCFG.dict, LevelCFG.vec);
  }

  declare readonly id: number;
  declare readonly level: number;
  declare readonly price: number;
  declare readonly name: string;
  declare readonly prize: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.level = numberField(f[1]);
    this.price = numberField(f[2]);
    this.name = f[3];
    this.prize = numberField(f[4]);
  }
}
