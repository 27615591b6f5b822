import type { EffectDesc, MusicDesc } from '../../tools/sounds/types';
import RPGExplode from './effects/RPGExplode';
import RPGFire from './effects/RPGFire';
import background from './effects/background';
import buyitem_upgradetech from './effects/buyitem_upgradetech';
import common from './effects/common';
import get_gold from './effects/get_gold';
import get_new_clothes from './effects/get_new_clothes';
import get_new_weapon from './effects/get_new_weapon';
import weapon_effect_1 from './effects/weapon_effect_1';
import weapon_effect_2 from './effects/weapon_effect_2';
import weapon_effect_3 from './effects/weapon_effect_3';
import weapon_effect_4 from './effects/weapon_effect_4';
import weapon_effect_5 from './effects/weapon_effect_5';
import weapon_effect_6 from './effects/weapon_effect_6';
import zombie_dead from './effects/zombie_dead';
import bg1 from './music/bg1';
import bg2 from './music/bg2';
import bg3 from './music/bg3';

/** The effect sounds by file name ("<name>.mp3", resource "<name>_mp3"). */
export const EFFECTS: Record<string, EffectDesc> = {
  common,
  weapon_effect_1,
  weapon_effect_2,
  weapon_effect_3,
  weapon_effect_4,
  weapon_effect_5,
  weapon_effect_6,
  zombie_dead,
  get_new_weapon,
  get_new_clothes,
  buyitem_upgradetech,
  get_gold,
  RPGFire,
  RPGExplode,
  background,
};

/** The gate music by file name, "bg" + the gate's music type. */
export const MUSIC: Record<string, MusicDesc> = { bg1, bg2, bg3 };
