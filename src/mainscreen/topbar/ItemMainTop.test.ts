/*
 * Drives the top bar as part of a real main window, on an engine whose clock moves only when a
 * test advances it, so tween positions can be checked to the millisecond. Tests change the shared
 * role, fight and kill tally, or send bus events, and then read back child texts, visibility,
 * scales and positions. One fight proxy serves the whole run and is reset before each test, while
 * the battle ports, word table and spies are set up again each time. The battle normally sends the
 * events for coins and hit clips; here the tests send them with hand-made payloads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualEngine } from '../../platform/engine/Engine';
import { Tween } from '../../platform/tween/Tween';
import type { GComponent } from '../../platform/ui/GComponent';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import type { GObject } from '../../platform/ui/GObject';
import { UIEvent } from '../../platform/ui/UIEvent';
import { UIPackage } from '../../platform/ui/UIPackage';
import { FightEvent } from '../../data/events/FightEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { EventUtils } from '../../core/EventUtils';
import { LListener } from '../../core/LListener';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Singleton } from '../../core/Singleton';
import { Global } from '../../frame/config/Global';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { BaseView } from '../../frame/ui/BaseView';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { usePackages } from '../../frame/ui/testing/uiPackages';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { BattlePorts } from '../../battle/BattlePorts';
import { PoolDefine } from '../../battle/view/PoolDefine';
import { PoolManager } from '../../battle/view/PoolManager';
import { InstantResultProxy } from '../../features/settlement/testing/InstantResultProxy';
import { EffectRandom } from '../EffectRandom';
import { MainView } from '../MainView';
import { FakeFight, mainScreenStage } from '../testing/mainScreenStage';
import { GuideProxy } from '../tutorial/GuideProxy';
import { enemyLeftPercent, ItemMainTop } from './ItemMainTop';

/**
 * Carries the window key that the top bar closes by string before the skill tutorial, so closing
 * can be observed without the wheel's own feature. Its content comes from the `main` package that
 * is loaded once for all tests.
 */
class WheelProbe extends BaseView {
  static override key = 'TurnTableView';
  constructor() {
    super('main', 'hbchunnewerview');
  }
}

let engine: ManualEngine;
let fight: FakeFight;
let role: RoleVO;
let tally: { kill: number; addKill(): void; resetData(): void };
let invites: number;

// The registry is cleared before the pool is fetched, so both proxies land in the pool that the
// views will ask. The extension must be set before a main window is built, because it decides
// which class the bar's component is created as.
beforeAll(async () => {
  Singleton.resetRegistry();
  MVCObjectPool.getInstance().addProxy(GuideProxy);
  fight = MVCObjectPool.getInstance().addProxy(FakeFight);
  await usePackages(['main']);
  UIPackage.setPackageItemExtension(ItemMainTop.url, ItemMainTop);
});

beforeEach(() => {
  ({ engine, role } = mainScreenStage(20));
  // One above the last step that starts the skill tutorial, so a round start leaves no delayed
  // timer behind unless a test lowers the step.
  role.guideStep = 10;
  fight.reset();
  // Only counts and sends no event, so a test using this tally must dispatch UPDATE_LEFT_PLAYER
  // itself before the text changes.
  tally = { kill: 0, addKill: () => tally.kill++, resetData: () => (tally.kill = 0) };
  BattlePorts.settlement = () => tally;
  invites = 0;
  BattlePorts.invite = () => ({ getInviteCountFromServer: () => void invites++ });
  Global.isIphoneX = false;
  EffectRandom.use(EffectRandom.seeded(19));
  // The two words the bar looks up by number: 55 for the alarm button's tip and 56 before the
  // enemies-left share. The expected texts below are the `en` ones.
  (globalThis as { WordConfig?: unknown }).WordConfig = {
    55: { cn: '未开放', en: 'Not open' },
    56: { cn: '剩余敌人：', en: 'Enemy remain:' },
  };
  vi.spyOn(SoundssManager, 'playEffect').mockImplementation(() => {});
});

