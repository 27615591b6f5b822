import { GGraph } from '../../platform/ui/GGraph';
import type { GObject } from '../../platform/ui/GObject';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import type { Transition } from '../../platform/ui/Transition';
import { TimesTamper } from '../../core/TimesTamper';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { GameDefinition as G } from '../../data/definitions/GameDefinition';
import { TechDefinition as TD } from '../../data/definitions/TechDefinition';
import { TechEvent } from '../../data/events/TechEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { getWord } from '../../frame/config/LocalLanguage';
import type { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { TechProxy } from '../../equipment/tech/TechProxy';
import { GuideProxy } from '../tutorial/GuideProxy';

type SkillNo = 1 | 2 | 3 | 4;
type ReadySkillNo = 1 | 2 | 4;

interface SkillSlot {
  readonly gate: number;
  readonly word: number;
  readonly lockedWord: number;
  /** The text background and the ready countdown; skill 3 has neither. */
  readonly bg: string | null;
  readonly readyText: string | null;
  readonly clip: string | null;
}

const SLOTS: Record<SkillNo, SkillSlot> = {
  1: { gate: 15, word: 29, lockedWord: 50, bg: 'imgMysteryBg1', readyText: 'textSkill1CDTime', clip: 'mc_baonu' },
  2: { gate: 45, word: 46, lockedWord: 47, bg: 'imgMysteryBg2', readyText: 'textSkill2CDTime', clip: 'mc_baotou' },
  3: { gate: 30, word: 48, lockedWord: 49, bg: null, readyText: null, clip: null },
  4: { gate: 15, word: 51, lockedWord: 50, bg: 'imgMysteryBg4', readyText: 'textSkill4CDTime', clip: 'mc_golden' },
};
const SKILLS: readonly SkillNo[] = [1, 2, 3, 4];
const READY_SKILLS: readonly ReadySkillNo[] = [1, 2, 4];
const WORD_IN_USE = 52;
/** Skill 3's own text while it cools down; it has no word of its own. */
const SKILL3_COOLING = '技能正在冷卻中，请稍等';
const PIE_COLOR = 0x222222;
const PIE_ALPHA = 0.8;
const MAX_RADIUS = 150;
const MIN_FRACTION = 0.01;
const READY_PIE_BASE = 10;

/**
 * The four skill buttons of the lower panel: their locks by the maximum gate, the taps, the cooldown
 * pies (run out, then the ready pies count down to the time the skill is free again), the clips of a
 * skill in effect and the hint loops on skills not used yet. The skills' times belong to TechProxy.
 */
export class SkillBar {
  /** Cooldown pies by skill, ready pies by 10 + skill: the pie indexes `aimArc` takes. */
  readonly pies = new Map<number, GGraph>();

  constructor(private readonly host: ChildBaseView) {}

  private get tech(): TechProxy | undefined {
    return this.host.getProxy(TechProxy);
  }

  private get now(): number {
    return TimesTamper.getInstance().serverTime;
  }

  /** The seven pies over the panel's children, each turned a quarter back once; the clips start hidden. */
  initSkillView(): void {
    for (const index of [1, 2, 3, 4, 11, 12, 14]) {
      const pie = new GGraph();
      pie.touchable = false;
      pie.rotation = -90;
      pie.visible = false;
      this.host.addChild(pie);
      this.pies.set(index, pie);
    }
    for (const n of SKILLS) {
      const clip = this.clip(n);
      if (clip) clip.visible = false;
    }
    // The labels and countdowns stay readable over the pies that darken their buttons.
    for (const n of SKILLS) {
      for (const name of [SLOTS[n].bg, SLOTS[n].readyText, `textSkill${n}CD`, `text_skill${n}`]) {
        const c = name ? this.host.ui(name) : null;
        if (c) this.host.addChild(c);
      }
    }
  }

  hideSkillMasks(): void {
    for (const name of ['mask_skill1', 'mask_skill2', 'mask_skill3']) {
      const mask = this.host.ui(name);
      if (mask) mask.visible = false;
    }
  }

  isUnlocked(n: SkillNo): boolean {
    return RoleVO.getInstance().getMaximumGate() >= SLOTS[n].gate;
  }

  /** Gray look and label of each button by its lock; gray only changes the look, taps still come. */
  updateSkillBtnState(): void {
    for (const n of SKILLS) {
      const open = this.isUnlocked(n);
      const btn = this.host.ui(`btn_skill${n}`);
      if (btn) btn.grayed = !open;
      if (n === 3) {
        const bg = this.host.ui('imgSkill3Bg');
        if (bg) bg.grayed = !open;
      }
      this.setText(`text_skill${n}`, getWord(open ? SLOTS[n].word : SLOTS[n].lockedWord));
    }
  }

  updateGateInfo(): void {
    for (const n of SKILLS) this.handleSkillMask(n);
  }

  /** One cooldown pie with its text and background, the skill's clip and its hint loop. */
  handleSkillMask(n: SkillNo): void {
    const tech = this.tech;
    if (!tech || !this.isUnlocked(n)) return;
    const slot = SLOTS[n];
    const pie = this.pies.get(n);
    pie?.graphics.clear();
    let t = this.cdEnd(tech, n) - this.now;
    if (t <= 0) {
      t = 0;
      this.setText(`textSkill${n}CD`, '');
      this.showNamed(slot.bg, false);
    }
    t = Math.round(t);
    const d = this.pieLength(n);
    let f = (d - t) / d;
    if (f <= 0) f = MIN_FRACTION;
    if (f !== 1) {
      this.aimArc(n, 0, Math.PI * 2 * f, true);
      if (pie) pie.visible = true;
      this.setText(`textSkill${n}CD`, this.getTimeBySec(t));
      this.showNamed(slot.bg, true);
    } else {
      if (pie) {
        pie.graphics.clear();
        pie.visible = false;
      }
      this.setText(`textSkill${n}CD`, '');
      this.showNamed(slot.bg, false);
    }
    this.updateClip(n);
    this.updateHint(n, tech);
  }

  /** The ready pies of skills 1, 2 and 4: they count down once the cooldown pie has run out. */
  updateSkillCD(): void {
    const tech = this.tech;
    if (!tech) return;
    const now = this.now;
    for (const n of READY_SKILLS) {
      const ready = this.readyTime(tech, n);
      const pie = this.pies.get(READY_PIE_BASE + n);
      const text = SLOTS[n].readyText!;
      if (ready > now && this.cdEnd(tech, n) < now) {
        const r = Math.floor(ready - now);
        this.setText(text, this.getTimeBySec(r));
        let g = 1 - r / G.ALL_SKILL_CD_TIME;
        if (g <= 0) g = MIN_FRACTION;
        if (g !== 1) this.aimArc(READY_PIE_BASE + n, 0, Math.PI * 2 * g, true);
        if (pie) pie.visible = true;
      } else {
        this.setText(text, '');
        if (pie) pie.visible = false;
      }
    }
  }

  /**
   * Draws pie `index` on its skill's button: a dark sector from `start` to `end` anticlockwise.
   * With the quarter turn back, a fraction f drawn from 0 to 2πf darkens what is still to run,
   * clockwise from f of a turn past twelve o'clock back round to twelve.
   */
  aimArc(index: number, start: number, end: number, anticlockwise: boolean): void {
    const pie = this.pies.get(index);
    const btn = this.host.ui(`btn_skill${index % READY_PIE_BASE}`);
    if (!pie || !btn) return;
    const r = this.radius();
    pie.setXY(btn.x - r, btn.y + r);
    pie.touchable = false;
    const g = pie.graphics;
    g.clear();
    if (start === end) return;
    g.moveTo(r, r).arc(r, r, r, start, end, anticlockwise).lineTo(r, r).fill({ color: PIE_COLOR, alpha: PIE_ALPHA });
  }

  /** "mm.ss": minutes below 10 with a leading 0 (no upper bound), seconds always two digits. */
  getTimeBySec(s: number): string {
    const min = s < 60 ? '00' : pad(Math.floor(s / 60));
    return `${min}.${pad(s % 60)}`;
  }

  // ---- taps

  handleSkill1Click(): void {
    // The Berserk step waits for exactly this tap: nothing may swallow it, or the fight stays paused.
    if (this.host.getProxy(GuideProxy)?.handleSkillStepTap()) return;
    if (this.refusedLocked(1)) return;
    if (TD.InSkill1) return this.toast(getWord(WORD_IN_USE));
    this.tech?.showSkillView(1);
  }

  handleSkill2Click(): void {
    if (this.refusedLocked(2)) return;
    if (TD.InSkill2) return this.toast(getWord(WORD_IN_USE));
    this.tech?.showSkillView(2);
  }

  handleSkill3Click(): void {
    if (this.refusedLocked(3)) return;
    if (TD.InSkill3) return this.toast(getWord(WORD_IN_USE));
    const tech = this.tech;
    if (tech && tech.skill3CDEndTime > this.now) return this.toast(SKILL3_COOLING);
    this.host.dispacheDataEvent(TechEvent.APPLY_SKILL3);
  }

  handleSkill4Click(): void {
    if (this.refusedLocked(4)) return;
    if (TD.InSkill4) return this.toast(getWord(WORD_IN_USE));
    this.tech?.showSkillView(4);
  }

  // ---- helpers

  private refusedLocked(n: SkillNo): boolean {
    if (this.isUnlocked(n)) return false;
    this.toast(getWord(SLOTS[n].lockedWord));
    return true;
  }

  private pieLength(n: SkillNo): number {
    if (n === 1) return G.SKILL1_CD_TIME + ArtiDefinition.getEffectByType(ArtiDefinition.Artifact_Type_Ares_Hourglass);
    if (n === 2) return G.SKILL2_CD_TIME;
    if (n === 3) return G.SKILL3_CD_TIME;
    return G.SKILL4_CD_TIME;
  }

  private cdEnd(tech: TechProxy, n: SkillNo): number {
    if (n === 1) return tech.skill1CDEndTime;
    if (n === 2) return tech.skill2CDEndTime;
    if (n === 3) return tech.skill3CDEndTime;
    return tech.skill4CDEndTime;
  }

  private readyTime(tech: TechProxy, n: ReadySkillNo): number {
    if (n === 1) return tech.skill1CDReadyTime;
    if (n === 2) return tech.skill2CDReadyTime;
    return tech.skill4CDReadyTime;
  }

  private notUsedYet(tech: TechProxy, n: SkillNo): boolean {
    if (n === 1) return tech.isFirstSkill1;
    if (n === 2) return tech.isFirstSkill2;
    if (n === 3) return tech.isFirstSkill3;
    return tech.isTodayFirstSkill4;
  }

  private radius(): number {
    const btn = this.host.ui('btn_skill2');
    return Math.min((btn?.width ?? 0) / 2, MAX_RADIUS);
  }

  private clip(n: SkillNo): GObject | null {
    const name = SLOTS[n].clip;
    return name ? this.host.ui(name) : null;
  }

  /** Started only when it was hidden, stopped only when it was shown, so a playing clip runs on. */
  private updateClip(n: SkillNo): void {
    const clip = this.clip(n);
    if (!clip) return;
    const on = n === 1 ? TD.InSkill1 : n === 2 ? TD.InSkill2 : TD.InSkill4;
    if (on && !clip.visible) {
      clip.visible = true;
      if (clip instanceof GMovieClip) clip.playing = true;
    } else if (!on && clip.visible) {
      clip.visible = false;
      if (clip instanceof GMovieClip) clip.playing = false;
    }
  }

  /** The hint loops on a skill not yet used from gate 3 of the cycle; below it the loop is left alone. */
  private updateHint(n: SkillNo, tech: TechProxy): void {
    const hint = this.host.getTransition(`t_skill${n}`);
    if (!hint) return;
    const first = this.notUsedYet(tech, n);
    const inEffect = n === 1 && TD.InSkill1;
    if (first && !inEffect && RoleVO.getInstance().gate >= G.SHOW_SKILL_EFFECT_GATE) hint.play(null, -1);
    else if (!first || inEffect) hint.stop(true);
  }

  private toast(text: string): void {
    WordTipsUtils.showWordTips(text);
  }

  private setText(name: string, text: string): void {
    const c = this.host.ui(name);
    if (c && c.text !== text) c.text = text;
  }

  private showNamed(name: string | null, visible: boolean): void {
    const c = name ? this.host.ui(name) : null;
    if (c && c.visible !== visible) c.visible = visible;
  }
}

function pad(v: number): string {
  return v < 10 ? `0${v}` : String(v);
}
