import { UIPackage } from '../../platform/ui/UIPackage';
import type { GLoader } from '../../platform/ui/GLoader';
import { BagItemType } from '../../data/constants/BagItemType';
import { ShareParamDefiniton } from '../../data/constants/ShareParamDefiniton';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { DropboxCFG } from '../../data/tables/DropboxCFG';
import { TimesTamper } from '../../core/TimesTamper';
import { getWord } from '../../frame/config/LocalLanguage';
import { DotTool } from '../../frame/platform/DotTool';
import { DotType } from '../../frame/platform/DotType';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { ShareType } from '../../frame/platform/ShareType';
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { BagProxy } from '../../equipment/bag/BagProxy';
import type { BagVO } from '../../equipment/bag/BagVO';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';

/** Pages of `c_selected`. */
const SHARE_PAGE = 0;
const VIDEO_PAGE = 1;
/** The page of `c_btn` that makes the button a free claim. */
const FREE_PAGE = 2;
/** A shared card's claim stays open this long, in game-clock seconds. */
const SHARE_EXPIRY_S = 1800;

/**
 * The drop-box reward window: a bag box's title and its gold and diamonds, paid at once by one
 * button (free, video or share by the platform's rules; locally a video that succeeds at once).
 * A claim empties the box's slot and closes the window.
 */
export class FlyRewardView extends BaseView {
  static override key = 'FlyRewardView';

  vo: BagVO | null;
  proxy: MainViewProxy | undefined;
  valueGold = 0;
  valueDiamond = 0;
  private boxId: number = BagItemType.DROP_BOX_BASE_ID;
  /** Set once it paid or closed: a late success pays nothing. */
  private done = false;

  constructor(vo?: BagVO) {
    super('main', 'flyrewardview');
    this.vo = vo ?? null;
  }

  protected override onInit(): void {
    super.onInit();
    this.proxy = this.getProxy(MainViewProxy);
    this.initView();
    this.addEvent();
    this.updateInfo();
  }

  initView(): void {
    const facade = PlatformTool.getInstance();
    const sharing = facade.checkEnable();
    this.getpanelController('c_selected')?.setSelectedIndex(sharing ? this.checkShareOrVideoData() : VIDEO_PAGE);
    const check = this.ui('btn_check');
    if (check) check.visible = false;
    if (sharing && PlatformTool.getPlatform() === PlatformType.PlatformQQ && this.proxy?.isFreeFlyReward === 2) {
      this.getpanelController('c_btn')?.setSelectedIndex(FREE_PAGE);
    }
  }

  addEvent(): void {
    this.ui('btn_fun')?.addClickListener(this.handleFunClick, this);
    this.ui('btn_close')?.addClickListener(this.handleCloseClick, this);
  }

  /** The box's title and amounts: its `prizeNum` times the reference values, rounded down. */
  updateInfo(): void {
    this.boxId = this.vo?.id ?? BagItemType.DROP_BOX_BASE_ID;
    const prize = (this.vo ? this.vo.dCfg : DropboxCFG.dict[this.boxId])?.prizeNum ?? 0;
    const title = this.ui<GLoader>('loader_title');
    if (title) title.url = UIPackage.getItemURL('main', `title_dropbox${this.boxId}`) ?? '';
    this.valueDiamond = Math.floor((this.proxy?.getCurMaxGetValue(1) ?? 0) * prize);
    this.valueGold = Math.floor((this.proxy?.getCurMaxGetValue(0) ?? 0) * prize);
    const d = this.ui('txt_diamond');
    if (d) d.text = '+' + GameUtils.convertMoney(this.valueDiamond);
    const g = this.ui('txt_gold');
    if (g) g.text = '+' + GameUtils.convertMoney(this.valueGold);
  }

