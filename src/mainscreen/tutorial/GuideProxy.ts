import type { ITimer } from '../../core/ITimer';
import { Proxys } from '../../core/Proxys';
import { TimerService } from '../../core/TimerService';
import { GuideDefinition as GD } from '../../data/definitions/GuideDefinition';
import { GameEvent } from '../../data/events/GameEvent';
import { GuideEvent } from '../../data/events/GuideEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { getWord } from '../../frame/config/LocalLanguage';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GuideManager, type MaskRect } from './GuideManager';
import { type GuideScreen, MainGuideScreen } from './GuideScreen';
import { ARROW_TIP, GuideWidgets } from './GuideWidgets';
import { GuideWindows } from './GuideWindows';

const WORD_BUY = 4;
const WORD_MERGE = 24;
const WORD_CLAIM = 25;
const WORD_USE_SKILL = 30;
const LESSON_MASK_ALPHA = 0;
const POINTING_MASK_ALPHA = 0.5;
const CLAIM_RETRY_MS = 300;
const ARROW_GAP = 4;
const EMPTY_VIEW_KEY = 'EmptyView';

/** Second steps of the first tutorial. */
const S = { MASKED_FIGHT: 1, WAIT_COIN: 3, BUY: 4, MERGE: 5, CLAIM: 6, LAST_ROUND: 7, GATE_END: 8 } as const;

/**
 * The tutorial: a new player's first purchase, merge and claim (main step 1 with its second
 * steps), passing through the last round and the end of a gate without a display, and at gate 15
 * the Berserk step (main step 9). It pauses the fight, masks the screen around one target and
 * points at it; the other features move it on through its hooks and read it in their guards.
 */
export class GuideProxy extends Proxys implements ITimer {
  static key = 'GuideProxy';

