/*
 * Plays one fighter as a small state machine on top of its PlayerVO. Events raised on the vo give
 * the orders (attack, stand, die), and step, called by the scene on unpaused frames, moves the
 * fighter and ends timed modes by comparing clock with fixed durations. Results go back as changes
 * to vo.curPos and vo.curStatu, as calls such as applyAtkData, and as bus events for ready, reward
 * and removal. dispose must be called when the fighter leaves, as it takes the listeners off the
 * vo.
 */
import type { GameEvent as BusEvent } from '../../platform/engine/GameEvent';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { AVATAR_ACT_DEFINITION } from '../../data/events/AVATAR_ACT_DEFINITION';
import { DBEvent } from '../../data/events/DBEvent';
import { FIGHT_PLAYER_EVENT } from '../../data/events/FIGHT_PLAYER_EVENT';
import { FightEvent } from '../../data/events/FightEvent';
import { FightConfig } from '../../data/constants/FightConfig';
import { RoleVO } from '../../data/role/RoleVO';
import { EventUtils } from '../../frame/events/EventUtils';
import { TimesTamper } from '../../frame/time/TimesTamper';
import { BattleRandom } from '../model/BattleRandom';
import type { FightProxy } from '../model/FightProxy';
import { PLAYER_STATU_TYPE } from '../model/PLAYER_STATU_TYPE';
import type { PlayerVO } from '../model/PlayerVO';
import { FakeAvatar } from './FakeAvatar';
import type { FakeBulletMgr } from './FakeBulletMgr';

const S = PLAYER_STATU_TYPE;
const STAGE_WIDTH = 720;
/** The top bar spans the stage. */
const TOP_BAR_WIDTH = 720;
/** When the "attack" label of a swing comes, and when the swing ends. */
const SWING_LABEL_MS = 250;
/**
 * Counted from the start of the swing, as is the label time, so the blow lands halfway through.
 */
const SWING_END_MS = 500;
const SHOT_END_MS = 300;
const DEATH_MS = 800;
/**
 * These types stop farther from the right edge and attack from where they stand; other zombies
 * walk up to their target.
 */
const THROWERS = new Set([ZombieTypeDefine.ZOMBIE_RUGBY, ZombieTypeDefine.ZOMBIE_WIZARD, ZombieTypeDefine.ZOMBIE_ROCKET]);
/**
 * Indexed by the hero's atkType; a type beyond the end of the list fires one shot.
 */
const SHOTS_BY_TYPE: readonly number[] = [1, 1, 1, 3, 2, 2, 3, 4, 3];

type Mode = 'walk' | 'stand' | 'approach' | 'swing' | 'shot' | 'dying' | 'gone';

/**
 * One fighter's widget without pictures: it walks, stops at its stop line and reports ready,
 * plays attacks (melee damage lands at the "attack" label, guns fire bullets), takes taps, pays and
 * reports a zombie's death, and holds still while the fight is paused.
 */
export class FakeFighter {
  mode: Mode = 'walk';
  /**
   * Keeps a standing zombie from sending READY again on each frame it spends past its stop line.
   */
  reported = false;
  /** Damage labels shown (negative hit-point changes). */
  labels = 0;
  /**
   * Milliseconds since the current swing, shot or death began. It also runs in other modes, but is
   * read only in those three, which reset it when they start.
   */
  private clock = 0;
  private labelDone = false;
  /**
   * Clock value at which the removal is announced; -1 means none is pending.
   */
  private deathDelAt = -1;

  constructor(
    readonly vo: PlayerVO,
    private readonly fight: FightProxy,
    private readonly bullets: FakeBulletMgr | undefined,
  ) {
    // A separate object, so walking does not change the spawn point in vo.pos.
    vo.curPos = { x: vo.pos.x, y: vo.pos.y };
    vo.avatar = new FakeAvatar(() => vo.curPos);
    vo.on(FightEvent.FIGHT_EVENT_UPDATE_HP, this, this.onHp);
    vo.on(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, this, this.onAct);
    vo.on(FightEvent.UPDATE_VO_HP, this, this.onVoHp);
    vo.on(FightEvent.CLICK_ATK_APPLY, this, this.onClickApply);
    // Such a zombie is standing but has not reported yet; step does that once the scrolling ground
    // has carried it past the stop line.
    if (vo.isRightSide && vo.showTime === 0) {
      this.mode = 'stand';
      vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
    } else vo.curStatu = S.PLAYER_STATU_TYPE_COME_TO_POS;
  }

  get isHero(): boolean {
    return this.vo === this.fight.myVO;
  }

  dispose(): void {
    const vo = this.vo;
    vo.off(FightEvent.FIGHT_EVENT_UPDATE_HP, this, this.onHp);
    vo.off(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, this, this.onAct);
    vo.off(FightEvent.UPDATE_VO_HP, this, this.onVoHp);
    vo.off(FightEvent.CLICK_ATK_APPLY, this, this.onClickApply);
    vo.avatar = null;
    this.mode = 'gone';
  }

