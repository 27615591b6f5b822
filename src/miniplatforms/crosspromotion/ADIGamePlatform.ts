import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../core/EventUtils';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import type { SystemInfo } from '../../frame/platform/MiniGameAdapter';

/**
 * Stand-in cross-promotion platform object until the cross-promotion feature lands with its own:
 * the start-up `init` the loading flow calls. On the local platform it finds no system
 * information and registers no foreground hook.
 */
export class ADIGamePlatform {
  private static instance?: ADIGamePlatform;
  iconParents: unknown[] = [];
  icons: unknown[] = [];
  version = 0;
  systemInfo: SystemInfo | null | undefined;

  static getInstance(): ADIGamePlatform {
    return (ADIGamePlatform.instance ??= new ADIGamePlatform());
  }

  init(): void {
    this.iconParents = [];
    this.icons = [];
    this.version = Math.random();
    const facade = PlatformTool.getInstance();
    this.systemInfo = facade.getSystemInfoSync();
    facade.onShow(this, this.onForeground);
    EventUtils.addEventListener(GameEvent.MiniGameResult, this, this.onMiniGameResult);
  }

  private onForeground(): void {}

  private onMiniGameResult(): void {}
}
