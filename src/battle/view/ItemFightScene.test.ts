import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FightRewardType } from '../../data/constants/FightRewardType';
import { BagEvent } from '../../data/events/BagEvent';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { BattleRandom } from '../model/BattleRandom';
import { EventUtils } from '../../core/EventUtils';
import { PointerDriver } from '../../platform/ui/testing/PointerDriver';
import { ItemFightScene, type FlyEffectWindow } from './ItemFightScene';
import { ItemHurtClick } from './ItemHurtClick';
import { ItemHurtDouble } from './ItemHurtDouble';
import { ItemHurtNormal } from './ItemHurtNormal';
import { ItemHurtValue } from './ItemHurtValue';
import { addHero, addZombie } from './testing/sceneFighters';
import { ViewWorld } from './testing/ViewWorld';
import type { ItemPlayer } from './ItemPlayer';
import { fromUrl } from './uiMake';

let w: ViewWorld;
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  w = await ViewWorld.create({ panel: false });
  w.buildScene();
});
afterEach(() => {
  w.dispose();
  // openFlyEffect is static and would outlive the world, so a test's replacement must not reach
  // the next test.
  ItemFightScene.openFlyEffect = () => undefined;
  vi.restoreAllMocks();
});

const labels = () => w.scene.hurtLabels.labels;

describe('damage labels', () => {
  it('pick look and size by the hit flags, sit 150 above the fighter and go after their play', () => {
    const z = addZombie(w, 1, 400, 1e30);
    // Each row gives the value, the double, click and friend flags, then the expected class, scale
    // and text. The sign is dropped and the number rounded, so -12.5 reads 13 and -0.4 reads 0.
    // The double look wins over the click look, and a friend's click label is twice the size, 1.6
    // instead of 0.8.
    const cases: [number, boolean, boolean, boolean, typeof ItemHurtValue, number, string][] = [
      [-12.5, false, false, false, ItemHurtNormal, 1, '13'],
      [-0.4, false, false, false, ItemHurtNormal, 1, '0'],
      [-30, true, true, true, ItemHurtDouble, 1.5, '30'],
      [-500, false, true, false, ItemHurtClick, 0.8, '500'],
      [-77, false, true, true, ItemHurtClick, 1.6, '77'],
      [-1.5e21, false, false, false, ItemHurtNormal, 1, '1.5e+21'],
      [-123456789012, false, false, false, ItemHurtNormal, 1, '123456789012'],
    ];
    for (const [value, isDouble, isClick, isFriend, cls, scale, text] of cases) {
      z.vo!.dispatchEventWith(FightEvent.FIGHT_EVENT_UPDATE_HP, false, { value, isDouble, isClick, isFriend });
      const l = labels().at(-1)!;
      expect([l.constructor, l.scaleX, l.txt_value!.text, l.x, l.y]).toEqual([cls, scale, text, z.x, z.y! - 150]);
    }
    // A positive value is a gain of hp and must not add a label.
    z.vo!.dispatchEventWith(FightEvent.FIGHT_EVENT_UPDATE_HP, false, { value: 5, isDouble: false, isClick: false, isFriend: false });
    expect(labels()).toHaveLength(cases.length);
    w.run(2000);
    expect(labels()).toHaveLength(0);
  });
});

