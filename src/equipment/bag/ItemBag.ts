import type { EngineEvent } from '../../platform/engine/EngineEvent';
import type { Controller } from '../../platform/ui/Controller';
import { DragDropManager } from '../../platform/ui/DragDropManager';
import { AlignType, LoaderFillType, VertAlignType } from '../../platform/ui/FieldTypes';
import { GLoader } from '../../platform/ui/GLoader';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import type { GObject } from '../../platform/ui/GObject';
import type { Transition } from '../../platform/ui/Transition';
import { UIEvent } from '../../platform/ui/UIEvent';
import { BagItemType } from '../../data/constants/BagItemType';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { BagEvent } from '../../data/events/BagEvent';
import { PathConfig } from '../../frame/config/PathConfig';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { FightProxy } from '../../battle/model/FightProxy';
import type { BagCellPort, StagePoint, StageRect } from '../EquipmentPorts';
import type { BagDragEnd, BagDragMoving, BagDrop } from './BagPayloads';
import type { BagVO } from './BagVO';

const T = BagItemType;
const ENVELOPE_ICON = 'ui://ykshyye8rgdopo';
/** Chance in per cent that an arriving item puts a skill bubble on the fight panel. */
const ARRIVAL_BUFF_CHANCE = 5;
const PAGE_EMPTY = 0;
const PAGE_ITEM = 1;
const PAGE_TOP = 2;

/**
 * One bag slot in the lower panel's weapon or clothes list: it draws the slot, highlights the
 * hinted pair, plays an arriving item's flash and appearance and then reports it, and is the drag
 * source and drop target of the bag. It only turns the kit's drag events into bus events; the
 * bag decides what they mean.
 */
export class ItemBag extends ChildBaseView implements BagCellPort {
  static override url = 'ui://ykshyye8dmwd4g';

  vo: BagVO | null = null;
  loader_icon: GLoader | null = null;
  txt_level: GObject | null = null;
  mcCompose: GMovieClip | null = null;
  c_type: Controller | null = null;
  c_bg: Controller | null = null;
  c_level: Controller | null = null;
  t_normal: Transition | null = null;
  t_show: Transition | null = null;

  override onInit(): void {
    const icon = this.ui('loader_icon');
    this.loader_icon = icon instanceof GLoader ? icon : null;
    this.txt_level = this.ui('txt_level');
    const mc = this.ui('mcCompose');
    this.mcCompose = mc instanceof GMovieClip ? mc : null;
    this.c_type = this.getController('c_type');
    this.c_bg = this.getController('c_bg');
    this.c_level = this.getController('c_level');
    this.t_normal = this.getTransition('t_normal');
    this.t_show = this.getTransition('t_show');
    this.draggable = true;
    if (this.mcCompose) this.mcCompose.visible = false;
    this.addEventListener(UIEvent.DRAG_START, this.handleDragStart, this);
    this.addEventListener(UIEvent.DROP, this.handleDrop, this);
    this.addClickListener(this.handleClick, this);
  }

  /** The cell's stage position with its width and height, as the bag hit-tests a hover. */
  stageRect(): StageRect {
    const p = this.localToGlobal(0, 0);
    return { x: p.x, y: p.y, width: this.width, height: this.height };
  }

  /** The icon's centre on the stage: half the icon loader's size from the cell's origin. */
  get pos(): StagePoint {
    const p = this.localToGlobal((this.loader_icon?.width ?? 0) / 2, (this.loader_icon?.height ?? 0) / 2);
    return { x: p.x, y: p.y };
  }

