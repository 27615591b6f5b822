import type { MusicElement } from '../../platform/sound/MusicElement';
import { PathConfig } from '../config/PathConfig';
import { PlatformTool } from '../platform/PlatformTool';
import { SOUND_CHANNEL } from './SOUND_CHANNEL';
import { SoundManager } from './SoundManager';

const SILENT = new Set(['get_gold', 'ElectShoot']);
const EFFECT_VOLUME = 0.8;

/** The game's sound entry: effects by name on the effect channel, and one looping music track. */
export class SoundssManager {
  private static instance?: SoundssManager;

  soundSwtich = true;
  effectSwitch = false;
  _bgmPlayAudio: MusicElement | null = null;
  volumeCount = 0;

  static getInstance(): SoundssManager {
    return (SoundssManager.instance ??= new SoundssManager());
  }

  init(): void {}

  static playEffect(name: string): void {
    if (SILENT.has(name)) return;
    const effect = name === 'weapon_effect_0' ? 'weapon_effect_1' : name;
    if (!SoundssManager.getInstance().effectSwitch) {
      SoundssManager.stopEffect();
      return;
    }
    SoundManager.Ins.setVolume(SOUND_CHANNEL.MUTEX, EFFECT_VOLUME);
    SoundManager.Ins.play(`${effect}_mp3`, SOUND_CHANNEL.MUTEX, 1);
  }

  static stopEffect(): void {
    SoundManager.Ins.setVolume(SOUND_CHANNEL.MUTEX, 0);
  }

  /** Restarts the track of `musicType` from its beginning, in a loop. */
  startXJSSound(musicType: number): void {
    if (!this.soundSwtich) return;
    this._bgmPlayAudio ??= PlatformTool.getInstance().createAudioContext();
    const m = this._bgmPlayAudio;
    m.pause();
    m.src = PathConfig.getMusic(musicType);
    m.loop = true;
    m.obeyMuteSwitch = true;
    m.autoplay = true;
  }

  /** Pauses the music element and mutes the mixer's background channel; effects keep their volume. */
  stopSound(): void {
    this._bgmPlayAudio?.pause();
    SoundManager.Ins.setVolume(SOUND_CHANNEL.BACKGROUND, 0);
  }

  startSound(_musicType?: number): void {}

  playWeaponSound(_name: string, _volume = 1): void {}

  /** Counts the platform's volume requests; the volumes it sets are not wired to anything. */
  setGameVolume(flag: number): void {
    this.volumeCount += flag === 1 ? 1 : -1;
  }

  get isAllOpen(): boolean {
    return true;
  }

  set isAllOpen(_v: boolean) {}
}
