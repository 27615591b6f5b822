/** A reply handler of the plugin bridge. */
export type ExecCallback = (reply?: unknown) => void;

/** What a hybrid-app host injects as `window.cordova`: one call into a native plugin. */
export interface PluginBridge {
  exec(success: ExecCallback, fail: ExecCallback, service: string, action: string, args?: unknown[]): void;
}
