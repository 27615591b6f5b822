// The settlement, lucky reel, revive and offline windows of the built package "subui", one scene
// per URL (?scene=result0 … result4, resultLucky, reelSpin, reelStopped, revive, offline, story):
// each page as the windows set it, so a screenshot shows what the player will see.
import { GComponent, GProgressBar, GTextField, UIPackage, type GLoader } from '../../src/platform/ui';
import { WeaponCFG } from '../../src/data/tables/WeaponCFG';
import { child, step, url, type Stage } from './contentKit';

const W = 720;

/**
 * Adds a full-height window to the stage and sets the cursor to 1280 rather than advancing it.
 * Opening a second window therefore lays it over the first, as the reel scenes do, and the scene
 * stays one window tall.
 */
function open(s: Stage, pkg: string, name: string): GComponent {
  const view = UIPackage.createObject(pkg, name) as GComponent;
  view.setSize(W, 1280);
  s.root.addChild(view);
  s.y = 1280;
  return view;
}

const text = (c: GComponent, name: string, value: string, s: Stage): void => void (child<GTextField>(c, name, s).text = value);
/**
 * The move is relative to where the child stands, so running it twice on the same panel would move
 * the child twice as far.
 */
const shift = (c: GComponent, name: string, dx: number, s: Stage): void => void (child(c, name, s).x += dx);

/** A settlement of `type` as the window fills it: a tally of 3,600 gold, the lucky counter at `luck`. */
function result(s: Stage, type: number, luck: number): void {
  const view = open(s, 'subui', 'resultview');
  const panel = child<GComponent>(view, 'item_panel', s);
  panel.getController('c_type')!.selectedIndex = type;
  // Page 2 needs both a full counter and type 0: resultLucky gets it, while result2 and result3,
  // also at luck 5, stay on page 0.
  panel.getController('c_selected')!.selectedIndex = luck === 5 && type === 0 ? 2 : 0;
  shift(panel, 'txttw', -60, s);
  text(panel, 'txt2', 'X ', s);
  shift(panel, 'txt2', -120, s);
  shift(panel, 'txt23', -20, s);
  shift(panel, 'imgVideo', 100, s);
  for (const n of ['txt_reward', 'txt_rewardL']) text(panel, n, '1.2K', s);
  for (const n of ['txt_reward_more', 'txt_reward_moreL']) text(panel, n, '3.6K', s);
  text(panel, 'txt_rewardC', type === 3 ? '1.7K' : '3.3K', s);
  text(panel, 'txt_reward_moreC', type === 3 ? '5K' : '10K', s);
  text(panel, 'txt_gold', '25.3K', s);
  text(panel, 'txt_diamond', '182', s);
  const gate = child<GComponent>(panel, 'itemGate', s);
  for (let k = 1; k <= 3; k++) text(gate, `txtGateNumber${k}`, String(10 + k), s);
  if (type === 2 || type === 3) gate.visible = false;
  if (type === 4) {
    const w = WeaponCFG.dict[14]!;
    child<GLoader>(panel, 'loader_icon', s).url = url(`icon_weapon_${w.icon}`);
    text(panel, 'txt_name', w.name, s);
  }
  // Indexed by `type`, so the order matters. Type 3 holds null and plays no opening, yet it still
  // goes through the same 900 step below.
  const opening = ['winTrans', 'failTrans', 'cWinTrans', null, 'tryFail'][type];
  if (opening) panel.getTransition(opening)!.play();
  step(s, 900);
  const bar = child<GProgressBar>(panel, 'progressLucky', s);
  // Each point of luck fills 20 units of the bar: 3 gives 60 and 5 gives 100.
  bar.value = 20 * luck;
  // Depends on luck alone, so types 2 and 3 at luck 5 start the coin transition too. With -1 it
  // repeats without end, so there is no finish to wait for; the extra step just carries it part of
  // the way.
  if (luck === 5) {
    panel.getTransition('t_coin')!.play(null, -1);
    step(s, 350);
  }
  // Gathered after the steps, so it tells which buttons show once the opening has run. The names
  // keep the order of this list, and one the panel lacks is dropped instead of throwing.
  s.facts.buttons = ['btnMoreRecv', 'btnMoreRecvL', 'btnMoreRecvC', 'btnRecvGold', 'btnRecvGoldL', 'btnRecvGoldC', 'btnLucky', 'btn_fun', 'btn_restart']
    .filter((n) => panel.getChild(n)?.finalVisible)
    .join(',');
}

/** The reel window over a won settlement; the reel's texts stand where the spin puts them. */
function reel(s: Stage, offset: number, shown: [string, string]): void {
  // The settlement has to be built first, because children added later draw on top. Its
  // `facts.buttons` stays in the report and describes the settlement underneath, not the reel.
  result(s, 0, 5);
  const view = open(s, 'subui', 'luckyrewardview');
  const panel = child<GComponent>(view, 'item_panel', s);
  const prop = child<GComponent>(panel, 'itemLuckProp', s);
  const t1 = child<GTextField>(prop, 'txt_1', s);
  const t2 = child<GTextField>(prop, 'txt_2', s);
  // Both texts move by the same offset below, so this gap also holds for the shifted reel of
  // reelSpin.
  const spacing = t2.y - t1.y;
  t1.y += offset;
  t2.y += offset;
  [t1.text, t2.text] = shown;
  // Both conditions must hold: reelOffer shows the button, reelSpin hides it through its offset of
  // 48, and reelStopped through its '8'.
  child(panel, 'btnRecv', s).visible = offset === 0 && shown[1] === '6';
  s.facts.spacing = spacing;
  step(s, 300);
}

export const settlementScenes: Record<string, (s: Stage) => void | Promise<void>> = {
  result0: (s) => result(s, 0, 3),
  resultLucky: (s) => result(s, 0, 5),
  result1: (s) => result(s, 1, 2),
  result2: (s) => result(s, 2, 5),
  result3: (s) => result(s, 3, 5),
  result4: (s) => result(s, 4, 2),
  reelOffer: (s) => reel(s, 0, ['10', '6']),
  reelSpin: (s) => reel(s, 48, ['9', '7']),
  reelStopped: (s) => reel(s, 0, ['5', '8']),
  revive: (s) => {
    const view = open(s, 'subui', 'reviveview');
    step(s, 300);
    // Read after the step, so the report holds the countdown text as it stands at the end of the
    // scene.
    s.facts.count = child<GTextField>(child<GComponent>(view, 'item_panel', s), 'textCountDown', s).text;
  },
  offline: (s) => {
    const view = open(s, 'subui', 'lxsyview');
    const panel = child<GComponent>(view, 'item_panel', s);
    panel.getController('c_btn')!.selectedIndex = 1;
    text(panel, 'txt_value', '14.7K', s);
    step(s, 300);
  },
  helpStory: (s) => {
    open(s, 'main', 'helpstoryview');
    step(s, 100);
  },
};

export const SETTLEMENT_HEIGHTS: Record<string, number> = Object.fromEntries(Object.keys(settlementScenes).map((k) => [k, 1280]));
