import { UiManager } from '../../frame/ui/UiManager';
import type { ViewClass } from '../../frame/ui/ViewClass';
import { MainscreenPorts } from '../../mainscreen/MainscreenPorts';

/** `WINDOW_CLOSE` of the cross-promotion splash. */
export const WINDOW_CLOSE = 2;

/** Closes a reward window, then lets the cross-promotion splash consider showing. */
export function closeRewardWindow(cls: ViewClass): void {
  UiManager.getInstance().close(cls);
  MainscreenPorts.jumpn()?.showJumpnView(WINDOW_CLOSE);
}
