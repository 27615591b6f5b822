/*
 * Turns a parsed component element into the published model, in which names are replaced by
 * positions. Controllers are decoded first and child ids are numbered next, because children,
 * relations, the mask, the hit area and transitions are then resolved against those two lists.
 * Both lookups give -1 for a missing or empty name and fail for an unknown one. The context covers
 * what lies outside the component: same-package URLs go to its resolver, and hit-area images are
 * reported through its callback.
 */
import type {
  ComponentData, ControllerAction, ControllerData, ExtensionCode, ExtensionData,
} from '../../src/platform/ui/package/types';
import { readChild } from './readChildXml';
import { readTransition } from './readTransitionXml';
import { BUTTON_MODE, DOWN_EFFECT, EXTENSION_TAGS, OVERFLOW, TITLE_TYPE } from './xmlNames';
import { elements, first, margin, pairXY, readRelation, readScroll } from './xmlParts';
import { Attrs, type XmlElement } from './xml';

/** What a component refers to outside itself: resolved by the project reader. */
export interface XmlContext {
  file: string;
  /** Id of this package: "ui://" URLs with it must name one of its resources. */
  packageId: string;
  /** Checks a same-package item reference (failing at `where` when there is none). */
  resolve(itemId: string, where: Attrs): { type: number; extension: ExtensionCode | null };
  /** Called for images marked as the component's pixel hit area. */
  hitTestImage?(itemId: string): void;
}

