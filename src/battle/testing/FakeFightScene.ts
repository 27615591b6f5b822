/*
 * Owns the fighter widgets of a simulated fight and pays for kills. Bus events add and remove
 * entries in fighters, which is keyed by the PlayerVO object itself, and the panel drives the
 * widgets through step and scrollFixed. At a round start the hero and the friend are sent walking
 * home; when the ground arrives they are set standing and the hero is reported ready. Rewards go
 * to the role or out as events, and the same amounts are added up in paid.
 */
import type { GameEvent as BusEvent } from '../../platform/engine/GameEvent';
import { FightRewardType } from '../../data/constants/FightRewardType';
import { MainViewConfig } from '../../data/definitions/MainViewConfig';
import { BagEvent } from '../../data/events/BagEvent';
import { FIGHT_PLAYER_EVENT } from '../../data/events/FIGHT_PLAYER_EVENT';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { EventUtils } from '../../frame/events/EventUtils';
import type { FightProxy } from '../model/FightProxy';
import type { PlayerVO } from '../model/PlayerVO';
import type { FakeBulletMgr } from './FakeBulletMgr';
import { FakeFighter } from './FakeFighter';

/** Layout points: the hero's side (left2, left1, left3) and the five zombie lanes. */
const LEFT = [{ x: 200, y: 600 }, { x: 110, y: 560 }, { x: 90, y: 650 }];
const RIGHT = [{ x: 120, y: 540 }, { x: 200, y: 580 }, { x: 280, y: 620 }, { x: 160, y: 660 }, { x: 240, y: 700 }];

/** What the scene paid, for the tests. */
export interface PaidRewards {
  /**
   * Sum after the gold multiplier, while coins counts the pieces it was paid in.
   */
  gold: number;
  coins: number;
  diamonds: number;
  weapons: number[];
  /**
   * Kept apart from diamonds, which holds only the diamonds paid as ordinary rewards.
   */
  bossDiamonds: number;
}

/**
 * The fight scene without pictures: builds and removes the fighters the controller announces,
 * sets the squad standing and reports the hero ready when the ground is in place, pushes zombies
 * back and pays kills.
 */
export class FakeFightScene {
  readonly fighters = new Map<PlayerVO, FakeFighter>();
  readonly paid: PaidRewards = { gold: 0, coins: 0, diamonds: 0, weapons: [], bossDiamonds: 0 };

