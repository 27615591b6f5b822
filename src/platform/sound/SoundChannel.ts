import type { HowlPlayer } from './HowlPlayer';

/**
 * One playing instance of a sound: a volume, a play position, stop. After the last loop or a
 * stop it is over for good: its position reads 0 and volume changes no longer reach the sound.
 */
export class SoundChannel {
  private readonly howl: HowlPlayer;
  private readonly id: number;
  /** Plays still to come including the current one; 0 or less loops for ever. */
  private remaining: number;
  private _volume: number;
  private over = false;
  private readonly onEnd: (id: number) => void;

  constructor(howl: HowlPlayer, startTime: number, loops: number, volume = 1) {
    this.howl = howl;
    this.remaining = loops;
    this._volume = clamp(volume);
    this.id = howl.play();
    howl.volume(this._volume, this.id);
    if (startTime > 0) howl.seek(startTime, this.id);
    howl.loop(loops !== 1, this.id);
    this.onEnd = () => {
      if (this.over || this.remaining <= 0) return;
      this.remaining--;
      if (this.remaining === 1) howl.loop(false, this.id);
      else if (this.remaining === 0) this.finish();
    };
    howl.on('end', this.onEnd, this.id);
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = clamp(v);
    if (!this.over) this.howl.volume(this._volume, this.id);
  }

  /** Seconds into the sound; 0 once it is over. */
  get position(): number {
    if (this.over) return 0;
    const p = this.howl.seek(this.id);
    return typeof p === 'number' && Number.isFinite(p) ? p : 0;
  }

  get isPlaying(): boolean {
    return !this.over;
  }

  stop(): void {
    if (this.over) return;
    this.howl.stop(this.id);
    this.finish();
  }

  private finish(): void {
    this.over = true;
    this.howl.off('end', this.onEnd, this.id);
  }
}

function clamp(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}
