/*
 * Builds six of the game's UI packages as bytes, parses those bytes again and checks that the
 * names, page orders, sizes and positions listed here are in them. A hook fills one shared map
 * with each parsed package and the pixel sizes of its atlas pages, and the tests read from that
 * map, so one project that fails to build keeps the whole suite from passing. A long table states
 * what single components must hold and the first test walks it, while the other tests check draw
 * order, distances, display gears, icons and atlas pages through the small lookup helpers. Paths
 * are relative to the working directory, which has to be the repository root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import type { ChildData, ComponentItem, PackageData } from '../../src/platform/ui/package/types';
import { ART_CACHE_DIR } from '../art/buildArt';
import { buildPackage } from './publish';
import { readProject } from './readProject';

/** The game's packages as the publisher makes them now, read back from the published bytes. */
const published = new Map<string, { pkg: PackageData; pages: { name: string; width: number; height: number }[] }>();

// All six packages are stored before a test starts, because a component of one package may hold a
// child from another: the settlement panel in subui shows a strip that lies in main.
beforeAll(() => {
  for (const name of ['main', 'subui', 'levelup', 'challenge', 'mystery', 'turntable']) {
    // `artDir` is the rendered art of this one package, while `artRoot` is the whole art tree, in
    // which a movie clip can name its folder of frames.
    const built = buildPackage(readProject(join('content/ui', name), { artDir: join(ART_CACHE_DIR, 'ui', name), artRoot: ART_CACHE_DIR }));
    // The binary is expected to carry the folder's name. If it does not, `bin` is undefined, the
    // read below throws and the hook fails.
    const bin = built.files.find((f) => f.name === `${name}.bin`)!;
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its IHDR
    // chunk. Width is therefore the big-endian number at byte 16 and height the one at byte 20,
    // and the page need not be decoded.
    const pages = built.files.filter((f) => f.name.endsWith('.png')).map((f) => ({
      name: f.name, width: Buffer.from(f.bytes).readUInt32BE(16), height: Buffer.from(f.bytes).readUInt32BE(20),
    }));
    published.set(name, { pkg: readPackage(bin.bytes, name), pages });
  }
});

/**
 * Throws for a name the hook did not publish, as the map then has no entry to take `pkg` from.
 */
const pkgOf = (name: string): PackageData => published.get(name)!.pkg;
const MAIN_ID = 'ykshyye8';

/**
 * Tries the id first and the name second, so callers may write `dmwd4g` or `signview`. The check
 * for item type 3, a component, is what makes the cast at the end hold, and it reports the wanted
 * name when nothing was found.
 */
function component(pkg: PackageData, idOrName: string): ComponentItem {
  const item = pkg.itemsById.get(idOrName) ?? pkg.itemsByName.get(idOrName);
  expect(item?.type, `${pkg.name}: component ${idOrName}`).toBe(3);
  return item as ComponentItem;
}

/**
 * Numbers of child types, which differ from the numbers of item types: a child of type 3 is a
 * graph, an item of type 3 a component. Type 9, a component instance, is left out because `kindOf`
 * judges it by the item it points to.
 */
const KINDS: Record<number, string> = { 0: 'image', 1: 'movieclip', 3: 'graph', 4: 'loader', 5: 'group', 6: 'text', 10: 'list' };

/** A child's kind as the views see it: component instances take their item's extension. */
function kindOf(pkg: PackageData, c: ChildData): string {
  // A number outside the table is returned as text, such as `type 17` for a tree, so a failed
  // comparison shows what was really there.
  if (c.type !== 9) return KINDS[c.type] ?? `type ${c.type}`;
  // A child without a package id, or with this package's own, has its source here. For a foreign
  // child the id must become a key of the published map, and main's is the one id translated to a
  // folder name.
  const owner = c.pkgId && c.pkgId !== pkg.id ? pkgOf(c.pkgId === MAIN_ID ? 'main' : c.pkgId) : pkg;
  const item = owner.itemsById.get(c.src ?? '') as ComponentItem | undefined;
  // Extension 12 marks a button and 14 a progress bar. Anything else gives 'component', and so
  // does a source that is not found.
  return item?.extension === 12 ? 'button' : item?.extension === 14 ? 'progressBar' : 'component';
}

/**
 * One row of the table below. With `inside` set, children, controllers and transitions are looked
 * up in that panel, but `maxSize` is still measured on `item` itself.
 */
