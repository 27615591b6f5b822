import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { BagItemType } from '../../data/constants/BagItemType';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { BagEvent } from '../../data/events/BagEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { ManualEvent } from '../../data/events/ManualEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { logUsage } from '../../frame/advert/logUsage';
import { getWord } from '../../frame/config/LocalLanguage';
import { Proxys } from '../../core/Proxys';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { AlertView } from '../../frame/ui/AlertView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { equipmentPorts, type GuidePort, type StagePoint, type StageRect } from '../EquipmentPorts';
import { GearKind } from '../GearKind';
import type { BagAddItem, BagDragEnd, BagDragMoving, BagDrop, BagSaleQuestion } from './BagPayloads';
import { BagVO } from './BagVO';

const T = BagItemType;
const BAI = RoleDataType.baginfo;
/** A drop this close to the target cell's icon point swaps; farther it may be a sale. */
const SWAP_DISTANCE = 61;
/** A release this close to the sell button asks to sell. */
const SELL_RADIUS = 122 / 3;
/** Saved slot keys: the positions "0" to "11". */
const SLOT_KEY = /^(0|[1-9]|1[01])$/;
const WORD_GET_COINS = 14;
const WORD_NOT_SELLABLE = 63;
const WORD_SELL_QUESTION = 64;
const WORD_LAST_GEAR = 65;
const WORD_HINT = 89;

/** The save key of each list kind. */
const LIST_KEY: Readonly<Record<number, string>> = {
  [T.TYPE_WEAPON]: RoleKeyType.weaponinfo,
  [T.TYPE_CLOTHES]: RoleKeyType.clothesinfo,
  [T.TYPE_HEAD]: RoleKeyType.headinfo,
};

/**
 * The merge bag: twelve slots each of weapons, clothes and heads. It restores and saves the lists,
 * puts bought and won items into the first free slot, hints the lowest mergeable pair, turns the
 * lower panel's drags into merges, swaps and sales, equips an item that settles above the equipped
 * one and announces a new all-time best. The slot objects live as long as the proxy, so cells may
 * keep them; only their content changes.
 */
export class BagProxy extends Proxys {
  static key = 'BagProxy';

  arrWVO: BagVO[] = [];
  arrCVO: BagVO[] = [];
  arrHVO: BagVO[] = [];
  /** The drop of the drag being finished, from the drop until the drag end. */
  drogData: BagDrop | null = null;
  /** The slot that received the last added item; null after an add into a full list. */
  lastAddVO: BagVO | null = null;

  override initProxy(): void {
    super.initProxy();
    const on = (name: string, fn: (e: EngineEvent) => void) => this.addDataEvent(name, this, fn);
    on(BagEvent.ADD_ITEM, this.handleAddItem);
    on(BagEvent.NEW_ITEM, this.checkItemMaxLevel);
    on(BagEvent.HANDLE_MOVING, this.handleItemDrogMoving);
    on(BagEvent.HANDLE_DROG, this.handleItemDrog);
    on(BagEvent.HANDLE_DRAG_END, this.handleItemDrag);
    on(BagEvent.SELL_ITEM, this.handleSell);
    on(BagEvent.OPEN_DROP_BOX_REWARD_VIEW, this.handleOpenDropBoxReward);
  }

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  private get guide(): GuidePort | undefined {
    return equipmentPorts().guide();
  }

  /** Builds the three lists and restores them from the save; a list never saved starts with a level-1 item. */
  init(): void {
    this.arrWVO = this.makeList(T.TYPE_WEAPON);
    this.arrCVO = this.makeList(T.TYPE_CLOTHES);
    this.arrHVO = this.makeList(T.TYPE_HEAD);
    for (const kind of [T.TYPE_WEAPON, T.TYPE_CLOTHES, T.TYPE_HEAD]) {
      const stored = this.cache?.getInfo(BAI, LIST_KEY[kind]);
      if (typeof stored === 'object' && stored !== null) {
        this.restoreList(kind, stored as Record<string, unknown>);
        continue;
      }
      if (stored !== undefined) console.warn(`[save] ${BAI}.${LIST_KEY[kind]}: ${JSON.stringify(stored)} is no list; it starts as new`);
      this.getList(kind)[0].updateInfo(1);
    }
  }

  /** The list of a kind (list kinds and content kinds 1 to 3 alike); empty for any other. */
  getList(kind: number): BagVO[] {
    if (kind === T.TYPE_WEAPON) return this.arrWVO;
    if (kind === T.TYPE_CLOTHES) return this.arrCVO;
    if (kind === T.TYPE_HEAD) return this.arrHVO;
    return [];
  }

  /** The first slot with nothing in it, or null when the list is full. */
  getFirstEmptySlot(kind: number): BagVO | null {
    return this.getList(kind).find((vo) => vo.id === 0) ?? null;
  }

