// Test set-up of the lower panel: the equipment's views world (the game's own packages with the
// widget classes bound, the real proxies, a pointer, sound and video recorders) with the panel
// built on it, stand-ins of the features the panel asks and a fake battle controller. Not used by the game.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { FightProxy } from '../../../battle/model/FightProxy';
import type { PlayerVO } from '../../../battle/model/PlayerVO';
import { ItemSkeleton } from '../../../battle/view/ItemSkeleton';
import { MVCObjectPool } from '../../../core/MVCObjectPool';
import { Proxys } from '../../../core/Proxys';
import type { SingletonClass } from '../../../core/Singleton';
import type { ItemBag } from '../../../equipment/bag/ItemBag';
import type { EquipmentWorldOptions } from '../../../equipment/testing/EquipmentWorld';
import { EquipmentViewWorld } from '../../../equipment/testing/EquipmentViewWorld';
import { usePackages } from '../../../frame/ui/testing/uiPackages';
import { DragDropManager } from '../../../platform/ui/DragDropManager';
import type { GObject } from '../../../platform/ui/GObject';
import { GRoot } from '../../../platform/ui/GRoot';
import { UIPackage } from '../../../platform/ui/UIPackage';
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
  /** The hero's record while a fight runs; the readout reads it with the battle's own counts. */
  myVO: PlayerVO | undefined;
  getBulletCount = FightProxy.prototype.getBulletCount;
  getHeroDps = FightProxy.prototype.getHeroDps;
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

export class LowerPanelWorld extends EquipmentViewWorld {
  readonly fight: FakeFight;
  readonly mystery = new FakeMystery();
  readonly opened: string[] = [];
  /** The armatures the ally previews asked for; none is loaded. */
  readonly armatures: string[] = [];
  panel!: ItemMainFun;

  /** Needs `usePackages` of the packages to have run. */
  constructor(opts: LowerPanelWorldOptions = {}, packages = ['main']) {
    super(packages, opts);
    const mvc = MVCObjectPool.getInstance();
    for (const cls of [GuideProxy, SettingProxy] as SingletonClass<Proxys>[]) mvc.addProxy(cls);
    this.fight = mvc.addProxy(FakeFight);
    MainscreenPorts.mystery = () => this.mystery;
    MainscreenPorts.challenge = () => ({ showChallengeView: () => void this.opened.push('challenge') });
    MainscreenPorts.turnTable = () => ({ zpPower: 0, showTurnTableView: () => void this.opened.push('turntable') });
    vi.spyOn(SettingProxy.prototype, 'showSettingView').mockImplementation(() => void this.opened.push('settings'));
    vi.spyOn(ItemSkeleton.prototype, 'initDB').mockImplementation((name) => void this.armatures.push(name));
    opts.before?.(this);
    this.build();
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

  cell(kind: number, slot: number): ItemBag {
    return this.panel.bagCells(kind)[slot] as ItemBag;
  }

  /** A child of the panel by name. */
  child(name: string): GObject {
    const c = this.panel.ui(name);
    if (!c) throw new Error(`no ${name}`);
    return c;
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

  override dispose(): void {
    DragDropManager.inst.cancel();
    this.panel?.dispose();
    MainscreenPorts.mystery = () => undefined;
    MainscreenPorts.challenge = () => undefined;
    MainscreenPorts.turnTable = () => undefined;
    super.dispose();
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
  return (o) => (current = new LowerPanelWorld(o, packages));
}
