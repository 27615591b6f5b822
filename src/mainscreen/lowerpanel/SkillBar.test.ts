/*
 * Drives the lower panel's skill buttons through real taps and direct calls on the bar, then reads
 * back labels, toasts, pies, clips and hint loops. A test first builds a panel with `world`, which
 * fills the shared `w` that the other helpers read and pins the server clock to `T0`. It then sets
 * skill times on TechProxy as offsets from `T0`, or the static flags in TechDefinition, and moves
 * the clock with `setNow`. Moving the clock redraws nothing by itself, so a drawing method has to
 * be called again before the next look at a pie.
 */
import { Point } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../platform/engine/Engine';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import { EventUtils } from '../../core/EventUtils';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { TimesTamper } from '../../core/TimesTamper';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { TechDefinition as TD } from '../../data/definitions/TechDefinition';
import { TechEvent } from '../../data/events/TechEvent';
import { TechProxy } from '../../equipment/tech/TechProxy';
import { GuideProxy } from '../tutorial/GuideProxy';
import { type LowerPanelWorld, panelWorlds } from './testing/LowerPanelWorld';

/**
 * In seconds, like the skill end and ready times compared with it.
 */
const T0 = 1_000_000;
const make = panelWorlds();
let w: LowerPanelWorld;

function world(maximumGate: number, gate = 1): LowerPanelWorld {
  w = make({ save: { usI: { guideStep: 10, maximumGate, gate } } });
  setNow(T0);
  return w;
}

function setNow(s: number): void {
  // The engine's elapsed seconds are taken off first, so the server time reads `s` at this moment
  // and not `s` plus the time the engine has already run.
  TimesTamper.getInstance().updateServiceTime(s - Engine.current.getTimer() / 1000);
}

/**
 * Looked up on each call, because a proxy kept from one world would be stale in the next.
 */
const tech = () => MVCObjectPool.getInstance().getProxy(TechProxy)!;
const bar = () => w.panel.skillBar;
const text = (name: string) => w.child(name).text;
const shown = (name: string) => w.child(name).visible;
const pie = (i: number) => bar().pies.get(i)!;

/** Whether pie `index` darkens the point `r / 2` from its centre at `clock` (hours on a dial). */
function dark(index: number, clock: number): boolean {
  const g = pie(index).graphics;
  // Every pie takes its radius from button 2, whichever button it covers, so the probe does too.
  const r = w.child('btn_skill2').width / 2;
  // The pie is turned a quarter back: twelve o'clock is its own angle 0.
  const a = (clock / 12) * Math.PI * 2;
  // The point is in the pie's own unrotated coordinates. Three o'clock gives a = π/2, the point
  // straight below the centre, which the quarter turn back shows on the right.
  return g.containsPoint(new Point(r + (r / 2) * Math.cos(a), r + (r / 2) * Math.sin(a)));
}

