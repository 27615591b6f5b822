// Test helper: fighters put straight onto a scene, standing where they are placed.
import { FightEvent } from '../../../data/events/FightEvent';
import { EventUtils } from '../../../core/EventUtils';
import { PLAYER_STATU_TYPE } from '../../model/PLAYER_STATU_TYPE';
import { PlayerVO } from '../../model/PlayerVO';
import type { ItemPlayer } from '../ItemPlayer';
import type { ViewWorld } from './ViewWorld';

const Y = 200;

function place(w: ViewWorld, vo: PlayerVO, x: number, y: number): ItemPlayer {
  vo.pos = { x, y };
  vo.endPos = { x, y };
  vo.curPos = { x, y };
  EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, vo);
  const list = vo.isRightSide ? w.scene.itemRightPlayer : w.scene.itemLeftPlayer;
  const p = list[list.length - 1];
  p.endPos = null;
  vo.curStatuRe = PLAYER_STATU_TYPE.PLAYER_STATU_TYPE_STAND;
  return p;
}

/** A standing zombie of `type` with `hp` hit points; it joins the controller's field. */
export function addZombie(w: ViewWorld, type: number, x: number, hp: number, y = Y): ItemPlayer {
  const vo = new PlayerVO();
  vo.isIgnoreCFGValue = true;
  vo.isRightSide = true;
  vo.zombie = type;
  vo.maxHP = hp;
  vo.hp = hp;
  vo.showTime = 1;
  w.fight.arrRightVO.push(vo);
  return place(w, vo, x, y);
}

/** The hero with `weapon`, standing at x; `atk` fixes his attack. */
export function addHero(w: ViewWorld, weapon: number, x: number, atk?: number): ItemPlayer {
  const vo = new PlayerVO();
  vo.weapon = weapon;
  vo.clothes = 1;
  vo.head = 1;
  vo.resetHP();
  if (atk !== undefined) setAtk(vo, atk);
  // Shoots only when the test fires: the controller's checks after each removal find him busy.
  vo.canAtkTime = Number.POSITIVE_INFINITY;
  w.fight.myVO = vo;
  w.fight.arrLeftVO.push(vo);
  return place(w, vo, x, Y);
}

/** Fixes a fighter's attack. */
export function setAtk(vo: PlayerVO, atk: number): void {
  Object.defineProperty(vo, 'Atk', { get: () => atk, configurable: true });
}

/** The rocket (1), laser (2) or freeze (3) ally at x; the hero must be there first. */
export function addAlly(w: ViewWorld, friend: number, x: number): ItemPlayer {
  const vo = new PlayerVO();
  vo.weapon = 1;
  vo.clothes = 1;
  vo.isFriend = true;
  vo.friend = friend;
  vo.resetHP();
  w.fight.friendVO = vo;
  w.fight.arrLeftVO.push(vo);
  return place(w, vo, x, Y);
}
