/** What a native host injects as `window.hostFunctions` to receive calls from the page. */
interface HostFunctionTransport {
  call(name: string, text: string): void;
}

/**
 * Named host functions taking one text, and named callbacks the host may call with one text.
 * A native host injects `window.hostFunctions` and answers through `window.hostCallback(name,
 * text)`; in a plain web view there is neither, so calls go nowhere and callbacks never run.
 */
export class HostFunctions {
  private static readonly callbacks = new Map<string, (text: string) => void>();
  private static installed = false;

  static call(name: string, text: string): void {
    const t = (globalThis as { hostFunctions?: Partial<HostFunctionTransport> }).hostFunctions;
    if (!t || typeof t.call !== 'function') return;
    try {
      t.call(name, text);
    } catch (e) {
      console.warn(`[host] host function ${name} failed:`, e);
    }
  }

  static addCallback(name: string, fn: (text: string) => void): void {
    HostFunctions.callbacks.set(name, fn);
    if (!HostFunctions.installed) {
      HostFunctions.installed = true;
      (globalThis as { hostCallback?: (name: string, text: string) => void }).hostCallback = (n, t) =>
        HostFunctions.receive(n, t);
    }
  }

  /** A call from the host into a registered callback; unknown names are ignored. */
  static receive(name: string, text: string): void {
    const fn = HostFunctions.callbacks.get(name);
    if (!fn) return;
    try {
      fn(String(text));
    } catch (e) {
      console.error(`[host] callback ${name} failed:`, e);
    }
  }
}
