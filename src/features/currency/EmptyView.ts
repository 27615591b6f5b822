import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleVO } from '../../data/role/RoleVO';
import { TimesTamper } from '../../core/TimesTamper';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { ShareType } from '../../frame/platform/ShareType';
import { BaseView } from '../../frame/ui/BaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { type CurrencyWindowArg, GOLD_PARTS } from '../../mainscreen/CurrencyShortage';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { flyReward, REWARD_ORIGIN } from '../../mainscreen/flyeffect/flyReward';
import { closeRewardWindow } from './closeRewardWindow';

const GOLD = 0;
const GOLD_VIDEO_POSITION = 25;
const DIAMOND_VIDEO_POSITION = 24;
/** The gold video's cooldown on the game clock, in ms. */
const GOLD_COOLDOWN_MS = 60_000;
/** Shares of a kind a day before the WeChat window offers only the video. */
const MAX_DAILY_SHARES = 3;
const SHARE_PAGE = 0;
const VIDEO_PAGE = 1;

/** The saved gold-video cooldown: the game-clock time (ms) before which no gold video is given. */
interface GoldCooldown {
  PlayVideoGetGoldNextTime?: number;
}

/**
 * The out-of-currency window: a fixed amount of gold (at most once a minute) or of diamonds for a
 * rewarded video. The icons fly and credit as they land, after the window has closed.
 */
export class EmptyView extends BaseView {
  static override key = 'EmptyView';

  readonly type: number;
  value: number;
  private cooldown: GoldCooldown | null = null;
  /** Set once the window paid or closed: a late video success pays nothing. */
  private done = false;

  constructor(arg?: CurrencyWindowArg) {
    super('subui', 'emptyview');
    this.type = arg?.type === 1 ? 1 : GOLD;
    this.value = arg?.value ?? 0;
  }

  protected override onInit(): void {
    super.onInit();
    const selected = this.getpanelController('c_selected');
    selected?.setSelectedIndex(VIDEO_PAGE);
    this.setCheckVisible(false);
    this.getpanelController('c_type')?.setSelectedIndex(this.type);
    const text = this.ui('txt_value');
    if (text) text.text = GameUtils.convertMoney(this.value);
    if (this.sharePageOffered()) {
      selected?.setSelectedIndex(SHARE_PAGE);
      this.setCheckVisible(true);
    }
    this.ui('btn_fun')?.addClickListener(this.handleFunClick, this);
    this.ui('btn_close')?.addClickListener(this.handleCloseClick, this);
  }

  private get role(): RoleVO {
    return RoleVO.getInstance();
  }

  private setCheckVisible(v: boolean): void {
    const check = this.ui('btn_check');
    if (check) check.visible = v;
  }

  /** Sharing is offered only where a mini-game platform enables it (never locally). */
  private sharePageOffered(): boolean {
    const facade = PlatformTool.getInstance();
    if (!facade.checkEnable()) return false;
    const platform = PlatformTool.getPlatform();
    if (platform === PlatformType.PlatformWX) return this.shareCount() < MAX_DAILY_SHARES;
    if (platform === PlatformType.PlatformQQ) return facade.getMustBeRewardType() !== 1;
    return false;
  }

  private shareCount(): number {
    return this.type === GOLD ? this.role.getGoldShareTime : this.role.getDiamondShareTime;
  }

  /** The saved cooldown, read on first use; a saved value that is not a number counts as none. */
  get PlayVideoGetGoldNextTime(): GoldCooldown {
    if (!this.cooldown) {
      const saved = this.getProxy(CacheProxy)?.getInfo(RoleDataType.playVideoGetGold, RoleKeyType.playVideoGetCoolDown);
      const next = (saved as GoldCooldown | undefined)?.PlayVideoGetGoldNextTime;
      this.cooldown = typeof next === 'number' && Number.isFinite(next) ? { PlayVideoGetGoldNextTime: next } : {};
    }
    return this.cooldown;
  }
  set PlayVideoGetGoldNextTime(v: GoldCooldown) {
    this.cooldown = v;
    this.getProxy(CacheProxy)?.addInfo(RoleDataType.playVideoGetGold, RoleKeyType.playVideoGetCoolDown, v);
  }

  handleFunClick(): void {
    if (this.getpanelController('c_selected')?.selectedIndex === SHARE_PAGE) {
      const share = this.type === GOLD ? ShareType.ShareType_GoldEmptyView : ShareType.ShareType_DiamondEmptyView;
      PlatformTool.getInstance().startShareApp(share, this, this.handleShareBack);
      return;
    }
    if (this.type === GOLD) {
      const now = TimesTamper.getInstance().serverTimeM;
      const next = this.PlayVideoGetGoldNextTime.PlayVideoGetGoldNextTime ?? 0;
      if (next > now) {
        WordTipsUtils.showWordTips(getWord(12) + Math.floor((next - now) / 1000) + getWord(13));
        return;
      }
      AdvertSdk.commonLog('AddGoldViewBtn', 'event=AddGoldViewClick');
      AdvertSdk.showAdAndVideo(GOLD_VIDEO_POSITION, () => this.handleVideoBack());
    } else {
      AdvertSdk.commonLog('AddDiamondViewBtn', 'event=AddDiamondViewClick');
      AdvertSdk.showAdAndVideo(DIAMOND_VIDEO_POSITION, () => this.handleVideoBack());
    }
  }

  /** The watched video pays once: the count, the toast, the gold cooldown and the flight. */
  handleVideoBack(): void {
    if (this.done) return;
    this.done = true;
    const mv = this.getProxy(MainViewProxy);
    if (this.type === GOLD) {
      if (mv) mv.dailyEmptyGoldCount += 1;
      WordTipsUtils.showWordTips(getWord(14) + GameUtils.convertMoney(this.value));
      this.PlayVideoGetGoldNextTime = { PlayVideoGetGoldNextTime: TimesTamper.getInstance().serverTimeM + GOLD_COOLDOWN_MS };
      this.fly();
      this.role.getGoldShareTime = 0;
    } else {
      if (mv) mv.dailyEmptyDiamondCount += 1;
      WordTipsUtils.showWordTips(getWord(15) + GameUtils.convertMoney(this.value));
      this.fly();
      this.role.getDiamondShareTime = 0;
    }
    this.value = 0;
    this.close();
  }

  /** A share pays as a video does, without the toast and the gold cooldown. */
  handleShareBack(): void {
    if (this.done) return;
    this.done = true;
    const mv = this.getProxy(MainViewProxy);
    if (this.type === GOLD) {
      this.role.getGoldShareTime += 1;
      if (mv) mv.dailyEmptyGoldCount += 1;
    } else {
      this.role.getDiamondShareTime += 1;
      if (mv) mv.dailyEmptyDiamondCount += 1;
    }
    this.fly();
    this.value = 0;
    this.close();
  }

  /** Gold in twenty icons, diamonds one icon each. */
  private fly(): void {
    const count = this.type === GOLD ? GOLD_PARTS : this.value;
    flyReward(count, this.value, this.type, REWARD_ORIGIN);
  }

  handleCloseClick(): void {
    this.close();
  }

  close(): void {
    closeRewardWindow(EmptyView);
  }

  override destory(): void {
    this.done = true;
    this.ui('btn_fun')?.removeClickListener(this.handleFunClick, this);
    this.ui('btn_close')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}
