/*
 * Builds a popup menu around a packaged component that holds a list. Callers add items, which come
 * from the list's pool, and then show the menu against a target. A tap comes back through the
 * list's item-click event, and the callback is looked up by item object, so the map has to stay in
 * step with pool reuse.
 */
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { GList } from './GList';
import { UIEvent } from './UIEvent';
import { UIPackage } from './UIPackage';
import { UIConfig } from './UIConfig';
import type { EngineEvent } from '../engine/EngineEvent';

type ItemCallback = (item: GObject) => void;

/** A menu of text items shown as a popup; each item runs its callback when tapped. */
export class PopupMenu {
  readonly contentPane: GComponent;
  readonly list: GList;
  private callbacks = new Map<GObject, ItemCallback>();

  constructor(resourceURL = UIConfig.popupMenu) {
    if (!resourceURL) throw new Error('PopupMenu needs a component URL (UIConfig.popupMenu)');
    const obj = UIPackage.createObjectFromURL(resourceURL);
    if (!(obj instanceof GComponent)) throw new Error(`popup menu "${resourceURL}" is not a component`);
    this.contentPane = obj;
    const list = obj.getChild('list');
    // GList is imported as a type only, so the child is recognised by its numItems property
    // instead of instanceof.
    if (!list || !('numItems' in list)) throw new Error(`popup menu "${resourceURL}" needs a list named "list"`);
    this.list = list as GList;
    this.list.removeChildrenToPool();
    this.list.addRelation(obj, 14);
    this.list.removeRelation(obj, 15);
    obj.addRelation(this.list, 15);
    this.list.addEventListener(UIEvent.CLICK_ITEM, this.onClickItem, this);
  }

  addItem(caption: string, callback?: ItemCallback): GObject {
    const item = this.list.addItemFromPool();
    item.text = caption;
    // A pooled item may still be grayed from earlier use.
    item.grayed = false;
    // Without the delete, a reused item object could run the callback of its former entry.
    if (callback) this.callbacks.set(item, callback);
    else this.callbacks.delete(item);
    return item;
  }

  addSeperator(): void {
    if (!UIConfig.popupMenuSeperator) throw new Error('UIConfig.popupMenuSeperator is not set');
    this.list.addItemFromPool(UIConfig.popupMenuSeperator);
  }

  setItemGrayed(name: string, grayed: boolean): void {
    const item = this.list.getChild(name);
    if (item) item.grayed = grayed;
  }

  get itemCount(): number {
    return this.list.numChildren;
  }

  clearItems(): void {
    this.callbacks.clear();
    this.list.removeChildrenToPool();
  }

  show(target: GObject | null = null, downward: boolean | null = null): void {
    const root = this.contentPane.root;
    if (!root) return;
    this.list.resizeToFit();
    root.showPopup(this.contentPane, target, downward);
  }

  dispose(): void {
    this.contentPane.dispose();
  }

  /**
   * A grayed item just loses its selection and the menu stays open. Otherwise the menu is hidden
   * before the callback runs, so the callback can open another popup.
   */
  private onClickItem(e: EngineEvent): void {
    const item = e.data as GObject;
    if (item.grayed) {
      this.list.selectedIndex = -1;
      return;
    }
    this.contentPane.root?.hidePopup(this.contentPane);
    this.callbacks.get(item)?.(item);
  }
}
