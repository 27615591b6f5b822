/** Network-change states reported by the QQ mini-game host. */
export class BK_NetworkState {
  static readonly NoneToMobileNetwork = 1;
  static readonly NoneToWifi = 2;
  static readonly MobileNetworkToWifi = 3;
  static readonly MobileNetworkToNone = 4;
  static readonly WifiToNone = 5;
  static readonly WifiToMobileNetwork = 6;
}
