import { Engine } from '../platform/engine/Engine';

/** What the clock's once-a-second write reaches; start-up wires the save document and the record. */
export interface LastPlayRecorder {
  /** True once this start's offline income is settled (until then the previous run's time stays). */
  canRecord(): boolean;
  /** Writes the last-play time (seconds) to the save document and the player record. */
  record(serverTime: number): void;
  /** Writes the stamp time once, when the stamp is given. */
  recordStamp(serverTime: number): void;
}

/** The game clock: a device-time stamp plus the engine's running time, running on while paused. */
export class TimesTamper {
  private static instance?: TimesTamper;

  private _serverTime = 0;
  iscan = false;
  private _time = 0;
  lastTime = 0;
  private recorder?: LastPlayRecorder;

  static getInstance(): TimesTamper {
    return (TimesTamper.instance ??= new TimesTamper());
  }

  init(recorder: LastPlayRecorder): void {
    this.recorder = recorder;
    Engine.current.addEnterFrame(this.onEnterFrame, this);
  }

  updateServiceTime(seconds: number): void {
    this._serverTime = Number(seconds);
    console.log('获取了服务器时间：' + this._serverTime * 1000);
    this.iscan = true;
    if (this.recorder?.canRecord()) this.recorder.recordStamp(this.serverTime);
  }

  get serverTime(): number {
    return Engine.current.getTimer() / 1000 + this._serverTime;
  }

  get serverTimeM(): number {
    return Engine.current.getTimer() + 1000 * this._serverTime;
  }

  private onEnterFrame(): void {
    if (!this.iscan) return;
    const now = Engine.current.getTimer();
    if (this.lastTime === 0) this.lastTime = now;
    this._time += now - this.lastTime;
    this.lastTime = now;
    // At most one write a frame; after a pause the backlog drains one frame at a time.
    if (this._time >= 1000) {
      this._time -= 1000;
      if (this.recorder?.canRecord()) this.recorder.record(this.serverTime);
    }
  }
}