  /** Writes all twelve slot ids of the list into the save document. */
  saveData(kind: number): void {
    const key = LIST_KEY[kind];
    if (!key) return;
    const ids: Record<string, number> = {};
    this.getList(kind).forEach((vo, i) => (ids[String(i)] = vo.id));
    this.cache?.addInfo(BAI, key, ids);
  }

  handleAddItem(e: EngineEvent): void {
    const item = e.data as BagAddItem | undefined;
    this.addItem(Number(item?.id), Number(item?.type));
    this.checkGuide();
  }

  /** Puts an item into the list's first free slot; an id the list's table does not know is refused. */
  addItem(id: number, kind: number): void {
    if (!GearKind.isGear(kind) || id === 0 || !BagVO.isKnownId(id, kind)) {
      console.warn(`BagProxy: no item ${id} for list ${kind}; nothing is added`);
      return;
    }
    logUsage('CollectEquitmentsBtn');
    const slot = this.getFirstEmptySlot(kind);
    this.lastAddVO = slot;
    if (!slot) return;
    slot.updateInfo(id, true, true);
    this.saveData(kind);
    this.updateCanComposeVO();
  }

  /** The first tutorial's purchase lesson ends with an added item; the merge lesson moves on too. */
  private checkGuide(): void {
    const guide = this.guide;
    if (!guide || guide.mainStep !== GuideDefinition.GUIDE_STEP_1) return;
    const step = guide.secondStep;
    if (step === 4) {
      guide.showNextStep();
      this.roleVO.guideStep = GuideDefinition.GUIDE_STEP_7;
    } else if (step === 5) {
      guide.showNextStep();
    }
  }

  /**
   * Raises the slot that an offer's purchase filled by `levels`, at most to the kind's top level,
   * and only while it still holds an item of the offer's kind.
   */
  updateLastVO(levels: number, slot: BagVO | null, kind: number): void {
    if (!slot || slot.type !== kind || slot.itemType !== kind) {
      console.warn('BagProxy: the offer\'s slot no longer holds an item of its kind; nothing is raised');
      return;
    }
    const to = Math.min(slot.id + levels, GearKind.topLevel(kind));
    if (to <= slot.id) return;
    slot.upgrade(to - slot.id);
    this.saveData(kind);
    this.updateCanComposeVO();
  }

  /** The lower panel shows a list: its cells may be touched again, and the hints are redone. */
  updatePanelBagView(kind: number): void {
    for (const vo of this.getList(kind)) vo.sendEventClearTouchFlag();
    this.updateCanComposeVO();
  }

  updateCanComposeVO(): void {
    for (const kind of [T.TYPE_WEAPON, T.TYPE_CLOTHES, T.TYPE_HEAD]) this.updateCanComposeVOByType(kind);
  }

  /** Hints the lowest pair of equal gear below the top level, else the lowest pair of equal drop boxes. */
  updateCanComposeVOByType(kind: number): void {
    const list = this.getList(kind);
    const top = GearKind.topLevel(kind);
    const pair = lowestPair(list.filter((vo) => vo.itemType === kind && vo.id < top));
    if (pair === undefined) this.checkDropCanCompose(kind);
    else markPair(list, pair);
  }

  checkDropCanCompose(kind: number): void {
    const list = this.getList(kind);
    for (const vo of list) vo.showCanComposeBg = 0;
    const boxes = list.filter((vo) => vo.itemType === T.ITEM_TYPE_DROP_BOX && vo.Level < GameDefinition.MAX_DROPBOX_LEVEL);
    const pair = lowestPair(boxes);
    if (pair !== undefined) markPair(list, pair, false);
  }

  /** While a dragged item hovers over its twin in the same list, the two merge and the drag ends. */
  handleItemDrogMoving(e: EngineEvent): void {
    const moving = e.data as BagDragMoving | undefined;
    const panel = equipmentPorts().bagPanel();
    if (!panel || !moving?.vo) return;
    const { evt, vo } = moving;
    const cells = panel.bagCells(vo.type);
    const dragged = cells.find((c) => c.vo === vo);
    for (const cell of cells) {
      const target = cell.vo;
      if (!target || target === vo || !inside(evt.stageX, evt.stageY, cell.stageRect())) continue;
      if (this.checkCanCompose(vo, target)) {
        panel.cancelDrag(dragged);
        return;
      }
    }
  }

