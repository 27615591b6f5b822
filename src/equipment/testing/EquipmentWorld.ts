// Test set-up of the equipment: the player record and save document, the game's own tables and
// words, a manual engine, recording ports and a fake lower panel. Not used by the game.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { parseWords, WORDS_SOURCE } from '../../../tools/words/buildWords';
import { BusRecorder, type SeenEvent } from '../../battle/testing/BusRecorder';
import { realTables } from '../../battle/testing/realTables';
import type { TableTexts } from '../../battle/testing/BattleTestWorld';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { RoleVO } from '../../data/role/RoleVO';
import { CacheProxy } from '../../data/save/CacheProxy';
import { createConfigRegistry } from '../../data/tables/ConfigRegistry';
import { ClothesCFG } from '../../data/tables/ClothesCFG';
import { DropboxCFG } from '../../data/tables/DropboxCFG';
import { HeadCFG } from '../../data/tables/HeadCFG';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { createDataWorld, type DataWorld } from '../../data/testKit';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { PathConfig } from '../../frame/config/PathConfig';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Proxys } from '../../core/Proxys';
import { LListener } from '../../core/LListener';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { BagProxy } from '../bag/BagProxy';
import type { BagVO } from '../bag/BagVO';
import {
  type BagCellPort,
  type BagPanelPort,
  type EquipmentPorts,
  type GuidePort,
  idleEquipmentPorts,
  setEquipmentPorts,
  type StagePoint,
  type StageRect,
} from '../EquipmentPorts';
import { ArtiProxy } from '../arti/ArtiProxy';
import type { ArtiVO } from '../arti/ArtiVO';
import { FriendProxy } from '../friend/FriendProxy';
import { ManualProxy } from '../manual/ManualProxy';
import { ShopProxy } from '../shop/ShopProxy';
import { TechProxy } from '../tech/TechProxy';
import { TimerService } from '../../core/TimerService';

const TABLES = ['WeaponCFG', 'ClothesCFG', 'HeadCFG', 'DropboxCFG', 'TechCFG', 'ArtifactCFG', 'HeroCFG'];

/** The tutorial as a test sets it; it records its calls. */
export class FakeGuide implements GuidePort {
  mainStep = -1;
  secondStep = -1;
  readonly calls: string[] = [];
  showNextStep(): void {
    this.calls.push('showNextStep');
    if (this.mainStep === 1) this.secondStep++;
  }
  clearGuide(): void {
    this.calls.push('clearGuide');
  }
}

/** A cell of the fake lower panel: 86 × 86 units in a row of twelve at y 1000. */
export class FakeCell implements BagCellPort {
  constructor(
    readonly vo: BagVO,
    readonly rect: StageRect,
  ) {}
  stageRect(): StageRect {
    return this.rect;
  }
  /** The icon point, as a drop on this cell reports it. */
  get pos(): StagePoint {
    return { x: this.rect.x + this.rect.width / 2, y: this.rect.y + this.rect.height / 2 };
  }
  get centre(): { stageX: number; stageY: number } {
    return { stageX: this.pos.x, stageY: this.pos.y };
  }
}

export class FakePanel implements BagPanelPort {
  readonly cells = new Map<number, FakeCell[]>();
  sellPoint: StagePoint | null = { x: 600, y: 900 };
  readonly cancelled: (FakeCell | undefined)[] = [];

  /** Twelve cells per list, in rows of six, 110 units apart. */
  bind(bag: BagProxy): void {
    for (const kind of [1, 2]) {
      const at = (i: number) => ({ x: 20 + (i % 6) * 110, y: 1000 + Math.floor(i / 6) * 110, width: 86, height: 86 });
      this.cells.set(kind, bag.getList(kind).map((vo, i) => new FakeCell(vo, at(i))));
    }
  }
  bagCells(kind: number): readonly BagCellPort[] {
    return this.cells.get(kind) ?? [];
  }
  sellButtonPoint(): StagePoint | null {
    return this.sellPoint;
  }
  cancelDrag(dragged: BagCellPort | undefined): void {
    this.cancelled.push(dragged as FakeCell | undefined);
  }
  cell(kind: number, slot: number): FakeCell {
    return this.cells.get(kind)![slot];
  }
}

export interface EquipmentWorldOptions {
  /** The save document's groups besides an empty "usI" (copied). */
  save?: Record<string, unknown>;
  /** Gear, drop-box, technology, artifact and ally tables in record form; the game's own by default. */
  tables?: TableTexts;
  /** Runs `init` of the bag, the shop, the technologies, artifacts, allies and book (default true). */
  init?: boolean;
  /** The engine to run on (one with a UI root, for tests of the views); a new manual one by default. */
  engine?: ManualEngine;
}

export class EquipmentWorld {
  readonly engine: ManualEngine;
  readonly data: DataWorld;
  readonly cache: CacheProxy;
  readonly bag: BagProxy;
  readonly tech: TechProxy;
  readonly shop: ShopProxy;
  readonly arti: ArtiProxy;
  readonly friends: FriendProxy;
  readonly manual: ManualProxy;
  readonly guide = new FakeGuide();
  readonly panel = new FakePanel();
  readonly newItems: BagVO[] = [];
  readonly dropBoxes: BagVO[] = [];
  readonly newArtis: ArtiVO[] = [];
  /** Kinds the reward fly window was opened with, and what it was asked to fly. */
  readonly flyOpens: number[] = [];
  readonly flights: { count: number; total: number; kind: number; start: StagePoint }[] = [];
  readonly toasts: string[] = [];
  /** Analytics records as "name text". */
  readonly logs: string[] = [];
  readonly dots: string[] = [];
  uploads = 0;
  vibrations = 0;
  goldenFlashes = 0;
  /** The occasions the cross-promotion feature was told of. */
  readonly jumpns: number[] = [];

