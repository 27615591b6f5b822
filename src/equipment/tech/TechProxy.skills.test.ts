/*
 * Checks the timed skills of the technology proxy from outside: requests go in as events, and
 * results are read from its time fields, the static flags, the save, toasts, logs and recorded
 * events. Three kinds of time move separately. setNow() sets the game clock that end times are
 * compared with, `w.tech.update()` feeds the frame time behind the once-a-second step, and the
 * fake timers drive the refresh of the ready pies. A test therefore moves the clock first and then
 * runs a step or a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAvatar } from '../../battle/testing/FakeAvatar';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Proxys } from '../../core/Proxys';
import { TimesTamper } from '../../core/TimesTamper';
import { EventUtils } from '../../core/EventUtils';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { TechDefinition as D } from '../../data/definitions/TechDefinition';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { BaseView } from '../../frame/ui/BaseView';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { UiManager } from '../../frame/ui/UiManager';
import { Engine } from '../../platform/engine/Engine';
import { EquipmentWorld, type EquipmentWorldOptions } from '../testing/EquipmentWorld';
import type { ReadySkill } from './TechProxy';

/** Noon of a day of the game clock. */
const DAY = 86400;
/**
 * Noon leaves room on both sides of the day: an hour earlier is 11:00 of the same day, while half
 * a day and one second earlier is 23:59:59 of the day before.
 */
const T0 = 20000 * DAY + DAY / 2;

/** The battle controller's hero, as the heal reads and changes it. */
class FakeFight extends Proxys {
  static key = 'FightProxy';
  myVO: { MaxHP: number; hp: number; avatar: FakeAvatar; resetHP(): void } | null = null;
}

let w: EquipmentWorld;
let fight: FakeFight;

/**
 * The start is put off with `init: false` because it restores the save: the clock must already
 * read `now`, or saved times would be compared with the wrong moment. `init` stands after the
 * spread so that no option can undo it.
 */
function world(opts?: EquipmentWorldOptions, now = T0): EquipmentWorld {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  w = new EquipmentWorld({ ...opts, init: false });
  setNow(now);
  fight = MVCObjectPool.getInstance().addProxy(FakeFight);
  w.start();
  return w;
}

/** Moves the game clock to `s` seconds without running a frame. */
function setNow(s: number): void {
  // The engine's running time counts into the game clock, so it is taken off first: with the
  // engine at 4000 ms, T0 is passed on as T0 − 4 and reads as T0.
  TimesTamper.getInstance().updateServiceTime(s - Engine.current.getTimer() / 1000);
}

function hero(maxHP: number, hp: number): NonNullable<FakeFight['myVO']> {
  const h = { MaxHP: maxHP, hp, avatar: new FakeAvatar(() => ({ x: 0, y: 0 })), resetHP: () => void (h.hp = h.MaxHP) };
  fight.myVO = h;
  return h;
}

const send = (name: string, data?: unknown) => EventUtils.dispatchEvent(name, data);
const APPLY = { 1: TechEvent.APPLY_SKILL1, 2: TechEvent.APPLY_SKILL2, 3: TechEvent.APPLY_SKILL3, 4: TechEvent.APPLY_SKILL4, 5: TechEvent.APPLY_SKILL5 };
/**
 * Gives [end, cooldown end, ready time] in seconds after T0. A field still at 0 would come out as
 * −T0, so tests of unset times read the field itself.
 */
