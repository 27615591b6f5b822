// Plays gates with the real tables and formulas, headless, for the difficulty curve's test and
// the benchmark. Not used by the game.
import type { GameEvent as BusEvent } from '../../platform/engine/GameEvent';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { AVATAR_ACT_DEFINITION } from '../../data/events/AVATAR_ACT_DEFINITION';
import { DBEvent } from '../../data/events/DBEvent';
import { FightEvent } from '../../data/events/FightEvent';
import { EventUtils } from '../../frame/events/EventUtils';
import type { PlayerVO } from '../model/PlayerVO';
import { BattleWorld, FRAME_MS } from './BattleWorld';
import { realTables } from './realTables';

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
  /** Gold credited while the gate was fought, and the kills counted. */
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
  /** The record's gate and cycle count at the start. */
  gate: number;
  restartCount?: number;
  seed?: number;
}

/**
 * Drives the controller through consecutive gates with the fake presentation and settlement:
 * before each gate it puts the curve's gear (plus `gearDelta`) on the record, the technologies'
 * expected g % on damage and hit points, and the ally at the same level.
 */
export class BattleSimulation {
  readonly world: BattleWorld;
  private readonly gearDelta: number;
  private outcome: 'win' | 'lose' | null = null;
  private allyAttacks = 0;
  private heroHits = 0;

  private kills = 0;
  private gateAtStart = 1;

  constructor(opts: SimulationOptions) {
    this.world = new BattleWorld({ tables: realTables(), gate: opts.gate, restartCount: opts.restartCount ?? 0, seed: opts.seed ?? 1 });
    this.gearDelta = opts.gearDelta;
    const on = (name: string, fn: (e: BusEvent) => void) => EventUtils.addEventListener(name, this, fn);
    on(FightEvent.FIGHT_EVENT_NEXT_GATE, () => (this.outcome = 'win'));
    // the settlement has stepped the gate back; this run goes on with the next gate instead
    on(FightEvent.FIGHT_EVENT_FAIL, () => {
      this.outcome = 'lose';
      const role = this.world.role;
      role.gate = Math.min(role.gateCount, this.gateAtStart + 1);
    });
    // the panel has built the hero; the gear change re-equips him
    on(FightEvent.FIGHT_EVENT_START_ROUND, () => this.equip());
    on(FightEvent.SHOW_HURT_WARNING, () => this.heroHits++);
    on(FightEvent.FIGHT_EVENT_DEL_PLAYER, (e) => {
      if ((e.data as PlayerVO).isRightSide) this.kills++;
    });
    on(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, (e) => {
      const vo = e.data as PlayerVO;
      if (vo.isFriend) vo.on(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, this, this.onAllyAct);
    });
    this.equip();
  }

  /** Plays the record's gate to its end, or for `maxMs`. */
  playGate(maxMs = 600000): GateOutcome {
    const w = this.world;
    const gate = w.role.getGate();
    this.gateAtStart = w.role.gate;
    const gold0 = w.role.gold;
    this.outcome = null;
    this.allyAttacks = 0;
    this.heroHits = 0;
    this.kills = 0;
    let fightMs = 0;
    let enemyNum = 0;
    for (let t = 0; !this.outcome && t < maxMs; t += FRAME_MS) {
      w.engine.advance(FRAME_MS);
      if (w.fight.fightPanelStatu === 1 && w.fight.myVO) fightMs += FRAME_MS;
      enemyNum = w.fight.curGateVO?.enemyNum ?? enemyNum;
    }
    return {
      gate,
      won: this.outcome === 'win',
      fightMs,
      gold: w.role.gold - gold0,
      kills: this.kills,
      enemyNum,
      allyAttacks: this.allyAttacks,
      heroHits: this.heroHits,
    };
  }

  private onAllyAct(e: BusEvent): void {
    if (e.data === AVATAR_ACT_DEFINITION.ACT_ATTACK) this.allyAttacks++;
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
