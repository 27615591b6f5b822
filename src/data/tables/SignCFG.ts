import { columnList, fillTable, numberField } from './ConfigTable';

/** The seven sign-in days, read by position. */
export class SignCFG {
  static readonly columns = columnList('id:N type:N num:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, SignCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: SignCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new SignCFG(f), (row) => row.id, SignCFG.dict, SignCFG.vec);
  }

  declare readonly id: number;
  declare readonly type: number;
  declare readonly num: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.type = numberField(f[1]);
    this.num = numberField(f[2]);
  }
}
