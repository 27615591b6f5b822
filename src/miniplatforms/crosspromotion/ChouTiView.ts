/*
 * Shows the promoted games of a downloaded document in a virtual list that a toggle button opens
 * and closes. On init the window hooks up the list and starts the download without waiting, so the
 * toggle works before the games arrive. When the document comes, its checked and sorted entries
 * are stored first and the item count set after, and the renderer then reads them by index. On
 * WeChat the native club button is shown while the drawer is closed and hidden while it is open.
 */
import { Global } from '../../frame/config/Global';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { BaseView } from '../../frame/ui/BaseView';
import { RES } from '../../platform/res/RES';
import type { Controller } from '../../platform/ui/Controller';
import type { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import { ADIGamePlatform } from './ADIGamePlatform';
import { ChouTiItem } from './ChouTiItem';
import { goodEntries, isPromoDocument, sortByScore, urlPrefixOf, type PromoEntry } from './PromoEntry';

/** How far a notched screen pushes the panel down. */
const NOTCH_DY = 60;
/** The game-club button sits this far below the toggle. */
const CLUB_DY = 100;

/** The promotion drawer: the document's "chouti" games, best first, behind a toggle. */
export class ChouTiView extends BaseView {
  static override key = 'ChouTiView';

  c1: Controller | null = null;
  choutiObj: PromoEntry[] | null = null;

  constructor() {
    super('main', 'choutiview');
  }

  protected override onInit(): void {
    super.onInit();
    this.initView();
    this.initEvent();
    const bg = this.ui('item_bg');
    if (bg) bg.visible = false;
    if (Global.isIphoneX && this.item_panel) this.item_panel.y += NOTCH_DY;
    this.createGameClub();
  }

  /** The WeChat game-club button just below the toggle. */
  createGameClub(): void {
    const btn = this.ui('btn_0');
    if (!onWechat() || !btn) return;
    const at = btn.localToGlobal(0, 0);
    // The button's global position less the window's own y: with the toggle at global y 300 and
    // the window at 40, the result is 300 + 100 - 40 = 360.
    WXGamePlatform.getInstance().showGameClubBtn(at.x, at.y + CLUB_DY - this.y);
  }

  initView(): void {
    this.c1 = this.getpanelController('c1');
    const list = this.ui<GList>('list_0');
    if (list) {
      // The renderer is in place before any item count is set, so the first cells already have
      // something to fill them.
      list.itemRenderer = (i: number, cell: GObject) => this.listitemRender(i, cell);
      list.setVirtual();
    }
    void this.loadCallback();
  }

  listitemRender(index: number, cell: GObject): void {
    const list = this.choutiObj;
    // A cell asked for before the data is there, or past its end, is left untouched.
    if (list && index < list.length && cell instanceof ChouTiItem) cell.showData(list[index]);
  }

  /** Fills the list from the promotion document's "chouti" list; none without one. */
  async loadCallback(): Promise<void> {
    const url = ADIGamePlatform.getInstance().adiUrl;
    let doc: unknown = null;
    // A failed download becomes null and ends in the empty-list branch below, so the unawaited
    // call never rejects because of it.
    if (url) doc = await RES.getResByUrl(url, 'json').catch(() => null);
    // The window may have been closed during the download; its list must not be touched then.
    if (this.isDisposed) return;
    const list = this.ui<GList>('list_0');
    if (!isPromoDocument(doc) || !Array.isArray(doc.chouti)) {
      if (list) list.numItems = 0;
      return;
    }
    // goodEntries returns a new array, so sorting in place leaves the document's own order alone.
    this.choutiObj = this.sortData(goodEntries(doc.chouti, urlPrefixOf(doc), 'chouti'));
    if (list) list.numItems = this.choutiObj.length;
  }

  sortData(list: PromoEntry[]): PromoEntry[] {
    return sortByScore(list);
  }

  initEvent(): void {
    this.ui('btn_0')?.addClickListener(this.handleC1Change, this);
  }

  handleC1Change(): void {
    const c1 = this.c1;
    if (!c1) return;
    // Anything but page 1 goes to 1, and 1 goes back to 0.
    c1.selectedIndex = c1.selectedIndex === 1 ? 0 : 1;
    const open = c1.selectedIndex === 1;
    const bg = this.ui('item_bg');
    if (bg) bg.visible = open;
    if (!onWechat()) return;
    if (open) WXGamePlatform.getInstance().hideGameClubBtn();
    else this.createGameClub();
  }

  clearEvent(): void {
    this.ui('btn_0')?.removeClickListener(this.handleC1Change, this);
  }

  override destory(): void {
    PlatformTool.getInstance().hideBanner();
    this.clearEvent();
    super.destory();
  }
}

function onWechat(): boolean {
  return PlatformTool.getPlatform() === PlatformType.PlatformWX;
}
