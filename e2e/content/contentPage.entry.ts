// The content of the built packages, drawn by the UI kit one scene per URL: the bag, shop and offer
// here (?scene=cells|icons|shop|panel|shopTab|offer), the upgrades in equipmentScenes.ts. Every look
// the game's views switch to, set by hand on the plain components, so a screenshot shows what the
// player will see.
import { Application } from 'pixi.js';
import { Engine } from '../../src/platform/engine/Engine';
import { RES } from '../../src/platform/res/RES';
import { GRoot, UIPackage, type GComponent, type GList, type GLoader, type GMovieClip, type GObject, type GTextField } from '../../src/platform/ui';
import { readGameConfig } from '../../src/data/tables/GameConfigReader';
import { ClothesCFG } from '../../src/data/tables/ClothesCFG';
import { WeaponCFG } from '../../src/data/tables/WeaponCFG';
import { loadBuiltPackages } from '../battle/fightPage';
import { type ContentResult, MAIN, W, child, label, step, url, type Stage } from './contentKit';
import { EQUIPMENT_HEIGHTS, equipmentScenes } from './equipmentScenes';
import { REWARD_HEIGHTS, rewardScenes } from './rewardScenes';
import { WINDOW_HEIGHTS, windowScenes } from './windowScenes';
import { SETTLEMENT_HEIGHTS, settlementScenes } from './settlementScenes';
import { SIGN_CHEST_HEIGHTS, signChestScenes } from './signChestScenes';

export type { ContentResult } from './contentKit';

/** A bag cell as the game shows a slot: background page, kind page, icon and level. */
function bagCell(s: Stage, x: number, y: number, bg: string, type: number, icon: string | null, level: number | null): GComponent {
  // Every cell comes from the same package component. A null icon or level leaves that child as
  // the package made it, which is how the empty slot is drawn. The cell is returned so that
  // callers can start transitions on it or read its size.
  const c = UIPackage.createObjectFromURL(`${MAIN}dmwd4g`) as GComponent;
  c.setXY(x, y);
  c.getController('c_type')!.selectedIndex = type;
  c.getController('c_bg')!.selectedPage = bg;
  if (icon) child<GLoader>(c, 'loader_icon', s).url = url(icon);
  if (level !== null) child<GTextField>(c, 'txt_level', s).text = String(level);
  s.root.addChild(c);
  return c;
}

/**
 * Scenes that stay in this file. Each one places components from s.y downwards, moves s.y past
 * what it drew, and writes to s.facts whatever the test should compare.
 */
