// The technology, artifact, ally, flying-box and collection-book content of the built packages,
// one scene per URL (?scene=tech|arti|techTab|artiTab|friendTab|fly|manual|manualClothes|upgradeIcons):
// each look the game's views switch to, set by hand from the real tables, so a screenshot shows
// what the player will see.
import { Assets, ColorMatrixFilter, Sprite, type Texture } from 'pixi.js';
import { GComponent, GTextField, UIPackage, type GList, type GLoader, type GObject, type GProgressBar } from '../../src/platform/ui';
import { SkeletonFactory } from '../../src/platform/skeleton';
import { ArtifactCFG } from '../../src/data/tables/ArtifactCFG';
import { ClothesCFG } from '../../src/data/tables/ClothesCFG';
import { HeroCFG } from '../../src/data/tables/HeroCFG';
import { TechCFG } from '../../src/data/tables/TechCFG';
import { WeaponCFG } from '../../src/data/tables/WeaponCFG';
import { GameUtils } from '../../src/frame/utils/GameUtils';
import { MAIN, child, label, step, url, type Stage } from './contentKit';

/**
 * Item URLs of the technology and artifact rows, from which the captioned stacks are created.
 */
const TECH = `${MAIN}dmwd51`;
const ARTI = `${MAIN}gum7182`;

/**
 * A missing child is first noted in s.errors by child(), with its name; the assignment then throws
 * and ends the scene.
 */
const text = (c: GComponent, name: string, s: Stage, value: string): void => void (child<GTextField>(c, name, s).text = value);
const page = (c: GComponent, ctl: string, index: number): void => void (c.getController(ctl)!.selectedIndex = index);
/** The named children a player sees: shown, not transparent, and for texts not empty. */
const visibleNames = (c: GComponent, names: string[]): string =>
  names.filter((n) => {
    // All three tests are needed because the rows hide things in different ways: controller pages
    // switch children off, artiCell makes n53 transparent, and it blanks txt_cost2 while leaving
    // the text field in place.
    const o = c.getChild(n);
    return !!o?.finalVisible && o.alpha > 0 && !(o instanceof GTextField && o.text === '');
  }).join(',');

/**
 * The fields that technology and artifact rows have in common, so that ladderCell can draw either
 * table.
 */
interface LadderRow {
  id: number;
  type: number;
  level: number;
  price: number;
  name: string;
  describeNow: string;
}

/** What technology and artifact rows draw alike: texts, icon and the level bar against the ladder's top. */
function ladderCell(c: GComponent, s: Stage, row: LadderRow, rows: readonly LadderRow[], icon: string): void {
  text(c, 'txt_name', s, row.name);
  text(c, 'txt_desc', s, row.describeNow);
  text(c, 'txt_cost', s, GameUtils.convertMoney(row.price));
  // The icon name is the prefix plus the type: an artifact of type 3 uses arti_icon_3, at every
  // level.
  child<GLoader>(c, 'loader_icon', s).url = url(`${icon}${row.type}`);
  const bar = child<GProgressBar>(c, 'pro_item', s);
  // Levels count from 0, so the top is one less than the number of rows of that type: 61 rows give
  // a maximum of 60. Only rows of the same type count, since the table holds all the ladders
  // together.
  bar.max = rows.filter((r) => r.type === row.type).length - 1;
  bar.value = row.level;
}

/** How a scene shows a row: its table row, its `c_statu` page and what the row depends on. */
interface RowLook {
  /**
   * Key into TechCFG.dict or ArtifactCFG.dict, depending on which draw function receives the look.
   * The row has to exist, as both functions read it without a check.
   */
  row: number;
  /** c_statu: 0 short, 1 affordable, 2 finished. */
  statu: number;
  /** Technologies: the `c_open` page (1 unless the locked look is asked for). */
  open?: number;
  /** Artifacts: the maximum gate reached, for the chest's gate text. */
  maxGate?: number;
}

/** A technology cell drawn from its table row as the cell draws it. */
function techCell(c: GComponent, s: Stage, look: RowLook): void {
  const row = TechCFG.dict[look.row]!;
  // Price type 2 is diamonds and selects page 1; any other type shows the gold page.
  page(c, 'c_costType', row.priceType === 2 ? 1 : 0);
  page(c, 'c_statu', look.statu);
  page(c, 'c_open', look.open ?? 1);
  ladderCell(c, s, row, TechCFG.vec, 'hj_01_kj_');
  // The stage is picked by type, counted from 1: type 3 gives "Stage 60" and type 7 "Stage 80". An
  // eighth type would need an eighth number. The text is a template, so the value goes in as a
  // variable and flushVars writes it out.
  child<GTextField>(c, 'txt_open', s).setVar('name', `Stage ${[40, 50, 60, 21, 10, 70, 80][row.type - 1]}`).flushVars();
}