const times = (n: 1 | 2 | 4) => {
  const t = w.tech as unknown as Record<string, number>;
  return [t[`skill${n}EndTime`] - T0, t[`skill${n}CDEndTime`] - T0, t[`skill${n}CDReadyTime`] - T0];
};
const flags = () => [D.InSkill1, D.InSkill2, D.InSkill3, D.InSkill4, D.InSkill5, D.InRevive];
const SKILL_EVENTS = [
  FightEvent.UPDATE_SKILL_INFO, FightEvent.UPDATE_SKILLCD, FightEvent.FREEZE_ON, FightEvent.FREEZE_OFF, MainEvent.UPDATE_MAIN_HP,
  TechEvent.UPDATE_SKILL1_INFO, TechEvent.UPDATE_SKILL2_INFO, TechEvent.UPDATE_SKILL3_INFO, TechEvent.UPDATE_SKILL4_INFO,
];
const names = (seen: { name: string }[]) => seen.map((e) => e.name);

// Only intervals and timeouts are faked. Advancing them does not move the game clock, which needs
// setNow().
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});

// The world is disposed while the timers are still fake, so an interval it stops is sought where
// it was started. The flags are static and would otherwise carry a running skill into the next
// test.
afterEach(() => {
  w.dispose();
  vi.useRealTimers();
  for (const f of ['InSkill1', 'InSkill2', 'InSkill3', 'InSkill4', 'InSkill5', 'InRevive'] as const) D[f] = false;
});

describe('a plain start of berserk, headshot and double gold', () => {
  it.each([
    [1, 10, [70, 70, 180], 'Berserk mode,double damage', 'SkillKuangBaoBtn', true],
    [2, 10, [60, 60, 180], '100% crit mode', 'SkillBaoJiBtn', true],
    [4, 10, [60, 60, 180], 'Double coins 60 seconds', 'SkillGoldBtn', false],
  ] as const)('skill %i (hourglass %i s): end, cooldown end and ready time, saved at once', (n, hourglass, expected, toast, counter, tellsBattle) => {
    world();
    // Each row sets the hourglass to 10, but it lengthens berserk alone: 60 + 10 = 70 for its end
    // and cooldown end, while headshot and double gold stay at 60.
    ArtiDefinition.arrEffect[ArtiDefinition.Artifact_Type_Ares_Hourglass - 1] = hourglass;
    const seen = w.record(SKILL_EVENTS);
    send(APPLY[n]);
    expect(times(n)).toEqual(expected);
    expect(flags()[n - 1]).toBe(true);
    expect(w.toasts).toEqual([toast]);
    expect(w.logs).toEqual([`${counter} times=1`]);
    expect(names(seen)).toEqual(tellsBattle ? [FightEvent.UPDATE_SKILL_INFO] : []);
    expect([w.tech.isFirstSkill1, w.tech.isFirstSkill2]).toEqual([n !== 1, n !== 2]);
    const saved = w.doc.teI as Record<string, number>;
    expect([saved[`sk${n}ETi`], saved[`sk${n}CDETi`], saved[`skill${n}CDReadyTime`]]).toEqual(expected.map((s) => T0 + s));
  });

  it('a start with time left runs on from the stored times, not from now', () => {
    world();
    send(APPLY[2]);
    setNow(T0 + 10);
    send(APPLY[2], { force: true });
    // 60 + 60 = 120 and 180 + 180 = 360. Counting from the present moment would have given 70 and
    // 190.
    expect(times(2)).toEqual([120, 120, 360]);
    // A forced start is not the player's own: the first-use flag stays as the first start left it.
    expect(w.tech.isFirstSkill2).toBe(false);
  });
});

