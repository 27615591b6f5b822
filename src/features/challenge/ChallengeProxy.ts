import { Proxys } from '../../core/Proxys';
import { TimesTamper } from '../../core/TimesTamper';
import { MainEvent } from '../../data/events/MainEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { FeaturePorts, JumpnOccasion } from '../FeaturePorts';
import { ChallengeView } from './ChallengeView';

/** Game-clock milliseconds a challenge rests after it was started. */
export const CHALLENGE_COOLDOWN_MS = 600_000;

/** Per challenge ("reTime" + index), the game-clock time in ms at which it is ready again. */
export type ChallengeCooldowns = Record<string, number>;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The saved record's numeric members; anything else is dropped with a warning. */
function readCooldowns(saved: unknown): ChallengeCooldowns {
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) {
    console.warn(`[save] challen.challenCD: ${JSON.stringify(saved)} is no record; no challenge is cooling down`);
    return {};
  }
  const out: ChallengeCooldowns = {};
  for (const [key, value] of Object.entries(saved)) {
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
    else console.warn(`[save] challen.challenCD.${key}: ${JSON.stringify(value)} is not a time; it is skipped`);
  }
  return out;
}

/** The boss challenges: the window, the start of a challenge and the saved cooldowns. */
export class ChallengeProxy extends Proxys {
  static key = 'ChallengeProxy';

  private record: ChallengeCooldowns | null = null;

  /** Nothing to prepare while loading. */
  init(): void {}

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  /** The cooldown record, loaded from the save while none is held; none saved gives a fresh empty one. */
  get ChallengeNextTime(): ChallengeCooldowns {
    if (!this.record) {
      const saved = this.cache?.getInfo(RoleDataType.challenge, RoleKeyType.challengeCoolDown);
      if (saved === undefined || saved === null) return {};
      this.record = readCooldowns(saved);
    }
    return this.record;
  }
  set ChallengeNextTime(v: ChallengeCooldowns) {
    this.record = v ?? {};
    this.cache?.addInfo(RoleDataType.challenge, RoleKeyType.challengeCoolDown, this.record);
  }

  showChallengeView(): void {
    FeatureWindow.open('challenge', ChallengeView);
  }

  closeChallengeView(): void {
    UiManager.getInstance().close(ChallengeView);
    FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.WINDOW_CLOSE);
  }

  /** Announces challenge `i`; its cooldown is written once every listener has run. */
  startChallenge(i: number): void {
    this.dispacheDataEvent(MainEvent.START_CHALLENGE, i);
    const record = this.ChallengeNextTime;
    record[`reTime${i}`] = TimesTamper.getInstance().serverTimeM + CHALLENGE_COOLDOWN_MS;
    this.ChallengeNextTime = record;
  }

  /** Whether challenge `i` is resting now. */
  isCoolingDown(i: number): boolean {
    return this.getRefreshLeftTimeString(i) !== -1;
  }

  /** The rest left of challenge `i` as "hh:mm:ss", or -1 when it is not resting. */
  getRefreshLeftTimeString(i: number): string | -1 {
    const now = TimesTamper.getInstance().serverTimeM;
    const end = this.ChallengeNextTime[`reTime${i}`] || now;
    if (end <= now) return -1;
    const r = end - now;
    const hours = Math.floor(r / 3_600_000);
    const minutes = Math.floor(((r / 1000) % 3600) / 60);
    const seconds = Math.floor((r / 1000) % 60);
    return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }
}