interface Expected {
  pkg: string;
  /**
   * An item id or an item name, since `component` takes both.
   */
  item: string;
  /** Named children looked up in this child component (the window's panel) instead. */
  inside?: string;
  /**
   * Maps a child's name to the kind `kindOf` must give. Children that are not listed are ignored,
   * so a component may hold more than its row says.
   */
  children: Record<string, string>;
  /**
   * A number asks for at least that many pages; an array asks for exactly these page names in this
   * order. With `c_type: 3` a fourth page passes, but with `['gold', 'diamond']` a third page, a
   * new name or a swap fails.
   */
  controllers?: Record<string, number | string[]>;
  /**
   * Names that must be present. Further transitions in the component do no harm.
   */
  transitions?: string[];
  /**
   * Greatest width and height, both inclusive.
   */
  maxSize?: [number, number];
}

/**
 * Gives one kind to several names, ready to be spread into `children`: names('text', 'txt_1
 * txt_2') is { txt_1: 'text', txt_2: 'text' }. Names must be parted by exactly one space, as a
 * second space would add an empty name.
 */
const names = (kind: string, list: string): Record<string, string> => Object.fromEntries(list.split(' ').map((n) => [n, kind]));

/**
 * A child, controller, page or transition renamed in the editor has to be renamed here too. A row
 * with empty `children`, such as storyview, still proves that the item exists and is a component.
 * The test stops at the first row that fails.
 */
