/**
 * The product's public identifiers and version texts on the two mini-game platforms. They are
 * settings, not secrets; the adapters and `Global` read them.
 */
export class AppIds {
  static wxAppid = '';
  static qqAppId = '';
  static qqGameId = '';
  static readonly wxGameVersions = '1.0.31';
  static readonly wxGameSecondVersions = '19.40';
  static readonly qqGameVersions = '1.0.4';
  /** The QQ analytics app id and event id. */
  static qqDotAppId = '';
  static qqDotEventId = '';
  /** The QQ banner placement id. */
  static qqBannerViewId = '';
}
