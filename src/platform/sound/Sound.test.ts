/*
 * Checks Sound, SoundChannel and MusicElement without real audio. FakeHowl stands in for the
 * howler object, records what the channel asks of it, and moves on only when a test calls `end()`.
 * That call runs the listener the channel registered, which counts down the remaining plays. The
 * music tests use the in-memory element or a hand-made one whose `play()` rejects.
 */
import { describe, expect, it } from 'vitest';
import type { HowlPlayer } from './HowlPlayer';
import { MusicElement } from './MusicElement';
import { Sound } from './Sound';

/** Plays one instance; `end()` reaches the end of one pass, as howler reports it. */
class FakeHowl implements HowlPlayer {
  log: string[] = [];
  looping = false;
  playingNow = false;
  pos = 0;
  vol = 1;
  private endFns: ((id: number) => void)[] = [];
  play(): number {
    this.playingNow = true;
    this.log.push('play');
    return 7;
  }
  stop(): void {
    this.playingNow = false;
    this.pos = 0;
    this.log.push('stop');
  }
  /**
   * Setter and getter in one, told apart by the second argument: `seek(1.5, 7)` moves the
   * position, while `seek(7)` passes only the id and reads it back.
   */
  seek(a?: number, _id?: number): unknown {
    if (_id !== undefined) {
      this.pos = a as number;
      this.log.push(`seek ${a}`);
      return this;
    }
    return this.pos;
  }
  volume(v: number): void {
    this.vol = v;
  }
  loop(l: boolean): void {
    this.looping = l;
  }
  playing(): boolean {
    return this.playingNow;
  }
  duration(): number {
    return 2;
  }
  on(_e: 'end', fn: (id: number) => void): void {
    this.endFns.push(fn);
  }
  off(_e: 'end', fn?: (id: number) => void): void {
    this.endFns = this.endFns.filter((f) => f !== fn);
  }
  unload(): void {}
  end(): void {
    // A looping sound goes straight into its next pass, so only a non-looping one stops here.
    if (!this.looping) this.playingNow = false;
    // Walks a copy because a channel on its last pass calls `off()` from inside its callback.
    for (const f of [...this.endFns]) f(7);
  }
}

describe('Sound', () => {
  it.each([
    [1, 1],
    [3, 3],
  ])('played %i time(s) ends after exactly %i passes', (loops, passes) => {
    const h = new FakeHowl();
    const ch = new Sound(h).play(0, loops);
    // With 3 loops the count goes 3, 2, 1 over two ends, and reaching 1 switches looping off. With
    // 1 loop this body never runs, as the constructor already set looping to false.
    for (let i = 1; i < passes; i++) {
      h.end();
      expect(ch.isPlaying).toBe(true);
    }
    expect(h.looping).toBe(false); // the last pass plays out by itself
    h.end();
    expect(h.playingNow).toBe(false);
    expect(ch.isPlaying).toBe(false);
    expect(ch.position).toBe(0);
  });

  it('loops until stopped when loops is 0', () => {
    const h = new FakeHowl();
    const ch = new Sound(h).play(0, 0);
    // A count of 0 makes the end listener return early, so nothing ever switches looping off.
    for (let i = 0; i < 5; i++) h.end();
    expect(h.looping).toBe(true);
    expect(ch.isPlaying).toBe(true);
    ch.stop();
    expect(h.log.at(-1)).toBe('stop');
  });

  it('starts at a position, reports it, and keeps a stopped channel away from the sound', () => {
    const h = new FakeHowl();
    const ch = new Sound(h).play(1.5, 1, 0.8);
    expect(h.log).toEqual(['play', 'seek 1.5']);
    expect(h.vol).toBe(0.8);
    expect(ch.position).toBe(1.5);
    // Clamped to 1 before it reaches the howl; after the stop, 0.3 is only remembered by the
    // channel.
    ch.volume = 2;
    expect(h.vol).toBe(1);
    ch.stop();
    ch.volume = 0.3;
    expect(h.vol).toBe(1);
    expect(ch.volume).toBe(0.3);
    expect(ch.position).toBe(0);
  });
});

describe('MusicElement', () => {
  it('keeps the element state where there is no media element, autoplaying a new source', async () => {
    const m = new MusicElement();
    m.pause();
    m.src = 'res/sound/music/bg2.mp3';
    m.loop = true;
    m.autoplay = true;
    // The in-memory element decides on autoplay in a microtask queued by the `src` setter, so
    // setting `autoplay` after `src` still counts. This await lets that microtask run first.
    await Promise.resolve();
    expect(m.paused).toBe(false);
    expect(m.src).toBe('res/sound/music/bg2.mp3');
    m.pause();
    expect(m.paused).toBe(true);
  });

  it('logs a refused play instead of rejecting', async () => {
    const warned: unknown[] = [];
    const orig = console.warn;
    console.warn = (...a: unknown[]) => void warned.push(a);
    const m = new MusicElement({
      src: '',
      loop: false,
      autoplay: false,
      volume: 1,
      currentTime: 0,
      paused: true,
      play: () => Promise.reject(new Error('NotAllowedError')),
      pause: () => {},
    });
    m.play();
    // Lets the rejection handler run while `console.warn` is still replaced.
    await new Promise((r) => setTimeout(r, 0));
    console.warn = orig;
    expect(warned).toHaveLength(1);
  });
});
