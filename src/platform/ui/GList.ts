/*
 * Arranges cells and manages their reuse, selection and scrolling in one of two modes. A plain
 * list owns one child per item and lays them out in updateBounds, deferred through Later. After
 * setVirtual, positions are computed from the item index and one shared cell size, and
 * renderVirtual keeps children just for the visible range, swapping them through the pool. A child
 * index is therefore not an item index in virtual mode, and selection is stored by item rather
 * than on the cell. Changing data behind a virtual list needs refreshVirtualList, as scrolling
 * fills only cells that newly appear.
 */
import { Rectangle } from 'pixi.js';
import { GComponent } from './GComponent';
import { GObject } from './GObject';
import type { Controller } from './Controller';
import { UIEvent } from './UIEvent';
import { UIPackage } from './UIPackage';
import { ListLayoutType, ListSelectionMode, OverflowType } from './FieldTypes';
import { Later } from './Later';
import type { EngineEvent } from '../engine/EngineEvent';
import type { ChildData, ListProps } from './package/types';

/** Fills a cell for an item index (lists with `numItems`). */
export type ListItemRenderer = (index: number, item: GObject) => void;

/**
 * Cells need not be selectable, so the code tests for `selected` before writing it.
 */
interface Selectable { selected: boolean; }

/**
 * Cells laid out in a column, a row, flowing lines or pages. With `numItems` and an item
 * renderer the list fills itself; a virtual list keeps only the cells in view and reuses them
 * as it scrolls (all cells the size of the default item).
 */
export class GList extends GComponent {
  /** Called for each cell to fill it; `thisObj` is bound by the caller. */
  itemRenderer: ListItemRenderer | null = null;
  /** Picks the item URL for an index (lists of mixed cells); null = default item. */
  itemProvider: ((index: number) => string) | null = null;
  scrollItemToViewOnClick = true;
  foldInvisibleItems = false;
  private _defaultItem = '';
  private _layout: number = ListLayoutType.SingleColumn;
  private _selectionMode: number = ListSelectionMode.Single;
  private _lineCount = 0;
  private _columnCount = 0;
  private _lineGap = 0;
  private _columnGap = 0;
  private _align = 0;
  private _valign = 0;
  private _autoResizeItem = true;
  private _selectionController: Controller | null = null;
  /**
   * Detached cells waiting for reuse, keyed by resource URL so that mixed cell types do not get
   * swapped. The list owns them and disposes of them.
   */
  private readonly pool = new Map<string, GObject[]>();
  private layoutDirty = false;

  // virtual state
  private _virtual = false;
  /**
   * Counts items in virtual mode only; a plain list uses its number of children.
   */
  private _numItems = 0;
  /**
   * Measured once from a sample of the default item in setVirtual. All virtual positions and
   * ranges are built on this size.
   */
  private itemW = 0;
  private itemH = 0;
  /**
   * Stays -1 until the first render.
   */
  private firstIndex = -1;
  /** Cell per item index, for the cells in view. */
  private cells = new Map<number, GObject>();
  /**
   * Selected item indices of a virtual list. They outlive the cells, so an item scrolled out and
   * back in is still selected.
   */
  private selectedSet = new Set<number>();
  /**
   * Guards renderVirtual against being entered again while it moves cells or calls the renderer.
   */
  private refreshing = false;

  constructor() {
    super();
    this.trackBounds = true;
  }

  get defaultItem(): string {
    return this._defaultItem;
  }
  set defaultItem(v: string) {
    // Normalised here because getFromPool uses the stored default as it stands.
    this._defaultItem = UIPackage.normalizeURL(v);
  }

  get layout(): number {
    return this._layout;
  }
  set layout(v: number) {
    if (this._layout === v) return;
    this._layout = v;
    this.setBoundsChangedFlag();
    // A virtual list ignores the bounds flag, so it has to be refreshed explicitly.
    if (this._virtual) this.refreshVirtualList();
  }

  get lineCount(): number {
    return this._lineCount;
  }
  set lineCount(v: number) {
    this._lineCount = v;
    // Queues a new layout for a plain list. A virtual list reads the count at its next render or
    // refresh.
    this.setBoundsChangedFlag();
  }
  get columnCount(): number {
    return this._columnCount;
  }
  set columnCount(v: number) {
    this._columnCount = v;
    this.setBoundsChangedFlag();
  }
  get lineGap(): number {
    return this._lineGap;
  }
  set lineGap(v: number) {
    this._lineGap = v;
    this.setBoundsChangedFlag();
  }
  get columnGap(): number {
    return this._columnGap;
  }
  set columnGap(v: number) {
    this._columnGap = v;
    this.setBoundsChangedFlag();
  }
  get autoResizeItem(): boolean {
    return this._autoResizeItem;
  }
  set autoResizeItem(v: boolean) {
    this._autoResizeItem = v;
    this.setBoundsChangedFlag();
  }
  get selectionMode(): number {
    return this._selectionMode;
  }
  set selectionMode(v: number) {
    this._selectionMode = v;
  }
  get selectionController(): Controller | null {
    return this._selectionController;
  }
  set selectionController(c: Controller | null) {
    this._selectionController = c;
  }

