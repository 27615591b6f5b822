import { Container, Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import { GObject } from './GObject';
import { UIConfig } from './UIConfig';
import { UIPackage } from './UIPackage';
import { AutoSizeType, PackageItemType } from './FieldTypes';
import { BitmapFontView } from './display/BitmapFontView';
import { TextViewPool } from './display/TextViewPool';
import { hasMarkup, parseUBB } from './display/UBBText';
import type { ChildData } from './package/types';
import { colorRgb } from './package/color';

/** Space kept around the text inside the field's box. */
const GUTTER = 2;

/**
 * A text in a box: font (system or the package's bitmap fonts), size, colour, outline, shadow,
 * alignment, auto size and template variables ("{name=default}").
 */
export class GTextField extends GObject {
  /** Made on the first system-font draw: a field drawn by a bitmap font never pays for a Pixi text. */
  protected declare textView: Text | null;
  /** Glyph sprites of a bitmap font, kept in the field's own container. */
  private declare bitmapView: BitmapFontView | null;
  protected declare _text: string;
  private declare _font: string;
  private declare _fontSize: number;
  private declare _color: number;
  private declare _align: number;
  private declare _valign: number;
  private declare _leading: number;
  private declare _letterSpacing: number;
  private declare _bold: boolean;
  private declare _italic: boolean;
  private declare _underline: boolean;
  private declare _singleLine: boolean;
  private declare _strokeColor: number;
  private declare _stroke: number;
  private declare _shadow: { color: number; dx: number; dy: number } | null;
  private declare _autoSize: number;
  private declare _ubbEnabled: boolean;
  private declare _templateVars: Record<string, string> | null;
  private declare _textWidth: number;
  private declare _textHeight: number;
  private declare updatingSize: boolean;
  private declare styleKey: string;
  /** A system-font text in a fixed box, waiting to be measured and drawn (see `render`). */
  private declare textPending: boolean;

  constructor() {
    super(new Container());
    // Plain assignments, as in GObject: most components hold a text field, and some are made every frame.
    this.textView = null;
    this.bitmapView = null;
    this._text = '';
    this._font = '';
    this._fontSize = 12;
    this._color = 0x000000;
    this._align = 0;
    this._valign = 0;
    this._leading = 3;
    this._letterSpacing = 0;
    this._bold = false;
    this._italic = false;
    this._underline = false;
    this._singleLine = false;
    this._strokeColor = 0x000000;
    this._stroke = 0;
    this._shadow = null;
    this._autoSize = AutoSizeType.Both;
    this._ubbEnabled = false;
    this._templateVars = null;
    this._textWidth = 0;
    this._textHeight = 0;
    this.updatingSize = false;
    this.styleKey = '';
    this.textPending = false;
  }

  // --- content ---------------------------------------------------------------------------

  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    v = v ?? '';
    if (this._text === v) return;
    this._text = v;
    this.render();
    this.updateGear(6);
  }

  get templateVars(): Record<string, string> | null {
    return this._templateVars;
  }
  set templateVars(v: Record<string, string> | null) {
    this._templateVars = v;
    this.render();
  }

  /** Sets a template variable; call `flushVars` to show the result. */
  setVar(name: string, value: string | number): this {
    if (!this._templateVars) this._templateVars = {};
    this._templateVars[name] = String(value);
    return this;
  }

  flushVars(): void {
    this.render();
  }

  /** The text as shown: template variables replaced (unknown ones keep their default). */
  get displayedText(): string {
    let s = this._text;
    if (this._templateVars) s = this.parseTemplate(s);
    return s;
  }

  protected parseTemplate(template: string): string {
    const vars = this._templateVars ?? {};
    return template.replace(/\{([^{}=]+)(?:=([^{}]*))?\}/g, (m, name: string, def: string | undefined) => {
      if (Object.prototype.hasOwnProperty.call(vars, name)) return vars[name];
      return def !== undefined ? def : m;
    });
  }

  // --- style -----------------------------------------------------------------------------

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (this._font === v) return;
    this._font = v;
    this.applyStyle();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v < 0 || this._fontSize === v) return;
    this._fontSize = v;
    this.applyStyle();
    this.updateGear(9);
  }

  /** 0xRRGGBB */
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    if (this._color === v) return;
    this._color = v;
    this.applyStyle();
    this.updateGear(4);
  }

  get align(): number {
    return this._align;
  }
  set align(v: number) {
    if (this._align === v) return;
    this._align = v;
    this.applyStyle();
  }

  get verticalAlign(): number {
    return this._valign;
  }
  set verticalAlign(v: number) {
    if (this._valign === v) return;
    this._valign = v;
    this.layoutText();
  }

  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.applyStyle();
  }

  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this._letterSpacing = v;
    this.applyStyle();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.applyStyle();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = v;
    this.applyStyle();
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = v;
  }

  get singleLine(): boolean {
    return this._singleLine;
  }
  set singleLine(v: boolean) {
    this._singleLine = v;
    this.applyStyle();
  }

  /** Outline width in pixels, 0 = none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (this._stroke === v) return;
    this._stroke = v;
    this.applyStyle();
  }

  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    if (this._strokeColor === v) return;
    this._strokeColor = v;
    this.applyStyle();
    this.updateGear(4);
  }

  setShadow(color: number, dx: number, dy: number): void {
    this._shadow = { color, dx, dy };
    this.applyStyle();
  }

  get autoSize(): number {
    return this._autoSize;
  }
  set autoSize(v: number) {
    if (this._autoSize === v) return;
    this._autoSize = v;
    this.applyStyle();
  }

  get ubbEnabled(): boolean {
    return this._ubbEnabled;
  }
  set ubbEnabled(v: boolean) {
    this._ubbEnabled = v;
    this.render();
  }

  get textWidth(): number {
    if (this.textPending) this.drawPendingText();
    return this._textWidth;
  }
  get textHeight(): number {
    if (this.textPending) this.drawPendingText();
    return this._textHeight;
  }

  // --- drawing ---------------------------------------------------------------------------------

  private get fontItemUrl(): string | null {
    const f = this._font;
    return f.startsWith('ui://') ? f : null;
  }

  private baseStyle(): TextStyleOptions {
    const wrap = !this._singleLine && this._autoSize !== AutoSizeType.Both && this._autoSize !== AutoSizeType.Shrink;
    const s: TextStyleOptions = {
      fontFamily: [this._font && !this.fontItemUrl ? this._font : UIConfig.defaultFont, ...UIConfig.fallbackFonts],
      fontSize: this._fontSize,
      fill: this._color,
      align: this._align === 1 ? 'center' : this._align === 2 ? 'right' : 'left',
      fontWeight: this._bold ? 'bold' : 'normal',
      fontStyle: this._italic ? 'italic' : 'normal',
      letterSpacing: this._letterSpacing,
      lineHeight: this._fontSize + this._leading,
      wordWrap: wrap,
      breakWords: wrap,
      wordWrapWidth: Math.max(1, this._width - GUTTER * 2),
      padding: this._stroke > 0 ? Math.ceil(this._stroke) : 0,
    };
    if (this._stroke > 0) s.stroke = { color: this._strokeColor, width: this._stroke * 2 };
    if (this._shadow) {
      s.dropShadow = {
        color: this._shadow.color,
        distance: Math.hypot(this._shadow.dx, this._shadow.dy),
        angle: Math.atan2(this._shadow.dy, this._shadow.dx),
        blur: 0,
        alpha: 1,
      };
    }
    return s;
  }

  protected applyStyle(): void {
    this.render();
  }

  /**
   * Redraws the text and, with auto size, resizes the field. A system-font text in a fixed box
   * (no auto size, or shrink) changes nothing outside the field, so its measure and draw wait
   * for the first render or read of its size: a window usually replaces its package texts first.
   */
  protected render(): void {
    const url = this.fontItemUrl;
    const fontItem = url ? UIPackage.getItemByURL(url) : null;
    if (fontItem && fontItem.type === PackageItemType.Font) {
      this.textPending = false;
      if (this.textView) this.textView.visible = false;
      let view = this.bitmapView;
      if (view && view.fontItem !== fontItem) {
        this.dropGlyphs();
        view = null;
      }
      if (!view) view = this.bitmapView = new BitmapFontView(fontItem, this.displayObject);
      const wrap = !this._singleLine && this._autoSize !== AutoSizeType.Both ? this._width - GUTTER * 2 : 0;
      view.layout(stripMarkup(this.displayedText), this._fontSize, this._color, this._letterSpacing, this._leading, wrap, this._align);
      this._textWidth = Math.ceil(view.textWidth);
      this._textHeight = Math.ceil(view.textHeight);
    } else {
      this.dropGlyphs();
      const d = this.displayObject;
      const fixedBox = this._autoSize === AutoSizeType.None || this._autoSize === AutoSizeType.Shrink;
      if (fixedBox && (!d.onRender || d.onRender === drawPending)) {
        this.textPending = true;
        d.onRender = drawPending;
        return;
      }
      this.drawSystemText();
    }
    this.updateSizeFromText();
    this.layoutText();
  }

  private drawPendingText(): void {
    this.drawSystemText();
    this.layoutText();
  }

  /** Measures and draws a system-font text into its Pixi text. */
  private drawSystemText(): void {
    this.textPending = false;
    const shown = this.displayedText;
    const style = this.baseStyle();
    let text = shown;
    if ((this._ubbEnabled || this.isRich) && hasMarkup(shown)) {
      const tagged = parseUBB(shown);
      style.tagStyles = tagged.tagStyles;
      text = tagged.text;
    }
    // A new style costs a full re-measure: make one only when the look changed.
    const key = JSON.stringify(style);
    let view = this.textView;
    if (!view) {
      view = this.textView = TextViewPool.take(viewKey(key, text)) ?? new Text({ text, style: new TextStyle(style) });
      this.displayObject.addChildAt(view, 0);
      this.styleKey = key;
    } else {
      if (key !== this.styleKey) {
        this.styleKey = key;
        view.style = new TextStyle(style);
      }
      view.text = text;
    }
    view.visible = true;
    this._textWidth = shown.length > 0 ? Math.ceil(view.width) : 0;
    this._textHeight = shown.length > 0 ? Math.ceil(view.height) : 0;
  }

  /** Rich text fields parse markup whether or not UBB is switched on. */
  protected get isRich(): boolean {
    return false;
  }

  private updateSizeFromText(): void {
    if (this.updatingSize) return;
    this.updatingSize = true;
    const w = this._textWidth + GUTTER * 2;
    const h = this._textHeight + GUTTER * 2;
    if (this._autoSize === AutoSizeType.Both) this.setSize(w, Math.max(h, this._text ? h : this._fontSize + GUTTER * 2));
    else if (this._autoSize === AutoSizeType.Height) this.setSize(this._width, h);
    this.updatingSize = false;
  }

  private layoutText(): void {
    const bitmap = this.bitmapView;
    const text = this.textView;
    if (!bitmap && !text) return;
    const w = this._width;
    const h = this._height;
    let tw = this._textWidth;
    let th = this._textHeight;
    let scale = 1;
    if (this._autoSize === AutoSizeType.Shrink && tw > 0 && th > 0) {
      const s = Math.min(1, (w - GUTTER * 2) / tw, (h - GUTTER * 2) / th);
      if (s < 1) {
        scale = s;
        tw *= s;
        th *= s;
      }
    }
    // Pixi aligns lines inside the text's own width; the block is placed in the box here.
    let x = GUTTER;
    if (this._align === 1) x = (w - tw) / 2;
    else if (this._align === 2) x = w - tw - GUTTER;
    let y = GUTTER;
    if (this._valign === 1) y = (h - th) / 2;
    else if (this._valign === 2) y = h - th - GUTTER;
    if (bitmap) {
      bitmap.place(Math.round(x), Math.round(y), scale);
      if (bitmap.pending) this.updateGlyphs();
    } else if (text) {
      text.scale.set(scale);
      text.position.set(Math.round(x), Math.round(y));
    }
  }

  /**
   * Builds the glyph sprites of the last layout. While the field is being built from its package
   * the build waits for the first render: the default text is usually replaced before that.
   */
  private updateGlyphs(): void {
    const d = this.displayObject;
    if (this._underConstruct && (!d.onRender || d.onRender === drawPending)) d.onRender = drawPending;
    else this.drawPending();
  }

  /**
   * @internal draws what still waits for a render: glyph sprites, a fixed-box system text.
   * `duringRender`: Pixi is walking its list of render callbacks, which must not change under it.
   */
  drawPending(duringRender = false): void {
    this.bitmapView?.build();
    if (this.textPending) this.drawPendingText();
    const d = this.displayObject;
    if (d.onRender !== drawPending) return;
    if (duringRender) queueMicrotask(() => {
      if (d.onRender === drawPending && !this.textPending && !this.bitmapView?.pending) d.onRender = null;
    });
    else d.onRender = null;
  }

  private dropGlyphs(): void {
    if (!this.bitmapView) return;
    this.bitmapView.destroy();
    this.bitmapView = null;
    if (this.displayObject.onRender === drawPending && !this.textPending) this.displayObject.onRender = null;
  }

  override dispose(): void {
    const view = this.textView;
    // The style key and the text always describe what the view shows, drawn or not.
    if (view && !view.destroyed && view.text.length > 0) TextViewPool.put(viewKey(this.styleKey, view.text), view);
    this.textView = null;
    super.dispose();
  }

  protected override handleSizeChanged(): void {
    if (this.updatingSize) {
      this.layoutText();
      return;
    }
    if (this._autoSize !== AutoSizeType.Both) this.render();
    else this.layoutText();
  }

  override setupBeforeAdd(d: ChildData): void {
    super.setupBeforeAdd(d);
    const p = d.props;
    if (!p || p.kind !== 'text') return;
    this.updatingSize = true;
    this._font = p.font ?? '';
    this._fontSize = p.fontSize;
    this._color = colorRgb(p.color);
    this._align = p.align;
    this._valign = p.vAlign;
    this._leading = p.leading;
    this._letterSpacing = p.letterSpacing;
    this._ubbEnabled = p.ubb;
    this._autoSize = p.autoSize;
    this._underline = p.underline;
    this._italic = p.italic;
    this._bold = p.bold;
    this._singleLine = p.singleLine;
    if (p.stroke) {
      this._strokeColor = colorRgb(p.stroke.color);
      this._stroke = p.stroke.size;
    }
    if (p.shadow) this._shadow = { color: colorRgb(p.shadow.color), dx: p.shadow.dx, dy: p.shadow.dy };
    if (p.templateVars) this._templateVars = {};
    const o = d.overrides;
    if (o && o.kind === 'text' && o.text) this._text = o.text;
    this.updatingSize = false;
    this.render();
  }
}

/** Pixi calls this on a field's container just before it is drawn. */
function drawPending(this: Container): void {
  (GObject.cast(this) as GTextField | null)?.drawPending(true);
}

function viewKey(styleKey: string, text: string): string {
  return styleKey + '\u0000' + text;
}

function stripMarkup(s: string): string {
  return hasMarkup(s) ? s.replace(/\[[^\]]*\]|<[^>]*>/g, '') : s;
}