const COMPONENTS: Expected[] = [
  {
    pkg: 'main', item: 'dmwd4g', maxSize: [86, 86],
    children: { loader_icon: 'loader', txt_level: 'text', mcCompose: 'movieclip' },
    controllers: { c_type: 3, c_bg: ['normal', 'compose', 'level1', 'level2', 'level3', 'level4', 'level5', 'level6'], c_level: 1 },
    transitions: ['t_normal', 't_show'],
  },
  {
    pkg: 'main', item: 'l9km11r',
    children: {
      ...names('text', 'txt_name txt_level txt_lock txt_gold txt_diamond'), loader_icon: 'loader',
      ...names('button', 'btn_gold btn_diamond btn_lock btn_free'),
    },
    controllers: { c_gold: 2, c_diamond: 2, c_lock: 2, c_share: 3, c_type: 2 },
  },
  { pkg: 'main', item: 'k80mg7', children: {}, transitions: ['t0'] },
  {
    pkg: 'main', item: 'dmwd51',
    children: {
      ...names('text', 'txt_name txt_desc txt_cost txt_open'), loader_icon: 'loader', pro_item: 'progressBar',
      ...names('button', 'btn_gold btn_diamond btn_video'),
    },
    controllers: { c_costType: ['gold', 'diamond'], c_statu: ['short', 'affordable', 'max'], c_open: ['locked', 'open'] },
    transitions: ['t0'],
  },
  {
    pkg: 'main', item: 'gum7182',
    children: {
      btn_diamond: 'button', ...names('text', 'txt_name txt_desc txt_cost txt_cost2'), ...names('image', 'imgVideo n53'),
      loader_icon: 'loader', pro_item: 'progressBar',
    },
    controllers: { c_open: ['locked', 'owned', 'chest'], c_statu: ['short', 'affordable', 'max'] },
    transitions: ['t0', 't1'],
  },
  {
    pkg: 'main', item: 'ofta1ey',
    children: {
      listFriend: 'list', imgBase: 'image', ...names('button', 'btnUpAtkSpeed btnUpAtk'),
      ...names('text', 'labelFriendName labelAtkLevel labelAtkSpeedLevel labelAtk labelAtkSpeed labelUpNeedGold1 labelUpNeedGold2 labelFriendAtk labelFriendAtkSpeed'),
    },
    controllers: { c_cost1: 2, c_cost2: 2, c_state1: ['rising', 'capped'], c_state2: ['rising', 'capped'], c_job: 3 },
  },
  {
    pkg: 'main', item: 'hsh71fc', maxSize: [110, 110],
    children: { loaderAvatar: 'loader', loaderOut: 'loader' },
    controllers: { c_state: ['locked', 'unlocked', 'selected'], c_job: 3 },
  },
  { pkg: 'main', item: 'ndhbm5', children: { img_san: 'image' }, controllers: { c_type: 3 } },
  {
    pkg: 'subui', item: 'manualview', inside: 'item_panel',
    children: { list_m: 'list', ...names('button', 'btnWeapon btnClothes btnClose') },
    controllers: { c_tab: ['weapons', 'clothes'] },
  },
  {
    // A bag cell's frame with room for the claimed tick and the glow inside the box (a list clips at its margins).
    pkg: 'subui', item: 'p1lc4m', maxSize: [96, 96],
    children: { loaderIcon: 'loader' },
    controllers: { c_state: ['lock', 'canRecv', 'unlock', 'next'], c_quality: 6 },
  },
  {
    pkg: 'main', item: 't7i54',
    children: {
      ...names('list', 'list_w list_c list_tech list_forge list_arti list_shop list_other'),
      ...names('button', 'btn_weapon btn_clothes btn_tech btn_forge btn_artifact btn_shop btn_qita btn_friend btnAdvice btnFriendTip btn_sell btn_fun btnMystery btnChallenge'),
      ...names('text', 'txt_level txt_cost textAdviceClothes txtMysteryLeftTime'),
      ...names('loader', 'loader_buy loaderAdvice'),
      ...names('image', 'techHintPoint artifactHintPoint imgArtiLock imgUpFriendTip imgFree img_point_tech ImgAdviceWarning imgMysteryBg'),
      ...names('group', 'groupAdviceClothes groupFriendTip'),
      item_hand: 'component', itemFriendWindow: 'component',
    },
    controllers: { c_tab: 8, c_paramType: 2, c_btn: 2 },
    transitions: ['t_arti', 't_advice', 't_friendTip', 't_mystery'],
  },
  {
    pkg: 'subui', item: 'upgradeview', inside: 'item_panel',
    children: { ...names('text', 'txt_cur txt_upgrade txt_next'), ...names('loader', 'loader_cur loader_upgrade loader_next'), ...names('button', 'btn_upgrade btn_close btn_cancel btnNo') },
  },
  {
    pkg: 'subui', item: 'resultview', inside: 'item_panel',
    children: {
      ...names('button', 'btnRecvGold btnRecvGoldL btnMoreRecv btnMoreRecvL btnRecvGoldC btnMoreRecvC btnLucky btn_fun btn_restart'),
      ...names('text', 'txt_reward txt_rewardL txt_reward_more txt_reward_moreL txt_rewardC txt_reward_moreC txt_gold txt_diamond txt_name txttw txt2 txt23'),
      ...names('image', 'img_gold img_diamond imgVideo'),
      progressLucky: 'progressBar', itemGate: 'component', loader_icon: 'loader', group_top: 'group',
    },
    controllers: { c_type: 5, c_selected: 3 },
    transitions: ['winTrans', 'failTrans', 'cWinTrans', 'tryFail', 't_lucky', 't_coin'],
  },
  { pkg: 'subui', item: 'luckyrewardview', inside: 'item_panel', children: { ...names('button', 'btnRecv btnClose'), itemLuckProp: 'component' }, transitions: ['t0'] },
  { pkg: 'subui', item: 'h1ja3g', children: names('text', 'txt_1 txt_2') },
  { pkg: 'subui', item: 'reviveview', inside: 'item_panel', children: { btnRevive: 'button', textCountDown: 'text' }, controllers: { c_selected: 2 } },
  { pkg: 'subui', item: 'lxsyview', inside: 'item_panel', children: { ...names('button', 'btn_recv btn_close btn_fun btn_check'), txt_value: 'text' }, controllers: { c_btn: 2 } },
  { pkg: 'turntable', item: 'turntableview', inside: 'item_panel', children: { ...names('button', 'btnClose btnFree btnTurn'), imgTable: 'image', ...names('text', 'labelLeftTicket labelTip') }, controllers: { c_type: 2 } },
  { pkg: 'main', item: 'zp5view', inside: 'item_panel', children: names('button', 'btn_close btn_fun'), controllers: { c_btn: ['share', 'video'] } },
  {
    pkg: 'main', item: 'ryz8oi',
    children: { ...names('button', 'btn_chou btn_share'), ...names('text', 'txt_value txt_time'), pro_value: 'progressBar', item_pan: 'image' },
    controllers: { c_btn: ['share', 'video'] },
  },
  { pkg: 'main', item: 'storyview', children: {}, controllers: { c_info: 1 } },
  { pkg: 'main', item: 'helpstoryview', children: {}, controllers: { c_info: 1 } },
  { pkg: 'main', item: 'comalertview', children: { ...names('text', 'txt_2 txt_3'), btn_ok: 'button' }, controllers: { c_type: 4 } },
  { pkg: 'levelup', item: 'levelupview', children: { ...names('text', 'txt_level txt_desc txt_add'), ...names('button', 'btn_get btn_video btn_close') } },
  {
    pkg: 'subui', item: 'signview', inside: 'item_panel',
    children: { ...names('button', 'btnSign btnVideo btnClose'), ...names('component', 'itemSign1 itemSign2 itemSign3 itemSign4 itemSign5 itemSign6 itemSign7') },
    controllers: { c_state: ['open', 'claimed'] },
  },
  { pkg: 'subui', item: 'w1w142', children: names('text', 'labelReward labelDay'), controllers: { c_state: ['open', 'claimed'], c_reward: 2 } },
  { pkg: 'challenge', item: 'challengeview', inside: 'item_panel', children: { btnClose: 'button', listChallenge: 'list' } },
  {
    pkg: 'challenge', item: 'rb1v2',
    children: { ...names('text', 'txtDiamond txtLock txtCoolDown'), loaderAvatar: 'loader', btnChallenge: 'button' },
    controllers: { c_status: ['locked', 'ready', 'cooling'] },
  },
  {
    pkg: 'mystery', item: 'mysteryview', inside: 'item_panel',
    children: { ...names('text', 'txtGet txtLeftTime'), loader_icon: 'loader', ...names('button', 'btnRecv btnClose') },
    controllers: { c_type: ['gold', 'diamonds', 'weapon', 'clothes', 'video'] },
  },
];

