/**
 * The parsed form of a published UI package.
 *
 * Decision: `readPackage` decodes everything up front into plain data (no byte reading is left
 * to the display objects). A package is checked completely when it is read, so a bad file fails
 * once, with one error, before anything of it reaches the registry; the publisher writes from
 * this same model, and tests compare models. Every field a newer format version adds is present
 * with its default when an older file lacks it, so a package read from version 1 and from
 * version 7 yields the same data.
 *
 * Conventions:
 * - Numbers that are enumerations carry the published codes (see the constant tables below and
 *   the runtime's FieldTypes); positions and sizes are in pixels of the design.
 * - `Color` is an unsigned 0xRRGGBBAA (the byte order of the file); see color.ts.
 * - `null` means "not set in the file": the runtime keeps its own default.
 * - Child indices (relation targets, group index, mask, transition targets, controller indices)
 *   index the owning component's `children` / `controllers` arrays, -1 meaning none/parent/owner.
 */

/** 0xRRGGBBAA, unsigned. */
export type Color = number;

export const PackageItemType = {
  Image: 0, MovieClip: 1, Sound: 2, Component: 3, Atlas: 4, Font: 5, Swf: 6, Misc: 7, Unknown: 8,
  Spine: 9, DragonBones: 10,
} as const;
export type PackageItemTypeCode = (typeof PackageItemType)[keyof typeof PackageItemType];

export const ObjectType = {
  Image: 0, MovieClip: 1, Swf: 2, Graph: 3, Loader: 4, Group: 5, Text: 6, RichText: 7, InputText: 8,
  Component: 9, List: 10, Label: 11, Button: 12, ComboBox: 13, ProgressBar: 14, Slider: 15,
  ScrollBar: 16, Tree: 17, Loader3D: 18,
} as const;
export type ObjectTypeCode = (typeof ObjectType)[keyof typeof ObjectType];

/** Component extensions a component item may declare (ObjectType codes; 9 = plain component). */
export type ExtensionCode = 9 | 11 | 12 | 13 | 14 | 15 | 16 | 17;

export interface Rect { x: number; y: number; width: number; height: number; }
export interface Margin { top: number; bottom: number; left: number; right: number; }
export interface MinMaxSize { minWidth: number; maxWidth: number; minHeight: number; maxHeight: number; }
export interface Pivot { x: number; y: number; asAnchor: boolean; }

// ---------------------------------------------------------------------------------------------
// Package and items

export interface PackageData {
  /** 8-character id used in "ui://" URLs. */
  id: string;
  name: string;
  /** Format version of the file (1..7). */
  version: number;
  /** Packages this one references: id and name. */
  dependencies: { id: string; name: string }[];
  /** Branch names (format 2+); empty when the package has none. */
  branches: string[];
  /** Items in file order. */
  items: PackageItem[];
  /** By item id; branch alias ids (format 2+) also map here to the item they stand for. */
  itemsById: Map<string, PackageItem>;
  /** By name (`branch/name` for branch items). */
  itemsByName: Map<string, PackageItem>;
  /** Atlas regions by sprite key: an image item id, or `<movieClipId>_<frameIndex>`. */
  sprites: Map<string, AtlasSprite>;
}

interface ItemBase {
  id: string;
  /** Item name. A branch item's name already carries its branch: "branch/name" (see `branch`). */
  name: string;
  /** Folder in the editor project, e.g. "/components/". */
  path: string;
  /** Published file name for atlases, sounds and misc files ("atlas0.png"); null otherwise. */
  file: string | null;
  exported: boolean;
  width: number;
  height: number;
  /** Branch this item belongs to (format 2+), else null; `name` starts with it already. */
  branch: string | null;
  /** Ids of this item's branch variants, in the package's branch order (format 2+). */
  branches: string[];
  /** Ids of high-resolution variants (format 2+). */
  highResolution: string[];
}

export const ImageScale = { None: 0, NineGrid: 1, Tile: 2 } as const;

