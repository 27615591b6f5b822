// The advertising bridge script: loaded by the start page before the host bridge and the game.
// It installs `window.AdvertSdk`; the plugin reports call its operations by that name.
import { AdvertSdkImpl } from './AdvertSdk';
import { pageAdvertHost } from './pageAdvertHost';

const w = window as unknown as { AdvertSdk?: AdvertSdkImpl };
const sdk = new AdvertSdkImpl(pageAdvertHost());
w.AdvertSdk = sdk;
sdk.initialize();
