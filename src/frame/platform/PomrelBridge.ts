/** The iOS host app's bridge object, injected as `window.pomrel` by that host only. */
export interface PomrelBridge {
  /** Loads a rewarded video for a placement; answers "1" when one is ready. */
  loadRewardedVideo(placement: string, answer: (result: string) => void): void;
  /** Shows the loaded rewarded video; the host reports through the facade's operations. */
  showRewardedVideo(placement: string): void;
  gameOpened(): void;
  /** Calls back once with the next app-state notice. */
  nextSystemEvent(listener: (notice: string) => void): void;
}

export function pageBridge(): PomrelBridge | null {
  const b = (globalThis as { pomrel?: PomrelBridge }).pomrel;
  return b && typeof b.loadRewardedVideo === 'function' ? b : null;
}
