/** Alignment names; nothing reads them. */
export class UiAlignType {
  /**
   * Each value spells its member's name exactly, mixed case included. A string compared with these
   * must keep the capital in align_Down, align_Center and align_None, while align_top and
   * align_down_left have none.
   */
  static readonly align_top = 'align_top';
  static readonly align_Down = 'align_Down';
  static readonly align_Center = 'align_Center';
  static readonly align_None = 'align_None';
  static readonly align_top_left = 'align_top_left';
  static readonly align_top_right = 'align_top_right';
  static readonly align_down_left = 'align_down_left';
  static readonly align_down_right = 'align_down_right';
  static readonly align_top_center = 'align_top_center';
  static readonly align_down_center = 'align_down_center';
  static readonly align_middle_center = 'align_middle_center';
}
