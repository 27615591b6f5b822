/*
 * Gathers the static texts of the event holders into one flat list and checks them together. Names
 * from different holders can meet on one bus, so a repeated text would call the wrong listeners.
 * The second case pins down how a text is built from its holder and member, with exceptions listed
 * one by one.
 */
import { describe, expect, it } from 'vitest';
import { ArtiEvent } from './ArtiEvent';
import { AVATAR_ACT_DEFINITION } from './AVATAR_ACT_DEFINITION';
import { AVATAR_EFFECT_DEFINITION } from './AVATAR_EFFECT_DEFINITION';
import { BagEvent } from './BagEvent';
import { ChouTiEvent } from './ChouTiEvent';
import { DBEvent } from './DBEvent';
import { FIGHT_PLAYER_EVENT } from './FIGHT_PLAYER_EVENT';
import { FightEvent } from './FightEvent';
import { FriendEvent } from './FriendEvent';
import { GameEvent } from './GameEvent';
import { GuideEvent } from './GuideEvent';
import { MainEvent } from './MainEvent';
import { ManualEvent } from './ManualEvent';
import { ResultEvent } from './ResultEvent';
import { ShopEvent } from './ShopEvent';
import { TechEvent } from './TechEvent';
import { ZhuanPanEvent } from './ZhuanPanEvent';

/**
 * The shorthand keys double as the class names that the prefix check builds its texts from, so a
 * renamed import changes the expected prefix too.
 */
const holders = {
  GameEvent, FightEvent, MainEvent, TechEvent, BagEvent, DBEvent, AVATAR_ACT_DEFINITION,
  AVATAR_EFFECT_DEFINITION, FIGHT_PLAYER_EVENT, ArtiEvent, FriendEvent, ShopEvent, ManualEvent,
  ZhuanPanEvent, GuideEvent, ResultEvent, ChouTiEvent,
};

/**
 * Static fields are enumerable, so `Object.entries` finds each constant without a hand-kept list.
 * The cast is for the compiler only; the first case tests the real type.
 */
const values = Object.entries(holders).flatMap(([cls, holder]) =>
  Object.entries(holder).map(([member, value]) => ({ cls, member, value: value as string })),
);

describe('event names', () => {
  it('has seventeen holders whose values are all distinct texts', () => {
    // Guards against a holder being dropped from the table, which would quietly leave its names
    // unchecked. A new holder raises this number.
    expect(Object.keys(holders)).toHaveLength(17);
    // Maps each text to the first constant that used it, so a repeat can be traced.
    const seen = new Map<string, string>();
    for (const v of values) {
      expect(typeof v.value).toBe('string');
      // An entry already present means two constants share a text. The check must come before the
      // `set` below, or each value would collide with itself.
      expect(seen.get(v.value), `${v.cls}.${v.member} repeats ${v.value}`).toBeUndefined();
      seen.set(v.value, `${v.cls}.${v.member}`);
    }
  });

  it('keeps every value in one of the three forms, except the listed ones', () => {
    // A value is regular when it is the bare member (`UPDATE_GOLD`), class and member
    // (`BagEvent_ADD_ITEM`) or the shop form (`SHOP_EVENT_GOLD_BUY`). The prefix is compared
    // exactly, so `FIGHT_EVENT_CLICK_ATK` under `FightEvent` counts as odd.
    const odd = values.filter(
      (v) => v.value !== v.member && v.value !== `${v.cls}_${v.member}` && v.value !== `SHOP_EVENT_${v.member}`,
    );
    // The comparison works both ways: a new irregular name fails, and so does a listed one that
    // has become regular.
    expect(Object.fromEntries(odd.map((v) => [`${v.cls}.${v.member}`, v.value]))).toEqual({
      'FightEvent.FIGHT_EVENT_UPDATE_ZOMBIE_HP': 'FIGHT_EVENT_UPDATE_ZOMBIE_UP',
      'FightEvent.BG_ON_POSITION': 'FIGHT_PRO_EVENT_BG_ON_POSITION',
      'FightEvent.CLICK_ATK': 'FIGHT_EVENT_CLICK_ATK',
      'FightEvent.CLICK_ATK_APPLY': 'FIGHT_EVENT_CLICK_ATK_APPLY',
      'FightEvent.UPDATE_SKILL_INFO': 'FIGHT_EVENT_UPDATE_SKILL_INFO',
      'FightEvent.PLAY_BGM': 'FIGHT_EVENT_PLAY_BGM',
      'FightEvent.ADD_GOLD': 'FIGHT_EVENT_ADD_GOLD',
      'FightEvent.FREEZE_ON': 'FIGHT_EVENT_FREEZE_ON',
      'FightEvent.FREEZE_OFF': 'FIGHT_EVENT_FREEZE_OFF',
      'TechEvent.APPLY_SKILL3': 'TechEvent.APPLY_SKILL3',
      'ArtiEvent.UPGRADE_ARTI_BY_VIDEO': 'ArtiEvent_UPGRADE_TECH_BY_VIDEO',
      'FriendEvent.UPGRADE_FRIEND': 'FriendEvent_UPGRADE_ARTI',
      'AVATAR_EFFECT_DEFINITION.EFFECT_LASER_HIT': 'AVATAR_EFFECT_LASER_HIT',
      'AVATAR_EFFECT_DEFINITION.EFFECT_FRIEND_ATTACK': 'AVATAR_EFFECT_FRIEND_ATTACK',
      'AVATAR_EFFECT_DEFINITION.EFFECT_FREEZE_ATTACK': 'AVATAR_EFFECT_FREEZE_ATTACK',
      'DBEvent.DBEVENT_LABEL_MOVE_COMPLETE': 'zouComplete',
      'DBEvent.DBEVENT_LABEL_ATTACK_COMPLETE': 'kanComplete',
      'DBEvent.DBEVENT_LABEL_STAND_COMPLETE': 'zhanliComplete',
      'DBEvent.DBEVENT_LABEL_ATTACK_APPLY': 'attack',
      'DBEvent.DBEVENT_LABEL_DEAD_COMPLETE': 'siwangComplete',
      'DBEvent.DBEVENT_LABEL_HURT_COMPLETE': 'shoushangComplete',
      'MainEvent.GET_RANDOM_NAME_URL': 'c=xyx&a=getRandomNickName',
    });
  });
});
