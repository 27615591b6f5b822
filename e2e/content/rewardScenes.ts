// The reward windows, settings and bubble content of the built packages, one scene per URL
// (?scene=currencyPanels|giftPanels|dropBoxPanels|settingsBubbles): each page the views switch to,
// set by hand on the plain panels at half size, so a screenshot shows every look side by side.
import { GComponent, GLoader, GTextField, UIPackage } from '../../src/platform/ui';
import { MAIN, child, label, step, type Stage } from './contentKit';

const SUBUI = 'ui://yrqnhn95';
const HALF = 0.5;

/** A panel of `url` at half size at column `col` (0 or 1) of the current row, its controllers set. */
function panel(s: Stage, url: string, col: number, pages: Record<string, number>, texts: Record<string, string> = {}): GComponent {
  const c = UIPackage.createObjectFromURL(url) as GComponent;
  c.setScale(HALF, HALF);
  c.setXY(30 + col * 350, s.y + 30);
  for (const [name, index] of Object.entries(pages)) c.getController(name)!.selectedIndex = index;
  for (const [name, text] of Object.entries(texts)) child<GTextField>(c, name, s).text = text;
  s.root.addChild(c);
  return c;
}

/** Two panels a row, each with a caption; the row ends below the taller one. */
function row(s: Stage, captions: [string, string?], make: (col: number) => GComponent[]): void {
  label(s, captions[0] + (captions[1] ? `   |   ${captions[1]}` : ''));
  const made = make(0).concat(captions[1] ? make(1) : []);
  s.y += Math.max(...made.map((c) => c.height * HALF)) + 50;
}

export const rewardScenes: Record<string, (s: Stage) => void> = {
  currencyPanels: (s) => {
    row(s, ['out of coins (video)', 'out of diamonds (video)'], (col) => [panel(s, `${SUBUI}emv01`, col, { c_type: col, c_selected: 1 }, { txt_value: col ? '10' : '36.5k' })]);
    row(s, ['out of coins (share page)', 'exchange, 11 diamonds'], (col) =>
      col
        ? [panel(s, `${SUBUI}exv01`, col, {}, { txtGoldGet: '20.07k', txtDiamondValue: '11', txtDiamondCost: '11' })]
        : [(() => {
            const p = panel(s, `${SUBUI}emv01`, col, { c_type: 0, c_selected: 0 }, { txt_value: '36.5k' });
            child(p, 'btn_check', s).visible = true;
            return p;
          })()],
    );
    step(s, 100);
  },
  giftPanels: (s) => {
    row(s, ['airdrop: free, gold', 'airdrop: video, diamonds'], (col) => [panel(s, `${SUBUI}frv01`, col, { c_type: col, c_reward: col }, { txtValue: col ? '+14' : '+9.12k' })]);
    row(s, ['airdrop: share, gold'], (col) => [panel(s, `${SUBUI}frv01`, col, { c_type: 2, c_reward: 0 }, { txtValue: '+24.3k' })]);
    step(s, 100);
  },
  dropBoxPanels: (s) => {
    const box = (col: number, level: number, pages: Record<string, number>): GComponent[] => {
      const p = panel(s, `${MAIN}mdr01`, col, pages, { txt_gold: `+${5 * level}k`, txt_diamond: `+${150 * level}` });
      child<GLoader>(p, 'loader_title', s).url = UIPackage.getItemURL('main', `title_dropbox${10000 + level}`) ?? '';
      return [p];
    };
    row(s, ['box 10001, video', 'box 10002, share'], (col) => box(col, 1 + col, { c_selected: 1 - col }));
    row(s, ['box 10003, free', 'box 10004, video'], (col) => box(col, 3 + col, col ? { c_selected: 1 } : { c_btn: 2, c_selected: 1 }));
    row(s, ['box 10005, video'], (col) => box(col, 5, { c_selected: 1 }));
    step(s, 100);
  },
  settingsBubbles: (s) => {
    row(s, ['settings: all on', 'settings: music and tips off'], (col) => [
      panel(s, `${SUBUI}stv01`, col, col ? { c_sound: 0, c_effect: 1, c_vibrate: 1, c_tip: 0 } : { c_sound: 1, c_effect: 1, c_vibrate: 1, c_tip: 1 }),
    ]);
    // The drawer's look depends on the layout its class sets: the game's browser test shows it.
    label(s, 'bubbles of skills 1 .. 5 and the fallback icon');
    for (let i = 0; i < 6; i++) {
      const icon = UIPackage.createObjectFromURL(i < 5 ? (UIPackage.getItemURL('main', `Icon_skill_0${i + 1}`) ?? '') : `${MAIN}ice41e1`)!;
      const frame = new GLoader();
      frame.url = `${MAIN}pqk21ge`;
      frame.autoSize = true;
      const bubble = new GComponent();
      bubble.addChild(icon);
      bubble.addChild(frame);
      frame.setXY(-6, -6);
      bubble.setScale(1.5, 1.5);
      bubble.setXY(40 + i * 110, s.y + 30);
      s.root.addChild(bubble);
    }
    step(s, 600);
    s.y += 320;
  },
};

export const REWARD_HEIGHTS: Record<string, number> = Object.fromEntries(Object.keys(rewardScenes).map((k) => [k, 1280]));
