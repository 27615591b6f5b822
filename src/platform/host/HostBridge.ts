import type { ExecCallback, PluginBridge } from './PluginBridge';

type LifecycleType = 'deviceready' | 'pause' | 'resume';

/**
 * The page's side of the host app: native plugin calls through the bridge the host injects as
 * `window.cordova` (or our in-page host), and the host's lifecycle events on `document`.
 */
export class HostBridge {
  static readonly DEVICE_READY = 'deviceready';
  static readonly PAUSE = 'pause';
  static readonly RESUME = 'resume';

  /** Stands in for `document` where there is none (Node). */
  private static fallbackTarget: EventTarget | null = null;

  static get bridge(): PluginBridge | null {
    const b = (globalThis as { cordova?: Partial<PluginBridge> }).cordova;
    return b && typeof b.exec === 'function' ? (b as PluginBridge) : null;
  }

  /** Calls `action` of a native plugin; without a bridge, `fail` gets "no plugin bridge". */
  static exec(success: ExecCallback, fail: ExecCallback, service: string, action: string, args: unknown[] = []): void {
    const bridge = HostBridge.bridge;
    if (!bridge) {
      queueMicrotask(() => fail('no plugin bridge'));
      return;
    }
    try {
      bridge.exec(success, fail, service, action, args);
    } catch (e) {
      // A bridge that throws instead of replying still gets its failure handled.
      queueMicrotask(() => fail(e instanceof Error ? e.message : String(e)));
    }
  }

  static addLifecycleListener(type: LifecycleType, listener: () => void): void {
    HostBridge.target().addEventListener(type, listener);
  }

  static removeLifecycleListener(type: LifecycleType, listener: () => void): void {
    HostBridge.target().removeEventListener(type, listener);
  }

  /** Fires a lifecycle event where the host would (the in-page host and tests). */
  static dispatchLifecycle(type: LifecycleType): void {
    HostBridge.target().dispatchEvent(new Event(type));
  }

  private static target(): EventTarget {
    const doc = (globalThis as { document?: EventTarget }).document;
    if (doc && typeof doc.addEventListener === 'function') return doc;
    HostBridge.fallbackTarget ??= new EventTarget();
    return HostBridge.fallbackTarget;
  }
}
