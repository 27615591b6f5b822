import { PlatformTool } from '../platform/PlatformTool';
import { PlatformType } from '../platform/PlatformType';
import { Global } from './Global';

/** Looks up the UI kit's "ui://" address of an item; null when the package or item is absent. */
export type ItemUrlSource = (pkgName: string, itemName: string) => string | null;

/** Paths and URLs of the files the game loads itself, and the item URLs of icons and avatars. */
export class PathConfig {
  static readonly assetHost = 'assets/';
  static readonly resHost = 'res/';
  static readonly configs = 'config/';
  static readonly icon = 'icon/';
  static readonly ui = 'ui/';
  static readonly sound = 'sound/';
  static readonly soundbg = 'sound/bgm/';
  static readonly soundweapon = 'sound/weapon/';
  static readonly map = 'map/';
  static readonly avatar = 'avatar/';
  /** Prefix of a remote asset host; empty, so every such URL is relative to the page. */
  static readonly quorvAssetHost = '';

  /** Installed at start-up once the UI kit is there. */
  static itemUrlSource: ItemUrlSource | null = null;

  static getMap0(n: number): string {
    return Global.getUrl(`${PathConfig.quorvAssetHost}${PathConfig.resHost}${PathConfig.map}map${n}_0.jpg`);
  }

  static getMap1(n: number): string {
    return Global.getUrl(`${PathConfig.quorvAssetHost}${PathConfig.resHost}${PathConfig.map}map${n}_1.png`);
  }

  static getMap2(n: number): string {
    return Global.getUrl(`${PathConfig.quorvAssetHost}${PathConfig.resHost}${PathConfig.map}map${n}_2.png`);
  }

  static getMapTop(n: number): string {
    return Global.getUrl(`${PathConfig.quorvAssetHost}${PathConfig.resHost}${PathConfig.map}map${n}_top.jpg`);
  }

  static getConfigLocal(): string {
    return Global.getUrl(`${PathConfig.configs}gameConfig.bin`);
  }

  static getConfigNet(): string {
    return Global.getUrl(`${PathConfig.quorvAssetHost}${PathConfig.configs}gameConfig_0225.bin`);
  }

  static getResConfig(): string {
    return Global.getUrl(`${PathConfig.assetHost}${PathConfig.configs}resConfig.json`);
  }

  static getSharePicUrl(): string {
    return Global.getUrl(`${PathConfig.assetHost}${PathConfig.icon}shareicon.png`);
  }

  static getUserInfoBtn(n = 1): string {
    return Global.getUrl(`${PathConfig.assetHost}${PathConfig.icon}btn_userinfo${n}.png`);
  }

  static getShareIcon(): string {
    return 'GameRes://res/icon/shareicon.png';
  }

  /** The music element's source for a music number. */
  static getMusic(n: number): string {
    return `${PathConfig.quorvAssetHost}res/sound/music/bg${n}.mp3`;
  }

  /** The resource key of a UI package ("assets/main"). */
  static getPackageKey(pkgName: string): string {
    return PathConfig.assetHost + pkgName;
  }

  static getSound(name: string, ext = 'mp3'): string | undefined {
    switch (PlatformTool.getPlatform()) {
      case PlatformType.PlatformWX:
        return Global.getUrl(`${PathConfig.quorvAssetHost}${PathConfig.assetHost}${PathConfig.sound}${name}.${ext}`);
      case PlatformType.PlatformQQ:
        return Global.getUrl(`GameRes://res/${PathConfig.sound}${name}.${ext}`);
      default:
        return undefined;
    }
  }

  static getSoundWeapon(name: string, ext = 'mp3'): string | undefined {
    switch (PlatformTool.getPlatform()) {
      case PlatformType.PlatformWX:
        return Global.getUrl(`${PathConfig.quorvAssetHost}${PathConfig.resHost}${PathConfig.soundweapon}${name}.${ext}`);
      case PlatformType.PlatformQQ:
        return Global.getUrl(`GameRes://res/${PathConfig.soundweapon}${name}.${ext}`);
      default:
        return undefined;
    }
  }

  static getWeaponIcon(n: number | string): string | null {
    return PathConfig.item('main', `icon_weapon_${n}`);
  }

  static getClothesIcon(n: number | string): string | null {
    return PathConfig.item('main', `icon_clothes_${n}`);
  }

  static getHeadIcon(n: number | string): string | null {
    return PathConfig.item('main', `icon_head_${n}`);
  }

  static getTechIcon(n: number | string): string | null {
    return PathConfig.item('main', `hj_01_kj_${n}`);
  }

  static getArtiIcon(n: number | string): string | null {
    return PathConfig.item('main', `arti_icon_${n}`);
  }

  static getDropBoxIcon(n: number | string): string | null {
    return PathConfig.item('main', `icon_dropbox${n}`);
  }

  static getDropBoxTitle(n: number | string): string | null {
    return PathConfig.item('main', `title_dropbox${n}`);
  }

  static getFriendAvatar(n: number | string): string | null {
    return PathConfig.item('main', `Head_zy_0${n}`);
  }

  static getSkillIcon(n: number | string): string | null {
    return PathConfig.item('main', `Icon_skill_0${n}`);
  }

  static getLevelIconS(n: number | string): string | null {
    return PathConfig.item('main', `img_levelicon_s_0${n}`);
  }

  static getLevelIconM(n: number | string): string | null {
    return PathConfig.item('main', `img_levelicon_m_0${n}`);
  }

  static getLevelIconL(n: number | string): string | null {
    return PathConfig.item('main', `img_levelicon_l_0${n}`);
  }

  static getBossAvatar(n: number | string): string | null {
    return PathConfig.item('challenge', `js${n}`);
  }

  private static item(pkgName: string, itemName: string): string | null {
    return PathConfig.itemUrlSource?.(pkgName, itemName) ?? null;
  }
}
