import { Engine } from '../platform/engine/Engine';
import { AdIdleCount } from '../frame/advert/AdIdleCount';
import type { AdvertSdkImpl } from '../frame/advert/AdvertSdk';

/** Advert position of the timed interstitial. */
const POSITION = 10;

/**
 * The timed interstitial: counts foreground seconds on every animation frame (also while the
 * tick is paused) and asks for an interstitial once 30-40 s have been counted. The count itself
 * lives in `AdIdleCount`, which the advert hooks and the settlement reset.
 */
export class InterstitialTimer {
  /** Seconds of counted time after which the next interstitial is asked for. */
  threshold = 0;
  private started = false;

  constructor(
    private readonly sdk: AdvertSdkImpl,
    private readonly random: () => number = Math.random,
  ) {}

  /** Restarts the count and hooks the engine's frames; the hook stays for the app's life. */
  start(): void {
    AdIdleCount.showAdTime = 0;
    AdIdleCount.lastShowAdTime = Engine.current.getTimer();
    this.threshold = this.drawThreshold();
    if (this.started) return;
    this.started = true;
    Engine.current.addLifecycleHook(this.onFrame);
  }

  private readonly onFrame = (): void => {
    // In the background nothing is counted, and the resume restamps the clock.
    if (this.sdk.gamePause) return;
    const now = Engine.current.getTimer();
    AdIdleCount.showAdTime += (now - AdIdleCount.lastShowAdTime) / 1000;
    AdIdleCount.lastShowAdTime = now;
    if (AdIdleCount.showAdTime < this.threshold) return;
    AdIdleCount.showAdTime = 0;
    // A request now would take the place of the open advert's reward: start counting again instead.
    if (this.sdk.fullScreenOpen) return;
    this.threshold = this.drawThreshold();
    this.sdk.commonLog('NoTouchOperation', 'event=NoTouchOperation');
    this.sdk.showAdAndVideo(POSITION);
  };

  private drawThreshold(): number {
    return 30 + 10 * this.random();
  }
}
