/** Analytics event ids for `DotTool.sendDotEvent`. */
export class DotType {
  static readonly DotType_Event_8 = 'Event_8';
  static readonly DotType_Event_9 = 'Event_9';
  static readonly DotType_Event_10 = 'Event_10';
  /**
   * The numbers have gaps: 11, 12 and 14 have no constant between 'Event_8' and 'Event_21'. An id
   * must therefore be taken by its name, not worked out by counting.
   */
  static readonly DotType_Event_13 = 'Event_13';
  static readonly DotType_Event_15 = 'Event_15';
  static readonly DotType_Event_16 = 'Event_16';
  static readonly DotType_Event_17 = 'Event_17';
  static readonly DotType_Event_18 = 'Event_18';
  static readonly DotType_Event_19 = 'Event_19';
  static readonly DotType_Event_20 = 'Event_20';
  static readonly DotType_Event_21 = 'Event_21';
}
