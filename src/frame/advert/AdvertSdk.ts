/** The host's plugin bridge as the page sees it: one exec call per action. */
export type PluginExec = (
  success: (reply?: unknown) => void,
  fail: (reply?: unknown) => void,
  service: string,
  action: string,
  args: unknown[],
) => void;

type Callback = () => void;

/** Where the bridge finds the host and the clock; the page passes the real ones. */
export interface AdvertHost {
  exec(): PluginExec | undefined;
  /** Device clock in milliseconds. */
  now(): number;
  addDocumentListener(type: string, fn: () => void): void;
}

const SERVICE = 'AdvertPlugin';
const BANNERS = new Set([1, 2, 3]);

/**
 * The page's one link to the native advertising plugin: requests by position, the 2 s spacing,
 * analytics events, and pausing the game around full-screen adverts and the app's background.
 */
export class AdvertSdkImpl {
  gamePause = false;
  lastShowAdTime: number | undefined;
  videoSuccessCallback: Callback | null = null;
  videoFailCallback: Callback | null = null;
  adComplete: Callback | null = null;
  /** Installed by the game once it has loaded. */
  pauseGame: Callback | null = null;
  resumeGame: Callback | null = null;
  /** A full-screen advert was requested and has not reported its completion yet. */
  private fullScreenPending = false;

  constructor(private readonly host: AdvertHost) {}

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
    this.resumeGame?.();
  }

  showAdAndVideo(position: number, success?: Callback, fail?: Callback, complete?: Callback): void {
    if (!this.canShowAd()) return;
    this.videoSuccessCallback = success ?? null;
    this.videoFailCallback = fail ?? null;
    this.adComplete = complete ?? null;
    if (!BANNERS.has(position)) {
      this.pauseGame?.();
      this.adComplete = () => this.resumeGame?.();
      this.fullScreenPending = true;
    } else if (this.fullScreenPending) {
      // A banner asked for while a full-screen advert is up must not lose that advert's resume.
      this.adComplete = () => this.resumeGame?.();
    }
    this.send('showAd', [position]);
  }

  canShowAd(): boolean {
    const now = this.host.now();
    if (this.lastShowAdTime === undefined) {
      this.lastShowAdTime = now;
      return true;
    }
    const seconds = (now - this.lastShowAdTime) / 1000;
    console.log('AdvertSdk: seconds since the last advert', seconds);
    if (seconds > 2) {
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
    this.videoSuccessCallback?.();
  }

  onVideoFail(): void {
    console.log('AdvertSdk: onVideoFail');
    this.videoFailCallback?.();
  }

  onAdComplete(): void {
    console.log('AdvertSdk: onAdComplete');
    this.fullScreenPending = false;
    this.adComplete?.();
  }

  private send(action: string, args: unknown[]): void {
    const exec = this.host.exec();
    if (!exec) {
      console.log(`AdvertSdk: no plugin bridge for ${action}`);
      return;
    }
    exec(
      (reply) => console.log(`AdvertSdk: ${action} ok`, reply ?? ''),
      (reply) => console.log(`AdvertSdk: ${action} failed`, reply ?? ''),
      SERVICE,
      action,
      args,
    );
  }
}
