/*
 * Shows a modal question and reports the choice through a callback. The constructor copies the
 * caller's `AlertInfo` onto the fields, `onInit` fills the built content from them, and the button
 * handlers answer and then ask `UiManager` to close the dialog. An answer is sent only when both
 * `callback` and `MethodObj` are set.
 */
import type { GObject } from '../../platform/ui/GObject';
import { getWord } from '../config/LocalLanguage';
import { BaseView } from './BaseView';
import { UiManager } from './UiManager';

/**
 * `this: never` lets callers pass functions that declare any `this` type; `answerer` supplies the
 * real one.
 */
export type AlertCallback = (this: never, answer?: string, item?: unknown) => void;

/** What opens a dialog. */
export interface AlertInfo {
  titleStr?: string;
  descStr?: string;
  /** 1 alert, 2 confirm. */
  type?: number;
  callback?: AlertCallback | null;
  /**
   * The object used as `this` in the callback; without it the callback is not called.
   */
  MethodObj?: unknown;
  itemData?: unknown;
  cancelStr?: string;
  okstr?: string;
  /**
   * Makes the close button act as cancel, provided there is a callback to answer.
   */
  closeAsCancel?: boolean;
}

/** The one modal dialog: a title, a text, and one button (alert) or two (confirm). */
export class AlertView extends BaseView {
  static override key = 'AlertView';
  static readonly YES = 'YES';
  static readonly NO = 'NO';
  static readonly CLOSE = 'CLOSE';

  titleStr = '';
  descStr = '';
  type = 1;
  callback: AlertCallback | null = null;
  MethodObj: unknown = null;
  itemData: unknown = null;
  cancelStr = '';
  okstr = '';
  closeAsCancel = false;

  constructor(info: AlertInfo = {}) {
    super('main', 'alertview');
    // Runs after the field initialisers, which would otherwise overwrite the caller's values.
    // Undefined entries are skipped so the defaults stand.
    for (const [k, v] of Object.entries(info)) {
      if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    }
  }

  protected override onInit(): void {
    // Must come first: it builds the content, and before that `ui` finds no children.
    super.onInit();
    this.button('btn_close')?.addClickListener(this.onClose, this);
    this.button('btn_alert')?.addClickListener(this.onAccept, this);
    this.button('btn_confirm')?.addClickListener(this.onAccept, this);
    this.button('btn_cancel')?.addClickListener(this.onCancel, this);
    const title = this.ui('txt_title');
    if (title) title.text = this.titleStr || getWord(89);
    const info = this.ui('txt_info');
    if (info && this.descStr) info.text = this.descStr;
    const page = this.getpanelController('c_type');
    // Page 0 is the alert; any type other than 1 gets the confirm page.
    if (page) page.selectedIndex = this.type === 1 ? 0 : 1;
  }

  /**
   * Removes the same handler and owner pairs that `onInit` added, before the base class disposes
   * the widgets.
   */
  override destory(): void {
    this.button('btn_close')?.removeClickListener(this.onClose, this);
    this.button('btn_alert')?.removeClickListener(this.onAccept, this);
    this.button('btn_confirm')?.removeClickListener(this.onAccept, this);
    this.button('btn_cancel')?.removeClickListener(this.onCancel, this);
    super.destory();
  }

  onAccept(): void {
    const answer = this.answerer();
    if (answer) this.itemData ? answer(AlertView.YES, this.itemData) : answer(AlertView.YES);
    UiManager.getInstance().close(AlertView);
  }

  onCancel(): void {
    const answer = this.answerer();
    if (answer) {
      // An alert's cancel calls back with no answer at all, so the callback can tell it from `NO`.
      if (this.type === 1) answer();
      else if (this.itemData) answer(AlertView.NO, this.itemData);
      else answer(AlertView.NO);
    }
    UiManager.getInstance().close(AlertView);
  }

  onClose(): void {
    if (this.closeAsCancel && this.answerer()) this.onCancel();
    else UiManager.getInstance().close(AlertView);
  }

  private answerer(): ((...a: unknown[]) => void) | null {
    const cb = this.callback as ((this: unknown, ...a: unknown[]) => void) | null;
    const owner = this.MethodObj;
    if (!cb || !owner) return null;
    return (...a) => cb.apply(owner, a);
  }

  private button(name: string): GObject | null {
    return this.ui(name);
  }
}