afterEach(() => {
  UiManager.getInstance().close(MainView);
  BattlePorts.settlement = () => undefined;
  BattlePorts.invite = () => undefined;
  EffectRandom.reset();
  // Going back to real timers also discards fake ones still pending, so a tutorial start scheduled
  // in one test cannot fire in a later one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the main window and returns the bar inside it, with its initial texts already filled. The
 * class check makes a missing extension fail here rather than as an undefined field further on.
 */
function open(): ItemMainTop {
  const v = UiManager.getInstance().add(MainView, undefined, LayerNotify.LAYER_MAIN_UILAYER)!;
  expect(v.item_top).toBeInstanceOf(ItemMainTop);
  return v.item_top as ItemMainTop;
}

/** Every bus event of one name sent while `fn` runs, with its payload. */
function heard(name: string, fn: () => void): unknown[] {
  const got: unknown[] = [];
  const owner = {};
  const listen = (e: { data?: unknown }): void => void got.push(e.data);
  EventUtils.addEventListener(name, owner, listen);
  // Only events sent synchronously inside `fn` are recorded, since the listener is removed right
  // after it returns. An event without payload leaves an `undefined` entry, so the list length
  // still counts the events.
  fn();
  EventUtils.removeEventListener(name, owner, listen);
  return got;
}

const text = (top: ItemMainTop, name: string): string => top.getChild(name)!.text;

describe('top bar: building', () => {
  it('shows the record, hides the version, the spare bar and the enemy bar, and asks for the invite count once', () => {
    // Set before opening, because the bar fills its counters and gate name once while it is being
    // built.
    role.gold = 12345;
    role.diamond = 7;
    role.gate = 3;
    const top = open();
    // 12345 / 1000 is 12.345, and the counter shows 12.34k: the third decimal is dropped, not
    // rounded up.
    expect([text(top, 'txt_gold'), text(top, 'txt_diamond'), text(top, 'txt_gate')]).toEqual(['12.34k', '7', 'G3']);
    expect([top.txt_ver!.visible, top.txt_ver!.text, top.pro_hp!.visible, top.gEnemyHp!.visible]).toEqual([false, '', false, false]);
    expect(invites).toBe(1);
    // The bar asks for FightProxy and must get the very instance the tests write to; otherwise
    // later changes to the gate or round would not reach it.
    expect(top._fight).toBe(fight);
    // Kept for the main window and the settlement; never played here.
    expect(top.t_change).toBe(top.getTransition('t_change'));
    expect(top.t_change!.playing).toBe(false);
    // Each counter pulses once as it is first filled.
    engine.advance(50);
    // A pulse has two legs of 50 ms: the first ends at the 1.5 peak, the second is back at 1 after
    // 100 ms in total.
    expect([top.img_gold!.scaleX, top.img_diamond!.scaleX]).toEqual([1.5, 1.5]);
    engine.advance(50);
    expect([top.img_gold!.scaleX, top.img_diamond!.scaleX]).toEqual([1, 1]);
  });

  it.each([
    [false, 0],
    [true, 60],
  ])('on a notched phone (%s) the contents move down by %i', (notched, shift) => {
    const plain = open().group_top!.y;
    // The shift is added once during building, so the flag only matters for a window built after
    // it is set. The first window, opened with the flag off, gives the position to compare with.
    UiManager.getInstance().close(MainView);
    Global.isIphoneX = notched;
    expect(open().group_top!.y - plain).toBe(shift);
  });
});

describe('top bar: counters, gate and enemies', () => {
  it('restarts a pulse from the current scale when the balance changes again within 100 ms', () => {
    const top = open();
    // Lets the pulses of the first fill, 100 ms long, run out, so the next one starts from scale
    // 1.
    engine.advance(200);
    role.gold = 10;
    engine.advance(30);
    const mid = top.img_gold!.scaleX;
    // 30 of the 50 ms towards 1.5 have passed: 1 + 0.5 * 30 / 50 = 1.3.
    expect(mid).toBeCloseTo(1.3, 5);
    const running = Tween.count;
    role.gold = 20;
    expect(text(top, 'txt_gold')).toBe('20');
    // The second change stops the first pulse.
    expect(Tween.count).toBe(running);
    engine.advance(25);
    // The new pulse climbs from 1.3, not from 1, and has its full 50 ms for it. Halfway, at 25 ms,
    // it stands at 1.3 + 0.2 / 2 = 1.4.
    expect(top.img_gold!.scaleX).toBeCloseTo(1.4, 5);
    engine.advance(25);
    expect(top.img_gold!.scaleX).toBe(1.5);
    engine.advance(50);
    expect(top.img_gold!.scaleX).toBe(1);
  });

  // The rows cover rounding and limits: 7 of 8 left is 87.5 and rounds up to 88, 1 of 3 is 33.3
  // and gives 33. Twelve kills of 10 enemies would be -20 and is held at 0. Zero, negative and NaN
  // enemy counts fail the `> 0` test and give 0 before any division.
  it.each([
    [40, 10, 75],
    [8, 1, 88],
    [3, 2, 33],
    [40, 0, 100],
    [40, 40, 0],
    [10, 12, 0],
    [0, 0, 0],
    [-4, 1, 0],
    [Number.NaN, 0, 0],
  ])('%s enemies with %s kills leave %s %%', (enemies, kills, pct) => {
    expect(enemyLeftPercent(enemies, kills)).toBe(pct);
    const top = open();
    // May be set after opening, because the handler reads the gate and the kills afresh at each
    // event.
    fight.curGateVO = { enemyNum: enemies };
    tally.kill = kills;
    EventUtils.dispatchEvent(MainEvent.UPDATE_LEFT_PLAYER);
    expect(text(top, 'txt_enemy')).toBe(`Enemy remain:${pct}%`);
  });

  it('shows 0 % while no gate is held', () => {
    const top = open();
    // Without a gate the enemy count falls back to 0, which yields 0 % instead of the NaN that 0 /
    // 0 would put into the text.
    EventUtils.dispatchEvent(MainEvent.UPDATE_LEFT_PLAYER);
    expect(text(top, 'txt_enemy')).toBe('Enemy remain:0%');
  });

  it('starts again at 100 % after each gate result of the settlement', () => {
    const result = MVCObjectPool.getInstance().addProxy(InstantResultProxy);
    // Replaces the plain tally, since this test sends no UPDATE_LEFT_PLAYER of its own and relies
    // on the settlement to make the bar refresh on kills and resets.
    BattlePorts.settlement = () => result;
    const top = open();
    fight.curGateVO = { enemyNum: 40 };
    // Ten kills of 40 enemies leave 100 * 30 / 40 = 75 %. Resetting first makes each pass count
    // from zero, whatever the pass before it left.
    const killTen = (): void => {
      result.resetData();
      for (let i = 0; i < 10; i++) result.addKill();
    };
    // Window-less results reset at once; the others when the window would open, 100 ms on.
    for (const [gate, event, wait] of [
      [4, FightEvent.FIGHT_EVENT_NEXT_GATE, 0],
      [6, FightEvent.FIGHT_EVENT_FAIL, 0],
      [12, FightEvent.FIGHT_EVENT_NEXT_GATE, 100],
    ] as const) {
      role.gate = gate;
      killTen();
      expect(text(top, 'txt_enemy')).toBe('Enemy remain:75%');
      EventUtils.dispatchEvent(event);
      if (wait) {
        expect(text(top, 'txt_enemy')).toBe('Enemy remain:75%');
        engine.advance(wait);
      }
      expect(text(top, 'txt_enemy'), `${event} at gate ${gate}`).toBe('Enemy remain:100%');
      engine.advance(600);
    }
  });

  it.each([
    [0.25, 25, true],
    [1, 100, true],
    [0, 0, false],
  ])('an enemy left at %s of its hit points shows the bar at %s, visible %s', (progress, value, visible) => {
    const top = open();
    // The enemy bar starts hidden, so a first hit at 0.5 brings it up; only then does the row with
    // progress 0 prove that the bar is hidden again.
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_UPDATE_ZOMBIE_HP, { progress: 0.5 });
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_UPDATE_ZOMBIE_HP, { progress });
    expect([top.progressEnemyHp!.value, top.gEnemyHp!.visible]).toEqual([value, visible]);
  });

  it('flashes the hurt warning at the share lost and fades it out in a second, a new hit starting it again', () => {
    const top = open();
    const img = top.imgHurtWarning!;
    EventUtils.dispatchEvent(FightEvent.SHOW_HURT_WARNING, 0.6);
    expect(img.alpha).toBe(0.6);
    engine.advance(500);
    // Half of the 1000 ms fade has passed, so half of the starting 0.6 is left.
    expect(img.alpha).toBeCloseTo(0.3, 5);
    // The second hit comes 500 ms into the first fade. Had that fade kept running, it would have
    // reached 0 in another 500 ms; the check at 999 ms shows that the new fade has its whole
    // second.
    EventUtils.dispatchEvent(FightEvent.SHOW_HURT_WARNING, 0.8);
    engine.advance(999);
    expect(img.alpha).toBeGreaterThan(0);
    engine.advance(1);
    expect(img.alpha).toBe(0);
  });

  it('brings the advert button to the front on request', () => {
    const top = open();
    // Adding a child that is already there moves it to the end. This puts another child in front
    // of the advert button, so the event has something to undo.
    top.addChild(top.getChild('n0')!);
    EventUtils.dispatchEvent(MainEvent.RESET_AD_BTN);
    expect(top.getChildIndex(top.btn_ad!)).toBe(top.numChildren - 1);
  });
});

