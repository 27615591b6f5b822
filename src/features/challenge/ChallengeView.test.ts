/*
 * Checks the challenge cells, their window and the saved cooldowns in a built feature world whose
 * game clock the tests move by hand. `world` must run before `cell`, because it assigns the shared
 * `f` in which cells are made and resets `now`. A test then moves `now`, taps or finishes a video,
 * and reads the outcome from the cell's controller and texts, the save document or the recorded
 * events.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GList } from '../../platform/ui/GList';
import type { GLoader } from '../../platform/ui/GLoader';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { TimesTamper } from '../../core/TimesTamper';
import { EventUtils } from '../../core/EventUtils';
import { realTables } from '../../battle/testing/realTables';
import { MainEvent } from '../../data/events/MainEvent';
import { GateCFG } from '../../data/tables/GateCFG';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { UiManager } from '../../frame/ui/UiManager';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { ChallengeProxy } from './ChallengeProxy';
import { ChallengeView } from './ChallengeView';
import type { ItemChallenge } from './ItemChallenge';

const make = featureViewWorlds(['challenge']);
let f: FeatureViewWorld;
let now = 0;
const NOW = 1_800_000_000_000;

function world(maxGate: number, record?: unknown): ChallengeProxy {
  // Leaving `record` out saves no `challen` branch at all, whereas `{}` saves an empty record.
  f = make({ save: { usI: { guideStep: 10, gate: maxGate, maximumGate: maxGate }, ...(record === undefined ? {} : { challen: { challenCD: record } }) } });
  GateCFG.initCfg(realTables().GateCFG);
  now = NOW;
  // The mocked getter reads `now` at each call, so assigning `now` later moves the clock for a
  // proxy and cells that already exist.
  vi.spyOn(TimesTamper.prototype, 'serverTimeM', 'get').mockImplementation(() => now);
  return f.add(ChallengeProxy);
}

/** A cell filled for challenge `i`. */
function cell(i: number): ItemChallenge {
  const c = f.w.make<ItemChallenge>('challenge', 'ItemChallenge');
  c.updateInfo(i);
  return c;
}

const text = (c: ItemChallenge, name: string) => c.ui(name)!.text;
const view = () => UiManager.getInstance().getView(ChallengeView);

