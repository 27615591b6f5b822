import type { ByteBuffer } from './ByteBuffer';
import {
  readControllerPages, readFill, readGear, readMargin, readPropertyOverrides, readRelations, readScroll,
} from './readShared';
import type {
  ChildData, ComponentInstanceData, GearData, InputTextData, ListItemData, ListItemsData, ObjectProps,
  OverrideData,
} from './types';
import { ObjectType as T } from './types';

/** Decodes one child record of a component (the body of its i16-prefixed record). */
export function readChild(r: ByteBuffer): ChildData {
  if (!r.seek(0, 0)) throw new RangeError('child record without its base segment');
  const type = r.readByte();
  if (type > T.Loader3D) throw new RangeError(`child record of unknown object type ${type}`);
  const src = r.readS();
  const pkgId = r.readS();
  const id = r.readS() ?? '';
  const name = r.readS() ?? '';
  const x = r.readInt();
  const y = r.readInt();
  const size = r.readBool() ? { width: r.readInt(), height: r.readInt() } : null;
  const minMax = r.readBool() ? { minWidth: r.readInt(), maxWidth: r.readInt(), minHeight: r.readInt(), maxHeight: r.readInt() } : null;
  const scale = r.readBool() ? { x: r.readFloat(), y: r.readFloat() } : null;
  const skew = r.readBool() ? { x: r.readFloat(), y: r.readFloat() } : null;
  const pivot = r.readBool() ? { x: r.readFloat(), y: r.readFloat(), asAnchor: r.readBool() } : null;
  const alpha = r.readFloat();
  const rotation = r.readFloat();
  const visible = r.readBool();
  const touchable = r.readBool();
  const grayed = r.readBool();
  const blendMode = r.readByte();
  const filter = r.readByte();
  const colorFilter: [number, number, number, number] | null =
    filter === 1 ? [r.readFloat(), r.readFloat(), r.readFloat(), r.readFloat()] : null;
  const customData = r.readS();

  let tooltips: string | null = null;
  let groupIndex = -1;
  if (r.seek(0, 1)) {
    tooltips = r.readS();
    groupIndex = r.readShort();
  }
  const gears: GearData[] = [];
  if (r.seek(0, 2)) {
    const n = r.readShort();
    for (let i = 0; i < n; i++) gears.push(readGear(r.readRecord('u16')));
  }
  const relations = r.seek(0, 3) ? readRelations(r) : [];

  const isComponent = type === T.Component || type === T.List || type === T.Tree
    || (type >= T.Label && type <= T.ScrollBar);
  let instance: ComponentInstanceData | null = null;
  let input: InputTextData | null = null;
  if (r.seek(0, 4)) {
    if (type === T.InputText) input = readInput(r);
    else if (isComponent) {
      const pageController = r.readShort();
      const controllerPages = readControllerPages(r);
      instance = { pageController, controllerPages, properties: readPropertyOverrides(r) };
    }
  }

  const props = r.seek(0, 5) ? readProps(r, type) : null;
  const scroll = props?.kind === 'list' && props.overflow === 2 && r.seek(0, 7) ? readScroll(r) : null;
  const overrides = r.seek(0, 6) ? readOverrides(r, type) : null;
  const listItems = (type === T.List || type === T.Tree) && r.seek(0, 8) ? readListItems(r, type === T.Tree) : null;
  const tree = type === T.Tree && r.seek(0, 9) ? { indent: r.readInt(), clickToExpand: r.readByte() } : null;

  return {
    type, src, pkgId, id, name, x, y, size, minMax, scale, skew, pivot, alpha, rotation, visible, touchable,
    grayed, blendMode, colorFilter, customData, tooltips, groupIndex, gears, relations, props, instance, input,
    overrides, scroll, listItems, tree,
  };
}

function readInput(r: ByteBuffer): InputTextData {
  return { prompt: r.readS(), restrict: r.readS(), maxLength: r.readInt(), keyboardType: r.readInt(), password: r.readBool() };
}