describe('top bar: round starts', () => {
  // Outside a challenge the warning needs both a boss round and an id of at least 5000: 4002 /
  // 1000 is 4.002 and stays below gate 5, while 5003 passes. A challenge id other than -1 warns at
  // once, whatever the gate or kind of round.
  it.each([
    ['gate 4, boss round', 4002, true, -1, false],
    ['gate 5, boss round', 5003, true, -1, true],
    ['gate 5, plain round', 5001, false, -1, false],
    ['a challenge, plain round', 3001, false, 2, true],
    ['a challenge, boss round of gate 1', 1003, true, 0, true],
  ])('%s: warning %s', (_, id, boss, challenge, warned) => {
    const top = open();
    // Replaced on the prototype because the bar looks up the open window itself. With the body
    // emptied, the boss image is changed only by the bar's own handlers.
    const coming = vi.spyOn(MainView.prototype, 'showBoosComing').mockImplementation(() => {});
    top.img_boss!.visible = true;
    fight.challengeID = challenge;
    fight.round(id, boss);
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_INIT_SCENE_BG);
    expect(coming).toHaveBeenCalledTimes(warned ? 1 : 0);
    // Outside a challenge a round without the warning hides the boss image, which nothing shows.
    if (challenge === -1 && !warned) expect(top.img_boss!.visible).toBe(false);
    // Shown again by hand, so the background event is checked for hiding it in the rows with a
    // warning too.
    top.img_boss!.visible = true;
    EventUtils.dispatchEvent(FightEvent.BG_ON_POSITION);
    expect(top.img_boss!.visible).toBe(false);
  });

  it('starts the skill tutorial 5 s after each round 1 of gate 15 at step 9 or below, closing an open wheel first', () => {
    vi.useFakeTimers();
    open();
    const log: string[] = [];
    vi.spyOn(GuideProxy.prototype, 'showGuide').mockImplementation((m) => void log.push(`guide ${m}`));
    const ui = UiManager.getInstance();
    // The genuine method is bound before the spy takes its place, so the replacement can log the
    // call and still close the window. Calling `ui.close` from inside it would call the spy again
    // without end.
    const close = ui.close.bind(ui);
    vi.spyOn(ui, 'close').mockImplementation((cls) => {
      log.push(`close ${typeof cls === 'string' ? cls : cls.key}`);
      close(cls);
    });
    ui.add(WheelProbe);
    role.gate = 15;
    // Step 9 is the highest that still starts the tutorial. The round id below meets the other
    // condition: 15001 % 1000 is 1, the first round.
    role.guideStep = 9;
    fight.round(15001);
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_INIT_SCENE_BG);
    // A browser timer: the engine tick does not drive it.
    engine.advance(6000);
    vi.advanceTimersByTime(4999);
    expect([log, ui.isOpen('TurnTableView')]).toEqual([[], true]);
    vi.advanceTimersByTime(1);
    // The log keeps the order of the calls: the wheel is closed before the guide starts, so it
    // does not lie over the tutorial.
    expect([log, ui.isOpen('TurnTableView')]).toEqual([['close TurnTableView', 'guide 9'], false]);
    // Every such round start, again.
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_INIT_SCENE_BG);
    // The saved step is still 9 because `showGuide` is replaced, so the second round start meets
    // the same conditions and sets a timer of its own.
    vi.advanceTimersByTime(5000);
    expect(log.filter((l) => l === 'guide 9')).toHaveLength(2);
  });

  // Each row breaks one condition and keeps the rest: a step above 9, 15002 % 1000 being 2, a gate
  // other than 15, and a challenge, which returns before the tutorial check is reached.
  it.each([
    ['step 10', 15, 15001, 10, -1],
    ['round 2', 15, 15002, 9, -1],
    ['gate 14', 14, 14001, 0, -1],
    ['a challenge', 15, 15001, 0, 1],
  ])('does not start the skill tutorial at %s', (_, gate, id, step, challenge) => {
    vi.useFakeTimers();
    open();
    const guide = vi.spyOn(GuideProxy.prototype, 'showGuide').mockImplementation(() => {});
    vi.spyOn(MainView.prototype, 'showBoosComing').mockImplementation(() => {});
    role.gate = gate;
    role.guideStep = step;
    fight.challengeID = challenge;
    fight.round(id);
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_INIT_SCENE_BG);
    vi.advanceTimersByTime(10_000);
    expect(guide).not.toHaveBeenCalled();
  });
});