/**
 * Searches direct children only, not those of nested components, and takes the first of that name.
 * Callers that go on with `!` throw when there is none.
 */
const child = (c: ComponentItem, name: string): ChildData | undefined => c.component.children.find((x) => x.name === name);

/** The page names of `ctl` on which the child shows, by its display gears (all pages without one). */
function shownOn(c: ComponentItem, name: string, ctl: string): string[] {
  // Gears refer to a controller by its index in this component, so the name is turned into an
  // index first. An unknown name gives -1, and reading `pages` on the next line throws.
  const ctlIndex = c.component.controllers.findIndex((x) => x.name === ctl);
  const pages = c.component.controllers[ctlIndex].pages;
  const kid = child(c, name)!;
  // Gear types 0 and 8 decide whether a child shows; others, such as 1 for its position, do not.
  // Gears bound to another controller are left out as well, so the result holds only as far as
  // `ctl` is concerned.
  const gears = kid.gears.filter((g) => (g.type === 0 || g.type === 8) && g.controller === ctlIndex) as { pages: string[] }[];
  // A page counts when each remaining gear lists it, and with no gear left `every` is true for all
  // pages. Gears hold page ids while the tests speak of page names: with pages 0 'gold' and 1
  // 'diamond' and one gear on ['0'], the result is ['gold'].
  return pages.filter((p) => gears.every((g) => g.pages.includes(p.id))).map((p) => p.name);
}

