/*
 * Offers a one-time boost to the wheel's draw in exchange for a shared link or a watched video.
 * The page chosen while opening decides which of the two the button starts, and both success
 * callbacks end in the same method, which marks the bonus on the proxy and closes the window.
 */
import type { Controller } from '../../platform/ui/Controller';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { ShareType } from '../../frame/platform/ShareType';
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { ZpProxy } from './ZpProxy';

/** The older wheel's bonus offer: a video or a share boosts the draw. Nothing opens it. */
export class Zp5View extends BaseView {
  static override key = 'Zp5View';

  c_btn: Controller | null = null;
  _proxy: ZpProxy | undefined;

  constructor() {
    super('main', 'zp5view');
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(ZpProxy);
    this.c_btn = this.getpanelController('c_btn');
    const tool = PlatformTool.getInstance();
    // Page 0 (share) needs both sharing enabled and a reward type other than 1; if either fails,
    // page 1 (video) is used.
    this.c_btn?.setSelectedIndex(tool.checkEnable() && tool.getMustBeRewardType() !== 1 ? 0 : 1);
    this.ui('btn_fun')?.addClickListener(this.handleFunClick, this);
    this.ui('btn_close')?.addClickListener(this.handleCloseClick, this);
  }

  handleFunClick(): void {
    const tool = PlatformTool.getInstance();
    if (this.c_btn?.selectedIndex === 1) tool.playVideo(this, () => this.takeBonus());
    else tool.startShareApp(ShareType.ShareType_ZP5, this, () => this.takeBonus());
  }

  /** Taken once; a success after the window has gone grants nothing. */
  private takeBonus(): void {
    const proxy = this._proxy;
    if (this.isDisposed || !proxy) return;
    // The setters save both values. The first switches the draw to the 5 : 4 : 1 list; the second
    // rules out the certain fifth-spin prize until the spin counter wraps to 0.
    proxy.zp5 = 1;
    proxy.zpHasGet5 = 1;
    UiManager.getInstance().close(Zp5View);
  }

  handleCloseClick(): void {
    UiManager.getInstance().close(Zp5View);
  }

  override destory(): void {
    this.ui('btn_fun')?.removeClickListener(this.handleFunClick, this);
    this.ui('btn_close')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}
