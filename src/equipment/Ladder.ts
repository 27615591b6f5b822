import { savedNumber, savedPositionRecords } from '../data/save/savedValue';

/** A row of a level table whose types each climb a ladder (technologies, artifacts). */
export interface LadderRow {
  readonly id: number;
  readonly type: number;
  readonly level: number;
  readonly effect: number;
}

/** What the ladder helpers need of a climber (a `LadderVO`). */
interface Climber {
  readonly type: number;
  maxLevel: number;
  readonly next: LadderRow | null;
  /** Moves the climber to the row of this id. */
  moveTo(id: number): void;
  sendEvent(): void;
}

/**
 * The ladders of a level table: a type's rows sit at consecutive ids in level order, so a row's
 * next level is the row one id higher, and only when it has the same type: where two types' ids
 * meet, the row after a type's top belongs to the next type and is no level of this one.
 */
export class Ladder {
  /** The rows of each type, in file order, each list sorted by level ascending (ties keep file order). */
  static group<R extends LadderRow>(rows: readonly R[], skip: (row: R) => boolean = () => false): Record<number, R[]> {
    const dic: Record<number, R[]> = {};
    for (const row of rows) if (!skip(row)) (dic[row.type] ??= []).push(row);
    for (const list of Object.values(dic)) list.sort((a, b) => a.level - b.level);
    return dic;
  }

  /** The row after `row` on its own ladder, or null at the top. */
  static next<R extends LadderRow>(dict: Readonly<Record<number, R | undefined>>, row: R | null): R | null {
    if (!row) return null;
    const after = Object.hasOwn(dict, row.id + 1) ? dict[row.id + 1] : undefined;
    return after && after.type === row.type ? after : null;
  }

  /**
   * One climber per type 1 to `count` at its type's lowest row, and the list of their effects
   * (entry type − 1).
   */
  static build<V extends Climber, R extends LadderRow>(dic: Record<number, R[]>, count: number, make: () => V): { vos: V[]; effects: number[] } {
    const vos: V[] = [];
    const effects: number[] = [];
    for (let t = 1; t <= count; t++) {
      const rows = dic[t] ?? [];
      const vo = make();
      if (rows[0]) vo.moveTo(rows[0].id);
      vo.maxLevel = rows.length - 1;
      vos.push(vo);
      effects.push(rows[0]?.effect ?? 0);
    }
    return { vos, effects };
  }

  /**
   * Restores a saved map {position: {[field]: row id}}: each id of a row moves the climber of that
   * row's type there, whatever the position, and writes the row's effect at entry type − 1. Other
   * keys, ids of no row and rows of no climber are skipped with a warning.
   */
  static restore<R extends LadderRow>(
    stored: unknown,
    field: string,
    dict: Readonly<Record<number, R | undefined>>,
    climber: (type: number) => Climber | undefined,
    effects: number[],
    where: string,
  ): void {
    for (const { key, record } of savedPositionRecords(stored, where)) {
      const id = savedNumber(record[field], `${where}.${key}.${field}`);
      const row = id === undefined || !Object.hasOwn(dict, id) ? undefined : dict[id];
      const vo = row ? climber(row.type) : undefined;
      if (!row || !vo) {
        if (id !== undefined) console.warn(`[save] ${where}.${key}: ${id} names no row of the ladders; it is skipped`);
        continue;
      }
      vo.moveTo(row.id);
      effects[row.type - 1] = row.effect;
    }
  }

  /**
   * Moves a climber one level up its ladder, writes the new effect at entry type − 1 and fires
   * its change event; false at the top, where nothing changes.
   */
  static climb(vo: Climber, effects: number[]): boolean {
    const next = vo.next;
    if (!next) return false;
    vo.moveTo(next.id);
    effects[vo.type - 1] = next.effect;
    vo.sendEvent();
    return true;
  }

  /** {position: {[field]: current row id}} for every climber. */
  static saveData<K extends string>(vos: readonly { readonly cfg: { readonly id: number } | null }[], field: K): Record<string, Record<K, number>> {
    const data: Record<string, Record<K, number>> = {};
    vos.forEach((vo, i) => (data[String(i)] = { [field]: vo.cfg?.id ?? 0 } as Record<K, number>));
    return data;
  }
}
