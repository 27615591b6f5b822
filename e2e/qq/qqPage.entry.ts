// Browser-test page: the QQ adapter with the fake QQ host, talking to the fake game server over
// the page's own XMLHttpRequest. The facade is left as it is: it still reports the local platform.
import { Engine } from '../../src/platform/engine/Engine';
import { AppIds } from '../../src/frame/config/AppIds';
import { Global } from '../../src/frame/config/Global';
import { PlatformTool } from '../../src/frame/platform/PlatformTool';
import { QQGamePlatform } from '../../src/miniplatforms/qq/QQGamePlatform';
import { FakeQQHost } from '../../src/miniplatforms/testing/FakeQQHost';

Engine.createManual();
const host = new FakeQQHost();
QQGamePlatform.host = host;
const qq = QQGamePlatform.getInstance();

(window as unknown as { qqTest: unknown }).qqTest = {
  /** Host login, then the server login; answers what the page then knows. */
  async logIn(serverUrl: string): Promise<{ platform: string; uid: unknown; openId: string; hostCalls: string[] }> {
    Global.httpurl = serverUrl;
    // The facade reports the local platform, so the ids and version come from the other column.
    AppIds.wxAppid = 'wx-app-5';
    AppIds.qqAppId = 'qq-app-1022';
    AppIds.qqGameId = 'qq-game-77';
    const launch = await new Promise<unknown>((resolve) => {
      qq.login({}, (params?: unknown) => resolve(params));
      host.answerOpenKey(0, { openKey: 'OPENKEY-PAGE' });
    });
    await new Promise<void>((resolve) => qq.qqLogin(launch, {}, () => resolve()));
    return { platform: PlatformTool.getPlatform(), uid: QQGamePlatform.uid, openId: QQGamePlatform.openId, hostCalls: host.names() };
  },
  save(doc: unknown): string | undefined {
    qq.setStorageSync('gData', doc);
    return host.store.get('gData');
  },
  fetchSave(): Promise<unknown> {
    return new Promise((resolve) => qq.onGetUserData({}, (reply?: unknown) => resolve(reply ?? null)));
  },
};
