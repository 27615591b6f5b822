// Test set-up of the battle on screen: the real controller on the game's tables, and the real
// fight panel, scene and fighters from the "main" package inside a stand-in main window.
import { Texture, TextureSource } from 'pixi.js';
import type { ManualEngine } from '../../../platform/engine/Engine';
import type { ResLoader } from '../../../platform/res/ResLoader';
import { RES } from '../../../platform/res/RES';
import { Tween } from '../../../platform/tween/Tween';
import { GComponent } from '../../../platform/ui/GComponent';
import { GRoot } from '../../../platform/ui/GRoot';
import { UIPackage } from '../../../platform/ui/UIPackage';
import { ArtiDefinition } from '../../../data/definitions/ArtiDefinition';
import { GameDefinition } from '../../../data/definitions/GameDefinition';
import { MainViewConfig } from '../../../data/definitions/MainViewConfig';
import { TechDefinition } from '../../../data/definitions/TechDefinition';
import { RoleVO } from '../../../data/role/RoleVO';
import { createDataWorld, type DataWorld } from '../../../data/testKit';
import { clearConfigTables, createConfigRegistry } from '../../../data/tables/ConfigRegistry';
import { WeaponCFG } from '../../../data/tables/WeaponCFG';
import { MVCObjectPool } from '../../../frame/core/MVCObjectPool';
import { Proxys } from '../../../frame/core/Proxys';
import { LListener } from '../../../frame/events/LListener';
import { GuideProxy } from '../../../frame/proxies/GuideProxy';
import { StoryProxy } from '../../../frame/proxies/StoryProxy';
import { TimerService } from '../../../frame/time/TimerService';
import { BattleRandom } from '../../model/BattleRandom';
import { FightProxy } from '../../model/FightProxy';
import { FakeFriendProxy } from '../../testing/FakeFriendProxy';
import { FakeResultProxy } from '../../testing/FakeResultProxy';
import { realTables } from '../../testing/realTables';
import { BinderManager } from '../../../frame/ui/BinderManager';
import { browserTimer } from '../browserTimer';
import type { ItemFightPanel } from '../ItemFightPanel';
import type { ItemFightScene } from '../ItemFightScene';
import { ItemBulletMgr } from '../ItemBulletMgr';
import { battleStage, serveArmatures, type Armatures } from './battleViewEnv';
import { BusRecorder, type SeenEvent } from '../../testing/BusRecorder';

export const FRAME_MS = 1000 / 60;

/** Map layer sizes by file ending; every other file is missing. */
const MAP_SIZES: [string, number, number][] = [['_0.jpg', 1280, 400], ['_1.png', 1280, 320], ['_2.png', 1280, 480], ['_top.jpg', 720, 300]];

/** Serves blank map images of the layers' sizes and records what was asked. */
export class MapLoader implements ResLoader {
  static requests: string[] = [];
  async loadText(url: string): Promise<string> {
    throw new Error('missing ' + url);
  }
  async loadBinary(url: string): Promise<ArrayBuffer> {
    throw new Error('missing ' + url);
  }
  async loadImage(url: string): Promise<Texture> {
    MapLoader.requests.push(url);
    const size = MAP_SIZES.find(([end]) => url.endsWith(end));
    if (!size) throw new Error('missing ' + url);
    return new Texture({ source: new TextureSource({ width: size[1], height: size[2] }) });
  }
  async loadSound(url: string): Promise<unknown> {
    throw new Error('missing ' + url);
  }
}

export interface ViewWorldOptions {
  gate?: number;
  seed?: number;
  /** The hero's weapon (1, a machete, by default). */
  weapon?: number;
  /** Build the panel (and so start the first round 100 ms later); default true. */
  panel?: boolean;
}

export class ViewWorld {
  readonly data: DataWorld;
  readonly fight: FightProxy;
  readonly bullets: ItemBulletMgr;
  readonly main = new GComponent();
  readonly top = new GComponent();
  panel: ItemFightPanel | null = null;
  /** Browser timers, stepped with the engine. */
  private timers: { at: number; fn: () => void }[] = [];
  private now = 0;
  private readonly bus = new BusRecorder();

