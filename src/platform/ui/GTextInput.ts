/*
 * Lays a browser input element over a text field while it is edited, then writes the result back
 * to the field. While the element is open, `editor` holds it, which blocks a second one and lets
 * the closing code run once. When nothing is being edited, the base class draws whatever
 * `displayedText` returns: the text, its mask or the prompt.
 */
import { GTextField } from './GTextField';
import { UIEvent } from './UIEvent';
import type { ChildData } from './package/types';

/**
 * An editable text field. Shows its prompt while empty; a tap opens a browser input element
 * over the field (no editing where there is no document, as in tests).
 */
export class GTextInput extends GTextField {
  promptText = '';
  maxLength = 0;
  /**
   * The inside of a regular expression character class listing what may stay: "0-9" turns "a1b2"
   * into "12". Applied when editing ends, not while typing.
   */
  restrict = '';
  keyboardType = 0;
  editable = true;
  private _password = false;
  private editor: HTMLInputElement | HTMLTextAreaElement | null = null;

  constructor() {
    super();
    this.addEventListener(UIEvent.CLICK, this.openEditor, this);
  }

  get password(): boolean {
    return this._password;
  }
  set password(v: boolean) {
    this._password = v;
    this.render();
  }

  override get displayedText(): string {
    const s = super.displayedText;
    if (s.length === 0) return this.promptText;
    return this._password ? '*'.repeat(s.length) : s;
  }

  /**
   * Lets markup in the prompt work without UBB being switched on; typed text still follows
   * `ubbEnabled`.
   */
  protected override get isRich(): boolean {
    return this._text.length === 0 && this.promptText.length > 0;
  }

  private openEditor(): void {
    if (!this.editable || this.editor || typeof document === 'undefined') return;
    const canvas = document.querySelector('canvas');
    if (!canvas) return;
    const r = this.localToGlobalRect(0, 0, this.width, this.height);
    const stage = this.root?.displayObject.parent;
    const gTopLeft = stage ? stage.toGlobal({ x: r.x, y: r.y }) : { x: r.x, y: r.y };
    const gBottomRight = stage ? stage.toGlobal({ x: r.x + r.width, y: r.y + r.height }) : { x: r.x + r.width, y: r.y + r.height };
    // Renderer coordinates are CSS pixels of the canvas (the renderer runs with auto density).
    const cr = canvas.getBoundingClientRect();
    const el = this.singleLine ? document.createElement('input') : document.createElement('textarea');
    if (el instanceof HTMLInputElement) el.type = this._password ? 'password' : this.keyboardType === 1 ? 'number' : 'text';
    if (this.maxLength > 0) el.maxLength = this.maxLength;
    el.value = this._text;
    const st = el.style;
    st.position = 'fixed';
    st.left = cr.left + gTopLeft.x + 'px';
    st.top = cr.top + gTopLeft.y + 'px';
    st.width = gBottomRight.x - gTopLeft.x + 'px';
    st.height = gBottomRight.y - gTopLeft.y + 'px';
    // Scales the font with the field: shown at twice its height, size 12 becomes 24 pixels.
    st.fontSize = (this.fontSize * (gBottomRight.y - gTopLeft.y)) / Math.max(1, this.height) + 'px';
    st.background = 'transparent';
    st.border = 'none';
    st.outline = 'none';
    // Without the padding, 0x00ff00 would become "ff00", which is not the same colour.
    st.color = '#' + this.color.toString(16).padStart(6, '0');
    document.body.appendChild(el);
    el.focus();
    this.editor = el;
    const finish = (): void => {
      if (this.editor !== el) return;
      // Cleared before the element is removed, since removal can fire another blur, which must
      // then return early.
      this.editor = null;
      let v = el.value;
      if (this.restrict) {
        const re = new RegExp('[^' + this.restrict.replace(/[\]\\]/g, '\\$&') + ']', 'g');
        v = v.replace(re, '');
      }
      el.remove();
      this.text = v;
      this.dispatchEventWith(UIEvent.STATE_CHANGED);
    };
    el.addEventListener('blur', finish);
    el.addEventListener('keydown', (e) => {
      // Enter ends a single-line edit through the blur handler; in a textarea it starts a new
      // line.
      if ((e as KeyboardEvent).key === 'Enter' && this.singleLine) el.blur();
    });
  }

  override setupBeforeAdd(d: ChildData): void {
    super.setupBeforeAdd(d);
    const i = d.input;
    if (!i) return;
    if (i.prompt) this.promptText = i.prompt;
    if (i.restrict) this.restrict = i.restrict;
    this.maxLength = i.maxLength;
    this.keyboardType = i.keyboardType;
    this._password = i.password;
    // The base class has already rendered, before the prompt and password flag were known.
    this.render();
  }

  protected override wantsTouch(): boolean {
    return true;
  }
}