/** An artifact row drawn from its table row as the row draws it. */
function artiCell(c: GComponent, s: Stage, look: RowLook): void {
  const row = ArtifactCFG.dict[look.row]!;
  const chest = row.type === 1;
  // The chest has a page of its own whatever its level. Other artifacts are locked at level 0 and
  // owned from level 1.
  page(c, 'c_open', chest ? 2 : row.level === 0 ? 0 : 1);
  page(c, 'c_statu', look.statu);
  ladderCell(c, s, row, ArtifactCFG.vec, 'arti_icon_');
  // Each level asks for 20 stages more. Level 1 has its gate at 40, so a maxGate of 31 leaves the
  // chest shut and 48 opens it, which is the difference between the first two artifact looks.
  const gate = 20 * (row.level + 1);
  const open = (look.maxGate ?? 0) >= gate;
  // Set for ordinary artifacts too, which have no maxGate and so count as below the gate. The test
  // expects the text to show on the chest alone, so for the others the c_open page has to keep it
  // hidden.
  text(c, 'txt_cost2', s, open ? '' : `${gate} stage unlock`);
  child<GObject>(c, 'imgVideo', s).visible = open;
  // Only an open chest plays t1. Every other row makes n53 transparent by hand, so it is missing
  // from both the picture and the list of visible names.
  if (chest && open) c.getTransition('t1')!.play(null, -1);
  else child<GObject>(c, 'n53', s).alpha = 0;
}

/** The lower panel on a page, its readout filled as the game fills it. */
function panel(s: Stage, tab: number): GComponent {
  const fun = UIPackage.createObjectFromURL(`${MAIN}t7i54`) as GComponent;
  fun.setXY(0, 720);
  s.root.addChild(fun);
  page(fun, 'c_tab', tab);
  // txt_cr is set to an empty text on purpose, so no placeholder from the package is left in the
  // readout.
  const readout: Record<string, string> = { txt_w: '1.28k', txt_wt: '+214', txt_wr: '+96', txt_c: '3.06k', txt_ct: '+367', txt_cr: '' };
  for (const [n, v] of Object.entries(readout)) text(fun, n, s, v);
  return fun;
}

/**
 * Captions double as fact keys, so they must be unique, and their order is the order the test
 * compares. The looks cover both currencies in both money states, a finished ladder and the locked
 * page.
 */
const TECH_LOOKS: (RowLook & { caption: string })[] = [
  { caption: 'gold, affordable', row: 1003, statu: 1 },
  { caption: 'gold, too dear', row: 3012, statu: 0 },
  { caption: 'diamonds, affordable', row: 7000, statu: 1 },
  { caption: 'diamonds, too dear', row: 7025, statu: 0 },
  { caption: 'top of the ladder', row: 4060, statu: 2 },
  { caption: 'locked look (c_open 0)', row: 6004, statu: 1, open: 0 },
];

/**
 * Row 101 appears twice with different gates, because the chest's look depends on progress as well
 * as on its table row.
 */
const ARTI_LOOKS: (RowLook & { caption: string })[] = [
  { caption: 'chest below its gate', row: 101, statu: 1, maxGate: 31 },
  { caption: 'chest to open (t1)', row: 101, statu: 1, maxGate: 48 },
  { caption: 'locked artifact', row: 300, statu: 1 },
  { caption: 'owned, affordable', row: 205, statu: 1 },
  { caption: 'owned, too dear', row: 612, statu: 0 },
  { caption: 'last row', row: 720, statu: 2 },
];

async function loadArmature(name: string): Promise<void> {
  // Resolved against the page's address, two folders below the build's root, to give one absolute
  // base for the three files.
  const base = new URL('../../resource/db/', location.href).href;
  // The three files load side by side, and one failure rejects the whole load, so parsing never
  // starts with a part missing.
  const [ske, tex, texture] = await Promise.all([
    fetch(`${base}${name}_ske.json`).then((r) => r.json() as Promise<unknown>),
    fetch(`${base}${name}_tex.json`).then((r) => r.json() as Promise<unknown>),
    Assets.load<Texture>(`${base}${name}_tex.png`),
  ]);
  SkeletonFactory.current.parseGroup(name, ske, tex, texture, { requireArmature: name });
}

