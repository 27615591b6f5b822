/*
 * Shows one choice out of a list of texts and drops the list down as a popup when pressed.
 * constructExtension finds the title, icon and dropdown list, and setupAfterAdd fills in the
 * choices from the parent's data. A press goes through onPointerDown to showDropdown; a click on a
 * row comes back through onClickItem, which sets selectedIndex and then sends STATE_CHANGED. The
 * item, icon and value arrays run in parallel and share _selectedIndex, where -1 means nothing is
 * chosen. A controller of the parent can also drive that index and follow it.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { Controller } from './Controller';
import type { GList } from './GList';
import { UIEvent } from './UIEvent';
import { UIPackage } from './UIPackage';
import { UIConfig } from './UIConfig';
import { PopupDirection } from './FieldTypes';
import type { EngineEvent } from '../engine/EngineEvent';
import type { ChildData, ExtensionData } from './package/types';
import { colorRgb } from './package/color';

/** A button that drops down a list of items; STATE_CHANGED when the player picks one. */
export class GComboBox extends GComponent {
  dropdown: GComponent | null = null;
  visibleItemCount = UIConfig.defaultComboBoxVisibleItemCount;
  popupDirection: number = PopupDirection.Auto;
  private titleObject: GObject | null = null;
  private iconObject: GObject | null = null;
  private list: GList | null = null;
  private _items: string[] = [];
  private _icons: string[] = [];
  private _values: string[] = [];
  private _selectedIndex = -1;
  private buttonController: Controller | null = null;
  private _selectionController: Controller | null = null;
  /**
   * Set when the rows of the dropdown list have to be rebuilt; showDropdown does that on the next
   * opening, so assigning items stays cheap until then.
   */
  private itemsUpdated = true;

  override get text(): string {
    return this.titleObject ? this.titleObject.text : '';
  }
  override set text(v: string) {
    if (this.titleObject) this.titleObject.text = v;
    this.updateGear(6);
  }

  override get icon(): string {
    return this.iconObject ? this.iconObject.icon : '';
  }
  override set icon(v: string) {
    if (this.iconObject) this.iconObject.icon = v;
    this.updateGear(7);
  }

  get titleColor(): number {
    const t = this.titleObject as (GObject & { color?: number }) | null;
    return t?.color ?? 0;
  }
  set titleColor(v: number) {
    const t = this.titleObject as (GObject & { color?: number }) | null;
    if (t && 'color' in t) t.color = v;
  }

  get items(): string[] {
    return this._items;
  }
  set items(v: string[]) {
    this._items = v ? v.slice() : [];
    if (this._items.length > 0) {
      // A shorter list pulls the selection back: index 4 with 3 new items becomes 2. With nothing
      // chosen yet, -1 becomes 0, so a filled list has a selection.
      if (this._selectedIndex >= this._items.length) this._selectedIndex = this._items.length - 1;
      else if (this._selectedIndex === -1) this._selectedIndex = 0;
      this.text = this._items[this._selectedIndex];
      if (this._icons.length > this._selectedIndex) this.icon = this._icons[this._selectedIndex];
    } else {
      this.text = '';
      this._selectedIndex = -1;
    }
    this.itemsUpdated = true;
  }

  get icons(): string[] {
    return this._icons;
  }
  set icons(v: string[]) {
    this._icons = v ? v.slice() : [];
    if (this._selectedIndex !== -1 && this._selectedIndex < this._icons.length) this.icon = this._icons[this._selectedIndex];
  }

  get values(): string[] {
    return this._values;
  }
  set values(v: string[]) {
    this._values = v ? v.slice() : [];
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    // Assigning the current index does nothing. onClickItem has to work around this when the same
    // row is picked again.
    if (this._selectedIndex === v) return;
    this._selectedIndex = v;
    if (v >= 0 && v < this._items.length) {
      this.text = this._items[v];
      if (this._icons.length > v) this.icon = this._icons[v];
    } else {
      // An index outside the items, such as -1, clears the text but is still stored as given. The
      // icon is cleared only if icons are in use, so a fixed icon survives.
      this.text = '';
      if (this._icons.length > 0) this.icon = '';
    }
    this.updateSelectionController();
  }

  get value(): string {
    return this._values[this._selectedIndex] ?? '';
  }
  set value(v: string) {
    const i = this._values.indexOf(v);
    // A value that is not in the list leaves the selection alone, while null clears it by passing
    // -1 on.
    if (i !== -1 || v === null) this.selectedIndex = i;
  }

  get selectionController(): Controller | null {
    return this._selectionController;
  }
  set selectionController(c: Controller | null) {
    this._selectionController = c;
  }

  private updateSelectionController(): void {
    const c = this._selectionController;
    if (c && !c.changing && this._selectedIndex < c.pageCount) {
      // The field is emptied during the write because the controller's change can come back
      // through handleControllerChanged; with null there the comparison fails and selectedIndex is
      // not set a second time.
      this._selectionController = null;
      c.selectedIndex = this._selectedIndex;
      this._selectionController = c;
    }
  }

  override handleControllerChanged(c: Controller): void {
    super.handleControllerChanged(c);
    if (this._selectionController === c) this.selectedIndex = c.selectedIndex;
  }

  protected override wantsTouch(): boolean {
    return true;
  }

