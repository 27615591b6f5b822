/** Launch scene numbers of the WeChat mini-game host. */
export class WXSceneType {
  static readonly TYPE_QUN = 1008;
  static readonly TYPE_SHARETICKET = 1044;
  static readonly TYPE_MY_PRO = 1104;
}
