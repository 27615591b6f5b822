/*
 * Turns pointer events, taps and code calls into a button's pages, selection, press effect and
 * sound. While it is being built, constructExtension finds the controller and the title and icon
 * children, then subscribes to pointer events; setupAfterAdd later applies the overrides of the
 * place where the button is used. Looks go through setState, which picks a page and adds or
 * removes the press effect. Taps go through handleClick, which changes the selection and announces
 * it. Selection also runs both ways between the button and a related controller, and the early
 * return for an unchanged value in the selected setter ends that loop.
 */
import { ColorMatrixFilter, type FederatedPointerEvent } from 'pixi.js';
import { GComponent } from './GComponent';
import { GObject } from './GObject';
import { Engine } from '../engine/Engine';
import { Controller } from './Controller';
import { UIEvent } from './UIEvent';
import { ButtonMode, ButtonDownEffect } from './FieldTypes';
import { UIConfig } from './UIConfig';
import type { ChildData, ComponentData, ExtensionData } from './package/types';
import { colorRgb } from './package/color';
import type { TitleLike } from './GLabel';

/**
 * A button: common, check or radio. Its "button" controller shows the pages up, down, over,
 * selectedOver, disabled and selectedDisabled; a grayed button stays tappable unless made
 * untouchable too.
 */
export class GButton extends GComponent {
  /**
   * These have to match the page names of the "button" controller, as setState looks them up by
   * name.
   */
  static readonly UP = 'up';
  static readonly DOWN = 'down';
  static readonly OVER = 'over';
  static readonly SELECTED_OVER = 'selectedOver';
  static readonly DISABLED = 'disabled';
  static readonly SELECTED_DISABLED = 'selectedDisabled';

