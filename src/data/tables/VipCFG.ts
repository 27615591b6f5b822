import { columnList, fillTable, numberField } from './ConfigTable';

/** VIP levels (loaded, not read); key `ID`. */
export class VipCFG {
  static readonly columns = columnList('ID:N attack:N defend:N blast:N blastDamage:N gold:N attackSpeed:N moveSpeed:N condition:N prizeType:N prizeNum:N invitePrize:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, VipCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: VipCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new VipCFG(f), (row) => row.ID, VipCFG.dict, VipCFG.vec);
  }

  declare readonly ID: number;
  declare readonly attack: number;
  declare readonly defend: number;
  declare readonly blast: number;
  declare readonly blastDamage: number;
  declare readonly gold: number;
  declare readonly attackSpeed: number;
  declare readonly moveSpeed: number;
  declare readonly condition: number;
  declare readonly prizeType: number;
  declare readonly prizeNum: number;
  declare readonly invitePrize: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.ID = numberField(f[0]);
    this.attack = numberField(f[1]);
    this.defend = numberField(f[2]);
    this.blast = numberField(f[3]);
    this.blastDamage = numberField(f[4]);
    this.gold = numberField(f[5]);
    this.attackSpeed = numberField(f[6]);
    this.moveSpeed = numberField(f[7]);
    this.condition = numberField(f[8]);
    this.prizeType = numberField(f[9]);
    this.prizeNum = numberField(f[10]);
    this.invitePrize = numberField(f[11]);
  }
}