describe('top bar: buttons', () => {
  it('"+" asks for gold with -1 and for diamonds without payload; the alarm button says it is not open', () => {
    const top = open();
    const toast = vi.spyOn(WordTipsUtils, 'showWordTips').mockImplementation(() => {});
    expect(heard(MainEvent.GOLD_NOT_ENOUGH, () => top.btnAddGold!.dispatchEventWith(UIEvent.CLICK))).toEqual([-1]);
    expect(heard(MainEvent.DIAMOND_NOT_ENOUGHT, () => top.btnAddDiamond!.dispatchEventWith(UIEvent.CLICK))).toEqual([undefined]);
    // Checked before the alarm button is pressed, so the two entries belong to the two "+"
    // buttons, one sound each.
    expect(vi.mocked(SoundssManager.playEffect).mock.calls).toEqual([['common'], ['common']]);
    top.btn_emergent!.dispatchEventWith(UIEvent.CLICK);
    expect(toast.mock.calls).toEqual([['Not open']]);
  });
});

describe('top bar: kill coins', () => {
  const start = { x: 400, y: 600 };
  const scatter = { x: 500, y: 500 };

  /** When a coin from `scatter` reaches the counter icon's origin. */
  function landingMs(icon: GObject, from = scatter): number {
    // 300 ms to reach the scatter point, then a straight flight at 700 units a second. A scatter
    // point 350 units from the icon therefore means a landing at 300 + 500 = 800 ms.
    const l = icon.localToGlobal(0, 0);
    return 300 + (1000 * Math.hypot(l.x - from.x, l.y - from.y)) / 700;
  }

  it('credits a kill of five 12-gold coins coin by coin as each lands, pulsing the counter each time', () => {
    const top = open();
    const holder = top.parent!;
    role.gold = 100;
    engine.advance(200);
    const credits: number[] = [];
    // Records the balance at the moment of each gold event, so every entry already contains the
    // coin that caused it.
    EventUtils.addEventListener(MainEvent.UPDATE_GOLD, credits, () => void credits.push(role.gold));
    const before = holder.numChildren;
    // The battle sends one event per coin; the coins leave a frame apart.
    for (let i = 0; i < 5; i++) {
      // The payload is start, scatter point, coin count, index and amount per coin. Scatter points
      // 30 apart give each coin a different distance to the counter, which is what spreads the
      // landings.
      EventUtils.dispatchEvent(MainEvent.SHOW_GOLD_FLY_EFFECT, [start, { x: scatter.x + 30 * i, y: scatter.y }, 5, i, 12]);
      if (i === 0) {
        // Above everything else of the main window: its last child.
        expect(holder.numChildren).toBe(before + 1);
        const coin = holder.getChildAt(holder.numChildren - 1);
        // The coin waits at its start until the engine advances. With the pivot as anchor, x and y
        // name its pivot, so spinning does not shift it off the path.
        expect([coin.x, coin.y, coin.scaleY, coin.pivotAsAnchor]).toEqual([start.x, start.y, 1, true]);
      }
    }
    const first = landingMs(top.img_gold!);
    engine.advance(first - 5);
    expect(credits).toEqual([]);
    engine.advance(10);
    expect(credits).toEqual([112]);
    // The rest land one after another; before the last the balance holds less than the whole 60.
    const last = landingMs(top.img_gold!, { x: scatter.x + 120, y: scatter.y });
    // The clock stands 5 ms past the first landing, so this step stops 5 ms short of the last one.
    // The following 20 ms carry it across.
    engine.advance(last - first - 10);
    expect(role.gold).toBeLessThan(160);
    engine.advance(20);
    expect(credits).toEqual([112, 124, 136, 148, 160]);
    expect(holder.numChildren).toBe(before);
    EventUtils.removeEventListener(MainEvent.UPDATE_GOLD, credits, () => {});
  });

  it('credits 7.5 unrounded, and both gold and diamond coins spin on the way', () => {
    const top = open();
    const holder = top.parent!;
    const [gold, diamond] = [role.gold, role.diamond];
    for (const [event, kind] of [[MainEvent.SHOW_GOLD_FLY_EFFECT, 'gold'], [MainEvent.SHOW_DIAMOND_FLY_EFFECT, 'diamond']] as const) {
      EventUtils.dispatchEvent(event, [start, scatter, 1, 0, 7.5]);
      const coin = holder.getChildAt(holder.numChildren - 1);
      let flipped = false;
      // A spinning coin is mirrored for part of each turn, which shows as a negative horizontal
      // scale. Sampling every 20 ms catches such a moment without tying the test to the spin's
      // exact speed.
      for (let t = 0; t < 600; t += 20) {
        engine.advance(20);
        flipped ||= coin.scaleX < 0;
      }
      expect(flipped, kind).toBe(true);
      engine.advance(3000);
    }
    expect([role.gold - gold, role.diamond - diamond]).toEqual([7.5, 7.5]);
  });

  it('flies to the counter where it stood when the coin left', () => {
    const top = open();
    const holder = top.parent!;
    const l = top.img_gold!.localToGlobal(0, 0);
    const ms = landingMs(top.img_gold!);
    EventUtils.dispatchEvent(MainEvent.SHOW_GOLD_FLY_EFFECT, [start, scatter, 1, 0, 1]);
    const coin = holder.getChildAt(holder.numChildren - 1);
    // Moved after the coin has left. The landing point was worked out when the event arrived, so
    // the flight must still end at the position saved above.
    top.img_gold!.x += 200;
    engine.advance(ms - 1);
    // One millisecond before landing, at 700 units a second, the coin is about 0.7 units away, so
    // 2 leaves room for rounding.
    expect(Math.hypot(coin.x - l.x, coin.y - l.y)).toBeLessThan(2);
  });

  // Each payload fails one of the checks made before a coin is created, so nothing is added to the
  // window and nothing is credited. The text '12' is refused rather than converted, and Infinity
  // and NaN, though of type number, fail the finite test.
  it.each([
    ['no list', 12],
    ['no start point', [null, scatter, 1, 0, 12]],
    ['no scatter point', [start, undefined, 1, 0, 12]],
    ['a point without numbers', [{ x: 'a', y: 3 }, scatter, 1, 0, 12]],
    ['an amount that is not a number', [start, scatter, 1, 0, '12']],
    ['an endless amount', [start, scatter, 1, 0, Infinity]],
    ['no amount', [start, scatter, 1, 0, Number.NaN]],
  ])('ignores a coin with %s', (_, payload) => {
    const top = open();
    const before = top.parent!.numChildren;
    const gold = role.gold;
    EventUtils.dispatchEvent(MainEvent.SHOW_GOLD_FLY_EFFECT, payload);
    engine.advance(5000);
    expect([top.parent!.numChildren, role.gold]).toEqual([before, gold]);
  });
});

