import { Container } from 'pixi.js';
import { Engine } from '../platform/engine/Engine';
import { HostFunctions } from '../platform/host/HostFunctions';
import { BrowserResLoader } from '../platform/res/BrowserResLoader';
import { RES } from '../platform/res/RES';
import { UIConfig } from '../platform/ui/UIConfig';
import { Global } from './config/Global';
import { PlatformTool } from './platform/PlatformTool';
import { GameContents } from './startup/GameContents';

/** The entry class the engine creates: waits for the stage, loads the start resources, starts the game. */
export class Main extends Container {
  constructor() {
    super();
    BrowserResLoader.crossOrigin = 'anonymous';
    this.once('added', this.handleAddToStage, this);
  }

  async handleAddToStage(): Promise<void> {
    try {
      await RES.loadConfig('resource/default.res.json', 'resource/');
      await RES.loadGroup('preloading');
    } catch (err) {
      // Nothing more can start without them; the empty stage stays.
      console.error('Main: start resources did not load:', err);
      return;
    }
    Global.stage = Engine.current.stage;
    this.initGame();
  }

  initGame(): void {
    PlatformTool.pomrelSetSystemEvent();
    UIConfig.defaultFont = '黑体';
    new GameContents().initGame();
    this.emit('complete');
    PlatformTool.getInstance().dotSend('zombie_login');
    PlatformTool.getInstance().loadRewardedAd();
    HostFunctions.call('getWH', 'message from JS');
    HostFunctions.addCallback('isIphoneX', (text) => (Global.isIphoneX = Global.hostFlag(text)));
    HostFunctions.addCallback('isIpad', (text) => (Global.isIpad = Global.hostFlag(text)));
  }
}