  /** While set, the window registry opens nothing but the fly effect; only the Berserk step sets it. */
  isGuiding = false;
  secondStep = -1;
  private _mainStep = -1;
  /** What the steps point at, and the pointers they show; tests put their own. */
  screen: GuideScreen = new MainGuideScreen();
  widgets = new GuideWidgets();

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(GuideEvent.GUIDE_EVENT_GUIDE_CLICK, this, this.showNextStep);
  }

  get mainStep(): number {
    return this._mainStep;
  }

  /** Pauses the fight and shows a step; an out-of-currency window goes first. */
  showGuide(mainStep: number, secondStep = 1): void {
    GuideWindows.close(EMPTY_VIEW_KEY);
    this.sendPause();
    this._mainStep = mainStep;
    this.secondStep = secondStep;
    if (mainStep === GD.GUIDE_STEP_9) this.showSkillStep();
    else if (mainStep === GD.GUIDE_STEP_1) this.showFirstStep(secondStep);
  }

  /** The first tutorial's next second step; the steps without a display reset (the fight runs on). */
  showNextStep(): void {
    if (this._mainStep !== GD.GUIDE_STEP_1) return;
    const next = ++this.secondStep;
    if (next === 2) this.passThrough();
    else if (next === S.BUY) this.showBuyStep();
    else if (next === S.MERGE) this.showMergeStep();
    else if (next === S.CLAIM) this.showClaimStep();
    else if (next >= 9 && next <= 11) this.passThrough();
    else this.reset();
  }

  /** Hides everything the steps show; a full clear also forgets the steps and resumes the fight. */
  clearGuide(full = false): void {
    this.isGuiding = false;
    GuideManager.hideScreenMask();
    this.widgets.hideAll();
    TimerService.getInastance().removeUpdateTarget(this);
    if (!full) return;
    this._mainStep = -1;
    this.secondStep = -1;
    this.sendResume();
  }

  sendPause(): void {
    this.dispacheDataEvent(GameEvent.GAME_PAUSE);
  }

  sendResume(): void {
    this.dispacheDataEvent(GameEvent.GAME_RESUME);
  }

  /** No step arms a delayed hand, so there is nothing to do a frame. */
  update(_dtMs: number): void {}

  /**
   * A tap on the Berserk button while the Berserk step waits for it: the step ends and berserk
   * starts, cooldown or not. It ends the step whatever the saved step, which it raises to 9, so
   * a step that began before the taps of gates 5 and 10 were made cannot lock the game. Returns
   * whether the tap was the step's.
   */
  handleSkillStepTap(): boolean {
    if (!GD.GUIDE_STEP_9_ING) return false;
    WordTipsUtils.hideKeepWord();
    this.clearGuide();
    this.sendResume();
    if (this.roleVO.guideStep < GD.GUIDE_STEP_9) this.roleVO.guideStep = GD.GUIDE_STEP_9;
    this.dispacheDataEvent(TechEvent.APPLY_SKILL1, { force: true });
    GD.GUIDE_STEP_9_ING = false;
    return true;
  }

  private showFirstStep(second: number): void {
    if (second === S.MASKED_FIGHT) this.showMaskedFight();
    else if (second === S.WAIT_COIN) this.showCoinStep();
    else if (second === S.BUY) this.showBuyStep();
    else if (second === S.MERGE) this.showMergeStep();
    else if (second === S.LAST_ROUND || second === S.GATE_END) this.passThrough();
  }

  /** Each step begins by clearing the last one's display and pausing. */
  private begin(): void {
    this.clearGuide();
    this.sendPause();
  }

  private reset(): void {
    this.clearGuide();
    this.sendResume();
  }

  /** Steps without a display: straight on to the next second step. */
  private passThrough(): void {
    this.begin();
    this.showNextStep();
    this.joinUpdates();
  }

  /** The fight runs under the main window's mask until the first coin of a kill. */
  private showMaskedFight(): void {
    this.passThrough();
    this.screen.addMainMask();
  }

  /** The first coin: the main window's mask goes for good and the buy lesson shows. */
  private showCoinStep(): void {
    this.passThrough();
    this.screen.removeMainMask();
  }

  private showBuyStep(): void {
    this.begin();
    if (!this.screen.mainViewOpen()) return;
    this.screen.selectWeaponTab();
    const hole = this.screen.buyButtonRect();
    GuideManager.showScreenMask(hole, false, LESSON_MASK_ALPHA);
    if (hole) this.widgets.showHand({ x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 });
    WordTipsUtils.showKeepWord(getWord(WORD_BUY));
  }

  private showMergeStep(): void {
    WordTipsUtils.showKeepWord(getWord(WORD_MERGE));
    this.begin();
    if (!this.screen.mainViewOpen()) return;
    this.screen.selectWeaponTab();
    GuideManager.showScreenMask(this.screen.weaponListRect(), false, LESSON_MASK_ALPHA);
    const cells = this.screen.weaponCellCentres();
    if (cells) this.widgets.startDrag(cells[0], cells[1]);
  }

  /** Waits, asking again every 300 ms, for the new-item window, then points at its claim button. */
  private showClaimStep(): void {
    this.begin();
    const hole = this.screen.newItemClaimRect();
    if (!hole) {
      setTimeout(() => {
        if (this._mainStep === GD.GUIDE_STEP_1 && this.secondStep === S.CLAIM) this.showClaimStep();
      }, CLAIM_RETRY_MS);
      return;
    }
    this.point(hole, WORD_CLAIM, { x: hole.x - 70, y: hole.y - 120 }, { x: hole.x - 60, y: hole.y + 30 });
  }

  /** The Berserk step: other windows close and stay shut until the Berserk button is tapped. */
  private showSkillStep(): void {
    this.begin();
    this.isGuiding = true;
    GuideWindows.closeSkillStepWindows();
    const button = this.screen.mainViewOpen() ? this.screen.berserkButton() : null;
    if (!button) {
      this.clearGuide(true);
      return;
    }
    const { point, width, height } = button;
    const hole = { x: point.x - width / 2, y: point.y - height / 2, width, height };
    this.screen.openBerserkButton();
    GD.GUIDE_STEP_9_ING = true;
    // The arrow's tip on the button's left edge, level with its centre: below it the screen ends.
    const arrow = { x: hole.x - ARROW_TIP.x - ARROW_GAP, y: point.y - ARROW_TIP.y };
    this.point(hole, WORD_USE_SKILL, { x: point.x - 220, y: point.y - 120 }, arrow);
  }

  /** A half-dark mask around `hole`, the speech box and the pulsing arrow. */
  private point(hole: MaskRect, word: number, speech: { x: number; y: number }, arrow: { x: number; y: number }): void {
    GuideManager.showScreenMask(hole, false, POINTING_MASK_ALPHA);
    this.widgets.showSpeech(getWord(word), speech);
    this.widgets.showArrow(arrow);
  }

  private joinUpdates(): void {
    TimerService.getInastance().addUpdateTarget(this);
  }
}
