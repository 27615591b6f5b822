// Browser-test page: the real game entry with the cross-promotion switched on as a selecting
// build would have it: the chances a login reply gives, the client pointed at the test's game
// server and the promotion address at a document the test serves. It places a more-games icon,
// opens the promotion drawer through the window registry, and reports the splash page and the
// drawer on a window global; the test drives both by touch.
import { Container, Sprite, type Container as PixiContainer } from 'pixi.js';
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { AppIds } from '../../src/frame/config/AppIds';
import { Global } from '../../src/frame/config/Global';
import { UiManager } from '../../src/frame/ui/UiManager';
import { Engine } from '../../src/platform/engine/Engine';
import type { GList } from '../../src/platform/ui/GList';
import type { GObject } from '../../src/platform/ui/GObject';
import { MainView } from '../../src/mainscreen/MainView';
import { ItemOtherBtns } from '../../src/mainscreen/drawer/ItemOtherBtns';
import { TurnTableView } from '../../src/features/turntable/TurnTableView';
import { ADIGamePlatform } from '../../src/miniplatforms/crosspromotion/ADIGamePlatform';
import { ChouTiView } from '../../src/miniplatforms/crosspromotion/ChouTiView';
import { JumpnProxy } from '../../src/miniplatforms/crosspromotion/JumpnProxy';
import { JumpView } from '../../src/miniplatforms/crosspromotion/JumpView';
import { WXGamePlatform } from '../../src/miniplatforms/wechat/WXGamePlatform';
import { baseState, buttonsOf, centre } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

export interface PromoState extends TouchGameState {
  showing: boolean;
  pages: number;
  splash: { name: string; start: StagePoint; back: StagePoint; tiles: StagePoint[]; tileImages: number } | null;
  icons: number;
  drawer: { page: number; bg: boolean; toggle: StagePoint | null; cells: { name: string; red: boolean; at: StagePoint | null }[] } | null;
  /** The main screen's side drawer (not the promotion drawer) and an open prize wheel. */
  side: { open: boolean; playing: boolean; buttons: Record<string, StagePoint> } | null;
  wheel: Record<string, StagePoint> | null;
}

/** The centre of a display object in stage units (the stage itself is scaled to the canvas). */
function middle(d: PixiContainer): StagePoint {
  const b = d.getBounds();
  const p = Engine.current.stage.toLocal({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  return { x: p.x, y: p.y };
}

function state(): PromoState {
  const stage = Engine.current?.stage;
  const pages = (stage?.children ?? []).filter((c): c is JumpView => c instanceof JumpView);
  const page = pages.at(-1);
  const drawer = UiManager.getInstance().getView(ChouTiView);
  const list = drawer?.ui<GList>('list_0');
  const side = UiManager.getInstance().getView(MainView)?.itemOther;
  const wheel = UiManager.getInstance().getView(TurnTableView);
  const cells = list ? Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as GObject & { ui(n: string): GObject | null }) : [];
  return {
    ...baseState(!!UiManager.getInstance().getView(MainView)),
    showing: MVCObjectPool.getInstance().getProxy(JumpnProxy)?.showing ?? false,
    pages: pages.length,
    splash: page
      ? {
          name: page.txtGameName.text, start: middle(page.start), back: middle(page.top_back),
          tiles: page.tiles.map((t) => ({ x: t.x + 75, y: t.y + 75 })),
          tileImages: page.tiles.filter((t) => (t.loader_icon?.texture.width ?? 0) > 1).length,
        }
      : null,
    icons: ADIGamePlatform.getInstance().arrIcon.length,
    drawer: drawer
      ? {
          page: drawer.c1?.selectedIndex ?? -1, bg: drawer.ui('item_bg')?.visible ?? false, toggle: centre(drawer.ui('btn_0')),
          cells: cells.map((c) => ({ name: c.ui('text_0')?.text ?? '', red: c.ui('img_red')?.visible ?? false, at: centre(c) })),
        }
      : null,
    side: side instanceof ItemOtherBtns ? { open: side._openState, playing: side.t_other?.playing ?? false, buttons: buttonsOf(side, ['btnOpen', 'btnTurnTable']) } : null,
    wheel: wheel ? buttonsOf(wheel, ['btnClose']) : null,
  };
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.promoTest = {
  state,
  switchOn(serverUrl: string, docUrl: string): void {
    Global.httpurl = serverUrl;
    AppIds.wxAppid = 'wxpromo1';
    WXGamePlatform.menu_pro = 100;
    WXGamePlatform.ct_pro = 100;
    JumpnProxy.triggerOn = true;
    ADIGamePlatform.getInstance().adiUrl = docUrl;
  },
  /** A more-games icon on the main screen's right; its reading asks for the splash on entering. */
  addIcon(): Promise<void> {
    const image = new Sprite();
    const touch = new Container();
    image.position.set(600, 260);
    touch.position.set(600, 260);
    Engine.current.stage.addChild(image, touch);
    return ADIGamePlatform.getInstance().addADI('shouye', image, touch);
  },
  openDrawer: () => void UiManager.getInstance().add(ChouTiView),
};
