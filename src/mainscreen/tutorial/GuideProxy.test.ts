/*
 * Runs the tutorial proxy from step to step and checks what a player would see and whether the
 * fight runs. The mask pieces and the step logic are real, while the main window is a fake and the
 * pointers are bare components. Each test calls `start` first, since it fills the variables the
 * tests share and the teardown disposes two of them. Two clocks are moved by hand:
 * `engine.advance` for the pointer tweens and the fake timers for the claim lesson's retry.
 * Results are read from the recorded pause and resume events, the mask's boxes and the pointers
 * kept by URL.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseWords, WORDS_SOURCE } from '../../../tools/words/buildWords';
import { BusRecorder, type SeenEvent } from '../../battle/testing/BusRecorder';
import { EventUtils } from '../../core/EventUtils';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Proxys } from '../../core/Proxys';
import { TimerService } from '../../core/TimerService';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { GameEvent } from '../../data/events/GameEvent';
import { GuideEvent } from '../../data/events/GuideEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { CacheProxy } from '../../data/save/CacheProxy';
import { createDataWorld, type DataWorld } from '../../data/testKit';
import { GameLayerManager } from '../../frame/ui/GameLayerManager';
import { uiStage } from '../../frame/ui/testing/uiPackages';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { Tween } from '../../platform/tween/Tween';
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { GTextField } from '../../platform/ui/GTextField';
import type { ManualEngine } from '../../platform/engine/Engine';
import { GuideManager, type MaskRect } from './GuideManager';
import { GuideProxy } from './GuideProxy';
import type { GuideScreen } from './GuideScreen';
import { ARROW_URL, DIALOG_URL, DRAG_HAND_URL, type GuidePoint, GuideWidgets, HAND_URL } from './GuideWidgets';
import { GuideWindows } from './GuideWindows';

/**
 * These boxes are chosen so that results can be worked out by hand: the buy button's centre is 480
 * + 160 / 2 = 560 and 1120 + 80 / 2 = 1160, where the hand must stand.
 */
const BUY: MaskRect = { x: 480, y: 1120, width: 160, height: 80 };
const LIST: MaskRect = { x: 20, y: 900, width: 680, height: 200 };
const CELLS: [GuidePoint, GuidePoint] = [{ x: 63, y: 943 }, { x: 173, y: 943 }];
const CLAIM: MaskRect = { x: 260, y: 800, width: 200, height: 90 };
/**
 * The Berserk button is given by its centre, unlike the rectangles above, so the step has to
 * subtract half the size: 420 - 50 = 370 and 1010 - 48 = 962.
 */
const BERSERK = { point: { x: 420, y: 1010 }, width: 100, height: 96 };

/** The main window and its lower panel as the tutorial reads them. */
class FakeScreen implements GuideScreen {
  /**
   * Set to false, the buy and merge lessons return right after pausing, and the Berserk step finds
   * no button and clears itself fully.
   */
  open = true;
  /**
   * Null stands for a new-item window that is not open yet; the claim lesson keeps asking until a
   * test puts a rectangle here.
   */
  claim: MaskRect | null = null;
  /**
   * Holds the calls in order, which lets a test see that the buy lesson selects its tab before the
   * main window's mask goes.
   */
  readonly calls: string[] = [];
  mainViewOpen = () => this.open;
  addMainMask = () => void this.calls.push('addMainMask');
  removeMainMask = () => void this.calls.push('removeMainMask');
  selectWeaponTab = () => void this.calls.push('selectWeaponTab');
  buyButtonRect = () => BUY;
  weaponListRect = () => LIST;
  weaponCellCentres = () => CELLS;
  berserkButton = () => BERSERK;
  openBerserkButton = () => void this.calls.push('openBerserkButton');
  newItemClaimRect = () => this.claim;
}

let engine: ManualEngine;
let data: DataWorld;
let guide: GuideProxy;
let screen: FakeScreen;
let bus: BusRecorder;
let fightEvents: SeenEvent[];
let keepWords: string[];
let made: Map<string, GObject>;

/**
 * `usI` is the saved player data the test begins with. The fake screen and widgets must be in
 * place before the first `showGuide`, because the steps use them at once.
 */
