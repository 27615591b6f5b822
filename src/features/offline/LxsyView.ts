import type { Controller } from '../../platform/ui/Controller';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { getWord } from '../../frame/config/LocalLanguage';
import { Global } from '../../frame/config/Global';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { ShareType } from '../../frame/platform/ShareType';
import { AlertView } from '../../frame/ui/AlertView';
import { BaseView } from '../../frame/ui/BaseView';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { GameUtils } from '../../frame/utils/GameUtils';
import { GameDefinition as G } from '../../data/definitions/GameDefinition';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { LxsyProxy } from './LxsyProxy';

const VIDEO_POSITION = 35;
const FLY_ICONS = 20;
const GOLD = 0;
const TRIPLE = 3;
const WORD_HINT = 89;
const SECONDS_PER_HOUR = 3600;
const CLAIMS = ['btn_recv', 'btn_close'] as const;

/**
 * The offline-earnings window: gold for the time away, or three times as much for a video. It
 * pays once; the income is settled when the last coin lands.
 */
export class LxsyView extends BaseView {
  static override key = 'LxsyView';

  /** Gold to pay; 0 once paid. */
  _value = 0;
  c_btn: Controller | null = null;
  _proxy: LxsyProxy | undefined;
  private paid = false;

  constructor() {
    super('subui', 'lxsyview');
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(LxsyProxy);
    this.c_btn = this.getpanelController('c_btn');
    this.c_btn?.setSelectedIndex(1);
    const tool = PlatformTool.getInstance();
    const check = this.ui('btn_check');
    if (check) check.visible = tool.checkEnable() && tool.getMustBeRewardType() !== 1;
    const r = this.getProxy(MainViewProxy)?.getCurMaxGetValue(GOLD) ?? 0;
    this._value = Math.floor((r / SECONDS_PER_HOUR) * (this._proxy?.lxTime ?? 0) * G.LXSY_GOLD_VALUE_PARAM);
    const text = this.ui('txt_value');
    if (text) text.text = GameUtils.convertMoney(this._value);
    for (const name of CLAIMS) this.ui(name)?.addClickListener(this.handleCloseClick, this);
    this.ui('btn_fun')?.addClickListener(this.handleVideoClick, this);
  }

  /** The single amount (`btn_recv`, `btn_close`); the tutorial also clears the window with it. */
  handleCloseClick(): void {
    this.pay(1);
  }

  handleVideoClick(): void {
    if (this.paid) return;
    AdvertSdk.commonLog('GetTripleOfflineRewardBtn', 'event=GetTripleOfflineRewardClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.pay(TRIPLE));
  }

  /** Asks before giving up the multiplied amount; nothing calls it. */
  confirmSingle(): void {
    GameUtils.confirm(getWord(WORD_HINT), '确定放弃领取多倍奖励?', (answer) => {
      if (answer === AlertView.YES) this.handleCloseClick();
    });
  }

  /** A share claim pays like the video; nothing calls it. */
  handleShareClick(): void {
    PlatformTool.getInstance().startShareApp(ShareType.ShareType_LXSY, this, () => this.pay(TRIPLE));
  }

  /** Pays the amount times `factor` once; a success after that (the window paid or gone) is ignored. */
  private pay(factor: number): void {
    const proxy = this._proxy;
    if (this.paid || this.isDisposed) return;
    this.paid = true;
    const amount = this._value * factor;
    this._value = 0;
    const half = Global.curWidth() / 2;
    const fly = UiManager.getInstance().add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER);
    const settle = (): void => {
      if (proxy) proxy.alreadGetLxsy = true;
    };
    if (fly && amount > 0) fly.showGetShitReward(FLY_ICONS, amount, GOLD, { x: half, y: half }, settle);
    else settle();
    proxy?.closeLxsy();
  }

  override destory(): void {
    for (const name of CLAIMS) this.ui(name)?.removeClickListener(this.handleCloseClick, this);
    this.ui('btn_fun')?.removeClickListener(this.handleVideoClick, this);
    super.destory();
  }
}