describe('skill bar', () => {
  // Buttons 1 to 4 open at maximum gates 15, 45, 30 and 15, the gate itself included, so 14 locks
  // them all and each other row sits exactly on a threshold.
  it.each([
    [14, [true, true, true, true], ['stage 15', 'stage 45', 'stage 30', 'stage 15']],
    [15, [false, true, true, false], ['Berserk', 'stage 45', 'stage 30', 'more golds']],
    [30, [false, true, false, false], ['Berserk', 'stage 45', 'Heal', 'more golds']],
    [45, [false, false, false, false], ['Berserk', 'Headshot', 'Heal', 'more golds']],
  ])('at maximum gate %i the buttons are grayed %o and read %o; a tap on a locked one toasts its label', (gate, grayed, labels) => {
    world(gate);
    tech().skill1CDEndTime = T0 + 30;
    tech().skill3CDEndTime = T0 + 30;
    // This draws pies and touches neither gray looks nor labels; those checked below must already
    // stand once the panel is made.
    bar().updateGateInfo();
    expect([1, 2, 3, 4].map((n) => w.child(`btn_skill${n}`).grayed)).toEqual(grayed);
    expect(w.child('imgSkill3Bg').grayed).toBe(grayed[2]);
    expect([1, 2, 3, 4].map((n) => text(`text_skill${n}`))).toEqual(labels);
    // A locked skill draws no pie even with its time ahead.
    expect([pie(1).visible, pie(3).visible]).toEqual([!grayed[0], !grayed[2]]);
    const show = vi.spyOn(tech(), 'showSkillView').mockImplementation(() => {});
    w.eq.toasts.length = 0;
    for (const n of [1, 2, 3, 4]) w.tap(w.child(`btn_skill${n}`));
    // The cooling text can go last: skill 3 opens at 30, when skill 4 is already open, so no
    // locked toast can follow it.
    expect(w.eq.toasts).toEqual(labels.filter((_, i) => grayed[i]).concat(grayed[2] ? [] : ['技能正在冷卻中，请稍等']));
    // Skill 3 is missing here because its tap sends an event instead of opening a skill view.
    expect(show.mock.calls.map((c) => c[0])).toEqual([1, 2, 4].filter((n) => !grayed[n - 1]));
    expect(['mask_skill1', 'mask_skill2', 'mask_skill3'].map(shown)).toEqual([false, false, false]);
  });

  it('skill 1 with a 10 s hourglass: a 70 s cooldown pie, then the ready pie from 110 s', () => {
    world(15);
    // Effects are stored at type − 1. The 10 s are added to skill 1's own 60 s, giving the pie
    // length of 70.
    ArtiDefinition.arrEffect[ArtiDefinition.Artifact_Type_Ares_Hourglass - 1] = 10;
    tech().skill1CDEndTime = T0 + 70;
    tech().skill1CDReadyTime = T0 + 180;
    bar().handleSkillMask(1);
    // f = 0: drawn as 0.01, a nearly full dark circle.
    expect([pie(1).visible, text('textSkill1CD'), shown('imgMysteryBg1'), dark(1, 0.5), dark(1, 6)]).toEqual([true, '01.10', true, true, true]);
    // On the dial 52/70 of a turn is about 8.9 hours, so 8.5 is clear and 9.5 still dark.
    setNow(T0 + 52.5);
    bar().handleSkillMask(1);
    // 17.5 s left rounds to 18 of 70: the clear wedge runs clockwise from twelve to 52/70 of the dial.
    expect([text('textSkill1CD'), dark(1, 3), dark(1, 8.5), dark(1, 9.5)]).toEqual(['00.18', false, false, true]);
    bar().updateSkillCD();
    expect([pie(11).visible, text('textSkill1CDTime')]).toEqual([false, '']);

    // Now 0.4 s past the end: the remaining time is clamped to 0 and the fraction is exactly 1,
    // which hides the pie. The ready pie needs the end to be strictly past.
    setNow(T0 + 70.4);
    bar().handleSkillMask(1);
    expect([pie(1).visible, text('textSkill1CD'), shown('imgMysteryBg1')]).toEqual([false, '', false]);
    // 1 − 109/120 is about 0.09 of a turn, or 1.1 hours, so 0.5 is clear and 2 is dark.
    bar().updateSkillCD();
    // r = floor(109.6) = 109; g = 1 − 109/120.
    expect([pie(11).visible, text('textSkill1CDTime'), dark(11, 0.5), dark(11, 2)]).toEqual([true, '01.49', false, true]);
    setNow(T0 + 181);
    bar().updateSkillCD();
    expect([pie(11).visible, text('textSkill1CDTime')]).toEqual([false, '']);
  });

  it('a pie sits on its button: its centre is the button position point', () => {
    world(45);
    tech().skill2CDEndTime = T0 + 30;
    bar().handleSkillMask(2);
    const btn = w.child('btn_skill2');
    // The pie is placed at (x − r, y + r), and the quarter turn back carries its own (r, r) to (r,
    // −r), so the centre lands on the button's (x, y).
    const p = pie(2).displayObject.toGlobal(new Point(btn.width / 2, btn.width / 2));
    const b = btn.displayObject.toGlobal(new Point(btn.width / 2, btn.height / 2));
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([Math.round(b.x), Math.round(b.y)]);
  });

  it('the labels and countdowns lie above every pie, each countdown above its background', () => {
    world(45);
    const host = w.panel;
    const topPie = Math.max(...[...bar().pies.values()].map((p) => host.getChildIndex(p)));
    const at = (name: string) => host.getChildIndex(w.child(name));
    const texts = [1, 2, 3, 4].flatMap((n) => [`text_skill${n}`, `textSkill${n}CD`]).concat([1, 2, 4].map((n) => `textSkill${n}CDTime`));
    // Filtering for offenders makes a failure print the names of the children that lie too low.
    expect(texts.filter((name) => at(name) < topPie)).toEqual([]);
    expect([1, 2, 4].filter((n) => at(`textSkill${n}CDTime`) < at(`imgMysteryBg${n}`))).toEqual([]);
  });

  // 59 and 60 straddle the change to minutes, and 6000 shows that minutes grow to three digits and
  // do not roll over into hours.
  it.each([
    [5, '00.05'],
    [59, '00.59'],
    [60, '01.00'],
    [75, '01.15'],
    [300, '05.00'],
    [6000, '100.00'],
  ])('counts %i s as %s', (s, shownText) => {
    world(15);
    expect(w.panel.getTimeBySec(s)).toBe(shownText);
  });

  it('a skill in effect answers "in use"; skill 3 cools with its own text and else starts at once', () => {
    world(45);
    const show = vi.spyOn(tech(), 'showSkillView').mockImplementation(() => {});
    const sent: string[] = [];
    const heard = () => void sent.push('3');
    EventUtils.addEventListener(TechEvent.APPLY_SKILL3, w, heard);
    TD.InSkill1 = TD.InSkill2 = TD.InSkill3 = TD.InSkill4 = true;
    for (const n of [1, 2, 3, 4]) w.tap(w.child(`btn_skill${n}`));
    // `splice(0)` also empties the list, so the later check sees only the toasts of the skill 3
    // taps.
    expect(w.eq.toasts.splice(0)).toEqual(Array(4).fill('Skill in use,wait!'));
    TD.InSkill1 = TD.InSkill2 = TD.InSkill3 = TD.InSkill4 = false;
    tech().skill3CDEndTime = T0 + 290;
    w.tap(w.child('btn_skill3'));
    setNow(T0 + 291);
    w.tap(w.child('btn_skill3'));
    // The second tap starts the heal, which toasts its own line.
    expect([w.eq.toasts, sent, show.mock.calls]).toEqual([['技能正在冷卻中，请稍等', 'Restoring mode'], ['3'], []]);
    EventUtils.removeEventListener(TechEvent.APPLY_SKILL3, w, heard);
  });

  it('the Berserk step takes the Berserk tap before anything else: berserk starts, in effect or not', () => {
    world(15);
    const show = vi.spyOn(tech(), 'showSkillView').mockImplementation(() => {});
    // A spy without a replacement: the real step runs, and its return value can be read.
    const step = vi.spyOn(MVCObjectPool.getInstance().getProxy(GuideProxy)!, 'handleSkillStepTap');
    GuideDefinition.GUIDE_STEP_9_ING = true;
    TD.InSkill1 = true;
    w.tap(w.child('btn_skill1'));
    expect([step.mock.results[0]?.value, GuideDefinition.GUIDE_STEP_9_ING, show.mock.calls.length, w.eq.toasts]).toEqual([true, false, 0, ['Berserk mode,double damage']]);
    // The step flag is down by now, so with the in-use flag cleared too the second tap gets
    // through to the skill view.
    TD.InSkill1 = false;
    w.tap(w.child('btn_skill1'));
    expect(show.mock.calls).toEqual([[1]]);
  });

  it('a clip starts only when hidden and stops only when shown; hint loops start from gate 3 and stop once used', () => {
    // Maximum gate 15 opens skill 1, while the current gate 2 stays below the gate 3 that hint
    // loops need.
    world(15, 2);
    const clip = w.child('mc_baonu') as GMovieClip;
    const hint = w.panel.getTransition('t_skill1')!;
    TD.InSkill1 = true;
    bar().handleSkillMask(1);
    expect([clip.visible, clip.playing, hint.playing]).toEqual([true, true, false]);
    clip.playing = false; // a clip shown already is left as it is
    bar().handleSkillMask(1);
    expect(clip.playing).toBe(false);
    TD.InSkill1 = false;
    bar().handleSkillMask(1);
    // At gate 2 a skill not yet used leaves its loop alone.
    expect([clip.visible, hint.playing]).toEqual([false, false]);
    w.role.gate = 3;
    bar().handleSkillMask(1);
    expect(hint.playing).toBe(true);
    tech().isFirstSkill1 = false;
    bar().handleSkillMask(1);
    expect(hint.playing).toBe(false);
  });
});
