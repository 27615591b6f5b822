// The sign-in week (all claimed, as after the seventh claim) and the mystery chest's five pages,
// one scene per URL (?scene=signWeek, chest0 … chest4), filled as the windows fill them.
import { GComponent, GTextField, UIPackage, type GLoader } from '../../src/platform/ui';
import { ClothesCFG } from '../../src/data/tables/ClothesCFG';
import { SignCFG } from '../../src/data/tables/SignCFG';
import { WeaponCFG } from '../../src/data/tables/WeaponCFG';
import { child, step, url, W, type Stage } from './contentKit';

function open(s: Stage, pkg: string, name: string): GComponent {
  const view = UIPackage.createObject(pkg, name) as GComponent;
  view.setSize(W, 1280);
  s.root.addChild(view);
  s.y = 1280;
  return child<GComponent>(view, 'item_panel', s);
}

const text = (c: GComponent, name: string, value: string, s: Stage): void => void (child<GTextField>(c, name, s).text = value);

/** A chest window of `kind`, with the texts and article the window would give it. */
function chest(s: Stage, kind: number): void {
  const panel = open(s, 'mystery', 'mysteryview');
  panel.getController('c_type')!.selectedIndex = kind;
  const article = kind === 2 ? WeaponCFG.dict[14] : kind === 3 ? ClothesCFG.dict[8] : undefined;
  if (article) child<GLoader>(panel, 'loader_icon', s).url = url(`icon_${kind === 2 ? 'weapon' : 'clothes'}_${article.icon}`);
  text(panel, 'txtGet', ['29.1k', '10', article?.name ?? '', article?.name ?? '', '5.8k'][kind], s);
  text(panel, 'txtLeftTime', kind === 4 ? '0' : '3', s);
  step(s, 300);
}

export const signChestScenes: Record<string, (s: Stage) => void> = {
  signWeek: (s) => {
    const panel = open(s, 'subui', 'signview');
    panel.getController('c_state')!.selectedIndex = 1;
    for (let i = 1; i <= 7; i++) {
      const cell = child<GComponent>(panel, `itemSign${i}`, s);
      const row = SignCFG.vec[i - 1];
      cell.getController('c_state')!.selectedIndex = 1;
      cell.getController('c_reward')!.selectedIndex = row?.type ?? 0;
      text(cell, 'labelReward', `diamonds * ${row?.num ?? 0}`, s);
      text(cell, 'labelDay', String(i), s);
    }
    step(s, 300);
  },
  chest0: (s) => chest(s, 0),
  chest1: (s) => chest(s, 1),
  chest2: (s) => chest(s, 2),
  chest3: (s) => chest(s, 3),
  chest4: (s) => chest(s, 4),
};

export const SIGN_CHEST_HEIGHTS: Record<string, number> = Object.fromEntries(Object.keys(signChestScenes).map((k) => [k, 1280]));
