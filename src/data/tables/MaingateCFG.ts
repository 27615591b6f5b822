import { columnList, fillTable, numberField } from './ConfigTable';

/** The gates of one cycle; key `id` = gate number, rows in gate order. */
export class MaingateCFG {
  static readonly columns = columnList('id:N name:T gateType:N backGround:N roundNum:N musicType:N suggestDenfence:N');
  /** Rows by key; a later row with the same key replaces the earlier one. */
  static dict: Record<number, MaingateCFG | undefined> = {};
  /** Rows in file order, duplicates included. */
  static vec: MaingateCFG[] = [];

  static initCfg(text: string): void {
    fillTable(text, (f) => new MaingateCFG(f), (row) => row.id, MaingateCFG.dict, MaingateCFG.vec);
  }

  declare readonly id: number;
  declare readonly name: string;
  declare readonly gateType: number;
  declare readonly backGround: number;
  declare readonly roundNum: number;
  declare readonly musicType: number;
  declare readonly suggestDenfence: number;

  /** One row from its fields in column order; a missing text field stays unset. */
  private constructor(f: readonly string[]) {
    this.id = numberField(f[0]);
    this.name = f[1];
    this.gateType = numberField(f[2]);
    this.backGround = numberField(f[3]);
    this.roundNum = numberField(f[4]);
    this.musicType = numberField(f[5]);
    this.suggestDenfence = numberField(f[6]);
  }
}
