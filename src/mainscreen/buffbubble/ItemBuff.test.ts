/*
 * Checks the flight, lifetime and tap of a skill-buff bubble by calling its methods directly, one
 * `update()` per frame. Each case gets its bubble from a shared helper that fixes the heading and
 * start position, so no result depends on chance.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LListener } from '../../core/LListener';
import { EventUtils } from '../../core/EventUtils';
import { TechEvent } from '../../data/events/TechEvent';
import { uiStage, usePackages } from '../../frame/ui/testing/uiPackages';
import { GComponent } from '../../platform/ui/GComponent';
import { GRoot } from '../../platform/ui/GRoot';
import { UIPackage } from '../../platform/ui/UIPackage';
import { ItemBuff } from './ItemBuff';

beforeAll(() => usePackages(['main']));

function bubble(type: number, x: number, y: number, degrees: number): ItemBuff {
  uiStage();
  UIPackage.addPackage('main');
  // Dropping the singleton makes each case start without the instance an earlier case used.
  (LListener as unknown as { instance?: LListener }).instance = undefined;
  // The draw is a fraction of a full turn, so 225 degrees becomes 0.625; it is set before the
  // constructor runs so that the new bubble can use it.
  ItemBuff.random = () => degrees / 360;
  const host = new GComponent();
  GRoot.inst.addChild(host);
  const b = new ItemBuff(type);
  host.addChild(b);
  b.curX = x;
  b.curY = y;
  return b;
}

describe('skill-buff bubble', () => {
  it('heading into the top-left corner it turns both ways and stays on screen', () => {
    const b = bubble(1, 3, 3, 225);
    b.update();
    // At 225 degrees both speed parts start negative, so positive signs prove both turns; each
    // part stays 5 × 0.7071, about 3.54.
    expect([b.speedX > 0, b.speedY > 0, Math.round(Math.abs(b.speedX) * 1e6), b.curX > -5, b.curY > -5]).toEqual([true, true, Math.round(5e6 * Math.SQRT1_2), true, true]);
    const far = bubble(1, 720 - 10, 1280 - 10, 45);
    far.update();
    expect([far.speedX < 0, far.speedY < 0]).toEqual([true, true]);
  });

  it('blinks icon and frame from frame 420 and ends with frame 629; a reused bubble starts afresh', () => {
    const b = bubble(2, 300, 600, 90);
    const recover = vi.spyOn(b, 'recover');
    for (let i = 0; i < 419; i++) b.update();
    expect([b._icon?.alpha, b._bg?.alpha]).toEqual([1, 1]);
    b.update();
    expect(b._icon!.alpha).toBeLessThan(1);
    expect(b._bg!.alpha).toBe(b._icon!.alpha);
    // These 208 calls bring the total from 420 to 628, one short of the end.
    for (let i = 420; i < 628; i++) b.update();
    expect(recover).not.toHaveBeenCalled();
    b.update();
    expect([recover.mock.calls.length, b.flying]).toEqual([1, false]);
    ItemBuff.random = () => 0.5;
    b.init(5);
    expect([b._icon?.alpha, b._bg?.alpha, b._lastTime, b.flying, b.moveRotation, b.scaleX]).toEqual([1, 1, 0, true, 180, 1.5]);
  });

  it('a tap sends its skill with force and buff once; the icon is the type\'s', () => {
    const b = bubble(3, 300, 600, 0);
    const heard: unknown[] = [];
    EventUtils.addEventListener(TechEvent.APPLY_SKILL3, null, (e) => void heard.push(e.data));
    b.handleClickBuff();
    // The second tap must add nothing: `heard` still holds one entry.
    b.handleClickBuff();
    expect([heard, b.getIconUrl()]).toEqual([[{ force: true, buff: true }], UIPackage.getItemURL('main', 'Icon_skill_03')]);
  });
});
