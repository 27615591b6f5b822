/*
 * Checks the real main window's answers to the tutorial: where its targets lie on the stage and
 * what the two changing calls do to it. The UI package is loaded once, while the stage and the
 * window are made anew for each test. Expected places are worked out from the window's own
 * children, so a changed layout does not break them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { parseWords, WORDS_SOURCE } from '../../../tools/words/buildWords';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Singleton } from '../../core/Singleton';
import { idleEquipmentPorts, setEquipmentPorts } from '../../equipment/EquipmentPorts';
import { NewItemProxy } from '../../equipment/newitem/NewItemProxy';
import type { NewItemWindow } from '../../equipment/newitem/NewItemWindow';
import { BaseView } from '../../frame/ui/BaseView';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { usePackages } from '../../frame/ui/testing/uiPackages';
import { UiManager } from '../../frame/ui/UiManager';
import type { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import { MainView } from '../MainView';
import { mainScreenStage } from '../testing/mainScreenStage';
import { MainGuideScreen } from './GuideScreen';

/**
 * Four different numbers, so a swapped field would show.
 */
const CLAIM = { x: 1, y: 2, width: 3, height: 4 };
class FakeNewItemView extends BaseView implements NewItemWindow {
  static override key = 'NewItemView';
  handleCloseClick(): void {}
  claimButtonRect() {
    return CLAIM;
  }
}

let view: MainView;
/**
 * Made once, before any window exists, so its answers must come from the windows open at the time
 * of each call.
 */
const screen = new MainGuideScreen();
const child = (name: string): GObject => view.item_fun!.getChild(name)!;

beforeAll(async () => {
  Singleton.resetRegistry();
  MVCObjectPool.getInstance().addProxy(NewItemProxy);
  await usePackages(['main']);
});

beforeEach(() => {
  mainScreenStage(1);
  (globalThis as { WordConfig?: unknown }).WordConfig = parseWords(readFileSync(WORDS_SOURCE, 'utf8'));
  // Makes sure no main window is left over, so that a later true comes from the one added next.
  expect(screen.mainViewOpen()).toBe(false);
  view = UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER)!;
});

afterEach(() => {
  UiManager.getInstance().close(MainView);
  // The last test swaps these ports for the whole module; without this its fake window would stay
  // in place.
  setEquipmentPorts(idleEquipmentPorts);
});

describe('the main window as the tutorial points at it', () => {
  it('finds the buy button, the weapon list and its first two cells, and the Berserk button in stage coordinates', () => {
    expect(screen.mainViewOpen()).toBe(true);
    const fun = view.item_fun!;
    const buy = child('btn_fun');
    const topLeft = fun.localToGlobal(buy.x, buy.y);
    expect(screen.buyButtonRect()).toEqual({ x: topLeft.x, y: topLeft.y, width: buy.width, height: buy.height });
    expect(screen.weaponListRect()!.width).toBe(child('list_w').width);
    // The list has no cells yet, so there is nothing to drag between and the answer is null.
    expect(screen.weaponCellCentres()).toBeNull();
    const list = child('list_w') as GList;
    list.numItems = 12;
    const [a, b] = screen.weaponCellCentres()!;
    // The second cell stands one cell and a gap to the right of the first.
    const first = list.getChildAt(0);
    // Equal sizes make the distance between centres one cell width plus the gap; equal heights
    // keep both in one row.
    expect([b.x - a.x, b.y]).toEqual([first.width + list.columnGap, a.y]);
    const skill = child('btn_skill1');
    const p = fun.localToGlobal(skill.x, skill.y);
    expect(screen.berserkButton()).toEqual({ point: { x: p.x, y: p.y }, width: skill.width, height: skill.height });
  });

  it('selects the weapon tab and opens the Berserk button’s look', () => {
    // Begins on tab 3, because the expected 0 would prove nothing if the weapon tab were already
    // selected.
    const tabs = view.item_fun!.getController('c_tab')!;
    tabs.selectedIndex = 3;
    screen.selectWeaponTab();
    child('btn_skill1').grayed = true;
    screen.openBerserkButton();
    expect([tabs.selectedIndex, child('btn_skill1').grayed, child('text_skill1').text]).toEqual([0, false, 'Berserk']);
  });

  it('the new-item window’s claim button while that window is open', () => {
    setEquipmentPorts({ ...idleEquipmentPorts, newItemView: () => FakeNewItemView });
    // The window's class is known here but not open, which must still give null, the answer that
    // keeps the claim lesson waiting.
    expect(screen.newItemClaimRect()).toBeNull();
    UiManager.getInstance().add(FakeNewItemView);
    expect(screen.newItemClaimRect()).toEqual(CLAIM);
    UiManager.getInstance().close(FakeNewItemView);
  });
});
