import { columnList, fillTable, numberField } from './ConfigTable';

/** Body armour; key `id` = clothes level. */
export class ClothesCFG {
  static readonly columns = columnList('id:N name:T hp:N compoundID:N goldPrice:N obtainID:N diamondPrice:N diamondID:N addPrice:N Prize:N try:N freeID:N icon:N quality:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, ClothesCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: ClothesCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new ClothesCFG(f), (row) => row.id, ClothesCFG.dict, ClothesCFG.vec);
  }

  declare readonly id: number;
  declare readonly name: string;
  declare readonly hp: number;
  declare readonly compoundID: number;
  declare readonly goldPrice: number;
  declare readonly obtainID: number;
  declare readonly diamondPrice: number;
  declare readonly diamondID: number;
  declare readonly addPrice: number;
  declare readonly Prize: number;
  declare readonly try: number;
  declare readonly freeID: number;
  declare readonly icon: number;
  declare readonly quality: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.name = f[1];
    this.hp = numberField(f[2]);
    this.compoundID = numberField(f[3]);
    this.goldPrice = numberField(f[4]);
    this.obtainID = numberField(f[5]);
    this.diamondPrice = numberField(f[6]);
    this.diamondID = numberField(f[7]);
    this.addPrice = numberField(f[8]);
    this.Prize = numberField(f[9]);
    this.try = numberField(f[10]);
    this.freeID = numberField(f[11]);
    this.icon = numberField(f[12]);
    this.quality = numberField(f[13]);
  }
}
