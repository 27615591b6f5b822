import { QQGameDefinition } from '../../data/definitions/QQGameDefinition';
import { PlatformTool } from './PlatformTool';
import { PlatformType } from './PlatformType';

/** Gate of the free weapon trial on WeChat. */
const WX_TRY_WEAPON_FREE_GATE = 0;

/** Constants whose value depends on the platform. */
export class PlatformDefinitionTool {
  static get TRY_WEAPON_FREE_GATE(): number {
    return PlatformTool.getPlatform() === PlatformType.PlatformQQ ? QQGameDefinition.TRY_WEAPON_FREE_GATE : WX_TRY_WEAPON_FREE_GATE;
  }
}
