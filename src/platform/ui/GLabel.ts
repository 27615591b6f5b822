/*
 * Gives a component a title and an icon by forwarding to its children named "title" and "icon".
 * The children are looked up once in constructExtension; until then, or when one is absent,
 * getters return an empty or zero value and setters have no child to write to. Text, colour and
 * font size each go through a single title accessor, so gears and list renderers can treat a label
 * like a plain text object. Overrides from the parent's layout come last, in setupAfterAdd.
 */
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import type { ChildData, ExtensionData } from './package/types';
import { colorRgb } from './package/color';
import type { GComponent as Parent } from './GComponent';

/** What labels, buttons and combo boxes need of their title child. */
export interface TitleLike {
  text: string;
  color?: number;
  fontSize?: number;
  strokeColor?: number;
}

/** A component with a `title` text and an `icon` loader. */
export class GLabel extends GComponent {
  protected titleObject: GObject | null = null;
  protected iconObject: GObject | null = null;

  override get icon(): string {
    return this.iconObject ? this.iconObject.icon : '';
  }
  override set icon(v: string) {
    if (this.iconObject) this.iconObject.icon = v;
    // The gear is updated even when there is no icon child.
    this.updateGear(7);
  }

  get title(): string {
    return this.titleObject ? this.titleObject.text : '';
  }
  set title(v: string) {
    if (this.titleObject) this.titleObject.text = v;
    this.updateGear(6);
  }

  override get text(): string {
    // Text and title are one value, so code that knows only GObject, such as a list renderer, can
    // fill a label.
    return this.title;
  }
  override set text(v: string) {
    this.title = v;
  }

  protected get titleField(): (GObject & TitleLike) | null {
    const t = this.titleObject;
    if (!t) return null;
    // The `in` test also finds accessors on the prototype, so a GLabel used as title is returned
    // itself and passes the value on to its own title.
    if ('fontSize' in t) return t as GObject & TitleLike;
    // A title that is itself a label or button: reach its text field.
    const inner = (t as unknown as { titleField?: (GObject & TitleLike) | null }).titleField;
    return inner ?? null;
  }

  get titleColor(): number {
    return this.titleField?.color ?? 0;
  }
  set titleColor(v: number) {
    const t = this.titleField;
    // The test avoids creating a stray property on a title type that has no colour.
    if (t && 'color' in t) t.color = v;
    this.updateGear(4);
  }

  get titleFontSize(): number {
    return this.titleField?.fontSize ?? 0;
  }
  set titleFontSize(v: number) {
    const t = this.titleField;
    if (t && 'fontSize' in t) t.fontSize = v;
  }

  /** Font size gears act on the title. */
  get fontSize(): number {
    return this.titleFontSize;
  }
  set fontSize(v: number) {
    this.titleFontSize = v;
  }

  /** Colour gears act on the title. */
  get color(): number {
    return this.titleColor;
  }
  set color(v: number) {
    this.titleColor = v;
  }

  get titleStrokeColor(): number {
    return this.titleField?.strokeColor ?? 0;
  }
  set titleStrokeColor(v: number) {
    const t = this.titleField;
    if (t && 'strokeColor' in t) t.strokeColor = v;
  }

  protected override constructExtension(_ext: ExtensionData): void {
    // Names must match exactly; a component without such a child works on without it.
    this.titleObject = this.getChild('title');
    this.iconObject = this.getChild('icon');
  }

  override setupAfterAdd(d: ChildData, parent: Parent): void {
    super.setupAfterAdd(d, parent);
    const o = d.overrides;
    if (!o || o.kind !== 'label') return;
    // Null means no override, so the text designed into the component stays. The font size uses 0
    // for the same purpose.
    if (o.title !== null) this.title = o.title;
    if (o.icon !== null) this.icon = o.icon;
    if (o.titleColor !== null) this.titleColor = colorRgb(o.titleColor);
    if (o.titleFontSize !== 0) this.titleFontSize = o.titleFontSize;
    if (o.input) {
      const input = this.titleField as unknown as { promptText?: string; restrict?: string; maxLength?: number; keyboardType?: number; password?: boolean } | null;
      // Having promptText marks the title as an input field; a plain text title skips these
      // settings.
      if (input && 'promptText' in input) {
        // Prompt and restriction are set only when given, while the other three overwrite the
        // field's values each time.
        if (o.input.prompt) input.promptText = o.input.prompt;
        if (o.input.restrict) input.restrict = o.input.restrict;
        input.maxLength = o.input.maxLength;
        input.keyboardType = o.input.keyboardType;
        input.password = o.input.password;
      }
    }
  }
}
