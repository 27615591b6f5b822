/**
 * The idle-interstitial count: foreground seconds towards the next idle advert, and the engine
 * time of the last counted frame. The main view advances it; the advert hooks reset it.
 */
export class AdIdleCount {
  static showAdTime = 0;
  static lastShowAdTime = 0;
}
