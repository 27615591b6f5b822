/** Messages to the WeChat host's open-data context that draws the friend ranking. */
export class ZiYuType {
  static readonly ZiYuType_show_friend_rank = 'show_friend_rank';
  static readonly ZiYuType_show_next_page = 'show_next_page';
  static readonly ZiYuType_show_up_page = 'show_up_page';
  static readonly ZiYuType_hide_result = 'hide_result';
  static readonly ZiYuType_jjcy = 'show_champion';
}