  protected override constructExtension(ext: ExtensionData): void {
    this.buttonController = this.getController('button');
    this.titleObject = this.getChild('title');
    this.iconObject = this.getChild('icon');
    const url = ext.kind === 'comboBox' ? ext.dropdown : null;
    // Without a dropdown address both dropdown and list stay null, and pressing then does nothing.
    if (url) {
      const obj = UIPackage.createObjectFromURL(url);
      if (!(obj instanceof GComponent)) throw new Error(`combo box "${this.packageItem?.name}": its dropdown must be a component`);
      this.dropdown = obj;
      const list = obj.getChild('list');
      if (!list || !('numItems' in list)) throw new Error(`combo box "${this.packageItem?.name}": its dropdown needs a list named "list"`);
      this.list = list as GList;
      this.list.addEventListener(UIEvent.CLICK_ITEM, this.onClickItem, this);
      // The relation types are split between the pair: the list follows the dropdown in 14 and not
      // 15, the dropdown follows the list in 15 and not 14. Neither type runs both ways, which
      // would make each react to the other.
      this.list.addRelation(obj, 14);
      this.list.removeRelation(obj, 15);
      obj.addRelation(this.list, 15);
      obj.removeRelation(this.list, 14);
    }
    this.applyEventMode();
    this.displayObject.on('pointerdown', this.onPointerDown, this);
    this.displayObject.on('pointerup', this.onPointerUp, this);
  }

  private setState(v: string): void {
    if (this.buttonController?.hasPage(v)) this.buttonController.selectedPage = v;
  }

  private onPointerDown(e: FederatedPointerEvent): void {
    // Only the primary button or a touch, which report 0, opens the list.
    if (e.button > 0 || !this.dropdown) return;
    this.setState('down');
    this.showDropdown();
  }

  private onPointerUp(): void {
    // While the dropdown is open it has a parent, and the button stays down until onPopupClosed or
    // onClickItem releases it.
    if (this.dropdown && !this.dropdown.parent) this.setState('up');
  }

  protected showDropdown(): void {
    const dd = this.dropdown;
    const list = this.list;
    if (!dd || !list || !this.root) return;
    if (this.itemsUpdated) {
      this.itemsUpdated = false;
      // Old rows go back to the list's pool before the new ones are taken from it. Rows without an
      // icon or value get an empty string, so a reused row keeps nothing from its last use.
      list.removeChildrenToPool();
      for (let i = 0; i < this._items.length; i++) {
        const item = list.addItemFromPool();
        item.text = this._items[i];
        item.icon = this._icons[i] ?? '';
        item.name = i < this._values.length ? this._values[i] : '';
      }
      list.resizeToFit(this.visibleItemCount);
    }
    list.selectedIndex = -1;
    dd.width = this.width;
    // Any layout still pending in the list is finished here, before the dropdown is handed to
    // togglePopup.
    list.ensureBoundsCorrect();
    // True opens downwards, false upwards, and null (Auto) leaves the direction to the popup code.
    const down = this.popupDirection === PopupDirection.Down ? true : this.popupDirection === PopupDirection.Up ? false : null;
    this.root.togglePopup(dd, this, down);
    // togglePopup may also have closed the dropdown, so the parent tells whether it is showing
    // now.
    if (dd.parent) this.setState('down');
    dd.addEventListener(UIEvent.REMOVED_FROM_STAGE, this.onPopupClosed, this);
  }

  private onPopupClosed(): void {
    this.setState('up');
  }

  private onClickItem(e: EngineEvent): void {
    const item = e.data as GObject;
    const list = this.list!;
    const index = list.getChildIndex(item);
    this.root?.hidePopup(this.dropdown);
    this.setState('up');
    // Resetting to -1 gets past the equality check in the setter. Picking row 2 while 2 is
    // selected therefore still rewrites the text and updates the controller.
    this._selectedIndex = -1;
    this.selectedIndex = index;
    this.dispatchEventWith(UIEvent.STATE_CHANGED);
  }

  override setupAfterAdd(d: ChildData, parent: GComponent): void {
    super.setupAfterAdd(d, parent);
    const o = d.overrides;
    if (!o || o.kind !== 'comboBox') return;
    this._items = o.items.map((i) => i.title ?? '');
    this._values = o.items.map((i) => i.value ?? '');
    // With no icon on any item the array stays empty, and later selections leave the button's own
    // icon untouched.
    this._icons = o.items.some((i) => i.icon) ? o.items.map((i) => i.icon ?? '') : [];
    if (o.text !== null) {
      this.text = o.text;
      // A text that matches no item is still shown, with the index at -1.
      this._selectedIndex = this._items.indexOf(o.text);
    } else if (this._items.length > 0) {
      this._selectedIndex = 0;
      this.text = this._items[0];
    } else this._selectedIndex = -1;
    if (o.icon !== null) this.icon = o.icon;
    if (o.titleColor !== null) this.titleColor = colorRgb(o.titleColor);
    if (o.visibleItemCount > 0) this.visibleItemCount = o.visibleItemCount;
    this.popupDirection = o.popupDirection;
    // The link is only stored here. When the parent is built from an item, it applies its
    // controllers after this step, and handleControllerChanged then takes over the controller's
    // page.
    if (o.selectionController >= 0) this._selectionController = parent.getControllerAt(o.selectionController);
    this.itemsUpdated = true;
  }

  override dispose(): void {
    // The dropdown is not a child of this component, so the base class would not dispose it.
    this.dropdown?.dispose();
    this.dropdown = null;
    super.dispose();
  }
}
