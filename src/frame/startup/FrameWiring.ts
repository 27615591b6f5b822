/*
 * Fills the static hooks and ports through which other layers call the frame, so that they need
 * not import its classes. `GameContents.initGame` runs it before the services start and the
 * proxies are created. Most entries are functions that look their target up when called; the
 * platform facade and the sound manager are fetched once here and shared by the role port's
 * functions.
 */
import { DotTool } from '../platform/DotTool';
import { RoleVO } from '../../data/role/RoleVO';
import { DataPorts } from '../../data/DataPorts';
import { CacheManager } from '../storage/CacheManager';
import { installAdvertHooks } from '../advert/AdvertGameHooks';
import { AdvertSdk } from '../advert/PageAdvertSdk';
import { Proxys } from '../../core/Proxys';
import { PlatformHooks } from '../platform/PlatformHooks';
import { PlatformTool } from '../platform/PlatformTool';
import { SoundssManager } from '../sound/SoundssManager';
import { GRoot } from '../../platform/ui/GRoot';
import '../../platform/ui/index';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PathConfig } from '../config/PathConfig';
import { Debuger } from '../../core/Debuger';
import { modalWait } from '../net/ModalWait';
import { PreloadingProxy } from '../proxies/PreloadingProxy';
import { debugPanel } from '../ui/DebugView';
import { uiLoadingScreen } from '../ui/UiLoadingScreen';
import { UiManager } from '../ui/UiManager';
import { WordTipsUtils } from '../ui/WordTipsUtils';
import { GameDialogs } from '../ui/GameDialogs';
import { GameUtils } from '../utils/GameUtils';

const MAIN_VIEW_KEY = 'MainView';

let wired = false;

/**
 * Connects the frame's services to each other and to the layers below, once per page. What the
 * frame reaches of the game is wired by the composition root (`FramePorts`).
 */
export function wireFrame(): void {
  if (wired) return;
  // Set before the work starts, so a call made while wiring is under way returns at once.
  wired = true;
  installAdvertHooks(AdvertSdk);
  // Looked up on each call, so the role in use at that moment answers, not the one present at
  // wiring time.
  Proxys.roleSource = () => RoleVO.getInstance();

  PlatformHooks.stopMusic = () => SoundssManager.getInstance().stopSound();
  PlatformHooks.restartSound = () => SoundssManager.getInstance().startSound();

  const facade = PlatformTool.getInstance();
  const sound = SoundssManager.getInstance();
  DataPorts.role = {
    dotSend: (name, value) => facade.dotSend(name, value),
    sendDotEvent: (id, record) => DotTool.sendDotEvent(id, record),
    levelResult: (text) => facade.levelResult(text),
    uidLevelResult: (gate) => facade.uidLevelResult(gate),
    mustVideoCount: () => PlatformTool.mustVideoCount,
    // Changes the flag alone: a track already playing goes on until `stopSound`, and the next
    // `startXJSSound` obeys the new value. The effect switch likewise acts at the next
    // `playEffect`.
    setMusicSwitch: (on) => (sound.soundSwtich = on),
    setEffectSwitch: (on) => (sound.effectSwitch = on),
    setVibrateSwitch: (on) => (facade.vibrateSwitch = on),
    setAllSound: (on) => (sound.isAllOpen = on),
  };
  DataPorts.storage = () => CacheManager.getInstance();
  DataPorts.isMainViewOpen = () => UiManager.getInstance().isOpen(MAIN_VIEW_KEY);
  PlatformHooks.shareCount = () => RoleVO.getInstance().shareCount;

  PathConfig.itemUrlSource = (pkg, item) => UIPackage.getItemURL(pkg, item);
  PreloadingProxy.screen = uiLoadingScreen;
  PlatformHooks.toast = (text) => WordTipsUtils.showWordTips(text);
  GameUtils.dialogs = GameDialogs;
  Debuger.panel = debugPanel;
  // `GRoot.inst` is read when the wait is shown or closed, not during wiring.
  modalWait.current = { show: () => GRoot.inst.showModalWait(), close: () => GRoot.inst.closeModalWait() };
}
