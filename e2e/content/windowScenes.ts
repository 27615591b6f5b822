// The celebration, skill-wait and tutorial content of the built packages, one scene per URL
// (?scene=newItem|newItemVideo|skillWindow|newArti|guide): each look the views switch to, set by
// hand, so a screenshot shows what the player will see.
import { GComponent, GTextField, UIPackage, type GLoader } from '../../src/platform/ui';
import { WeaponCFG } from '../../src/data/tables/WeaponCFG';
import { MAIN, child, step, url, type Stage } from './contentKit';

const W = 720;
const page = (c: GComponent, ctl: string, index: number): void => void (c.getController(ctl)!.selectedIndex = index);
/**
 * Fills the variable `value` inside the field's own text, so the wording around it stays;
 * `flushVars` applies the change. Assigning `text` would replace the whole string.
 */
const setVar = (c: GComponent, name: string, value: string, s: Stage): void => void child<GTextField>(c, name, s).setVar('value', value).flushVars();

/**
 * Builds both looks of the window from one panel. `videoOnly` picks another `c_btn` page, then
 * hides the parts of the plain claim and closes the gap they leave.
 */
function newItemWindow(s: Stage, videoOnly: boolean): void {
  const view = UIPackage.createObject('main', 'newweaponview') as GComponent;
  view.setSize(W, 1280);
  s.root.addChild(view);
  const panel = child<GComponent>(view, 'item_panel', s);
  const w = WeaponCFG.dict[12]!;
  page(panel, 'c_type', 0);
  page(panel, 'c_bg', 3);
  page(panel, 'c_btn', videoOnly ? 1 : 2);
  // Chosen by page name, not by index as with `page`, so reordering the controller's pages would
  // not change the look.
  panel.getController('c_count')!.selectedPage = '3';
  child<GLoader>(panel, 'loader_icon', s).url = url(`icon_weapon_${w.icon}`);
  child<GTextField>(panel, 'txt_name', s).text = w.name;
  child<GTextField>(panel, 'txt_level', s).text = '12';
  setVar(panel, 'txt_value', '1.2K', s);
  setVar(panel, 'txt_speed', '0.8', s);
  child<GTextField>(panel, 'txt_value1', s).text = '10';
  child<GTextField>(panel, 'txt_valueSp', s).text = '30';
  if (videoOnly) {
    // These are hidden by hand on top of the `c_btn` page. Every name must exist on the panel,
    // since `child` is asked for each one.
    for (const n of ['txt_mul', 'n_mulBadge', 'txt_mulLabel', 'txt_getLabel', 'img_getDiamond', 'txt_value1', 'btn_get']) child(panel, n, s).visible = false;
    // The icon goes 25 right and the label 40 left, so the two end up 65 closer together.
    child(panel, 'img_video', s).x += 25;
    child(panel, 'txt_videoLabel', s).x -= 40;
  }
  // This transition belongs to the outer view, not the panel, and is optional: a view without it
  // is simply stepped as it stands.
  view.getTransition('t0')?.play();
  step(s, 600);
  // Tells the two scenes apart in the report: newItemVideo has hidden `btn_get`, so that name
  // cannot appear there.
  s.facts.claimButtons = ['btn_get', 'btn_fun'].filter((n) => panel.getChild(n)?.finalVisible).join(',');
  s.y = 1280;
}

export const windowScenes: Record<string, (s: Stage) => void | Promise<void>> = {
  newItem: (s) => newItemWindow(s, false),
  newItemVideo: (s) => newItemWindow(s, true),
  skillWindow: (s) => {
    const view = UIPackage.createObject('subui', 'skillview') as GComponent;
    view.setSize(W, 1280);
    s.root.addChild(view);
    const panel = child<GComponent>(view, 'item_panel', s);
    page(panel, 'c_type', 0);
    page(panel, 'c_selected', 1);
    child(panel, 'btn_check', s).visible = false;
    step(s, 300);
    s.y = 1280;
  },
  newArti: (s) => {
    const view = UIPackage.createObject('subui', 'newartifationview') as GComponent;
    view.setSize(W, 1280);
    s.root.addChild(view);
    const panel = child<GComponent>(view, 'item_panel', s);
    child<GLoader>(panel, 'iconLoader', s).url = url('arti_icon_4');
    child<GTextField>(panel, 'textArtiName', s).text = 'Ares Hourglass';
    step(s, 600);
    s.y = 1280;
  },
  guide: (s) => {
    const fun = UIPackage.createObjectFromURL(`${MAIN}t7i54`) as GComponent;
    fun.setXY(0, 720);
    s.root.addChild(fun);
    // The claim lesson's look: a half-dark mask around a hole, the speech box and the arrow.
    const hole = { x: 250, y: 1090, width: 220, height: 100 };
    const hei = url('img_hei');
    // Four strips, above, left, right and below, leave the hole uncovered. With this hole they are
    // 720x1091 at the top, 250x101 at x 0 and x 470, and 721x91 from y 1190. The extra unit makes
    // neighbours overlap by one row, so no bright seam shows between them; the top strip also
    // covers the hole's first row.
    const pieces = [
      [0, 0, W, hole.y + 1],
      [0, hole.y, hole.x, hole.height + 1],
      [hole.x + hole.width, hole.y, W - hole.width - hole.x, hole.height + 1],
      [0, hole.y + hole.height, W + 1, 1280 - hole.y - hole.height + 1],
    ];
    // The strips are added after `fun` and before the box, arrow and hand, so they darken the
    // first and leave the others at full brightness.
    for (const [x, y, w, h] of pieces) {
      const l = UIPackage.createObjectFromURL(hei) as GLoader;
      s.root.addChild(l);
      l.setXY(x, y);
      l.setSize(w, h);
      l.alpha = 0.5;
    }
    const box = UIPackage.createObjectFromURL(`${MAIN}g2jr19g`) as GComponent;
    s.root.addChild(box);
    // The box and the arrow are placed from the hole, here at 180, 970 and 190, 1120, and follow
    // it if it moves. The hand has a fixed position of its own.
    box.setXY(hole.x - 70, hole.y - 120);
    child<GTextField>(box, 'textContent', s).text = 'Click button claim reward';
    const arrow = UIPackage.createObjectFromURL(`${MAIN}g2jr19e`)!;
    s.root.addChild(arrow);
    arrow.setXY(hole.x - 60, hole.y + 30);
    const hand = UIPackage.createObjectFromURL(`${MAIN}k80mg9`)!;
    s.root.addChild(hand);
    hand.setXY(120, 600);
    s.facts.boxTouchable = box.touchable;
    step(s, 200);
    s.y = 1280;
  },
};

/**
 * Gives every scene 1280, the same value each one leaves in `s.y`; a taller scene would need its
 * own entry.
 */
export const WINDOW_HEIGHTS: Record<string, number> = Object.fromEntries(Object.keys(windowScenes).map((k) => [k, 1280]));
