import { columnList, fillTable, numberField } from './ConfigTable';

/** Envelope amounts (loaded, not read). */
export class EnvelopeCFG {
  static readonly columns = columnList('id:N money:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, EnvelopeCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: EnvelopeCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new EnvelopeCFG(f), (row) => row.id, EnvelopeCFG.dict, EnvelopeCFG.vec);
  }

  declare readonly id: number;
  declare readonly money: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.money = numberField(f[1]);
  }
}