  /**
   * Where sharing is on, a day alternates share and video phases: -1 in the share count marks the
   * video phase, -1 in the video count the share phase. Returns the page to show.
   */
  checkShareOrVideoData(): number {
    const role = RoleVO.getInstance();
    if (role.flyShareTotalCount >= PlatformTool.getFlyShareMaxCount) return VIDEO_PAGE;
    if (role.flyVideoCurCount >= PlatformTool.getFlyVideoCount) {
      role.flyVideoCurCount = -1;
      role.flyShareCurCount = 0;
      return SHARE_PAGE;
    }
    if (role.flyShareCurCount >= PlatformTool.getFlyShareCount) {
      role.flyShareCurCount = -1;
      role.flyVideoCurCount = 0;
      return VIDEO_PAGE;
    }
    return role.flyShareCurCount === -1 ? VIDEO_PAGE : SHARE_PAGE;
  }

  handleFunClick(): void {
    const facade = PlatformTool.getInstance();
    if (this.getpanelController('c_btn')?.selectedIndex === FREE_PAGE) {
      this.handleFunFree();
    } else if (this.getpanelController('c_selected')?.selectedIndex === VIDEO_PAGE) {
      facade.playVideo(this, this.handleFunVideoBack, facade.checkEnable() ? ShareType.ShareType_FlyReward : undefined);
    } else {
      const expiry = Math.floor(TimesTamper.getInstance().serverTime + SHARE_EXPIRY_S);
      const param = [ShareParamDefiniton.SHARE_PARAM_TYPE_FLY_REWARD, this.boxId, expiry].join('_');
      facade.startShareApp(ShareType.ShareType_FlyReward, this, this.handleFunShareBack, undefined, 0, param);
    }
  }

  handleFunFree(): void {
    if (!this.credit()) return;
    this.commonSteps();
    if (this.proxy?.isFreeFlyReward === 2) this.proxy.isFreeFlyReward = 1;
  }

  handleFunVideoBack(): void {
    if (!this.credit()) return;
    RoleVO.getInstance().flyVideoCurCount += 1;
    this.notFree();
    this.commonSteps();
  }

  handleFunShareBack(): void {
    if (!this.credit()) return;
    this.notFree();
    const role = RoleVO.getInstance();
    role.flyShareCurCount += 1;
    role.flyShareTotalCount += 1;
    this.commonSteps();
  }

  private notFree(): void {
    if (this.proxy?.isFreeFlyReward === 1) this.proxy.isFreeFlyReward = 2;
  }

  /** Credits both amounts at once, and the day's count, the first time only. */
  private credit(): boolean {
    if (this.done) return false;
    this.done = true;
    if (this.getpanelController('c_btn')?.selectedIndex !== FREE_PAGE) DotTool.sendDotEvent(DotType.DotType_Event_16, { take: 1 });
    const role = RoleVO.getInstance();
    role.gold += this.valueGold;
    role.diamond += this.valueDiamond;
    if (this.proxy) this.proxy.dailyFlyRewardCount += 1;
    return true;
  }

  /** The toast, the cosmetic flight, the emptied slot (or the airdrop box), then the close. */
  private commonSteps(): void {
    const money = GameUtils.convertMoney;
    WordTipsUtils.showWordTips(getWord(15) + money(this.valueDiamond) + getWord(69) + money(this.valueGold));
    this.dispacheDataEvent(MainEvent.SHOW_MONEY_FLY_EFFECT, 2);
    const vo = this.vo;
    if (vo) {
      vo.clear();
      this.getProxy(BagProxy)?.saveData(vo.type);
    } else {
      this.dispacheDataEvent(FightEvent.FIGHT_EVENT_REMOVE_FLY_ITEMBOX);
    }
    UiManager.getInstance().close(FlyRewardView);
  }

  handleCloseClick(): void {
    UiManager.getInstance().close(FlyRewardView);
  }

  override destory(): void {
    this.done = true;
    this.dispacheDataEvent(MainEvent.FLY_REWARD_PAUSED, false);
    PlatformTool.getInstance().hideBanner();
    this.vo = null;
    this.ui('btn_fun')?.removeClickListener(this.handleFunClick, this);
    this.ui('btn_close')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}