  /**
   * Shows a slot; `restoreTouch` (the panel shows its list) makes the cell touchable again. The
   * background goes straight to its last page: each page change reloads the cell's frame picture,
   * and the bag redraws every cell on each merge.
   */
  updateVO(vo: BagVO | null, restoreTouch = false): void {
    if (restoreTouch) this.touchable = true;
    if (this.vo && vo && vo.showCanComposeBg !== 1 && vo.itemType !== T.ITEM_TYPE_DROP_BOX) this.t_normal?.stop();
    if (this.vo !== vo) {
      this.vo?.off(BagEvent.ITEM_UPDATE_VO, this, this.handleUpdateEvent);
      this.vo?.off(BagEvent.ITEM_UPDATE_CAN_COMPOSE, this, this.handleClearCanCompose);
      vo?.on(BagEvent.ITEM_UPDATE_VO, this, this.handleUpdateEvent);
      vo?.on(BagEvent.ITEM_UPDATE_CAN_COMPOSE, this, this.handleClearCanCompose);
      this.vo = vo;
    }
    if (!vo) {
      this.c_bg?.setSelectedPage('normal');
      this.draggable = false;
      return;
    }
    const filled = this.drawContent(vo);
    this.draggable = filled;
    const hinted = vo.showCanComposeBg === 1;
    this.c_bg?.setSelectedPage(hinted ? 'compose' : ((filled && this.qualityPage(vo)) || 'normal'));
    if (vo.isNew) {
      this.playEffect();
      vo.isNew = false;
    }
    if (hinted) this.loopNormal();
  }

  /** The slot's look by content kind; false for an empty slot, which cannot be dragged. */
  private drawContent(vo: BagVO): boolean {
    if (vo.type === 0 || vo.id === 0 || vo.itemType === T.ITEM_TYPE_EMPTY) {
      this.c_type?.setSelectedIndex(PAGE_EMPTY);
      this.t_normal?.stop();
      return false;
    }
    this.c_type?.setSelectedIndex(PAGE_ITEM);
    if (vo.itemType === T.ITEM_TYPE_ENVELOPE) {
      this.c_level?.setSelectedIndex(0);
      this.setIcon(ENVELOPE_ICON);
      this.loopNormal();
    } else if (vo.itemType === T.ITEM_TYPE_DROP_BOX && vo.dCfg) {
      this.setLevel(vo.Level);
      this.setIcon(PathConfig.getDropBoxIcon(vo.dCfg.id) ?? '');
      this.loopNormal();
      if (vo.Level === GameDefinition.MAX_DROPBOX_LEVEL) this.c_type?.setSelectedIndex(PAGE_TOP);
    } else if (vo.gearCfg) {
      this.setLevel(vo.Level);
      this.setIcon(vo.url);
      if (!vo.canCompose) this.c_type?.setSelectedIndex(PAGE_TOP);
    }
    return true;
  }

  /**
   * An item just added or raised: the cell takes no touches while the merge flash and the
   * appearance play, and reports the arrival when the appearance ends, so that the equip check
   * and the new-item window wait for it.
   */
  playEffect(): void {
    this.touchable = false;
    const mc = this.mcCompose;
    if (mc) {
      mc.visible = true;
      mc.setPlaySettings(0, -1, 1, -1, () => {
        mc.visible = false;
        mc.playing = false;
      });
      mc.playing = true;
    }
    if (this.vo?.itemType === T.ITEM_TYPE_ENVELOPE) return;
    this.c_type?.setSelectedIndex(PAGE_ITEM);
    this.t_show?.play(() => this.onShowEnd());
  }

  private onShowEnd(): void {
    this.t_show?.stop();
    this.touchable = true;
    const vo = this.vo;
    if (!vo) return;
    if (vo.itemType === T.ITEM_TYPE_DROP_BOX || vo.itemType === T.ITEM_TYPE_ENVELOPE) this.loopNormal();
    this.dispacheDataEvent(BagEvent.NEW_ITEM, vo);
  }

  /** The slot changed; an arrived item may put a skill bubble where the cell stands. */
  handleUpdateEvent(e: EngineEvent): void {
    this.updateVO(this.vo, e.bubbles);
    if (e.data === true) this.getProxy(FightProxy)?.addBuffToPanel(this.localToGlobal(0, 0), ARRIVAL_BUFF_CHANCE);
  }

  /** The merge hint went off: back to the look of the slot's quality, in one page change. */
  handleClearCanCompose(): void {
    const kind = this.vo?.itemType;
    if (kind !== T.ITEM_TYPE_DROP_BOX && kind !== T.ITEM_TYPE_ENVELOPE) this.t_normal?.stop();
    this.c_bg?.setSelectedPage(this.qualityPage(this.vo) ?? 'normal');
  }

