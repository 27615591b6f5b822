// Browser-test page: the real game entry, plus a read-only report of the side drawer's boxes and
// the enemy readout on a window global. The test drives the game by touch; the page only reads.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { UiManager } from '../../src/frame/ui/UiManager';
import type { GObject } from '../../src/platform/ui/GObject';
import { ItemOtherBtns } from '../../src/mainscreen/drawer/ItemOtherBtns';
import { MainView } from '../../src/mainscreen/MainView';
import { baseState, buttonsOf, panel } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DrawerState extends TouchGameState {
  open: boolean;
  playing: boolean;
  buttons: Record<string, StagePoint>;
  /** The stage boxes of the summary dot while it shows, the handle and the enemy readout. */
  dot: Box | null;
  handle: Box | null;
  readout: Box | null;
}

function box(o: GObject | null | undefined): Box | null {
  if (!o?.displayObject.visible || !o.parent) return null;
  const r = o.localToGlobalRect(0, 0, o.width, o.height);
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

function state(): DrawerState {
  const main = UiManager.getInstance().getView(MainView);
  const d = main?.itemOther;
  const drawer = d instanceof ItemOtherBtns ? d : null;
  return {
    ...baseState(!!panel()),
    open: drawer?._openState ?? false,
    playing: drawer?.t_other?.playing ?? false,
    buttons: buttonsOf(drawer, ['btnOpen']),
    dot: box(drawer?.ui('imgOtherPoint')),
    handle: box(drawer?.ui('btnOpen')),
    readout: box(main?.item_top?.getChild('txt_enemy')),
  };
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.drawerTest = { state };
