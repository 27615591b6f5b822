import { Proxys } from '../../core/Proxys';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { Engine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import { JumpView } from './JumpView';

/** Decides when the cross-promotion splash opens, by the server's chances per occasion. */
export class JumpnProxy extends Proxys {
  static key = 'JumpnProxy';
  static readonly ENTER_GAME = 0;
  static readonly NEW_ROUND_START = 1;
  static readonly WINDOW_CLOSE = 2;
  /** The splash is switched off in this game: no occasion opens it. */
  static triggerOn = false;

  showing = false;
  random: () => number = Math.random;

  init(): void {}

  closeJumpnView(): void {}

  /** Opens the splash by the chance the WeChat login reply gave the occasion. */
  showJumpnView(occasion: number): void {
    if (!JumpnProxy.triggerOn) return;
    const r = 100 * this.random();
    const W = WXGamePlatform;
    const open =
      (occasion === JumpnProxy.ENTER_GAME && W.menu_pro > r) ||
      (occasion === JumpnProxy.NEW_ROUND_START && W.back_pro > r) ||
      (occasion === JumpnProxy.WINDOW_CLOSE && W.ct_pro > r);
    if (open) this.loadSub();
  }

  loadSub(): void {
    PlatformTool.loadSubPackage('jumpn', this, this.loadSubResLoaded);
  }

  loadSubResLoaded(): void {
    this.loadRes();
  }

  loadRes(): void {
    RES.loadGroup('jumpn').then(
      () => this.handleResLoaded(),
      () => console.warn('[promotion] the splash resources did not load'),
    );
  }

  /** One page at a time, straight onto the stage above every screen layer. */
  handleResLoaded(): void {
    if (this.showing) return;
    const view = JumpView.open();
    if (!view) return;
    this.showing = true;
    Engine.current.stage.addChild(view);
  }
}
