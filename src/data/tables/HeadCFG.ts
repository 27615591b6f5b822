import { columnList, fillTable, numberField } from './ConfigTable';

/** Head gear; key `id` = head level. */
export class HeadCFG {
  static readonly columns = columnList('id:N name:T defend:N compoundID:N goldPrice:N obtainID:N diamondPrice:N diamondID:N addPrice:N Prize:N HP:N freeID:N icon:N quality:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, HeadCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: HeadCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new HeadCFG(f), (row) => row.id, HeadCFG.dict, HeadCFG.vec);
  }

  declare readonly id: number;
  declare readonly name: string;
  declare readonly defend: number;
  declare readonly compoundID: number;
  declare readonly goldPrice: number;
  declare readonly obtainID: number;
  declare readonly diamondPrice: number;
  declare readonly diamondID: number;
  declare readonly addPrice: number;
  declare readonly Prize: number;
  declare readonly HP: number;
  declare readonly freeID: number;
  declare readonly icon: number;
  declare readonly quality: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.name = f[1];
    this.defend = numberField(f[2]);
    this.compoundID = numberField(f[3]);
    this.goldPrice = numberField(f[4]);
    this.obtainID = numberField(f[5]);
    this.diamondPrice = numberField(f[6]);
    this.diamondID = numberField(f[7]);
    this.addPrice = numberField(f[8]);
    this.Prize = numberField(f[9]);
    this.HP = numberField(f[10]);
    this.freeID = numberField(f[11]);
    this.icon = numberField(f[12]);
    this.quality = numberField(f[13]);
  }
}
