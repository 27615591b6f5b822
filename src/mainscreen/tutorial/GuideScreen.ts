import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { getWord } from '../../frame/config/LocalLanguage';
import { UiManager } from '../../frame/ui/UiManager';
import { NewItemProxy } from '../../equipment/newitem/NewItemProxy';
import { MainView } from '../MainView';
import type { MaskRect } from './GuideManager';
import type { GuidePoint } from './GuideWidgets';

const WORD_BERSERK = 29;

/** What the tutorial's steps point at on the screens below the guide layer, in stage coordinates. */
export interface GuideScreen {
  mainViewOpen(): boolean;
  /** The main window's full-screen input mask (a tap on it toasts "Wait few seconds"); its removal is for good. */
  addMainMask(): void;
  removeMainMask(): void;
  /** The lower panel on its weapon tab. */
  selectWeaponTab(): void;
  buyButtonRect(): MaskRect | null;
  weaponListRect(): MaskRect | null;
  /** The centres of the weapon list's first and second cells. */
  weaponCellCentres(): [GuidePoint, GuidePoint] | null;
  /** The Berserk button's position point (where its pies centre) and its size. */
  berserkButton(): { point: GuidePoint; width: number; height: number } | null;
  /** The Berserk button ungrayed and labelled "Berserk". */
  openBerserkButton(): void;
  /** The claim button of the open new-item window; null while none is open. */
  newItemClaimRect(): MaskRect | null;
}

function rectOf(o: GObject | null): MaskRect | null {
  if (!o) return null;
  const r = o.localToGlobalRect(0, 0, o.width, o.height);
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

function centreOf(o: GObject): GuidePoint {
  const p = o.localToGlobal(o.width / 2, o.height / 2);
  return { x: p.x, y: p.y };
}

/** The main window and its lower panel as the game builds them, found by their children's names. */
export class MainGuideScreen implements GuideScreen {
  private get main(): MainView | undefined {
    return UiManager.getInstance().getView(MainView);
  }

  private child(name: string): GObject | null {
    return this.main?.item_fun?.getChild(name) ?? null;
  }

  mainViewOpen(): boolean {
    return this.main !== undefined;
  }

  addMainMask(): void {
    this.main?.addMask();
  }

  removeMainMask(): void {
    this.main?.removeMaskClick();
  }

  selectWeaponTab(): void {
    const tabs = this.main?.item_fun?.getController('c_tab');
    if (tabs) tabs.selectedIndex = 0;
  }

  buyButtonRect(): MaskRect | null {
    return rectOf(this.child('btn_fun'));
  }

  weaponListRect(): MaskRect | null {
    return rectOf(this.child('list_w'));
  }

  weaponCellCentres(): [GuidePoint, GuidePoint] | null {
    const list = this.child('list_w');
    if (!(list instanceof GComponent) || list.numChildren < 2) return null;
    // A list lays its cells out later; the places must be the ones the player sees.
    list.ensureBoundsCorrect();
    return [centreOf(list.getChildAt(0)), centreOf(list.getChildAt(1))];
  }

  berserkButton(): { point: GuidePoint; width: number; height: number } | null {
    const btn = this.child('btn_skill1');
    if (!btn?.parent) return null;
    const p = btn.parent.localToGlobal(btn.x, btn.y);
    return { point: { x: p.x, y: p.y }, width: btn.width, height: btn.height };
  }

  openBerserkButton(): void {
    const btn = this.child('btn_skill1');
    if (btn) btn.grayed = false;
    const label = this.child('text_skill1');
    if (label) label.text = getWord(WORD_BERSERK);
  }

  newItemClaimRect(): MaskRect | null {
    return MVCObjectPool.getInstance().getProxy(NewItemProxy)?.view?.claimButtonRect() ?? null;
  }
}
