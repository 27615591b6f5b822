import type { ExecCallback, PluginBridge } from './PluginBridge';

/** The reports the advertising plugin makes into the page's `AdvertSdk`. */
export interface AdvertReceiver {
  onVideoSuccess?(): void;
  onVideoFail?(): void;
  onAdComplete?(): void;
}

export interface InPageHostOptions {
  /** Where reports go; the page's `window.AdvertSdk` by default, looked up at each report. */
  receiver?: () => AdvertReceiver | undefined;
  schedule?: (fn: () => void, ms: number) => void;
  log?: (line: string) => void;
}

/** The parts of `window` the in-page host touches. */
export interface HostWindow {
  cordova?: unknown;
  AdvertSdk?: AdvertReceiver;
  document: EventTarget & { readyState: string };
  addEventListener(type: 'load', fn: () => void, opts?: { once?: boolean }): void;
}

const SERVICE = 'AdvertPlugin';

function formatArg(a: unknown): string {
  return typeof a === 'string' ? a : JSON.stringify(a);
}

/**
 * Answers the advertising plugin the way the app's native side does, for pages run without a
 * host app (a plain browser, tests): banners show at once, interstitials close after a moment,
 * rewarded videos are "watched" and then close. Every action is logged as "[host] <action> <args>".
 */
export class InPageHost implements PluginBridge {
  static readonly VIDEO_MS = 1000;
  static readonly INTERSTITIAL_MS = 500;

  private readonly receiver: () => AdvertReceiver | undefined;
  private readonly schedule: (fn: () => void, ms: number) => void;
  private readonly log: (line: string) => void;
  /** Position of the full-screen advertisement being shown, 0 when none. */
  private showing = 0;
  private banner = 0;

  constructor(opts: InPageHostOptions = {}) {
    this.receiver = opts.receiver ?? (() => (globalThis as { AdvertSdk?: AdvertReceiver }).AdvertSdk);
    this.schedule = opts.schedule ?? ((fn, ms) => void setTimeout(fn, ms));
    this.log = opts.log ?? ((line) => console.log(line));
  }

  /** The banner position on screen, 0 when none. */
  get bannerPosition(): number {
    return this.banner;
  }

  exec(success: ExecCallback, fail: ExecCallback, service: string, action: string, args: unknown[] = []): void {
    this.log(['[host]', action, ...args.map(formatArg)].join(' '));
    const ok = (reply: string) => this.schedule(() => success(reply), 0);
    const no = (reply: string) => this.schedule(() => fail(reply), 0);
    if (service !== SERVICE) return no(`unknown service ${service}`);
    switch (action) {
      case 'initJava':
      case 'commonLog':
        return ok(`${action} ok`);
      case 'closeBannerAd':
        this.banner = 0;
        return ok('banner closed');
      case 'showAd':
        return this.showAd(Number(args[0]), ok, no);
      default:
        return no(`unknown action ${action}`);
    }
  }

  private showAd(pos: number, ok: (r: string) => void, no: (r: string) => void): void {
    if (!Number.isInteger(pos) || pos <= 0) return no('showAd needs a position');
    if (pos <= 3) {
      this.banner = pos;
      return ok(`banner ${pos} shown`);
    }
    if (this.showing !== 0) return no(`advertisement ${this.showing} is still showing`);
    this.showing = pos;
    ok(`advertisement ${pos} shown`);
    const rewarded = pos >= 20;
    this.schedule(
      () => {
        this.showing = 0;
        if (rewarded) this.report('onVideoSuccess');
        this.report('onAdComplete');
      },
      rewarded ? InPageHost.VIDEO_MS : InPageHost.INTERSTITIAL_MS,
    );
  }

  private report(name: keyof AdvertReceiver): void {
    const r = this.receiver();
    const fn = r?.[name];
    if (typeof fn !== 'function') {
      this.log(`[host] no AdvertSdk.${name} to report to`);
      return;
    }
    try {
      fn.call(r);
    } catch (e) {
      console.error(`[host] AdvertSdk.${name} failed:`, e);
    }
  }

  /**
   * Installs an in-page host as `win.cordova` unless the host app injected a bridge, then fires
   * "deviceready" on the document once the page has loaded. Returns the host, or null when a
   * real bridge is present.
   */
  static install(win: HostWindow, opts: InPageHostOptions = {}): InPageHost | null {
    if (win.cordova) return null;
    const host = new InPageHost({ receiver: () => win.AdvertSdk, ...opts });
    win.cordova = host;
    const ready = () => win.document.dispatchEvent(new Event('deviceready'));
    if (win.document.readyState === 'complete') setTimeout(ready, 0);
    else win.addEventListener('load', ready, { once: true });
    return host;
  }
}