  get isVirtual(): boolean {
    return this._virtual;
  }

  // --- pool ---------------------------------------------------------------------------------

  /** A cell from the pool, or a new one of `url` (default item when absent). */
  getFromPool(url?: string): GObject {
    const u = url ? UIPackage.normalizeURL(url) : this._defaultItem;
    const list = this.pool.get(u);
    const obj = list && list.length > 0 ? list.pop()! : UIPackage.createObjectFromURL(u);
    // Visibility is the only state reset here. Text, icons and the like remain from the last use,
    // so a renderer should set everything that can differ between items.
    obj.visible = true;
    return obj;
  }

  returnToPool(obj: GObject): void {
    // Filed under the object's own URL. The caller must have removed it from the list first, since
    // this method does not detach it.
    const url = obj.resourceURL;
    let list = this.pool.get(url);
    if (!list) {
      list = [];
      this.pool.set(url, list);
    }
    list.push(obj);
  }

  addItemFromPool(url?: string): GObject {
    return this.addChild(this.getFromPool(url));
  }

  removeChildToPoolAt(index: number): void {
    this.returnToPool(this.removeChildAt(index));
  }

  removeChildToPool(child: GObject): void {
    this.removeChild(child);
    this.returnToPool(child);
  }

  removeChildrenToPool(beginIndex = 0, endIndex = -1): void {
    // The end index is inclusive, and a negative or too large one means the last child.
    if (endIndex < 0 || endIndex >= this._children.length) endIndex = this._children.length - 1;
    // Removes at the same index each time because the rest move down. With six children and a
    // start of 2, four removals at index 2 leave children 0 and 1.
    for (let i = beginIndex; i <= endIndex; ++i) this.removeChildToPoolAt(beginIndex);
  }