  /** The merge: the dragged slot empties and the target rises one level. */
  checkCanCompose(dragged: BagVO, target: BagVO): boolean {
    if (dragged === target || dragged.id === 0 || dragged.type !== target.type || dragged.id !== target.id) return false;
    if (dragged.itemType === T.ITEM_TYPE_ENVELOPE || !dragged.canCompose) return false;
    this.clearAllHints();
    dragged.clear();
    target.upgrade();
    if (target.itemType === T.ITEM_TYPE_WEAPON && target.id === 2) {
      PlatformTool.getInstance().sendDotReq({
        appId: PlatformTool.appID,
        uid: PlatformTool.uid,
        createTime: PlatformTool.createTime,
        customKey: 'weapon2nd',
        ckValue: 1,
        value_type: 1,
        save_type: 1,
      });
    }
    PlatformTool.getInstance().vibrateShort();
    this.dispacheDataEvent(BagEvent.ITEM_COMPOSE_SUCCESS, target);
    this.saveData(target.type);
    const guide = this.guide;
    if (guide && this.inGuideStep(guide, 5)) {
      guide.clearGuide();
      guide.showNextStep();
      equipmentPorts().uploadQuDaoInfo();
    }
    this.dispacheDataEvent(MainEvent.UPDATE_MAIN_FUN);
    return true;
  }

  handleItemDrog(e: EngineEvent): void {
    this.drogData = e.data as BagDrop;
  }

  /** A drop close to another cell swaps; any other release may be a sale. */
  handleItemDrag(e: EngineEvent): void {
    const end = e.data as BagDragEnd | undefined;
    const drop = this.drogData;
    this.drogData = null;
    if (!end?.vo) return;
    const { evt, vo } = end;
    if (drop && distance(drop.pos, evt.stageX, evt.stageY) < SWAP_DISTANCE) this.checkSwitch(vo, drop.vo);
    else this.handleCheckSell(evt.stageX, evt.stageY, vo);
  }

  /** Exchanges two slots' contents; onto an empty slot this moves the item. */
  checkSwitch(dragged: BagVO, target: BagVO): void {
    if (dragged === target) return;
    const guide = this.guide;
    if (guide && this.inGuideStep(guide, 5)) return;
    const a = dragged.id;
    dragged.updateInfo(target.id);
    target.updateInfo(a);
    this.saveData(dragged.type);
    this.updateCanComposeVO();
  }

  /** A release near the sell button asks whether to sell, or says why it cannot be sold. */
  handleCheckSell(x: number, y: number, vo: BagVO | null | undefined): void {
    const guide = this.guide;
    if (guide?.mainStep === GuideDefinition.GUIDE_STEP_1 && guide.secondStep <= 5) return;
    const sell = equipmentPorts().bagPanel()?.sellButtonPoint();
    if (!vo || !sell || distance(sell, x, y) > SELL_RADIUS) return;
    if (!this.checkLastEquip(vo)) WordTipsUtils.showWordTips(getWord(WORD_LAST_GEAR));
    else if (vo.itemType === T.ITEM_TYPE_ENVELOPE) WordTipsUtils.showWordTips(getWord(WORD_NOT_SELLABLE));
    else {
      const question: BagSaleQuestion = { vo, id: vo.id };
      GameUtils.confirm(getWord(WORD_HINT), getWord(WORD_SELL_QUESTION), this.handleSellCallback, this, question);
    }
  }

  /** Whether the slot may be sold: drop boxes and the envelope yes, gear unless it is the last of its list. */
  checkLastEquip(vo: BagVO): boolean {
    if (vo.itemType === T.ITEM_TYPE_DROP_BOX || vo.itemType === T.ITEM_TYPE_ENVELOPE) return true;
    if (!vo.isGear) return false;
    return this.getList(vo.type).filter((s) => s.itemType === vo.itemType).length > 1;
  }

  /**
   * The sale dialog's answer. Either button counts; "YES" sells only what was asked about: the
   * slot must still hold that id and still be sellable, since the bag may have changed meanwhile.
   */
  handleSellCallback(answer?: string, item?: unknown): void {
    logUsage('SellEquipments');
    if (answer !== AlertView.YES) return;
    const q = item as BagSaleQuestion | undefined;
    if (!q?.vo) return;
    if (q.vo.id !== q.id || q.id === 0 || !this.checkLastEquip(q.vo)) {
      console.warn(`BagProxy: slot changed since the sale was asked (${q.id} -> ${q.vo.id}); nothing is sold`);
      return;
    }
    this.dispacheDataEvent(BagEvent.SELL_ITEM, q.vo);
  }

  handleSell(e: EngineEvent): void {
    const vo = e.data as BagVO | undefined;
    if (!vo) return;
    this.clearAllHints();
    if (!this.getList(vo.type).includes(vo)) return;
    const price = vo.sellPrize;
    WordTipsUtils.showWordTips(getWord(WORD_GET_COINS) + GameUtils.convertMoney(price));
    this.roleVO.gold += price;
    vo.clear();
    this.saveData(vo.type);
    this.checkCurEquipData(vo.type);
    this.updateCanComposeVO();
  }

