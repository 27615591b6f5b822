import { columnList, fillTable, numberField } from './ConfigTable';

/** The allies' levels; an ally's level L reads the row at its base key + L. */
export class HeroCFG {
  static readonly columns = columnList('id:N hero:N name:T level:N price:N attack:N attackspeed:N speedPrice:N priceType:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, HeroCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: HeroCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new HeroCFG(f), (row) => row.id, HeroCFG.dict, HeroCFG.vec);
  }

  declare readonly id: number;
  declare readonly hero: number;
  declare readonly name: string;
  declare readonly level: number;
  declare readonly price: number;
  declare readonly attack: number;
  declare readonly attackspeed: number;
  declare readonly speedPrice: number;
  declare readonly priceType: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.hero = numberField(f[1]);
    this.name = f[2];
    this.level = numberField(f[3]);
    this.price = numberField(f[4]);
    this.attack = numberField(f[5]);
    this.attackspeed = numberField(f[6]);
    this.speedPrice = numberField(f[7]);
    this.priceType = numberField(f[8]);
  }
}
