const ids = (...n: number[]): number[] => n.map((k) => 1000 + k);

/** The story's lists of ids by moment (nothing reads them) and the page time of its window. */
export class StoryDefinition {
  static readonly TYPE_AFTER_RESULT_VIEW = ids(3, 5, 10, 15, 20, 25, 30, 31);
  static readonly TYPE_BEFORE_RESULT_VIEW_WIN = ids(3, 5, 10, 15, 25, 31);
  /** Its third entry is empty. */
  static readonly TYPE_BEFORE_RESULT_VIEW_LOSE: (number | undefined)[] = [1005, 1010, undefined, 1020, 1030];
  static readonly TYPE_LAST_ROUND = ids(30, 31);
  static readonly NeedRepeat = ids(3, 31);
  /** Milliseconds. */
  static readonly autoNextTime = 6000;
}
