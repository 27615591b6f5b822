// Test set-up of the lower panel: the game's own "main" package with its widget classes bound,
// the real bag and shop (EquipmentWorld), stand-ins of the features the panel asks, a fake battle
// controller, and a pointer that drives the kit's touch handling. Not used by the game.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { BINDINGS } from '../../../app/Bindings';
import { MVCObjectPool } from '../../../core/MVCObjectPool';
import { Proxys } from '../../../core/Proxys';
import type { SingletonClass } from '../../../core/Singleton';
import { ArtiProxy } from '../../../equipment/arti/ArtiProxy';
import type { ItemBag } from '../../../equipment/bag/ItemBag';
import { FriendProxy } from '../../../equipment/friend/FriendProxy';
import { TechProxy } from '../../../equipment/tech/TechProxy';
import { EquipmentWorld, type EquipmentWorldOptions } from '../../../equipment/testing/EquipmentWorld';
import { SoundssManager } from '../../../frame/sound/SoundssManager';
import { BinderManager } from '../../../frame/ui/BinderManager';
import { uiStage, usePackages } from '../../../frame/ui/testing/uiPackages';
import { AdvertSdk } from '../../../frame/advert/PageAdvertSdk';
import type { ManualEngine } from '../../../platform/engine/Engine';
import { Tween } from '../../../platform/tween/Tween';
import { DragDropManager } from '../../../platform/ui/DragDropManager';
import type { GObject } from '../../../platform/ui/GObject';
import { GRoot } from '../../../platform/ui/GRoot';
import { UIPackage } from '../../../platform/ui/UIPackage';
import { PointerDriver } from '../../../platform/ui/testing/PointerDriver';
import type { RoleVO } from '../../../data/role/RoleVO';
import { MainscreenPorts, type MysteryPort } from '../../MainscreenPorts';
import { SettingProxy } from '../../settings/SettingProxy';
import { GuideProxy } from '../../tutorial/GuideProxy';
import { ItemMainFun } from '../ItemMainFun';

/** The battle controller as the panel and its cells ask it. */
export class FakeFight extends Proxys {
  static key = 'FightProxy';
  readonly buffs: { x: number; y: number; chance: number }[] = [];
  curRoundVO: { id: number } | undefined;
  /** The suggested clothes level of every gate. */
  suggested = 0;
  addBuffToPanel(p: { x: number; y: number }, chance: number): void {
    this.buffs.push({ x: p.x, y: p.y, chance });
  }
  getGateVOByIndex(): { cfg: { suggestDenfence: number } } {
    return { cfg: { suggestDenfence: this.suggested } };
  }
  /** What the fight panel asks: the round it starts becomes the current one. */
  nextRound: { id: number } | undefined;
  attachView(): void {}
  calcWeakLevel(): void {}
  startNewRound(): boolean {
    this.curRoundVO = this.nextRound;
    return false;
  }
}

export class FakeMystery implements MysteryPort {
  RecvTimes = 0;
  starts = 0;
  views = 0;
  start(): void {
    this.starts++;
  }
  showMysteryView(): void {
    this.views++;
  }
}

export interface LowerPanelWorldOptions extends EquipmentWorldOptions {
  /** Sets up the record and the proxies before the panel is built. */
  before?: (w: LowerPanelWorld) => void;
}

/** Where the panel stands: the bottom of a 720 × 1280 stage, as in the main window. */
const PANEL_Y = 720;

export class LowerPanelWorld {
  readonly engine: ManualEngine;
  readonly eq: EquipmentWorld;
  readonly fight: FakeFight;
  readonly mystery = new FakeMystery();
  readonly pointer: PointerDriver;
  readonly sounds: string[] = [];
  /** Rewarded-video requests: their positions and success handlers. */
  readonly videos: { position: number; success?: () => void }[] = [];
  readonly opened: string[] = [];
  panel!: ItemMainFun;

