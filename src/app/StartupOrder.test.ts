/*
 * Compares the exported start-up arrays with literal lists by `toEqual`, which checks order,
 * length and membership together. Proxies are matched by their static `key`, widgets by URL and
 * class name. No proxy or widget is constructed here, so the tests cover the arrays alone, not
 * what start-up does with them. A deliberate change to an array needs the same change in its list
 * below.
 */
import { describe, expect, it } from 'vitest';
import { BINDINGS } from './Bindings';
import { INIT_ORDER } from './InitOrder';
import { PROXIES } from './StartupOrder';

// The three start-up orders are protocol: each proxy subscribes its bus events when it is
// created, the loading prepares the proxies one after another, and the UI kit builds each bound
// item as its class. They are written out here as they stand, so moving an entry fails.

const CREATED = [
  'PreloadingProxy', 'CacheProxy', 'MainViewProxy', 'FightProxy', 'ResultProxy',
  'TechProxy', 'BagProxy', 'GuideProxy', 'StoryProxy', 'ShopProxy',
  'NewItemProxy', 'GetValueProxy', 'LxsyProxy', 'LevelUpProxy', 'LastRewardProxy',
  'ComAlertProxy', 'DropBoxProxy', 'InviteProxy', 'ArtiProxy', 'RankProxy',
  'ReviveProxy', 'SettingProxy', 'MysteryProxy', 'ChallengeProxy', 'TurnTableProxy',
  'FriendProxy', 'LuckyProxy', 'JumpnProxy', 'SignProxy', 'ManualProxy',
];

/**
 * Not a plain subsequence of `CREATED`: `MainViewProxy` is created third but prepared seventh, and
 * `ResultProxy` moves from fifth to thirteenth. Nine created proxies, such as `CacheProxy` and
 * `SignProxy`, don't appear here at all.
 */
const PREPARED = [
  'FightProxy', 'BagProxy', 'TechProxy', 'ShopProxy', 'StoryProxy',
  'GetValueProxy', 'MainViewProxy', 'DropBoxProxy', 'InviteProxy', 'ArtiProxy',
  'RankProxy', 'ReviveProxy', 'ResultProxy', 'SettingProxy', 'MysteryProxy',
  'ChallengeProxy', 'TurnTableProxy', 'FriendProxy', 'LuckyProxy', 'ManualProxy',
  'JumpnProxy',
];

/**
 * Each URL is paired with its class, so two classes that swap URLs fail even when the class order
 * is unchanged.
 */
const BOUND: [url: string, widget: string][] = [
  ['ui://ykshyye8t7i5a', 'ItemFightBg'],
  ['ui://ykshyye8t7i55', 'ItemFightPanel'],
  ['ui://ykshyye8t7i53', 'ItemMainBottom'],
  ['ui://ykshyye8t7i54', 'ItemMainFun'],
  ['ui://ykshyye8t7i52', 'ItemMainTop'],
  ['ui://ykshyye8bgu4181', 'ItemGate'],
  ['ui://ykshyye8lwpt1er', 'ItemOtherBtns'],
  ['ui://ykshyye8wbjag', 'ItemFightScene'],
  ['ui://ykshyye8wbjai', 'ItemFightReward'],
  ['ui://ykshyye8dmwddb', 'ItemHurtDouble'],
  ['ui://ykshyye8dmwdd9', 'ItemHurtNormal'],
  ['ui://ykshyye8dmwd4g', 'ItemBag'],
  ['ui://ykshyye8dmwd51', 'ItemTech'],
  ['ui://ykshyye8gum7182', 'ItemArti'],
  ['ui://uo4gbb3jrb1v2', 'ItemChallenge'],
  ['ui://ykshyye8k80mg7', 'ItemHand'],
  ['ui://ykshyye8g2jr19g', 'ItemDialogBox'],
  ['ui://ykshyye8l9km11r', 'ItemShop'],
  ['ui://u1amvnv2y4i0v', 'ItemInvite'],
  ['ui://ykshyye8xgnhhm', 'ItemAddGold'],
  ['ui://ykshyye8ryz8oi', 'ItemZp1'],
  ['ui://yhjq85x0yyrpf', 'DebugItem'],
  ['ui://ykshyye8hsh71fc', 'ItemFriend'],
  ['ui://ykshyye8ofta1ey', 'ItemFriendWindow'],
  ['ui://yrqnhn95h1ja3g', 'ItemLuckyProp'],
  ['ui://ykshyye8q9riy1', 'ItemAvatarInfo'],
  ['ui://ykshyye8ih461ft', 'ItemCoolDown'],
  ['ui://ykshyye8w9r1zs', 'ItemLoopNotice'],
  ['ui://ykshyye8r34slf', 'ChouTiItem'],
  ['ui://yrqnhn95w1w142', 'ItemSign'],
  ['ui://yrqnhn95p1lc4m', 'ItemManual'],
];

describe('start-up orders', () => {
  it('creates the thirty proxies in their order, each class under its own name', () => {
    expect(PROXIES.map((c) => c.key)).toEqual(CREATED);
    // `name` comes from the class itself and `key` is a separate static, so a key copied from
    // another proxy, or a class renamed without its key, fails one of the two checks.
    expect(PROXIES.map((c) => c.name)).toEqual(CREATED);
  });

  it('prepares twenty-one of them in the loading order', () => {
    expect(INIT_ORDER.map((c) => c.key)).toEqual(PREPARED);
    // `includes` compares class objects, not keys: a different class carrying the same key would
    // pass the check above and fail here.
    expect(INIT_ORDER.every((c) => PROXIES.includes(c))).toBe(true);
  });

  it('binds the thirty-one widget classes in their order', () => {
    // Tuples keep URL and name together, so a failure shows which binding moved or changed.
    expect(BINDINGS.map((c) => [c.url, c.name])).toEqual(BOUND);
  });
});
