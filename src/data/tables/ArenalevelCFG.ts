import { columnList, fillTable, numberField } from './ConfigTable';

/** Arena levels (loaded, not read). */
export class ArenalevelCFG {
  static readonly columns = columnList('id:N type:N level:N price:N name:T prize:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, ArenalevelCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: ArenalevelCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new ArenalevelCFG(f), (row) => row.id, ArenalevelCFG.dict, ArenalevelCFG.vec);
  }

  declare readonly id: number;
  declare readonly type: number;
  declare readonly level: number;
  declare readonly price: number;
  declare readonly name: string;
  declare readonly prize: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.type = numberField(f[1]);
    this.level = numberField(f[2]);
    this.price = numberField(f[3]);
    this.name = f[4];
    this.prize = numberField(f[5]);
  }
}
