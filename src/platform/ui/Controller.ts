/*
 * Holds a list of pages and the selected and previous index, with -1 meaning no page. Selecting by
 * name or id ends in one of two index setters, which store both indexes, let the parent apply the
 * controller and, in the case of selectedIndex, send STATE_CHANGED. Page actions compare the
 * previous page with the selected one, so they have to run after both indexes are stored.
 */
import { EventDispatcher } from '../engine/EventDispatcher';
import { UIEvent } from './UIEvent';
import type { GComponent } from './GComponent';
import type { ControllerAction, ControllerData } from './package/types';

/**
 * Named pages of a component; child gears follow the selected page. Changing the page sends
 * STATE_CHANGED on the controller and runs the page actions (transitions, linked pages).
 */
export class Controller extends EventDispatcher {
  name = '';
  parent: GComponent | null = null;
  autoRadioGroupDepth = false;
  /** Set while the page is being changed. */
  changing = false;

  private _selectedIndex = -1;
  private _previousIndex = -1;
  /**
   * Ids and names are parallel arrays: index i is the same page in both, so an insertion or
   * removal must touch the two together.
   */
  private pageIds: string[] = [];
  private pageNames: string[] = [];
  private actions: ControllerAction[] = [];
  /** Transitions a page action started, which leaving the pages may stop. */
  private startedByActions = new Set<import('./Transition').Transition>();
  /**
   * Shared by all controllers, so ids made by addPageAt ('_0', '_1' and so on) differ from one
   * controller to the next.
   */
  private static nextPageId = 0;

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(v: number) {
    if (this._selectedIndex === v) return;
    // An index of -1 passes this check, which clearPages relies on to deselect.
    if (v > this.pageIds.length - 1) throw new Error(`controller "${this.name}": page index ${v} out of range`);
    // While this is set, page actions of other controllers skip this one, so two controllers
    // linked to each other do not keep switching in a circle.
    this.changing = true;
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = v;
    // Both indexes are stored by now, so whatever the parent updates sees the new page, and
    // listeners run after that update.
    this.parent?.applyController(this);
    this.dispatchEventWith(UIEvent.STATE_CHANGED);
    this.changing = false;
  }

  /** Sets the page without sending STATE_CHANGED (gears still follow). */
  setSelectedIndex(v: number): void {
    if (this._selectedIndex === v) return;
    if (v > this.pageIds.length - 1) throw new Error(`controller "${this.name}": page index ${v} out of range`);
    this.changing = true;
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = v;
    this.parent?.applyController(this);
    this.changing = false;
  }

