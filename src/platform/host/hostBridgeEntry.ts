// The host bridge script, loaded by the start page before the boot script. Inside the host app
// the app has injected `window.cordova` and this does nothing. Otherwise it installs one global,
// `window.cordova` (an in-page host whose `exec` answers the advertising plugin and logs each
// action), and fires "deviceready" on `document` once the page has loaded.
import { InPageHost, type HostWindow } from './InPageHost';

InPageHost.install(window as unknown as HostWindow);
