// What every page of the built game's browser tests reports beside its own state: page errors,
// frames drawn, stage points of widgets, the lower panel and the open windows.
import { Engine } from '../src/platform/engine/Engine';
import type { GObject } from '../src/platform/ui/GObject';
import { AdvertSdk } from '../src/frame/advert/PageAdvertSdk';
import { BaseView } from '../src/frame/ui/BaseView';
import { EventUtils } from '../src/core/EventUtils';
import { MainEvent } from '../src/data/events/MainEvent';
import { RoleVO } from '../src/data/role/RoleVO';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { UiManager } from '../src/frame/ui/UiManager';
import { ItemMainFun } from '../src/mainscreen/lowerpanel/ItemMainFun';
import { MainView } from '../src/mainscreen/MainView';
import type { AdvertReport, StagePoint, TouchGameState } from './TouchGame';

export const errors: string[] = [];
window.addEventListener('error', (e) => errors.push(String(e.error?.stack ?? e.message)));
window.addEventListener('unhandledrejection', (e) => errors.push('rejection: ' + String(e.reason?.stack ?? e.reason)));
let frames = 0;
/** Animation frames the page has had. */
export const frameCount = (): number => frames;
const countFrame = (): void => {
  frames++;
  requestAnimationFrame(countFrame);
};
requestAnimationFrame(countFrame);

/** The stage centre of a shown widget. */
export function centre(obj: GObject | null | undefined): StagePoint | null {
  if (!obj?.displayObject.visible) return null;
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  return { x: p.x, y: p.y };
}

/** The centres of the named children of a widget that show. */
export function buttonsOf(owner: { ui(name: string): GObject | null } | null | undefined, names: readonly string[]): Record<string, StagePoint> {
  const out: Record<string, StagePoint> = {};
  for (const name of names) {
    const at = centre(owner?.ui(name));
    if (at) out[name] = at;
  }
  return out;
}

export function panel(): ItemMainFun | null {
  const fun = UiManager.getInstance().getView(MainView)?.item_fun;
  return fun instanceof ItemMainFun ? fun : null;
}

/** Every window open above the main window, by key, with the centres of the named buttons. */
export function windows(names: readonly string[]): Record<string, Record<string, StagePoint>> {
  const out: Record<string, Record<string, StagePoint>> = {};
  for (const layer of GameLayerManager.getInstance().layers) {
    for (let i = 0; i < layer.numChildren; i++) {
      const view = layer.getChildAt(i);
      if (!(view instanceof BaseView) || view instanceof MainView || !view.viewKey?.key) continue;
      out[view.viewKey.key] = buttonsOf(view, names);
    }
  }
  return out;
}

/** Every change of a player value announced by `event`, from the first call on, in order. */
function changesOf(event: string, read: () => number): () => number[] {
  const seen: number[] = [];
  let last: number | null = null;
  EventUtils.addEventListener(event, {}, () => {
    const v = read();
    if (last !== null) seen.push(v - last);
    last = v;
  });
  return () => {
    last ??= read();
    return seen;
  };
}

/** Every change of the gold from the first call on (made once the game is ready), in order. */
export const goldChanges = changesOf(MainEvent.UPDATE_GOLD, () => RoleVO.getInstance().gold);
/** The same for the diamonds. */
export const diamondChanges = changesOf(MainEvent.UPDATE_DIAMOND, () => RoleVO.getInstance().diamond);

/** The lower panel's page, its tab lock and the centres of the named buttons. */
export interface PanelTabs {
  page: number;
  tabsLocked: boolean;
  buttons: Record<string, StagePoint>;
}

export function panelTabs(fun: ItemMainFun | null, buttons: readonly string[]): PanelTabs {
  return { page: fun?.c_tab?.selectedIndex ?? -1, tabsLocked: fun?.btnLock ?? true, buttons: buttonsOf(fun, buttons) };
}

/** The game clock (engine ms) and the advert bridge's last accepted request on it. */
export type AdvertClock = AdvertReport;

export function advertClock(): AdvertClock {
  return { clock: (AdvertSdk.clock ?? (() => performance.now()))(), lastAdvert: AdvertSdk.lastShowAdTime ?? null };
}

/** The common part of a page's report; `ready` is the page's own. */
export function baseState(ready: boolean): TouchGameState {
  return {
    errors,
    frames,
    ready: ready && document.getElementById('cover')?.style.display === 'none',
    paused: Engine.current?.paused ?? true,
    stageWidth: Engine.current?.stageWidth ?? 720,
  };
}

/** The save document as local storage holds it. */
export function savedDoc(): Record<string, Record<string, unknown>> | null {
  try {
    return JSON.parse(localStorage.getItem('gData') ?? 'null') as Record<string, Record<string, unknown>> | null;
  } catch {
    return null;
  }
}
