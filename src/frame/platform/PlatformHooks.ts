import { getWord } from '../config/LocalLanguage';

/**
 * What the facade reaches of the game, wired at start-up so the facade imports no feature: the
 * device clock, toasts, the battle's counted-pause count and the music.
 */
export class PlatformHooks {
  static deviceNow: () => number = () => Date.now();
  static toast: (text: string) => void = (text) => console.log(`[toast] ${text}`);
  static pauseCount: () => number = () => 0;
  static setPauseCount: (n: number) => void = () => {};
  static stopMusic: () => void = () => {};
  static restartSound: () => void = () => {};

  static toastWord(id: number): void {
    PlatformHooks.toast(getWord(id));
  }
}