function start(usI: Record<string, unknown> = {}): void {
  engine = uiStage();
  data = createDataWorld();
  (globalThis as { WordConfig?: unknown }).WordConfig = parseWords(readFileSync(WORDS_SOURCE, 'utf8'));
  const mvc = MVCObjectPool.getInstance();
  mvc.addProxy(CacheProxy).init({ usI: { ...usI } });
  RoleVO.getInstance().init();
  Proxys.roleSource = () => RoleVO.getInstance();
  // A fresh timer service, so a guide from an earlier test is not left on the update list.
  TimerService.instance = undefined;
  TimerService.getInastance().init();
  GameLayerManager.resetInstance();
  guide = mvc.addProxy(GuideProxy);
  guide.screen = screen = new FakeScreen();
  made = new Map();
  guide.widgets = new GuideWidgets((url) => {
    const o = new GComponent();
    // The speech box needs a text child under this name, since the claim lesson's words are read
    // back from it.
    if (url === DIALOG_URL) {
      const text = new GTextField();
      text.name = 'textContent';
      o.addChild(text);
    }
    // Stored by URL on creation, so a missing entry means that no step has asked for that pointer
    // yet.
    made.set(url, o);
    return o;
  });
  bus = new BusRecorder();
  // The berserk event is recorded with pause and resume to check their order; `fightRuns` filters
  // it out again.
  fightEvents = bus.record([GameEvent.GAME_PAUSE, GameEvent.GAME_RESUME, TechEvent.APPLY_SKILL1]);
  keepWords = [];
  vi.spyOn(WordTipsUtils, 'showKeepWord').mockImplementation((t) => void keepWords.push(t));
  // Hiding leaves a marker in the same list, so one comparison covers both the words shown and
  // their removal.
  vi.spyOn(WordTipsUtils, 'hideKeepWord').mockImplementation(() => void keepWords.push('(hidden)'));
  vi.spyOn(WordTipsUtils, 'showWordTips').mockImplementation(() => {});
}

beforeEach(() => {
  // Faking just these two leaves the other time functions real; tweens are moved by the engine
  // instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The flag is static and the first Berserk test ends with it still set, which would make a later
  // tap count as the step's.
  GuideDefinition.GUIDE_STEP_9_ING = false;
});

