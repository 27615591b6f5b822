/*
 * Plays a gate through the whole presentation, from spawned zombies to the start of the next
 * round, and checks what appeared on screen against the settlement's tally. Each test gets a fresh
 * ViewWorld at gate 1, and an error logged to the console fails it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import { FightEvent } from '../../data/events/FightEvent';
import { ViewWorld } from './testing/ViewWorld';

let w: ViewWorld;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error');
  w = await ViewWorld.create({ gate: 1, weapon: 4 });
});
afterEach(() => {
  w.dispose();
  // Checked after dispose, so errors logged during teardown count too, and before the mocks are
  // restored, while the spy still holds its calls.
  expect(errors).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

describe('a gate played on the real presentation', () => {
  it('zombies walk in, the hero shoots, labels rise, the dead are removed and the next round starts', () => {
    const seen = w.record([FightEvent.FIGHT_EVENT_DEL_PLAYER, FightEvent.FIGHT_EVENT_ADD_HURT_VALUE_TO_PANEL, FightEvent.FIGHT_EVENT_INIT_SCENE_BG]);
    let labels = 0;
    let maxBullets = 0;
    const result = w.result;
    const gold = w.role.gold;
    let clips = 0;
    // Clips, labels and bullets are short-lived, so their peaks are sampled at every check of the
    // stop condition; counting after the run could find none.
    w.runUntil(() => {
      clips = Math.max(clips, w.main._children.filter((c) => c instanceof GMovieClip).length);
      labels = Math.max(labels, w.scene.hurtLabels.labels.length);
      maxBullets = Math.max(maxBullets, w.bullets._bulletList.length);
      return seen.filter((s) => s.name === FightEvent.FIGHT_EVENT_INIT_SCENE_BG).length >= 2;
    }, 90000);
    const round = w.fight.curRoundVO!;
    // Round ids are 1000 × gate + round: gate 1's second round is 1002, which leaves 2.
    expect(round.id % 1000).toBe(2);
    expect(result.kill).toBeGreaterThan(0);
    expect(seen.filter((s) => s.name === FightEvent.FIGHT_EVENT_DEL_PLAYER).length).toBe(result.kill);
    expect(labels).toBeGreaterThan(0);
    expect(maxBullets).toBeGreaterThan(0);
    expect(w.scene.itemRightPlayer.every((p) => p.vo?.curStatu !== 6)).toBe(true);
    // The top bar played the hits above the fight and flew the kill coins, crediting what the tally counted.
    expect(clips).toBeGreaterThan(0);
    expect(result.gold).toBeGreaterThan(0);
    expect(w.role.gold - gold).toBeCloseTo(result.gold, 6);
  });
});