  /** After a sale: the equipped item falls to the best one left when it was sold. */
  checkCurEquipData(kind: number): void {
    let best = 0;
    for (const vo of this.getList(kind)) if (vo.itemType === kind && vo.id > best) best = vo.id;
    if (best > 0 && best < GearKind.equippedLevel(this.roleVO, kind)) GearKind.equip(this.roleVO, kind, best);
  }

  /** An added or raised item settled: equip it when above the owned one, and mark a new best. */
  checkItemMaxLevel(e: EngineEvent): void {
    const vo = e.data as BagVO | undefined;
    if (!vo || vo.itemType === T.ITEM_TYPE_DROP_BOX) return;
    if (vo.isGear) this.settleGear(vo);
    this.updateCanComposeVO();
  }

  private settleGear(vo: BagVO): void {
    const role = this.roleVO;
    const kind = vo.itemType;
    const level = vo.Level;
    if (level <= GearKind.ownedLevel(role, kind)) return;
    GearKind.equip(role, kind, level);
    if (level <= GearKind.bestLevel(role, kind)) return;
    GearKind.raiseBest(role, kind, level);
    if (kind === T.ITEM_TYPE_WEAPON) logUsage('WeakenLevel', `level=${level}`);
    else if (kind === T.ITEM_TYPE_CLOTHES) logUsage('ClothesLevel', `level=${level}`);
    equipmentPorts().showNewItemView(vo);
    equipmentPorts().clearBuyCount(kind);
    this.dispacheDataEvent(ManualEvent.UPDATE_MANUAL_MAX);
  }

  /** A tap on a drop box opens its reward window; the list is saved after it. */
  handleOpenDropBoxReward(e: EngineEvent): void {
    const vo = e.data as BagVO | undefined;
    if (!vo || vo.itemType !== T.ITEM_TYPE_DROP_BOX) return;
    // A box without its table row would pay nothing sensible; the bag refuses such ids already.
    if (!vo.dCfg) {
      console.warn(`BagProxy: drop box ${vo.id} has no DropboxCFG row; no reward window`);
      return;
    }
    equipmentPorts().openDropBoxReward(vo);
    this.saveData(vo.type);
  }

  private inGuideStep(guide: GuidePort, second: number): boolean {
    return guide.mainStep === GuideDefinition.GUIDE_STEP_1 && guide.secondStep === second;
  }

  private clearAllHints(): void {
    for (const list of [this.arrWVO, this.arrCVO, this.arrHVO]) for (const vo of list) vo.showCanComposeBg = 0;
  }

  private makeList(kind: number): BagVO[] {
    return Array.from({ length: GameDefinition.BAG_MAX_COUNT }, () => new BagVO(kind));
  }

  /**
   * Reads the saved slots "0" to "11"; other keys, values that are not numbers and ids the list
   * cannot hold are skipped with a warning, leaving that slot empty and free.
   */
  private restoreList(kind: number, saved: Record<string, unknown>): void {
    const where = `${BAI}.${LIST_KEY[kind]}`;
    const list = this.getList(kind);
    for (const [key, value] of Object.entries(saved)) {
      if (!SLOT_KEY.test(key)) {
        console.warn(`[save] ${where}: skipped the slot key "${key}"`);
        continue;
      }
      let id = savedNumber(value, `${where}.${key}`);
      if (id === undefined) continue;
      if (id === T.DROP_BOX_ID) {
        id = T.DROP_BOX_BASE_ID;
        saved[key] = id;
      }
      if (!BagVO.isKnownId(id, kind)) {
        console.warn(`[save] ${where}.${key}: no item ${id} in this list; the slot stays empty`);
        continue;
      }
      list[Number(key)].updateInfo(id);
    }
  }
}

/** The lowest id that at least two of the slots hold. */
function lowestPair(slots: readonly BagVO[]): number | undefined {
  const counts = new Map<number, number>();
  let lowest: number | undefined;
  for (const vo of slots) {
    const n = (counts.get(vo.id) ?? 0) + 1;
    counts.set(vo.id, n);
    if (n >= 2 && (lowest === undefined || vo.id < lowest)) lowest = vo.id;
  }
  return lowest;
}

/** Hints the first two slots holding `id`; with `clearOthers` every other slot is set to 0. */
function markPair(list: readonly BagVO[], id: number, clearOthers = true): void {
  let marked = 0;
  for (const vo of list) {
    if (vo.id === id && marked < 2) {
      vo.showCanComposeBg = 1;
      marked++;
    } else if (clearOthers) vo.showCanComposeBg = 0;
  }
}

function inside(x: number, y: number, r: StageRect): boolean {
  return x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;
}

function distance(p: StagePoint, x: number, y: number): number {
  return Math.hypot(p.x - x, p.y - y);
}
