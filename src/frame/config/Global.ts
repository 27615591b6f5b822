import type { Container } from 'pixi.js';
import { Engine } from '../../platform/engine/Engine';

/** App-wide values: the stage and its size, the device flags, the version suffix of URLs. */
export class Global {
  static stage: Container | null = null;
  static isIphoneX = false;
  static isIpad = false;
  static isIOS = false;
  static devicePixelRatio = 1;
  static devWidthParam = 1;
  static devHeightParam = 1;
  static versions = '';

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
}
