import { Container } from 'pixi.js';
import { Engine } from '../platform/engine/Engine';
import { HostFunctions } from '../platform/host/HostFunctions';
import { BrowserResLoader } from '../platform/res/BrowserResLoader';
import { UIConfig } from '../platform/ui/UIConfig';
import { Global } from './config/Global';
import { getWord, LOAD_FAILED_WORD } from './config/LocalLanguage';
import { showCoverNotice } from './loading/CoverNotice';
import { LoadWatch } from './loading/LoadWatch';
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
      await LoadWatch.config('resource/default.res.json', 'resource/');
      await LoadWatch.group('preloading');
    } catch (err) {
      // Nothing more can start without them: the player is told over the cover, and a tap starts again.
      console.error('Main: start resources did not load:', err);
      showCoverNotice(getWord(LOAD_FAILED_WORD));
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