/** The ally preview as the tab builds it: at `imgBase`, scale 1.6, at the index of `listFriend` − 1. */
async function preview(s: Stage, tab: GComponent, armature: string): Promise<GComponent> {
  // The order matters: the factory is attached to this engine, then the armature is loaded, and
  // only then can it be built by name.
  SkeletonFactory.current.attach(s.engine);
  await loadArmature(armature);
  const d = SkeletonFactory.current.build(armature)!;
  const holder = new GComponent();
  holder.displayObject.addChild(d);
  // The scale goes on the skeleton and not on the holder, so the holder's position is still in the
  // tab's own units.
  d.scale.set(1.6);
  const base = child<GObject>(tab, 'imgBase', s);
  holder.setXY(base.x, base.y);
  // Inserting at one below the list pushes the child that stood there up by one. If listFriend is
  // at 8, the holder takes 7 and the old child 7 moves to 8, so it now covers the preview. The
  // test expects that child to be n_light, with imgBase directly beneath.
  tab.addChildAt(holder, tab.getChildIndex(tab.getChild('listFriend')!) - 1);
  d.play('zhanshi', 0);
  return holder;
}

/** The collection book on a tab for a player whose best weapon is 12 and best clothes 7. */
function manual(s: Stage, tab: number): void {
  const view = UIPackage.createObject('subui', 'manualview') as GComponent;
  view.setSize(720, 1280);
  s.root.addChild(view);
  const box = child<GComponent>(view, 'item_panel', s);
  page(box, 'c_tab', tab);
  const rows = tab === 0 ? WeaponCFG.vec : ClothesCFG.vec;
  const best = tab === 0 ? 12 : 7;
  // Everything up to this id has been claimed; from there to the best item, rewards are waiting.
  const claimed = tab === 0 ? 5 : 2;
  const list = child<GList>(box, 'list_m', s);
  list.numItems = rows.length;
  const silhouette = new ColorMatrixFilter();
  // Four rows of five factors, for red, green, blue and alpha. The colour rows are all zero and
  // alpha keeps its own value, so any pixel (r, g, b, a) becomes (0, 0, 0, a): a black shape with
  // the icon's outline.
  silhouette.matrix = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0];
  rows.forEach((row, i) => {
    const cell = list.getChildAt(i) as GComponent;
    // The order of the tests matters, as a claimed id is also below the best. For clothes, with 2
    // claimed and 7 the best, ids 1 and 2 give 2, ids 3 to 7 give 1, id 8 gives 3 and the rest
    // give 0.
    const state = row.id <= claimed ? 2 : row.id <= best ? 1 : row.id === best + 1 ? 3 : 0;
    page(cell, 'c_state', state);
    // Qualities count from 1 and controller pages from 0.
    page(cell, 'c_quality', row.quality - 1);
    const icon = cell.getChild('loaderIcon') as GLoader;
    icon.url = url(`${tab === 0 ? 'icon_weapon_' : 'icon_clothes_'}${row.icon}`);
    // Only the next item is blacked out by a filter; the look of the other states comes from the
    // cell's pages.
    if (state === 3) icon.displayObject.filters = [silhouette];
  });
  s.facts.cells = list.numChildren;
  // Only the cells to claim shine.
  s.facts.shining = rows.filter((r) => (list.getChildAt(r.id - 1) as GComponent).getChild('n_glow')!.finalVisible).length;
  // Two cells past the best are enough to cover all four states: 14 digits for weapons, 9 for
  // clothes. Cells are found here by id - 1 but were filled by position, so the table must list
  // ids from 1 without gaps.
  s.facts.states = rows.slice(0, best + 2).map((r) => (list.getChildAt(r.id - 1) as GComponent).getController('c_state')!.selectedIndex).join('');
  step(s, 500);
}

/** One captioned row per look, stacked; the names each row shows go into the facts. */
function stackRows(s: Stage, item: string, looks: (RowLook & { caption: string })[], draw: typeof techCell, shown: string[]): void {
  for (const look of looks) {
    label(s, look.caption);
    const c = UIPackage.createObjectFromURL(item) as GComponent;
    c.setXY(22, s.y);
    // The row is drawn completely before its visible names are recorded, because the pages decide
    // what is shown.
    draw(c, s, look);
    s.root.addChild(c);
    s.facts[`${look.caption}:shown`] = visibleNames(c, shown);
    // A caption takes 28 and a row 122, so six looks need 900. Together with the start at 12 and a
    // heading, arti ends at 940 of its 960, and the extra flash row brings tech to 1090 of 1100.
    // Another look needs a taller entry in EQUIPMENT_HEIGHTS.
    s.y += 122;
  }
}