/** Decodes one component XML file into the published component model. */
export function readComponentXml(root: XmlElement, ctx: XmlContext): { component: ComponentData; extension: ExtensionCode; width: number; height: number } {
  const a = new Attrs(ctx.file, root);
  if (root.tag !== 'component') a.fail('the root element must be <component>');
  const size = a.pair('size', true) ?? [100, 100];
  const extName = a.str('extention');
  // 9 stands for a component without an extension; readExtension returns null for it.
  let extension: ExtensionCode = 9;
  if (extName !== null) {
    // "Tree" is accepted by name even if the tag table has no entry for it.
    const e = EXTENSION_TAGS[extName] ?? (extName === 'Tree' ? 17 : undefined);
    if (e === undefined) a.fail(`unknown extention "${extName}"`);
    extension = e;
  }

  const controllers = elements(root, 'controller').map((c) => readController(new Attrs(ctx.file, c)));
  // The `where` argument is the element that holds the reference, so a failure is reported there
  // and not at the controller.
  const ctrlIndex = (name: string | null, where: Attrs): number => {
    if (name === null || name === '') return -1;
    const i = controllers.findIndex((c) => c.name === name);
    if (i < 0) where.fail(`no controller "${name}" in this component`);
    return i;
  };

  const list = first(root, 'displayList');
  // Plain groups only help editing; the editor publishes advanced groups alone.
  const plainGroups = new Set((list?.children ?? []).filter((c) => c.tag === 'group' && c.attrs.advanced !== 'true').map((c) => c.attrs.id));
  // Child indexes count only the elements kept here: for a plain group, an image and a text, the
  // image is 0 and the text 1. A plain group without an id is dropped too, before the id check
  // below.
  const childEls = (list?.children ?? []).filter((c) => !(c.tag === 'group' && plainGroups.has(c.attrs.id)));
  const ids = new Map<string, number>();
  // The id map is completed before any child is decoded, so a child can refer to a sibling that
  // comes after it.
  childEls.forEach((c, i) => {
    const id = c.attrs.id;
    if (id === undefined) new Attrs(ctx.file, c).fail('missing attribute id');
    if (ids.has(id)) new Attrs(ctx.file, c).fail(`duplicate child id "${id}"`);
    ids.set(id, i);
  });
  // `attr` only names the attribute in the error message; the lookup itself depends on `id` alone.
  const childIndex = (id: string | null, where: Attrs, attr: string): number => {
    if (id === null || id === '') return -1;
    const i = ids.get(id);
    if (i === undefined) where.fail(`${attr}="${id}" names no child of this component`);
    return i;
  };

  let hitTestImageId: string | null = null;
  let hitTestX = 0;
  let hitTestY = 0;
  const children = childEls.map((c) => {
    const ca = new Attrs(ctx.file, c);
    // The ids in plainGroups are passed along because childIndex would fail for them: they were
    // filtered out before numbering.
    const child = readChild(ca, ctx, ctrlIndex, (id, attr) => childIndex(id, ca, attr), plainGroups);
    checkUrls(child, ctx, ca);
    // When several images are marked, the last one with a source supplies the id and offset, but
    // the callback has run for each of them.
    if (c.tag === 'image' && ca.bool('forHitTest', false) && child.src) {
      hitTestImageId = child.src;
      hitTestX = child.x;
      hitTestY = child.y;
      ctx.hitTestImage?.(child.src);
    }
    return child;
  });

  // A named child takes precedence over a marked image, and the two offset fields change meaning:
  // X becomes the flag 1 and Y the child's index. If the attribute names the third kept child, the
  // result is a null image id, X = 1 and Y = 2.
  const hitChild = a.text('hitTest');
  if (hitChild !== null) {
    hitTestImageId = null;
    hitTestX = 1;
    hitTestY = childIndex(hitChild, a, 'hitTest');
  }
  const maskIndex = childIndex(a.text('mask'), a, 'mask');
  const pivot = a.pair('pivot');
  // The order is min width, max width, min height, max height, so "50,200,30,90" limits the width
  // to 50-200 and the height to 30-90.
  const restrict = a.numbers('restrictSize', 4, true);
  // Scroll settings are read only for overflow code 2; with another code the model's scroll stays
  // null.
  const overflow = a.choice('overflow', OVERFLOW, 0);

  const component: ComponentData = {
    sourceWidth: size[0],
    sourceHeight: size[1],
    minMax: restrict ? { minWidth: restrict[0]!, maxWidth: restrict[1]!, minHeight: restrict[2]!, maxHeight: restrict[3]! } : null,
    pivot: pivot ? { x: pivot[0], y: pivot[1], asAnchor: a.bool('anchor', false) } : null,
    margin: margin(a, 'margin'),
    overflow,
    scroll: overflow === 2 ? readScroll(a) : null,
    clipSoftness: pairXY(a, 'clipSoftness'),
    controllers,
    children,
    relations: elements(root, 'relation').map((r) => readRelation(new Attrs(ctx.file, r), (id, at) => childIndex(id, at, 'target'))),
    customData: a.text('customData'),
    opaque: a.bool('opaque', true),
    maskIndex,
    reversedMask: a.bool('reversedMask', false),
    hitTestImageId,
    hitTestX,
    hitTestY,
    enterSound: null,
    exitSound: null,
    transitions: elements(root, 'transition').map((t) => readTransition(new Attrs(ctx.file, t), ctx, (id, at) => childIndex(id, at, 'target'))),
    extension: readExtension(root, extension, ctx),
  };
  // Children are left out because each was already checked against its own element; walking them
  // again would pin their errors on the component.
  checkUrls({ ...component, children: [] }, ctx, a);
  return { component, extension, width: size[0], height: size[1] };
}

/** Every "ui://" URL into this package must name one of its resources. */
function checkUrls(data: unknown, ctx: XmlContext, where: Attrs): void {
  const prefix = `ui://${ctx.packageId}`;
  // Recurses through arrays and plain objects with no cycle check, so the data must be a tree.
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      if (v.startsWith(prefix)) ctx.resolve(v.slice(prefix.length), where);
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(data);
}

/**
 * Pages are stored as a flat list of alternating ids and names: "0,up,1,down" becomes page "0"
 * named "up" and page "1" named "down".
 */
