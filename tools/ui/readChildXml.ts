/*
 * Turns one element of a component's display list into a ChildData record. The object type is
 * settled first, because it decides which attributes are required and which sections of the record
 * get filled. Attributes common to all types are read next, readProps adds the part that depends
 * on the type, and the text, list, tree and component sections are set last on the finished
 * record. References to controllers and to sibling elements go through the ctrl and child
 * callbacks, which give the numbers that are stored. Nested elements are read through an Attrs of
 * their own that carries the same file.
 */
import type { ChildData, ListItemData, ObjectProps, OverrideData } from '../../src/platform/ui/package/types';
import { ObjectType as T } from '../../src/platform/ui/package/types';
import type { XmlContext } from './readComponentXml';
import { readGear } from './readGearXml';
import {
  ALIGN, AUTOSIZE, BLEND, CHILD_TAGS, EXTENSION_TAGS, FILL, FLIP, GEAR_TAGS, GRAPH, GROUP_LAYOUT, LIST_LAYOUT,
  OVERFLOW, POPUP, RENDER_ORDER, SELECTION, VALIGN,
} from './xmlNames';
import {
  controllerPages, elements, margin, pairXY, propertyOverrides, readFill, readRelation, readScroll, type ChildIndex,
  type CtrlIndex,
} from './xmlParts';
import { Attrs } from './xml';

/** One element of a display list as a child record. */
export function readChild(a: Attrs, ctx: XmlContext, ctrl: CtrlIndex, child: ChildIndex, plainGroups: Set<string | undefined>): ChildData {
  const el = a.el;
  // The tag gives only a base type, and the two flags below refine it. This has to come before
  // everything else, since each later branch tests the refined type. The comparison with undefined
  // keeps a tag that maps to 0 valid.
  let type = CHILD_TAGS[el.tag];
  if (type === undefined) a.fail(`unknown element <${el.tag}> in the display list`);
  // Only the plain text type turns into an input; a rich text element keeps its type even with
  // input set.
  if (type === T.Text && a.bool('input', false)) type = T.InputText;
  if (type === T.List && a.bool('treeView', false)) type = T.Tree;
  const src = a.text('src');
  const pkgId = a.text('pkg');
  // A src without pkg goes through ctx.resolve, whose result is dropped here, so the call counts
  // only for what it does inside. With pkg present, both values are recorded as written. A missing
  // src is an error just for images, movie clips and components.
  if (src !== null && pkgId === null) ctx.resolve(src, a);
  else if (src === null && (type === T.Image || type === T.MovieClip || type === T.Component)) a.fail('missing attribute src');
  // A missing position becomes 0, 0, while size, scale, skew and pivot stay null, so the record
  // can tell "not given" from an explicit value.
  const xy = a.pair('xy', true) ?? [0, 0];
  const size = a.pair('size', true);
  const scale = a.pair('scale');
  const skew = a.pair('skew');
  const pivot = a.pair('pivot');
  // The order is both widths, then both heights: 10, 200, 20, 100 means a width of 10 to 200 and a
  // height of 20 to 100.
  const restrict = a.numbers('restrictSize', 4, true);
  // filterData is read only when the filter is "color"; under another filter it is ignored.
  const filterData = a.str('filter') === 'color' ? a.numbers('filterData', 4) : null;

  // Lists and trees get the instance section as well, so they can carry controller pages and
  // property overrides like a component.
  const isComponent = type === T.Component || type === T.List || type === T.Tree;
  // An element whose group is in plainGroups gets groupIndex -1 and skips the child lookup.
  // Children with a tag outside GEAR_TAGS are passed over when gears are read. The sections set to
  // null at the end are filled below, depending on the type.
  const data: ChildData = {
    type, src, pkgId,
    id: a.need('id'),
    name: a.str('name') ?? '',
    x: xy[0], y: xy[1],
    size: size ? { width: size[0], height: size[1] } : null,
    minMax: restrict ? { minWidth: restrict[0]!, maxWidth: restrict[1]!, minHeight: restrict[2]!, maxHeight: restrict[3]! } : null,
    scale: scale ? { x: scale[0], y: scale[1] } : null,
    skew: skew ? { x: skew[0], y: skew[1] } : null,
    pivot: pivot ? { x: pivot[0], y: pivot[1], asAnchor: a.bool('anchor', false) } : null,
    alpha: a.float('alpha', 1),
    rotation: a.float('rotation', 0),
    visible: a.bool('visible', true),
    touchable: a.bool('touchable', true),
    grayed: a.bool('grayed', false),
    blendMode: a.choice('blend', BLEND, 0),
    colorFilter: filterData ? [filterData[0]!, filterData[1]!, filterData[2]!, filterData[3]!] : null,
    customData: a.text('customData'),
    tooltips: a.text('tooltips'),
    groupIndex: plainGroups.has(a.text('group') ?? '') ? -1 : child(a.text('group'), 'group'),
    gears: el.children.filter((c) => GEAR_TAGS[c.tag] !== undefined).map((g) => readGear(new Attrs(a.file, g), ctrl)),
    relations: elements(el, 'relation').map((r) => {
      const ra = new Attrs(a.file, r);
      return readRelation(ra, (id) => child(id, 'target'));
    }),
    props: readProps(a, type),
    instance: isComponent ? { pageController: ctrl(a.text('pageController'), a), controllerPages: controllerPages(a), properties: propertyOverrides(a) } : null,
    input: type === T.InputText ? {
      prompt: a.text('prompt'), restrict: a.text('restrict'), maxLength: a.int('maxLength', 0),
      keyboardType: a.int('keyboardType', 0), password: a.bool('password', false),
    } : null,
    overrides: null,
    scroll: null,
    listItems: null,
    tree: null,
  };
  // The text itself is kept in overrides, apart from its styling, which readProps has put in
  // props.
  if (type === T.Text || type === T.RichText || type === T.InputText) data.overrides = { kind: 'text', text: a.text('text') };
  if (type === T.List || type === T.Tree) {
    data.overrides = { kind: 'list', selectionController: ctrl(a.text('selectionController'), a) };
    // Needs props to be read already, because the overflow choice is parsed there. Scroll settings
    // are read for overflow 2 only; otherwise scroll stays null.
    if (data.props?.kind === 'list' && data.props.overflow === 2) data.scroll = readScroll(a);
    // All items are built before folders are marked, since that depends on the following item.
    // Levels 0, 1, 2, 0 make the first two items folders; the last item is never one, nor is any
    // item of a plain list.
    const items = elements(el, 'item').map((i) => readListItem(new Attrs(a.file, i), type === T.Tree));
    // A tree node is a folder when the next node sits deeper.
    items.forEach((it, i) => { it.isFolder = type === T.Tree && i + 1 < items.length && items[i + 1]!.level > it.level; });
    data.listItems = { defaultItem: a.text('defaultItem'), items };
    if (type === T.Tree) data.tree = { indent: a.int('indent', 15), clickToExpand: a.int('clickToExpand', 0) };
  }
  if (type === T.Component) data.overrides = readOverrides(a, ctrl);
  return data;
}