export interface ImageItem extends ItemBase {
  type: 0;
  /** ImageScale code. */
  scaleOption: number;
  /** Nine-grid rectangle when scaleOption is NineGrid. */
  scale9Grid: Rect | null;
  /** Which nine-grid cells tile instead of stretching (bit mask), 0 = none. */
  tileGridIndice: number;
  smoothing: boolean;
  /** Pixel hit-test mask, when the package has one for this image. */
  hitTest: PixelHitTestData | null;
}

export interface MovieClipItem extends ItemBase {
  type: 1;
  smoothing: boolean;
  /** Milliseconds per frame. */
  interval: number;
  swing: boolean;
  /** Milliseconds to wait before repeating. */
  repeatDelay: number;
  frames: MovieClipFrame[];
}

export interface MovieClipFrame {
  /** Frame rectangle inside the clip's width and height (the trimmed sprite goes here). */
  rect: Rect;
  /** Extra milliseconds this frame stays. */
  addDelay: number;
  /** Sprite key into `PackageData.sprites`, null for an empty frame. */
  spriteId: string | null;
}

export interface FontItem extends ItemBase {
  type: 5;
  font: BitmapFontData;
}

export interface BitmapFontData {
  /** True: glyphs are regions of one texture (an image item); false: each glyph is an image item. */
  ttf: boolean;
  tint: boolean;
  resizable: boolean;
  hasChannel: boolean;
  fontSize: number;
  xadvance: number;
  lineHeight: number;
  glyphs: BitmapGlyph[];
}

export interface BitmapGlyph {
  /** UTF-16 code unit. */
  char: number;
  /** Image item: the glyph image (non-ttf) or the font texture (ttf); may be null for ttf. */
  imageId: string | null;
  /** Position inside the font texture (ttf fonts). */
  bx: number;
  by: number;
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
  advance: number;
  channel: number;
}

export interface ComponentItem extends ItemBase {
  type: 3;
  /** 9 for a plain component, else the ObjectType of the extension (button, label ...). */
  extension: ExtensionCode;
  component: ComponentData;
}

export interface AtlasItem extends ItemBase { type: 4; }
export interface SoundItem extends ItemBase { type: 2; }
export interface MiscItem extends ItemBase { type: 7; }
export interface SwfItem extends ItemBase { type: 6; }
export interface UnknownItem extends ItemBase { type: 8; }
export interface SkeletonItem extends ItemBase {
  type: 9 | 10;
  anchorX: number;
  anchorY: number;
}

export type PackageItem =
  | ImageItem | MovieClipItem | SoundItem | ComponentItem | AtlasItem | FontItem | SwfItem
  | MiscItem | UnknownItem | SkeletonItem;

/** A region of an atlas page. */
export interface AtlasSprite {
  /** Atlas item id (its `file` names the page). */
  atlasId: string;
  /** Region on the atlas page. When rotated it is stored 90 degrees counter-clockwise, so
   * `rect.width` is the upright height: upright pixel (x, y) is at atlas
   * (rect.x + y, rect.y + uprightWidth - 1 - x). */
  rect: Rect;
  rotated: boolean;
  /** Offset of the trimmed region inside the original image, upright. */
  offsetX: number;
  offsetY: number;
  /** Untrimmed, upright size. Without trim data: the region size (swapped when rotated). */
  originalWidth: number;
  originalHeight: number;
  trimmed: boolean;
}

/** One bit per pixel, row-major, least significant bit first; a set bit is a hit. */
export interface PixelHitTestData {
  pixelWidth: number;
  /** Scale of the mask relative to the image: 1 / divisor from the file. */
  scale: number;
  pixels: Uint8Array;
}

// ---------------------------------------------------------------------------------------------
// Components