describe('the bag, shop and lower-panel content', () => {
  it('publishes every component the views use with its named children, controllers, transitions and size', () => {
    for (const e of COMPONENTS) {
      const pkg = pkgOf(e.pkg);
      const top = component(pkg, e.item);
      const at = `${e.pkg}/${top.name}`;
      let holder = top;
      // A window is a shell around a panel, which is a component item of its own. The window's
      // child gives the panel's id in `src`, and that id is looked up in the window's own package.
      if (e.inside) holder = component(pkg, child(top, e.inside)!.src!);
      // Kinds are gathered into one object before the comparison, so a failure shows every wrong
      // or missing child of the row together and not just the first.
      const kinds = Object.fromEntries(Object.keys(e.children).map((n) => {
        const c = child(holder, n);
        return [n, c ? kindOf(pkg, c) : 'missing'];
      }));
      expect(kinds, at).toEqual(e.children);
      for (const [name, want] of Object.entries(e.controllers ?? {})) {
        // A window's controllers are its panel's.
        const ctl = holder.component.controllers.find((c) => c.name === name);
        // Checked on its own so that a missing controller is reported by name, before `ctl!.pages`
        // would throw a bare TypeError.
        expect(ctl, `${at} controller ${name}`).toBeDefined();
        if (typeof want === 'number') expect(ctl!.pages.length, `${at} ${name} pages`).toBeGreaterThanOrEqual(want);
        else expect(ctl!.pages.map((p) => p.name), `${at} ${name}`).toEqual(want);
      }
      // A window's transitions are its panel's too.
      const transitions = holder.component.transitions.map((t) => t.name);
      for (const t of e.transitions ?? []) expect(transitions, `${at} transitions`).toContain(t);
      if (e.maxSize) {
        expect(top.width, at).toBeLessThanOrEqual(e.maxSize[0]);
        expect(top.height, at).toBeLessThanOrEqual(e.maxSize[1]);
      }
    }
  });

  it('keeps the geometry the bag\'s hit tests rely on', () => {
    const main = pkgOf('main');
    // The icon spans the cell from its origin, so its centre is the drop point and every point of the cell lies within 61 of it.
    const bag = component(main, 'dmwd4g');
    const icon = child(bag, 'loader_icon')!;
    // The child must state its size itself: without one, `undefined` is compared with the cell's
    // width and fails.
    expect([icon.x, icon.y, icon.size?.width, icon.size?.height]).toEqual([0, 0, bag.width, bag.height]);
    // Half the diagonal is the distance from the centre to a corner, the farthest point of the
    // cell. At the 86 by 86 the table allows it is about 60.8; a cell of 87 by 87 would give 61.5
    // and fail.
    expect(Math.hypot(bag.width / 2, bag.height / 2)).toBeLessThan(61);
    const burst = main.itemsById.get(child(bag, 'mcCompose')!.src!);
    // If the source is not a clip, the expression is `false`, which the number comparison rejects
    // too. The line thus asks for a clip and for more than one frame in it.
    expect(burst?.type === 1 && burst.frames.length).toBeGreaterThan(1);

    const fun = component(main, 't7i54');
    // The sell button's position is its centre (a pivot used as anchor) and the whole round button lies within 122/3 of it.
    const sell = child(fun, 'btn_sell')!;
    expect(sell.pivot).toEqual({ x: 0.5, y: 0.5, asAnchor: true });
    // Twice 122/3 is about 81.3, so 81 is the largest whole diameter that keeps the button within
    // that radius of its anchor.
    expect(Math.max(sell.size!.width, sell.size!.height)).toBeLessThanOrEqual(81);
    // Each list must create the component whose children the table checks, or the names would be
    // sought in the wrong kind of cell. Weapons and clothes share one cell.
    for (const [list, item] of [['list_w', 'dmwd4g'], ['list_c', 'dmwd4g'], ['list_shop', 'l9km11r'], ['list_tech', 'dmwd51'], ['list_arti', 'gum7182']]) {
      expect(child(fun, list!)!.listItems?.defaultItem, list).toBe(`ui://${MAIN_ID}${item}`);
    }
    // The hand hint lies over the buy button and lets its taps through.
    const kids = fun.component.children;
    const hand = child(fun, 'item_hand')!;
    const buy = child(fun, 'btn_fun')!;
    expect(hand.src).toBe('k80mg7');
    expect(hand.touchable).toBe(false);
    // Later children are drawn over earlier ones, so the hand needs the greater index.
    expect(kids.indexOf(hand)).toBeGreaterThan(kids.indexOf(buy));
    // Tests the hand's position alone, not its whole box, against the button's rectangle, edges
    // included.
    expect(hand.x >= buy.x && hand.x <= buy.x + buy.size!.width && hand.y >= buy.y && hand.y <= buy.y + buy.size!.height).toBe(true);

    // The hand taps by a looping transition that plays by itself; nothing plays "t0".
    const tr = component(main, 'k80mg7').component.transitions;
    // Comparing with `false` also fails when `t0` is missing, as the result is then undefined.
    expect(tr.find((t) => t.name === 't0')?.autoPlay).toBe(false);
    // A negative count means repeating without end, so a transition that plays once or a fixed
    // number of times does not pass.
    expect(tr.some((t) => t.autoPlay && t.autoPlayTimes < 0)).toBe(true);
  });

  it('sets each skill label on its own button\'s lower rim, one button wide, so the labels neither meet nor reach the border', () => {
    const main = pkgOf('main');
    const fun = component(main, 't7i54');
    // Width and height in the checks below are taken from this component, not from the four
    // children.
    const button = component(main, 'muc01');
    // Right edge of the previous label. Minus infinity lets the first label start anywhere.
    let right = -Infinity;
    for (const n of [1, 2, 3, 4]) {
      // A button's position is its centre (a pivot used as anchor).
      const b = child(fun, `btn_skill${n}`)!;
      const l = child(fun, `text_skill${n}`)!;
      expect(b.pivot, `btn_skill${n}`).toMatchObject({ asAnchor: true });
      // The label's middle must equal the button's x exactly: a label at x 100 that is 60 wide
      // belongs to a button at 130.
      expect([l.x + l.size!.width / 2, l.size!.width <= button.width], `text_skill${n}`).toEqual([b.x, true]);
      // Strictly greater, so labels that merely touch fail too.
      expect(l.x, `text_skill${n} after the one before`).toBeGreaterThan(right);
      // The label begins below the button's centre and ends at most 4 past its lower edge. For a
      // button at y 200 that is 80 high the edge is at 240, so the label must end by 244.
      expect([l.y > b.y, l.y + l.size!.height <= b.y + button.height / 2 + 4], `text_skill${n} on the rim`).toEqual([true, true]);
      right = l.x + l.size!.width;
    }
  });

  it('exports the item icons the bag, the shop, the upgrades and the tutorial ask for by name or URL', () => {
    const main = pkgOf('main');
    // Each series must be complete: weapons 1 to 39, clothes 1 to 40, drop boxes 10001 to 10005
    // and so on. A new icon in a series is covered only once its length here is raised.
    const wanted = [
      ...Array.from({ length: 39 }, (_, i) => `icon_weapon_${i + 1}`),
      ...Array.from({ length: 40 }, (_, i) => `icon_clothes_${i + 1}`),
      ...Array.from({ length: 5 }, (_, i) => `icon_dropbox${10001 + i}`),
      ...Array.from({ length: 7 }, (_, i) => `hj_01_kj_${i + 1}`),
      ...Array.from({ length: 8 }, (_, i) => `arti_icon_${i + 1}`),
      ...Array.from({ length: 3 }, (_, i) => `Head_zy_0${i + 1}`),
    ];
    // An icon must be an image, be marked as exported and have a region on an atlas page. The
    // exported mark matters because a publish leaves out whatever nothing exported uses.
    const missing = wanted.filter((n) => { const it = main.itemsByName.get(n); return !(it?.type === 0 && it.exported && main.sprites.has(it.id)); });
    expect(missing).toEqual([]);
    // These two are looked up by id, as a URL holds the item's id and not its name.
    for (const id of ['rgdopo', 'k80mg9']) expect(main.itemsById.get(id)?.type === 0 && main.itemsById.get(id)?.exported, id).toBe(true);
  });

  // Each row names a package, a component and a controller, then the children that must be hidden
  // on the controller's last page and those that must show on that page and no other.
  it.each([
    ['main', 'dmwd51', 'c_statu', ['btn_gold', 'btn_diamond', 'btn_video', 'txt_cost'], ['txt_max']],
    ['main', 'gum7182', 'c_statu', ['btn_diamond', 'txt_cost'], ['txt_max']],
    ['main', 'ofta1ey', 'c_state1', ['btnUpAtkSpeed', 'labelUpNeedGold1'], ['n_max1']],
    ['main', 'ofta1ey', 'c_state2', ['btnUpAtk', 'labelUpNeedGold2'], ['n_max2']],
  ])('%s/%s: the last page of %s shows a finished look instead of the buttons', (pkg, item, ctl, buttons, finished) => {
    const c = component(pkgOf(pkg), item);
    // The finished state is found by its place at the end, not by name. The component table pins
    // the order that puts 'max' last in c_statu and 'capped' last in c_state1 and c_state2.
    const last = c.component.controllers.find((x) => x.name === ctl)!.pages.at(-1)!.name;
    for (const b of buttons) expect(shownOn(c, b, ctl), b).not.toContain(last);
    for (const f of finished) expect(shownOn(c, f, ctl), f).toEqual([last]);
  });

  it('shows each row\'s pages as the upgrades set them', () => {
    const main = pkgOf('main');
    const tech = component(main, 'dmwd51');
    // The two price buttons share out the currency pages, so exactly one of them shows for gold
    // and one for diamond.
    expect([shownOn(tech, 'btn_gold', 'c_costType'), shownOn(tech, 'btn_diamond', 'c_costType')]).toEqual([['gold'], ['diamond']]);
    // This text shows on both pages, so the words in it, not its visibility, must tell them apart;
    // that is why its template variables have to be switched on.
    expect(shownOn(tech, 'txt_open', 'c_open')).toEqual(['locked', 'open']);
    expect(child(tech, 'txt_open')!.props).toMatchObject({ templateVars: true });
    const arti = component(main, 'gum7182');
    expect(shownOn(arti, 'imgVideo', 'c_open')).toEqual(['chest']);
    expect(shownOn(arti, 'txt_cost', 'c_open')).toEqual(['owned']);
    expect(shownOn(arti, 'txt_cost2', 'c_open')).toEqual(['chest']);
    const book = component(pkgOf('subui'), 'p1lc4m');
    // Each mark belongs to one state alone, so this controller never shows two of them together.
    expect(['n_veil', 'n_glow', 'n_check', 'n_next'].map((n) => shownOn(book, n, 'c_state'))).toEqual([['lock'], ['canRecv'], ['unlock'], ['next']]);
    // The shining cell's glow loops inside its own component, so its display gear can still hide it.
    expect(component(pkgOf('subui'), child(book, 'n_glow')!.src!).component.transitions[0]).toMatchObject({ autoPlay: true, autoPlayTimes: -1 });
    expect(book.component.transitions.filter((t) => t.autoPlay)).toEqual([]);
  });

  it('puts the allies tab on page 7 with the preview standing between its pedestal and a beam that may cover it', () => {
    const main = pkgOf('main');
    const fun = component(main, 't7i54');
    const win = child(fun, 'itemFriendWindow')!;
    expect(win.src).toBe('ofta1ey');
    // On the tab controller the window shows on the page named 'friend' and on no other.
    expect(shownOn(fun, 'itemFriendWindow', 'c_tab')).toEqual(['friend']);
    const tab = component(main, 'ofta1ey');
    const kids = tab.component.children;
    const list = kids.findIndex((k) => k.name === 'listFriend');
    expect(kids[list].listItems?.defaultItem).toBe(`ui://${MAIN_ID}hsh71fc`);
    // The preview goes in at listFriend's index - 1: under the beam, above the stage and the pedestal.
    const above = kids[list - 1];
    expect(main.itemsById.get(above.src!)?.name).toBe('friend_light');
    const base = kids.findIndex((k) => k.name === 'imgBase');
    // Suppose the list is at index 5, so the beam is at 4 and the pedestal at 3 or lower.
    // Inserting the preview at 4 pushes the beam to 5 and the list to 6, which leaves pedestal,
    // preview, beam and list in that order from back to front.
    expect(base).toBeLessThan(list - 1);
    // Index 0 is drawn first, which puts the stage behind everything else in the tab.
    expect(main.itemsById.get(kids[0].src!)?.name).toBe('friend_stage');
    // Its position is the foot point: a pivot used as anchor.
    expect(kids[base].pivot).toMatchObject({ asAnchor: true });
    // The URL is subui's package id followed by `p1lc4m`, the book cell whose states are checked
    // above.
    expect(child(component(pkgOf('subui'), 'mnv01'), 'list_m')!.listItems?.defaultItem).toBe('ui://yrqnhn95p1lc4m');
  });

  it('hangs the flying box\'s crate under its parachute, and starts the readout blank', () => {
    const main = pkgOf('main');
    const fly = component(main, 'ndhbm5');
    const san = child(fly, 'img_san')!;
    const crate = child(fly, 'n_crate')!;
    const sanItem = main.itemsById.get(san.src!)!;
    // The crate has to start in the lowest fifth of the parachute or below it: with a parachute at
    // y 0 that is 100 high, its y must be over 80. Sizes are those of the source images, not of
    // the children.
    expect(crate.y).toBeGreaterThan(san.y + sanItem.height * 0.8);
    // Precision 0 accepts a difference of less than 0.5, so centres at 50 and 50.4 agree while 50
    // and 50.5 do not.
    expect(crate.x + main.itemsById.get(crate.src!)!.width / 2).toBeCloseTo(san.x + sanItem.width / 2, 0);
    const fun = component(main, 't7i54');
    // No overrides, no text and a null text all count as blank; only a non-empty string fails.
    for (const n of ['txt_w', 'txt_wt', 'txt_wr', 'txt_c', 'txt_ct', 'txt_cr']) expect((child(fun, n)!.overrides as { text?: string | null } | null)?.text ?? '', n).toBe('');
  });

  it('puts the main gate strip in the settlement, the count 3 on the revive and the reel\'s numbers further apart than its top speed', () => {
    const subui = pkgOf('subui');
    // Takes the same step from a window to its panel as `inside` does in the table, for windows of
    // subui.
    const panelOf = (view: string) => component(subui, child(component(subui, view), 'item_panel')!.src!);
    const gate = child(panelOf('resultview'), 'itemGate')!;
    // Checking the package id as well shows that the strip is main's own item and not one of subui
    // with the same id.
    expect([gate.pkgId, gate.src]).toEqual([MAIN_ID, 'bgu4181']);
    expect((child(panelOf('reviveview'), 'textCountDown')!.overrides as { text?: string } | null)?.text).toBe('3');
    const reel = component(subui, 'h1ja3g');
    // The gap must exceed 36, the top speed meant in the title, so a gap of exactly 36 fails.
    expect(child(reel, 'txt_2')!.y - child(reel, 'txt_1')!.y).toBeGreaterThan(36);
  });

  it('shows the fight button only on a ready challenge, closes the list and the chest with t1 and has each boss\'s picture', () => {
    const cell = component(pkgOf('challenge'), 'rb1v2');
    expect(shownOn(cell, 'btnChallenge', 'c_status')).toEqual(['ready']);
    // Here the transitions are read from the window itself, whereas the table reads them from the
    // panel inside it.
    for (const view of ['challenge/challengeview', 'mystery/mysteryview']) {
      const [p, name] = view.split('/');
      expect(component(pkgOf(p), name).component.transitions.map((t) => t.name), view).toContain('t1');
    }
    // The bosses' numbers follow no run, so they are listed singly. A missing picture gives
    // undefined instead of 0, the type of an image, and fails under its own name.
    for (const boss of [11, 17, 13, 15, 19, 23, 16, 10]) expect(pkgOf('challenge').itemsByName.get(`js${boss}`)?.type, `js${boss}`).toBe(0);
  });

  it('turns the prize wheel about its centre and publishes its one atlas page', () => {
    const turntable = published.get('turntable')!;
    const panel = component(turntable.pkg, child(component(turntable.pkg, 'turntableview'), 'item_panel')!.src!);
    // With the anchor at half the width and height, the wheel turns on the spot. A pivot elsewhere
    // would make it swing around that point.
    expect(child(panel, 'imgTable')!.pivot).toEqual({ x: 0.5, y: 0.5, asAnchor: true });
    expect(turntable.pages.map((p) => p.name)).toEqual(['turntable_atlas0.png']);
    for (const p of turntable.pages) expect(Math.max(p.width, p.height), p.name).toBeLessThanOrEqual(2048);
  });

  it('fills the two atlas pages the resource configuration names for "subui", within 2048 x 2048 each', () => {
    const res = JSON.parse(readFileSync('content/resconfig/resources.json', 'utf8')) as { groups: { name: string; keys: string[] }[] };
    // Only the atlas keys of the group are compared. They carry no file ending, so `.png` is taken
    // off the page names below.
    const keys = res.groups.find((g) => g.name === 'subui')!.keys.filter((k) => k.includes('_atlas'));
    const { pages } = published.get('subui')!;
    // Sorting both sides makes the order irrelevant, yet a page without a key fails just like a
    // key without a page.
    expect(pages.map((p) => p.name.replace('.png', '')).sort()).toEqual(keys.sort());
    for (const p of pages) expect(Math.max(p.width, p.height), p.name).toBeLessThanOrEqual(2048);
    const main = published.get('main')!;
    // An exact count, so art that spills onto a fifth page, or shrinks to three, is noticed here.
    expect(main.pages).toHaveLength(4);
    expect(published.get('levelup')!.pages.map((p) => p.name)).toEqual(['levelup_atlas0.png']);
    for (const p of ['challenge', 'mystery']) {
      expect(published.get(p)!.pages.map((x) => x.name), p).toEqual([`${p}_atlas0.png`]);
      expect(Math.max(published.get(p)!.pages[0].width, published.get(p)!.pages[0].height), p).toBeLessThanOrEqual(2048);
    }
    for (const p of main.pages) expect(Math.max(p.width, p.height), p.name).toBeLessThanOrEqual(2048);
  });
});
