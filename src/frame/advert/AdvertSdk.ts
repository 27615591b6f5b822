/** The host's plugin bridge as the page sees it: one exec call per action. */
export type PluginExec = (
  success: (reply?: unknown) => void,
  fail: (reply?: unknown) => void,
  service: string,
  action: string,
  args: unknown[],
) => void;

type Callback = () => void;

/** Where the bridge finds the host; the page passes the real one. */
export interface AdvertHost {
  exec(): PluginExec | undefined;
  addDocumentListener(type: string, fn: () => void): void;
  /** A monotonic clock in ms, used until the game installs the engine clock. */
  fallbackClock(): number;
}

const SERVICE = 'AdvertPlugin';
const BANNERS = new Set([1, 2, 3]);
/** Requests closer together than this are dropped. */
const SPACING_S = 2;

/**
 * The page's one link to the native advertising plugin: requests by position, the 2 s spacing,
 * analytics events, and pausing the game around full-screen adverts and the app's background.
 *
 * A reward callback runs at most once; a banner never displaces a full-screen advert's callbacks
 * or its resume; a full-screen request that the bridge rejects (or that has no bridge) resumes
 * the game at once and grants nothing.
 */
export class AdvertSdkImpl {
  gamePause = false;
  /** Clock ms of the last accepted request. */
  lastShowAdTime: number | undefined;
  videoSuccessCallback: Callback | null = null;
  videoFailCallback: Callback | null = null;
  adComplete: Callback | null = null;
  /** Installed by the game once it has loaded. */
  pauseGame: Callback | null = null;
  resumeGame: Callback | null = null;
  /** The engine clock, installed by the game; the spacing reads it at each request. */
  clock: (() => number) | null = null;
  /** Accepted full-screen adverts not yet reported complete. */
  private fullScreenPending = 0;
  /** Identifies the last accepted full-screen request, so a late rejection of an older one is ignored. */
  private fullScreenToken = 0;

  constructor(private readonly host: AdvertHost) {}

  /** True while a full-screen advert is up (requested and not yet reported complete). */
  get fullScreenOpen(): boolean {
    return this.fullScreenPending > 0;
  }

  initialize(): void {
    this.host.addDocumentListener('deviceready', () => this.onDeviceReady());
  }

  onDeviceReady(): void {
    this.host.addDocumentListener('resume', () => this.onResume());
    this.host.addDocumentListener('pause', () => this.onPause());
    this.initAds();
  }

  initAds(): void {
    this.send('initJava', []);
  }

  onPause(): void {
    this.gamePause = true;
    this.pauseGame?.();
  }

  onResume(): void {
    this.gamePause = false;
    this.fullScreenPending = 0;
    this.resumeGame?.();
  }

  showAdAndVideo(position: number, success?: Callback, fail?: Callback, complete?: Callback): void {
    if (!this.canShowAd()) return;
    const banner = BANNERS.has(position);
    if (banner && this.fullScreenOpen) {
      // The full-screen advert's reward and resume stay in place.
      this.send('showAd', [position]);
      return;
    }
    this.videoSuccessCallback = success ?? null;
    this.videoFailCallback = fail ?? null;
    this.adComplete = complete ?? null;
    if (banner) {
      this.send('showAd', [position]);
      return;
    }
    this.pauseGame?.();
    this.adComplete = () => this.resumeGame?.();
    this.fullScreenPending++;
    const token = ++this.fullScreenToken;
    this.send('showAd', [position], () => this.onFullScreenRejected(token));
  }

  canShowAd(): boolean {
    const now = this.now();
    if (this.lastShowAdTime === undefined) {
      this.lastShowAdTime = now;
      return true;
    }
    const seconds = (now - this.lastShowAdTime) / 1000;
    console.log('AdvertSdk: seconds since the last advert', seconds);
    // A negative gap means the clock source changed under us; never lock requests out for it.
    if (seconds > SPACING_S || seconds < 0) {
      this.lastShowAdTime = now;
      return true;
    }
    return false;
  }

  closeBannerAd(): void {
    this.send('closeBannerAd', []);
  }

  commonLog(eventName: string, text: string): void {
    this.send('commonLog', [eventName, text]);
  }

  onVideoSuccess(): void {
    console.log('AdvertSdk: onVideoSuccess');
    const cb = this.videoSuccessCallback;
    this.videoSuccessCallback = null;
    cb?.();
  }

  onVideoFail(): void {
    console.log('AdvertSdk: onVideoFail');
    const cb = this.videoFailCallback;
    this.videoSuccessCallback = null;
    this.videoFailCallback = null;
    cb?.();
  }

  onAdComplete(): void {
    console.log('AdvertSdk: onAdComplete');
    this.fullScreenPending = 0;
    this.adComplete?.();
  }

  private onFullScreenRejected(token: number): void {
    this.fullScreenPending = Math.max(0, this.fullScreenPending - 1);
    if (token === this.fullScreenToken) {
      // A video that cannot be shown grants nothing.
      this.videoSuccessCallback = null;
      this.videoFailCallback = null;
      this.adComplete = null;
    }
    if (this.fullScreenPending === 0) this.resumeGame?.();
  }

  private now(): number {
    return this.clock ? this.clock() : this.host.fallbackClock();
  }

  private send(action: string, args: unknown[], onRejected?: () => void): void {
    const exec = this.host.exec();
    if (!exec) {
      console.log(`AdvertSdk: no plugin bridge for ${action}`);
      onRejected?.();
      return;
    }
    exec(
      (reply) => console.log(`AdvertSdk: ${action} ok`, reply ?? ''),
      (reply) => {
        console.log(`AdvertSdk: ${action} failed`, reply ?? '');
        onRejected?.();
      },
      SERVICE,
      action,
      args,
    );
  }
}