export interface ComponentData {
  sourceWidth: number;
  sourceHeight: number;
  minMax: MinMaxSize | null;
  pivot: Pivot | null;
  margin: Margin | null;
  /** OverflowType code: 0 visible, 1 hidden, 2 scroll (then `scroll` is set). */
  overflow: number;
  scroll: ScrollData | null;
  clipSoftness: { x: number; y: number } | null;
  controllers: ControllerData[];
  children: ChildData[];
  /** The component's own relations; target indices point into `children`. */
  relations: RelationData[];
  customData: string | null;
  opaque: boolean;
  /** Child used as mask, -1 none. */
  maskIndex: number;
  reversedMask: boolean;
  /** Pixel hit test: image item id, placed at (hitTestX, hitTestY). */
  hitTestImageId: string | null;
  /** Without an image id: hitTestX != 0 and hitTestY != -1 means child hitTestY is the hit area. */
  hitTestX: number;
  hitTestY: number;
  /** Format 5+. */
  enterSound: string | null;
  exitSound: string | null;
  transitions: TransitionData[];
  /** Data of the component's extension; null for a plain component. */
  extension: ExtensionData | null;
}

export interface ScrollData {
  /** ScrollType code. */
  scrollType: number;
  /** ScrollBarDisplayType code. */
  scrollBarDisplay: number;
  /** Bits: 0 displayOnLeft, 1 snapToItem, 2 displayInDemand, 3 pageMode, 4/5 touchEffect on/off,
   * 6/7 bounceBack on/off, 8 inertiaDisabled, 9 no mask, 10 floating, 11 dontClipMargin. */
  flags: number;
  scrollBarMargin: Margin | null;
  vtScrollBarUrl: string | null;
  hzScrollBarUrl: string | null;
  headerUrl: string | null;
  footerUrl: string | null;
}

export type ExtensionData =
  | { kind: 'button'; mode: number; sound: string | null; volume: number; downEffect: number; downEffectValue: number }
  | { kind: 'label' }
  | { kind: 'progressBar'; titleType: number; reverse: boolean }
  | { kind: 'slider'; titleType: number; reverse: boolean; wholeNumbers: boolean; changeOnClick: boolean }
  | { kind: 'scrollBar'; fixedGripSize: boolean }
  | { kind: 'comboBox'; dropdown: string | null }
  | { kind: 'tree' };

// ---------------------------------------------------------------------------------------------
// Controllers

export interface ControllerData {
  name: string;
  autoRadioGroupDepth: boolean;
  pages: { id: string; name: string }[];
  /** 0 default (first page), 1 page by index, 2 the page named like the current branch,
   * 3 the page named like a variable's value. */
  homePageType: number;
  homePageIndex: number;
  homePageVariable: string | null;
  actions: ControllerAction[];
}

export type ControllerAction =
  | { type: 0; fromPages: string[]; toPages: string[]; transition: string; playTimes: number; delay: number; stopOnExit: boolean }
  | { type: 1; fromPages: string[]; toPages: string[]; objectId: string | null; controllerName: string | null; targetPage: string | null };

// ---------------------------------------------------------------------------------------------
// Children

export interface ChildData {
  /** ObjectType of the record; component instances (buttons too) carry 9: the real kind is the
   * referenced item's extension. */
  type: number;
  /** Item id of the referenced resource, null for plain objects (text, graph, group ...). */
  src: string | null;
  /** Package id of `src` when it is in another package, else null. */
  pkgId: string | null;
  id: string;
  name: string;
  x: number;
  y: number;
  size: { width: number; height: number } | null;
  minMax: MinMaxSize | null;
  scale: { x: number; y: number } | null;
  skew: { x: number; y: number } | null;
  pivot: Pivot | null;
  alpha: number;
  rotation: number;
  visible: boolean;
  touchable: boolean;
  grayed: boolean;
  blendMode: number;
  /** Colour filter (1 in the file): brightness, contrast, saturation, hue. */
  colorFilter: [number, number, number, number] | null;
  customData: string | null;
  tooltips: string | null;
  /** Index of the group (a sibling) this child belongs to, -1 none. */
  groupIndex: number;
  gears: GearData[];
  relations: RelationData[];
  /** Kind-specific data (segment 5 of the record), by the record's type. */
  props: ObjectProps | null;
  /** Component instance settings (components, lists, trees). */
  instance: ComponentInstanceData | null;
  /** Input text settings (input text records). */
  input: InputTextData | null;
  /** Per-instance overrides of an extended component, or a text's text, or a list's controller. */
  overrides: OverrideData | null;
  /** List scrolling (lists with overflow scroll). */
  scroll: ScrollData | null;
  /** List contents (lists and trees). */
  listItems: ListItemsData | null;
  /** Tree settings (trees). */
  tree: { indent: number; clickToExpand: number } | null;
}

