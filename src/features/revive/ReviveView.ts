import { Engine } from '../../platform/engine/Engine';
import type { Controller } from '../../platform/ui/Controller';
import { GameEvent } from '../../data/events/GameEvent';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { ShareType } from '../../frame/platform/ShareType';
import { BaseView } from '../../frame/ui/BaseView';
import type { PlayerVO } from '../../battle/model/PlayerVO';
import { FeaturePorts } from '../FeaturePorts';
import { ReviveProxy } from './ReviveProxy';

const VIDEO_POSITION = 33;
const PAGE_SHARE = 1;
/** The count adds this per frame, not the time passed, so it stops with the tick and never catches up. */
const FRAME_STEP = 16.7;
const STEP_AT = 1000;

/**
 * The revive offer's window: a count from 3, one step per 60 frames, and a video button. A
 * watched video revives the fighter that was hit; at the fourth step it dies.
 */
export class ReviveView extends BaseView {
  static override key = 'ReviveView';

  _countDownTime = 3;
  interval = 0;
  _proxy: ReviveProxy | undefined;
  c_selected: Controller | null = null;
  /** The fighter whose lethal hit the offer holds back. */
  readonly fighter: PlayerVO | null;
  private ended = false;

  constructor(fighter?: PlayerVO) {
    super('subui', 'reviveview');
    this.fighter = fighter ?? null;
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(ReviveProxy);
    this.c_selected = this.getpanelController('c_selected');
    const sharing = PlatformTool.getInstance().checkEnable() && (this._proxy?.shareCount ?? 0) !== 0;
    this.c_selected?.setSelectedIndex(sharing ? PAGE_SHARE : 0);
    this.ui('btnRevive')?.addClickListener(this.handleReviveClick, this);
    Engine.current.addFrameCallback(this.countDown, this);
  }

  countDown(): void {
    const wx = FeaturePorts.wechat();
    const held = (wx?.videoIsPlaying ?? false) || (wx?.shareIsOn ?? false);
    if (held && PlatformTool.getPlatform() === PlatformType.PlatformWX) return;
    const fighter = this.fighter;
    // The fight it was hit in has ended (gate won or lost, a challenge begun, the fighter gone).
    if (!fighter || !this._proxy?.isFighting(fighter)) {
      this.close();
      return;
    }
    this.interval += FRAME_STEP;
    if (this.interval <= STEP_AT) return;
    this.interval = 0;
    this._countDownTime--;
    if (this._countDownTime >= 0) {
      const text = this.ui('textCountDown');
      if (text) text.text = String(this._countDownTime);
      return;
    }
    this.stop();
    this._proxy?.runOut(fighter);
  }

  handleReviveClick(): void {
    if (this.ended) return;
    if (this.c_selected?.selectedIndex === PAGE_SHARE) {
      const wx = FeaturePorts.wechat();
      if (PlatformTool.getPlatform() === PlatformType.PlatformWX && wx && !wx.shareIsOn) {
        this.dispacheDataEvent(GameEvent.GAME_OUT_PAUSE);
        wx.shareIsOn = true;
      }
      PlatformTool.getInstance().startShareApp(ShareType.ShareType_Revive, this, () => this.handleSuccess());
      return;
    }
    AdvertSdk.commonLog('ReviveBtn', 'event=ReviveClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.handleSuccess());
  }

  /** The fighter hit comes back whole; a success after the offer has ended does nothing. */
  handleSuccess(): void {
    const fighter = this.fighter;
    if (this.ended || !fighter || !this._proxy?.isFighting(fighter)) return;
    this._proxy.revive(fighter);
    this.close();
  }

  close(): void {
    if (this.ended) return;
    this.stop();
    this._proxy?.closeReviveView();
  }

  /** The count stops for good; the offer has ended. */
  private stop(): void {
    this.ended = true;
    Engine.current.removeFrameCallback(this.countDown, this);
  }

  override destory(): void {
    Engine.current.removeFrameCallback(this.countDown, this);
    this.ui('btnRevive')?.removeClickListener(this.handleReviveClick, this);
    super.destory();
  }
}
