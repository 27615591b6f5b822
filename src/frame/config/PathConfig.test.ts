import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../platform/engine/Engine';
import { Global } from './Global';
import { getWord } from './LocalLanguage';
import { PathConfig } from './PathConfig';

afterEach(() => {
  Global.versions = '';
  Global.stage = null;
  PathConfig.itemUrlSource = null;
});

describe('PathConfig', () => {
  it.each([
    [PathConfig.getMap0(3), 'res/map/map3_0.jpg'],
    [PathConfig.getMap1(2), 'res/map/map2_1.png'],
    [PathConfig.getMap2(4), 'res/map/map4_2.png'],
    [PathConfig.getMapTop(3), 'res/map/map3_top.jpg'],
    [PathConfig.getConfigLocal(), 'config/gameConfig.bin'],
    [PathConfig.getConfigNet(), 'config/gameConfig_0225.bin'],
    [PathConfig.getResConfig(), 'assets/config/resConfig.json'],
    [PathConfig.getSharePicUrl(), 'assets/icon/shareicon.png'],
    [PathConfig.getUserInfoBtn(), 'assets/icon/btn_userinfo1.png'],
    [PathConfig.getShareIcon(), 'GameRes://res/icon/shareicon.png'],
    [PathConfig.getMusic(2), 'res/sound/music/bg2.mp3'],
    [PathConfig.getPackageKey('main'), 'assets/main'],
  ])('%s', (got, want) => expect(got).toBe(want));

  it('appends the version suffix except to "wxlocal" URLs and the share icon', () => {
    Global.versions = '?v=7';
    expect(PathConfig.getMap0(1)).toBe('res/map/map1_0.jpg?v=7');
    expect(Global.getUrl('wxlocal/a.png')).toBe('wxlocal/a.png');
    expect(PathConfig.getShareIcon()).toBe('GameRes://res/icon/shareicon.png');
  });

  it('has no sound paths on the local platform', () => {
    expect([PathConfig.getSound('a'), PathConfig.getSoundWeapon('b')]).toEqual([undefined, undefined]);
  });

  it('names icon items by package and item name; nothing while no package is there', () => {
    expect(PathConfig.getWeaponIcon(3)).toBeNull();
    PathConfig.itemUrlSource = (pkg, item) => `${pkg}/${item}`;
    expect([
      PathConfig.getWeaponIcon(3),
      PathConfig.getFriendAvatar(2),
      PathConfig.getSkillIcon(5),
      PathConfig.getDropBoxTitle(1),
      PathConfig.getBossAvatar(12),
      PathConfig.getTechIcon(4),
    ]).toEqual(['main/icon_weapon_3', 'main/Head_zy_02', 'main/Icon_skill_05', 'main/title_dropbox1', 'challenge/js12', 'main/hj_01_kj_4']);
  });
});

describe('Global', () => {
  it('answers 720 by 1280 until the stage is known, then the stage size', () => {
    Engine.createManual({ width: 720, height: 1440 });
    expect([Global.curWidth(), Global.curHeight()]).toEqual([720, 1280]);
    Global.stage = Engine.current.stage;
    expect([Global.curWidth(), Global.curHeight()]).toEqual([720, 1440]);
  });

  it.each([
    ['0', false],
    ['1', true],
    ['false', true],
  ])('host flag %j reads %s', (text, want) => expect(Global.hostFlag(text)).toBe(want));

  it('uses the first mini-game platform ids everywhere but QQ', () => {
    expect([Global.gameVersions(), Global.gameSecondVersion()]).toEqual(['1.0.31', undefined]);
  });
});

describe('word lookup', () => {
  it('shows the English text of an entry', () => {
    const table = { '84': { cn: '加载配置表', en: 'Loading configuration table' } };
    expect(getWord(84, table)).toBe('Loading configuration table');
    expect(getWord(1, table)).toBe('');
  });
});