  /**
   * Looked up by the child names "title" and "icon"; either stays null when the design lacks it,
   * so each use checks first.
   */
  protected titleObject: GObject | null = null;
  protected iconObject: GObject | null = null;
  protected buttonController: Controller | null = null;
  private _relatedController: Controller | null = null;
  private _relatedPageId: string | null = null;
  private _mode: number = ButtonMode.Common;
  private _selected = false;
  /**
   * Keeps the normal title even while the selected title is on show, so that deselecting can bring
   * it back.
   */
  private _title = '';
  private _selectedTitle = '';
  private _icon = '';
  private _selectedIcon = '';
  sound = '';
  soundVolumeScale = 1;
  /** False: taps do not toggle check or radio buttons (code sets `selected`). */
  changeStateOnClick = true;
  private downEffect = 0;
  private downEffectValue = 0.8;
  /**
   * Remembers that the scale has been applied, so that two pressed states in a row do not shrink
   * the button twice.
   */
  private downScaled = false;
  private darkFilter: ColorMatrixFilter | null = null;
  private down = false;
  /**
   * Set only by a mouse, and only when the button has an "over" page.
   */
  private over = false;

  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    if (this._mode === v) return;
    // Deselecting must come before the mode changes, because the selected setter does nothing in
    // common mode.
    if (v === ButtonMode.Common) this.selected = false;
    this._mode = v;
  }

  get selected(): boolean {
    return this._selected;
  }
  /**
   * Setting this from code sends no STATE_CHANGED event; handleClick sends it for taps.
   */
  set selected(v: boolean) {
    if (this._mode === ButtonMode.Common) return;
    if (this._selected === v) return;
    this._selected = v;
    this.applySelected();
  }

  /**
   * Brings page, title, icon and related controller in line with the selection. Selected gives
   * "down", or "selectedOver" under a mouse; unselected gives "up" or "over"; the disabled pages
   * win when the button is grayed and has them.
   */
  private applySelected(): void {
    if (this.grayed && this.buttonController?.hasPage(GButton.DISABLED)) {
      this.setState(this._selected ? GButton.SELECTED_DISABLED : GButton.DISABLED);
    } else this.setState(this._selected ? (this.over ? GButton.SELECTED_OVER : GButton.DOWN) : this.over ? GButton.OVER : GButton.UP);
    if (this._selectedTitle && this.titleObject) this.titleObject.text = this._selected ? this._selectedTitle : this._title;
    if (this._selectedIcon && this.iconObject) this.iconObject.icon = this._selected ? this._selectedIcon : this._icon;
    const rc = this._relatedController;
    // The controller is left alone while the parent is still building its display list.
    if (rc && this._parent && !this._parent._buildingDisplayList) {
      if (this._selected) {
        rc.selectedPageId = this._relatedPageId;
        if (rc.autoRadioGroupDepth) this._parent.adjustRadioGroupDepth(this, rc);
      } else if (this._mode === ButtonMode.Check && rc.selectedPageId === this._relatedPageId) {
        // Only a check button gives up its page when deselected, and only if that page is still
        // current. A radio button leaves the controller as it is.
        rc.oppositePageId = this._relatedPageId ?? '';
      }
    }
  }

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v ?? '';
    if (this.titleObject) this.titleObject.text = this._selected && this._selectedTitle ? this._selectedTitle : this._title;
    this.updateGear(6);
  }

  get selectedTitle(): string {
    return this._selectedTitle;
  }
  set selectedTitle(v: string) {
    this._selectedTitle = v ?? '';
    if (this.titleObject) this.titleObject.text = this._selected && this._selectedTitle ? this._selectedTitle : this._title;
  }

  override get text(): string {
    return this.title;
  }
  override set text(v: string) {
    this.title = v;
  }

  override get icon(): string {
    return this._icon;
  }
  override set icon(v: string) {
    this._icon = v ?? '';
    // While selected, a new normal icon is stored but stays unseen if there is a selected icon.
    const s = this._selected && this._selectedIcon ? this._selectedIcon : this._icon;
    if (this.iconObject) this.iconObject.icon = s;
    this.updateGear(7);
  }

  get selectedIcon(): string {
    return this._selectedIcon;
  }
  set selectedIcon(v: string) {
    this._selectedIcon = v ?? '';
    const s = this._selected && this._selectedIcon ? this._selectedIcon : this._icon;
    if (this.iconObject) this.iconObject.icon = s;
  }

  protected get titleField(): (GObject & TitleLike) | null {
    const t = this.titleObject;
    if (!t) return null;
    // The title child can be of several kinds; having a fontSize is the test for one with text
    // styling. For others, colour and size read as 0 and writes to them are dropped.
    if ('fontSize' in t) return t as GObject & TitleLike;
    return null;
  }

  get titleColor(): number {
    return this.titleField?.color ?? 0;
  }
  set titleColor(v: number) {
    const t = this.titleField;
    if (t) t.color = v;
    this.updateGear(4);
  }

  get color(): number {
    return this.titleColor;
  }
  set color(v: number) {
    this.titleColor = v;
  }

  get titleFontSize(): number {
    return this.titleField?.fontSize ?? 0;
  }
  set titleFontSize(v: number) {
    const t = this.titleField;
    if (t) t.fontSize = v;
  }

  get fontSize(): number {
    return this.titleFontSize;
  }
  set fontSize(v: number) {
    this.titleFontSize = v;
  }

  get relatedController(): Controller | null {
    return this._relatedController;
  }
  set relatedController(c: Controller | null) {
    if (c === this._relatedController) return;
    this._relatedController = c;
    // A page id belongs to one controller, so it is cleared here. Set relatedController first and
    // relatedPageId after it.
    this._relatedPageId = null;
  }

  get relatedPageId(): string | null {
    return this._relatedPageId;
  }
  set relatedPageId(v: string | null) {
    this._relatedPageId = v;
  }

  /** Shows the pressed look for a moment and sends a tap, as if the player had tapped. */
  fireClick(downEffect = true): void {
    // Both delays count from now: "over" at once, "down" after 100 and "up" after 200. Check and
    // radio buttons get their look from the selection instead.
    if (downEffect && this._mode === ButtonMode.Common) {
      this.setState(GButton.OVER);
      Engine.current.setTimeout(() => this.setState(GButton.DOWN), null, 100);
      Engine.current.setTimeout(() => this.setState(GButton.UP), null, 200);
    }
    // Runs before the click is sent, so click listeners already see the new selection.
    this.handleClick();
    this.dispatchTouch(UIEvent.CLICK, null);
  }

  /**
   * A missing page falls back to its nearest relative: "selectedOver" and "selectedDisabled" to
   * "down", "over" to "up". Without a fallback the controller keeps its page, but the press effect
   * below still follows the requested state.
   */
  protected setState(val: string): void {
    const c = this.buttonController;
    if (c && c.hasPage(val)) c.selectedPage = val;
    else if (c && (val === GButton.SELECTED_OVER || val === GButton.SELECTED_DISABLED) && c.hasPage(GButton.DOWN)) c.selectedPage = GButton.DOWN;
    else if (c && val === GButton.OVER && c.hasPage(GButton.UP)) c.selectedPage = GButton.UP;
    // The selected states count as pressed, so a selected check or radio button keeps its dark or
    // scaled look after release.
    const pressed = val === GButton.DOWN || val === GButton.SELECTED_OVER || val === GButton.SELECTED_DISABLED;
    if (this.downEffect === ButtonDownEffect.Dark) {
      if (pressed && !this.darkFilter) {
        this.darkFilter = new ColorMatrixFilter();
        this.darkFilter.brightness(this.downEffectValue, false);
        const layer = this.ensureContentLayer();
        const f = layer.filters;
        // Filters already on the layer are kept, and a new array is assigned so that the display
        // object takes notice of the change.
        layer.filters = [...(Array.isArray(f) ? f : f ? [f] : []), this.darkFilter];
      } else if (!pressed && this.darkFilter) {
        const f = this.container.filters;
        const rest = (Array.isArray(f) ? f : f ? [f] : []).filter((x) => x !== this.darkFilter);
        this.container.filters = rest.length ? rest : null;
        this.darkFilter = null;
      }
    } else if (this.downEffect === ButtonDownEffect.Scale) {
      // Multiplying and dividing keeps a scale set by the game: with 0.8, a scale of 1.5 becomes
      // 1.2 when pressed and 1.5 again after release.
      if (pressed !== this.downScaled) {
        this.downScaled = pressed;
        const k = this.downEffectValue;
        if (pressed) this.setScale(this.scaleX * k, this.scaleY * k);
        else this.setScale(this.scaleX / k, this.scaleY / k);
      }
    }
  }

  protected override handleGrayedChanged(): void {
    const c = this.buttonController;
    if (c && c.hasPage(GButton.DISABLED)) {
      // Without a "selectedDisabled" page, setState would fall back to "down" and the button would
      // look enabled, so "disabled" is chosen here.
      if (this.grayed) this.setState(this._selected && c.hasPage(GButton.SELECTED_DISABLED) ? GButton.SELECTED_DISABLED : GButton.DISABLED);
      else this.setState(this._selected ? GButton.DOWN : GButton.UP);
    } else super.handleGrayedChanged();
  }

  override handleControllerChanged(c: Controller): void {
    super.handleControllerChanged(c);
    // The button is selected exactly while its page is current. In common mode the setter ignores
    // this.
    if (this._relatedController === c) this.selected = this._relatedPageId === c.selectedPageId;
  }

  protected override wantsTouch(): boolean {
    return true;
  }

  /** The dark press effect filters the content only, not the button's own filters. */
  protected override needsContentLayer(data: ComponentData): boolean {
    // Reads the package data instead of the downEffect field, so the answer does not depend on
    // constructExtension having run.
    const ext = data.extension;
    return super.needsContentLayer(data) || (ext?.kind === 'button' && ext.downEffect === ButtonDownEffect.Dark);
  }

  protected override constructExtension(ext: ExtensionData): void {
    if (ext.kind === 'button') {
      this._mode = ext.mode;
      if (ext.sound) this.sound = ext.sound;
      this.soundVolumeScale = ext.volume;
      this.downEffect = ext.downEffect;
      // A stored 0 becomes 0.8, which also keeps the release in setState from dividing by zero.
      this.downEffectValue = ext.downEffectValue || 0.8;
      // Centres the pivot so the button shrinks towards its middle, while keeping the current
      // anchor setting.
      if (this.downEffect === ButtonDownEffect.Scale) this.setPivot(0.5, 0.5, this.pivotAsAnchor);
    }
    this.buttonController = this.getController('button');
    this.titleObject = this.getChild('title');
    this.iconObject = this.getChild('icon');
    // The texts and icons of the design become the normal ones, to be restored after a selected
    // look.
    if (this.titleObject) this._title = this.titleObject.text;
    if (this.iconObject) this._icon = this.iconObject.icon;
    if (this._mode === ButtonMode.Common) this.setState(GButton.UP);
    this.applyEventMode();
    const d = this.displayObject;
    d.cursor = 'pointer';
    d.on('pointerover', this.onRollOver, this);
    d.on('pointerout', this.onRollOut, this);
    d.on('pointerdown', this.onPointerDown, this);
    d.on('pointerup', this.onPointerUp, this);
    d.on('pointerupoutside', this.onPointerUpOutside, this);
    d.on('pointertap', this.onPointerTap, this);
    d.on('removed', this.onRemoved, this);
  }

  private onRollOver(e: FederatedPointerEvent): void {
    if (e.pointerType !== 'mouse' || !this.buttonController?.hasPage(GButton.OVER)) return;
    // Recorded even while pressed or grayed, so that a later release can return to the "over"
    // page.
    this.over = true;
    if (this.down || this.grayed) return;
    this.setState(this._selected ? GButton.SELECTED_OVER : GButton.OVER);
  }

  private onRollOut(e: FederatedPointerEvent): void {
    if (e.pointerType !== 'mouse' || !this.buttonController?.hasPage(GButton.OVER)) return;
    this.over = false;
    if (this.down || this.grayed) return;
    this.setState(this._selected ? GButton.DOWN : GButton.UP);
  }

  private onPointerDown(e: FederatedPointerEvent): void {
    // Ignores the secondary mouse buttons; touch and the main button report 0.
    if (e.button > 0) return;
    this.down = true;
    if (this._mode === ButtonMode.Common) {
      // A grayed common button still answers a press: "selectedDisabled" serves as its pressed
      // look until release.
      if (this.grayed && this.buttonController?.hasPage(GButton.DISABLED)) this.setState(GButton.SELECTED_DISABLED);
      else this.setState(GButton.DOWN);
    }
  }

  private onPointerUp(): void {
    if (!this.down) return;
    this.down = false;
    // The button may have been disposed between press and release, and then its pages must not be
    // touched.
    if (this.isDisposed) return;
    if (this._mode === ButtonMode.Common) {
      if (this.grayed && this.buttonController?.hasPage(GButton.DISABLED)) this.setState(GButton.DISABLED);
      else if (this.over) this.setState(GButton.OVER);
      else this.setState(GButton.UP);
    }
  }

  private onPointerUpOutside(): void {
    // Cleared first, so that onPointerUp settles on "up" and not on "over".
    this.over = false;
    this.onPointerUp();
  }

  private onRemoved(): void {
    // Leaving the stage may bring no pointer-out event, so one is made up. onRollOut reads only
    // pointerType, so that field is enough.
    if (this.over) this.onRollOut({ pointerType: 'mouse' } as FederatedPointerEvent);
    this.down = false;
  }

  private onPointerTap(): void {
    // A cancelled click skips sound, selection and page change alike.
    if (GObject.clickCancelled) return;
    this.handleClick();
  }

  private handleClick(): void {
    // The button's own sound comes first. An empty one means the common default, so it does not
    // silence the button.
    const snd = this.sound || UIConfig.buttonSound;
    if (snd) this.root?.playOneShotSound(snd, this.soundVolumeScale);
    if (this._mode === ButtonMode.Check) {
      if (this.changeStateOnClick) {
        // The selection changes before the event goes out, so listeners read the new value.
        this.selected = !this._selected;
        this.dispatchEventWith(UIEvent.STATE_CHANGED);
      }
    } else if (this._mode === ButtonMode.Radio) {
      // Tapping a radio button that is already selected changes nothing and sends no event.
      if (this.changeStateOnClick && !this._selected) {
        this.selected = true;
        this.dispatchEventWith(UIEvent.STATE_CHANGED);
      }
    } else if (this._relatedController) {
      // A common button acts as a plain page switch; check and radio buttons reach their
      // controller through applySelected.
      this._relatedController.selectedPageId = this._relatedPageId;
    }
  }

  override setupAfterAdd(d: ChildData, parent: GComponent): void {
    super.setupAfterAdd(d, parent);
    const o = d.overrides;
    if (!o || o.kind !== 'button') return;
    // In these overrides null means "keep the design's value", while the font size uses 0 for that
    // and the controller index a negative number.
    if (o.title !== null) this.title = o.title;
    if (o.selectedTitle !== null) this.selectedTitle = o.selectedTitle;
    if (o.icon !== null) this.icon = o.icon;
    if (o.selectedIcon !== null) this.selectedIcon = o.selectedIcon;
    if (o.titleColor !== null) this.titleColor = colorRgb(o.titleColor);
    if (o.titleFontSize !== 0) this.titleFontSize = o.titleFontSize;
    if (o.relatedController >= 0) {
      this._relatedController = parent.getControllerAt(o.relatedController);
      this._relatedPageId = o.relatedPageId;
    }
    if (o.sound !== null) this.sound = o.sound;
    if (o.soundVolume !== null) this.soundVolumeScale = o.soundVolume;
    // Comes last, because the setter applies the titles, icons and related page stored above. It
    // has no effect on a common button.
    this.selected = o.selected;
  }
}
