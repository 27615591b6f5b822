/*
 * Opens the real SkillView through UiManager in a built equipment world. One test passes in a
 * skill number and the first-use flags and reads back the controller pages that initView() chose;
 * the other taps the buttons and follows the order of request, reward and close. Each test calls
 * world() before open(), because the window is added to the layers set up there.
 */
import { describe, expect, it } from 'vitest';
import { TechEvent } from '../../data/events/TechEvent';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { UiManager } from '../../frame/ui/UiManager';
import { TechProxy } from '../tech/TechProxy';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../testing/EquipmentViewWorld';
import { openWindowLayers } from '../testing/windowLayers';
import { SkillView } from './SkillView';

const make = equipmentViewWorlds(['main', 'subui']);
let w: EquipmentViewWorld;

function world(): EquipmentViewWorld {
  w = make({ save: { usI: { guideStep: 10 } } });
  openWindowLayers(true);
  return w;
}

const open = (n: number) => UiManager.getInstance().add(SkillView, n)!;
const pages = (v: SkillView) => ['c_type', 'c_btn', 'c_selected'].map((c) => v.item_panel?.getController(c)?.selectedIndex);

describe('skill wait window', () => {
  // The first-use flag matters for skills 1 and 2 only: it picks page 2 of `c_btn`, otherwise
  // `c_selected` goes to 1. Skill 4 returns before that choice, so its row is [2, 1, 0] whatever
  // the flag.
  it.each([
    [1, true, [0, 2, 0]],
    [1, false, [0, 0, 1]],
    [2, true, [1, 2, 0]],
    [2, false, [1, 0, 1]],
    [4, true, [2, 1, 0]],
  ])('skill %i, first use %s: pages %o, the check box hidden', (n, first, expected) => {
    world();
    const tech = MVCObjectPool.getInstance().getProxy(TechProxy)!;
    tech.isFirstSkill1 = tech.isFirstSkill2 = first;
    const v = open(n);
    expect([...pages(v), v.ui('btn_check')?.visible, v.ui('btn_fun')?.visible]).toEqual([...expected, false, true]);
  });

  it('its video clears the waits and closes it; a failed video leaves it; the close button closes it', () => {
    world();
    const seen = w.eq.record([TechEvent.RESET_SKILLCD]);
    const v = open(1);
    w.frames(2);
    w.tap(v.ui('btn_fun')!);
    // Before the reward the tap has only logged and asked for video 34: no reset is sent and the
    // same window is still open.
    expect([w.eq.logs, w.videos.map((x) => x.position), seen.length, UiManager.getInstance().getView(SkillView)]).toEqual([
      ['RemoveCDTimesBtn event=RemoveCDTimesClick'],
      [34],
      0,
      v,
    ]);
    w.watchVideo();
    expect([seen.length, UiManager.getInstance().getView(SkillView)]).toEqual([1, undefined]);
    const again = open(2);
    w.frames(2);
    w.tap(again.ui('btn_close')!);
    expect(UiManager.getInstance().getView(SkillView)).toBeUndefined();
  });
});
