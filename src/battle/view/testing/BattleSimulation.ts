// Plays gates on the real fight panel, scene, fighters and bullets with the game's tables,
// headless, for the difficulty curve's test and benchmark. Not used by the game.
import type { EngineEvent as BusEvent } from '../../../platform/engine/EngineEvent';
import { TechDefinition } from '../../../data/definitions/TechDefinition';
import { AVATAR_ACT_DEFINITION } from '../../../data/events/AVATAR_ACT_DEFINITION';
import { DBEvent } from '../../../data/events/DBEvent';
import { FightEvent } from '../../../data/events/FightEvent';
import { GameEvent } from '../../../data/events/GameEvent';
import { EventUtils } from '../../../core/EventUtils';
import { TimerUtils } from '../../../core/TimerUtils';
import type { PlayerVO } from '../../model/PlayerVO';
import { FRAME_MS, ViewWorld } from './ViewWorld';

/** The revive offer counts down from 3 and gives up once below 0. */
const REVIVE_COUNTDOWN_MS = 4000;

/** The gear level the tables expect at an absolute gate: about one level every four gates. */
export function curveLevel(absGate: number): number {
  return Math.round(1.5 + (absGate + 2) / 4);
}

export interface GateOutcome {
  /** The absolute gate fought. */
  gate: number;
  won: boolean;
  /** Milliseconds with the fight running (the walks between rounds left out). */
  fightMs: number;
  /** Gold the scene paid for kills while the gate was fought, and the kills counted. */
  gold: number;
  kills: number;
  enemyNum: number;
  /** Attacks handed to the ally, and hits the hero took. */
  allyAttacks: number;
  heroHits: number;
}

export interface SimulationOptions {
  /** Levels added to the curve's gear (negative: weaker). */
  gearDelta: number;
  /** The record's gate at the start. */
  gate: number;
  seed?: number;
}

/**
 * Drives the real battle through gates with the settlement's stand-in, as a player who never taps
 * and lets every revive offer run out: before each gate it puts the curve's gear (plus
 * `gearDelta`) on the record, the technologies' expected g % on damage and hit points, and the
 * ally at the same level.
 */
export class BattleSimulation {
  private outcome: 'win' | 'lose' | null = null;
  private allyAttacks = 0;
  private heroHits = 0;
  private kills = 0;
  private gold = 0;
  private gateAtStart = 1;

  private constructor(
    readonly world: ViewWorld,
    private readonly gearDelta: number,
  ) {
    const on = (name: string, fn: (e: BusEvent) => void) => EventUtils.addEventListener(name, this, fn);
    on(FightEvent.FIGHT_EVENT_NEXT_GATE, () => (this.outcome = 'win'));
    // the settlement has stepped the gate back; this run goes on with the next gate instead
    on(FightEvent.FIGHT_EVENT_FAIL, () => {
      this.outcome = 'lose';
      const role = this.world.role;
      role.gate = Math.min(role.gateCount, this.gateAtStart + 1);
    });
    // the panel then builds the hero with this gear
    on(FightEvent.FIGHT_EVENT_START_ROUND, () => this.equip());
    on(FightEvent.SHOW_HURT_WARNING, () => this.heroHits++);
    on(FightEvent.ADD_GOLD, (e) => (this.gold += Number(e.data)));
    on(FightEvent.FIGHT_EVENT_DEL_PLAYER, (e) => {
      if ((e.data as PlayerVO).isRightSide) this.kills++;
    });
    on(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, (e) => {
      const vo = e.data as PlayerVO;
      if (vo.isFriend) vo.on(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, this, this.onAllyAct);
    });
    on(GameEvent.SHOW_REVIVE_WND, () => TimerUtils.once(REVIVE_COUNTDOWN_MS, this, this.declineRevive));
    this.equip();
  }

  static async create(opts: SimulationOptions): Promise<BattleSimulation> {
    const world = await ViewWorld.create({ gate: opts.gate, seed: opts.seed ?? 1, panel: false });
    const sim = new BattleSimulation(world, opts.gearDelta);
    // built after the simulation subscribed, so that it hears each round start first
    world.buildPanel();
    return sim;
  }

  /** Plays `gate` (by default the record's) to its end, or for `maxMs`. */
  playGate(gate?: number, maxMs = 600000): GateOutcome {
    const w = this.world;
    if (gate !== undefined) {
      // between gates: the next round starts from the record when the settlement answers
      w.role.gate = gate;
      this.equip();
    }
    const absGate = w.role.getGate();
    this.gateAtStart = w.role.gate;
    this.outcome = null;
    this.allyAttacks = 0;
    this.heroHits = 0;
    this.kills = 0;
    this.gold = 0;
    let fightMs = 0;
    let enemyNum = 0;
    for (let t = 0; !this.outcome && t < maxMs; t += FRAME_MS) {
      w.frame();
      if (w.fight.fightPanelStatu === 1 && w.fight.myVO) fightMs += FRAME_MS;
      enemyNum = w.fight.curGateVO?.enemyNum ?? enemyNum;
    }
    return {
      gate: absGate,
      won: this.outcome === 'win',
      fightMs,
      gold: this.gold,
      kills: this.kills,
      enemyNum,
      allyAttacks: this.allyAttacks,
      heroHits: this.heroHits,
    };
  }

  private onAllyAct(e: BusEvent): void {
    if (e.data === AVATAR_ACT_DEFINITION.ACT_ATTACK) this.allyAttacks++;
  }

  /** What the offer does when its countdown runs out. */
  private declineRevive(): void {
    const hero = this.world.fight.myVO;
    if (hero) hero.notShowReviveWnd = false;
    EventUtils.dispatchEvent(GameEvent.GAME_RESUME);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    hero?.dead();
  }

  dispose(): void {
    this.world.dispose();
  }

  private equip(): void {
    const w = this.world;
    const abs = w.role.getGate();
    const level = Math.max(1, curveLevel(abs) + this.gearDelta);
    w.role.weapon = level;
    w.role.clothes = level;
    w.friends.level = level;
    TechDefinition.arrEffect = [0, 0, abs, abs, 0, 5, 200];
  }
}
