import type { Controller } from '../../platform/ui/Controller';
import { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import { BagItemType } from '../../data/constants/BagItemType';
import { BaseView } from '../../frame/ui/BaseView';
import { ItemManual } from './ItemManual';
import { ManualProxy } from './ManualProxy';
import type { ManualVO } from './ManualVO';

/** Pages of `c_tab`. */
const TAB_WEAPONS = 0;
const TAB_CLOTHES = 1;

/** The collection book: a weapons tab and a clothes tab, a cell per item level of the tables. */
export class ManualView extends BaseView {
  static override key = 'ManualView';
  /** The cells of the book closed last, for the next opening: building them takes longer than a frame. */
  private static spareCells: ItemManual[] = [];

  list_m: GList | null = null;
  c_tab: Controller | null = null;
  private readonly buttons: [string, () => void][] = [
    ['btnWeapon', this.handleWeaponClick],
    ['btnClothes', this.handleClothesClick],
    ['btnClose', this.handleCloseClick],
  ];

  constructor() {
    super('subui', 'manualview');
  }

  private get manual(): ManualProxy | undefined {
    return this.getProxy(ManualProxy);
  }

  protected override onInit(): void {
    super.onInit();
    const list = this.ui('list_m');
    this.list_m = list instanceof GList ? list : null;
    this.c_tab = this.getpanelController('c_tab');
    for (const [name, fn] of this.buttons) this.ui(name)?.addClickListener(fn, this);
    if (!this.list_m) return;
    // Only the cells in view exist: the book opens and switches tabs within a frame.
    this.list_m.setVirtual();
    for (const cell of ManualView.spareCells.splice(0)) this.list_m.returnToPool(cell);
    this.list_m.itemRenderer = (i, cell) => this.itemRender(i, cell);
    this.list_m.numItems = this.entries(TAB_WEAPONS).length;
  }

  private entries(tab: number): ManualVO[] {
    return this.manual?.getEntries(tab === TAB_WEAPONS ? BagItemType.TYPE_WEAPON : BagItemType.TYPE_CLOTHES) ?? [];
  }

  /** The entry at the index of the tab shown; a cell past the tab's entries hides. */
  itemRender(index: number, cell: GObject): void {
    const vo = this.entries(this.c_tab?.selectedIndex ?? TAB_WEAPONS)[index];
    cell.visible = !!vo;
    if (vo && cell instanceof ItemManual) cell.updateVO(vo);
  }

  handleWeaponClick(): void {
    this.showTab(TAB_WEAPONS);
  }

  handleClothesClick(): void {
    this.showTab(TAB_CLOTHES);
  }

  private showTab(tab: number): void {
    this.c_tab?.setSelectedIndex(tab);
    if (this.list_m) this.list_m.numItems = this.entries(tab).length;
  }

  handleCloseClick(): void {
    this.manual?.closeSign();
  }

  override destory(): void {
    for (const [name, fn] of this.buttons) this.ui(name)?.removeClickListener(fn, this);
    const list = this.list_m;
    while (list && list.numChildren > 0) {
      const cell = list.removeChildAt(list.numChildren - 1);
      if (cell instanceof ItemManual) {
        cell.updateVO(null);
        ManualView.spareCells.push(cell);
      } else cell.dispose();
    }
    super.destory();
  }
}