function readProps(r: ByteBuffer, type: number): ObjectProps | null {
  switch (type) {
    case T.Image: {
      const color = r.readBool() ? r.readColor() : null;
      return { kind: 'image', color, flip: r.readByte(), fill: readFill(r) };
    }
    case T.MovieClip: {
      const color = r.readBool() ? r.readColor() : null;
      return { kind: 'movieClip', color, flip: r.readByte(), frame: r.readInt(), playing: r.readBool() };
    }
    case T.Graph: {
      const shape = r.readByte();
      const g: ObjectProps = {
        kind: 'graph', shape, lineSize: 1, lineColor: 0x000000ff, fillColor: 0xffffffff, cornerRadius: null,
        points: [], sides: 0, startAngle: 0, distances: [],
      };
      if (shape === 0) return g;
      g.lineSize = r.readInt();
      g.lineColor = r.readColor();
      g.fillColor = r.readColor();
      if (r.readBool()) g.cornerRadius = [r.readFloat(), r.readFloat(), r.readFloat(), r.readFloat()];
      if (shape === 3) {
        const n = r.readShort();
        for (let i = 0; i < n; i++) g.points.push(r.readFloat());
      } else if (shape === 4) {
        g.sides = r.readShort();
        g.startAngle = r.readFloat();
        const n = r.readShort();
        for (let i = 0; i < n; i++) g.distances.push(r.readFloat());
      }
      return g;
    }
    case T.Loader: {
      const url = r.readS();
      const align = r.readByte();
      const vAlign = r.readByte();
      const fill = r.readByte();
      const shrinkOnly = r.readBool();
      const autoSize = r.readBool();
      const showErrorSign = r.readBool();
      const playing = r.readBool();
      const frame = r.readInt();
      const color = r.readBool() ? r.readColor() : null;
      const fillMethod = readFill(r);
      const useResize = r.version >= 7 ? r.readBool() : false;
      return { kind: 'loader', url, align, vAlign, fill, shrinkOnly, autoSize, showErrorSign, playing, frame, color, fillMethod, useResize };
    }
    case T.Loader3D: {
      const url = r.readS();
      const align = r.readByte();
      const vAlign = r.readByte();
      const fill = r.readByte();
      const shrinkOnly = r.readBool();
      const autoSize = r.readBool();
      const animationName = r.readS();
      const skinName = r.readS();
      const playing = r.readBool();
      const frame = r.readInt();
      const loop = r.readBool();
      const color = r.readBool() ? r.readColor() : null;
      return { kind: 'loader3d', url, align, vAlign, fill, shrinkOnly, autoSize, animationName, skinName, playing, frame, loop, color };
    }
    case T.Text:
    case T.RichText:
    case T.InputText: {
      const font = r.readS();
      const fontSize = r.readShort();
      const color = r.readColor();
      const align = r.readByte();
      const vAlign = r.readByte();
      const leading = r.readShort();
      const letterSpacing = r.readShort();
      const ubb = r.readBool();
      const autoSize = r.readByte();
      const underline = r.readBool();
      const italic = r.readBool();
      const bold = r.readBool();
      const singleLine = r.readBool();
      const stroke = r.readBool() ? { color: r.readColor(), size: r.readFloat() } : null;
      const shadow = r.readBool() ? { color: r.readColor(), dx: r.readFloat(), dy: r.readFloat() } : null;
      const templateVars = r.readBool();
      let strikethrough = false;
      if (r.version >= 3) {
        strikethrough = r.readBool();
        r.skip(12);
      }
      return {
        kind: 'text', font, fontSize, color, align, vAlign, leading, letterSpacing, ubb, autoSize, underline,
        italic, bold, singleLine, stroke, shadow, templateVars, strikethrough,
      };
    }
    case T.Group: {
      const layout = r.readByte();
      const lineGap = r.readInt();
      const columnGap = r.readInt();
      let excludeInvisibles = false;
      let autoSizeDisabled = false;
      let mainGridIndex = -1;
      if (r.version >= 2) {
        excludeInvisibles = r.readBool();
        autoSizeDisabled = r.readBool();
        mainGridIndex = r.readShort();
      }
      return { kind: 'group', layout, lineGap, columnGap, excludeInvisibles, autoSizeDisabled, mainGridIndex };
    }
    case T.List:
    case T.Tree: {
      const layout = r.readByte();
      const selectionMode = r.readByte();
      const align = r.readByte();
      const vAlign = r.readByte();
      const lineGap = r.readShort();
      const columnGap = r.readShort();
      const lineCount = r.readShort();
      const columnCount = r.readShort();
      const autoResizeItem = r.readBool();
      const childrenRenderOrder = r.readByte();
      const apexIndex = r.readShort();
      const margin = r.readBool() ? readMargin(r) : null;
      const overflow = r.readByte();
      const clipSoftness = r.readBool() ? { x: r.readInt(), y: r.readInt() } : null;
      let scrollItemToViewOnClick = true;
      let foldInvisibleItems = false;
      if (r.version >= 2) {
        scrollItemToViewOnClick = r.readBool();
        foldInvisibleItems = r.readBool();
      }
      return {
        kind: 'list', layout, selectionMode, align, vAlign, lineGap, columnGap, lineCount, columnCount,
        autoResizeItem, childrenRenderOrder, apexIndex, margin, overflow, clipSoftness, scrollItemToViewOnClick,
        foldInvisibleItems,
      };
    }
    default:
      return null;
  }
}

