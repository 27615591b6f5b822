import { columnList, fillTable, numberField } from './ConfigTable';

/** The six prize-wheel rewards, in reward order. */
export class ZhuanpanCFG {
  static readonly columns = columnList('id:N explain:T chance:N num:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, ZhuanpanCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: ZhuanpanCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new ZhuanpanCFG(f), (row) => row.id, ZhuanpanCFG.dict, ZhuanpanCFG.vec);
  }

  declare readonly id: number;
  declare readonly explain: string;
  declare readonly chance: number;
  declare readonly num: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.explain = f[1];
    this.chance = numberField(f[2]);
    this.num = numberField(f[3]);
  }
}