  private constructor(readonly engine: ManualEngine, readonly armatures: Armatures, opts: ViewWorldOptions) {
    (LListener as unknown as { instance?: LListener }).instance = undefined;
    this.data = createDataWorld(1);
    clearConfigTables();
    const registry = createConfigRegistry();
    for (const [name, text] of Object.entries(realTables())) registry.get(name)?.initCfg(text);
    GameDefinition.MAX_WEAPON_LEVEL = WeaponCFG.vec.length;
    TechDefinition.arrEffect = [];
    ArtiDefinition.arrEffect = [];
    for (const k of [1, 2, 3, 4, 5] as const) (TechDefinition as unknown as Record<string, boolean>)[`InSkill${k}`] = false;
    TechDefinition.InRevive = false;
    MainViewConfig.arrLeftPos = undefined;
    MainViewConfig.arrRightPos = undefined;
    MainViewConfig.centerPos = undefined;
    BattleRandom.use(BattleRandom.seeded(opts.seed ?? 7));
    Proxys.roleSource = () => RoleVO.getInstance();
    TimerService.instance = undefined;
    TimerService.getInastance().init();
    Tween.removeAllTweens();
    browserTimer.setTimeout = (fn, ms) => this.timers.push({ at: this.now + ms, fn });
    const role = RoleVO.getInstance();
    role.gate = opts.gate ?? 1;
    role.guideStep = 10;
    if (opts.weapon) role.weapon = opts.weapon;
    RES.setLoader(new MapLoader());
    const mvc = MVCObjectPool.getInstance();
    this.fight = mvc.addProxy(FightProxy);
    mvc.addProxy(FakeResultProxy);
    mvc.addProxy(GuideProxy);
    mvc.addProxy(StoryProxy);
    mvc.addProxy(FakeFriendProxy);
    const bullets = new ItemBulletMgr();
    this.bullets = bullets;
    FightProxy.createBulletMgr = () => bullets;
    FightProxy.browserTimeout = (fn, ms) => this.engine.setTimeout(fn, null, ms);
    this.fight.init();
    BinderManager.binderAll();
    this.top.name = 'item_top';
    this.top.setSize(700, 160);
    this.main.setSize(720, 1280);
    this.main.addChild(this.top);
    GRoot.inst.addChild(this.main);
    if (opts.panel !== false) this.buildPanel();
  }

  static async create(opts: ViewWorldOptions = {}): Promise<ViewWorld> {
    const engine = await battleStage();
    UIPackage.addPackage('main');
    return new ViewWorld(engine, serveArmatures(engine), opts);
  }

  buildPanel(): ItemFightPanel {
    const panel = UIPackage.createObject('main', 'ItemFightPanel') as ItemFightPanel;
    panel.name = 'item_fight';
    panel.y = 200;
    this.main.addChildAt(panel, 0);
    this.panel = panel;
    return panel;
  }

  private lone: ItemFightScene | null = null;

  /** A scene on its own in the stand-in window (no panel, so no round starts). */
  buildScene(): ItemFightScene {
    const scene = UIPackage.createObject('main', 'ItemFightScene') as ItemFightScene;
    const holder = new GComponent();
    holder.y = 300;
    holder.addChild(scene);
    this.main.addChild(holder);
    this.lone = scene;
    return scene;
  }

  get scene(): ItemFightScene {
    return this.lone ?? this.panel!.item_fightscene!;
  }

  get role(): RoleVO {
    return RoleVO.getInstance();
  }

  /** One frame of 1/60 s, browser timers included. */
  frame(): void {
    this.now += FRAME_MS;
    this.engine.advance(FRAME_MS);
    const due = this.timers.filter((t) => t.at <= this.now);
    this.timers = this.timers.filter((t) => t.at > this.now);
    for (const t of due) t.fn();
  }

  run(ms: number): void {
    const n = Math.round(ms / FRAME_MS);
    for (let i = 0; i < n; i++) this.frame();
  }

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
    this.panel?.dispose();
    this.main.dispose();
    TimerService.getInastance().removeUpdateTarget(this.fight);
    this.data.dispose();
    BattleRandom.reset();
    FightProxy.createBulletMgr = null;
  }
}