const scenes: Record<string, (s: Stage) => void | Promise<void>> = {
  cells: (s) => {
    label(s, 'c_bg pages: normal (empty), compose, level1 .. level6');
    const row: [string, number, string | null, number | null][] = [
      ['normal', 0, null, null], ['compose', 1, 'icon_weapon_5', 5], ['level1', 1, 'icon_weapon_2', 2], ['level2', 1, 'icon_weapon_15', 15],
      ['level3', 1, 'icon_weapon_29', 29], ['level4', 1, 'icon_weapon_37', 37], ['level5', 1, 'icon_clothes_9', 49], ['level6', 1, 'icon_clothes_25', 65],
    ];
    row.forEach(([bg, type, icon, lv], i) => {
      // Four cells to a row: i = 5 lands in column 1 of row 1, at x = 6 + 178 + 40 = 224 and y =
      // s.y + 120 + 8.
      const c = bagCell(s, 6 + (i % 4) * 178 + 40, s.y + Math.floor(i / 4) * 120 + 8, bg, type, icon, lv);
      if (i === 0) { s.facts.cellWidth = c.width; s.facts.cellHeight = c.height; }
    });
    s.y += 250;
    label(s, 'drop boxes 10001 .. 10005 (quality = box level + 1), envelope, a top item (MAX)');
    // Pages and icons run in step: i = 0 is box 10001 on level2 with level 1, and i = 4 is box
    // 10005 on level6 with level 5. Only that last one takes kind page 2.
    for (let i = 0; i < 5; i++) bagCell(s, 12 + i * 100, s.y + 8, `level${i + 2}`, i === 4 ? 2 : 1, `icon_dropbox${10001 + i}`, i + 1);
    // This picture is addressed by its item id, so the URL is set directly instead of through
    // url(), which looks items up by name.
    (bagCell(s, 512, s.y + 8, 'normal', 1, null, null).getChild('loader_icon') as GLoader).url = `${MAIN}rgdopo`;
    bagCell(s, 612, s.y + 8, 'level6', 2, 'icon_weapon_39', 70);
    s.y += 120;
    label(s, 'merge hint (t_normal); arrival (t_show, mcCompose burst), mid-animation');
    const hinted = [bagCell(s, 40, s.y + 20, 'compose', 1, 'icon_weapon_9', 9), bagCell(s, 160, s.y + 20, 'compose', 1, 'icon_weapon_9', 9)];
    // The hint repeats without end, so it is still running after the step below.
    for (const h of hinted) h.getTransition('t_normal')!.play(null, -1);
    const arrive = bagCell(s, 360, s.y + 20, 'level1', 1, 'icon_weapon_10', 10);
    const burst = child<GMovieClip>(arrive, 'mcCompose', s);
    burst.visible = true;
    burst.setPlaySettings(0, -1, 1, -1);
    burst.playing = true;
    arrive.getTransition('t_show')!.play();
    // The length is read before stepping and the current frame after it. The test wants more than
    // one frame and a current frame above 0, which shows that the clip really advanced and did not
    // just appear.
    s.facts.burstFrames = burst.frameCount;
    // Nothing moves until the engine is advanced by hand, so this step decides which moment of
    // both animations is photographed.
    step(s, 200);
    s.facts.burstFrame = burst.frame;
    s.y += 140;
  },
  icons: (s) => {
    label(s, 'icon_weapon_1 .. 39 in cells of their row quality');
    for (let n = 1; n <= 39; n++) {
      // A number without a table row falls back to quality 1, so its cell is still drawn.
      const q = WeaponCFG.dict[n]?.quality ?? 1;
      // Seven cells to a row: n = 8 has (8 - 1) % 7 = 0 and floor(7 / 7) = 1, so it starts the
      // second row at x = 14, 96 below the first.
      bagCell(s, 14 + ((n - 1) % 7) * 100, s.y + Math.floor((n - 1) / 7) * 96, `level${q}`, 1, `icon_weapon_${n}`, n);
    }
    // 39 icons at seven to a row fill five rows and part of a sixth, hence six row heights. The 40
    // clothes below need six as well.
    s.y += 6 * 96 + 8;
    label(s, 'icon_clothes_1 .. 40 in cells of their row quality');
    for (let n = 1; n <= 40; n++) {
      const q = ClothesCFG.dict[n]?.quality ?? 1;
      bagCell(s, 14 + ((n - 1) % 7) * 100, s.y + Math.floor((n - 1) / 7) * 96, `level${q}`, 1, `icon_clothes_${n}`, n);
    }
    s.y += 6 * 96 + 8;
    // A picture alone would not tell which icon is absent from a grid this size, so each name is
    // also looked up in the package. One name without an item makes the fact false.
    s.facts.icons = [...Array(39).keys()].every((i) => UIPackage.getItemByURL(url(`icon_weapon_${i + 1}`)))
      && [...Array(40).keys()].every((i) => UIPackage.getItemByURL(url(`icon_clothes_${i + 1}`)));
  },
  shop: (s) => {
    label(s, 'ItemShop: gold, diamond, free (video), locked; weapons and clothes');
    // The pages a row sets may overlap. Pump Shotgun is locked and has a diamond price, and the
    // test expects only btn_diamond there; Padded Coat is locked and shared, and only btn_free is
    // expected. The lock button is expected just for the last row, which has c_lock alone.
    const states: { name: string; type: number; pages: Record<string, number>; icon: string; lv: number; lock?: boolean }[] = [
      { name: 'Katana', type: 0, pages: { c_gold: 1 }, icon: 'icon_weapon_3', lv: 3 },
      { name: 'Pump Shotgun', type: 0, pages: { c_lock: 1, c_diamond: 1 }, icon: 'icon_weapon_15', lv: 15 },
      { name: 'Hoodie Mk1', type: 1, pages: { c_share: 1 }, icon: 'icon_clothes_2', lv: 2 },
      { name: 'Padded Coat Mk1', type: 1, pages: { c_share: 1, c_lock: 1 }, icon: 'icon_clothes_5', lv: 5 },
      { name: '??????', type: 0, pages: { c_lock: 1 }, icon: 'icon_weapon_24', lv: 24, lock: true },
    ];
    for (const st of states) {
      const row = UIPackage.createObjectFromURL(`${MAIN}l9km11r`) as GComponent;
      row.setXY(22, s.y);
      // Pages a row does not list are set to 0 explicitly, so no row depends on the page the
      // package starts with.
      for (const c of ['c_gold', 'c_diamond', 'c_lock']) row.getController(c)!.selectedIndex = st.pages[c] ?? 0;
      // Unlike the others, c_share rests on page 2 when a row has no free offer; page 1 is the
      // free one.
      row.getController('c_share')!.selectedIndex = st.pages.c_share ?? 2;
      row.getController('c_type')!.selectedIndex = st.type;
      child<GTextField>(row, 'txt_name', s).text = st.name;
      child<GTextField>(row, 'txt_level', s).text = `lv${st.lv}`;
      child<GTextField>(row, 'txt_gold', s).text = '1.2K';
      child<GTextField>(row, 'txt_diamond', s).text = '22';
      child<GTextField>(row, 'txt_lock', s).text = String(st.lv + 2);
      const icon = child<GLoader>(row, 'loader_icon', s);
      icon.url = url(st.icon);
      if (st.lock) icon.alpha = 0.5;
      s.root.addChild(row);
      // The key carries the row's name, so names must differ or a later row would overwrite an
      // earlier one.
      s.facts[`${st.name}:buttons`] = ['btn_gold', 'btn_diamond', 'btn_free', 'btn_lock'].filter((b) => row.getChild(b)?.finalVisible).join(',');
      s.y += 124;
    }
    label(s, 'ItemHand tapping (its own looping transition), stopped mid-press');
    const hand = UIPackage.createObjectFromURL(`${MAIN}k80mg7`) as GComponent;
    hand.setXY(120, s.y + 40);
    s.root.addChild(hand);
    step(s, 300);
    // No code here starts t_tap, so finding it in play shows that the component starts it by
    // itself. The defaults are the opposite of what the test expects, true for t0 and false for
    // t_tap, so a missing transition fails the check instead of passing unnoticed.
    s.facts.handPlaying = hand.getTransition('t_tap')?.playing ?? false;
    s.facts.t0Playing = hand.getTransition('t0')?.playing ?? true;
    s.y += 150;
  },
  panel: (s) => {
    s.y = 720;
    const fun = UIPackage.createObjectFromURL(`${MAIN}t7i54`) as GComponent;
    fun.setXY(0, 720);
    s.root.addChild(fun);
    const list = child<GList>(fun, 'list_w', s);
    // Setting the count creates the cells, so it has to come before getChildAt.
    list.numItems = 12;
    // One level per cell, 0 being an empty slot. The two 3s are a pair that can merge: they get
    // the compose page and the looping hint, while 6 gets the level page of its row's quality and
    // 0 gets normal with no icon or text.
    const levels = [6, 3, 5, 3, 1, 0, 8, 12, 0, 0, 2, 0];
    levels.forEach((lv, i) => {
      const c = list.getChildAt(i) as GComponent;
      c.getController('c_type')!.selectedIndex = lv ? 1 : 0;
      c.getController('c_bg')!.selectedPage = lv === 3 ? 'compose' : lv ? `level${WeaponCFG.dict[lv]?.quality ?? 1}` : 'normal';
      if (lv) {
        (c.getChild('loader_icon') as GLoader).url = url(`icon_weapon_${lv}`);
        (c.getChild('txt_level') as GTextField).text = String(lv);
      }
      if (lv === 3) c.getTransition('t_normal')!.play(null, -1);
    });
    const sell = child<GObject>(fun, 'btn_sell', s);
    // Position, width and anchor are read as the package laid them out, since nothing here moves
    // the button. The test compares them with 62, 498, 80 and true.
    s.facts.sellX = sell.x;
    s.facts.sellY = sell.y;
    s.facts.sellWidth = sell.width;
    s.facts.sellAnchor = sell.pivotAsAnchor;
    const hand = child<GComponent>(fun, 'item_hand', s);
    hand.visible = true;
    // The test expects false, so the hand must not take touches even while it is shown.
    s.facts.handTouchable = hand.touchable;
    (fun.getChild('loader_buy') as GLoader).url = url('icon_weapon_6');
    (fun.getChild('txt_level') as GTextField).text = 'Lv.6';
    step(s, 400);
  },
  shopTab: (s) => {
    const fun = UIPackage.createObjectFromURL(`${MAIN}t7i54`) as GComponent;
    fun.setXY(0, 720);
    s.root.addChild(fun);
    fun.getController('c_tab')!.selectedIndex = 5;
    const list = child<GList>(fun, 'list_shop', s);
    list.numItems = 6;
    for (let i = 0; i < 6; i++) {
      const row = list.getChildAt(i) as GComponent;
      const w = WeaponCFG.dict[i + 4]!;
      // The six rows show weapons 4 to 9: the first two at a gold price, the third free, the last
      // three locked. The fourth also gets the diamond page, and the last two hide their name and
      // dim their icon.
      row.getController(i < 2 ? 'c_gold' : i === 2 ? 'c_share' : 'c_lock')!.selectedIndex = 1;
      if (i === 3) row.getController('c_diamond')!.selectedIndex = 1;
      (row.getChild('txt_name') as GTextField).text = i > 3 ? '??????' : w.name;
      (row.getChild('txt_level') as GTextField).text = `lv${w.id}`;
      (row.getChild('txt_gold') as GTextField).text = String(w.goldPrice);
      (row.getChild('txt_diamond') as GTextField).text = String(w.diamondPrice);
      (row.getChild('txt_lock') as GTextField).text = String(w.obtainID);
      const icon = row.getChild('loader_icon') as GLoader;
      icon.url = url(`icon_weapon_${w.icon}`);
      if (i > 3) icon.alpha = 0.5;
    }
    step(s, 100);
  },
  offer: (s) => {
    const view = UIPackage.createObject('subui', 'upgradeview') as GComponent;
    view.setSize(W, 1280);
    s.root.addChild(view);
    const panel = child<GComponent>(view, 'item_panel', s);
    child<GLoader>(panel, 'loader_cur', s).url = url('icon_weapon_10');
    child<GLoader>(panel, 'loader_upgrade', s).url = url('icon_weapon_10');
    child<GLoader>(panel, 'loader_next', s).url = url('icon_weapon_13');
    child<GTextField>(panel, 'txt_cur', s).text = 'Lv.10';
    child<GTextField>(panel, 'txt_upgrade', s).text = 'Lv.10';
    child<GTextField>(panel, 'txt_next', s).text = 'Lv.13';
    // Runs a full second of frames before the picture is taken, so whatever the view plays on its
    // own is well under way.
    step(s, 1000);
    s.y = 1280;
  },
};

