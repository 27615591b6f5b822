import type { AdvertHost, PluginExec } from './AdvertSdk';

interface BridgeWindow {
  cordova?: { exec?: PluginExec };
}

/** The real page: the host's `cordova` bridge (looked up at each call), `document` events. */
export function pageAdvertHost(): AdvertHost {
  const w = globalThis as unknown as BridgeWindow;
  return {
    exec: () => (typeof w.cordova?.exec === 'function' ? w.cordova.exec.bind(w.cordova) : undefined),
    addDocumentListener: (type, fn) => {
      const doc = (globalThis as { document?: EventTarget }).document;
      doc?.addEventListener(type, fn, false);
    },
    fallbackClock: () => globalThis.performance?.now() ?? 0,
  };
}