describe('refusals and the flags a request carries', () => {
  it.each([1, 2])('skill %i in its cooldown: a request without force toasts "cooldown", is counted, and changes nothing', (n) => {
    world();
    send(APPLY[n as 1 | 2]);
    const before = times(n as 1 | 2);
    // Cleared by hand, so that a refused request which still set the flag would be noticed.
    D[n === 1 ? 'InSkill1' : 'InSkill2'] = false;
    w.toasts.length = 0;
    setNow(T0 + 30);
    send(APPLY[n as 1 | 2]);
    expect(times(n as 1 | 2)).toEqual(before);
    expect(flags()[n - 1]).toBe(false);
    expect(w.toasts).toEqual(['cooldown']);
    expect(w.logs.at(-1)).toMatch(/ times=2$/);
  });

  it('the revive starts berserk and headshot during their cooldowns for 5 s; cooldown ends and ready times stay', () => {
    world();
    send(APPLY[1]);
    send(APPLY[2]);
    setNow(T0 + 10);
    const seen = w.record([FightEvent.UPDATE_SKILL_INFO]);
    send(APPLY[1], { force: true, revive: true });
    send(APPLY[2], { force: true, revive: true });
    // The end is set from now, 10 + 5 = 15, and so drops from 60; the other two times keep the
    // values of the first start.
    expect([times(1), times(2)]).toEqual([[15, 60, 180], [15, 60, 180]]);
    expect(seen).toHaveLength(2);
    expect(w.toasts.slice(-2)).toEqual(['Berserk mode,double damage', '100% crit mode']);
  });

  it('a bubble adds 7 s to the end and the cooldown end and leaves the ready time and its timer alone', () => {
    world();
    send(APPLY[1]);
    setNow(T0 + 30);
    const timers = vi.getTimerCount();
    send(APPLY[1], { force: true, buff: true });
    // The 7 s go onto the stored end, 60 + 7 = 67, and not onto the present moment, which would
    // give 37.
    expect(times(1)).toEqual([67, 67, 180]);
    expect(vi.getTimerCount()).toBe(timers);
    expect(w.tech.isFirstSkill1).toBe(false);
  });

  it('double gold is never refused; a bubble shows 7 s and leaves the day’s first use, a wheel win is an own use', () => {
    world();
    send(APPLY[4], { force: true, buff: true });
    expect([times(4).slice(0, 2), w.tech.isTodayFirstSkill4, w.toasts]).toEqual([[7, 7], true, ['Double coins 7 seconds']]);
    send(APPLY[4]);
    send(APPLY[4]);
    // The bubble's 7 and twice 60 make 127. The ready time is 2 × 180 = 360, so the bubble put
    // nothing on it.
    expect(times(4)).toEqual([127, 127, 360]);
    expect(w.tech.isTodayFirstSkill4).toBe(false);
    expect((w.doc.teI as Record<string, number>).sk4LaFreeTi).toBe(T0);
    expect(w.logs).toEqual(['SkillGoldBtn times=1', 'SkillGoldBtn times=2', 'SkillGoldBtn times=3']);
  });

  it('frost: each bubble adds 7 s and freezes the zombies', () => {
    world();
    const seen = w.record([FightEvent.FREEZE_ON, FightEvent.UPDATE_SKILL_INFO]);
    send(APPLY[5], { force: true, buff: true });
    send(APPLY[5], { force: true, buff: true });
    expect([w.tech.skill5EndTime - T0, w.tech.skill5CDEndTime - T0, D.InSkill5]).toEqual([14, 14, true]);
    expect(names(seen)).toEqual([FightEvent.FREEZE_ON, FightEvent.FREEZE_ON]);
    expect(w.toasts).toEqual(['Frost storm mode', 'Frost storm mode']);
  });
});