describe('top bar: hit clips', () => {
  const hit = { x: 300, y: 700 };
  // Just enough of a display object for the clips that follow an avatar: not disposed, and with a
  // fixed screen position.
  const avatar = (x: number, y: number): { avatar: GObject } => ({ avatar: { isDisposed: false, localToGlobal: () => ({ x, y }) } as unknown as GObject });

  // The expected positions are the given point plus an offset that belongs to the clip: the saw
  // clip sits 50 left and 50 up, the laser clip 20 right and 20 up. In the first two rows the
  // number beside the point lifts the clip, 40 giving 690 and 60 giving 670.
  it.each([
    [FightEvent.PLAY_HIT_EFFECT, [hit, 40], PoolDefine.HIT_EFFECT, 300, 690],
    [FightEvent.PLAY_HIT_SHIELD_EFFECT, [hit, 60], PoolDefine.HIT_SHIELD_EFFECT, 300, 670],
    [FightEvent.PLAY_RUGBY_HIT_EFFECT, hit, PoolDefine.ZOMBIE_RUGBY_HIT, 300, 660],
    [FightEvent.PLAY_ZOMBIE_SAW_EFFECT, hit, PoolDefine.ZOMBIE_SAW_EFFECT, 250, 650],
    [FightEvent.FIGHT_EVENT_PLAY_CLOWN_DEAD_EFFECT, avatar(200, 500), PoolDefine.ZOMBIE_CLOWN_FOG, 210, 450],
    [FightEvent.PLAY_LASER_HIT_EFFECT, avatar(200, 500), PoolDefine.LASER_HIT, 220, 480],
  ])('%s plays one pooled %s clip above the fight and pools it again after one play', (event, payload, key, x, y) => {
    const top = open();
    const holder = top.parent as GComponent;
    // Taking a clip and returning it guarantees at least one free in the pool. Playing must then
    // use a pooled one, which lowers the free count by exactly one.
    PoolManager.recoverObject(key, PoolManager.getObject(key));
    const free = PoolManager.freeCount(key);
    EventUtils.dispatchEvent(event, payload);
    const clip = holder.getChildAt(holder.numChildren - 1);
    expect(clip).toBeInstanceOf(GMovieClip);
    expect([clip.x, clip.y, clip.visible, (clip as GMovieClip).playing]).toEqual([x, y, true, true]);
    expect(PoolManager.freeCount(key)).toBe(free - 1);
    engine.advance(5000);
    expect([clip.parent, PoolManager.freeCount(key)]).toEqual([null, free]);
  });

  // The payloads lack the number beside the point, the whole payload, or the avatar. No position
  // can be worked out from them, so no clip is taken or added.
  it.each([
    [FightEvent.PLAY_HIT_EFFECT, [hit]],
    [FightEvent.PLAY_RUGBY_HIT_EFFECT, null],
    [FightEvent.PLAY_LASER_HIT_EFFECT, {}],
  ])('%s without its point plays nothing', (event, payload) => {
    const top = open();
    const n = top.parent!.numChildren;
    EventUtils.dispatchEvent(event, payload);
    expect(top.parent!.numChildren).toBe(n);
  });
});

