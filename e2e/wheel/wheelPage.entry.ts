// Browser-test page: the real game entry, plus a read-only report of the prize wheel, its tickets,
// the side drawer and the currencies on a window global. The test drives the game by touch; the
// page only reads.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { EventUtils } from '../../src/core/EventUtils';
import { TechEvent } from '../../src/data/events/TechEvent';
import { RoleVO } from '../../src/data/role/RoleVO';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import { GRoot } from '../../src/platform/ui/GRoot';
import { UIPackage } from '../../src/platform/ui/UIPackage';
import { ItemZp1 } from '../../src/features/oldwheel/ItemZp1';
import { Zp5View } from '../../src/features/oldwheel/Zp5View';
import { ZpProxy } from '../../src/features/oldwheel/ZpProxy';
import { TurnTableProxy } from '../../src/features/turntable/TurnTableProxy';
import { TurnTableView } from '../../src/features/turntable/TurnTableView';
import { ItemOtherBtns } from '../../src/mainscreen/drawer/ItemOtherBtns';
import { MainView } from '../../src/mainscreen/MainView';
import { advertClock, type AdvertClock, baseState, buttonsOf, diamondChanges, goldChanges, panel } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

/**
 * Snapshot the spec polls. `drawer`, `tickets` and `wheel` are null while their view or proxy
 * can't be found, and the spec takes a null `wheel` as a closed window.
 */
export interface WheelState extends TouchGameState, AdvertClock {
  gold: number;
  diamond: number;
  goldChanges: number[];
  diamondChanges: number[];
  drawer: { open: boolean; playing: boolean; buttons: Record<string, StagePoint> } | null;
  tickets: { power: number; addTime: number; count: number } | null;
  /**
   * Missing parts give fallbacks instead of throwing: page -1, empty texts, and NaN for
   * `rotation`, because 0 would pass for a wheel resting unturned while NaN fails every range
   * comparison.
   */
  wheel: { page: number; idle: boolean; value: number; rotation: number; label: string; tip: string; buttons: Record<string, StagePoint> } | null;
  skill4: number;
  toasts: string[];
}

const toasts: string[] = [];
const show = WordTipsUtils.showWordTips.bind(WordTipsUtils);
// `show` was bound before this replacement, so the call below reaches the real method and not this
// wrapper. The text is recorded first, whatever the two flags make of it, and the list is never
// cleared, so an old toast still matches later.
WordTipsUtils.showWordTips = (text, ignoreRepeat, exclusive) => {
  toasts.push(text);
  show(text, ignoreRepeat, exclusive);
};

/**
 * Running total since the page loaded. The listener is added before `installGame()` runs, so the
 * spec can compare totals: a double-coins spin takes it from, say, 0 to 1.
 */
let skill4 = 0;
EventUtils.addEventListener(TechEvent.APPLY_SKILL4, {}, () => void skill4++);

/**
 * Null until the main view holds a drawer built as its bound class; the `instanceof` check also
 * covers a missing view.
 */
function drawer(): WheelState['drawer'] {
  const d = UiManager.getInstance().getView(MainView)?.itemOther;
  if (!(d instanceof ItemOtherBtns)) return null;
  return { open: d._openState, playing: d.t_other?.playing ?? false, buttons: buttonsOf(d, ['btnOpen', 'btnTurnTable']) };
}

/**
 * Built afresh on each call, except `toasts`, which is the live array. Both change lists stay
 * empty until the lower panel exists.
 */
function state(): WheelState {
  const role = RoleVO.getInstance();
  const fun = panel();
  const proxy = MVCObjectPool.getInstance().getProxy(TurnTableProxy);
  const view = UiManager.getInstance().getView(TurnTableView);
  return {
    ...baseState(!!fun),
    ...advertClock(),
    gold: role.gold,
    diamond: role.diamond,
    goldChanges: fun ? goldChanges() : [],
    diamondChanges: fun ? diamondChanges() : [],
    drawer: drawer(),
    tickets: proxy ? { power: proxy.zpPower, addTime: proxy.zpAddTime, count: proxy.zpCount } : null,
    wheel: view
      ? {
          page: view.c_type?.selectedIndex ?? -1,
          idle: view._isCanChoujiang,
          value: view._nowgetIndex,
          rotation: view.imgTable?.rotation ?? NaN,
          label: view.ui('labelLeftTicket')?.text ?? '',
          tip: view.ui('labelTip')?.text ?? '',
          buttons: buttonsOf(view, ['btnTurn', 'btnFree', 'btnClose']),
        }
      : null,
    skill4,
    toasts,
  };
}

/**
 * The older wheel, which the game never creates, made here for a look: its bonus window, or its
 * cell alone, on controller page `page`. Returns whether its buttons stand.
 */
function showOlderWheel(what: 'bonus' | 'cell', page: number): boolean {
  const mvc = MVCObjectPool.getInstance();
  // The proxy is added and initialised on the first call only; later calls reuse it.
  if (!mvc.getProxy(ZpProxy)) mvc.addProxy(ZpProxy).init();
  const ui = UiManager.getInstance();
  // Whatever an earlier call left is removed first, window and cell alike, so going through bonus
  // 0, bonus 1, cell 0, cell 1 shows one at a time.
  ui.close(Zp5View);
  GRoot.inst.getChild('olderWheelCell')?.dispose();
  if (what === 'bonus') {
    const bonus = ui.add(Zp5View);
    bonus?.c_btn?.setSelectedIndex(page);
    return !!bonus?.ui('btn_fun')?.visible && !!bonus.ui('btn_close')?.visible;
  }
  const cell = UIPackage.createObjectFromURL(ItemZp1.url) as ItemZp1;
  // This name is how the next call finds the cell to dispose of it.
  cell.name = 'olderWheelCell';
  cell.setXY(160, 340);
  GRoot.inst.addChild(cell);
  cell.c_btn?.setSelectedIndex(page);
  // Read after the page is selected; a missing button counts as not visible and gives false.
  return !!cell.ui('btn_chou')?.visible && !!cell.ui('btn_share')?.visible;
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.wheelTest = { state, showOlderWheel };
