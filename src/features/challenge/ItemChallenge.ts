import type { Controller } from '../../platform/ui/Controller';
import { EngineEvent } from '../../platform/engine/EngineEvent';
import type { GLoader } from '../../platform/ui/GLoader';
import { RealTimer } from '../../core/RealTimer';
import { ChallengeUnlockGate } from '../../data/constants/ChallengeUnlockGate';
import { RoleVO } from '../../data/role/RoleVO';
import { GateCFG } from '../../data/tables/GateCFG';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { PathConfig } from '../../frame/config/PathConfig';
import { CacheManager } from '../../frame/storage/CacheManager';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { sendMiniGameDot } from '../sendMiniGameDot';
import { ChallengeProxy } from './ChallengeProxy';

const VIDEO_POSITION = 37;
const LOCKED = 0;
const READY = 1;
const COOLING = 2;

/** Diamonds each boss of challenge `i` carries. */
export const challengeDiamonds = (i: number): number => 5 * (i + 1);

/** The boss type pictured for challenge `i`: the first of its boss round's `BOSSID` list. */
export function challengeBoss(i: number): string {
  const gate = ChallengeUnlockGate.unlockGates[i] ?? 0;
  return (GateCFG.dict[1000 * gate + 3]?.BOSSID ?? '').split('|')[0]?.trim() ?? '';
}

/**
 * One boss challenge: locked below its gate, ready, or resting with its countdown. Its own timer
 * (catching up missed seconds) turns a resting cell ready when the rest ends.
 */
export class ItemChallenge extends ChildBaseView {
  static override url = 'ui://uo4gbb3jrb1v2';

  index = -1;
  c_status: Controller | null = null;
  private timer: RealTimer | null = null;

  override onInit(): void {
    this.c_status = this.getController('c_status');
    this.ui('btnChallenge')?.addClickListener(this.handleChallengeClick, this);
    this.timer = new RealTimer(1000, 0, true);
    this.timer.addEventListener(EngineEvent.TIMER, this.onTimer, this);
    this.timer.start();
  }

  private get proxy(): ChallengeProxy | undefined {
    return this.getProxy(ChallengeProxy);
  }

  private setText(name: string, text: string): void {
    const t = this.ui(name);
    if (t) t.text = text;
  }

  updateInfo(i: number): void {
    this.setText('txtDiamond', `x${challengeDiamonds(i)}`);
    this.index = i;
    const avatar = this.ui<GLoader>('loaderAvatar');
    if (avatar) avatar.url = PathConfig.getBossAvatar(challengeBoss(i)) ?? '';
    const gate = ChallengeUnlockGate.unlockGates[i] ?? 0;
    const left = this.proxy?.getRefreshLeftTimeString(i) ?? -1;
    if (left !== -1) {
      this.c_status?.setSelectedIndex(COOLING);
      this.setText('txtCoolDown', `${left}\n后重生`);
    } else if (RoleVO.getInstance().getMaximumGate() > gate) {
      this.c_status?.setSelectedIndex(READY);
    } else {
      this.c_status?.setSelectedIndex(LOCKED);
      this.setText('txtLock', `第${gate}关\n解锁`);
    }
  }

  private onTimer(): void {
    if (this.c_status?.selectedIndex !== COOLING) return;
    const left = this.proxy?.getRefreshLeftTimeString(this.index) ?? -1;
    if (left === -1) this.c_status.setSelectedIndex(READY);
    else this.setText('txtCoolDown', `${left}\n后重生`);
  }

  /** Unlocked and not resting, tested again at the tap and when its video ends. */
  private isReady(): boolean {
    const gate = ChallengeUnlockGate.unlockGates[this.index];
    if (gate === undefined || RoleVO.getInstance().getMaximumGate() <= gate) return false;
    return !(this.proxy?.isCoolingDown(this.index) ?? true);
  }

  handleChallengeClick(): void {
    if (!this.isReady()) return;
    AdvertSdk.commonLog('GetBossChallengeChanceBtn', 'event=GetBossChallengeChanceClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.handleVideoBack());
  }

  /** The watched video starts the challenge unless the cell is gone or no longer ready. */
  handleVideoBack(): void {
    if (this.isDisposed || !this.isReady()) return;
    this.proxy?.startChallenge(this.index);
    CacheManager.getInstance().addGameCacheObjLocal('dotBoss', 1);
    sendMiniGameDot('Boss');
  }

  override dispose(): void {
    this.timer?.stop();
    this.timer?.removeEventListener(EngineEvent.TIMER, this.onTimer, this);
    this.timer = null;
    this.ui('btnChallenge')?.removeClickListener(this.handleChallengeClick, this);
    super.dispose();
  }
}
