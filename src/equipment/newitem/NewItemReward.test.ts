/*
 * Exercises the offer's two claims and their effects: diamonds flown, toast, multiplier, usage
 * record and tutorial step. `offer` builds a world, a slot and a multiplier, `video` decides
 * whether the advert succeeds, and the cases read what the world recorded. No window is involved;
 * its closing is stood for by the `done` callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import type { BagVO } from '../bag/BagVO';
import { EquipmentWorld } from '../testing/EquipmentWorld';
import { GetValueProxy } from './GetValueProxy';
import { NewItemReward } from './NewItemReward';

let w: EquipmentWorld;
let values: GetValueProxy;
afterEach(() => w.dispose());

const BTN_GET = { x: 300, y: 900 };

/** A slot of list `kind` holding item `id` worth `prize` diamonds, with the multiplier at `multiplier`. */
function offer(kind: number, id: number, prize: number, multiplier = 2): NewItemReward {
  w = new EquipmentWorld();
  values = MVCObjectPool.getInstance().addProxy(GetValueProxy);
  // Goes through the setter, so a value outside 2 to 5 would be bounded here too.
  values.diamondCount = multiplier;
  const vo: BagVO = w.bag.getList(kind)[0];
  vo.updateInfo(id);
  // Must precede the constructor, which copies the prize into `_value` once.
  vo.prize = prize;
  return new NewItemReward(vo, values);
}

/** The rewarded video: `watched` says whether it succeeds. */
function video(watched: boolean): number[] {
  const positions: number[] = [];
  vi.spyOn(AdvertSdk, 'showAdAndVideo').mockImplementation((position, success) => {
    positions.push(position);
    // Success is reported synchronously, so a claim has paid by the time `claimVideo` returns; an
    // unwatched video simply never calls back.
    if (watched) success?.();
  });
  return positions;
}

describe('the claim buttons', () => {
  it('the first window on a device offers both claims, every later one the video alone', () => {
    const first = offer(1, 5, 10);
    // The first construction stored the `videoPlay` flag, so building a second offer for the same
    // slot already finds it and leaves only the video.
    const second = new NewItemReward(first.vo, values);
    expect([first.buttonsPage, second.buttonsPage, LocalStorage.getItem('videoPlay')]).toEqual([2, 1, 'true']);
  });
});

describe('with the multiplier at 3 and a prize of 10', () => {
  it('the video claim pays 30 diamonds in 20 icons from the stage centre line and spends the multiplier', () => {
    const r = offer(1, 5, 10, 3);
    const positions = video(true);
    let closed = 0;
    r.claimVideo(() => closed++);
    expect(positions).toEqual([28]);
    expect(w.logs).toEqual(['UnlockNewWeaponsBtn event=UnlockNewWeaponsClick']);
    // 10 times 3 is 30, above the limit of 20 icons, so 20 icons carry the total of 30. Both start
    // coordinates are half the stage width.
    expect(w.flights).toEqual([{ count: 20, total: 30, kind: 1, start: { x: 360, y: 360 } }]);
    // The multiplier is written as 0 and kept as 2. `_value` drops to 0, so a further claim on
    // this offer would pay nothing.
    expect([w.toasts, values.diamondCount, r._value, closed, w.flyOpens]).toEqual([['Get diamonds * 30'], 2, 0, 1, [1]]);
  });

  it('the free claim pays 10 diamonds in 10 icons from the button and raises the multiplier', () => {
    const r = offer(1, 5, 10, 3);
    r.claimFree(BTN_GET);
    expect(w.flights).toEqual([{ count: 10, total: 10, kind: 1, start: BTN_GET }]);
    // Paid without the multiplier, which then goes from 3 to 4; 10 diamonds are under the limit,
    // so each gets its own icon.
    expect([w.toasts, values.diamondCount, r._value]).toEqual([['Get diamonds * 10'], 4, 0]);
  });

  it('a failed video pays nothing and leaves the offer', () => {
    const r = offer(1, 5, 10, 3);
    video(false);
    let closed = 0;
    r.claimVideo(() => closed++);
    // Payment, reset and `done` all sit in the success callback, so none of them happens.
    expect([w.flights, r._value, values.diamondCount, closed]).toEqual([[], 10, 3, 0]);
  });
});

describe('the multiplier over plain claims', () => {
  it('four plain claims from 2 leave 3, 4, 5 and 5', () => {
    const r = offer(1, 5, 10);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Each round needs a new offer because a claim empties `_value`, while the multiplier lives
      // on in the shared `values`. The last round writes 6, which is kept as 5.
      new NewItemReward(r.vo, values).claimFree(BTN_GET);
      seen.push(values.diamondCount);
    }
    expect(seen).toEqual([3, 4, 5, 5]);
  });
});

describe('a large free claim', () => {
  it('flies at most 20 icons and keeps the whole amount', () => {
    offer(1, 5, 45).claimFree(BTN_GET);
    expect(w.flights).toEqual([{ count: 20, total: 45, kind: 1, start: BTN_GET }]);
  });
});

describe('by item', () => {
  it.each([
    ['a level-2 weapon', 1, 2, 'get_new_weapon', true],
    ['a level-5 weapon', 1, 5, 'get_new_weapon', false],
    ['a level-2 clothing', 2, 2, 'get_new_clothes', false],
    ['a head item', 3, 2, null, false],
  ])('%s: sound %s, the diamond record and no entry transition only for the first merge’s weapon', (_what, kind, id, sound, firstMerge) => {
    // The record needs both the weapon type and level 2: a level-5 weapon or level-2 clothing
    // fails one half of the test.
    const r = offer(kind, id, 10);
    expect([r.sound, r.isFirstMergeWeapon]).toEqual([sound, firstMerge]);
    video(true);
    r.claimVideo(() => {});
    r.claimFree(BTN_GET);
    // Two entries, because each payment reports, even the second one, whose total is 0 after the
    // video claim emptied the offer.
    expect(w.dots).toEqual(firstMerge ? ['weaponDiamond', 'weaponDiamond'] : []);
  });
});

describe('during the tutorial’s claim lesson', () => {
  it('the video button does nothing; the free claim clears the lesson and moves it on', () => {
    const r = offer(1, 2, 10);
    // Set after the offer is built: the lesson is looked up at each claim, not at construction.
    Object.assign(w.guide, { mainStep: 1, secondStep: 6 });
    const positions = video(true);
    r.claimVideo(() => {});
    // The refusal comes before the log and the advert, so neither is touched.
    expect([positions, w.logs, w.flights]).toEqual([[], [], []]);
    r.claimFree(BTN_GET);
    // The guide is cleared before it advances, and the diamonds are still paid afterwards, as the
    // one flight shows.
    expect([w.guide.calls, w.guide.secondStep, w.flights.length]).toEqual([['clearGuide', 'showNextStep'], 7, 1]);
  });
});
