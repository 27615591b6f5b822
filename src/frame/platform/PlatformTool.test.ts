/*
 * Pins down what callers see from the `PlatformTool` facade while `getPlatform` answers the local
 * platform and no adapter is registered. The cases cover when callbacks run and with which `this`,
 * the fallback values, the calls that must stay silent, the storage round trip and the audio
 * factory. They share one facade instance, and the hook after each case resets only the stored
 * data and the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { PlatformHooks } from './PlatformHooks';
import { PlatformTool } from './PlatformTool';
import { PlatformType } from './PlatformType';

/**
 * The singleton outlives each case, so a field set on it, such as `vibrateSwitch`, keeps its value
 * for later cases.
 */
const facade = PlatformTool.getInstance();

afterEach(() => {
  LocalStorage.clear();
  // One case freezes the clock by replacing this static hook; without the reset its fixed time
  // would leak into the cases after it.
  PlatformHooks.deviceNow = () => Date.now();
});

describe('PlatformTool on the local platform', () => {
  it('runs reward, share and sub-package callbacks on their owner inside the call', () => {
    const seen: string[] = [];
    const owner = { name: 'owner' };
    function note(this: { name: string }): void {
      seen.push(this.name);
    }
    facade.playVideo(owner, note, 'fuhuo');
    facade.startShareApp('default', owner, note);
    PlatformTool.loadSubPackage('subui', owner, note);
    facade.playBUVideoAd(false, owner, '', note);
    facade.getInviteUserList(() => seen.push('invites'));
    facade.getInviteAvatarData(() => seen.push('avatars'));
    // Pushed last on purpose: a callback that ran later than its call would land behind 'after',
    // or be missing, and break the expected order.
    seen.push('after');
    // 'avatars' is absent because the avatar callback is never run on the local platform.
    expect(seen).toEqual(['owner', 'owner', 'owner', 'owner', 'invites', 'after']);
  });

  it('answers the local values', () => {
    PlatformHooks.deviceNow = () => 1_700_000_123_456;
    expect({
      platform: PlatformTool.getPlatform(),
      enable: facade.checkEnable(),
      must: facade.getMustBeRewardType(),
      banner: facade.createBanner('x'),
      playing: facade.videoIsPlaying,
      curTime: PlatformTool.curTime,
      ids: [PlatformTool.uid, PlatformTool.createTime, PlatformTool.appID, PlatformTool.qudao],
      info: facade.getSystemInfoSync(),
      counts: [PlatformTool.mustVideoCount, PlatformTool.getFlyShareCount, facade.bannerFail()],
    }).toEqual({
      platform: PlatformType.PlatformLocal,
      enable: false,
      must: 0,
      banner: undefined,
      playing: false,
      curTime: 1_700_000_123.456,
      ids: [undefined, undefined, undefined, ''],
      info: undefined,
      counts: [0, 0, 0],
    });
  });

  it('does nothing for vibration, banners and analytics, with vibration on', () => {
    facade.vibrateSwitch = true;
    expect(() => {
      facade.vibrateLong();
      facade.vibrateShort();
      facade.hideBanner();
      facade.dotSend('zombie_login');
      facade.sendDotReq({ appId: undefined, uid: undefined, createTime: undefined, customKey: 'x', ckValue: 1, value_type: 1, save_type: 1 });
      PlatformTool.gc();
    }).not.toThrow();
  });

  it('keeps storage values as JSON in local storage', () => {
    facade.setStorageLocalSync('invite', [{ a: 1 }]);
    facade.addCachestr('n', 3);
    // The first entry reads the raw text to fix the stored format; the other two read back through
    // the facade and must get parsed values.
    expect([LocalStorage.getItem('invite'), facade.getGameCacheObj('invite'), facade.getCachestr('n')]).toEqual([
      '[{"a":1}]',
      [{ a: 1 }],
      3,
    ]);
    facade.removeStorage('n');
    // A missing key reads as 0 here, not as null or undefined.
    expect(facade.getCachestr('n')).toBe(0);
  });

  it('creates a new music element for each request', () => {
    expect(facade.createAudioContext()).not.toBe(facade.createAudioContext());
  });
});
