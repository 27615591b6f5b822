// Browser-test page: the real game entry, with the load limit a test may set before the page's
// scripts run (`window.loadStallMs`), and a read-only report of the loading on `window.loadTest`.
import { installGame } from '../../src/app/installGame';
import { RoleVO } from '../../src/data/role/RoleVO';
import { Main } from '../../src/frame/Main';
import { LoadWatch } from '../../src/frame/loading/LoadWatch';
import { PreloadingView } from '../../src/frame/ui/PreloadingView';
import { UiManager } from '../../src/frame/ui/UiManager';
import { MainView } from '../../src/mainscreen/MainView';

/** A text field of the loading window as the player sees it. */
export interface ShownText {
  text: string;
  shown: boolean;
  /** Its centre on the stage (720 units wide). */
  x: number;
  y: number;
}

export interface LoadState {
  errors: string[];
  /** The loading window's texts, or null while it is not open. */
  loading: { pre: ShownText; statu: ShownText; fail: ShownText } | null;
  mainView: boolean;
  coverHidden: boolean;
  /** The text over the cover of a start that could not go on, or null. */
  notice: string | null;
  gate: number;
  gold: number;
}

const errors: string[] = [];
window.addEventListener('error', (e) => errors.push(String(e.error?.stack ?? e.message)));
window.addEventListener('unhandledrejection', (e) => errors.push('rejection: ' + String(e.reason?.stack ?? e.reason)));

function shown(view: PreloadingView, name: string): ShownText {
  const o = view.ui(name);
  if (!o) return { text: '', shown: false, x: -1, y: -1 };
  const at = o.localToGlobal(o.width / 2, o.height / 2);
  return { text: o.text ?? '', shown: o.finalVisible && o.onStage, x: at.x, y: at.y };
}

function state(): LoadState {
  const ui = UiManager.getInstance();
  const v = ui.getView(PreloadingView);
  const started = !!ui.getView(MainView);
  return {
    errors,
    loading: v ? { pre: shown(v, 'txt_pre'), statu: shown(v, 'txt_statu'), fail: shown(v, 'txt_fail') } : null,
    mainView: started,
    coverHidden: document.getElementById('cover')?.style.display === 'none',
    notice: document.getElementById('start-failed')?.textContent ?? null,
    gate: started ? RoleVO.getInstance().gate : 0,
    gold: started ? RoleVO.getInstance().gold : 0,
  };
}

const w = window as unknown as Record<string, unknown>;
if (typeof w.loadStallMs === 'number') LoadWatch.stallMs = w.loadStallMs;
installGame();
w.Main = Main;
w.loadTest = { state };