export interface ComponentInstanceData {
  /** Parent controller driving this component's scroll pages, -1 none. */
  pageController: number;
  /** Initial pages of the instance's own controllers. */
  controllerPages: { controller: string; page: string }[];
  /** Property overrides of its descendants (format 2+). */
  properties: PropertyOverride[];
}

export interface PropertyOverride {
  /** Child path, names joined by ".". */
  path: string;
  /** ObjectPropID: 0 Text, 1 Icon, 2 Color, 3 OutlineColor, 4 Playing, 5 Frame, 6 DeltaTime,
   * 7 TimeScale, 8 FontSize, 9 Selected. */
  propId: number;
  value: string | null;
}

export interface InputTextData {
  prompt: string | null;
  restrict: string | null;
  maxLength: number;
  keyboardType: number;
  password: boolean;
}

export interface FillData {
  /** FillMethod code, 0 none. */
  method: number;
  origin: number;
  clockwise: boolean;
  amount: number;
}

export type ObjectProps =
  | ImageProps | MovieClipProps | GraphProps | LoaderProps | Loader3DProps | TextProps | GroupProps | ListProps;

export interface ImageProps { kind: 'image'; color: Color | null; flip: number; fill: FillData; }
export interface MovieClipProps { kind: 'movieClip'; color: Color | null; flip: number; frame: number; playing: boolean; }
export interface GraphProps {
  kind: 'graph';
  /** 0 empty, 1 rectangle, 2 ellipse, 3 polygon, 4 regular polygon. */
  shape: number;
  lineSize: number;
  lineColor: Color;
  fillColor: Color;
  /** Corner radii when the rectangle is rounded. */
  cornerRadius: [number, number, number, number] | null;
  /** Polygon: x, y pairs flattened. */
  points: number[];
  /** Regular polygon. */
  sides: number;
  startAngle: number;
  distances: number[];
}
export interface LoaderProps {
  kind: 'loader';
  url: string | null;
  align: number;
  vAlign: number;
  /** LoaderFillType code. */
  fill: number;
  shrinkOnly: boolean;
  autoSize: boolean;
  showErrorSign: boolean;
  playing: boolean;
  frame: number;
  color: Color | null;
  fillMethod: FillData;
  /** Format 7. */
  useResize: boolean;
}
export interface Loader3DProps {
  kind: 'loader3d';
  url: string | null;
  align: number;
  vAlign: number;
  fill: number;
  shrinkOnly: boolean;
  autoSize: boolean;
  animationName: string | null;
  skinName: string | null;
  playing: boolean;
  frame: number;
  loop: boolean;
  color: Color | null;
}
export interface TextProps {
  kind: 'text';
  font: string | null;
  fontSize: number;
  color: Color;
  align: number;
  vAlign: number;
  leading: number;
  letterSpacing: number;
  ubb: boolean;
  /** AutoSizeType code. */
  autoSize: number;
  underline: boolean;
  italic: boolean;
  bold: boolean;
  singleLine: boolean;
  stroke: { color: Color; size: number } | null;
  shadow: { color: Color; dx: number; dy: number } | null;
  templateVars: boolean;
  /** Format 3+. */
  strikethrough: boolean;
}
export interface GroupProps {
  kind: 'group';
  /** 0 none, 1 horizontal, 2 vertical. */
  layout: number;
  lineGap: number;
  columnGap: number;
  excludeInvisibles: boolean;
  autoSizeDisabled: boolean;
  mainGridIndex: number;
}
export interface ListProps {
  kind: 'list';
  /** ListLayoutType code. */
  layout: number;
  selectionMode: number;
  align: number;
  vAlign: number;
  lineGap: number;
  columnGap: number;
  lineCount: number;
  columnCount: number;
  autoResizeItem: boolean;
  childrenRenderOrder: number;
  apexIndex: number;
  margin: Margin | null;
  overflow: number;
  clipSoftness: { x: number; y: number } | null;
  scrollItemToViewOnClick: boolean;
  foldInvisibleItems: boolean;
}

