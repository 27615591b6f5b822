/** First field of a share parameter. */
export class ShareParamDefiniton {
  static readonly SHARE_PARAM_TYPE_FLY_REWARD = '1';
  static readonly SHARE_PARAM_TYPE_HB_CHUN = '2';
}