// The mask pieces, tweens and registered windows are held outside the proxy, so a new proxy alone
// would not remove them.
afterEach(() => {
  GuideManager.hideScreenMask();
  Tween.removeAllTweens();
  GuideWindows.clear();
  bus.dispose();
  data.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Whether the last pause or resume left the fight running. */
const fightRuns = () => fightEvents.filter((e) => e.name !== TechEvent.APPLY_SKILL1).at(-1)?.name !== GameEvent.GAME_PAUSE;
const steps = () => [guide.mainStep, guide.secondStep];
const onUpdates = () => TimerService.getInastance().hasUpdataTarget(guide);
/** The mask pieces' boxes, top, left, right, bottom. */
const pieces = () => GuideManager.pieces.map((p) => [p.x, p.y, p.width, p.height]);
const maskAlpha = () => GuideManager.pieces.map((p) => p.alpha);
/**
 * A pointer that was not made counts as hidden. `at` below has no such fallback and fails on one.
 */
const shown = (url: string) => made.get(url)?.visible ?? false;
const at = (url: string) => [made.get(url)!.x, made.get(url)!.y];

describe('a new player’s first run', () => {
  it('masked fight, buy, merge, claim, then the two silent passes; the fight runs between the lessons', () => {
    start({ guideStep: 1 });
    guide.showGuide(1);
    // Second step 1 passes through 2 and stops at 3, where the reset resumes the fight. The guide
    // joins the update list after that reset, so it is still on it here.
    expect([steps(), fightRuns(), screen.calls, onUpdates(), GuideManager.pieces.length]).toEqual([[1, 3], true, ['addMainMask'], true, 0]);

    // The first coin of a kill.
    guide.showGuide(1, 3);
    // The coin hook passes from 3 into the buy lesson, and the main window's mask is removed after
    // the lesson is up.
    expect([steps(), fightRuns(), screen.calls.slice(1)]).toEqual([[1, 4], false, ['selectWeaponTab', 'removeMainMask']]);
    // The top piece ends one unit inside the hole: 1120 + 1 = 1121. At alpha 0 the lesson's mask
    // blocks touches without darkening anything.
    expect([pieces()[0], maskAlpha()]).toEqual([[0, 0, 720, 1121], [0, 0, 0, 0]]);
    expect([shown(HAND_URL), at(HAND_URL), keepWords]).toEqual([true, [560, 1160], ['coins can buy weapons']]);

    // The purchase lands in the bag.
    guide.showNextStep();
    expect([steps(), fightRuns(), shown(HAND_URL), keepWords.at(-1)]).toEqual([[1, 5], false, false, 'Drag to merge']);
    // The left piece fills the 20 units beside the list and is one unit taller than its 200.
    expect(pieces()[1]).toEqual([0, 900, 20, 201]);
    expect([shown(DRAG_HAND_URL), at(DRAG_HAND_URL)]).toEqual([true, [63, 943]]);
    engine.advance(16);
    engine.advance(300);
    expect(made.get(DRAG_HAND_URL)!.x).toBeGreaterThan(63);
    engine.advance(200);
    // After 516 ms in all the hand has finished one pass and is back on the first cell.
    expect(at(DRAG_HAND_URL)).toEqual([63, 943]);

    // The merge; the new-item window is not open yet. The hand's pass runs out and it stops.
    guide.clearGuide();
    engine.advance(600);
    engine.advance(600);
    // Clearing does not cut the running pass short: the hand reaches the second cell and, with no
    // new pass, stays there.
    expect(at(DRAG_HAND_URL)).toEqual([173, 943]);
    guide.showNextStep();
    expect([steps(), fightRuns(), GuideManager.pieces.length, shown(DRAG_HAND_URL)]).toEqual([[1, 6], false, 0, false]);
    vi.advanceTimersByTime(300);
    // The first retry still finds no window, so it draws nothing and arms another wait.
    expect(GuideManager.pieces.length).toBe(0);
    screen.claim = CLAIM;
    vi.advanceTimersByTime(300);
    // The right piece begins at 260 + 200 = 460 and is 720 - 200 - 260 = 260 wide.
    expect([maskAlpha(), pieces()[2]]).toEqual([[0.5, 0.5, 0.5, 0.5], [460, 800, 260, 91]]);
    // The speech box stands at 260 - 70 = 190 and 800 - 120 = 680, offsets taken from the claim
    // button's corner.
    expect([shown(DIALOG_URL), at(DIALOG_URL), (made.get(DIALOG_URL) as GComponent).getChild('textContent')!.text]).toEqual([true, [190, 680], 'Click button claim reward']);
    expect([shown(ARROW_URL), at(ARROW_URL), made.get(ARROW_URL)!.pivotX]).toEqual([true, [200, 830], 1]);
    engine.advance(16);
    engine.advance(500);
    expect(made.get(ARROW_URL)!.scaleX).toBeGreaterThan(1.15);

    // The claim.
    guide.clearGuide();
    guide.showNextStep();
    // The timer count of 0 shows that the wait is not armed again once the button was found. The
    // arrow's scale must also return to 1, or its next use would begin in mid-pulse.
    expect([steps(), fightRuns(), shown(ARROW_URL), made.get(ARROW_URL)!.scaleX, shown(DIALOG_URL), vi.getTimerCount()]).toEqual([[1, 7], true, false, 1, false, 0]);

    // The next start of a gate's last round, then the next end of a gate.
    guide.showGuide(1, 7);
    expect([steps(), fightRuns()]).toEqual([[1, 8], true]);
    guide.showGuide(1, 8);
    // From 8 the steps 9, 10 and 11 each pass straight on, and 12 resets and lets the fight run.
    expect([steps(), fightRuns(), guide.isGuiding]).toEqual([[1, 12], true, false]);
  });

  // `showNextStep` counts up before it chooses, so a row's first number is the step being left.
  // Row 1 ends at 3 because 2 passes on by itself; row 8 runs through 9 to 11 in the same way.
  it.each([
    [1, [1, 3], true],
    [2, [1, 3], true],
    [3, [1, 4], false],
    [4, [1, 5], false],
    [5, [1, 6], false],
    [6, [1, 7], true],
    [7, [1, 8], true],
    [8, [1, 12], true],
    [11, [1, 12], true],
    [12, [1, 13], true],
  ])('the next step from second step %i leaves %j, the fight running: %s', (from, after, runs) => {
    start();
    // Sets main step 1, without which `showNextStep` returns at once; the second step is then
    // overwritten with the row's value.
    guide.showGuide(1, 1);
    guide.secondStep = from;
    guide.showNextStep();
    expect([steps(), fightRuns()]).toEqual([after, runs]);
  });

  it('other main steps and second steps show nothing; the mask’s click event is the next step', () => {
    start();
    guide.showGuide(2);
    guide.showNextStep();
    // Main step 2 has no display and no next step, but `showGuide` has already paused the fight,
    // so it stays paused.
    expect([steps(), fightRuns(), GuideManager.pieces.length]).toEqual([[2, 1], false, 0]);
    guide.showGuide(1, 2);
    expect([steps(), GuideManager.pieces.length]).toEqual([[1, 2], 0]);
    // The proxy listens for this event from its setup on, so no mask has to be tapped here.
    EventUtils.dispatchEvent(GuideEvent.GUIDE_EVENT_GUIDE_CLICK);
    expect(steps()).toEqual([1, 3]);
  });

  it('without the main window the buy and merge lessons show nothing and the pause stays', () => {
    start();
    screen.open = false;
    guide.showGuide(1, 4);
    guide.showNextStep();
    // The merge lesson shows its words before it looks for the main window, the buy lesson after,
    // so just the merge words appear.
    expect([steps(), fightRuns(), GuideManager.pieces.length, keepWords]).toEqual([[1, 5], false, 0, ['Drag to merge']]);
  });

  it('a step first closes an open out-of-currency window', () => {
    start();
    const closed: string[] = [];
    vi.spyOn(UiManager.getInstance(), 'isOpen').mockImplementation((key) => key === 'EmptyView');
    GuideWindows.register('EmptyView', () => void closed.push('EmptyView'));
    guide.showGuide(1, 4);
    expect(closed).toEqual(['EmptyView']);
  });
});

describe('the wait for the new-item window', () => {
  it('asks again every 300 ms only while the claim lesson runs', () => {
    start();
    guide.showGuide(1, 5);
    guide.showNextStep();
    // The full clear leaves the pending timer alone; when it fires, the steps are -1 and it
    // neither draws nor waits again.
    guide.clearGuide(true);
    screen.claim = CLAIM;
    vi.advanceTimersByTime(300);
    expect([GuideManager.pieces.length, vi.getTimerCount(), steps()]).toEqual([0, 0, [-1, -1]]);
  });
});

describe('clearing', () => {
  it('hides every pointer and the mask and leaves the update list; only a full clear forgets the steps and resumes', () => {
    start();
    guide.showGuide(1, 3);
    guide.showGuide(9);
    guide.clearGuide();
    // A plain clear keeps the steps and sends no resume, so a step can use it to remove the last
    // display before it pauses again.
    expect([GuideManager.pieces.length, [HAND_URL, ARROW_URL, DIALOG_URL].map(shown), onUpdates(), steps(), fightRuns()]).toEqual([
      0, [false, false, false], false, [9, 1], false,
    ]);
    guide.clearGuide(true);
    expect([steps(), fightRuns(), guide.isGuiding]).toEqual([[-1, -1], true, false]);
    expect(keepWords).toEqual(['coins can buy weapons']);
  });
});

describe('the Berserk step', () => {
  it('closes the other windows in their order, blocks new ones and points at the Berserk button', () => {
    start({ guideStep: 9 });
    const closed: string[] = [];
    // `SkillView` is registered below but not open, so it must be missing from the closed list.
    const openKeys = new Set(['SignView', 'NewItemView', 'AlertView', 'TurnTableView']);
    vi.spyOn(UiManager.getInstance(), 'isOpen').mockImplementation((key) => openKeys.has(key));
    // Registered in another order than the expected closing order, which shows that the order of
    // registration does not decide it.
    for (const key of ['TurnTableView', 'AlertView', 'SignView', 'NewItemView', 'SkillView']) GuideWindows.register(key, () => void closed.push(key));
    guide.showGuide(9);
    expect(closed).toEqual(['NewItemView', 'AlertView', 'TurnTableView', 'SignView']);
    expect([guide.isGuiding, GuideDefinition.GUIDE_STEP_9_ING, fightRuns(), screen.calls]).toEqual([true, true, false, ['openBerserkButton']]);
    // The hole runs from 370 to 470 across; the right piece fills the remaining 720 - 100 - 370 =
    // 250.
    expect([maskAlpha()[0], pieces()[1], pieces()[2]]).toEqual([0.5, [0, 962, 370, 97], [470, 962, 250, 97]]);
    // The arrow's tip (77, 17 in its picture) 4 px left of the button, level with its centre.
    expect([at(DIALOG_URL), at(ARROW_URL), shown(ARROW_URL)]).toEqual([[200, 890], [289, 993], true]);
  });

  it('without the main window it ends at once with a full clear', () => {
    start({ guideStep: 9 });
    screen.open = false;
    guide.showGuide(9);
    // The step ends before it sets its waiting flag, so a later tap on the button is not taken for
    // the step's.
    expect([steps(), guide.isGuiding, fightRuns(), GuideDefinition.GUIDE_STEP_9_ING]).toEqual([[-1, -1], false, true, false]);
  });

  it.each([
    [9, 9],
    [7, 9],
    [8, 9],
  ])('the Berserk tap with saved step %i ends it: berserk starts by force and the saved step is %i', (saved, after) => {
    start();
    // Steps 7 and 8 at gate 15 happen within one run: the load rule would read them as 9.
    RoleVO.getInstance().guideStep = saved;
    guide.showGuide(9);
    expect(guide.handleSkillStepTap()).toBe(true);
    expect([guide.isGuiding, GuideDefinition.GUIDE_STEP_9_ING, GuideManager.pieces.length, shown(ARROW_URL)]).toEqual([false, false, 0, false]);
    // The resume has to come before the forced berserk, so that the fight is already running when
    // the skill event arrives.
    expect(fightEvents.slice(-2)).toEqual([
      { name: GameEvent.GAME_RESUME, data: undefined },
      { name: TechEvent.APPLY_SKILL1, data: { force: true } },
    ]);
    // A saved 7 or 8 is raised to 9 and a 9 stays. The steps remain at 9 and 1, as the tap makes
    // no full clear.
    expect([keepWords, RoleVO.getInstance().guideStep, steps()]).toEqual([['(hidden)'], after, [9, 1]]);
  });

  it('a tap on the Berserk button outside the step is not the step’s', () => {
    start({ guideStep: 9 });
    expect([guide.handleSkillStepTap(), fightEvents]).toEqual([false, []]);
  });
});

describe('the mask', () => {
  // A size of 0 or less becomes 0.1, and the neighbours are placed from that drawn size. With x at
  // 0 the left piece is 0.1 wide, so the right one begins at 300.1 and is 419.9 wide.
  it.each([
    ['a rectangle inside the stage', { x: 100, y: 200, width: 300, height: 150 }, [[0, 0, 720, 201], [0, 200, 100, 151], [400, 200, 320, 151], [0, 350, 721, 929]]],
    ['touching the top edge', { x: 100, y: 0, width: 300, height: 150 }, [[0, 0, 720, 1.1], [0, 0.1, 100, 151], [400, 0.1, 320, 151], [0, 150.1, 721, 1128.9]]],
    ['touching the left edge', { x: 0, y: 200, width: 300, height: 150 }, [[0, 0, 720, 201], [0, 200, 0.1, 151], [300.1, 200, 419.9, 151], [0, 350, 721, 929]]],
    ['across the whole width', { x: 0, y: 200, width: 720, height: 150 }, [[0, 0, 720, 201], [0, 200, 0.1, 151], [720.1, 200, 0.1, 151], [0, 350, 721, 929]]],
  ])('%s: four pieces overlapping by one unit, the bottom ending at the stage height less 1', (_what, rect, boxes) => {
    start();
    GuideManager.showScreenMask(rect, false, 0);
    const got = pieces();
    // Compared loosely because the 0.1 sizes bring rounding errors into the sums.
    for (let i = 0; i < 4; i++) for (let k = 0; k < 4; k++) expect(got[i][k]).toBeCloseTo(boxes[i][k]);
    const bottom = got[3];
    // The heights cancel out in the bottom piece's sum, which leaves 1280 - 1 whatever the
    // rectangle; in the first row it is 350 + 929.
    expect(bottom[1] + bottom[3]).toBeCloseTo(1279);
  });

  it('pieces catch touches even at alpha 0; only clickable ones send the tutorial’s click', () => {
    start();
    const clicks = bus.record([GuideEvent.GUIDE_EVENT_GUIDE_CLICK]);
    GuideManager.showScreenMask(BUY, false, 0);
    expect(GuideManager.pieces.every((p) => p.displayObject.eventMode === 'static' && p.alpha === 0)).toBe(true);
    GuideManager.pieces[2].dispatchTouch('touchTap', null);
    expect(clicks).toHaveLength(0);
    GuideManager.showScreenMask(BUY);
    expect(maskAlpha()).toEqual([0.3, 0.3, 0.3, 0.3]);
    GuideManager.pieces[2].dispatchTouch('touchTap', null);
    // The proxy hears this click too, but no main step is set, so it does nothing.
    expect(clicks).toHaveLength(1);
  });

  it('a new mask replaces the old one; without a rectangle only the old one goes; the whole-stage piece is the top piece', () => {
    start();
    const layer = GameLayerManager.getInstance().guideLayer;
    GuideManager.showScreenMask(BUY, false, 0);
    GuideManager.showScreenMask(LIST, false, 0.5);
    // Four children and not eight: the first mask was taken off the layer before the second was
    // added.
    expect([layer.numChildren, maskAlpha()]).toEqual([4, [0.5, 0.5, 0.5, 0.5]]);
    GuideManager.showScreenMask(null);
    expect(layer.numChildren).toBe(0);
    GuideManager.showAllMask(false);
    expect([pieces(), maskAlpha(), GuideManager.pieces[0] === GuideManager.maskLoaderTop]).toEqual([[[0, 0, 720, 1280]], [0], true]);
    GuideManager.hideScreenMask();
    expect(layer.numChildren).toBe(0);
  });
});
