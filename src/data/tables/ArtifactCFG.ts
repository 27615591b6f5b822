import { columnList, fillTable, numberField } from './ConfigTable';

/** Artifact levels; same shape and conventions as the technology table. */
export class ArtifactCFG {
  static readonly columns = columnList('id:N type:N level:N price:N effect:N name:T describeNow:T priceType:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, ArtifactCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: ArtifactCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new ArtifactCFG(f), (row) => row.id, ArtifactCFG.dict, ArtifactCFG.vec);
  }

  declare readonly id: number;
  declare readonly type: number;
  declare readonly level: number;
  declare readonly price: number;
  declare readonly effect: number;
  declare readonly name: string;
  declare readonly describeNow: string;
  declare readonly priceType: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.type = numberField(f[1]);
    this.level = numberField(f[2]);
    this.price = numberField(f[3]);
    this.effect = numberField(f[4]);
    this.name = f[5];
    this.describeNow = f[6];
    this.priceType = numberField(f[7]);
  }
}
