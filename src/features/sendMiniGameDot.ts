import { PlatformTool } from '../frame/platform/PlatformTool';
import { PlatformType } from '../frame/platform/PlatformType';

/** Counts one use of `customKey` on the WeChat and QQ mini-game platforms; elsewhere nothing is sent. */
export function sendMiniGameDot(customKey: string): void {
  const platform = PlatformTool.getPlatform();
  if (platform !== PlatformType.PlatformWX && platform !== PlatformType.PlatformQQ) return;
  PlatformTool.getInstance().sendDotReq({
    customKey, ckValue: 1, value_type: 1, save_type: 1,
    appId: PlatformTool.appID, uid: PlatformTool.uid, createTime: PlatformTool.createTime,
  });
}
