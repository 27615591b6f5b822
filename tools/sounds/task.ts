import { renderEffect } from './effect';
import { type Mp3Input, encodeFrames, encodeMp3 } from './mp3';
import { type Stems, mixdown, renderStems } from './music';
import type { EffectDesc, MusicDesc } from './types';

export const SAMPLE_RATE = 44100;
export const EFFECT_KBPS = 128;
export const MUSIC_KBPS = 128;
/** A track's notes are rendered in this many parts at once; fixed, so the bytes do not depend on the thread count. */
export const MUSIC_PARTS = 3;
/** Half a frame or more of the loop's end before its start (see encodeMp3). */
export const LOOP_CONTEXT = 576;

/** One piece of work for a thread; plain data, so it can cross to a worker. */
export type SoundTask =
  | { kind: 'effect'; desc: EffectDesc }
  | { kind: 'stems'; desc: MusicDesc; part: number; parts: number }
  | { kind: 'mixdown'; desc: MusicDesc; stems: Stems }
  | { kind: 'frames'; input: Mp3Input; first: number; end?: number };

export type TaskResult = { bytes: Uint8Array } | { channels: Float32Array[] };

export function runTask(task: SoundTask): TaskResult {
  switch (task.kind) {
    case 'effect':
      return { bytes: encodeMp3([renderEffect(task.desc, SAMPLE_RATE)], { sampleRate: SAMPLE_RATE, kbps: EFFECT_KBPS }) };
    case 'stems':
      return { channels: renderStems(task.desc, SAMPLE_RATE, task.part, task.parts) };
    case 'mixdown':
      return { channels: mixdown(task.desc, SAMPLE_RATE, task.stems) };
    case 'frames':
      return { bytes: encodeFrames(task.input, task.first, task.end) };
  }
}

/** The buffers a task hands over: the stems are the mixdown's to change. */
export function taskTransferables(t: SoundTask): ArrayBuffer[] {
  return t.kind === 'mixdown' ? t.stems.map((c) => c.buffer as ArrayBuffer) : [];
}

/** The buffers of a result, handed over to the receiving thread rather than copied. */
export function transferables(r: TaskResult): ArrayBuffer[] {
  return 'bytes' in r ? [r.bytes.buffer as ArrayBuffer] : r.channels.map((c) => c.buffer as ArrayBuffer);
}
