import { getWord } from '../config/LocalLanguage';

/**
 * What the facade reaches of the frame's services and the player record, wired at start-up: the
 * device clock, toasts, the music and the record's share count. The battle's counted pause is
 * one of the game's ports (`FramePorts`).
 */
export class PlatformHooks {
  static deviceNow: () => number = () => Date.now();
  static toast: (text: string) => void = (text) => console.log(`[toast] ${text}`);
  static stopMusic: () => void = () => {};
  static restartSound: () => void = () => {};
  /** `shareCount` of the player record. */
  static shareCount: () => number = () => 0;

  static toastWord(id: number): void {
    PlatformHooks.toast(getWord(id));
  }
}