  /** The background page of the slot's quality: gear and drop boxes have one, the rest none. */
  private qualityPage(vo: BagVO | null): string | null {
    if (!vo || (!vo.isGear && vo.itemType !== T.ITEM_TYPE_DROP_BOX)) return null;
    return `level${vo.quality}`;
  }

  /**
   * The cell never moves itself: a drag of a filled slot moves the kit's one drag icon, sized
   * like the cell's icon, carrying the slot as the drag's data.
   */
  handleDragStart(e: EngineEvent): void {
    (e as UIEvent).preventDefault();
    const vo = this.vo;
    if (!vo || vo.type === 0 || vo.id === 0) return;
    const dd = DragDropManager.inst;
    const agent = dd.dragAgent;
    const icon = this.loader_icon;
    if (icon) agent.setSize(icon.width, icon.height);
    agent.autoSize = false;
    agent.align = AlignType.Center;
    agent.verticalAlign = VertAlignType.Middle;
    agent.fill = LoaderFillType.Scale;
    agent.shrinkOnly = true;
    agent.addEventListener(UIEvent.DRAG_MOVE, this.handleDragMoving, this);
    agent.addEventListener(UIEvent.DRAG_END, this.handleDragEnd, this);
    dd.startDrag(this, icon?.url ?? vo.url, vo, (e as UIEvent).touchId);
  }

  handleDragMoving(e: EngineEvent): void {
    const vo = this.vo;
    if (!vo) return;
    const moving: BagDragMoving = { pos: this.pos, evt: pointer(e), vo };
    this.dispacheDataEvent(BagEvent.HANDLE_MOVING, moving);
  }

  /** Something dragged from another cell was let go over this one. */
  handleDrop(e: EngineEvent): void {
    const vo = this.vo;
    if (!vo || e.data === vo) return;
    const drop: BagDrop = { pos: this.pos, vo };
    this.dispacheDataEvent(BagEvent.HANDLE_DROG, drop);
  }

  /** The kit has delivered any drop by now; the bag reads it before this drag end. */
  handleDragEnd(e: EngineEvent): void {
    this.removeDragIconListeners();
    const vo = this.vo;
    if (!vo) return;
    const end: BagDragEnd = { evt: pointer(e), vo };
    this.dispacheDataEvent(BagEvent.HANDLE_DRAG_END, end);
  }

  /** Takes this cell's listeners off the drag icon (the drag ended, or a hover merge cancelled it). */
  removeDragIconListeners(): void {
    const agent = DragDropManager.inst.dragAgent;
    agent.removeEventListener(UIEvent.DRAG_MOVE, this.handleDragMoving, this);
    agent.removeEventListener(UIEvent.DRAG_END, this.handleDragEnd, this);
  }

  /** A tap on a drop box asks for its reward; gear and the envelope do nothing. */
  handleClick(): void {
    const vo = this.vo;
    if (vo?.itemType === T.ITEM_TYPE_DROP_BOX) this.dispacheDataEvent(BagEvent.OPEN_DROP_BOX_REWARD_VIEW, vo);
  }

  override dispose(): void {
    this.vo?.off(BagEvent.ITEM_UPDATE_VO, this, this.handleUpdateEvent);
    this.vo?.off(BagEvent.ITEM_UPDATE_CAN_COMPOSE, this, this.handleClearCanCompose);
    this.vo = null;
    this.removeEventListener(UIEvent.DRAG_START, this.handleDragStart, this);
    this.removeEventListener(UIEvent.DROP, this.handleDrop, this);
    this.removeClickListener(this.handleClick, this);
    this.removeDragIconListeners();
    super.dispose();
  }

  private loopNormal(): void {
    if (this.t_normal && !this.t_normal.playing) this.t_normal.play(null, -1);
  }

  private setLevel(level: number): void {
    if (this.txt_level) this.txt_level.text = String(level);
  }

  private setIcon(url: string): void {
    if (this.loader_icon) this.loader_icon.url = url;
  }
}

/** The pointer's stage point of a kit drag event. */
function pointer(e: EngineEvent): { stageX: number; stageY: number } {
  const ui = e as UIEvent;
  return { stageX: ui.stageX, stageY: ui.stageY };
}
