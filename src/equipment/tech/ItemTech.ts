import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import { GTextField } from '../../platform/ui/GTextField';
import { TimerUtils } from '../../core/TimerUtils';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { MainEvent } from '../../data/events/MainEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { PathConfig } from '../../frame/config/PathConfig';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { LadderCell } from '../LadderCell';
import type { TechVO } from './TechVO';

const PRICE_GOLD = 1;
const PRICE_DIAMOND = 2;
const VIDEO_POSITION = 27;
/** Engine time between the video's reward and the upgrade. */
const VIDEO_DELAY_MS = 100;
const WORD_MAX_LEVEL = 16;
const WORD_UPGRADED = 62;
/** The open gate's name is shown by name and locks nothing. */
const OPEN_PAGE = 1;

/**
 * A cell of the technology list: one technology with its level, its price in gold or diamonds and
 * an upgrade for a rewarded video. A technology at the top of its ladder shows as finished and its
 * buttons do nothing.
 */
export class ItemTech extends LadderCell<TechVO> {
  static override url = 'ui://ykshyye8dmwd51';

  c_costType: Controller | null = null;
  c_open: Controller | null = null;
  txt_open: GObject | null = null;
  btn_gold: GObject | null = null;
  btn_diamond: GObject | null = null;
  btn_video: GObject | null = null;
  protected readonly voEvent = TechEvent.UPDATE_VO;

  override onInit(): void {
    super.onInit();
    this.c_costType = this.getController('c_costType');
    this.c_open = this.getController('c_open');
    this.txt_open = this.ui('txt_open');
    this.btn_gold = this.ui('btn_gold');
    this.btn_diamond = this.ui('btn_diamond');
    this.btn_video = this.ui('btn_video');
    this.btn_gold?.addClickListener(this.handleGoldClick, this);
    this.btn_diamond?.addClickListener(this.handleDiamondClick, this);
    this.btn_video?.addClickListener(this.handleVideoUpgrade, this);
  }

  /** The bound technology's type; 0 with none bound. */
  get TechType(): number {
    return this.vo?.type ?? 0;
  }

  protected iconUrl(vo: TechVO): string {
    return PathConfig.getTechIcon(vo.type) ?? '';
  }

  protected drawRow(vo: TechVO): void {
    this.c_open?.setSelectedIndex(OPEN_PAGE);
    if (this.txt_open instanceof GTextField) this.txt_open.setVar('name', RoleVO.getInstance().getGateNameByGate(vo.openGate)).flushVars();
    this.updateBtnStatu();
  }

  updateBtnStatu(): void {
    const vo = this.vo;
    if (!vo) return;
    const role = RoleVO.getInstance();
    if (vo.priceType === PRICE_GOLD) {
      this.c_costType?.setSelectedIndex(0);
      this.setStatu(vo, role.gold);
    } else if (vo.priceType === PRICE_DIAMOND) {
      this.c_costType?.setSelectedIndex(1);
      this.setStatu(vo, role.diamond);
    }
  }

  handleGoldClick(): void {
    const vo = this.vo;
    if (vo?.priceType !== PRICE_GOLD || this.refusedAtTop(vo)) return;
    const gold = RoleVO.getInstance().gold;
    if (vo.price > gold) {
      this.dispacheDataEvent(MainEvent.GOLD_NOT_ENOUGH, Math.ceil(vo.price - gold));
      return;
    }
    this.upgradePaid(vo);
  }

  handleDiamondClick(): void {
    const vo = this.vo;
    if (vo?.priceType !== PRICE_DIAMOND || this.refusedAtTop(vo)) return;
    if (vo.price > RoleVO.getInstance().diamond) {
      this.dispacheDataEvent(MainEvent.DIAMOND_NOT_ENOUGHT);
      return;
    }
    this.upgradePaid(vo);
  }

  /** A rewarded video for one level; no price is tested, and a finished technology asks for none. */
  handleVideoUpgrade(): void {
    const vo = this.vo;
    if (!vo || this.refusedAtTop(vo)) return;
    AdvertSdk.commonLog('GetArtifactBtn', 'event=GetArtifactClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.handleVideoBack());
  }

  /** The reward lands after 100 ms of engine time, which stands still while the video plays. */
  handleVideoBack(): void {
    TimerUtils.once(VIDEO_DELAY_MS, this, this.handleLaterFun);
  }

  /** Upgrades the technology bound now, if any; one finished meanwhile gets nothing and no success toast. */
  handleLaterFun(): void {
    const vo = this.vo;
    if (!vo) return;
    if (vo.isMax) {
      console.warn(`ItemTech: technology ${vo.type} reached its top before the video's reward; nothing is upgraded`);
      return;
    }
    this.dispacheDataEvent(TechEvent.UPGRADE_TECH_BY_VIDEO, vo);
    this.showUpgradeFlash();
    this.logUpgrade(vo);
    WordTipsUtils.showWordTips(getWord(WORD_UPGRADED));
  }

  /** The bus delivers at once: the flash and the log follow the upgrade and carry the new level. */
  private upgradePaid(vo: TechVO): void {
    this.dispacheDataEvent(TechEvent.UPGRADE_TECH, vo);
    this.showUpgradeFlash();
    this.logUpgrade(vo);
    SoundssManager.playEffect(SoundDefinition.UPGRADETECH);
  }

  private logUpgrade(vo: TechVO): void {
    AdvertSdk.commonLog(`skill=${vo.desc}`, `Level=${vo.level}`);
  }

  private refusedAtTop(vo: TechVO): boolean {
    if (!vo.isMax) return false;
    WordTipsUtils.showWordTips(getWord(WORD_MAX_LEVEL));
    return true;
  }

  override dispose(): void {
    this.btn_gold?.removeClickListener(this.handleGoldClick, this);
    this.btn_diamond?.removeClickListener(this.handleDiamondClick, this);
    this.btn_video?.removeClickListener(this.handleVideoUpgrade, this);
    super.dispose();
  }
}
