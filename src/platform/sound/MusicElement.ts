/** The part of an HTML media element that the music uses. */
export interface MediaLike {
  src: string;
  loop: boolean;
  autoplay: boolean;
  volume: number;
  currentTime: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
}

/** Where there is no media element (Node): keeps the element's state so callers behave the same. */
class SilentMedia implements MediaLike {
  private _src = '';
  loop = false;
  autoplay = false;
  volume = 1;
  currentTime = 0;
  paused = true;
  get src(): string {
    return this._src;
  }
  set src(v: string) {
    this._src = v;
    this.currentTime = 0;
    this.paused = true;
    // A new source loads and, with autoplay, starts from the beginning on its own.
    queueMicrotask(() => {
      if (this._src === v && this.autoplay) this.paused = false;
    });
  }
  play(): void {
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
}

/**
 * The music: one streamed media element (source URL, loop, autoplay, play, pause, position).
 * A refused play (no user gesture yet) is logged instead of surfacing as an unhandled rejection.
 */
export class MusicElement {
  readonly media: MediaLike;
  /** Kept for hosts that honour the phone's mute switch; a web view has no such setting. */
  obeyMuteSwitch = false;

  constructor(media?: MediaLike) {
    this.media = media ?? (typeof Audio === 'function' ? new Audio() : new SilentMedia());
  }

  get src(): string {
    return this.media.src;
  }

  set src(url: string) {
    this.media.src = url;
  }

  get loop(): boolean {
    return this.media.loop;
  }

  set loop(v: boolean) {
    this.media.loop = v;
  }

  get autoplay(): boolean {
    return this.media.autoplay;
  }

  set autoplay(v: boolean) {
    this.media.autoplay = v;
  }

  get volume(): number {
    return this.media.volume;
  }

  set volume(v: number) {
    this.media.volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
  }

  /** Seconds into the track. */
  get currentTime(): number {
    return this.media.currentTime;
  }

  set currentTime(t: number) {
    this.media.currentTime = t;
  }

  get paused(): boolean {
    return this.media.paused;
  }

  play(): void {
    try {
      const p = this.media.play();
      if (p && typeof p.catch === 'function') p.catch((e: unknown) => console.warn(`[sound] music ${this.src} did not start:`, e));
    } catch (e) {
      console.warn(`[sound] music ${this.src} did not start:`, e);
    }
  }

  pause(): void {
    this.media.pause();
  }
}
