/*
 * Runs fighters in a simulated battle world and checks how they act out their records: blows,
 * walking, dying, colour flashes and pauses. Each test gets a fresh world with a scene but no
 * panel, adds fighters, acts through the record, the fighter or the event bus, and then advances
 * time by hand. Results are read from hit points, animation names, positions and the recorded
 * events, whose order matters in the death tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SkeletonDisplay } from '../../platform/skeleton/SkeletonDisplay';
import { SkeletonFactory } from '../../platform/skeleton/SkeletonFactory';
import { FIGHT_PLAYER_EVENT } from '../../data/events/FIGHT_PLAYER_EVENT';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../core/EventUtils';
import { BattleRandom } from '../model/BattleRandom';
import { PLAYER_STATU_TYPE as S } from '../model/PLAYER_STATU_TYPE';
import { addHero, addZombie } from './testing/sceneFighters';
import { ViewWorld } from './testing/ViewWorld';

let w: ViewWorld;
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  w = await ViewWorld.create({ panel: false });
  w.buildScene();
});
// Restoring the mocks also undoes the spy one test puts on the skeleton factory.
afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

describe('a fighter carries out its record', () => {
  it('the hero strikes "gongji1_2" then "gongji1_1", each blow landing on the "attack" frame', () => {
    const hero = addHero(w, 1, 100);
    const z = addZombie(w, 1, 180, 1000).vo!;
    const names: string[] = [];
    for (const blow of [1, 2]) {
      hero.vo!.addAtkData([z], [-10], [false]);
      names.push(hero.avatar!.CurAnimeName);
      // The blow must not cost anything when ordered, only when the frame lands. For the first
      // blow the check here is 1000 and the one after the wait 990; for the second, 990 and then
      // 980.
      expect(z.hp).toBe(1010 - 10 * blow);
      w.runUntil(() => z.hp === 1000 - 10 * blow, 2000);
      expect(z.hp).toBe(1000 - 10 * blow);
    }
    expect(names).toEqual(['gongji1_2', 'gongji1_1']);
  });

  it('a melee zombie out of reach walks up and strikes once closer than 100', () => {
    const hero = addHero(w, 1, 100).vo!;
    const z = addZombie(w, 5, 400, 100);
    const hp = hero.hp;
    z.vo!.addAtkData([hero], [-7], [false]);
    expect([z.vo!.curStatu, z.avatar!.CurAnimeName]).toEqual([S.PLAYER_STATU_TYPE_COME_TO_POS, 'zou1']);
    w.runUntil(() => z.vo!.curStatu === S.PLAYER_STATU_TYPE_ATTACK, 5000);
    expect(Math.abs(z.x! - 100)).toBeLessThan(100);
    // The zombie moves in steps, so it can end up somewhat inside the limit of 100; up to three
    // steps of overshoot are allowed.
    expect(Math.abs(z.x! - 100)).toBeGreaterThanOrEqual(100 - 3 * z.vo!.moveSpeedParam);
    expect(z.avatar!.CurAnimeName).toBe('gongji1_1');
    w.runUntil(() => hero.hp < hp, 3000);
    expect(hero.hp).toBe(hp - 7);
  });

  it('a zombie walking in stops past the top bar width less 50 and reports ready', () => {
    // narrower than the stage, so that the line shows which width it comes from
    w.top.setSize(700, 200);
    const seen = w.record([FIGHT_PLAYER_EVENT.READY]);
    const z = addZombie(w, 1, 780, 100);
    // The target of 0 lies far beyond the stop line, so it is the line at 700 - 50 = 650 that ends
    // the walk, not the target.
    z.move({ x: 0, y: 200 });
    w.runUntil(() => seen.length > 0, 10000);
    expect(seen[0].data).toBe(z.vo);
    expect(z.x!).toBeLessThan(650);
    expect(z.x!).toBeGreaterThanOrEqual(650 - 3 * z.vo!.moveSpeedParam);
    expect(z.endPos).toBeNull();
  });

  it('dies with a knock-back then is removed after "siwang", or with a blast and at once; paid once', () => {
    addHero(w, 1, 100);
    const seen = w.record([FightEvent.FIGHT_EVENT_DEL_PLAYER, FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW]);
    // A draw of 0.2 leads to the knock-back death and 0.9, further down, to the blast.
    BattleRandom.use(() => 0.2);
    const slide = addZombie(w, 1, 400, 10);
    slide.vo!.updateHP(-10, false);
    // At this point the reward is paid but the removal is still to come; it follows when the death
    // animation is over.
    expect([slide.vo!.curStatu, slide.avatar!.CurAnimeName, seen.map((s) => s.name)]).toEqual([S.PLAYER_STATU_TYPE_DEAD, 'siwang', [FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW]]);
    // A further hit on the dead zombie must neither pay again nor disturb the slide; the event
    // list below still holds one reward.
    slide.vo!.updateHP(-5, true);
    w.run(300);
    expect(slide.x!).toBeGreaterThan(440);
    w.runUntil(() => seen.length > 1, 5000);
    expect(seen.map((s) => s.name)).toEqual([FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, FightEvent.FIGHT_EVENT_DEL_PLAYER]);
    // Emptied in place, because the recorder goes on writing to this same array.
    seen.length = 0;
    BattleRandom.use(() => 0.9);
    const blast = addZombie(w, 2, 400, 10);
    blast.vo!.updateHP(-10, false);
    expect(seen.map((s) => s.name)).toEqual([FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, FightEvent.FIGHT_EVENT_DEL_PLAYER]);
    expect(blast.vo).toBeNull();
  });

  it('a death asked for before the armature arrives plays when it does; an armature that never comes dies plainly', () => {
    addHero(w, 1, 100);
    const seen = w.record([FightEvent.FIGHT_EVENT_DEL_PLAYER, FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW]);
    BattleRandom.use(() => 0.9);
    w.armatures.hold('js2');
    const late = addZombie(w, 2, 400, 10);
    late.vo!.updateHP(-10, false);
    // While the armature is held back, neither reward nor removal may be sent, although the hit
    // points are already used up.
    expect(seen).toHaveLength(0);
    w.armatures.release('js2');
    expect(seen.map((s) => s.data)).toEqual([expect.anything(), expect.anything()]);
    seen.length = 0;
    w.armatures.fail('js3');
    const never = addZombie(w, 3, 400, 10);
    // Kept in advance, since a removed fighter no longer holds its record, as the blast case above
    // shows.
    const vo = never.vo!;
    // With the armature failed there is nothing to wait for, so reward and removal both come
    // within this call, even with a draw of 0.9.
    vo.updateHP(-10, false);
    expect(seen.map((s) => [s.name, s.data])).toEqual([
      [FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, vo],
      [FightEvent.FIGHT_EVENT_DEL_PLAYER, vo],
    ]);
  });

  it('an armature that arrives after the fighter is gone is released', () => {
    const built: (SkeletonDisplay | null)[] = [];
    const f = SkeletonFactory.current;
    // The real method is bound before the spy replaces it; calling `f.build` inside the mock would
    // call the mock again.
    const build = f.build.bind(f);
    vi.spyOn(f, 'build').mockImplementation((a, g) => {
      const d = build(a, g);
      built.push(d);
      return d;
    });
    w.armatures.hold('js4');
    const z = addZombie(w, 4, 400, 10);
    // Taken before the removal, so the figure can still be examined once its fighter is gone.
    const avatar = z.avatar!;
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, z.vo);
    w.armatures.release('js4');
    expect([built.length, built[0]?.disposed, avatar.skAvatar]).toEqual([1, true, null]);
  });

  it('flashes red by a tint for 101 ms without restarting, and returns to the freeze filter', () => {
    const z = addZombie(w, 1, 400, 100);
    const sk = z.avatar!.skAvatar!;
    const look = () => [sk.tint, (sk.filters ?? []).length];
    z.applyBlue();
    const blue = sk.filters![0];
    expect(look()).toEqual([0xffffff, 1]);
    z.vo!.hurt();
    expect(look()).toEqual([0xff0000, 0]);
    w.run(50);
    z.vo!.hurt();
    // 120 ms after the first hit but just 70 ms after the second. A flash restarted by the second
    // hit would still be red here.
    w.run(70);
    expect(look()).toEqual([0xffffff, 1]);
    // The very same filter object has to come back, not a new one that looks alike.
    expect(sk.filters![0]).toBe(blue);
    z.cancelBlue();
    z.hurt();
    w.run(120);
    expect(look()).toEqual([0xffffff, 0]);
  });

  it('flashes purple through its filter where no recoloured atlas can be made, and restores', () => {
    const z = addZombie(w, 1, 400, 100);
    const sk = z.avatar!.skAvatar!;
    z.hurt(true);
    expect([sk.tint, sk.filters?.length]).toEqual([0xffffff, 1]);
    // A red hit during the purple flash changes nothing.
    z.hurt(false);
    expect(sk.tint).toBe(0xffffff);
    w.run(120);
    expect([z.inPurple, sk.tint, sk.filters?.length]).toEqual([false, 0xffffff, 0]);
  });

  it('keeps its own pause count from the panel, never below 0', () => {
    const z = addZombie(w, 1, 400, 100);
    z.move({ x: 0, y: 200 });
    // A resume without a pause comes first on purpose. If it took the count to -1, the pause after
    // it would reach just 0 and the zombie would walk on.
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
    const x = z.x;
    w.run(200);
    expect([z.pauseCount, z.isOutPause, z.x]).toEqual([1, true, x]);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    w.frame();
    expect(z.x).toBeLessThan(x!);
  });
});
