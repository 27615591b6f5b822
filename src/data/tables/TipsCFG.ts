import { columnList, fillTable, numberField } from './ConfigTable';

/** Tips shown by the hero's info overlay. */
export class TipsCFG {
  static readonly columns = columnList('id:N tips:T');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, TipsCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: TipsCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new TipsCFG(f), (row) => row.id, TipsCFG.dict, TipsCFG.vec);
  }

  declare readonly id: number;
  declare readonly tips: string;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.tips = f[1];
  }
}
