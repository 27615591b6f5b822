import { AdvertSdkImpl } from './AdvertSdk';
import { pageAdvertHost } from './pageAdvertHost';

/**
 * The page's advertising bridge as the game reaches it. The bridge script runs before the game,
 * so its instance is there; a page without that script (tests) gets its own, without a bridge.
 */
function resolve(): AdvertSdkImpl {
  const w = globalThis as { AdvertSdk?: AdvertSdkImpl };
  if (!w.AdvertSdk) {
    w.AdvertSdk = new AdvertSdkImpl(pageAdvertHost());
    w.AdvertSdk.initialize();
  }
  return w.AdvertSdk;
}

export const AdvertSdk: AdvertSdkImpl = resolve();
