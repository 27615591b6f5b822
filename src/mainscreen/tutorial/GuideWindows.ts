import { UiManager } from '../../frame/ui/UiManager';

/** The windows the Berserk step closes, in this order (registry keys). */
export const SKILL_STEP_WINDOWS: readonly string[] = [
  'NewItemView',
  'ExchangeView',
  'SkillView',
  'AlertView',
  'LxsyView',
  'settingview',
  'MysteryView',
  'ChallengeView',
  'UpgradeItemView',
  'FlyRewardViewNew',
  'TurnTableView',
  'SignView',
];

/**
 * How the tutorial closes other features' windows: each window's feature registers its key with
 * the operation that closes it (a claim that pays, a proxy's close, or the registry's `close`).
 * A window that is not open, or whose feature registered nothing, is left alone.
 */
export class GuideWindows {
  private static readonly closers = new Map<string, () => void>();

  static register(key: string, close: () => void): void {
    GuideWindows.closers.set(key, close);
  }

  /** Tests only. */
  static clear(): void {
    GuideWindows.closers.clear();
  }

  /** Closes the window of `key` when it is open. */
  static close(key: string): void {
    const close = GuideWindows.closers.get(key);
    if (close && UiManager.getInstance().isOpen(key)) close();
  }

  /** Closes the Berserk step's windows in their order. */
  static closeSkillStepWindows(): void {
    for (const key of SKILL_STEP_WINDOWS) GuideWindows.close(key);
  }
}
