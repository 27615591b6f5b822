// Test set-up of the battle: a manual engine, the player record, the controller with its
// neighbours' stand-ins, and the fake presentation. Not used by the game.
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { Tween } from '../../platform/tween/Tween';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { MainViewConfig } from '../../data/definitions/MainViewConfig';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { RoleVO } from '../../data/role/RoleVO';
import { createDataWorld, type DataWorld } from '../../data/testKit';
import { clearConfigTables, createConfigRegistry } from '../../data/tables/ConfigRegistry';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { MVCObjectPool } from '../../frame/core/MVCObjectPool';
import { Proxys } from '../../frame/core/Proxys';
import { LListener } from '../../frame/events/LListener';
import { GuideProxy } from '../../frame/proxies/GuideProxy';
import { StoryProxy } from '../../frame/proxies/StoryProxy';
import { TimerService } from '../../frame/time/TimerService';
import { BattleRandom } from '../model/BattleRandom';
import { FightProxy } from '../model/FightProxy';
import { FakeBulletMgr } from './FakeBulletMgr';
import { FakeFightPanel } from './FakeFightPanel';
import { FakeFightScene } from './FakeFightScene';
import { FakeFriendProxy } from './FakeFriendProxy';
import { FakeResultProxy } from './FakeResultProxy';
import { FakeTopBar } from './FakeTopBar';
import { BusRecorder, type SeenEvent } from './BusRecorder';

export const FRAME_MS = 1000 / 60;

/** Table texts in the game's record form ("&" between fields, rows per line), by table name. */
export type TableTexts = Record<string, string>;

export interface BattleWorldOptions {
  seed?: number;
  /** Tables to load; all others stay empty. */
  tables: TableTexts;
  /** Build the panel, scene and top bar (default true); without them the controller runs bare. */
  presentation?: boolean;
  /** The record's gate and cycle count at the start (1 and 0). */
  gate?: number;
  restartCount?: number;
}

export class BattleWorld {
  readonly engine: ManualEngine;
  readonly data: DataWorld;
  readonly fight: FightProxy;
  readonly bullets: FakeBulletMgr;
  readonly panel: FakeFightPanel | undefined;
  readonly scene: FakeFightScene | undefined;
  readonly topBar: FakeTopBar | undefined;
  private readonly bus = new BusRecorder();

  constructor(opts: BattleWorldOptions) {
    this.engine = Engine.createManual();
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
    BattleRandom.use(BattleRandom.seeded(opts.seed ?? 1));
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
    mvc.addProxy(FakeResultProxy);
    mvc.addProxy(GuideProxy);
    mvc.addProxy(StoryProxy);
    mvc.addProxy(FakeFriendProxy);
    const bullets = new FakeBulletMgr();
    this.bullets = bullets;
    FightProxy.createBulletMgr = () => bullets;
    FightProxy.browserTimeout = (fn, ms) => this.engine.setTimeout(fn, null, ms);
    if (opts.presentation !== false) {
      this.scene = new FakeFightScene(this.fight, bullets);
      this.topBar = new FakeTopBar();
    }
    this.fight.init();
    if (this.scene) this.panel = new FakeFightPanel(this.fight, this.scene);
  }

  get role(): RoleVO {
    return RoleVO.getInstance();
  }

  get friends(): FakeFriendProxy {
    return MVCObjectPool.getInstance().getProxy(FakeFriendProxy)!;
  }

  get result(): FakeResultProxy {
    return MVCObjectPool.getInstance().getProxy(FakeResultProxy)!;
  }

  /** Runs frames of 1/60 s for `ms` milliseconds. */
  run(ms: number): void {
    const n = Math.round(ms / FRAME_MS);
    for (let i = 0; i < n; i++) this.engine.advance(FRAME_MS);
  }

  /** Runs frames until `until` holds or `maxMs` passed; returns the milliseconds run. */
  runUntil(until: () => boolean, maxMs: number): number {
    let t = 0;
    while (!until() && t < maxMs) {
      this.engine.advance(FRAME_MS);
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
    this.panel?.dispose();
    this.scene?.dispose();
    this.topBar?.dispose();
    TimerService.getInastance().removeUpdateTarget(this.fight);
    this.data.dispose();
    BattleRandom.reset();
    FightProxy.createBulletMgr = null;
  }
}
