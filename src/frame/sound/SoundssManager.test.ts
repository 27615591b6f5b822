/*
 * Runs the sound entry against the real mixer and replaces just the lookup, which hands out sounds
 * that record their plays in `played`. Both managers are singletons shared by the cases:
 * `beforeEach` resets the switches and the music element, while the mixer's stored volumes carry
 * over from one case to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sound } from '../../platform/sound/Sound';
import { GameSound } from './GameSound';
import { SOUND_CHANNEL } from './SOUND_CHANNEL';
import { SoundManager } from './SoundManager';
import { SoundssManager } from './SoundssManager';

/** A played effect: its name, loops and the volume it has now. */
interface Played {
  name: string;
  loops: number;
  volume: number;
  isPlaying: boolean;
  stop(): void;
}

let played: Played[];

beforeEach(() => {
  played = [];
  // Set again before each case, which also undoes the null lookup of the case about an effect that
  // is not loaded.
  GameSound.lookup = (name) =>
    ({
      play: (_start: number, loops: number, volume: number) => {
        // The record doubles as the channel, so a stop or a volume change by the mixer shows up in
        // `played`.
        const p: Played = { name, loops, volume, isPlaying: true, stop: () => (p.isPlaying = false) };
        played.push(p);
        return p;
      },
    }) as unknown as Sound;
  const m = SoundssManager.getInstance();
  m.effectSwitch = true;
  m.soundSwtich = true;
  m._bgmPlayAudio = null;
});

describe('effects', () => {
  it('plays the "_mp3" resource once at 0.8; a new effect cuts off the one playing', () => {
    SoundssManager.playEffect('common');
    SoundssManager.playEffect('zombie_dead');
    expect(played.map((p) => [p.name, p.loops, p.volume, p.isPlaying])).toEqual([
      ['common_mp3', 1, 0.8, false],
      ['zombie_dead_mp3', 1, 0.8, true],
    ]);
  });

  it.each([
    ['get_gold', []],
    ['ElectShoot', []],
    ['weapon_effect_0', ['weapon_effect_1_mp3']],
    ['weapon_effect_3', ['weapon_effect_3_mp3']],
  ])('%s plays %j', (name, want) => {
    SoundssManager.playEffect(name);
    expect(played.map((p) => p.name)).toEqual(want);
  });

  it('with effects off a request silences the playing effect and starts nothing; on again plays at 0.8', () => {
    SoundssManager.playEffect('common');
    SoundssManager.getInstance().effectSwitch = false;
    SoundssManager.playEffect('RPGFire');
    // The refused request adds no record; it sets the volume of the running one to 0 and leaves it
    // playing.
    expect(played.map((p) => [p.name, p.volume])).toEqual([['common_mp3', 0]]);
    expect(SoundManager.Ins.volume[SOUND_CHANNEL.MUTEX]).toBe(0);
    SoundssManager.getInstance().effectSwitch = true;
    SoundssManager.playEffect('RPGFire');
    // The stored volume was 0, so 0.8 here shows that `playEffect` sets the volume before it
    // plays.
    expect(played[1].volume).toBe(0.8);
  });

  it('leaves an ended sound alone and clamps stored volumes', () => {
    SoundssManager.playEffect('common');
    played[0].isPlaying = false;
    SoundManager.Ins.setVolume(SOUND_CHANNEL.MUTEX, 3);
    // The request for 3 is stored as 1, but the ended sound keeps its 0.8.
    expect([played[0].volume, SoundManager.Ins.volume[SOUND_CHANNEL.MUTEX]]).toEqual([0.8, 1]);
  });

  it('skips an effect that is not loaded', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    GameSound.lookup = () => null;
    expect(() => SoundssManager.playEffect('common')).not.toThrow();
  });
});

describe('music', () => {
  it('points the one element at the track, looping, and restarts it on every call', async () => {
    const m = SoundssManager.getInstance();
    m.startXJSSound(2);
    const el = m._bgmPlayAudio!;
    await Promise.resolve();
    expect([el.src, el.loop, el.autoplay, el.obeyMuteSwitch, el.paused]).toEqual(['res/sound/music/bg2.mp3', true, true, true, false]);
    // Moves the position off zero, so that a restart on the same element can be told from a call
    // that changes nothing.
    el.currentTime = 30;
    m.startXJSSound(2);
    expect([m._bgmPlayAudio, el.currentTime]).toEqual([el, 0]);
  });

  it('with music off plays nothing and stopSound keeps the element paused', () => {
    const m = SoundssManager.getInstance();
    // A copy taken first, because earlier cases may have left the effect channel at another volume
    // than 1.
    const volumes = [...SoundManager.Ins.volume];
    // No element exists yet: there is nothing to pause, but the background channel is muted all
    // the same.
    m.stopSound();
    m.soundSwtich = false;
    m.startXJSSound(1);
    expect(m._bgmPlayAudio).toBeNull();
    m.soundSwtich = true;
    m.startXJSSound(1);
    m.stopSound();
    m.soundSwtich = false;
    // The switch is checked before the element is touched, so the source stays at track 1.
    m.startXJSSound(3);
    expect([m._bgmPlayAudio!.paused, m._bgmPlayAudio!.src]).toEqual([true, 'res/sound/music/bg1.mp3']);
    // The mixer's background channel is muted; the effect channel keeps its volume.
    expect(SoundManager.Ins.volume).toEqual(volumes.map((v, ch) => (ch === SOUND_CHANNEL.BACKGROUND ? 0 : v)));
  });
});
