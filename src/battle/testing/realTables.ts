// The game's own tables from content/tables, as the table compiler reads them. Tests only.
import { loadTableRecords } from '../../../tools/tables/buildTables';
import type { TableTexts } from './BattleTestWorld';

let cache: TableTexts | undefined;

export function realTables(): TableTexts {
  if (!cache) {
    cache = {};
    for (const r of loadTableRecords()) cache[r.name] = r.text;
  }
  return cache;
}
