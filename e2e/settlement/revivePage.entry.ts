// Browser-test page: the real game entry, plus a report of the fight and the revive offer on a
// window global, and one hook a test may use: lowering the hero's hit points.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { EventUtils } from '../../src/core/EventUtils';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { GameEvent } from '../../src/data/events/GameEvent';
import { RoleVO } from '../../src/data/role/RoleVO';
import { UiManager } from '../../src/frame/ui/UiManager';
import { FightProxy } from '../../src/battle/model/FightProxy';
import { ReviveView } from '../../src/features/revive/ReviveView';
import { ResultView } from '../../src/features/settlement/ResultView';
import { MainView } from '../../src/mainscreen/MainView';
import { advertClock, type AdvertClock, baseState, buttonsOf } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

export interface ReviveState extends TouchGameState, AdvertClock {
  gate: number;
  round: number;
  hero: { hp: number; max: number; statu: number; x: number; offerLeft: boolean } | null;
  zombies: { x: number; statu: number; targets: number; zombie: number }[];
  revive: { count: string; buttons: Record<string, StagePoint> } | null;
  result: { type: number; buttons: Record<string, StagePoint> } | null;
  /** The hero's hit points at each revive, as the battle takes it. */
  revived: { hp: number; max: number }[];
}

const revived: { hp: number; max: number }[] = [];
EventUtils.addEventListener(GameEvent.CONFIRM_REVIVE, {}, () => {
  const hero = MVCObjectPool.getInstance().getProxy(FightProxy)?.myVO;
  if (hero) revived.push({ hp: hero.hp, max: hero.MaxHP });
});

function state(): ReviveState {
  const fight = MVCObjectPool.getInstance().getProxy(FightProxy);
  const hero = fight?.myVO;
  const revive = UiManager.getInstance().getView(ReviveView);
  const result = UiManager.getInstance().getView(ResultView);
  const role = RoleVO.getInstance();
  return {
    ...baseState(!!UiManager.getInstance().getView(MainView)),
    ...advertClock(),
    gate: role.getGate(),
    round: role.round,
    hero: hero ? { hp: hero.hp, max: hero.MaxHP, statu: hero.curStatu, x: hero.curPos.x, offerLeft: hero.notShowReviveWnd } : null,
    zombies: (fight?.arrRightVO ?? []).map((z) => ({ x: Math.round(z.curPos.x), statu: z.curStatu, targets: z.atkTargetVO.length, zombie: z.zombie })),
    revive: revive ? { count: revive.ui('textCountDown')?.text ?? '', buttons: buttonsOf(revive, ['btnRevive']) } : null,
    revived,
    result: result ? { type: result._type, buttons: buttonsOf(result, ['btnRecvGoldL', 'btnMoreRecvL', 'btn_restart']) } : null,
  };
}

/** Leaves the hero `hp` hit points, so that the next blow is lethal. */
function lowerHero(hp: number): void {
  const hero = MVCObjectPool.getInstance().getProxy(FightProxy)?.myVO;
  if (hero) hero.hp = Math.min(hero.hp, hp);
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.reviveTest = { state, lowerHero };