  /** Needs `usePackages(['main'])` to have run. */
  constructor(opts: LowerPanelWorldOptions = {}) {
    this.engine = uiStage(1280);
    UIPackage.addPackage('main');
    BinderManager.bindings = BINDINGS;
    BinderManager.binderAll();
    this.eq = new EquipmentWorld({ ...opts, engine: this.engine });
    const mvc = MVCObjectPool.getInstance();
    for (const cls of [GuideProxy, TechProxy, ArtiProxy, FriendProxy, SettingProxy] as SingletonClass<Proxys>[]) mvc.addProxy(cls);
    this.fight = mvc.addProxy(FakeFight);
    MainscreenPorts.mystery = () => this.mystery;
    MainscreenPorts.challenge = () => ({ showChallengeView: () => void this.opened.push('challenge') });
    MainscreenPorts.turnTable = () => ({ showTurnTableView: () => void this.opened.push('turntable') });
    vi.spyOn(SettingProxy.prototype, 'showSettingView').mockImplementation(() => void this.opened.push('settings'));
    vi.spyOn(SoundssManager, 'playEffect').mockImplementation((name) => void this.sounds.push(name));
    vi.spyOn(AdvertSdk, 'showAdAndVideo').mockImplementation((position, success) => void this.videos.push({ position, success }));
    opts.before?.(this);
    this.build();
    this.pointer = new PointerDriver(this.engine.stage);
  }

  get role(): RoleVO {
    return this.eq.role;
  }

  /** Builds the panel (again) on the stage, as the main window does. */
  build(): ItemMainFun {
    this.panel?.dispose();
    const panel = UIPackage.createObject('main', 'ItemMainFun');
    if (!(panel instanceof ItemMainFun)) throw new Error('ItemMainFun is not bound');
    GRoot.inst.addChild(panel);
    panel.y = PANEL_Y;
    this.panel = panel;
    this.eq.usePorts({ ...this.eq.ports, bagPanel: () => this.panel });
    this.frames(1);
    return panel;
  }

  /** Runs frames of `ms` each. */
  frames(n: number, ms = 1000 / 60): void {
    for (let i = 0; i < n; i++) this.engine.advance(ms);
  }

  cell(kind: number, slot: number): ItemBag {
    return this.panel.bagCells(kind)[slot] as ItemBag;
  }

  /** A child of the panel by name. */
  child(name: string): GObject {
    const c = this.panel.ui(name);
    if (!c) throw new Error(`no ${name}`);
    return c;
  }

  /** The stage centre of a kit object. */
  centre(obj: GObject): { x: number; y: number } {
    const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
    return { x: p.x, y: p.y };
  }

  tap(obj: GObject): void {
    const c = this.centre(obj);
    this.pointer.tap(c.x, c.y);
  }

  /** Presses on a cell's centre, moves in small steps to a stage point and releases there. */
  drag(from: GObject, to: { x: number; y: number }, steps = 12): void {
    const a = this.centre(from);
    this.pointer.drag(a.x, a.y, to.x, to.y, steps);
  }

  /** Runs frames until the tab lock and the switch tweens are over. */
  settleTabs(): void {
    this.frames(45);
    vi.advanceTimersByTime(600);
  }

  dispose(): void {
    DragDropManager.inst.cancel();
    this.panel?.dispose();
    Tween.removeAllTweens();
    MainscreenPorts.mystery = () => undefined;
    MainscreenPorts.challenge = () => undefined;
    MainscreenPorts.turnTable = () => undefined;
    this.eq.dispose();
  }
}

/**
 * The hooks of a test file whose tests each build one panel: the packages published once, the
 * browser timers faked (the tab locks) unless `realTimers`, and each world disposed after its test.
 * Returns the maker of a test's world.
 */
export function panelWorlds(packages = ['main'], opts: { realTimers?: boolean } = {}): (o?: LowerPanelWorldOptions) => LowerPanelWorld {
  let current: LowerPanelWorld | undefined;
  beforeAll(() => usePackages(packages));
  beforeEach(() => {
    if (!opts.realTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    current?.dispose();
    current = undefined;
    vi.useRealTimers();
  });
  return (o) => (current = new LowerPanelWorld(o));
}
