import { EngineEvent } from '../engine/EngineEvent';

/** Events the kit sends on its objects; `target` is the object sending, `data` as noted per type. */
export class UIEvent extends EngineEvent {
  static readonly TOUCH_BEGIN = 'touchBegin';
  static readonly TOUCH_MOVE = 'touchMove';
  static readonly TOUCH_END = 'touchEnd';
  /** A tap: press and release on the object without a drag in between. */
  static readonly CLICK = 'touchTap';
  static readonly ROLL_OVER = 'rollOver';
  static readonly ROLL_OUT = 'rollOut';
  static readonly DRAG_START = 'dragStart';
  static readonly DRAG_MOVE = 'dragMove';
  static readonly DRAG_END = 'dragEnd';
  /** Sent to the drop target; `data` is the drag's source data. */
  static readonly DROP = 'dropEvent';
  /** A list cell was tapped; `data` is the cell. */
  static readonly CLICK_ITEM = 'itemClick';
  /** A controller page or a button/slider/combo-box state changed. */
  static readonly STATE_CHANGED = 'stateChanged';
  static readonly SIZE_CHANGED = 'sizeChanged';
  static readonly XY_CHANGED = 'xyChanged';
  static readonly SCROLL = 'scroll';
  static readonly SCROLL_END = 'scrollEnd';
  static override readonly ADDED_TO_STAGE = EngineEvent.ADDED_TO_STAGE;
  static override readonly REMOVED_FROM_STAGE = EngineEvent.REMOVED_FROM_STAGE;
  static override readonly COMPLETE = EngineEvent.COMPLETE;

  /** Pointer position in stage coordinates (touch events). */
  stageX = 0;
  stageY = 0;
  touchId = -1;
  private defaultPrevented = false;
  private propagationStopped = false;

  preventDefault(): void {
    this.defaultPrevented = true;
  }

  isDefaultPrevented(): boolean {
    return this.defaultPrevented;
  }

  /** Keeps the touch from reaching the ancestors of the current object. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.propagationStopped;
  }
}
