/** The QQ host's network-change states. */
export enum BK_NetworkState {
  NoneToMobileNetwork = 1,
  NoneToWifi = 2,
  MobileNetworkToWifi = 3,
  MobileNetworkToNone = 4,
  WifiToNone = 5,
  WifiToMobileNetwork = 6,
}
