// The advertising bridge script: loaded by the start page before the host bridge and the game.
// It installs `window.AdvertSdk`; the plugin reports call its operations by that name.
import { AdvertSdkImpl, type PluginExec } from './AdvertSdk';

interface HostWindow {
  cordova?: { exec?: PluginExec };
  AdvertSdk?: AdvertSdkImpl;
}

const w = window as unknown as HostWindow;
const sdk = new AdvertSdkImpl({
  // Looked up at each call: the host bridge script loads after this one.
  exec: () => w.cordova?.exec?.bind(w.cordova),
  now: () => Date.now(),
  addDocumentListener: (type, fn) => document.addEventListener(type, fn, false),
});
w.AdvertSdk = sdk;
sdk.initialize();