  constructor(
    private readonly fight: FightProxy,
    private readonly bullets: FakeBulletMgr | undefined,
  ) {
    // The points are copied, so code that writes to the shared layout cannot alter the constants
    // used by the next scene.
    MainViewConfig.arrLeftPos = LEFT.map((p) => ({ ...p }));
    MainViewConfig.arrRightPos = RIGHT.map((p) => ({ ...p }));
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, this, this.handleAddPlayerToPanel);
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, this, this.handleRemovePlayerFromPanel);
    EventUtils.addEventListener(FightEvent.BG_ON_POSITION, this, this.handleBgOnPosition);
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_INIT_SCENE_BG, this, this.handleInitScene);
    EventUtils.addEventListener(FightEvent.BE_BEAT_BACK, this, this.handleBeatBack);
    EventUtils.addEventListener(FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, this, this.addReward);
  }

  dispose(): void {
    EventUtils.removeEventListener(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, this, this.handleAddPlayerToPanel);
    EventUtils.removeEventListener(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, this, this.handleRemovePlayerFromPanel);
    EventUtils.removeEventListener(FightEvent.BG_ON_POSITION, this, this.handleBgOnPosition);
    EventUtils.removeEventListener(FightEvent.FIGHT_EVENT_INIT_SCENE_BG, this, this.handleInitScene);
    EventUtils.removeEventListener(FightEvent.BE_BEAT_BACK, this, this.handleBeatBack);
    EventUtils.removeEventListener(FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, this, this.addReward);
    // Each fighter has to be disposed before the map is cleared, or its listeners would stay on
    // the PlayerVO.
    for (const f of this.fighters.values()) f.dispose();
    this.fighters.clear();
  }

  fighterOf(vo: PlayerVO | undefined): FakeFighter | undefined {
    return vo ? this.fighters.get(vo) : undefined;
  }

  /** Steps every fighter; the panel calls it on frames the fight is not paused. */
  step(dt: number): void {
    // Iterates over a copy because a step can announce a removal and change the map. A fighter
    // added meanwhile waits for the next frame, and one removed is in mode gone, where a step does
    // nothing but advance its clock.
    for (const f of [...this.fighters.values()]) f.step(dt);
  }

  /** The ground walk carries the zombies standing at fixed points. */
  scrollFixed(dx: number): void {
    for (const f of this.fighters.values()) {
      // A showTime of 0 marks the zombies that FakeFighter places standing instead of walking in.
      // Scrolling is what brings them to their stop line: from x 900, 3 units a frame, one with
      // its line at 670 crosses it on frame 77, at 669.
      if (f.vo.isRightSide && f.vo.showTime === 0 && f.mode === 'stand') f.vo.curPos.x -= dx;
    }
  }

  private handleAddPlayerToPanel(e: BusEvent): void {
    const vo = e.data as PlayerVO;
    // The old widget must go before the new one is built: its dispose sets vo.avatar to null,
    // which would otherwise wipe out the avatar the new one has just installed.
    this.fighters.get(vo)?.dispose();
    this.fighters.set(vo, new FakeFighter(vo, this.fight, this.bullets));
    if (vo === this.fight.myVO) {
      vo.updateTechParam();
      vo.updateSkillParam();
      vo.updateZPParam();
    }
  }

  private handleRemovePlayerFromPanel(e: BusEvent): void {
    const vo = e.data as PlayerVO;
    const f = this.fighters.get(vo);
    // A removal for a fighter that is not in the map is ignored.
    if (!f) return;
    f.dispose();
    this.fighters.delete(vo);
  }

  private handleInitScene(): void {
    // fighterOf returns undefined for a missing hero or friend, so a round without an ally needs
    // no special case.
    this.fighterOf(this.fight.myVO)?.walkHome();
    this.fighterOf(this.fight.friendVO)?.walkHome();
  }

  private handleBgOnPosition(): void {
    const hero = this.fight.myVO;
    // Standing comes before READY, so listeners find the hero with the standing status. The event
    // is sent even if the hero's own walk has already reported it.
    this.fighterOf(hero)?.standNow();
    this.fighterOf(this.fight.friendVO)?.standNow();
    if (hero) EventUtils.dispatchEvent(FIGHT_PLAYER_EVENT.READY, hero);
  }

  private handleBeatBack(e: BusEvent): void {
    const d = e.data as { targets: PlayerVO[]; distance: number };
    // Targets without a widget are skipped.
    for (const t of d.targets) this.fighters.get(t)?.pushBack(d.distance);
  }

  /** Kill payment: a challenge boss's diamonds, else `rewardCount` pieces by the reward kind. */
  private addReward(e: BusEvent): void {
    const vo = e.data as PlayerVO;
    const role = RoleVO.getInstance();
    // A boss with diamonds to drop pays them once and returns, so its rewardCount pieces are not
    // paid as well.
    if (vo.isBoss && vo.dropDiamond > 0) {
      this.paid.bossDiamonds += vo.dropDiamond;
      role.diamond = role.diamond + vo.dropDiamond;
      return;
    }
    for (let i = 0; i < vo.rewardCount; i++) {
      if (vo.rewardType === FightRewardType.TYPE_GOLD) {
        // RewardParam is the value of one piece, not of the whole kill. With rewardCount 3,
        // RewardParam 10 and a multiplier of 1.5, each coin is 15, ADD_GOLD goes out three times,
        // and paid gains 45 gold and 3 coins.
        const coin = vo.RewardParam * this.fight.getAddGoldParam();
        // A copy, so the effect keeps the place of death even if the body is moved afterwards.
        const at = { x: vo.curPos.x, y: vo.curPos.y };
        EventUtils.dispatchEvent(MainEvent.SHOW_GOLD_FLY_EFFECT, [at, at, vo.rewardCount, i, coin]);
        EventUtils.dispatchEvent(FightEvent.ADD_GOLD, coin);
        this.paid.gold += coin;
        this.paid.coins++;
      } else if (vo.rewardType === FightRewardType.TYPE_DIAMOND) {
        // Diamonds are written straight to the role, whereas gold and weapons leave as events for
        // others to book.
        role.diamond = role.diamond + vo.RewardParam;
        this.paid.diamonds += vo.RewardParam;
      } else if (vo.rewardType === FightRewardType.TYPE_WEAPON) {
        EventUtils.dispatchEvent(BagEvent.ADD_ITEM, { id: vo.RewardParam, type: 1 });
        this.paid.weapons.push(vo.RewardParam);
      }
    }
  }
}