describe('the heal', () => {
  it('runs 2 s and then waits 300 s; tapped again while it waits it toasts "cooldown"', () => {
    world();
    const seen = w.record([FightEvent.UPDATE_SKILL_INFO]);
    send(APPLY[3]);
    expect([w.tech.skill3EndTime - T0, w.tech.skill3CDEndTime - T0, D.InSkill3, w.tech.isFirstSkill3]).toEqual([2, 300, true, false]);
    setNow(T0 + 299);
    send(APPLY[3]);
    expect([w.tech.skill3CDEndTime - T0, seen.length, w.toasts]).toEqual([300, 1, ['Restoring mode', 'cooldown']]);
  });

  it('a bubble refills the hero at once and plays his aura, touching no time; without a hero it only toasts', () => {
    world();
    send(APPLY[3], { force: true, buff: true });
    const h = hero(250, 10);
    send(APPLY[3], { force: true, buff: true });
    expect([h.hp, h.avatar.recoverEffects, w.tech.skill3CDEndTime, D.InSkill3]).toEqual([250, 1, 0, false]);
    expect(w.toasts).toEqual(['Restore health', 'Restore health']);
  });

  it('each step adds floor(MaxHP / 100) × 50 while it runs, never beyond MaxHP, and redraws the bar', () => {
    world();
    const h = hero(250, 60);
    send(APPLY[3]);
    const seen = w.record([MainEvent.UPDATE_MAIN_HP]);
    const hp: number[] = [];
    for (let s = 1; s <= 3; s++) {
      setNow(T0 + s);
      w.tech.update(1000);
      hp.push(h.hp);
    }
    // One step heals floor(250 / 100) × 50 = 100: 60 becomes 160, then 260 is cut to 250. The end
    // time of 2 s still counts as running; at 3 s nothing is healed, so there are two redraws and
    // not three.
    expect(hp).toEqual([160, 250, 250]);
    expect(seen).toEqual([
      { name: MainEvent.UPDATE_MAIN_HP, data: { target: h, needFlash: true } },
      { name: MainEvent.UPDATE_MAIN_HP, data: { target: h, needFlash: true } },
    ]);
  });
});

describe('the once-a-second tick', () => {
  it('gathers frame time: one step per 1000 ms and at most one a frame, so a long pause is worked off frame by frame', () => {
    world();
    const steps = vi.spyOn(w.tech as unknown as { skillStep(): void }, 'skillStep');
    w.tech.update(999);
    expect(steps).not.toHaveBeenCalled();
    w.tech.update(1);
    w.tech.update(30000);
    w.tech.update(16);
    // 999 + 1 gives the first step and leaves 0; 30000 gives one step and leaves 29000; 16 more
    // make 29016, which gives the third step and leaves 28016.
    expect([steps.mock.calls.length, w.tech.delta]).toEqual([3, 28016]);
  });

  it('redraws a pie until 2 s after its cooldown has ended, and flags follow the end times', () => {
    world();
    send(APPLY[1]);
    send(APPLY[4]);
    send(APPLY[5], { force: true, buff: true });
    const seen = w.record(SKILL_EVENTS);
    // Empties the recorded events in place, because the recorder goes on filling the same array,
    // then moves the clock and runs exactly one step.
    const at = (s: number) => {
      seen.length = 0;
      setNow(T0 + s);
      w.tech.update(1000);
      return [names(seen), flags().slice(0, 5)];
    };
    const running = [TechEvent.UPDATE_SKILL1_INFO, TechEvent.UPDATE_SKILL4_INFO];
    // Frost ends at 7, and an end time itself still counts as running; the step at 8 clears its
    // flag and sends FREEZE_OFF.
    expect(at(7)).toEqual([running, [true, false, false, true, true]]);
    expect(at(8)).toEqual([[...running, FightEvent.FREEZE_OFF], [true, false, false, true, false]]);
    // Berserk and double gold both ended at 60 and lose their flags here, yet a single battle
    // event comes: double gold does not tell the battle. Their pies are redrawn up to 62, which is
    // 60 + 2, and no more at 63.
    expect(at(61)).toEqual([[...running, FightEvent.UPDATE_SKILL_INFO], [false, false, false, false, false]]);
    expect(at(62)).toEqual([running, [false, false, false, false, false]]);
    expect(at(63)).toEqual([[], [false, false, false, false, false]]);
  });

  it('sets a flag whose skill runs and clears one whose skill has ended, telling the battle only on a change', () => {
    world();
    // Written straight into the field, so no request has set the flag and the step itself has to
    // find the skill running.
    w.tech.skill2EndTime = T0 + 5;
    const seen = w.record([FightEvent.UPDATE_SKILL_INFO]);
    const step = (s: number) => {
      setNow(T0 + s);
      w.tech.update(1000);
      return [D.InSkill2, seen.length];
    };
    expect([step(1), step(5), step(6), step(7)]).toEqual([[true, 1], [true, 1], [false, 2], [false, 2]]);
  });

  it('the revive protection lasts until the first step after its 5 s', () => {
    world();
    send(GameEvent.CONFIRM_REVIVE);
    expect(D.InRevive).toBe(true);
    // Exactly 5 s after the revive the protection still holds; the step at 5.5 is the first one
    // past it.
    setNow(T0 + 5);
    w.tech.update(1000);
    expect(D.InRevive).toBe(true);
    setNow(T0 + 5.5);
    w.tech.update(1000);
    expect(D.InRevive).toBe(false);
  });
});