function readSound(r: ByteBuffer): { sound: string | null; soundVolume: number | null } {
  if (r.version < 5) return { sound: null, soundVolume: null };
  const sound = r.readS();
  return { sound, soundVolume: sound ? r.readFloat() : null };
}

function readOverrides(r: ByteBuffer, type: number): OverrideData | null {
  if (type === T.Text || type === T.RichText || type === T.InputText) return { kind: 'text', text: r.readS() };
  if (type === T.List || type === T.Tree) return { kind: 'list', selectionController: r.readShort() };
  if (type !== T.Component && (type < T.Label || type > T.ScrollBar)) return null;
  // A plain component's instance leaves this segment empty.
  if (r.bytesAvailable === 0) return null;
  const objectType = r.readByte();
  switch (objectType) {
    case T.Button: {
      const title = r.readS();
      const selectedTitle = r.readS();
      const icon = r.readS();
      const selectedIcon = r.readS();
      const titleColor = r.readBool() ? r.readColor() : null;
      const titleFontSize = r.readInt();
      const relatedController = r.readShort();
      const relatedPageId = r.readS();
      const sound = r.readS();
      const soundVolume = r.readBool() ? r.readFloat() : null;
      const selected = r.readBool();
      return {
        kind: 'button', title, selectedTitle, icon, selectedIcon, titleColor, titleFontSize, relatedController,
        relatedPageId, sound, soundVolume, selected,
      };
    }
    case T.Label: {
      const title = r.readS();
      const icon = r.readS();
      const titleColor = r.readBool() ? r.readColor() : null;
      const titleFontSize = r.readInt();
      const input = r.readBool() ? readInput(r) : null;
      const { sound, soundVolume } = readSound(r);
      return { kind: 'label', title, icon, titleColor, titleFontSize, input, sound, soundVolume };
    }
    case T.ProgressBar: {
      const value = r.readInt();
      const max = r.readInt();
      const min = r.version >= 2 ? r.readInt() : 0;
      const { sound, soundVolume } = readSound(r);
      return { kind: 'progressBar', value, max, min, sound, soundVolume };
    }
    case T.Slider: {
      const value = r.readInt();
      const max = r.readInt();
      const min = r.version >= 2 ? r.readInt() : 0;
      return { kind: 'slider', value, max, min };
    }
    case T.ComboBox: {
      const n = r.readShort();
      const items: { title: string | null; value: string | null; icon: string | null }[] = [];
      for (let i = 0; i < n; i++) {
        const it = r.readRecord('i16');
        items.push({ title: it.readS(), value: it.readS(), icon: it.readS() });
      }
      const text = r.readS();
      const icon = r.readS();
      const titleColor = r.readBool() ? r.readColor() : null;
      const visibleItemCount = r.readInt();
      const popupDirection = r.readByte();
      const selectionController = r.readShort();
      let sound: string | null = null;
      let soundVolume = 1;
      if (r.version >= 5) {
        sound = r.readS();
        soundVolume = r.readFloat();
      }
      return { kind: 'comboBox', items, text, icon, titleColor, visibleItemCount, popupDirection, selectionController, sound, soundVolume };
    }
    default:
      return { kind: 'other', objectType };
  }
}

function readListItems(r: ByteBuffer, tree: boolean): ListItemsData {
  const defaultItem = r.readS();
  const n = r.readShort();
  const items: ListItemData[] = [];
  for (let i = 0; i < n; i++) {
    const it = r.readRecord('i16');
    const url = it.readS();
    const isFolder = tree ? it.readBool() : false;
    const level = tree ? it.readByte() : 0;
    const item: ListItemData = {
      url, isFolder, level, title: it.readS(), selectedTitle: it.readS(), icon: it.readS(), selectedIcon: it.readS(),
      name: it.readS(), controllerPages: [], properties: [],
    };
    // Component cells carry controller pages and property overrides after the name.
    if (it.bytesAvailable > 0) {
      item.controllerPages = readControllerPages(it);
      item.properties = readPropertyOverrides(it);
    }
    items.push(item);
  }
  return { defaultItem, items };
}
