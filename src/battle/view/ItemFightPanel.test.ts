/*
 * Drives the fight panel inside a ViewWorld, frame by frame, and checks the walk, the two kinds of
 * pause and the map layers. Pauses and resumes are sent as game events, so the panel's own
 * subscriptions are exercised too, while the layer test sets positions by hand and calls
 * updateBgPos directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FightEvent } from '../../data/events/FightEvent';
import { FIGHT_PLAYER_EVENT } from '../../data/events/FIGHT_PLAYER_EVENT';
import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../core/EventUtils';
import { ViewWorld } from './testing/ViewWorld';

let w: ViewWorld;
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  w = await ViewWorld.create({ gate: 1 });
});
afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

describe('the walk between rounds', () => {
  it('moves the ground 603 units and announces the arrival once, then the hero is ready', () => {
    const seen = w.record([FightEvent.BG_ON_POSITION, FIGHT_PLAYER_EVENT.READY]);
    w.runUntil(() => seen.length > 0, 6000);
    // Each step is 3 units and the walk ends on the first total above 600. Step 200 reaches
    // exactly 600 and does not end it; step 201 gives 603.
    expect(w.panel!.item_bg1!.x).toBe(-603);
    expect(w.panel!.item_bg2!.x).toBe(w.panel!.item_bg1!.width - 603);
    // The scene hears the arrival before this recorder and reports the hero ready inside it.
    expect(seen.map((s) => s.name)).toEqual([FIGHT_PLAYER_EVENT.READY, FightEvent.BG_ON_POSITION]);
    expect(seen[0].data).toBe(w.fight.myVO);
    expect(w.fight.fightPanelStatu).toBe(1);
    w.run(500);
    expect(seen.filter((s) => s.name === FightEvent.BG_ON_POSITION)).toHaveLength(1);
  });

  it('holds still under either pause; counted pauses never go below 0', () => {
    w.runUntil(() => w.fight.fightPanelStatu === 0, 1000);
    w.frame();
    const panel = w.panel!;
    const x = panel.item_bg1!.x;
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    expect(panel.pauseCount).toBe(0);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
    // Two pauses and one resume leave a count of 1, so the ground must still stand at x.
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    w.run(200);
    expect([panel.isOutPause, panel.item_bg1!.x]).toEqual([true, x]);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    EventUtils.dispatchEvent(GameEvent.GAME_PAUSE);
    EventUtils.dispatchEvent(GameEvent.GAME_PAUSE);
    w.run(200);
    expect([panel.isOutPause, panel.isPause, panel.item_bg1!.x]).toEqual([false, true, x]);
    // GAME_PAUSE sets a plain flag and is not counted, so one resume ends both pauses sent above.
    EventUtils.dispatchEvent(GameEvent.GAME_RESUME);
    w.frame();
    expect(panel.item_bg1!.x).toBe(x - 3);
  });

  it('fighters made during a counted pause take the panel\'s count and move once it ends', () => {
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
    w.run(300);
    const hero = w.scene.item_player!;
    expect([w.fight.fightPanelStatu, hero.pauseCount, hero.isOutPause]).toEqual([0, 1, true]);
    EventUtils.dispatchEvent(GameEvent.GAME_OUT_RESUME);
    w.run(300);
    expect([hero.pauseCount, w.panel!.pauseCount]).toEqual([0, 0]);
    expect(w.panel!.item_bg1!.x).toBeLessThan(0);
  });

  it('places each map layer as it loads and leapfrogs the pairs', async () => {
    w.runUntil(() => w.fight.fightPanelStatu === 0, 1000);
    // Waits in real time for the map loads to finish; stepping frames alone does not wait for
    // them.
    await new Promise((r) => setTimeout(r, 20));
    w.frame();
    const p = w.panel!;
    const H = p.height;
    // The second near tile is set down at its own width, 1280, and the frame just run has already
    // moved it 3 to the left.
    expect([p.loader_bg2_1!.y, p.loader_bg2_2!.x, p.loader_bg0_1!.y, p.loader_bg1_2!.y]).toEqual([H - 480, 1280 - 3, H - 400 - 268, H - 320 - 268]);
    expect(p.loader_top0_1!.url).toBe('res/map/map1_top.jpg');
    p.loader_bg2_1!.x = -50;
    p.loader_bg2_2!.x = 1233;
    p.updateBgPos();
    expect([p.loader_bg2_1!.x, p.loader_bg2_2!.x]).toEqual([-53, 1230]);
    p.loader_bg2_2!.x = 2;
    p.updateBgPos();
    // The step takes the second tile from 2 to -1. The first, further left at -56, then jumps to
    // the second one's right edge, -1 + 1280.
    expect([p.loader_bg2_1!.x, p.loader_bg2_2!.x]).toEqual([-1 + 1280, -1]);
  });
});