async function main(): Promise<ContentResult> {
  // Opening the page without a scene shows the cells.
  const scene = new URLSearchParams(location.search).get('scene') ?? 'cells';
  const errors: string[] = [];
  const facts: ContentResult['facts'] = {};
  // The first table that names the scene sets the canvas height, then the tall scenes of this
  // file, then 960. A scene that draws below its height is cut off in the picture.
  const height = EQUIPMENT_HEIGHTS[scene] ?? WINDOW_HEIGHTS[scene] ?? REWARD_HEIGHTS[scene] ?? SETTLEMENT_HEIGHTS[scene] ?? SIGN_CHEST_HEIGHTS[scene] ?? (scene === 'panel' || scene === 'shopTab' || scene === 'offer' ? 1280 : scene === 'icons' ? 1320 : 960);
  const app = new Application();
  // With autoStart off Pixi does not draw by itself, so the picture is exactly the one render call
  // at the end.
  await app.init({ width: W, height, background: '#241030', preference: 'webgl', antialias: true, autoStart: false });
  document.body.appendChild(app.canvas);
  const engine = Engine.createManual({ width: W, height });
  app.stage.addChild(engine.stage);
  try {
    // Tables and packages have to be in place before a scene runs, because scenes read table rows
    // and create components straight away. Both paths are relative to the page, two folders below
    // the build's root.
    readGameConfig((await RES.getResByUrl('../../resource/config/gameConfig.bin', 'bin')) as ArrayBuffer);
    const files = (await RES.getResByUrl('files.json', 'json')) as Record<string, string[]>;
    await loadBuiltPackages(files, '../../');
    const root = GRoot.create(engine);
    const s: Stage = { engine, root, y: 12, facts, errors };
    // This file's scenes are looked up first, so a name used in two tables runs the earlier one.
    const run = scenes[scene] ?? equipmentScenes[scene] ?? windowScenes[scene] ?? rewardScenes[scene] ?? settlementScenes[scene] ?? signChestScenes[scene];
    if (!run) throw new Error(`no scene ${scene}`);
    await run(s);
    // One more frame lets changes made at the very end of a scene reach the display before
    // rendering.
    engine.advance(1000 / 60);
  } catch (e) {
    // Caught here so that the page still renders what was drawn and publishes a result. If the
    // error escaped, contentScene would stay unset and the test would only see a timeout.
    errors.push(String((e as Error)?.stack ?? e));
  }
  app.render();
  return { scene, errors, facts };
}

main().then((r) => {
  // Set only after rendering, because the test takes its screenshot as soon as this appears.
  (window as unknown as { contentScene: ContentResult }).contentScene = r;
});
