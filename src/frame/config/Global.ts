import type { Container } from 'pixi.js';
import { Engine } from '../../platform/engine/Engine';
import { PlatformTool } from '../platform/PlatformTool';
import { PlatformType } from '../platform/PlatformType';
import { AppIds } from './AppIds';

/** App-wide values: the stage and its size, the device flags, the version suffix of URLs, the ids. */
export class Global {
  static stage: Container | null = null;
  static isIphoneX = false;
  static isIpad = false;
  static isIOS = false;
  static devicePixelRatio = 1;
  static devWidthParam = 1;
  static devHeightParam = 1;
  static versions = '';
  /** The game server's address; none is configured. */
  static httpurl = '';

  static curWidth(): number {
    return (Global.stage && Engine.current?.stageWidth) || 720;
  }

  static curHeight(): number {
    return (Global.stage && Engine.current?.stageHeight) || 1280;
  }

  static getUrl(url: string): string {
    return url.includes('wxlocal') ? url : url + Global.versions;
  }

  /** Host flag texts: "0" means no, anything else yes. */
  static hostFlag(text: string): boolean {
    return text !== '0';
  }

  static appid(): string {
    return Global.onQQ() ? AppIds.qqAppId : AppIds.wxAppid;
  }

  static gameid(): string {
    return Global.onQQ() ? AppIds.qqGameId : AppIds.wxAppid;
  }

  static gameVersions(): string {
    return Global.onQQ() ? AppIds.qqGameVersions : AppIds.wxGameVersions;
  }

  static gameSecondVersion(): string | undefined {
    return PlatformTool.getPlatform() === PlatformType.PlatformWX ? AppIds.wxGameSecondVersions : undefined;
  }

  private static onQQ(): boolean {
    return PlatformTool.getPlatform() === PlatformType.PlatformQQ;
  }
}
