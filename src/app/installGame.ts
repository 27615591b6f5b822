import { installBattleView } from '../battle/view/installBattleView';
import { PreloadingProxy } from '../frame/proxies/PreloadingProxy';
import { PlatformTool } from '../frame/platform/PlatformTool';
import { PlatformType } from '../frame/platform/PlatformType';
import { GameContents } from '../frame/startup/GameContents';
import { BinderManager } from '../frame/ui/BinderManager';
import { createQQAdapter } from '../miniplatforms/qq/QQAdapter';
import { BINDINGS } from './Bindings';
import { INIT_ORDER } from './InitOrder';
import { installPorts } from './installPorts';
import { PROXIES } from './StartupOrder';

/**
 * The composition root: hands the game's start-up tables to the frame's registries and fills the
 * lower layers' ports, before the engine creates `Main`.
 */
export function installGame(): void {
  GameContents.proxies = PROXIES;
  PreloadingProxy.initOrder = INIT_ORDER;
  BinderManager.bindings = BINDINGS;
  installPorts();
  installBattleView();
  // Made only when the facade reaches QQ, which it never reports in a page.
  PlatformTool.setAdapter(PlatformType.PlatformQQ, () => createQQAdapter());
}
