import { Howl } from 'howler';
import type { HowlPlayer } from './HowlPlayer';
import { SoundChannel } from './SoundChannel';

/** A decoded effect sound (Web Audio through howler). */
export class Sound {
  private readonly howl: HowlPlayer;

  constructor(howl: HowlPlayer) {
    this.howl = howl;
  }

  /** Loads and decodes `url`; rejects when the file cannot be fetched or decoded. */
  static load(url: string): Promise<Sound> {
    return new Promise((resolve, reject) => {
      const howl = new Howl({
        src: [url],
        preload: true,
        onload: () => resolve(new Sound(howl)),
        onloaderror: (_id, err) => {
          howl.unload();
          reject(new Error(`the sound could not be loaded or decoded (${String(err)})`));
        },
      });
    });
  }

  /** Seconds. */
  get length(): number {
    return this.howl.duration();
  }

  /**
   * Plays from `startTime` seconds, `loops` times (1: once; 0 or less: until stopped); later
   * loops start from the beginning.
   */
  play(startTime = 0, loops = 1, volume = 1): SoundChannel {
    return new SoundChannel(this.howl, Math.max(0, startTime), Math.trunc(loops), volume);
  }

  /** Frees the decoded data; channels still playing stop. */
  destroy(): void {
    this.howl.unload();
  }
}
