// Browser-test page: the real game entry, plus a read-only report of the settlement, the lucky
// reel and the offline income on a window global. The test drives the game by
// touch; the page only reads.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { RoleVO } from '../../src/data/role/RoleVO';
import { UiManager } from '../../src/frame/ui/UiManager';
import { AdvertSdk } from '../../src/frame/advert/PageAdvertSdk';
import { FightProxy } from '../../src/battle/model/FightProxy';
import { LuckyView } from '../../src/features/lucky/LuckyView';
import { LxsyProxy } from '../../src/features/offline/LxsyProxy';
import { LxsyView } from '../../src/features/offline/LxsyView';
import { ResultProxy } from '../../src/features/settlement/ResultProxy';
import { ResultView } from '../../src/features/settlement/ResultView';
import { MainView } from '../../src/mainscreen/MainView';
import { MainViewProxy } from '../../src/mainscreen/MainViewProxy';
import { advertClock, type AdvertClock, baseState, buttonsOf, goldChanges, savedDoc } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

/**
 * A null result, lucky or offline means that getView found no such window, so the test reads null
 * as closed. The -1, 0 and false fallbacks stand for a proxy or part that does not exist yet.
 */
export interface SettlementState extends TouchGameState, AdvertClock {
  gold: number;
  /**
   * The test keeps this list's length before an action and counts matching credits from that index
   * on, so earlier entries have to stay in place.
   */
  goldChanges: number[];
  gate: number;
  round: number;
  luckCount: number;
  hero: { hp: number; max: number } | null;
  /**
   * The page comes from the controller c_selected, or is -1 without it. The test expects 0 for the
   * video offer and 2 for the reel.
   */
  result: { type: number; value: number; page: number; touchable: boolean; closing: boolean; buttons: Record<string, StagePoint> } | null;
  lucky: { buttons: Record<string, StagePoint>; rewardCount: number | null; spinning: boolean } | null;
  offline: { value: number; shown: string; buttons: Record<string, StagePoint> } | null;
  lxTime: number;
  alreadGetLxsy: boolean;
  /**
   * The test recomputes the offline income from this as floor(reference / 3600 × lxTime × 1.33): a
   * reference of 3600 and 7201 s away give 9577.
   */
  reference: number;
  requests: { position: number; clock: number; taken: boolean }[];
  saved: Record<string, Record<string, unknown>> | null;
}

/**
 * Both the video offer and the reel offer are tapped through btnMoreRecv, so the button's name
 * alone does not tell which one is shown.
 */
const RESULT_BUTTONS = ['btnMoreRecv', 'btnRecvGold', 'btnLucky'];

/** Every advert request: its position, the game clock then, and whether the bridge took it. */
const requests: { position: number; clock: number; taken: boolean }[] = [];
/**
 * Bound before the property is replaced; otherwise the wrapper below would call itself without
 * end, and the original would lose its `this`.
 */
const request = AdvertSdk.showAdAndVideo.bind(AdvertSdk);
AdvertSdk.showAdAndVideo = (position, ...rest) => {
  // Whether the bridge took a request is inferred from this time: a changed value after the call
  // means taken, an unchanged one means dropped.
  const before = AdvertSdk.lastShowAdTime;
  const { clock } = advertClock();
  request(position, ...rest);
  // Pushed after the call, since the outcome is known only then, but with the clock read before
  // it.
  requests.push({ position, clock, taken: AdvertSdk.lastShowAdTime !== before });
};

function state(): SettlementState {
  const ui = UiManager.getInstance();
  const mvc = MVCObjectPool.getInstance();
  const role = RoleVO.getInstance();
  const hero = mvc.getProxy(FightProxy)?.myVO;
  const result = ui.getView(ResultView);
  const lucky = ui.getView(LuckyView);
  const offline = ui.getView(LxsyView);
  const lxsy = mvc.getProxy(LxsyProxy);
  const reel = lucky?.itemLuckProp;
  return {
    ...baseState(!!ui.getView(MainView)),
    ...advertClock(),
    gold: role.gold,
    goldChanges: goldChanges(),
    gate: role.getGate(),
    round: role.round,
    luckCount: mvc.getProxy(ResultProxy)?.luckCount ?? -1,
    hero: hero ? { hp: hero.hp, max: hero.MaxHP } : null,
    result: result
      ? {
          type: result._type, value: result._value, page: result.c_selected?.selectedIndex ?? -1,
          touchable: result.ui('btnMoreRecv')?.touchable ?? false, closing: result.closing, buttons: buttonsOf(result, RESULT_BUTTONS),
        }
      : null,
    lucky: lucky ? { buttons: buttonsOf(lucky, ['btnRecv', 'btnClose']), rewardCount: reel?.rewardCount ?? null, spinning: reel?._startUpdate ?? false } : null,
    offline: offline ? { value: offline._value, shown: offline.ui('txt_value')?.text ?? '', buttons: buttonsOf(offline, ['btn_recv', 'btn_fun', 'btn_close']) } : null,
    lxTime: lxsy?.lxTime ?? 0,
    alreadGetLxsy: lxsy?.alreadGetLxsy ?? false,
    reference: mvc.getProxy(MainViewProxy)?.getCurMaxGetValue(0) ?? 0,
    requests,
    saved: savedDoc(),
  };
}

const w = window as unknown as Record<string, unknown>;
// Starts after the wrapper is in place, so that requests made during startup are recorded too.
installGame();
w.Main = Main;
/** The settlement's buttons take taps: its opening has played. */
const resultReady = (): boolean => !!UiManager.getInstance().getView(ResultView)?.ui('btnMoreRecv')?.touchable;
// The test reaches this global by the text 'settlementTest', also inside a script that polls
// resultReady once a frame, so a rename must be made on both sides.
w.settlementTest = { state, resultReady };
