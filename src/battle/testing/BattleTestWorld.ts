// What the battle's test worlds share: a manual engine, fresh registries, tables and player
// record, the controller with its neighbours, and frame stepping. Not used by the game.
import type { ManualEngine } from '../../platform/engine/Engine';
import { Tween } from '../../platform/tween/Tween';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { MainViewConfig } from '../../data/definitions/MainViewConfig';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { RoleVO } from '../../data/role/RoleVO';
import { createDataWorld, type DataWorld } from '../../data/testKit';
import { clearConfigTables, createConfigRegistry } from '../../data/tables/ConfigRegistry';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Proxys } from '../../core/Proxys';
import { LListener } from '../../core/LListener';
import { installPorts } from '../../app/installPorts';
import { InstantResultProxy } from '../../features/settlement/testing/InstantResultProxy';
import { StoryProxy } from '../../features/story/StoryProxy';
import { GuideProxy } from '../../mainscreen/tutorial/GuideProxy';
import { TimerService } from '../../core/TimerService';
import { BattleRandom } from '../model/BattleRandom';
import { FightProxy } from '../model/FightProxy';
import type { BulletMgrPort } from '../model/FightViewPort';
import { BusRecorder, type SeenEvent } from './BusRecorder';
import { FakeFriendProxy } from './FakeFriendProxy';

export const FRAME_MS = 1000 / 60;

/** Table texts in the game's record form ("&" between fields, rows per line), by table name. */
export type TableTexts = Record<string, string>;

export interface BattleTestOptions {
  /** Tables to load; all others stay empty. */
  tables: TableTexts;
  seed: number;
  /** The record's gate and cycle count at the start (1 and 0). */
  gate?: number;
  restartCount?: number;
  /** What the controller makes as its bullet manager. */
  bullets: BulletMgrPort;
}

/**
 * The controller's neighbours in a test world, created after it so that it hears the bus first:
 * the game's settlement with its windows closed at once, the allies' test stand-in (this is the one place to swap them),
 * the tutorial and the story; the battle reaches them through its ports.
 */
function addNeighbours(mvc: MVCObjectPool): void {
  mvc.addProxy(InstantResultProxy);
  mvc.addProxy(GuideProxy);
  mvc.addProxy(StoryProxy);
  mvc.addProxy(FakeFriendProxy);
  installPorts();
}

export abstract class BattleTestWorld {
  readonly data: DataWorld;
  readonly fight: FightProxy;
  private readonly bus = new BusRecorder();

  protected constructor(
    readonly engine: ManualEngine,
    opts: BattleTestOptions,
  ) {
    // A fresh bus: the proxies of an earlier world must not hear this one.
    (LListener as unknown as { instance?: LListener }).instance = undefined;
    this.data = createDataWorld(1);
    clearConfigTables();
    const registry = createConfigRegistry();
    for (const [name, text] of Object.entries(opts.tables)) registry.get(name)?.initCfg(text);
    GameDefinition.MAX_WEAPON_LEVEL = WeaponCFG.vec.length;
    TechDefinition.arrEffect = [];
    ArtiDefinition.arrEffect = [];
    for (const k of [1, 2, 3, 4, 5] as const) (TechDefinition as unknown as Record<string, boolean>)[`InSkill${k}`] = false;
    TechDefinition.InRevive = false;
    MainViewConfig.arrLeftPos = undefined;
    MainViewConfig.arrRightPos = undefined;
    MainViewConfig.centerPos = undefined;
    BattleRandom.use(BattleRandom.seeded(opts.seed));
    Proxys.roleSource = () => RoleVO.getInstance();
    TimerService.instance = undefined;
    TimerService.getInastance().init();
    Tween.removeAllTweens();

    const role = RoleVO.getInstance();
    role.restartCount = opts.restartCount ?? 0;
    role.gate = opts.gate ?? 1;
    role.guideStep = 10;

    const mvc = MVCObjectPool.getInstance();
    this.fight = mvc.addProxy(FightProxy);
    addNeighbours(mvc);
    FightProxy.createBulletMgr = () => opts.bullets;
    FightProxy.browserTimeout = (fn, ms) => this.engine.setTimeout(fn, null, ms);
    this.fight.init();
  }

  get role(): RoleVO {
    return RoleVO.getInstance();
  }

  get result(): InstantResultProxy {
    return MVCObjectPool.getInstance().getProxy(InstantResultProxy)!;
  }

  get friends(): FakeFriendProxy {
    return MVCObjectPool.getInstance().getProxy(FakeFriendProxy)!;
  }

  /** One frame of 1/60 s. */
  frame(): void {
    this.engine.advance(FRAME_MS);
  }

  /** Runs frames of 1/60 s for `ms` milliseconds. */
  run(ms: number): void {
    const n = Math.round(ms / FRAME_MS);
    for (let i = 0; i < n; i++) this.frame();
  }

  /** Runs frames until `until` holds or `maxMs` passed; returns the milliseconds run. */
  runUntil(until: () => boolean, maxMs: number): number {
    let t = 0;
    while (!until() && t < maxMs) {
      this.frame();
      t += FRAME_MS;
    }
    return t;
  }

  /** Collects the named bus events from now on, in order. */
  record(names: string[]): SeenEvent[] {
    return this.bus.record(names);
  }

  dispose(): void {
    this.bus.dispose();
    TimerService.getInastance().removeUpdateTarget(this.fight);
    this.data.dispose();
    BattleRandom.reset();
    FightProxy.createBulletMgr = null;
  }
}