describe('the refresh timers', () => {
  it('tell the ready pies every second, the last time once the ready time has passed, also without frames', () => {
    world();
    send(APPLY[1]);
    const seen = w.record([FightEvent.UPDATE_SKILLCD]);
    // At 179 the tick tells the pies and goes on; at 180 it tells them a last time and stops. The
    // 5 s after that bring nothing. update() is not called here, so the events come from the timer
    // alone.
    setNow(T0 + 179);
    vi.advanceTimersByTime(1000);
    setNow(T0 + 180);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(5000);
    expect([seen.length, vi.getTimerCount()]).toEqual([2, 0]);
  });

  it('a second plain start while a timer runs leaves one timer for that skill', () => {
    world();
    send(APPLY[2]);
    setNow(T0 + 60);
    // At 60 the cooldown has just run out, so the reset can end the wait before the next plain
    // start. Two timers would bring six events in 3 s instead of three.
    send(TechEvent.RESET_SKILLCD);
    send(APPLY[2]);
    const seen = w.record([FightEvent.UPDATE_SKILLCD]);
    vi.advanceTimersByTime(3000);
    expect([vi.getTimerCount(), seen.length]).toEqual([1, 3]);
  });
});

describe('clearing the wait', () => {
  it('ends every wait whose cooldown has run out, and none whose cooldown a revive left ahead', () => {
    world();
    for (const n of [1, 2, 4] as const) send(APPLY[n]);
    setNow(T0 + 40);
    // Berserk cut short by a revive: its cooldown end stays at 60.
    send(APPLY[1], { force: true, revive: true });
    setNow(T0 + 70);
    // Moved ahead by hand: with its cooldown end at 80, headshot is still cooling at 70 and keeps
    // its ready time of 180. The cooldowns of berserk and double gold ended at 60, so their ready
    // times become the present 70.
    w.tech.skill2CDEndTime = T0 + 80;
    send(TechEvent.RESET_SKILLCD);
    expect([times(1)[2], times(2)[2], times(4)[2]]).toEqual([70, 180, 70]);
    expect((w.doc.teI as Record<string, number>).skill4CDReadyTime).toBe(T0 + 70);
  });
});

