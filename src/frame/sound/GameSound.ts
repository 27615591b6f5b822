import type { Sound } from '../../platform/sound/Sound';
import type { SoundChannel } from '../../platform/sound/SoundChannel';
import { getSound } from '../../platform/res/getSound';

/** One mixer channel: at most one playing sound. */
export class GameSound {
  sound: Sound | null = null;
  channel: SoundChannel | null = null;
  /** Where sounds come from; the resource manager unless a test says otherwise. */
  static lookup: (name: string) => Sound | null = getSound;

  /** Stops this channel's sound, then plays `name` from its start `loops` times at `volume`. */
  play(name: string, loops: number, volume: number): void {
    this.stop();
    const sound = GameSound.lookup(name);
    if (!sound) {
      console.warn(`[sound] effect ${name} is not loaded`);
      return;
    }
    this.sound = sound;
    this.channel = sound.play(0, loops, volume);
  }

  stop(): void {
    this.channel?.stop();
    this.channel = null;
  }

  /** Only a sound still playing takes the volume; an ended one is left alone. */
  changeVolume(volume: number): void {
    if (this.channel?.isPlaying) this.channel.volume = volume;
  }
}
