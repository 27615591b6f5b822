import type { GameEvent as BusEvent } from '../../platform/engine/GameEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { EventUtils } from '../../frame/events/EventUtils';
import { TimerUtils } from '../../frame/time/TimerUtils';

/** A coin's flight to the gold counter; it is credited on arrival. */
const FLIGHT_MS = 1000;

/** The top bar's coin flights: each coin adds its value to the player's gold when it lands. */
export class FakeTopBar {
  flying = 0;
  landed = 0;

  constructor() {
    EventUtils.addEventListener(MainEvent.SHOW_GOLD_FLY_EFFECT, this, this.onGoldFly);
  }

  dispose(): void {
    EventUtils.removeEventListener(MainEvent.SHOW_GOLD_FLY_EFFECT, this, this.onGoldFly);
  }

  private onGoldFly(e: BusEvent): void {
    const value = Number((e.data as unknown[])[4]);
    if (!Number.isFinite(value)) return;
    this.flying++;
    TimerUtils.once(FLIGHT_MS, this, () => {
      this.flying--;
      this.landed += value;
      const role = RoleVO.getInstance();
      role.gold = role.gold + value;
    });
  }
}