describe('boss challenges', () => {
  it('unlocks a challenge strictly above its gate, with its diamonds and its boss picture', () => {
    world(21);
    const cells = [0, 1, 2, 3, 4, 7].map(cell);
    // Status 1 is ready and 0 is locked: challenge 3 has gate 20, and 21 > 20 opens it, while
    // challenge 4 needs more than 25.
    expect(cells.map((c) => c.c_status!.selectedIndex)).toEqual([1, 1, 1, 1, 0, 0]);
    expect(cells.map((c) => text(c, 'txtDiamond'))).toEqual(['x5', 'x10', 'x15', 'x20', 'x25', 'x40']);
    expect(cells.map((c) => c.ui<GLoader>('loaderAvatar')!.url)).toEqual(['js11', 'js17', 'js13', 'js15', 'js19', 'js10'].map((n) => `ui://challenge/${n}`));
    expect(text(cells[4], 'txtLock')).toBe('第25关\n解锁');
  });

  it('at the highest gate equal to its gate a challenge is still locked', () => {
    world(20);
    expect([cell(3).c_status!.selectedIndex, text(cell(3), 'txtLock'), cell(2).c_status!.selectedIndex]).toEqual([0, '第20关\n解锁', 1]);
  });

  it('a list of types shows the first boss', () => {
    world(21);
    // Challenge 0 has gate 5, so its boss round is row 1000 * 5 + 3 = 5003.
    vi.spyOn(GateCFG.dict[5003]!, 'BOSSID', 'get').mockReturnValue('17|13');
    expect(cell(0).ui<GLoader>('loaderAvatar')!.url).toBe('ui://challenge/js17');
  });

  it.each([
    [600_000, '00:10:00'],
    [599_999, '00:09:59'],
    [61_000, '00:01:01'],
    [1, '00:00:00'],
    [36_000_000, '10:00:00'],
    [0, -1],
    [-5, -1],
    [undefined, -1],
  ])('a rest of %s ms reads %s', (left, shown) => {
    // An absent end time falls back to the current time and so reads -1, like a rest that is over.
    // With 1 ms left the text is 00:00:00, since seconds are rounded down, yet the challenge still
    // counts as resting.
    const proxy = world(21, left === undefined ? {} : { reTime2: NOW + left });
    expect(proxy.getRefreshLeftTimeString(2)).toBe(shown);
  });

  it('a saved rest survives a restart and turns the cell ready within a second of its end', () => {
    world(21, { reTime1: NOW + 2500 });
    const c = cell(1);
    expect([c.c_status!.selectedIndex, text(c, 'txtCoolDown')]).toEqual([2, '00:00:02\n后重生']);
    // The clock moves before the frame runs, because the cell's timer reads it when it fires: 2500
    // - 1000 leaves 1500 ms, shown as one second.
    now += 1000;
    f.w.frames(1, 1000);
    expect(text(c, 'txtCoolDown')).toBe('00:00:01\n后重生');
    now += 2000;
    f.w.frames(1, 2000);
    expect(c.c_status!.selectedIndex).toBe(1);
  });

  it.each([
    ['no record', 'oops', {}],
    ['members that are no times', { reTime0: 'soon', reTime1: NOW + 9000, reTime2: null }, { reTime1: NOW + 9000 }],
  ])('a saved record with %s keeps only its times', (_what, saved, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(world(21, saved).ChallengeNextTime).toEqual(kept);
  });

  it('a watched video starts the challenge; its rest is written after the listeners ran, and the list closes', () => {
    const proxy = world(21);
    proxy.showChallengeView();
    const list = view()!.ui<GList>('listChallenge')!;
    expect(list.numItems).toBe(8);
    const seen: unknown[] = [];
    // Each entry pairs the challenge index with the record saved at the moment of the event, which
    // exposes the order of announcing and writing.
    const listener = (e: { data: unknown }) => seen.push([e.data, f.w.eq.doc.challen?.challenCD]);
    EventUtils.addEventListener(MainEvent.START_CHALLENGE, seen, listener);
    const c = list.getChildAt(3) as ItemChallenge;
    f.w.tap(c.ui('btnChallenge')!);
    expect([f.w.eq.logs, f.w.videos.map((v) => v.position)]).toEqual([['GetBossChallengeChanceBtn event=GetBossChallengeChanceClick'], [37]]);
    f.w.watchVideo();
    EventUtils.removeEventListener(MainEvent.START_CHALLENGE, seen, listener);
    expect(seen).toEqual([[3, undefined]]);
    expect([f.w.eq.doc.challen?.challenCD, LocalStorage.getItem('dotBoss'), f.w.eq.dots]).toEqual([{ reTime3: NOW + 600_000 }, '1', []]);
    // The window outlives the event while its closing animation plays; the frames below let that
    // finish.
    expect(view()).toBeDefined();
    f.w.frames(30, 50);
    expect(view()).toBeUndefined();
    proxy.showChallengeView();
    const again = view()!.ui<GList>('listChallenge')!.getChildAt(3) as ItemChallenge;
    // Running frames leaves `now` alone, so the reopened list shows the full ten minutes.
    expect([again.c_status!.selectedIndex, text(again, 'txtCoolDown')]).toEqual([2, '00:10:00\n后重生']);
  });

  it('the tap and its video each test again that the challenge is unlocked and not resting', () => {
    const proxy = world(21, { reTime0: NOW + 1000 });
    const resting = cell(0);
    resting.handleChallengeClick();
    const locked = cell(4);
    locked.handleChallengeClick();
    expect(f.w.videos).toEqual([]);
    const ready = cell(2);
    ready.handleChallengeClick();
    // Starting challenge 2 directly while its video is pending puts it to rest. Recording begins
    // only afterwards, so an event seen below could come only from the video's callback.
    proxy.startChallenge(2);
    const events = f.w.eq.record([MainEvent.START_CHALLENGE]);
    f.w.watchVideo();
    expect(events).toEqual([]);
  });

  it('on a mini-game platform the started challenge is also counted there', () => {
    world(21);
    vi.spyOn(PlatformTool, 'getPlatform').mockReturnValue(PlatformType.PlatformWX);
    const c = cell(1);
    c.handleChallengeClick();
    f.w.watchVideo();
    expect(f.w.eq.dots).toEqual(['Boss']);
  });
});
