/*
 * Fires single bullets at hand-placed fighters and checks their flight, hits, reuse and disposal.
 * Each test builds a scene without the panel, adds the fighters it needs, fires through the real
 * bullet manager and steps the world frame by frame. Bullets return to a pool per kind, so several
 * tests compare the same object before and after a reuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween } from '../../platform/tween/Tween';
import { FightEvent } from '../../data/events/FightEvent';
import { BattleRandom } from '../model/BattleRandom';
import type { ItemBullet } from './ItemBullet';
import { addAlly, addHero, addZombie, setAtk } from './testing/sceneFighters';
import { ViewWorld } from './testing/ViewWorld';

let w: ViewWorld;
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  w = await ViewWorld.create({ panel: false });
  w.buildScene();
});
afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

/**
 * Creates a bullet and puts it on the scene's bullet layer itself, so tests can fire at a chosen
 * moment and angle without waiting for the fighter's own attack.
 */
function fire(vo: Parameters<typeof w.bullets.createBullet>[0], angle = -1): ItemBullet {
  const b = w.bullets.createBullet(vo, angle)!;
  w.scene.bulletLayer.addChild(b);
  return b;
}

describe('bullets in flight', () => {
  it('fly 20 a step along their angle, pass untouched zombies beyond the edge, and go back to their pool', () => {
    const hero = addHero(w, 4, 100);
    const far = addZombie(w, 1, 800, 50);
    const b = fire(hero.vo!, 3);
    const [x, y] = [b.x, b.y];
    w.frame();
    // A 20-unit step at 3 degrees: 20 × cos 3° = 19.973 across and 20 × sin 3° = 1.047 down.
    expect(b.x - x).toBeCloseTo(19.973, 2);
    expect(b.y - y).toBeCloseTo(1.047, 2);
    w.runUntil(() => !w.bullets._bulletList.includes(b), 3000);
    expect(far.vo!.hp).toBe(50);
    expect(b.parent).toBeNull();
    expect(w.bullets._bulletPool.get('ImgBullet')).toContain(b);
    expect(b.HitComplet).toEqual([]);
  });

  it('a bullet from the pool carries nothing of its last flight but its picture', () => {
    const ally = addAlly(w, 1, 120);
    const rocket = fire(ally.vo!);
    const frames = () => rocket._bulletImgList.map((img) => img.visible);
    w.frame();
    expect(frames()).toEqual([false, true]);
    // Where it was fired (one 40-unit step back).
    const muzzle = [rocket.x - 40, rocket.y];
    // Spent far along its way.
    for (let i = 0; i < 4; i++) w.frame();
    // Five steps over two pictures end on the second. A new rocket shows the first, so the later
    // comparison with this value proves that reuse leaves the picture alone.
    const last = frames();
    // A budget below 0 marks the bullet as spent, and the next step recycles it.
    rocket.vo.Hp = -1;
    w.frame();
    expect(w.bullets._bulletList).not.toContain(rocket);
    const rocket2 = fire(ally.vo!);
    expect(rocket2).toBe(rocket);
    // An idle bullet keeps its last frame; its flight starts afresh at the muzzle.
    expect([rocket2.x, rocket2.y, rocket2.vo.Hp, rocket2.flying, frames()]).toEqual([...muzzle, 0, true, last]);

    const hero = addHero(w, 34, 60, 100);
    const z = addZombie(w, 1, 300, 1e6).vo!;
    const sniper = fire(hero.vo!, 0);
    w.runUntil(() => !w.bullets._bulletList.includes(sniper), 3000);
    const hp = z.hp;
    expect([hp < 1e6, sniper.vo.Hp < 0]).toEqual([true, true]);
    // Next out of the pool, fired again: its own hits and budget, so it hits the same zombie again.
    const pool = w.bullets._bulletPool.get('ImgBullet')!;
    // Drops the idle bullets ahead of the sniper's, so that it is the next one the pool hands out.
    pool.splice(0, pool.indexOf(sniper));
    const again = fire(hero.vo!, 0);
    expect(again).toBe(sniper);
    expect([again.HitComplet, again.vo.Hp, again.vo.Owner === hero.vo]).toEqual([[], 100, true]);
    w.runUntil(() => !w.bullets._bulletList.includes(again), 3000);
    expect(z.hp).toBeLessThan(hp);
  });

  it('a sniper bullet passes through while its budget lasts; a shield stops any bullet for a tenth', () => {
    const hero = addHero(w, 34, 60, 100);
    const zs = [[300, 30], [420, 50], [540, 40], [660, 40]].map(([x, hp]) => addZombie(w, 1, x, hp));
    const vos = zs.map((z) => z.vo!);
    const b = fire(hero.vo!, 0);
    expect(b.vo.Hp).toBe(100);
    w.runUntil(() => !w.bullets._bulletList.includes(b), 3000);
    // The first two take 30 + 50 = 80 of the budget of 100, and the third, with 40, goes past the
    // remaining 20. It still dies, but the bullet ends there and the fourth keeps its 40.
    expect(vos.map((v) => v.hp)).toEqual([0, 0, 0, 40]);

    setAtk(hero.vo!, 1234);
    const shield = addZombie(w, 13, 300, 5000).vo!;
    const behind = addZombie(w, 1, 420, 10).vo!;
    const s = fire(hero.vo!, 0);
    w.runUntil(() => s.vo.Hp < 0, 3000);
    // A tenth of 1234 is 123.4, of which the shield loses 123. The zombie behind it keeps all 10,
    // so the bullet went no further.
    expect([shield.hp, behind.hp]).toEqual([5000 - 123, 10]);
  });

  it('a bullet within reach of two zombies stops on the one listed first, not the nearer one', () => {
    const hero = addHero(w, 4, 100);
    // Added first, so it comes first in the walk although its x is larger. HitTargets sorts by x
    // only to search and then restores this order.
    const first = addZombie(w, 1, 300, 50).vo!;
    const nearer = addZombie(w, 1, 290, 50).vo!;
    const b = fire(hero.vo!, 0);
    // One step puts it at 295, inside both boxes.
    b.setXY(275, b.y);
    w.frame();
    expect([first.hp < 50, nearer.hp]).toEqual([true, 50]);
  });

  it('sends the hit clip of the target kind with half its box height, and a rocket explodes once', () => {
    const seen = w.record([FightEvent.PLAY_HIT_EFFECT, FightEvent.PLAY_HIT_SHIELD_EFFECT, FightEvent.ROCKET_EXPLODE]);
    const hero = addHero(w, 4, 100, 1);
    const z = addZombie(w, 13, 300, 1000);
    fire(hero.vo!, 0);
    w.run(300);
    // The exact list also proves that the ordinary hit event was not sent for a shield zombie.
    expect(seen.map((s) => s.name)).toEqual([FightEvent.PLAY_HIT_SHIELD_EFFECT]);
    expect((seen[0].data as unknown[])[1]).toBe(z.avatar!.skBox!.height / 2);
    // Emptied in place, because the recorder goes on pushing into this same array.
    seen.length = 0;
    const ally = addAlly(w, 1, 120);
    const rocket = fire(ally.vo!);
    w.runUntil(() => !w.bullets._bulletList.includes(rocket), 2000);
    expect(seen.map((s) => s.name)).toEqual([FightEvent.PLAY_HIT_SHIELD_EFFECT, FightEvent.ROCKET_EXPLODE]);
  });

  it('a rugby ball with no hero fighter is recycled at once; clearing disposes balls and their curves', () => {
    const thrower = addZombie(w, 14, 500, 100);
    // No hero stands in the scene yet, so updateVO finds no target point and marks the ball as
    // spent straight away.
    const lonely = fire(thrower.vo!);
    w.frame();
    expect(w.bullets._bulletList).not.toContain(lonely);
    addHero(w, 4, 100);
    const ball = fire(thrower.vo!);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Counted once the ball is in flight, so its curve is included and clearing must bring the
    // count down by exactly one.
    const tweens = Tween.count;
    w.bullets.clearAllBullet();
    expect(log).toHaveBeenCalledWith('有子弹未清理干净.');
    expect([ball.isDisposed, Tween.count, w.bullets._bulletList.length]).toEqual([true, tweens - 1, 0]);
    // Runs past the 1000 ms curve, so anything still scheduled for the disposed ball would show
    // itself here.
    w.run(1100);
  });

  it('a ball flies its curve to the hero and hits him within his box', () => {
    const seen = w.record([FightEvent.PLAY_RUGBY_HIT_EFFECT]);
    const hero = addHero(w, 4, 150);
    const thrower = addZombie(w, 14, 500, 100);
    const hp = hero.vo!.hp;
    const ball = fire(thrower.vo!);
    // Also stops if the ball is recycled without a hit, so a miss fails on the next line; 1500 ms
    // leaves room beyond the 1000 ms flight.
    w.runUntil(() => seen.length > 0 || !w.bullets._bulletList.includes(ball), 1500);
    expect(seen).toHaveLength(1);
    expect(hero.vo!.hp).toBe(hp - thrower.vo!.Atk);
  });

  it('rolls a critical only when the chance is above a draw of 1 to 100', () => {
    // The draws come out as 0.995 → 100, 0.985 → 99 and 0 → 1. The comparison is strict: a chance
    // of 100 fails against 100, 101 cannot fail, and 1 never succeeds.
    const cases: [number, number, boolean][] = [[100, 0.995, false], [100, 0.985, true], [101, 0.995, true], [1, 0, false], [2, 0, true]];
    for (const [chance, r, crit] of cases) {
      BattleRandom.use(() => r);
      // Chance and draw are part of the compared values so that a failure shows which case it was.
      expect([chance, r, w.bullets.isCritical(chance)]).toEqual([chance, r, crit]);
    }
  });
});