export type OverrideData =
  | { kind: 'button'; title: string | null; selectedTitle: string | null; icon: string | null; selectedIcon: string | null;
      titleColor: Color | null; titleFontSize: number; relatedController: number; relatedPageId: string | null;
      sound: string | null; soundVolume: number | null; selected: boolean }
  | { kind: 'label'; title: string | null; icon: string | null; titleColor: Color | null; titleFontSize: number;
      input: InputTextData | null; sound: string | null; soundVolume: number | null }
  | { kind: 'progressBar'; value: number; max: number; min: number; sound: string | null; soundVolume: number | null }
  | { kind: 'slider'; value: number; max: number; min: number }
  | { kind: 'comboBox'; items: { title: string | null; value: string | null; icon: string | null }[];
      text: string | null; icon: string | null; titleColor: Color | null; visibleItemCount: number;
      popupDirection: number; selectionController: number; sound: string | null; soundVolume: number }
  /** Text, rich text and input text: the initial text. */
  | { kind: 'text'; text: string | null }
  /** List and tree: the parent controller bound to the selection, -1 none. */
  | { kind: 'list'; selectionController: number }
  /** An override block of a type this reader does not decode (kept for tools). */
  | { kind: 'other'; objectType: number };

export interface ListItemsData {
  /** URL of the default item. */
  defaultItem: string | null;
  items: ListItemData[];
}

export interface ListItemData {
  /** Null: the default item. */
  url: string | null;
  /** Trees only. */
  isFolder: boolean;
  level: number;
  title: string | null;
  selectedTitle: string | null;
  icon: string | null;
  selectedIcon: string | null;
  name: string | null;
  controllerPages: { controller: string; page: string }[];
  properties: PropertyOverride[];
}

// ---------------------------------------------------------------------------------------------
// Relations and gears

export interface RelationData {
  /** Sibling index (or, for a component's own relations, child index); -1 = parent. */
  targetIndex: number;
  items: { type: number; percent: boolean }[];
}

/** A tween of the editor's path tools (transition paths, custom ease curves). */
export interface PathPoint {
  /** 0 CRSpline, 1 Bezier, 2 CubicBezier, 3 Straight. */
  curve: number;
  x: number;
  y: number;
  /** Control points: Bezier 1, CubicBezier 2. */
  controls: { x: number; y: number }[];
}

export interface GearTween {
  /** EaseType code. */
  ease: number;
  /** Seconds. */
  duration: number;
  /** Seconds. */
  delay: number;
  /** Custom ease curve (ease 31, format 4+). */
  customEase: PathPoint[] | null;
}

interface GearBase {
  /** Controller index in the parent component. */
  controller: number;
  tween: GearTween | null;
}

export interface PageValue<T> { page: string; value: T; }

