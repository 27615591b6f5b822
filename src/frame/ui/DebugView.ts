/*
 * Collects log strings in an array and shows them through a virtual list whose renderer fills rows
 * from that array. The list is told only the line count; a row's text is fetched by index when the
 * row is drawn. The exported panel object reaches the window through the registry: logging and
 * showing go through add, while hiding only looks up a window that is already there.
 */
import type { Controller } from '../../platform/ui/Controller';
import { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import type { DebugPanel } from '../../core/Debuger';
import { BaseView } from './BaseView';
import { DebugItem } from './DebugItem';
import { LayerNotify } from './LayerNotify';
import { UiManager } from './UiManager';

/** The on-screen debug log: a virtual list of lines, with clear, stop and hide. */
export class DebugView extends BaseView {
  static override key = 'DebugView';
  _isstop = false;
  _wordList: string[] = [];
  private list: GList | null = null;
  private c_isshow: Controller | null = null;
  private c_isstop: Controller | null = null;

  constructor() {
    super('preloading', 'debugview');
  }

  protected override onInit(): void {
    super.onInit();
    this.c_isshow = this.getControllerByBame('c_isshow');
    this.c_isstop = this.getControllerByBame('c_isstop');
    const list = this.ui('list_0');
    if (list instanceof GList) {
      this.list = list;
      list.itemRenderer = (i, cell) => this.listitemrender(i, cell);
      list.setVirtual();
      list.numItems = 0;
    }
    if (this.c_isstop) this.c_isstop.selectedIndex = this._isstop ? 1 : 0;
    this.ui('btn_clear')?.addClickListener(this.onClear, this);
    this.ui('btn_stop')?.addClickListener(this.onStop, this);
    this.ui('btn_hide')?.addClickListener(this.onHideClick, this);
  }

  addWord(text: string): void {
    // Lines that arrive while stopped are dropped, not held back: one, two, stop, three leaves one
    // and two, also after resuming.
    if (this._isstop) return;
    this._wordList.push(text);
    if (this.list) this.list.numItems = this._wordList.length;
  }

  listitemrender(index: number, cell: GObject): void {
    // The bound keeps a row drawn after a clear from reading past the array; the type check skips
    // cells built as another class, as when DebugItem is not bound to its url.
    if (index < this._wordList.length && cell instanceof DebugItem) cell.showData(this._wordList[index]);
  }

  override destory(): void {
    this.ui('btn_clear')?.removeClickListener(this.onClear, this);
    this.ui('btn_stop')?.removeClickListener(this.onStop, this);
    this.ui('btn_hide')?.removeClickListener(this.onHideClick, this);
    super.destory();
  }

  private onClear(): void {
    this._wordList = [];
    if (this.list) this.list.numItems = 0;
  }

  private onStop(): void {
    this._isstop = !this._isstop;
    if (this.c_isstop) this.c_isstop.selectedIndex = this._isstop ? 1 : 0;
  }

  private onHideClick(): void {
    if (!this.c_isshow) return;
    // Page 0 is the state with the list visible, so the first click from page 0 goes to 1 and
    // hides the list, and the next brings it back.
    this.c_isshow.selectedIndex = this.c_isshow.selectedIndex === 0 ? 1 : 0;
    if (this.list) this.list.visible = this.c_isshow.selectedIndex === 0;
  }
}

/** The debug log's window, through the window registry. */
export const debugPanel: DebugPanel = {
  log: (line) => UiManager.getInstance().add(DebugView)?.addWord(line),
  show: () => {
    const v = UiManager.getInstance().add(DebugView, undefined, LayerNotify.LAYER_MAXTOP);
    if (v) v.visible = true;
  },
  hide: () => {
    const v = UiManager.getInstance().getView(DebugView);
    if (v) v.visible = false;
  },
};