/**
 * The page looks a scene up here by its URL name. The same name keys its check in EQUIPMENT_CHECKS
 * and its height in EQUIPMENT_HEIGHTS; without a height the page falls back to 960.
 */
export const equipmentScenes: Record<string, (s: Stage) => void | Promise<void>> = {
  tech: (s) => {
    label(s, 'ItemTech: gold and diamond prices, short of money, finished, the locked look; a flash (t0)');
    stackRows(s, TECH, TECH_LOOKS, techCell, ['btn_gold', 'btn_diamond', 'btn_video', 'txt_cost', 'txt_max']);
    label(s, 'an upgrade flash (t0), mid-way');
    const c = UIPackage.createObjectFromURL(TECH) as GComponent;
    c.setXY(22, s.y);
    techCell(c, s, { row: 2021, statu: 1 });
    s.root.addChild(c);
    c.getTransition('t0')!.play();
    // Six frames of 1000 / 60 ms, about 100 ms in all, since a frame starts while less than 90 has
    // passed. The flash must still be running then, which the fact below records.
    step(s, 90);
    s.facts.t0Playing = c.getTransition('t0')!.playing;
    s.y += 122;
  },
  arti: (s) => {
    label(s, 'ItemArti: the chest below its gate and ready (t1), locked, owned, short, last row');
    stackRows(s, ARTI, ARTI_LOOKS, artiCell, ['btn_diamond', 'txt_cost', 'txt_cost2', 'imgVideo', 'n_locked', 'txt_max', 'n53']);
    step(s, 300);
  },
  techTab: (s) => {
    const fun = panel(s, 2);
    const list = child<GList>(fun, 'list_tech', s);
    // The diamond technology stands first (the list sorts by price type once).
    const rows = [7001, 5004, 4003, 1002, 2000, 3001, 6000];
    list.numItems = rows.length;
    // The first row and the last three can be afforded; rows 1 to 3 are short of money, so both
    // looks appear in one list.
    rows.forEach((row, i) => techCell(list.getChildAt(i) as GComponent, s, { row, statu: i === 0 || i > 3 ? 1 : 0 }));
    child<GObject>(fun, 'techHintPoint', s).visible = true;
    step(s, 100);
  },
  artiTab: (s) => {
    const fun = panel(s, 4);
    child<GObject>(fun, 'imgArtiLock', s).visible = false;
    const list = child<GList>(fun, 'list_arti', s);
    const rows = [102, 203, 300, 400, 506, 600, 700, 800];
    list.numItems = rows.length;
    // Only row 506 is short of money. A maxGate of 64 opens a chest up to level 2, whose gate is
    // 60.
    rows.forEach((row, i) => artiCell(list.getChildAt(i) as GComponent, s, { row, statu: i === 4 ? 0 : 1, maxGate: 64 }));
    fun.getTransition('t_arti')!.play(null, -1);
    step(s, 300);
  },
  friendTab: async (s) => {
    const fun = panel(s, 7);
    child<GObject>(fun, 'imgArtiLock', s).visible = false;
    const tab = child<GComponent>(fun, 'itemFriendWindow', s);
    // What the tab does when it is built: the level labels move 70 units right, the captions 60.
    for (const n of ['labelAtkLevel', 'labelAtkSpeedLevel']) child<GObject>(tab, n, s).x += 70;
    for (const n of ['labelFriendAtk', 'labelFriendAtkSpeed']) child<GObject>(tab, n, s).x += 60;
    const list = child<GList>(tab, 'listFriend', s);
    list.numItems = 3;
    // The three cells take the states in falling order while job page and avatar rise, so each
    // cell shows a different combination.
    [2, 1, 0].forEach((state, i) => {
      const cell = list.getChildAt(i) as GComponent;
      page(cell, 'c_state', state);
      page(cell, 'c_job', i);
      (cell.getChild('loaderAvatar') as GLoader).url = url(`Head_zy_0${i + 1}`);
    });
    const base = HeroCFG.dict[1000]!;
    text(tab, 'labelFriendName', s, base.name);
    text(tab, 'labelAtkSpeedLevel', s, '(LV.6)');
    text(tab, 'labelAtkLevel', s, '(LV.8)');
    // Cuts the value down to one decimal: 1250 would become 12, then 1.2. The speed labels use row
    // 1006 and the attack labels row 1008, matching the levels 6 and 8 written above.
    text(tab, 'labelAtkSpeed', s, `${Math.floor(HeroCFG.dict[1006]!.attackspeed / 100) / 10} S/Time`);
    text(tab, 'labelAtk', s, GameUtils.convertMoney(HeroCFG.dict[1008]!.attack));
    text(tab, 'labelUpNeedGold1', s, GameUtils.convertMoney(HeroCFG.dict[1006]!.speedPrice));
    text(tab, 'labelUpNeedGold2', s, GameUtils.convertMoney(HeroCFG.dict[1008]!.price));
    page(tab, 'c_state2', 1);
    const holder = await preview(s, tab, 'dp');
    // Read after the insertion, so the neighbours are the final ones: the child one index higher
    // is drawn over the preview, the one lower beneath it.
    const at = tab.getChildIndex(holder);
    s.facts.coveredBy = tab.getChildAt(at + 1)?.name ?? '';
    s.facts.standsOn = tab.getChildAt(at - 1)?.name ?? '';
    step(s, 700);
  },
  fly: async (s) => {
    const sky = new Sprite(await Assets.load<Texture>('../../res/map/map1_0.jpg'));
    sky.y = 40;
    // Put at index 0 of the stage, below the UI root and the captions, so the boxes are seen
    // against a map as in a fight.
    s.engine.stage.addChildAt(sky, 0);
    label(s, 'ItemFly over the fight: c_type 0 (unused), 1 free, 2 video; a box fading without its parachute');
    for (let t = 0; t < 4; t++) {
      const box = UIPackage.createObjectFromURL(`${MAIN}ndhbm5`) as GComponent;
      box.setXY(14 + t * 176, s.y + 20 + (t % 2) * 40);
      // The four boxes get pages 0, 1, 2 and 2. The last repeats page 2 because it shows the
      // fading look, without img_san and partly transparent.
      page(box, 'c_type', Math.min(t, 2));
      if (t === 3) {
        child<GObject>(box, 'img_san', s).visible = false;
        box.alpha = 0.6;
      }
      s.root.addChild(box);
    }
    // This box is never added to the stage; it is created only to count the controller's pages.
    s.facts.flyControllerPages = (UIPackage.createObjectFromURL(`${MAIN}ndhbm5`) as GComponent).getController('c_type')!.pageCount;
    s.y += 300;
  },
  manual: (s) => manual(s, 0),
  manualClothes: (s) => manual(s, 1),
  upgradeIcons: (s) => {
    label(s, 'hj_01_kj_1 .. 7 in technology wells, arti_icon_1 .. 8 in artifact wells, Head_zy_01 .. 03');
    const icons = [...[1, 2, 3, 4, 5, 6, 7].map((n) => `hj_01_kj_${n}`), ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `arti_icon_${n}`)];
    icons.forEach((name, i) => {
      // The first seven icons go into technology wells. Index 7 is the first artifact, the chest,
      // which has a well of its own, and the other artifacts share the third kind.
      const well = UIPackage.createObjectFromURL(`${MAIN}${i < 7 ? 'mte00' : i === 7 ? 'mar01' : 'mar00'}`)!;
      const x = 20 + (i % 6) * 114;
      const y = s.y + Math.floor(i / 6) * 112;
      well.setXY(x, y);
      s.root.addChild(well);
      const icon = UIPackage.createObjectFromURL(url(name))!;
      icon.setXY(x + 4, y + 4);
      icon.setSize(88, 88);
      s.root.addChild(icon);
    });
    // Fifteen icons at six to a row take three rows.
    s.y += 3 * 112;
    for (let n = 1; n <= 3; n++) {
      const cell = UIPackage.createObjectFromURL(`${MAIN}hsh71fc`) as GComponent;
      cell.setXY(20 + (n - 1) * 130, s.y);
      page(cell, 'c_state', n === 1 ? 2 : 1);
      page(cell, 'c_job', n - 1);
      (cell.getChild('loaderAvatar') as GLoader).url = url(`Head_zy_0${n}`);
      s.root.addChild(cell);
    }
    // The same name list that was drawn is looked up again, plus the three avatars, so an icon
    // absent from the package fails the test and not just the picture.
    s.facts.icons = [...icons, 'Head_zy_01', 'Head_zy_02', 'Head_zy_03'].every((n) => UIPackage.getItemByURL(url(n)));
    s.y += 130;
  },
};

/** Canvas heights of the scenes that need more than the default. */
export const EQUIPMENT_HEIGHTS: Record<string, number> = {
  tech: 1100, arti: 960, techTab: 1280, artiTab: 1280, friendTab: 1280, fly: 600, manual: 1280, manualClothes: 1280, upgradeIcons: 560,
};