export interface GearDisplayData extends GearBase { type: 0; pages: string[]; }
export interface GearDisplay2Data extends GearBase { type: 8; pages: string[]; /** 0 AND, 1 OR */ condition: number; }
export interface GearXYData extends GearBase {
  type: 1;
  values: PageValue<{ x: number; y: number }>[];
  defaultValue: { x: number; y: number } | null;
  /** Positions in fractions of the parent's size (format 2+). */
  percent: { values: PageValue<{ x: number; y: number }>[]; defaultValue: { x: number; y: number } | null } | null;
}
export interface GearSizeData extends GearBase {
  type: 2;
  values: PageValue<SizeGearValue>[];
  defaultValue: SizeGearValue | null;
}
export interface SizeGearValue { width: number; height: number; scaleX: number; scaleY: number; }
export interface GearLookData extends GearBase {
  type: 3;
  values: PageValue<LookGearValue>[];
  defaultValue: LookGearValue | null;
}
export interface LookGearValue { alpha: number; rotation: number; grayed: boolean; touchable: boolean; }
export interface GearColorData extends GearBase {
  type: 4;
  values: PageValue<{ color: Color; stroke: Color }>[];
  defaultValue: { color: Color; stroke: Color } | null;
}
export interface GearAnimationData extends GearBase {
  type: 5;
  values: PageValue<{ playing: boolean; frame: number }>[];
  defaultValue: { playing: boolean; frame: number } | null;
  /** Skeleton animation and skin names (format 6+). */
  skeletons: PageValue<{ animationName: string | null; skinName: string | null }>[];
  skeletonDefault: { animationName: string | null; skinName: string | null } | null;
}
export interface GearStringData extends GearBase {
  type: 6 | 7;
  values: PageValue<string | null>[];
  /** The default entry is present (its value may itself be null). */
  hasDefault: boolean;
  defaultValue: string | null;
}
export interface GearFontSizeData extends GearBase {
  type: 9;
  values: PageValue<number>[];
  defaultValue: number | null;
}

export type GearData =
  | GearDisplayData | GearDisplay2Data | GearXYData | GearSizeData | GearLookData | GearColorData
  | GearAnimationData | GearStringData | GearFontSizeData;

// ---------------------------------------------------------------------------------------------
// Transitions

export interface TransitionData {
  name: string;
  /** Bits: 1 ignoreDisplayController, 2 autoStopDisabled, 4 autoStopAtEnd. */
  options: number;
  autoPlay: boolean;
  autoPlayTimes: number;
  /** Seconds. */
  autoPlayDelay: number;
  items: TransitionItemData[];
}

export interface TransitionItemData {
  /** TransitionActionType code. */
  action: number;
  /** Start time, seconds. */
  time: number;
  /** Child index, -1 = the owner component. */
  targetIndex: number;
  label: string | null;
  /** Set for tweened items: then `start` and `end` hold the values; otherwise `value` does. */
  tween: TransitionTween | null;
  value: TransitionValue | null;
  start: TransitionValue | null;
  end: TransitionValue | null;
}

export interface TransitionTween {
  /** Seconds. */
  duration: number;
  ease: number;
  repeat: number;
  yoyo: boolean;
  endLabel: string | null;
  /** Motion path (format 2+), null when straight. */
  path: PathPoint[] | null;
  /** Custom ease curve (format 4+). */
  customEase: PathPoint[] | null;
}

/** The value of a transition item; which fields are meaningful depends on the action:
 * XY/Size/Pivot/Skew: hasX, hasY, x, y (+ percent for XY); Scale: x, y; Alpha/Rotation: x;
 * Color: color; Animation: playing, frame, animationName, skinName; Visible: visible;
 * Sound: sound, volume; Transition: transition, playTimes; Shake: amplitude, duration;
 * ColorFilter: filter; Text/Icon: text. */
export interface TransitionValue {
  hasX?: boolean;
  hasY?: boolean;
  x?: number;
  y?: number;
  percent?: boolean;
  color?: Color;
  playing?: boolean;
  frame?: number;
  animationName?: string | null;
  skinName?: string | null;
  visible?: boolean;
  sound?: string | null;
  volume?: number;
  transition?: string | null;
  playTimes?: number;
  amplitude?: number;
  duration?: number;
  filter?: [number, number, number, number];
  text?: string | null;
}