describe('top bar: dispose', () => {
  it('removes every bus listener and button handler it installed', () => {
    // A bus of its own, so that only the top bar listens.
    (LListener as unknown as { instance?: LListener }).instance = undefined;
    // Created straight from the package, without a main window, so no other view's listeners can
    // hide one that the bar leaves behind.
    const top = UIPackage.createObject('main', 'ItemMainTop') as ItemMainTop;
    // Eleven events with handlers of their own, then the six that play hit clips. An event newly
    // subscribed by the bar has to be added here to be covered.
    const names = [
      MainEvent.UPDATE_GOLD, MainEvent.UPDATE_DIAMOND, MainEvent.UPDATE_GATE, MainEvent.UPDATE_LEFT_PLAYER, FightEvent.FIGHT_EVENT_UPDATE_ZOMBIE_HP,
      FightEvent.SHOW_HURT_WARNING, FightEvent.FIGHT_EVENT_INIT_SCENE_BG, FightEvent.BG_ON_POSITION, MainEvent.RESET_AD_BTN,
      MainEvent.SHOW_GOLD_FLY_EFFECT, MainEvent.SHOW_DIAMOND_FLY_EFFECT, FightEvent.PLAY_HIT_EFFECT, FightEvent.PLAY_HIT_SHIELD_EFFECT,
      FightEvent.PLAY_RUGBY_HIT_EFFECT, FightEvent.PLAY_ZOMBIE_SAW_EFFECT, FightEvent.FIGHT_EVENT_PLAY_CLOWN_DEAD_EFFECT, FightEvent.PLAY_LASER_HIT_EFFECT,
    ];
    const buttons = [top.btnAddGold!, top.btnAddDiamond!, top.btn_emergent!];
    expect(names.map((n) => EventUtils.hasEventListener(n))).toEqual(names.map(() => true));
    expect(buttons.map((b) => b.hasClickListener())).toEqual([true, true, true]);
    // Hit clip listeners are closures made anew on each call of `events()`, so removal works only
    // with the stored list of the functions that were registered. A freshly built list would match
    // none of them and leave the clips subscribed.
    top.dispose();
    expect(names.filter((n) => EventUtils.hasEventListener(n))).toEqual([]);
    expect(buttons.map((b) => b.hasClickListener())).toEqual([false, false, false]);
  });
});
