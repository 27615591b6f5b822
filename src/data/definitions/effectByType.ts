/** Entry (type − 1) of a live effect list as a number; 0 when the list has no such entry. */
export function effectByType(list: readonly unknown[], type: number): number {
  if (!Number.isInteger(type) || type < 1 || type > list.length) return 0;
  const v = Number(list[type - 1]);
  return Number.isNaN(v) ? 0 : v;
}