describe('recycled damage labels', () => {
  /** Everything a player sees of a label and its children, and whether it is playing. */
  const look = (l: ItemHurtValue) => [
    [l.x, l.y, l.scaleX, l.scaleY, l.alpha, l.visible, l.txt_value!.text, l.getTransition('t_show')!.playing],
    ...l._children.map((c) => [c.x, c.y, c.scaleX, c.scaleY, c.rotation, c.alpha, c.visible]),
  ];
  // Without isDouble the hit is sent as a click, so passing false gives the tap label, not the
  // normal one.
  const hit = (z: ItemPlayer, value: number, isDouble = true): ItemHurtValue => {
    z.vo!.dispatchEventWith(FightEvent.FIGHT_EVENT_UPDATE_HP, false, { value, isDouble, isClick: !isDouble, isFriend: false });
    return labels().at(-1)!;
  };
  /** Plays a critical label made new for the same hit beside the pooled one: both look alike throughout. */
  const expectLikeNew = (label: ItemHurtValue, z: ItemPlayer): void => {
    // The reference label is built straight from its url and never touches the pool, so anything
    // left over from an earlier play shows up as a difference.
    const ref = fromUrl<ItemHurtValue>(ItemHurtDouble.url, ItemHurtDouble)!;
    w.scene.addChild(ref);
    ref.setXY(z.x!, z.y! - 150);
    ref.setScale(1.5, 1.5);
    ref.showValue(label.txt_value!.text);
    // Compares before each frame until the new label disposes itself. The limit of 120 frames
    // turns a play that never ends into a failure instead of an endless loop.
    for (let frames = 0; !ref.isDisposed; frames++) {
      expect(look(label)).toEqual(look(ref));
      w.frame();
      expect(frames).toBeLessThan(120);
    }
    // The pooled label is only hidden at the end, where the new one is disposed.
    expect(label.visible).toBe(false);
  };

  it('start as a new one would, whether their last play ended or was cut short in its shake', () => {
    // The critical look shakes its number: no randomness, so two labels can be compared.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const a = addZombie(w, 1, 300, 1e30);
    // The second zombie stands at another x and y, so a reused label that kept its old position
    // would be noticed.
    const b = addZombie(w, 1, 500, 1e30, 260);
    const first = hit(a, -5);
    w.run(2000);
    // The finished label has left the visible list and waits as the single free one of its look.
    expect([labels().length, w.scene.hurtLabels.freeCount(ItemHurtDouble)]).toEqual([0, 1]);
    const again = hit(b, -77);
    expect(again).toBe(first);
    expect(again.txt_value!.text).toBe('77');
    expectLikeNew(again, b);
    // Cut short 300 ms in, in the middle of its shake, then shown again at once.
    const cut = hit(a, -9);
    w.run(300);
    // Ends the play by hand, leaving the children wherever the shake had moved them.
    cut.handlePlayComplete();
    expect(cut.visible).toBe(false);
    const reused = hit(b, -12);
    expect(reused).toBe(cut);
    expectLikeNew(reused, b);
    // A tap's label is of another look; shown again for an ally's hit, it takes that hit's size.
    const tap = hit(a, -3, false);
    expect([tap instanceof ItemHurtClick, tap.scaleX]).toEqual([true, 0.8]);
    w.run(2000);
    // Dispatched directly because hit() always sends isFriend as false. The label last shown at
    // 0.8 must come back at 1.6.
    a.vo!.dispatchEventWith(FightEvent.FIGHT_EVENT_UPDATE_HP, false, { value: -4, isDouble: false, isClick: true, isFriend: true });
    const ally = labels().at(-1)!;
    expect([ally === tap, ally.scaleX, ally.txt_value!.text]).toEqual([true, 1.6, '4']);
  });

  it('a label released with its scene is never shown again', () => {
    const z = addZombie(w, 1, 300, 1e30);
    const l = hit(z, -5);
    // Disposed from outside, not through the end of its play: it must leave the visible list
    // without becoming free for reuse.
    l.dispose();
    expect(labels()).toEqual([]);
    const next = hit(z, -6);
    expect(next).not.toBe(l);
    expect(next.isDisposed).toBe(false);
    w.run(2000);
    // Just one free label remains, the second; the disposed one is not counted.
    expect([labels().length, w.scene.hurtLabels.freeCount(ItemHurtDouble)]).toEqual([0, 1]);
  });
});

