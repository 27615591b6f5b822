import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import type { Transition } from '../../platform/ui/Transition';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { ArtiEvent } from '../../data/events/ArtiEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { LadderCell } from '../LadderCell';
import type { ArtiVO } from './ArtiVO';

/** Pages of `c_open`. */
const OpenPage = { LOCKED: 0, OWNED: 1, CHEST: 2 } as const;
const VIDEO_POSITION = 36;
const WORD_MAX_LEVEL = 16;
const WORD_STAGE_UNLOCK_TOAST = 59;
const WORD_STAGE_UNLOCK = 60;

/**
 * A row of the artifact list: an owned artifact raised with diamonds, a locked one waiting for
 * the chest, or the chest itself, opened with a rewarded video once the maximum gate reaches its
 * need (the row then glows without end). An artifact at its last row shows as finished.
 */
export class ItemArti extends LadderCell<ArtiVO> {
  static override url = 'ui://ykshyye8gum7182';

  c_open: Controller | null = null;
  t1: Transition | null = null;
  btn_diamond: GObject | null = null;
  txt_cost2: GObject | null = null;
  imgVideo: GObject | null = null;
  n53: GObject | null = null;
  protected readonly voEvent = ArtiEvent.UPDATE_VO;

  override onInit(): void {
    super.onInit();
    this.c_open = this.getController('c_open');
    this.t1 = this.getTransition('t1');
    this.btn_diamond = this.ui('btn_diamond');
    this.txt_cost2 = this.ui('txt_cost2');
    this.imgVideo = this.ui('imgVideo');
    this.n53 = this.ui('n53');
    this.btn_diamond?.addClickListener(this.handleDiamondClick, this);
    this.addDataEvent(ArtiEvent.UPDATE_ARTI_UNLOCK_TIP, this, this.handleUnlockTip);
  }

  protected iconUrl(vo: ArtiVO): string {
    return vo.url;
  }

  protected drawRow(vo: ArtiVO): void {
    this.c_open?.setSelectedIndex(vo.isChest ? OpenPage.CHEST : vo.level === 0 ? OpenPage.LOCKED : OpenPage.OWNED);
    this.updateBtnStatu();
    this.updateChestGate(vo);
  }

  updateBtnStatu(): void {
    if (this.vo) this.setStatu(this.vo, RoleVO.getInstance().diamond);
  }

  /** The panel's call when the chest may have become openable: only the chest's row answers. */
  handleUnlockTip(): void {
    if (this.vo?.isChest) this.updateChestGate(this.vo);
  }

  /**
   * The gate text (N and " stage unlock" while the maximum gate is below N = 20 × (level + 1))
   * or the video image once it is reached; the chest then glows without end.
   */
  private updateChestGate(vo: ArtiVO): void {
    const open = RoleVO.getInstance().getMaximumGate() >= vo.unlockGate;
    if (this.txt_cost2) this.txt_cost2.text = open ? '' : `${vo.unlockGate}${getWord(WORD_STAGE_UNLOCK)}`;
    if (this.imgVideo) this.imgVideo.visible = open;
    const t1 = this.t1;
    if (vo.isChest && open) {
      if (t1 && !t1.playing) t1.play(null, -1);
    } else {
      t1?.stop();
      if (this.n53) this.n53.alpha = 0;
    }
  }

  handleDiamondClick(): void {
    const vo = this.vo;
    if (!vo || vo.isLocked) return;
    if (vo.isMax) {
      WordTipsUtils.showWordTips(getWord(WORD_MAX_LEVEL));
      return;
    }
    if (vo.isChest) {
      this.openChest(vo);
      return;
    }
    if (vo.price > RoleVO.getInstance().diamond) {
      this.dispacheDataEvent(MainEvent.DIAMOND_NOT_ENOUGHT);
      return;
    }
    this.dispacheDataEvent(ArtiEvent.UPGRADE_ARTI, vo);
    this.showUpgradeFlash();
    SoundssManager.playEffect(SoundDefinition.UPGRADETECH);
  }

  /** Below its gate the chest only says which gate opens it; a failed or dropped video grants nothing. */
  private openChest(chest: ArtiVO): void {
    if (RoleVO.getInstance().getMaximumGate() < chest.unlockGate) {
      WordTipsUtils.showWordTips(`${chest.unlockGate}${getWord(WORD_STAGE_UNLOCK_TOAST)}`);
      return;
    }
    AdvertSdk.commonLog('GetArtifactBtn', 'event=GetArtifactClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => {
      this.dispacheDataEvent(ArtiEvent.UPGRADE_ARTI, chest);
      SoundssManager.playEffect(SoundDefinition.UPGRADETECH);
    });
  }

  override dispose(): void {
    this.btn_diamond?.removeClickListener(this.handleDiamondClick, this);
    this.removeDataEvent(ArtiEvent.UPDATE_ARTI_UNLOCK_TIP, this, this.handleUnlockTip);
    super.dispose();
  }
}