describe('a skill button through showSkillView', () => {
  class SkillWindow extends BaseView {
    static override key = 'SkillView';
  }

  // The mocked load answers at once with success and the mocked add() only notes key, argument and
  // layer, so the whole path has run when the call returns and no window is really opened.
  function tap(n: ReadySkill, guideStep = 7): { loads: number; opened: unknown[] } {
    w.role.guideStep = guideStep;
    const result = { loads: 0, opened: [] as unknown[] };
    vi.spyOn(FeatureWindow, 'load').mockImplementation((pkg, loaded) => {
      expect(pkg).toBe('subui');
      result.loads++;
      loaded(true);
    });
    vi.spyOn(UiManager.getInstance(), 'add').mockImplementation((cls, arg, layer) => void result.opened.push([cls.key, arg, layer]));
    w.tech.showSkillView(n);
    return result;
  }

  it('does nothing before the first tutorial is over', () => {
    world();
    const seen = w.record([APPLY[1]]);
    expect([tap(1, 1).loads, seen.length]).toEqual([0, 0]);
  });

  it.each([1, 2, 4] as const)('skill %i when ready: used at once, double gold after the golden flash', (n) => {
    world();
    const seen = w.record([APPLY[n]]);
    const flashes: number[] = [];
    // Replacing push() on the recording array catches the number of golden flashes at the very
    // moment of the request. For double gold it must already be 1, which shows that the flash
    // comes before the use.
    seen.push = ((e: { name: string; data: unknown }) => {
      flashes.push(w.goldenFlashes);
      return Array.prototype.push.call(seen, e);
    }) as typeof seen.push;
    tap(n);
    expect([seen.length, seen[0].data, w.flyOpens, flashes]).toEqual([1, undefined, n === 4 ? [1] : [], [n === 4 ? 1 : 0]]);
  });

  it('while it waits: opens the wait window with the skill on the UI layer', () => {
    world();
    w.usePorts({ ...w.ports, skillView: () => SkillWindow });
    send(APPLY[2]);
    // 100 lies between the cooldown end at 60 and the ready time at 180: the skill no longer cools
    // down but still waits.
    setNow(T0 + 100);
    const { opened } = tap(2);
    expect(opened).toEqual([['SkillView', 2, 'LAYER_UILAYER']]);
  });
});

describe('restore', () => {
  const save = (teI: Record<string, unknown>) => ({ save: { teI } });

  it('takes every saved time; a ready time ahead restarts its timer; the flags wait for the first step, frost without freezing again', () => {
    const teI = { sk1ETi: T0 + 20, sk1CDETi: T0 + 20, skill1CDReadyTime: T0 + 140, sk3CDETi: T0 + 250, sk5ETi: T0 + 3, skill2CDReadyTime: T0 - 5 };
    world(save(teI));
    // Restoring fills in the times alone; the flags stay off until a step compares those times
    // with the clock. The one timer is berserk's, as the ready time of headshot has already
    // passed.
    expect([times(1), w.tech.skill3CDEndTime - T0, flags()]).toEqual([[20, 20, 140], 250, [false, false, false, false, false, false]]);
    expect(vi.getTimerCount()).toBe(1);
    const seen = w.record(SKILL_EVENTS);
    w.tech.update(1000);
    expect(flags().slice(0, 5)).toEqual([true, false, false, false, true]);
    expect(names(seen)).toEqual([TechEvent.UPDATE_SKILL1_INFO, TechEvent.UPDATE_SKILL3_INFO, FightEvent.UPDATE_SKILL_INFO]);
  });

  it.each([
    ['the same day', false, T0 - 3600],
    ['an earlier day', true, T0 - DAY / 2 - 1],
  ])('double gold last used on %s: the day’s first use is %s', (_when, first, last) => {
    world(save({ sk4LaFreeTi: last }));
    expect(w.tech.isTodayFirstSkill4).toBe(first);
  });

  it('a saved time that is no number is left at 0 and logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The string of digits is accepted; the other four values are refused, each with its own
    // warning. Plain `Number()` would turn `[1]` into 1 and `parseInt` would read '99x' as 99, so
    // neither would be strict enough alone.
    world(save({ sk1ETi: 'abc', sk2CDETi: { t: 1 }, skill4CDReadyTime: '99x', sk4LaFreeTi: [1], sk3ETi: String(T0 + 1) }));
    expect([w.tech.skill1EndTime, w.tech.skill2CDEndTime, w.tech.skill4CDReadyTime, w.tech.isTodayFirstSkill4]).toEqual([0, 0, 0, true]);
    expect(w.tech.skill3EndTime).toBe(T0 + 1);
    expect([warn.mock.calls.length, vi.getTimerCount()]).toEqual([4, 0]);
  });
});
