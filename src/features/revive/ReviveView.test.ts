import { describe, expect, it } from 'vitest';
import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../core/EventUtils';
import { FightProxy } from '../../battle/model/FightProxy';
import type { PlayerVO } from '../../battle/model/PlayerVO';
import { UiManager } from '../../frame/ui/UiManager';
import { featureViewWorlds, type FeatureViewWorld } from '../testing/featureViewWorld';
import { ReviveProxy } from './ReviveProxy';
import { ReviveView } from './ReviveView';

const make = featureViewWorlds();
let f: FeatureViewWorld;

/** A fighter of the player's side left at 1 hit point, standing in the fight. */
function fighter(): PlayerVO & { deaths: number } {
  // Holds just what the offer touches. `deaths` counts the calls to `dead()`, so dying twice would
  // show as 2.
  const vo = {
    hp: 1, MaxHP: 100, notShowReviveWnd: true, deaths: 0,
    resetHP() { this.hp = this.MaxHP; },
    dead() { this.deaths++; },
  };
  return vo as unknown as PlayerVO & { deaths: number };
}

/** The offer for `vo` as the battle asks for it, with the tutorial at `guideStep`. */
function offer(guideStep = 10): { vo: PlayerVO & { deaths: number }; bus: string[] } {
  f = make({ save: { usI: { guideStep } } });
  f.w.eq.role.guideStep = guideStep;
  f.add(ReviveProxy);
  const vo = fighter();
  // The fighter must stand in this list before the offer is requested; otherwise the proxy takes
  // the fight as ended and only lifts the pauses.
  f.add(FightProxy).arrLeftVO = [vo];
  const bus: string[] = [];
  // Listening starts before the request because an offer that is refused sends its resume events
  // during the dispatch itself.
  for (const e of [GameEvent.GAME_RESUME, GameEvent.GAME_OUT_RESUME, GameEvent.CONFIRM_REVIVE]) EventUtils.addEventListener(e, bus, () => void bus.push(e));
  EventUtils.dispatchEvent(GameEvent.SHOW_REVIVE_WND, vo);
  return { vo, bus };
}

const view = () => UiManager.getInstance().getView(ReviveView);
const count = () => view()?.ui('textCountDown')?.text;

describe('the revive offer', () => {
  it('counts 2, 1, 0 at every 60th frame, then lets the fighter die at the 240th', () => {
    const { vo, bus } = offer();
    expect(count()).toBe('3');
    f.w.frames(59);
    expect(count()).toBe('3');
    f.w.frames(1);
    expect(count()).toBe('2');
    // Together with the 60 frames before, this makes 180, three steps down from 3. Zero is then
    // shown for a further 60 frames, so the window is still there at 239.
    f.w.frames(120);
    expect(count()).toBe('0');
    f.w.frames(59);
    expect([view(), vo.deaths]).toEqual([expect.anything(), 0]);
    f.w.frames(1);
    expect([view(), vo.hp, vo.deaths, vo.notShowReviveWnd, bus]).toEqual([undefined, 0, 1, false, [GameEvent.GAME_RESUME, GameEvent.GAME_OUT_RESUME]]);
  });

  it('counts frames, not time: a long paused tick (a video) is not counted', () => {
    offer();
    f.w.frames(30);
    f.w.engine.pause();
    f.w.frames(3600);
    f.w.engine.resume();
    // One frame of a whole minute counts as one: 30 + 1 + 29 makes the 60 that turn the text to 2.
    // The 3,600 frames while paused add nothing.
    f.w.engine.advance(60000);
    expect(count()).toBe('3');
    f.w.frames(29);
    expect(count()).toBe('2');
  });

  it('a watched video (position 33) revives the fighter hit, then closes; a late second success does nothing', () => {
    const { vo, bus } = offer();
    f.w.frames(10);
    f.w.tap(view()!.ui('btnRevive')!);
    expect(f.w.videos.map((v) => v.position)).toEqual([33]);
    vo.hp = 1;
    f.w.watchVideo();
    // A repeated success must not revive again; the single `CONFIRM_REVIVE` in the list proves it.
    // That event also precedes both resumes, so the fighter is whole before the fight goes on.
    f.w.watchVideo();
    expect([vo.hp, vo.notShowReviveWnd, bus, view()]).toEqual([100, false, [GameEvent.CONFIRM_REVIVE, GameEvent.GAME_RESUME, GameEvent.GAME_OUT_RESUME], undefined]);
  });

  it('an offer whose fight has ended closes without effect, lifting its pauses', () => {
    const { vo, bus } = offer();
    f.w.frames(5);
    f.add(FightProxy).arrLeftVO = [];
    f.w.frames(1);
    // Well past the 240 frames a full countdown takes, so a count still running would have killed
    // the fighter by now.
    f.w.frames(300);
    expect([view(), vo.hp, vo.deaths, bus]).toEqual([undefined, 1, 0, [GameEvent.GAME_RESUME, GameEvent.GAME_OUT_RESUME]]);
  });

  it('an offer that cannot open (tutorial below step 2) ends as an expired one', () => {
    // Step 1 is below the tutorial's end, so the proxy expires the offer without loading the
    // window. The outcome matches a finished countdown, including the lifted pauses.
    const { vo, bus } = offer(1);
    expect([view(), vo.hp, vo.deaths, vo.notShowReviveWnd, bus]).toEqual([undefined, 0, 1, false, [GameEvent.GAME_RESUME, GameEvent.GAME_OUT_RESUME]]);
  });
});
