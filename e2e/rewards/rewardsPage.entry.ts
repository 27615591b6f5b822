// Browser-test page: the real game entry, plus a read-only report of the sign-in, the boss
// challenge list and the mystery chest on a window global. The test drives the game by touch;
// the page only reads.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { MainEvent } from '../../src/data/events/MainEvent';
import { RoleVO } from '../../src/data/role/RoleVO';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import type { GList } from '../../src/platform/ui/GList';
import { FightProxy } from '../../src/battle/model/FightProxy';
import { ChallengeView } from '../../src/features/challenge/ChallengeView';
import type { ItemChallenge } from '../../src/features/challenge/ItemChallenge';
import { MysteryProxy } from '../../src/features/mystery/MysteryProxy';
import { MysteryView } from '../../src/features/mystery/MysteryView';
import { ResultView } from '../../src/features/settlement/ResultView';
import type { ItemSign } from '../../src/features/sign/ItemSign';
import { SignView } from '../../src/features/sign/SignView';
import { ItemOtherBtns } from '../../src/mainscreen/drawer/ItemOtherBtns';
import { MainView } from '../../src/mainscreen/MainView';
import { advertClock, type AdvertClock, baseState, buttonsOf, centre, panel, savedDoc } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

/**
 * One snapshot of the screens the rewards test looks at. A null section means that its view is not
 * there at that moment, and -1 stands for a controller or proxy that could not be read, so neither
 * can be mistaken for a real page 0 or a count of 0.
 */
export interface RewardsState extends TouchGameState, AdvertClock {
  diamond: number;
  /** Every change of the diamonds since the page loaded, in order. */
  diamondChanges: number[];
  /**
   * The test taps only while playing is false, since the buttons' points are read at the moment of
   * the snapshot.
   */
  drawer: { open: boolean; playing: boolean; buttons: Record<string, StagePoint> } | null;
  lower: Record<string, StagePoint>;
  sign: { page: number; cells: number[]; value: number; buttons: Record<string, StagePoint> } | null;
  challenge: { cells: { index: number; page: number; cool: string; fight: StagePoint | null }[]; buttons: Record<string, StagePoint> } | null;
  mystery: { type: number; page: number; get: string; left: string; buttons: Record<string, StagePoint> } | null;
  recvTimes: number;
  challengeID: number;
  result: number | null;
  toasts: string[];
  saved: Record<string, Record<string, unknown>> | null;
}

const toasts: string[] = [];
/**
 * The bound original is kept before the method is replaced; looked up later, the name would lead
 * back to the wrapper and recurse without end.
 */
const show = WordTipsUtils.showWordTips.bind(WordTipsUtils);
// Each text is noted first and then passed on, so the last entry is the latest toast asked for.
WordTipsUtils.showWordTips = (text, ignoreRepeat, exclusive) => {
  toasts.push(text);
  show(text, ignoreRepeat, exclusive);
};

const diamondSeen: number[] = [];
/**
 * Null until there is a baseline to measure from.
 */
let lastDiamond: number | null = null;
EventUtils.addEventListener(MainEvent.UPDATE_DIAMOND, {}, () => {
  const d = RoleVO.getInstance().diamond;
  // Differences are stored, not totals: from a baseline of 40, an update to 45 adds 5. With no
  // baseline yet, the update only sets one.
  if (lastDiamond !== null) diamondSeen.push(d - lastDiamond);
  lastDiamond = d;
});

function drawer(): RewardsState['drawer'] {
  const d = UiManager.getInstance().getView(MainView)?.itemOther;
  // Also covers a missing main view, as undefined is no instance.
  if (!(d instanceof ItemOtherBtns)) return null;
  return { open: d._openState, playing: d.t_other?.playing ?? false, buttons: buttonsOf(d, ['btnOpen', 'btnSign']) };
}

function sign(): RewardsState['sign'] {
  const v = UiManager.getInstance().getView(SignView);
  if (!v) return null;
  // The children are named from itemSign1 to itemSign7, so index 0 is day 1. After the first claim
  // the test expects 1 followed by six zeros.
  const cells = Array.from({ length: 7 }, (_, i) => v.ui<ItemSign>(`itemSign${i + 1}`)?.c_state?.selectedIndex ?? -1);
  return { page: v.c_state?.selectedIndex ?? -1, cells, value: v._value, buttons: buttonsOf(v, ['btnSign', 'btnVideo', 'btnClose']) };
}

function challenge(): RewardsState['challenge'] {
  const v = UiManager.getInstance().getView(ChallengeView);
  const list = v?.ui<GList>('listChallenge');
  if (!v || !list) return null;
  const cells: NonNullable<RewardsState['challenge']>['cells'] = [];
  for (let i = 0; i < list.numChildren; i++) {
    const c = list.getChildAt(i) as ItemChallenge;
    // The fight point is null when the cell offers no button to tap.
    cells.push({ index: c.index, page: c.c_status?.selectedIndex ?? -1, cool: c.ui('txtCoolDown')?.text ?? '', fight: centre(c.ui('btnChallenge')) });
  }
  return { cells, buttons: buttonsOf(v, ['btnClose']) };
}

function mystery(): RewardsState['mystery'] {
  const v = UiManager.getInstance().getView(MysteryView);
  if (!v) return null;
  // The view's own type and the page its controller shows are reported apart, so that the test can
  // check that they agree.
  return {
    type: v.type, page: v.getpanelController('c_type')?.selectedIndex ?? -1, get: v.ui('txtGet')?.text ?? '',
    left: v.ui('txtLeftTime')?.text ?? '', buttons: buttonsOf(v, ['btnRecv', 'btnClose']),
  };
}

function state(): RewardsState {
  const fun = panel();
  const mvc = MVCObjectPool.getInstance();
  // Seeds the baseline once, as soon as the main panel exists. Without it the first diamond change
  // after loading would be taken as the baseline and go unrecorded.
  lastDiamond ??= fun ? RoleVO.getInstance().diamond : null;
  // The diamond changes and toasts are the live lists and only ever grow. The test relies on that:
  // it remembers a length and later sums the entries from that index on.
  return {
    ...baseState(!!fun),
    ...advertClock(),
    diamond: RoleVO.getInstance().diamond,
    diamondChanges: diamondSeen,
    drawer: drawer(),
    lower: buttonsOf(fun, ['btnChallenge', 'btnMystery']),
    sign: sign(),
    challenge: challenge(),
    mystery: mystery(),
    recvTimes: mvc.getProxy(MysteryProxy)?.RecvTimes ?? -1,
    challengeID: mvc.getProxy(FightProxy)?.challengeID ?? -1,
    result: UiManager.getInstance().getView(ResultView)?._type ?? null,
    toasts,
    saved: savedDoc(),
  };
}

const w = window as unknown as Record<string, unknown>;
// Runs after the toast wrapper and the diamond listener are in place, so both catch what happens
// from the start.
installGame();
w.Main = Main;
// The test's page class passes this same global name, so the two must change together.
w.rewardsTest = { state };
