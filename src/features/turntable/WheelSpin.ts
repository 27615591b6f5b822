import type { Listener } from '../../platform/engine/EventDispatcher';
import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import { MainEvent } from '../../data/events/MainEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';

const SPIN_MS = 3000;

/**
 * One turn of a wheel: an angle eased over three seconds on an object of its own, so the spin
 * runs on and ends even when the window that showed it has gone. Each step hands the angle,
 * within one turn and with its sign, to `show`.
 */
export class WheelSpin {
  value: number;

  constructor(from: number, to: number, show: (rotation: number) => void, end: () => void) {
    this.value = from;
    Tween.get(this, { onChange: () => show(this.value % 360) })
      .to({ value: to }, SPIN_MS, Ease.quadInOut)
      .call(() => {
        // The last step's change is not reported once the tween has ended.
        show(this.value % 360);
        end();
      });
  }

  /** Stops the spin without its end. */
  stop(): void {
    Tween.removeTweens(this);
  }
}

/** What a wheel's display refreshes. */
export interface WheelDisplay {
  updatePower(): void;
  updateLeftAddTime(): void;
}

/** The bus events a wheel's display follows, with their handlers. */
export function wheelDisplayEvents(d: WheelDisplay): [string, Listener][] {
  return [
    [ZhuanPanEvent.LEFT_TIME_UPDATE, d.updateLeftAddTime],
    [ZhuanPanEvent.POWER_UPDATE, d.updatePower],
    [MainEvent.UPDATE_GATE, d.updatePower],
    [MainEvent.UPDATE_VIDEO_COUNT, d.updatePower],
  ];
}