/**
 * The level attribute counts in trees only, and a plain list stores 0 whatever the XML says.
 * isFolder is provisional here: readChild sets it once the whole list is known.
 */
function readListItem(a: Attrs, tree: boolean): ListItemData {
  return {
    url: a.text('url'),
    isFolder: false,
    level: tree ? a.int('level', 0) : 0,
    title: a.text('title'),
    selectedTitle: a.text('selectedTitle'),
    icon: a.text('icon'),
    selectedIcon: a.text('selectedIcon'),
    name: a.text('name'),
    controllerPages: controllerPages(a, 'controllers'),
    properties: propertyOverrides(a),
  };
}

/**
 * Types without a case, such as components, get null; what a component needs is held in its
 * instance and overrides sections instead.
 */
function readProps(a: Attrs, type: number): ObjectProps | null {
  switch (type) {
    case T.Image:
      return { kind: 'image', color: a.color('color', null), flip: a.choice('flip', FLIP, 0), fill: readFill(a) };
    case T.MovieClip:
      return { kind: 'movieClip', color: a.color('color', null), flip: a.choice('flip', FLIP, 0), frame: a.int('frame', 0), playing: a.bool('playing', true) };
    case T.Graph: {
      const shape = a.choice('type', GRAPH, 0);
      // Radii 8 and 4 become 8, 4, 8, 8: a gap takes the first value, not the last one given. An
      // explicit 0 is kept, because only missing entries fall back.
      const corner = a.numbers('corner', null);
      return {
        kind: 'graph', shape, lineSize: a.int('lineSize', 1), lineColor: a.color('lineColor', 0x000000ff),
        fillColor: a.color('fillColor', 0xffffffff),
        // One to four radii; missing corners take the first.
        cornerRadius: corner ? [corner[0]!, corner[1] ?? corner[0]!, corner[2] ?? corner[0]!, corner[3] ?? corner[0]!] : null,
        points: a.numbers('points', null) ?? [],
        sides: a.int('sides', 3),
        startAngle: a.float('startAngle', 0),
        distances: a.numbers('distances', null) ?? [],
      };
    }
    // Two different fills meet here: fill is a choice from the attribute of that name, while the
    // result of readFill is stored as fillMethod. The image case stores that same result under
    // fill.
    case T.Loader:
      return {
        kind: 'loader', url: a.text('url'), align: a.choice('align', ALIGN, 0), vAlign: a.choice('vAlign', VALIGN, 0),
        fill: a.choice('fill', FILL, 0), shrinkOnly: a.bool('shrinkOnly', false), autoSize: a.bool('autoSize', false),
        showErrorSign: a.bool('errorSign', false), playing: a.bool('playing', true), frame: a.int('frame', 0),
        color: a.color('color', null), fillMethod: readFill(a), useResize: a.bool('useResize', false),
      };
    case T.Loader3D:
      return {
        kind: 'loader3d', url: a.text('url'), align: a.choice('align', ALIGN, 0), vAlign: a.choice('vAlign', VALIGN, 0),
        fill: a.choice('fill', FILL, 0), shrinkOnly: a.bool('shrinkOnly', false), autoSize: a.bool('autoSize', false),
        animationName: a.text('animationName'), skinName: a.text('skinName'), playing: a.bool('playing', true),
        frame: a.int('frame', 0), loop: a.bool('loop', false), color: a.color('color', null),
      };
    case T.Text:
    case T.RichText:
    case T.InputText: {
      // The colours act as switches: without strokeColor the strokeSize is ignored, and without
      // shadowColor the shadowOffset is.
      const strokeColor = a.color('strokeColor', null);
      const shadowColor = a.color('shadowColor', null);
      const offset = a.pair('shadowOffset') ?? [1, 1];
      return {
        kind: 'text', font: a.text('font'), fontSize: a.int('fontSize', 12), color: a.color('color', 0x000000ff),
        align: a.choice('align', ALIGN, 0), vAlign: a.choice('vAlign', VALIGN, 0), leading: a.int('leading', 3),
        letterSpacing: a.int('letterSpacing', 0), ubb: a.bool('ubb', false), autoSize: a.choice('autoSize', AUTOSIZE, 1),
        underline: a.bool('underline', false), italic: a.bool('italic', false), bold: a.bool('bold', false),
        singleLine: a.bool('singleLine', false),
        stroke: strokeColor !== null ? { color: strokeColor, size: a.float('strokeSize', 1) } : null,
        shadow: shadowColor !== null ? { color: shadowColor, dx: offset[0], dy: offset[1] } : null,
        templateVars: a.bool('vars', false), strikethrough: a.bool('strike', false),
      };
    }
    case T.Group:
      return {
        kind: 'group', layout: a.choice('layout', GROUP_LAYOUT, 0), lineGap: a.int('lineGap', 0), columnGap: a.int('colGap', 0),
        excludeInvisibles: a.bool('excludeInvisibles', false), autoSizeDisabled: a.bool('autoSizeDisabled', false),
        mainGridIndex: a.int('mainGridIndex', -1),
      };
    case T.List:
    case T.Tree: {
      // Read ahead of the record because two other values depend on it: the line counts, and the
      // default of autoResizeItem, which is true for layouts 0 and 1 and false above. An explicit
      // autoItemSize wins over that default.
      const layout = a.choice('layout', LIST_LAYOUT, 0);
      return {
        kind: 'list', layout, selectionMode: a.choice('selectionMode', SELECTION, 0),
        align: a.choice('align', ALIGN, 0), vAlign: a.choice('vAlign', VALIGN, 0), lineGap: a.int('lineGap', 0),
        columnGap: a.int('colGap', 0), ...lineCounts(a, layout),
        // Cells stretch to the line in single rows and columns only, unless the project says otherwise.
        autoResizeItem: a.bool('autoItemSize', layout <= 1), childrenRenderOrder: a.choice('renderOrder', RENDER_ORDER, 0),
        apexIndex: a.int('apex', 0), margin: margin(a, 'margin'), overflow: a.choice('overflow', OVERFLOW, 0),
        clipSoftness: pairXY(a, 'clipSoftness'), scrollItemToViewOnClick: a.bool('scrollItemToViewOnClick', true),
        foldInvisibleItems: a.bool('foldInvisibleItems', false),
      };
    }
    default:
      return null;
  }
}

