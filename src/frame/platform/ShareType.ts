/** The kind of a share or video request; the mini-game adapters pick texts and pictures by it. */
export class ShareType {
  /**
   * The fields are plain strings, so a request carries the text itself; changing a value here also
   * changes what an adapter has to match on.
   */
  static readonly ShareType_FuHuo = 'fuhuo';
  static readonly ShareType_ShowNewItem = 'wuqixuanyao';
  static readonly ShareType_GoldEmptyView = 'jinbibuzu';
  static readonly ShareType_DiamondEmptyView = 'zuanshibuzu';
  static readonly ShareType_LXSY = 'lixianshouyi';
  static readonly ShareType_ResultView = 'jiesuanfenxiang';
  static readonly ShareType_TryItem = 'shiyongzhuangbei';
  static readonly ShareType_FlyReward = 'kongtoubuji';
  static readonly ShareType_HB = 'hongbao';
  static readonly ShareType_Arena = 'arenatimes';
  static readonly ShareType_LegalShare = 'legalShare';
  static readonly ShareType_VIP = 'vip';
  static readonly ShareType_HB_INVITE = 'redPacket';
  static readonly ShareType_HB_Free_Times = 'hbfreeTimes';
  static readonly ShareType_FP_Free_Times = 'fpfreeTimes';
  static readonly ShareType_FP_Invite = 'fpInvite';
  static readonly ShareType_Default = 'default';
  static readonly ShareType_DoubleValue = 'shaungbei';
  /**
   * This text is also the beginning of ShareType_ZP5's 'zhuanpan5bei', so only a whole-string
   * comparison tells the two apart, not a prefix test.
   */
  static readonly ShareType_ZPPower = 'zhuanpan';
  static readonly ShareType_Skill1 = 'skill1';
  static readonly ShareType_Skill2 = 'skill2';
  static readonly ShareType_Skill3 = 'skill3';
  static readonly ShareType_Skill4 = 'skill4';
  static readonly ShareType_ZP5 = 'zhuanpan5bei';
  static readonly ShareType_Invite = 'invite';
  /**
   * Same text as ShareType_FlyReward: both are 'kongtoubuji', so code that receives the value
   * cannot tell which field it came from.
   */
  static readonly ShareType_KongTou = 'kongtoubuji';
  static readonly ShareType_Revive = 'revive';
}