function readController(a: Attrs): ControllerData {
  const raw = a.str('pages') ?? '';
  // Splitting an empty string gives one empty part, which would fail the even-count check, so a
  // controller without pages is handled separately.
  const parts = raw === '' ? [] : raw.split(',');
  if (parts.length % 2 !== 0) a.fail(`malformed pages="${raw}" (id,name pairs)`);
  const pages: { id: string; name: string }[] = [];
  for (let i = 0; i < parts.length; i += 2) pages.push({ id: parts[i]!, name: parts[i + 1]! });
  const actions: ControllerAction[] = a.el.children.filter((c) => c.tag === 'action').map((c) => {
    const ac = new Attrs(a.file, c);
    // Empty parts are dropped, so a missing page attribute gives an empty list and not a list
    // holding one empty id.
    const list = (name: string) => (ac.str(name) ?? '').split(',').filter((s) => s !== '');
    const type = ac.need('type');
    if (type === 'play_transition') {
      return { type: 0, fromPages: list('fromPage'), toPages: list('toPage'), transition: ac.str('transition') ?? '',
        playTimes: ac.int('repeat', 1), delay: ac.float('delay', 0), stopOnExit: ac.bool('stopOnExit', false) };
    }
    if (type === 'change_page') {
      return { type: 1, fromPages: list('fromPage'), toPages: list('toPage'), objectId: ac.text('objectId'),
        controllerName: ac.text('controller'), targetPage: ac.text('targetPage') };
    }
    return ac.fail(`unknown action type "${type}"`);
  });
  // Only "specific" treats homePage as a page id, and only "variable" keeps it as a variable name.
  // With pages "0,up,1,down", a specific homePage of "1" gives index 1; an id that matches no page
  // gives -1 from the search, which is raised to 0.
  const homeType = a.choice('homePageType', { default: 0, specific: 1, branch: 2, variable: 3 }, 0);
  const home = a.str('homePage') ?? '';
  return {
    name: a.need('name'),
    autoRadioGroupDepth: a.bool('autoRadioGroupDepth', false),
    pages,
    homePageType: homeType,
    homePageIndex: homeType === 1 ? Math.max(0, pages.findIndex((p) => p.id === home)) : 0,
    homePageVariable: homeType === 3 ? home : null,
    actions,
  };
}

/**
 * The settings sit in a child element whose tag maps to the same code as the root's extension
 * name. They are read according to the code, so the caller must have settled it first.
 */
function readExtension(root: XmlElement, extension: ExtensionCode, ctx: XmlContext): ExtensionData | null {
  if (extension === 9) return null;
  const el = root.children.find((c) => EXTENSION_TAGS[c.tag] === extension);
  // Without a settings element an empty one is used, so the defaults below apply and the extension
  // is still returned.
  const a = new Attrs(ctx.file, el ?? { tag: 'component', attrs: {}, children: [] });
  switch (extension) {
    case 11:
      return { kind: 'label' };
    // Volume is a percentage in the XML and a fraction in the model: 80 becomes 0.8, and a missing
    // value becomes 1.
    case 12:
      return {
        kind: 'button', mode: a.choice('mode', BUTTON_MODE, 0), sound: a.text('sound'), volume: a.int('volume', 100) / 100,
        downEffect: a.choice('downEffect', DOWN_EFFECT, 0), downEffectValue: a.float('downEffectValue', 0.8),
      };
    case 13:
      return { kind: 'comboBox', dropdown: a.text('dropdown') };
    case 14:
      return { kind: 'progressBar', titleType: a.choice('titleType', TITLE_TYPE, 0), reverse: a.bool('reverse', false) };
    case 15:
      return {
        kind: 'slider', titleType: a.choice('titleType', TITLE_TYPE, 0), reverse: a.bool('reverse', false),
        wholeNumbers: a.bool('wholeNumbers', false), changeOnClick: a.bool('changeOnClick', true),
      };
    case 16:
      return { kind: 'scrollBar', fixedGripSize: a.bool('fixedGripSize', false) };
    case 17:
      return { kind: 'tree' };
  }
}