  /** The walk back to the fighter's place at a round start. */
  walkHome(): void {
    if (this.mode === 'dying' || this.mode === 'gone') return;
    this.mode = 'walk';
    this.reported = false;
  }

  /** Set standing by the scene when the fight starts. */
  standNow(): void {
    if (this.mode === 'dying' || this.mode === 'gone') return;
    this.mode = 'stand';
    this.vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
  }

  /** A tap on a zombie. */
  tap(): void {
    if (this.mode === 'dying' || this.mode === 'gone' || !this.vo.isRightSide) return;
    // Takes no hit points itself; they go in onClickApply, when CLICK_ATK_APPLY is raised on the
    // vo. The click point lies 80 above the feet.
    EventUtils.dispatchEvent(FightEvent.CLICK_ATK, { target: this.vo, clickX: this.vo.curPos.x, clickY: this.vo.curPos.y - 80 });
  }

  pushBack(distance: number): void {
    if (this.mode === 'gone') return;
    // The stage edge is the limit: at x 690 a push of 50 ends at 720. The mode is left as it is,
    // so an approaching zombie simply walks on from there.
    this.vo.curPos.x = Math.min(STAGE_WIDTH, this.vo.curPos.x + distance);
  }

  /** One frame of `dt` ms, only while the fight is not paused. */
  step(dt: number): void {
    this.clock += dt;
    switch (this.mode) {
      case 'walk':
        this.walk();
        break;
      case 'stand':
        if (!this.reported && this.vo.isRightSide && this.vo.curPos.x < this.stopLine()) this.ready();
        break;
      case 'approach':
        this.approach();
        break;
      case 'swing':
        // labelDone limits a swing to one blow. This test comes before the end test, so a single
        // long frame that covers the whole swing still deals its damage.
        if (!this.labelDone && this.clock >= SWING_LABEL_MS) {
          this.labelDone = true;
          this.vo.applyAtkData();
        }
        if (this.clock >= SWING_END_MS) this.backToStand();
        break;
      case 'shot':
        if (this.clock >= SHOT_END_MS) this.backToStand();
        break;
      case 'dying':
        if (this.deathDelAt >= 0 && this.clock >= this.deathDelAt) {
          // Cleared before the dispatch, so the removal is announced once even if the fighter
          // stays in mode dying for more frames.
          this.deathDelAt = -1;
          EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_DEL_PLAYER, this.vo);
        }
        break;
    }
  }

  private stopLine(): number {
    // 590 for throwers, 670 for other fighters.
    return THROWERS.has(this.vo.zombie) ? STAGE_WIDTH - 130 : TOP_BAR_WIDTH - 50;
  }

  private walk(): void {
    const vo = this.vo;
    // Units per frame; dt plays no part in walking.
    const speed = 3 * vo.moveSpeedParam;
    if (vo.isRightSide) {
      vo.curPos.x -= speed;
      if (vo.curPos.x < this.stopLine()) {
        // The step across the line must not leave the zombie to the left of its end position.
        vo.curPos.x = Math.max(vo.curPos.x, vo.endPos.x);
        this.mode = 'stand';
        vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
        this.ready();
      }
      return;
    }
    const dx = vo.endPos.x - vo.curPos.x;
    const dy = vo.endPos.y - vo.curPos.y;
    const d = Math.hypot(dx, dy);
    // Snaps to the goal when less than a step remains. This also catches a distance of 0, which
    // would otherwise be a divisor below.
    if (d <= speed) {
      vo.curPos.x = vo.endPos.x;
      vo.curPos.y = vo.endPos.y;
      this.mode = 'stand';
      vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
      this.ready();
      return;
    }
    // The step is shared out along the straight line: with dx 3, dy 4 and speed 3 the fighter
    // moves 1.8 and 2.4.
    vo.curPos.x += (dx / d) * speed;
    vo.curPos.y += (dy / d) * speed;
  }

  private ready(): void {
    this.reported = true;
    const step = RoleVO.getInstance().guideStep;
    if (this.vo.isClickGuide && (step === 7 || step === 8)) {
      // Passes the widget, not the vo, so that a listener can call tap on it. READY follows in
      // either case.
      EventUtils.dispatchEvent(FightEvent.FIGHT_PLAYER_EVENT_NEED_GUIDE_CLICK, this);
    }
    EventUtils.dispatchEvent(FIGHT_PLAYER_EVENT.READY, this.vo);
  }

  private isMelee(): boolean {
    const vo = this.vo;
    if (vo.isFriend) return false;
    if (vo.isRightSide) return !THROWERS.has(vo.zombie);
    return vo.atkType === 1;
  }

  private approach(): void {
    const vo = this.vo;
    // The target is looked up again on each frame, so a moving one is followed, and if it is gone
    // the attack ends without a blow.
    const target = vo.atkTargetVO[0];
    if (!target) {
      this.backToStand();
      return;
    }
    const gap = target.curPos.x - vo.curPos.x;
    if (Math.abs(gap) <= FightConfig.ATTACK_DISTANCE) {
      this.startSwing();
      return;
    }
    vo.curPos.x += Math.sign(gap) * 3 * vo.moveSpeedParam;
  }

  private startSwing(): void {
    this.mode = 'swing';
    this.clock = 0;
    this.labelDone = false;
  }

  private backToStand(): void {
    this.mode = 'stand';
    this.vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
  }

  private startAttack(): void {
    const vo = this.vo;
    if (this.mode === 'dying' || this.mode === 'gone') return;
    // The cooldown counts from the order, not from the hit, so the time spent walking up to the
    // target is part of it.
    vo.canAtkTime = TimesTamper.getInstance().serverTimeM + vo.atkCD;
    vo.curStatu = S.PLAYER_STATU_TYPE_ATTACK;
    // These allies swing on the spot, without approaching.
    if (vo.isFriend && (vo.friend === 2 || vo.friend === 3)) return this.startSwing();
    if (this.isMelee()) {
      this.mode = 'approach';
      // Called at once, so a target already within reach is struck at without losing a frame.
      this.approach();
      return;
    }
    this.fireShots();
    this.mode = 'shot';
    this.clock = 0;
    // The status says complete as soon as the bullets have left, while the mode holds the fighter
    // for another 300 ms.
    vo.curStatu = S.PLAYER_STATU_TYPE_ATTACK_COMPLETE;
  }

  private fireShots(): void {
    const vo = this.vo;
    // Without a bullet manager nothing is fired, but the cooldown and the shot mode still run.
    if (!this.bullets) return;
    if (vo.isRightSide || vo.isFriend) return this.bullets.fire(vo, -1);
    if (vo.atkType === GameDefinition.WEAPON_SANDAN_TYPE) {
      for (const a of [-3, 0, 3]) this.bullets.fire(vo, a);
      return;
    }
    let n = SHOTS_BY_TYPE[vo.atkType] ?? 1;
    // An atkType of 4 that gets this far fires 2 bullets, or 3 with InSkill1.
    if (TechDefinition.InSkill1 && vo.atkType >= 4 && vo.atkType <= 7) n++;
    for (let i = 0; i < n; i++) this.bullets.fire(vo, -1);
  }

  private startDeath(): void {
    // A repeated death order ends here, which keeps a kill from being paid twice.
    if (this.mode === 'dying' || this.mode === 'gone') return;
    const vo = this.vo;
    this.mode = 'dying';
    this.clock = 0;
    vo.curStatu = S.PLAYER_STATU_TYPE_DEAD;
    // Fighters on the hero's side bring no reward; they are only removed after 800 ms.
    if (!vo.isRightSide) {
      this.deathDelAt = DEATH_MS;
      return;
    }
    // The reward goes out before any removal and before the body slides, so it is placed where the
    // zombie fell.
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, vo);
    this.fight.addBuffToPanel({ x: vo.curPos.x, y: vo.curPos.y }, 1);
    // About half of the zombies are removed at once. The others slide 50 to 100 units right, 75
    // for a draw of 0.5, and are removed after 800 ms.
    if (BattleRandom.random() < 0.5) {
      EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_DEL_PLAYER, vo);
    } else {
      vo.curPos.x += 50 + 50 * BattleRandom.random();
      this.deathDelAt = DEATH_MS;
    }
  }

  // ---- record events

  private onHp(e: BusEvent): void {
    const d = e.data as { value: number };
    if (d.value < 0) this.labels++;
  }

  private onAct(e: BusEvent): void {
    switch (e.data) {
      case AVATAR_ACT_DEFINITION.ACT_ATTACK:
        // Attack orders are ignored while the flag pause holds.
        if (!this.fight.view?.isPause) this.startAttack();
        break;
      case AVATAR_ACT_DEFINITION.ACT_STAND:
        // A stand order during a walk is ignored, since it would stop the fighter short of its
        // place and before it reports ready.
        if (this.mode !== 'dying' && this.mode !== 'gone' && this.mode !== 'walk') this.backToStand();
        break;
      case AVATAR_ACT_DEFINITION.ACT_DEAD:
      case AVATAR_ACT_DEFINITION.ACT_DEAD_HEAD:
        this.startDeath();
        break;
    }
  }

  private onVoHp(): void {
    // Passes a change raised on this one vo on to the bus, with the vo as data.
    EventUtils.dispatchEvent(FightEvent.UPDATE_PLAYER_HP, this.vo);
  }

  private onClickApply(e: BusEvent): void {
    if (this.mode === 'dying' || this.mode === 'gone') return;
    // The event carries the damage as a positive number, and updateHP takes a loss as a negative
    // one.
    this.vo.updateHP(-Number(e.data), false, true);
  }
}
