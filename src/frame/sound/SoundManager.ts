/*
 * Routes a request to the `GameSound` at the channel's index and keeps a volume beside it, so a
 * volume set while nothing plays still reaches the next sound. A channel number without an entry
 * is ignored.
 */
import { GameSound } from './GameSound';
import { SOUND_CHANNEL } from './SOUND_CHANNEL';

/** The effect mixer: one `GameSound` and one stored volume per channel. */
export class SoundManager {
  private static instance?: SoundManager;
  readonly sounds: GameSound[] = [];
  readonly volume: number[] = [];

  static get Ins(): SoundManager {
    return (SoundManager.instance ??= new SoundManager());
  }

  constructor() {
    for (let i = 0; i < SOUND_CHANNEL.MAX; i++) {
      this.sounds.push(new GameSound());
      this.volume.push(1);
    }
  }

  play(name: string, channel: number, loops = 1): void {
    this.sounds[channel]?.play(name, loops, this.volume[channel] ?? 1);
  }

  stop(channel: number): void {
    this.sounds[channel]?.stop();
  }

  setVolume(channel: number, volume: number): void {
    if (!this.sounds[channel]) return;
    // Limits the volume to 0..1, so 3 becomes 1; NaN and both infinities also give 1.
    const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this.sounds[channel].changeVolume(v);
    this.volume[channel] = v;
  }
}
