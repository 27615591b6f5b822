import { ColorMatrixFilter } from 'pixi.js';
import type { Controller } from '../../platform/ui/Controller';
import { GLoader } from '../../platform/ui/GLoader';
import { Later } from '../../platform/ui/Later';
import { MANUAL_STATE } from '../../data/constants/MANUAL_STATE';
import { ManualEvent } from '../../data/events/ManualEvent';
import { getWord } from '../../frame/config/LocalLanguage';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { equipmentPorts } from '../EquipmentPorts';
import type { ManualVO } from './ManualVO';

/** What one claim pays, and in how many flying diamonds. */
const CLAIM_DIAMONDS = 10;
const CLAIM_ICONS = 10;
const FLY_DIAMONDS = 1;
const WORD_GET_DIAMONDS = 15;
/** Red, green and blue to 0, alpha kept: the item as a black silhouette. */
const SILHOUETTE = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];

/**
 * A cell of the collection book: an item level's icon in its quality's frame, locked, claimable,
 * claimed, or as a black silhouette for the level after the best. A tap on a claimable cell pays
 * its diamonds, which fly to the top bar and are credited as they land.
 */
export class ItemManual extends ChildBaseView {
  static override url = 'ui://yrqnhn95p1lc4m';

  vo: ManualVO | null = null;
  c_state: Controller | null = null;
  c_quality: Controller | null = null;
  loaderIcon: GLoader | null = null;
  private silhouette: ColorMatrixFilter | null = null;

  override onInit(): void {
    this.c_state = this.getController('c_state');
    this.c_quality = this.getController('c_quality');
    const icon = this.ui('loaderIcon');
    this.loaderIcon = icon instanceof GLoader ? icon : null;
    this.addClickListener(this.handleClick, this);
  }

  /** Binds the cell to an entry (the window's renderer) and redraws it. */
  updateVO(vo: ManualVO | null): void {
    if (this.vo !== vo) {
      this.vo?.off(ManualEvent.UPDATE_VO, this, this.updateInfo);
      this.vo = vo;
    }
    this.updateInfo();
  }

  updateInfo(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.on(ManualEvent.UPDATE_VO, this, this.updateInfo);
    this.c_state?.setSelectedIndex(vo.state);
    this.c_quality?.setSelectedIndex(vo.quality - 1);
    const icon = this.loaderIcon;
    if (!icon) return;
    icon.url = vo.iconUrl;
    icon.displayObject.filters = null;
    if (vo.state === MANUAL_STATE.NEXT) Later.add(this.showSilhouette, this);
  }

  /** A frame after the redraw; a cell rebound meanwhile to an entry that is not next stays in colour. */
  private showSilhouette(): void {
    const icon = this.loaderIcon;
    if (!icon || this.vo?.state !== MANUAL_STATE.NEXT) return;
    if (!this.silhouette) {
      this.silhouette = new ColorMatrixFilter();
      this.silhouette.matrix = SILHOUETTE as ColorMatrixFilter['matrix'];
    }
    icon.displayObject.filters = [this.silhouette];
  }

  /** Only a claimable entry answers a tap. */
  handleClick(): void {
    const vo = this.vo;
    if (vo?.state !== MANUAL_STATE.CAN_RECV) return;
    this.dispacheDataEvent(ManualEvent.RECV_DIAMOND, vo);
    const start = this.localToGlobal(this.width / 2, this.height / 2);
    equipmentPorts().rewardFly(FLY_DIAMONDS)?.showGetShitReward(CLAIM_ICONS, CLAIM_DIAMONDS, FLY_DIAMONDS, { x: start.x, y: start.y });
    WordTipsUtils.showWordTips(`${getWord(WORD_GET_DIAMONDS)}${GameUtils.convertMoney(CLAIM_DIAMONDS)}`);
    vo.sendEvent();
  }

  override dispose(): void {
    this.vo?.off(ManualEvent.UPDATE_VO, this, this.updateInfo);
    this.vo = null;
    Later.remove(this.showSilhouette, this);
    this.removeClickListener(this.handleClick, this);
    this.silhouette?.destroy();
    super.dispose();
  }
}