  override addChildAt<T extends GObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    child.addEventListener(UIEvent.CLICK, this.onClickItem, this);
    // A pooled cell may still be marked as selected from its last use.
    if ('selected' in child) (child as unknown as Selectable).selected = false;
    return child;
  }

  override removeChildAt(index: number, dispose = false): GObject {
    const child = super.removeChildAt(index, dispose);
    // Takes off what addChildAt put on, so a pooled cell no longer reports clicks to this list.
    child.removeEventListener(UIEvent.CLICK, this.onClickItem, this);
    return child;
  }

  // --- items ----------------------------------------------------------------------------------

  get numItems(): number {
    return this._virtual ? this._numItems : this._children.length;
  }

  /** Sets the item count; each cell is filled by `itemRenderer`. */
  set numItems(v: number) {
    if (this._virtual) {
      this._numItems = Math.max(0, v);
      // Items that no longer exist must not stay selected. The loop walks a copy because it
      // deletes from the set.
      for (const i of [...this.selectedSet]) if (i >= this._numItems) this.selectedSet.delete(i);
      this.refreshVirtualList();
      return;
    }
    // A plain list adds or removes only the difference, then fills all its cells again: going from
    // 6 to 2 pools four cells and renders indices 0 and 1.
    const cnt = this._children.length;
    if (v > cnt) {
      for (let i = cnt; i < v; i++) this.addItemFromPool(this.itemProvider ? this.itemProvider(i) : undefined);
    } else this.removeChildrenToPool(v, cnt);
    if (this.itemRenderer) for (let i = 0; i < v; i++) this.itemRenderer(i, this.getChildAt(i));
  }

  childIndexToItemIndex(index: number): number {
    if (!this._virtual) return index;
    // The map keeps insertion order, and scrolling back adds low indices late, so the keys are
    // sorted to match child order. With items 500 to 503 in view, child 0 gives 500 and child 4
    // gives -1.
    const keys = [...this.cells.keys()].sort((a, b) => a - b);
    return keys[index] ?? -1;
  }

  itemIndexToChildIndex(index: number): number {
    if (!this._virtual) return index;
    const cell = this.cells.get(index);
    // An item outside the rendered range has no cell and gives -1.
    return cell ? this.getChildIndex(cell) : -1;
  }

  // --- selection ---------------------------------------------------------------------------

  get selectedIndex(): number {
    if (this._virtual) {
      // The set is unordered, so the lowest selected index is searched for, matching the plain
      // list's first selected child.
      let min = -1;
      for (const i of this.selectedSet) if (min === -1 || i < min) min = i;
      return min;
    }
    for (let i = 0; i < this._children.length; i++) {
      const c = this._children[i] as GObject & Partial<Selectable>;
      if (c.selected) return i;
    }
    return -1;
  }

  set selectedIndex(v: number) {
    if (v >= 0 && v < this.numItems) {
      // In Single mode addSelection clears the old selection itself; the other modes would add to
      // it. An index out of range clears the selection.
      if (this._selectionMode !== ListSelectionMode.Single) this.clearSelection();
      this.addSelection(v);
    } else this.clearSelection();
  }

  getSelection(): number[] {
    if (this._virtual) return [...this.selectedSet].sort((a, b) => a - b);
    const r: number[] = [];
    this._children.forEach((c, i) => {
      if ((c as GObject & Partial<Selectable>).selected) r.push(i);
    });
    return r;
  }

  addSelection(index: number, scrollItToView = false): void {
    if (this._selectionMode === ListSelectionMode.None) return;
    if (this._selectionMode === ListSelectionMode.Single) this.clearSelection();
    if (scrollItToView) this.scrollToView(index);
    if (this._virtual) {
      // Recorded even when the item has no cell at the moment; renderVirtual marks the cell once
      // it comes into view.
      this.selectedSet.add(index);
      const cell = this.cells.get(index) as (GObject & Partial<Selectable>) | undefined;
      if (cell && 'selected' in cell) cell.selected = true;
    } else {
      const c = this._children[index] as (GObject & Partial<Selectable>) | undefined;
      if (c && 'selected' in c) c.selected = true;
    }
    this.updateSelectionController(index);
  }

  removeSelection(index: number): void {
    // Clears the mark in the set and on any live cell, and leaves the selection controller where
    // it is.
    if (this._virtual) {
      this.selectedSet.delete(index);
      const cell = this.cells.get(index) as (GObject & Partial<Selectable>) | undefined;
      if (cell && 'selected' in cell) cell.selected = false;
    } else {
      const c = this._children[index] as (GObject & Partial<Selectable>) | undefined;
      if (c && 'selected' in c) c.selected = false;
    }
  }

  clearSelection(): void {
    // Both stores are cleared: the set for items without a cell, and the children for what is on
    // screen.
    this.selectedSet.clear();
    for (const c of this._children) {
      const s = c as GObject & Partial<Selectable>;
      if ('selected' in s) s.selected = false;
    }
  }

  selectAll(): void {
    for (let i = 0; i < this.numItems; i++) this.addSelection(i);
  }

  private updateSelectionController(index: number): void {
    const c = this._selectionController;
    if (c && !c.changing && index < c.pageCount) {
      const prev = c;
      // Changing the controller's index can come back through handleControllerChanged, which
      // compares against this field. Emptying it for the moment keeps the list from selecting a
      // second time. An index beyond the controller's pages is ignored above.
      this._selectionController = null;
      prev.selectedIndex = index;
      this._selectionController = prev;
    }
  }

  override handleControllerChanged(c: Controller): void {
    super.handleControllerChanged(c);
    // The way back: a page change made elsewhere selects the item of the same index.
    if (c === this._selectionController) this.selectedIndex = c.selectedIndex;
  }

  private onClickItem(e: EngineEvent): void {
    const item = e.target as GObject;
    // A tap that ends a drag is part of scrolling and must not select anything.
    if (!item || this.scrollPane?.isDragged) return;
    // Selection changes before CLICK_ITEM is sent, so listeners already read the new
    // selectedIndex.
    this.setSelectionOnEvent(item);
    if (this.scrollPane && this.scrollItemToViewOnClick) this.scrollPane.scrollToView(item, true);
    this.dispatchEventWith(UIEvent.CLICK_ITEM, false, item);
  }

  private setSelectionOnEvent(item: GObject): void {
    if (!('selected' in item) || this._selectionMode === ListSelectionMode.None) return;
    // In a virtual list the child index is only a place among the visible cells, so the item index
    // is looked up by cell.
    const index = this._virtual ? this.itemIndexOf(item) : this.getChildIndex(item);
    if (index < 0) return;
    const sel = item as GObject & Selectable;
    // In Single mode a tap on the selected cell keeps it selected and just brings the controller
    // into line. In the remaining modes a tap toggles the cell.
    if (this._selectionMode === ListSelectionMode.Single) {
      if (!sel.selected) {
        this.clearSelection();
        this.addSelection(index);
      } else this.updateSelectionController(index);
    } else if (!sel.selected) this.addSelection(index);
    else this.removeSelection(index);
  }

  private itemIndexOf(cell: GObject): number {
    for (const [i, c] of this.cells) if (c === cell) return i;
    return -1;
  }

  // --- scrolling ----------------------------------------------------------------------------

  /** Scrolls the item `index` into view; `setFirst` makes it the first visible item. */
  scrollToView(index: number, ani = false, setFirst = false): void {
    if (this._virtual) {
      if (this._numItems === 0) return;
      // The item may have no cell yet, so its rectangle is computed. With cells 125 high and no
      // gap, item 500 in a single column starts at y 62500.
      const r = this.itemRect(index);
      if (this.scrollPane) this.scrollPane.scrollToView(r, ani, setFirst);
      return;
    }
    const obj = this._children[index];
    if (!obj) return;
    // A list without its own scroll pane asks its parent's pane to show the cell.
    if (this.scrollPane) this.scrollPane.scrollToView(obj, ani, setFirst);
    else this.parent?.scrollPane?.scrollToView(obj, ani, setFirst);
  }

  getFirstChildInView(): number {
    // Before the first render firstIndex is -1, which is raised to 0 here.
    if (this._virtual) return Math.max(0, this.firstIndex);
    for (let i = 0; i < this._children.length; i++) if (this.isChildInView(this._children[i])) return i;
    return -1;
  }

  isChildInView(child: GObject): boolean {
    if (this.scrollPane) return this.scrollPane.isChildInView(child);
    return child.visible;
  }

  // --- virtual --------------------------------------------------------------------------------

  /** Makes the list virtual: `numItems` cells exist only while in view. Needs a scroll pane. */
  setVirtual(): void {
    if (this._virtual) return;
    if (!this.scrollPane) throw new Error(`list "${this.name}": a virtual list needs scrolling set in the editor`);
    this._virtual = true;
    // Cells already present become the first stock of the pool, as virtual cells are placed by
    // index instead.
    this.removeChildrenToPool();
    if (!this._defaultItem) throw new Error(`list "${this.name}": a virtual list needs a default item`);
    // Borrows one cell to measure and hands it straight back for reuse. Sizes are rounded up, so
    // cell positions start from whole numbers.
    const sample = this.getFromPool();
    this.itemW = Math.ceil(sample.width);
    this.itemH = Math.ceil(sample.height);
    this.returnToPool(sample);
    // Scrolling and resizing fill only cells that newly appear; the others are merely placed
    // again.
    this.addEventListener(UIEvent.SCROLL, this.onScroll, this);
    this.addEventListener(UIEvent.SIZE_CHANGED, this.onScroll, this);
  }

  /** Refills every cell in view (after the data changed). */
  refreshVirtualList(): void {
    if (!this._virtual) {
      this.setBoundsChangedFlag();
      return;
    }
    // The content size is set first because shrinking it can change the scroll position, from
    // which renderVirtual works out the visible range.
    this.updateVirtualContentSize();
    this.renderVirtual(true);
  }

  private onScroll(): void {
    if (this._virtual) this.renderVirtual(false);
  }

  /** Lines and columns of the grid, from the view size or the set counts. */
  private grid(): { cols: number; rows: number; pageCols: number; pageRows: number } {
    const vw = this.viewWidth;
    const vh = this.viewHeight;
    const n = this._numItems;
    // A row has one gap fewer than it has cells, so one gap is added to the view before dividing:
    // a 320 view with 100 wide cells and a gap of 10 gives 330 / 110 = 3 columns. At least 1 is
    // kept, since later code divides by these counts.
    const fitCols = Math.max(1, Math.floor((vw + this._columnGap) / (this.itemW + this._columnGap)));
    const fitRows = Math.max(1, Math.floor((vh + this._lineGap) / (this.itemH + this._lineGap)));
    switch (this._layout) {
      case ListLayoutType.SingleColumn:
        return { cols: 1, rows: n, pageCols: 1, pageRows: n };
      case ListLayoutType.SingleRow:
        return { cols: n, rows: 1, pageCols: n, pageRows: 1 };
      case ListLayoutType.FlowHorizontal: {
        const cols = this._columnCount > 0 ? this._columnCount : fitCols;
        return { cols, rows: Math.ceil(n / cols), pageCols: cols, pageRows: Math.ceil(n / cols) };
      }
      case ListLayoutType.FlowVertical: {
        const rows = this._lineCount > 0 ? this._lineCount : fitRows;
        return { cols: Math.ceil(n / rows), rows, pageCols: Math.ceil(n / rows), pageRows: rows };
      }
      // Here the counts describe a single page, whereas the layouts above describe the whole grid.
      default: {
        const pageCols = this._columnCount > 0 ? this._columnCount : fitCols;
        const pageRows = this._lineCount > 0 ? this._lineCount : fitRows;
        return { cols: pageCols, rows: pageRows, pageCols, pageRows };
      }
    }
  }

  private itemRect(index: number): Rectangle {
    const g = this.grid();
    const sx = this.itemW + this._columnGap;
    const sy = this.itemH + this._lineGap;
    if (this._layout === ListLayoutType.Pagination) {
      // With 3 columns and 2 rows a page holds 6 items. Index 10 is on page 1 at place 4, so its
      // column is 1 and its row is 1, shifted right by one view width.
      const per = g.pageCols * g.pageRows;
      const page = Math.floor(index / per);
      const inPage = index % per;
      return new Rectangle(page * this.viewWidth + (inPage % g.pageCols) * sx, Math.floor(inPage / g.pageCols) * sy, this.itemW, this.itemH);
    }
    // Items run down a column before the next one starts: with 4 rows, index 9 is in column 2, row
    // 1.
    if (this._layout === ListLayoutType.FlowVertical) {
      return new Rectangle(Math.floor(index / g.rows) * sx, (index % g.rows) * sy, this.itemW, this.itemH);
    }
    if (this._layout === ListLayoutType.SingleRow) return new Rectangle(index * sx, 0, this.itemW, this.itemH);
    return new Rectangle((index % g.cols) * sx, Math.floor(index / g.cols) * sy, this.itemW, this.itemH);
  }

  private updateVirtualContentSize(): void {
    const n = this._numItems;
    const g = this.grid();
    let w = 0;
    let h = 0;
    if (n > 0) {
      if (this._layout === ListLayoutType.Pagination) {
        const per = g.pageCols * g.pageRows;
        // Whole pages are counted, so 7 items at 6 per page are two view widths wide.
        w = Math.ceil(n / per) * this.viewWidth;
        h = this.viewHeight;
      } else {
        // A single line that is not full counts only the cells it has: 3 items in a grid of 4
        // columns are 3 cells and 2 gaps wide.
        const cols = this._layout === ListLayoutType.FlowVertical ? g.cols : Math.min(g.cols, n);
        const rows = this._layout === ListLayoutType.FlowVertical ? Math.min(g.rows, n) : g.rows;
        w = cols * this.itemW + (cols - 1) * this._columnGap;
        h = rows * this.itemH + (rows - 1) * this._lineGap;
        if (this._autoResizeItem && (this._layout === ListLayoutType.SingleColumn || this._layout === ListLayoutType.FlowHorizontal) && g.cols === 1) {
          // A single column takes exactly the view width, which leaves nothing to scroll sideways.
          w = this.viewWidth;
        }
      }
    }
    this.scrollPane?.setContentSize(w, h);
  }

  /** Indices of the items intersecting the view. */
  private visibleRange(): [number, number] {
    const n = this._numItems;
    // A last index below the first is an empty range: renderVirtual then recycles every cell and
    // adds none.
    if (n === 0 || !this.scrollPane) return [0, -1];
    const sp = this.scrollPane;
    const x0 = sp.posX;
    const y0 = sp.posY;
    const x1 = x0 + this.viewWidth;
    const y1 = y0 + this.viewHeight;
    const sx = this.itemW + this._columnGap;
    const sy = this.itemH + this._lineGap;
    const g = this.grid();
    let first = 0;
    let last = n - 1;
    switch (this._layout) {
      case ListLayoutType.SingleColumn:
      case ListLayoutType.FlowHorizontal: {
        const r0 = Math.max(0, Math.floor(y0 / sy));
        // Uses the last visible pixel, so a row that starts right at the lower edge is left out.
        // For y 62500, height 473 and rows of 125, r0 is 500 and r1 is 503.
        const r1 = Math.floor((y1 - 1) / sy);
        first = r0 * g.cols;
        // Whole rows are taken: rows 2 to 4 with 3 columns give items 6 to 14.
        last = (r1 + 1) * g.cols - 1;
        break;
      }
      case ListLayoutType.SingleRow:
      case ListLayoutType.FlowVertical: {
        const c0 = Math.max(0, Math.floor(x0 / sx));
        const c1 = Math.floor((x1 - 1) / sx);
        first = c0 * g.rows;
        last = (c1 + 1) * g.rows - 1;
        break;
      }
      default: {
        const per = g.pageCols * g.pageRows;
        // A view of zero width would otherwise cause a division by zero.
        const vw = Math.max(1, this.viewWidth);
        const p0 = Math.max(0, Math.floor(x0 / vw));
        // Halfway through a swipe two pages are in view: with a width of 300 and x 150, p0 is 0
        // and p1 is 1.
        const p1 = Math.floor((x1 - 1) / vw);
        first = p0 * per;
        last = (p1 + 1) * per - 1;
      }
    }
    // The last line or page may be partly filled, so the range is cut to the items that exist.
    return [Math.max(0, first), Math.min(n - 1, last)];
  }

  private renderVirtual(forceRender: boolean): void {
    // Moving cells or running the renderer may trigger another render; such a nested call is
    // dropped.
    if (this.refreshing) return;
    this.refreshing = true;
    const [first, last] = this.visibleRange();
    this.firstIndex = first;
    // Recycle the cells that left the view.
    for (const [i, cell] of [...this.cells]) {
      if (i < first || i > last) {
        // Runs before new cells are requested, so that cells leaving on one side can serve the
        // items entering on the other.
        this.cells.delete(i);
        this.removeChild(cell);
        this.returnToPool(cell);
      }
    }
    for (let i = first; i <= last; i++) {
      let cell = this.cells.get(i);
      let fresh = false;
      if (!cell) {
        cell = this.getFromPool(this.itemProvider ? this.itemProvider(i) : undefined);
        this.cells.set(i, cell);
        fresh = true;
      }
      const r = this.itemRect(i);
      const width = this._autoResizeItem && (this._layout === ListLayoutType.SingleColumn) ? this.viewWidth : this.itemW;
      // Cells from the pool may carry an old size, for example from before the view was resized.
      if (cell.width !== width) cell.setSize(width, this.itemH, true);
      cell.setXY(r.x, r.y);
      // When the list merely scrolls, a cell that stays in view keeps its content and is only
      // positioned again.
      if (fresh || forceRender) {
        // The cell joins the list before it is rendered, so the renderer can rely on it having a
        // parent.
        if (fresh) this.insertInOrder(cell, i);
        const s = cell as GObject & Partial<Selectable>;
        // A reused cell still shows the state of its former item, so the state is read again from
        // the set.
        if ('selected' in s) s.selected = this.selectedSet.has(i);
        this.itemRenderer?.(i, cell);
      }
    }
    this.refreshing = false;
  }

  /** Keeps children in item order, so child order is cell order. */
  private insertInOrder(cell: GObject, index: number): void {
    let at = 0;
    // Counts the attached cells with a lower index. With items 3 to 5 present, item 2 goes to
    // place 0 and item 6 to place 3.
    for (const [i, c] of this.cells) if (i < index && c.parent === this) at++;
    // This goes to the base method, past the override in this class, so the click listener has to
    // be added by hand below.
    super.addChildAt(cell, Math.min(at, this._children.length));
    cell.addEventListener(UIEvent.CLICK, this.onClickItem, this);
  }

  // --- layout (not virtual) --------------------------------------------------------------------

  override setBoundsChangedFlag(): void {
    // Virtual cells are placed by renderVirtual; running the plain layout over them would treat
    // the few visible cells as the whole list.
    if (this._virtual) return;
    if (!this.layoutDirty) {
      this.layoutDirty = true;
      Later.add(this.ensureBoundsCorrect, this);
    }
  }

  override ensureBoundsCorrect(): void {
    if (this._virtual) return;
    // Code that needs positions at once may call this directly; the queued call then finds the
    // flag down and does nothing.
    if (this.layoutDirty) {
      this.layoutDirty = false;
      this.updateBounds();
    }
  }

  /** Lays the cells out and sets the content size. */
  protected override updateBounds(): void {
    const vw = this.viewWidth;
    const vh = this.viewHeight;
    let curX = 0;
    let curY = 0;
    let maxW = 0;
    let maxH = 0;
    let lineSize = 0;
    let j = 0;
    // With foldInvisibleItems hidden cells take up no space; otherwise they leave a hole.
    const items = this._children.filter((c) => !this.foldInvisibleItems || c.visible);
    const autoW = this._autoResizeItem && this._layout === ListLayoutType.SingleColumn;
    const autoH = this._autoResizeItem && this._layout === ListLayoutType.SingleRow;
    switch (this._layout) {
      case ListLayoutType.SingleColumn:
        for (const c of items) {
          if (autoW) c.setSize(vw, c.height, true);
          c.setXY(0, curY);
          // Heights are rounded up to keep cells on whole steps: 124.4 with a gap of 5 puts the
          // next cell 130 lower.
          curY += Math.ceil(c.height) + this._lineGap;
          maxW = Math.max(maxW, c.actualWidth);
        }
        // Takes off the gap after the last cell; the lower limit keeps an empty list from getting
        // a negative height.
        maxH = Math.max(0, curY - this._lineGap);
        break;
      case ListLayoutType.SingleRow:
        for (const c of items) {
          if (autoH) c.setSize(c.width, vh, true);
          c.setXY(curX, 0);
          curX += Math.ceil(c.width) + this._columnGap;
          maxH = Math.max(maxH, c.actualHeight);
        }
        maxW = Math.max(0, curX - this._columnGap);
        break;
      case ListLayoutType.FlowHorizontal:
        for (const c of items) {
          // A set column count decides alone; otherwise the width does. With a view of 300, cells
          // of 100 and a gap of 10, the third cell would end at 320 and wraps. Testing curX first
          // lets a cell wider than the view stand on its own line without an empty one before it.
          if (curX !== 0 && ((this._columnCount > 0 && j >= this._columnCount) || (this._columnCount === 0 && curX + c.width > vw))) {
            curX = 0;
            curY += lineSize + this._lineGap;
            lineSize = 0;
            j = 0;
          }
          c.setXY(curX, curY);
          curX += Math.ceil(c.width) + this._columnGap;
          lineSize = Math.max(lineSize, Math.ceil(c.height));
          maxW = Math.max(maxW, curX - this._columnGap);
          j++;
        }
        maxH = items.length ? curY + lineSize : 0;
        break;
      case ListLayoutType.FlowVertical:
        for (const c of items) {
          // The same rule turned by 90 degrees: cells fill a column downwards and wrap on the line
          // count or the view height.
          if (curY !== 0 && ((this._lineCount > 0 && j >= this._lineCount) || (this._lineCount === 0 && curY + c.height > vh))) {
            curY = 0;
            curX += lineSize + this._columnGap;
            lineSize = 0;
            j = 0;
          }
          c.setXY(curX, curY);
          curY += Math.ceil(c.height) + this._lineGap;
          lineSize = Math.max(lineSize, Math.ceil(c.width));
          maxH = Math.max(maxH, curY - this._lineGap);
          j++;
        }
        maxW = items.length ? curX + lineSize : 0;
        break;
      default: {
        let page = 0;
        let row = 0;
        for (const c of items) {
          const cols = this._columnCount > 0 ? this._columnCount : 0;
          if (curX !== 0 && ((cols > 0 && j >= cols) || (cols === 0 && curX + c.width > vw))) {
            curX = 0;
            curY += lineSize + this._lineGap;
            lineSize = 0;
            j = 0;
            row++;
            // A new page starts only at a line break, when the row limit is reached or the next
            // cell would pass the lower edge. Its cells restart at y 0, one view width further
            // right.
            if ((this._lineCount > 0 && row >= this._lineCount) || (this._lineCount === 0 && curY + c.height > vh)) {
              page++;
              curY = 0;
              row = 0;
            }
          }
          c.setXY(page * vw + curX, curY);
          curX += Math.ceil(c.width) + this._columnGap;
          lineSize = Math.max(lineSize, Math.ceil(c.height));
          maxH = Math.max(maxH, curY + lineSize);
          j++;
        }
        // Counts full view widths, so a partly filled last page can still be scrolled to its
        // proper place.
        maxW = items.length ? (page + 1) * vw : 0;
      }
    }
    // Align the content inside the view when it is smaller.
    let ox = 0;
    let oy = 0;
    // Value 1 centres and 2 aligns to the far side: content 200 wide in a view of 300 moves by 50
    // or 100. Content larger than the view stays at 0 so that its start can be reached.
    if (this._align === 1 && maxW < vw) ox = Math.floor((vw - maxW) / 2);
    else if (this._align === 2 && maxW < vw) ox = vw - maxW;
    if (this._valign === 1 && maxH < vh) oy = Math.floor((vh - maxH) / 2);
    else if (this._valign === 2 && maxH < vh) oy = vh - maxH;
    // The offset is held apart from the positions set above, so the cells are told to place
    // themselves again, and only when it changed.
    if (ox !== this._alignOffsetX || oy !== this._alignOffsetY) {
      this._alignOffsetX = ox;
      this._alignOffsetY = oy;
      for (const c of this._children) c.handlePositionChanged();
    }
    this.setBounds(0, 0, maxW, maxH);
  }

  /** Resizes the list to show `itemCount` items (all when omitted). */
  resizeToFit(itemCount = Number.MAX_SAFE_INTEGER, minSize = 0): void {
    // A plain list is measured from its cells' positions, so a pending layout has to run first.
    this.ensureBoundsCorrect();
    const n = Math.min(itemCount, this.numItems);
    // Without items there is no last cell to measure, so the minimum size is used.
    if (n === 0) {
      if (this._layout === ListLayoutType.SingleColumn || this._layout === ListLayoutType.FlowHorizontal) this.viewHeightTo(minSize);
      else this.viewWidthTo(minSize);
      return;
    }
    if (this._layout === ListLayoutType.SingleColumn || this._layout === ListLayoutType.FlowHorizontal) {
      const last = this._virtual ? this.itemRect(n - 1) : new Rectangle(this._children[n - 1].x, this._children[n - 1].y, this._children[n - 1].width, this._children[n - 1].height);
      // The end of the last counted cell gives the size: three cells of 125 without gaps end at
      // 250 + 125 = 375.
      this.viewHeightTo(Math.max(minSize, last.y + last.height));
    } else {
      const last = this._virtual ? this.itemRect(n - 1) : new Rectangle(this._children[n - 1].x, this._children[n - 1].y, this._children[n - 1].width, this._children[n - 1].height);
      this.viewWidthTo(Math.max(minSize, last.x + last.width));
    }
  }

  private viewHeightTo(h: number): void {
    // The view lies inside the margins, so they are added to get the outer height.
    this.height = h + this.margin.top + this.margin.bottom;
  }

  private viewWidthTo(w: number): void {
    this.width = w + this.margin.left + this.margin.right;
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this.setBoundsChangedFlag();
    // The flag above has no effect on a virtual list, which must recompute its grid and content
    // size for the new view.
    if (this._virtual) this.refreshVirtualList();
  }

  // --- construction -----------------------------------------------------------------------------

  override setupBeforeAdd(d: ChildData): void {
    super.setupBeforeAdd(d);
    const p = d.props as ListProps | null;
    if (!p || p.kind !== 'list') return;
    // Fields are written directly, not through the setters, and one flag at the end covers them
    // all.
    this._layout = p.layout;
    this._selectionMode = p.selectionMode;
    this._align = p.align;
    this._valign = p.vAlign;
    this._lineGap = p.lineGap;
    this._columnGap = p.columnGap;
    this._lineCount = p.lineCount;
    this._columnCount = p.columnCount;
    this._autoResizeItem = p.autoResizeItem;
    // Copied, so that changing this list's margin leaves the package data alone.
    if (p.margin) this.margin = { ...p.margin };
    this.scrollItemToViewOnClick = p.scrollItemToViewOnClick;
    this.foldInvisibleItems = p.foldInvisibleItems;
    // The scroll pane set up here is what setVirtual later insists on.
    if (p.overflow === OverflowType.Scroll && d.scroll) this.setupScroll(d.scroll);
    else this.setupOverflow(p.overflow);
    if (d.listItems) {
      if (d.listItems.defaultItem) this._defaultItem = d.listItems.defaultItem;
      // Items entered in the editor become ordinary children; if the list is made virtual later,
      // they move to the pool.
      for (const it of d.listItems.items) {
        const obj = this.getFromPool(it.url ?? undefined);
        this.addChild(obj);
        const o = obj as GObject & { title?: string; selectedTitle?: string; selectedIcon?: string; getController?: (n: string) => Controller | null; applyPropertyOverride?: (p: import('./package/types').PropertyOverride) => void };
        // Null leaves what the item's own design contains.
        if (it.title !== null) obj.text = it.title;
        if (it.selectedTitle !== null && 'selectedTitle' in o) o.selectedTitle = it.selectedTitle;
        if (it.icon !== null) obj.icon = it.icon;
        if (it.selectedIcon !== null && 'selectedIcon' in o) o.selectedIcon = it.selectedIcon;
        if (it.name !== null) obj.name = it.name;
        for (const cp of it.controllerPages) {
          // An item may have no controllers, or none of this name; both cases are passed over.
          const c = o.getController?.(cp.controller);
          if (c) c.selectedPageId = cp.page;
        }
        for (const prop of it.properties) o.applyPropertyOverride?.(prop);
      }
    }
    this.setBoundsChangedFlag();
  }

  override setupAfterAdd(d: ChildData, parent: GComponent): void {
    super.setupAfterAdd(d, parent);
    const o = d.overrides;
    // The controller belongs to the parent and is stored by index, so it can be resolved only at
    // this stage; a negative index means none.
    if (o && o.kind === 'list' && o.selectionController >= 0) this._selectionController = parent.getControllerAt(o.selectionController);
  }

  override dispose(): void {
    // Pooled cells are no longer children, so they have to be disposed of here, separately from
    // the cells still in the list.
    for (const list of this.pool.values()) for (const obj of list) obj.dispose();
    this.pool.clear();
    super.dispose();
  }
}
