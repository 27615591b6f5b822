// Test set-up of the battle on screen: the real controller on the game's tables, and the real
// fight panel, scene, fighters and top bar from the "main" package inside a stand-in main window.
import { Texture, TextureSource } from 'pixi.js';
import type { ManualEngine } from '../../../platform/engine/Engine';
import type { ResLoader } from '../../../platform/res/ResLoader';
import { RES } from '../../../platform/res/RES';
import { GComponent } from '../../../platform/ui/GComponent';
import { GRoot } from '../../../platform/ui/GRoot';
import { UIPackage } from '../../../platform/ui/UIPackage';
import { BINDINGS } from '../../../app/Bindings';
import { BinderManager } from '../../../frame/ui/BinderManager';
import { ItemMainTop } from '../../../mainscreen/topbar/ItemMainTop';
import { BattleTestWorld, FRAME_MS } from '../../testing/BattleTestWorld';
import { realTables } from '../../testing/realTables';
import { browserTimer } from '../browserTimer';
import type { ItemFightPanel } from '../ItemFightPanel';
import type { ItemFightScene } from '../ItemFightScene';
import { ItemBulletMgr } from '../ItemBulletMgr';
import { battleStage, serveArmatures, type Armatures } from './battleViewEnv';

export { FRAME_MS } from '../../testing/BattleTestWorld';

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

export class ViewWorld extends BattleTestWorld {
  readonly main = new GComponent();
  /** The real top bar: its width sets the zombies' stop line, it flies the kill coins and plays the hit clips. */
  readonly top: ItemMainTop;
  panel: ItemFightPanel | null = null;
  /** Browser timers, stepped with the engine. */
  private timers: { at: number; fn: () => void }[] = [];
  private now = 0;
  private lone: ItemFightScene | null = null;

  private constructor(
    engine: ManualEngine,
    readonly armatures: Armatures,
    readonly bullets: ItemBulletMgr,
    opts: ViewWorldOptions,
  ) {
    super(engine, { tables: realTables(), seed: opts.seed ?? 7, gate: opts.gate, bullets });
    browserTimer.setTimeout = (fn, ms) => this.timers.push({ at: this.now + ms, fn });
    RES.setLoader(new MapLoader());
    if (opts.weapon) this.role.weapon = opts.weapon;
    BinderManager.bindings = BINDINGS;
    BinderManager.binderAll();
    this.top = UIPackage.createObject('main', 'ItemMainTop') as ItemMainTop;
    this.top.name = 'item_top';
    this.main.setSize(720, 1280);
    this.main.addChild(this.top);
    GRoot.inst.addChild(this.main);
    if (opts.panel !== false) this.buildPanel();
  }

  static async create(opts: ViewWorldOptions = {}): Promise<ViewWorld> {
    const engine = await battleStage();
    UIPackage.addPackage('main');
    return new ViewWorld(engine, serveArmatures(engine), new ItemBulletMgr(), opts);
  }

  buildPanel(): ItemFightPanel {
    const panel = UIPackage.createObject('main', 'ItemFightPanel') as ItemFightPanel;
    panel.name = 'item_fight';
    panel.y = 160;
    this.main.addChildAt(panel, 0);
    this.panel = panel;
    return panel;
  }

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

  /** One frame of 1/60 s, browser timers included. */
  override frame(): void {
    this.now += FRAME_MS;
    super.frame();
    const due = this.timers.filter((t) => t.at <= this.now);
    this.timers = this.timers.filter((t) => t.at > this.now);
    for (const t of due) t.fn();
  }

  override dispose(): void {
    this.panel?.dispose();
    this.main.dispose();
    super.dispose();
  }
}
