import { DotTool } from '../platform/DotTool';
import { RoleVO } from '../../data/role/RoleVO';
import { CacheProxy } from '../../data/save/CacheProxy';
import { installAdvertHooks } from '../advert/AdvertGameHooks';
import { AdvertSdk } from '../advert/PageAdvertSdk';
import { MVCObjectPool } from '../core/MVCObjectPool';
import { Proxys } from '../core/Proxys';
import { PlatformHooks } from '../platform/PlatformHooks';
import { PlatformTool } from '../platform/PlatformTool';
import { FightProxy } from '../proxies/FightProxy';
import { SoundssManager } from '../sound/SoundssManager';
import { GRoot } from '../../platform/ui/GRoot';
import '../../platform/ui/index';
import { Texture } from 'pixi.js';
import { RES } from '../../platform/res/RES';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PathConfig } from '../config/PathConfig';
import { Debuger } from '../debug/Debuger';
import { modalWait } from '../net/ModalWait';
import { PreloadingProxy } from '../proxies/PreloadingProxy';
import { debugPanel } from '../ui/DebugView';
import { uiLoadingScreen } from '../ui/UiLoadingScreen';
import { UiManager } from '../ui/UiManager';
import { WordTipsUtils } from '../ui/WordTipsUtils';

const MAIN_VIEW_KEY = 'MainView';

let wired = false;

/** Connects the frame's services to each other and to the data layer, once per page. */
export function wireFrame(): void {
  if (wired) return;
  wired = true;
  installAdvertHooks(AdvertSdk);
  Proxys.roleSource = () => RoleVO.getInstance();

  const fight = () => MVCObjectPool.getInstance().getProxy(FightProxy);
  PlatformHooks.pauseCount = () => fight()?.pauseCount ?? 0;
  PlatformHooks.setPauseCount = (n) => fight()?.setPauseCount(n);
  PlatformHooks.stopMusic = () => SoundssManager.getInstance().stopSound();
  PlatformHooks.restartSound = () => SoundssManager.getInstance().startSound();

  const facade = PlatformTool.getInstance();
  const sound = SoundssManager.getInstance();
  RoleVO.hooks = {
    dotSend: (name, value) => facade.dotSend(name, value),
    sendDotEvent: (id, record) => DotTool.sendDotEvent(id, record),
    levelResult: (text) => facade.levelResult(text),
    uidLevelResult: (gate) => facade.uidLevelResult(gate),
    mustVideoCount: () => PlatformTool.mustVideoCount,
    setMusicSwitch: (on) => (sound.soundSwtich = on),
    setEffectSwitch: (on) => (sound.effectSwitch = on),
    setVibrateSwitch: (on) => (facade.vibrateSwitch = on),
    setAllSound: (on) => (sound.isAllOpen = on),
  };
  CacheProxy.isMainViewOpen = () => UiManager.getInstance().isOpen(MAIN_VIEW_KEY);

  // Package descriptions and atlas pages come from the resource manager, by resource key.
  UIPackage.assetSource = {
    getBytes: (key) => {
      const r = RES.getRes(key);
      return r instanceof ArrayBuffer || r instanceof Uint8Array ? r : null;
    },
    // Atlas pages are resources named after their file without the extension ("main_atlas0").
    getTexture: (key, fileName) => {
      for (const k of [fileName.replace(/\.[^.]*$/, ''), key]) {
        const r = RES.getRes(k);
        if (r instanceof Texture) return r;
      }
      return null;
    },
  };
  PathConfig.itemUrlSource = (pkg, item) => UIPackage.getItemURL(pkg, item);
  PreloadingProxy.screen = uiLoadingScreen;
  PlatformHooks.toast = (text) => WordTipsUtils.showWordTips(text);
  Debuger.panel = debugPanel;
  modalWait.current = { show: () => GRoot.inst.showModalWait(), close: () => GRoot.inst.closeModalWait() };
}