  /** The open sale question: the handler and item `confirm` was given. */
  confirm: { answer: (a: string) => void; item: unknown } | null = null;
  private readonly bus = new BusRecorder();

  constructor(opts: EquipmentWorldOptions = {}) {
    this.engine = opts.engine ?? Engine.createManual();
    (LListener as unknown as { instance?: LListener }).instance = undefined;
    this.data = createDataWorld(100);
    const registry = createConfigRegistry();
    const tables = opts.tables ?? realTables();
    for (const name of TABLES) if (tables[name]) registry.get(name)!.initCfg(tables[name]);
    GameDefinition.MAX_WEAPON_LEVEL = WeaponCFG.vec.length;
    GameDefinition.MAX_CLOTHES_LEVEL = ClothesCFG.vec.length;
    GameDefinition.MAX_HEAD_LEVEL = HeadCFG.vec.length;
    GameDefinition.MAX_DROPBOX_LEVEL = DropboxCFG.vec.length;
    (globalThis as { WordConfig?: unknown }).WordConfig = parseWords(readFileSync(WORDS_SOURCE, 'utf8'));
    PathConfig.itemUrlSource = (pkg, item) => `ui://${pkg}/${item}`;

    const mvc = MVCObjectPool.getInstance();
    this.cache = mvc.addProxy(CacheProxy);
    this.cache.init(JSON.parse(JSON.stringify({ usI: {}, ...opts.save })));
    RoleVO.getInstance().init();
    Proxys.roleSource = () => RoleVO.getInstance();
    TimerService.instance = undefined;
    TimerService.getInastance().init();
    // Created in the game's order, so a shared event reaches them as it does there.
    this.tech = mvc.addProxy(TechProxy);
    this.bag = mvc.addProxy(BagProxy);
    this.shop = mvc.addProxy(ShopProxy);
    this.arti = mvc.addProxy(ArtiProxy);
    this.friends = mvc.addProxy(FriendProxy);
    this.manual = mvc.addProxy(ManualProxy);
    this.usePorts(this.ports);
    this.spyOnFrame();
    if (opts.init !== false) this.start();
  }

  /** The loading flow's part, in its order. */
  start(): void {
    this.bag.init();
    this.tech.init();
    this.shop.init();
    this.arti.init();
    this.friends.init();
    this.manual.init();
    this.panel.bind(this.bag);
  }

  get role(): RoleVO {
    return RoleVO.getInstance();
  }

  /** The slot ids of a list. */
  ids(kind: number): number[] {
    return this.bag.getList(kind).map((vo) => vo.id);
  }

  /** The slots hinted for a merge. */
  hinted(kind: number): number[] {
    return this.bag.getList(kind).flatMap((vo, i) => (vo.showCanComposeBg === 1 ? [i] : []));
  }

  /** Puts ids into a list's slots from slot 0 on, as a saved bag would hold them. */
  fill(kind: number, ids: number[]): void {
    this.bag.getList(kind).forEach((vo, i) => vo.updateInfo(ids[i] ?? 0));
  }

  /** The save document in memory. */
  get doc(): Record<string, Record<string, unknown>> {
    return this.cache.GData as Record<string, Record<string, unknown>>;
  }

  record(names: string[]): SeenEvent[] {
    return this.bus.record(names);
  }

  dispose(): void {
    this.bus.dispose();
    setEquipmentPorts(idleEquipmentPorts);
    PathConfig.itemUrlSource = null;
    delete (globalThis as { WordConfig?: unknown }).WordConfig;
    this.data.dispose();
    vi.restoreAllMocks();
  }

  /** Where the hero stands on the stage; null for no hero. */
  hero: { x: number; y: number } | null = null;

  /** Ports that record what the bag and the shop ask; the lower panel is the fake one. */
  readonly ports: EquipmentPorts = {
    guide: () => this.guide,
    bagPanel: () => this.panel,
    showNewItemView: (vo) => void this.newItems.push(vo),
    openDropBoxReward: (vo) => void this.dropBoxes.push(vo),
    uploadQuDaoInfo: () => void this.uploads++,
    upgradeItemView: () => null,
    clearBuyCount: (kind) => this.shop.clearBuyCount(kind),
    showNewArtiView: (vo) => void this.newArtis.push(vo),
    rewardFly: (kind) => {
      this.flyOpens.push(kind);
      return {
        showGetShitReward: (count, total, k, start) => void this.flights.push({ count, total, kind: k, start }),
        showGoldenFlash: () => void this.goldenFlashes++,
      };
    },
    skillView: () => null,
    newItemView: () => null,
    newArtiView: () => null,
    showJumpnView: (occasion) => void this.jumpns.push(occasion),
    heroPoint: () => this.hero,
  };

  usePorts(ports: EquipmentPorts): void {
    setEquipmentPorts(ports);
  }

  private spyOnFrame(): void {
    vi.spyOn(WordTipsUtils, 'showWordTips').mockImplementation((text) => void this.toasts.push(text));
    vi.spyOn(AdvertSdk, 'commonLog').mockImplementation((name, text) => void this.logs.push(`${name} ${text}`));
    const facade = PlatformTool.getInstance();
    vi.spyOn(facade, 'sendDotReq').mockImplementation((r) => void this.dots.push(r.customKey));
    vi.spyOn(facade, 'vibrateShort').mockImplementation(() => void this.vibrations++);
    vi.spyOn(GameUtils, 'confirm').mockImplementation((_t, _m, cb, owner, item) => {
      this.confirm = { answer: (a) => (cb as (this: unknown, a: string, i: unknown) => void).call(owner, a, item), item };
      return undefined;
    });
  }
}