describe('kill rewards', () => {
  it('pays gold coin by coin, diamonds at once, weapons to the bag', () => {
    const seen = w.record([MainEvent.SHOW_GOLD_FLY_EFFECT, FightEvent.ADD_GOLD, BagEvent.ADD_ITEM]);
    const z = addZombie(w, 1, 400, 10).vo!;
    z.rewardCount = 3;
    z.rewardType = FightRewardType.TYPE_GOLD;
    z.rewardParam = 100;
    w.scene.addReward(z);
    // The expected gold uses the fight's own factor, so the test does not depend on its value.
    const f = w.fight.getAddGoldParam();
    expect(seen.filter((s) => s.name === FightEvent.ADD_GOLD).map((s) => s.data)).toEqual([100 * f, 100 * f, 100 * f]);
    // The first two arguments are skipped; those left are the number of coins, the coin's index
    // and its amount.
    const coins = seen.filter((s) => s.name === MainEvent.SHOW_GOLD_FLY_EFFECT).map((s) => (s.data as unknown[]).slice(2));
    expect(coins).toEqual([[3, 0, 100 * f], [3, 1, 100 * f], [3, 2, 100 * f]]);
    const d0 = w.role.diamond;
    z.rewardType = FightRewardType.TYPE_DIAMOND;
    z.rewardCount = 2;
    z.rewardParam = 5;
    w.scene.addReward(z);
    // Two diamonds rewards of 5 are paid in one go, 2 * 5 = 10.
    expect(w.role.diamond).toBe(d0 + 10);
    z.rewardType = FightRewardType.TYPE_WEAPON;
    w.scene.addReward(z);
    // Count 2 and param 5 are still set from the diamond case, so two items arrive and the param
    // serves as their id.
    expect(seen.filter((s) => s.name === BagEvent.ADD_ITEM).map((s) => s.data)).toEqual([{ id: 5, type: 1 }, { id: 5, type: 1 }]);
  });

  it('a challenge boss drops at most 20 diamond icons through the fly window and pays nothing else', () => {
    const calls: unknown[][] = [];
    const fly: FlyEffectWindow = { showBossDropDiamond: (...a) => void calls.push(a), showFreezeFlash: () => undefined, hideFreezeFlash: () => undefined };
    ItemFightScene.openFlyEffect = () => fly;
    const seen = w.record([FightEvent.ADD_GOLD]);
    const boss = addZombie(w, 1, 400, 10).vo!;
    boss.isBoss = true;
    boss.rewardType = FightRewardType.TYPE_GOLD;
    boss.rewardCount = 3;
    // A drop of 25 is cut to 20 icons while the full 25 is still passed on; a drop of 10 stays
    // below the limit and shows 10.
    for (const drop of [25, 10]) {
      boss.dropDiamond = drop;
      w.scene.addReward(boss);
    }
    expect(calls.map((c) => c.slice(0, 3))).toEqual([[20, 25, 1], [10, 10, 1]]);
    // The boss also carries a gold reward, set above to prove that it is not paid.
    expect(seen).toHaveLength(0);
  });
});

describe('the scene', () => {
  it('publishes its slots once and draws lower figures over higher ones', () => {
    const left = w.scene.ui('pos_left2')!;
    expect(w.scene.ui('pos_left1')).not.toBeNull();
    // Added out of order on purpose: sorted by y they are 250, 300, 400, which are the fighters 1,
    // 0 and 2.
    const ys = [300, 250, 400];
    const fighters = ys.map((y, i) => addZombie(w, 1, 300 + 50 * i, 10, y));
    const order = w.scene.playerLayer._children.map((c) => fighters.findIndex((f) => f.avatar === c));
    expect(order).toEqual([1, 0, 2]);
    expect(w.scene.arrItem.map((a) => a.y)).toEqual([250, 300, 400]);
    expect(left).toBeTruthy();
  });

  it('the freeze skill tints every zombie and a tap reaches the controller', () => {
    const z = addZombie(w, 1, 400, 1e6);
    const vo = z.vo!;
    addHero(w, 1, 100);
    EventUtils.dispatchEvent(FightEvent.FREEZE_ON);
    expect(z.inBlue).toBe(true);
    EventUtils.dispatchEvent(FightEvent.FREEZE_OFF);
    expect(z.inBlue).toBe(false);
    const seen = w.record([FightEvent.CLICK_ATK]);
    // The tap point lies 70 above the avatar's origin and is converted to stage coordinates, which
    // the event is expected to carry unchanged.
    const p = z.avatar!.localToGlobal(0, -70);
    new PointerDriver(w.engine.stage).tap(p.x, p.y);
    expect(seen.map((s) => s.data)).toEqual([{ target: vo, clickX: p.x, clickY: p.y }]);
    expect(vo.hp).toBeLessThan(1e6);
    // a dying zombie takes no taps
    BattleRandom.use(() => 0.1);
    // Takes away exactly the hp that is left. The same tap is then repeated, and the count of
    // recorded events must stay at 1.
    vo.updateHP(-vo.hp, false);
    new PointerDriver(w.engine.stage).tap(p.x, p.y);
    expect(seen).toHaveLength(1);
  });
});
