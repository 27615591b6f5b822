import { columnList, fillTable, numberField } from './ConfigTable';

/** Arena ranks (loaded, not read). */
export class ArenaCFG {
  static readonly columns = columnList('id:N rankName:T name:T rank:N buff:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, ArenaCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: ArenaCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new ArenaCFG(f), (row) => row.id, ArenaCFG.dict, ArenaCFG.vec);
  }

  declare readonly id: number;
  declare readonly rankName: string;
  declare readonly name: string;
  declare readonly rank: number;
  declare readonly buff: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.rankName = f[1];
    this.name = f[2];
    this.rank = numberField(f[3]);
    this.buff = numberField(f[4]);
  }
}
