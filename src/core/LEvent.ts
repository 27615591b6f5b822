import { EngineEvent } from '../platform/engine/EngineEvent';

/** An engine event carrying a payload. The bus itself never creates one. */
export class LEvent extends EngineEvent {
  static readonly CLASS_NAME = 'LEvent';
  private readonly _param: unknown;

  constructor(type: string, param?: unknown, bubbles = false, cancelable = false) {
    super(type, bubbles, cancelable, param);
    this._param = param;
  }

  get param(): unknown {
    return this._param;
  }

  clone(param?: unknown): LEvent {
    return new LEvent(this.type, param ?? this._param);
  }

  // Logs rather than returns, as the rest of the game expects.
  override toString(): void {
    console.log(LEvent.CLASS_NAME, 'type', this.type, 'bubbles', this.bubbles, 'cancelable', this.cancelable);
  }
}