  get previsousIndex(): number {
    return this._previousIndex;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get selectedPage(): string | null {
    return this._selectedIndex === -1 ? null : this.pageNames[this._selectedIndex];
  }

  set selectedPage(name: string | null) {
    let i = name === null ? -1 : this.pageNames.indexOf(name);
    // A null or unknown name falls back to page 0, which throws if the controller has no pages.
    if (i === -1) i = 0;
    this.selectedIndex = i;
  }

  setSelectedPage(name: string): void {
    let i = this.pageNames.indexOf(name);
    if (i === -1) i = 0;
    this.setSelectedIndex(i);
  }

  get previousPage(): string | null {
    return this._previousIndex === -1 ? null : this.pageNames[this._previousIndex];
  }

  get pageCount(): number {
    return this.pageIds.length;
  }

  getPageName(index: number): string {
    return this.pageNames[index];
  }

  getPageId(index: number): string {
    return this.pageIds[index];
  }

  getPageIdByName(name: string): string | null {
    const i = this.pageNames.indexOf(name);
    return i === -1 ? null : this.pageIds[i];
  }

  getPageNameById(id: string): string | null {
    const i = this.pageIds.indexOf(id);
    return i === -1 ? null : this.pageNames[i];
  }

  hasPage(name: string): boolean {
    return this.pageNames.indexOf(name) !== -1;
  }

  hasPageId(id: string): boolean {
    return this.pageIds.indexOf(id) !== -1;
  }

  get selectedPageId(): string | null {
    return this._selectedIndex === -1 ? null : this.pageIds[this._selectedIndex];
  }

  set selectedPageId(id: string | null) {
    const i = id === null ? -1 : this.pageIds.indexOf(id);
    // Unlike selection by name, a null or unknown id leaves the page as it is.
    if (i !== -1) this.selectedIndex = i;
  }

  /**
   * Selects page 0 if the given page is a later one; otherwise page 1, provided there are at least
   * two pages.
   */
  set oppositePageId(id: string) {
    const i = this.pageIds.indexOf(id);
    if (i > 0) this.selectedIndex = 0;
    else if (this.pageIds.length > 1) this.selectedIndex = 1;
  }

  get previousPageId(): string | null {
    return this._previousIndex === -1 ? null : this.pageIds[this._previousIndex];
  }

  addPage(name = ''): void {
    this.addPageAt(name, this.pageIds.length);
  }

  addPageAt(name: string, index: number): void {
    const id = '_' + Controller.nextPageId++;
    this.pageIds.splice(index, 0, id);
    this.pageNames.splice(index, 0, name);
    // Inserting at or before the selected page shifts the index so the same page stays selected:
    // with 1 selected, an insertion at 0 makes it 2, and no event is sent. The first page added to
    // an empty controller is selected through the setter, which does send one.
    if (index <= this._selectedIndex) this._selectedIndex++;
    else if (this._selectedIndex === -1) this.selectedIndex = 0;
  }

  removePage(name: string): void {
    const i = this.pageNames.indexOf(name);
    if (i !== -1) this.removePageAt(i);
  }

  removePageAt(index: number): void {
    this.pageIds.splice(index, 1);
    this.pageNames.splice(index, 1);
    // If the index now lies past the end it moves back by one, reaching -1 when the last page
    // goes. Otherwise the number stays but may stand for another page, so the parent applies the
    // controller again.
    if (this._selectedIndex >= this.pageIds.length) this.selectedIndex = this._selectedIndex - 1;
    else this.parent?.applyController(this);
  }

  clearPages(): void {
    this.pageIds = [];
    this.pageNames = [];
    if (this._selectedIndex !== -1) this.selectedIndex = -1;
    else this.parent?.applyController(this);
  }

  /** @internal runs the page actions after the page changed. */
  runActions(): void {
    if (this.actions.length === 0 || !this.parent) return;
    const from = this.previousPageId;
    const to = this.selectedPageId;
    for (const a of this.actions) {
      // An empty list accepts any page. With no previous page, from is null and only an empty list
      // matches.
      const fromOk = a.fromPages.length === 0 || (from !== null && a.fromPages.includes(from));
      const toOk = a.toPages.length === 0 || (to !== null && a.toPages.includes(to));
      if (a.type === 0) {
        const t = this.parent.getTransition(a.transition);
        if (!t) continue;
        if (fromOk && toOk) {
          // Remembered so that stopOnExit stops transitions started from here and leaves alone
          // those played by other code.
          this.startedByActions.add(t);
          t.play(null, a.playTimes, a.delay);
        } else if (a.stopOnExit && t.playing && this.startedByActions.has(t)) {
          this.startedByActions.delete(t);
          t.stop();
        }
      } else if (fromOk && toOk) {
        let target: GComponent | null = this.parent;
        if (a.objectId) {
          const o = this.parent.getChildById(a.objectId);
          // An object that is not a component has no getController; the target becomes null and
          // the action is skipped.
          target = o && 'getController' in o ? (o as GComponent) : null;
        }
        if (!target || !a.controllerName) continue;
        const c = target.getController(a.controllerName);
        if (!c || c === this || c.changing) continue;
        // '~1' copies the page index if the other controller has that many pages: index 2 is not
        // copied to one with two pages. '~2' copies the page name, and other values are taken as a
        // page id.
        if (a.targetPage === '~1') {
          if (this._selectedIndex < c.pageCount) c.selectedIndex = this._selectedIndex;
        } else if (a.targetPage === '~2') c.selectedPage = this.selectedPage;
        else c.selectedPageId = a.targetPage;
      }
    }
  }

  setup(data: ControllerData): void {
    this.name = data.name;
    this.autoRadioGroupDepth = data.autoRadioGroupDepth;
    this.pageIds = data.pages.map((p) => p.id);
    this.pageNames = data.pages.map((p) => p.name);
    let home = -1;
    if (data.homePageType === 1) home = data.homePageIndex;
    else if (data.homePageType === 3 && data.homePageVariable) home = this.pageNames.indexOf(data.homePageVariable);
    this.actions = data.actions;
    // Written to the field directly, so loading sends no event and applies no gears. A home page
    // that is not given or not found counts as page 0.
    if (this.parent && this.pageIds.length > 0) this._selectedIndex = home >= 0 ? home : 0;
    else this._selectedIndex = -1;
  }

  dispose(): void {}
}
