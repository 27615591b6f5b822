/** The settlement. */
export class ResultEvent {
  /**
   * The text keeps the member's mixed case, and matching is case-sensitive.
   */
  static readonly Map_Complete = 'ResultEvent_Map_Complete';
}