/** "lineItemCount" counts items per line in horizontal flows and pages, lines in vertical flows; "lineItemCount2" lines per page. */
function lineCounts(a: Attrs, layout: number): { lineCount: number; columnCount: number } {
  const first = a.int('lineItemCount', 0);
  // With a lineItemCount of 3, layout 2 stores columnCount 3 and layout 3 stores lineCount 3.
  // Layout 4 with a lineItemCount2 of 2 stores columnCount 3 and lineCount 2. Other layouts ignore
  // both attributes and store zeros.
  if (layout === 2) return { lineCount: 0, columnCount: first };
  if (layout === 3) return { lineCount: first, columnCount: 0 };
  if (layout === 4) return { lineCount: a.int('lineItemCount2', 0), columnCount: first };
  return { lineCount: 0, columnCount: 0 };
}

function readOverrides(a: Attrs, ctrl: CtrlIndex): OverrideData | null {
  // Only the first extension child is used; without one the component has no overrides.
  const el = a.el.children.find((c) => EXTENSION_TAGS[c.tag] !== undefined);
  if (!el) return null;
  const o = new Attrs(a.file, el);
  // Turns a percentage into a fraction, so 50 gives 0.5. Null means the attribute is absent, and
  // each case decides what that becomes: a button keeps the null, and a combo box takes 1. An
  // explicit 0 survives the "?? 1" fallbacks.
  const volume = (): number | null => (o.has('volume') ? o.int('volume', 100) / 100 : null);
  switch (el.tag) {
    case 'Button':
      return {
        kind: 'button', title: o.str('title'), selectedTitle: o.str('selectedTitle'), icon: o.str('icon'),
        selectedIcon: o.str('selectedIcon'), titleColor: o.color('titleColor', null), titleFontSize: o.int('titleFontSize', 0),
        relatedController: parentCtrl(o, ctrl), relatedPageId: o.text('page'), sound: o.text('sound'),
        soundVolume: volume(), selected: o.bool('checked', false),
      };
    case 'Label':
      // The input section exists as soon as one of its five attributes is present, even if its
      // value equals the default. The volume is null without a sound, and 1 when a sound has no
      // volume of its own.
      return {
        kind: 'label', title: o.str('title'), icon: o.str('icon'), titleColor: o.color('titleColor', null),
        titleFontSize: o.int('titleFontSize', 0),
        input: o.has('prompt') || o.has('restrict') || o.has('maxLength') || o.has('keyboardType') || o.has('password') ? {
          prompt: o.text('prompt'), restrict: o.text('restrict'), maxLength: o.int('maxLength', 0),
          keyboardType: o.int('keyboardType', 0), password: o.bool('password', false),
        } : null,
        sound: o.text('sound'), soundVolume: o.text('sound') ? volume() ?? 1 : null,
      };
    case 'ProgressBar':
      return { kind: 'progressBar', value: o.int('value', 0), max: o.int('max', 100), min: o.int('min', 0), sound: o.text('sound'), soundVolume: o.text('sound') ? volume() ?? 1 : null };
    case 'Slider':
      return { kind: 'slider', value: o.int('value', 0), max: o.int('max', 100), min: o.int('min', 0) };
    case 'ComboBox':
      // The title attribute of the element is stored as text; the titles of the entries come from
      // the nested item elements.
      return {
        kind: 'comboBox',
        items: elements(el, 'item').map((i) => {
          const ia = new Attrs(a.file, i);
          return { title: ia.str('title'), value: ia.text('value'), icon: ia.text('icon') };
        }),
        text: o.str('title'), icon: o.text('icon'), titleColor: o.color('titleColor', null),
        visibleItemCount: o.int('visibleItemCount', 0), popupDirection: o.choice('direction', POPUP, 0),
        selectionController: parentCtrl(o, ctrl, 'selectionController'), sound: o.text('sound'), soundVolume: volume() ?? 1,
      };
    // Reached by a tag that EXTENSION_TAGS knows but that has no case above; it gives the same
    // null as having no extension element.
    default:
      return null;
  }
}

/**
 * Uses the callback that readChild received, so indices read from the extension element refer to
 * the same controllers as those read from the child itself.
 */
function parentCtrl(o: Attrs, ctrl: CtrlIndex, attr = 'controller'): number {
  return ctrl(o.text(attr), o);
}
