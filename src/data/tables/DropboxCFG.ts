import { columnList, fillTable, numberField } from './ConfigTable';

/** Drop boxes; key `id` from 10001, the box level is id mod 10000. */
export class DropboxCFG {
  static readonly columns = columnList('id:N name:T prizeNum:N compoundID:N sell:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, DropboxCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: DropboxCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new DropboxCFG(f), (row) => row.id, DropboxCFG.dict, DropboxCFG.vec);
  }

  declare readonly id: number;
  declare readonly name: string;
  declare readonly prizeNum: number;
  declare readonly compoundID: number;
  declare readonly sell: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.name = f[1];
    this.prizeNum = numberField(f[2]);
    this.compoundID = numberField(f[3]);
    this.sell = numberField(f[4]);
  }
}
