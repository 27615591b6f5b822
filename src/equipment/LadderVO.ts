import { BaseVO } from '../core/BaseVO';
import { Ladder, type LadderRow } from './Ladder';

/** A row that prices its next level. */
export interface PricedLadderRow extends LadderRow {
  readonly price: number;
  readonly describeNow: string;
}

/**
 * One climber of a ladder (a technology, an artifact) at its current row: the row and what the
 * row gives. The price of the next level is read from the row; the object keeps no copy.
 */
export abstract class LadderVO<R extends PricedLadderRow> extends BaseVO {
  level = 0;
  type = 0;
  /** The ladder's row count minus one; set when the climber is built. */
  maxLevel = 0;
  /** The next level's row on the same ladder, or null at the top. */
  next: R | null = null;
  /** The current row's `describeNow`. */
  desc = '';
  private _rowId = 0;
  private _cfg: R | null = null;

  /** The table the rows come from. */
  protected abstract get table(): Readonly<Record<number, R | undefined>>;

  /** What a subclass derives from a new row besides the common fields. */
  protected onRow(_row: R | null): void {}

  /** The current row's id. */
  protected get rowId(): number {
    return this._rowId;
  }

  /** Loads the row of a different id; an id the table lacks leaves the row as it was. */
  moveTo(id: number): void {
    if (id === this._rowId) return;
    const table = this.table;
    const row = Object.hasOwn(table, id) ? table[id] : undefined;
    if (!row) return;
    this._rowId = id;
    this.cfg = row;
  }

  get cfg(): R | null {
    return this._cfg;
  }

  set cfg(row: R | null) {
    this._cfg = row;
    this.level = row?.level ?? 0;
    this.type = row?.type ?? 0;
    this.next = Ladder.next(this.table, row);
    this.desc = row?.describeNow ?? '';
    this.onRow(row);
  }

  get price(): number {
    return this._cfg?.price ?? 0;
  }

  /** The top of the ladder: nothing more to buy. */
  get isMax(): boolean {
    return this.next === null;
  }

  /** Fires the object's change event. */
  abstract sendEvent(): void;
}
