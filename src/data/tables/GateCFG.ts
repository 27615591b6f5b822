import { columnList, fillTable, numberField } from './ConfigTable';

/** The rounds of every gate; key `id` = 1000 × gate + round. */
export class GateCFG {
  static readonly columns = columnList('id:N check:N enemyRound:N closeEnemyNum:T hp:N attack:N blast:N type:N typeNum:N farMakeTime:T bossScale:N bigNum:N difficultLevel:N Hplevel:N HPlevelLevel:N BOSSID:T supplyFree:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, GateCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: GateCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new GateCFG(f), (row) => row.id, GateCFG.dict, GateCFG.vec);
  }

  declare readonly id: number;
  declare readonly check: number;
  declare readonly enemyRound: number;
  declare readonly closeEnemyNum: string;
  declare readonly hp: number;
  declare readonly attack: number;
  declare readonly blast: number;
  declare readonly type: number;
  declare readonly typeNum: number;
  declare readonly farMakeTime: string;
  declare readonly bossScale: number;
  declare readonly bigNum: number;
  declare readonly difficultLevel: number;
  declare readonly Hplevel: number;
  declare readonly HPlevelLevel: number;
  declare readonly BOSSID: string;
  declare readonly supplyFree: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.check = numberField(f[1]);
    this.enemyRound = numberField(f[2]);
    this.closeEnemyNum = f[3];
    this.hp = numberField(f[4]);
    this.attack = numberField(f[5]);
    this.blast = numberField(f[6]);
    this.type = numberField(f[7]);
    this.typeNum = numberField(f[8]);
    this.farMakeTime = f[9];
    this.bossScale = numberField(f[10]);
    this.bigNum = numberField(f[11]);
    this.difficultLevel = numberField(f[12]);
    this.Hplevel = numberField(f[13]);
    this.HPlevelLevel = numberField(f[14]);
    this.BOSSID = f[15];
    this.supplyFree = numberField(f[16]);
  }
}
