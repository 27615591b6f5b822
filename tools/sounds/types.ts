/** The synth description format read from content/sounds (documented in its README). */

/** A constant, or breakpoints [seconds, value] joined geometrically (frequencies) or linearly (the rest). */
export type Curve = number | ReadonlyArray<readonly [number, number]>;

export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'pulse' | 'noise' | 'pink' | 'brown';

/** Attack and hold are linear; decay and release are exponential and say when 99 % of the way is done. */
export interface Envelope {
  attack: number;
  hold?: number;
  decay: number;
  sustain: number;
  release: number;
}

export type FilterType = 'lowpass' | 'highpass' | 'bandpass';

export interface FilterSpec {
  type: FilterType;
  /** Hz; a curve runs from the layer's start. */
  cutoff: Curve;
  q?: number;
}

export interface Layer {
  wave: Wave;
  /** Absolute frequency in Hz (for noise: the sample-and-hold rate); without it the played note sets it. */
  freq?: Curve;
  /** Multiple of the note frequency when `freq` is absent. */
  ratio?: number;
  /** Frequency multiplier over time (slides, drops). */
  pitch?: Curve;
  detune?: number;
  /** Extra detuned copies spread over `spread` cents. */
  unison?: number;
  spread?: number;
  /** Pulse width of "pulse" (0..1). */
  duty?: number;
  /** Pitch wobble of `depth` cents at `rate` Hz, faded in over its first `delay` seconds. */
  vibrato?: { rate: number; depth: number; delay?: number };
  /** Sine phase modulation at `ratio` times the carrier, depth `index` (radians). */
  fm?: { ratio: number; index: Curve };
  env: Envelope;
  filter?: FilterSpec;
  /** tanh drive (1 = clean-ish). */
  drive?: number;
  gain?: number;
  /** Seconds after the trigger. */
  start?: number;
  /** Seconds held before the release; by default a note's length, or attack + hold + decay in effects. */
  length?: number;
}

export interface EchoSpec {
  /** Seconds for effects, beats for music. */
  time: number;
  feedback: number;
  mix: number;
  /** Low-pass in Hz on the repeats. */
  tone?: number;
}

export interface ReverbSpec {
  /** 0..1 room size. */
  size: number;
  damp: number;
  mix: number;
}

export interface EffectDesc {
  duration: number;
  seed: number;
  layers: Layer[];
  echo?: EchoSpec;
  reverb?: ReverbSpec;
  /** Peak after normalising, in dBFS. */
  peak?: number;
  fadeIn?: number;
  fadeOut?: number;
}

export interface Instrument {
  layers: Layer[];
  gain?: number;
  pan?: number;
  /** Octave of chord degrees ("1" is the chord root in this octave). */
  octave?: number;
  /** Centre note for whole-chord voicings ("*"). */
  center?: string;
  /** Send levels into the shared effects. */
  reverb?: number;
  echo?: number;
  /** Random timing (seconds) and velocity spread per hit. */
  humanize?: number;
  /** Note for hits ("x"); drums use absolute layer frequencies and ignore it. */
  note?: string;
}

export interface Section {
  /** One chord per bar; "Am F" splits a bar. */
  chords: string[];
  /** Instrument name -> pattern name, or names played one after another; tiled over the section. */
  parts: Record<string, string | string[]>;
}

export interface MusicDesc {
  bpm: number;
  /** Delay of every second sixteenth as a fraction of a sixteenth. */
  swing?: number;
  seed: number;
  instruments: Record<string, Instrument>;
  patterns: Record<string, string>;
  sections: Record<string, Section>;
  form: string[];
  reverb: ReverbSpec;
  echo: EchoSpec;
  peak?: number;
  drive?: number;
  /**
   * Seconds of the loop's end placed before its first bar, so that the file starts, and a
   * player's jump back to the start lands, inside the closing break rather than on a downbeat.
   */
  leadIn?: number;
}
