import { Mp3Encoder } from '@breezystack/lamejs';
import { crc16 } from './crc16';
import { SAMPLES_PER_FRAME, infoOffset, readFrameHeader } from './mp3Frames';

/** The encoder's own delay before the first input sample (decoders add 529 more). */
export const ENCODER_DELAY = 576;
const MAX_TAG_VALUE = 4095;

export interface EncodeOptions {
  sampleRate: number;
  kbps: number;
  /**
   * For loops: at least this many samples of the loop's own end are fed before its start and
   * trimmed again by the info tag, so the codec starts on continuous sound rather than a cut from
   * silence. The exact count is chosen so that the last frame ends with the encoder's minimum
   * padding: a media element's loop plays the end padding instead of trimming it, so it must be
   * as short as it can be. Nothing is fed after the end.
   */
  loopContext?: number;
}

function toInt16(ch: Float32Array, from: number, length: number): Int16Array {
  const out = new Int16Array(length);
  const n = ch.length;
  for (let i = 0; i < length; i++) {
    const v = ch[(((from + i) % n) + n) % n];
    out[i] = Math.max(-32768, Math.min(32767, Math.round(v * 32767)));
  }
  return out;
}

/** Concatenates the encoder's chunks. */
function join(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let p = 0;
  for (const c of chunks) {
    out.set(c, p);
    p += c.length;
  }
  return out;
}

/**
 * The "Info" frame with its LAME part: frame count, byte count, a linear seek table and the
 * encoder delay and padding, so that players trim the codec's silence and loops close exactly.
 */
function infoFrame(first: Uint8Array, audio: Uint8Array, frames: number, delay: number, padding: number, kbps: number): Uint8Array {
  const h = readFrameHeader(first, 0);
  if (!h) throw new Error('mp3: no first frame to model the info frame on');
  // Same format as the stream, without the padding slot.
  const frame = new Uint8Array(Math.floor((144000 * h.bitrate) / h.sampleRate));
  frame[0] = first[0];
  frame[1] = first[1] | 1;
  frame[2] = first[2] & 0xfc;
  frame[3] = first[3] & 0xcf;
  const dv = new DataView(frame.buffer);
  const x = infoOffset(h.channels);
  frame.set([0x49, 0x6e, 0x66, 0x6f], x);
  dv.setUint32(x + 4, 0x0f);
  dv.setUint32(x + 8, frames);
  dv.setUint32(x + 12, frame.length + audio.length);
  for (let i = 0; i < 100; i++) frame[x + 16 + i] = Math.floor((i * 256) / 100);
  dv.setUint32(x + 116, 57);
  const l = x + 120;
  frame.set(Array.from('LAME3.100', (c) => c.charCodeAt(0)), l);
  frame[l + 9] = 0x01; // tag revision 0, constant bitrate
  frame[l + 10] = Math.min(255, Math.round(h.sampleRate / 2 / 100) - 20);
  frame[l + 20] = Math.min(255, kbps);
  frame[l + 21] = delay >> 4;
  frame[l + 22] = ((delay & 0xf) << 4) | (padding >> 8);
  frame[l + 23] = padding & 0xff;
  dv.setUint32(l + 28, frame.length + audio.length);
  dv.setUint16(l + 32, crc16(audio));
  dv.setUint16(l + 34, crc16(frame.subarray(0, l + 34)));
  return frame;
}

/** The encoder needs one granule of look-ahead past the input, so its padding never falls below it. */
const MIN_PADDING = 576;
/** Frames fed before a segment's first frame, priming the filter bank and the psychoacoustic model. */
const PREROLL = 2;
/** Samples fed past a segment's last frame, so the encoder has let go of it. */
const POSTROLL = 3 * SAMPLES_PER_FRAME;

/** Context of at least `min` samples that makes the input end exactly `MIN_PADDING` before a frame boundary. */
export function alignedContext(n: number, min: number): number {
  return min + ((((-(n + min) % SAMPLES_PER_FRAME) + SAMPLES_PER_FRAME) % SAMPLES_PER_FRAME));
}

/** What the encoder is fed: 16-bit channels whose first `context` samples come from the loop's end. */
export interface Mp3Input {
  pcm: Int16Array[];
  context: number;
  sampleRate: number;
  kbps: number;
}

export function prepareInput(channels: readonly Float32Array[], opts: EncodeOptions): Mp3Input {
  if (channels.length !== 1 && channels.length !== 2) throw new Error('mp3: one or two channels');
  const n = channels[0].length;
  const context = opts.loopContext === undefined ? 0 : alignedContext(n, opts.loopContext);
  return { pcm: channels.map((ch) => toInt16(ch, -context, n + context)), context, sampleRate: opts.sampleRate, kbps: opts.kbps };
}

/** Frames the whole input encodes to, flush included. */
export function frameCount(input: Mp3Input): number {
  return Math.ceil((input.pcm[0].length + ENCODER_DELAY + MIN_PADDING) / SAMPLES_PER_FRAME);
}

function frameOffsets(b: Uint8Array): number[] {
  const out: number[] = [];
  let pos = 0;
  while (pos < b.length) {
    const h = readFrameHeader(b, pos);
    if (!h) throw new Error(`mp3: encoder output broken at byte ${pos}`);
    out.push(pos);
    pos += h.length;
  }
  out.push(pos);
  return out;
}

/**
 * Frames `first` to `end` (exclusive; to the stream's end, flushed, when left out) of the whole
 * input's encoding. The encoder keeps no bit reservoir, so frames stand alone in the stream, and
 * the frames fed before `first` leave the encoder in the state a continuous run would have: the
 * pieces of one input encoded on several threads join into one stream.
 */
export function encodeFrames(input: Mp3Input, first = 0, end?: number): Uint8Array {
  const total = input.pcm[0].length;
  const from = Math.max(0, first - PREROLL);
  const to = end === undefined ? total : end * SAMPLES_PER_FRAME + POSTROLL;
  if (to > total) throw new Error(`mp3: frames up to ${end} need input past its end`);
  const enc = new Mp3Encoder(input.pcm.length, input.sampleRate, input.kbps);
  const chunks: Uint8Array[] = [];
  for (let i = from * SAMPLES_PER_FRAME; i < to; i += SAMPLES_PER_FRAME) {
    const stop = Math.min(to, i + SAMPLES_PER_FRAME);
    const l = input.pcm[0].subarray(i, stop);
    const out = input.pcm.length === 2 ? enc.encodeBuffer(l, input.pcm[1].subarray(i, stop)) : enc.encodeBuffer(l);
    if (out.length) chunks.push(out.slice());
  }
  if (end === undefined) chunks.push(enc.flush().slice());
  const bytes = join(chunks);
  const offsets = frameOffsets(bytes);
  const skip = first - from;
  const want = end === undefined ? offsets.length - 1 - skip : end - first;
  if (offsets.length - 1 < skip + want) throw new Error(`mp3: the encoder gave ${offsets.length - 1} frames, ${skip + want} needed`);
  return bytes.slice(offsets[skip], offsets[skip + want]);
}

/** Splits the frames into `parts` runs for `encodeFrames`; the last runs to the end. */
export function frameRuns(input: Mp3Input, parts: number): Array<[number, number | undefined]> {
  const frames = frameCount(input);
  const usable = Math.max(1, Math.min(parts, Math.floor(frames / 8)));
  const cuts = Array.from({ length: usable + 1 }, (_, i) => Math.round((i * frames) / usable));
  return cuts.slice(0, -1).map((c, i) => [c, i === usable - 1 ? undefined : cuts[i + 1]]);
}

/** The info frame in front of the encoded frames: the finished file. */
export function finishMp3(input: Mp3Input, audio: Uint8Array): Uint8Array {
  const frames = frameOffsets(audio).length - 1;
  const delay = ENCODER_DELAY + input.context;
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - input.pcm[0].length;
  if (padding < 0 || padding > MAX_TAG_VALUE || delay > MAX_TAG_VALUE) {
    throw new Error(`mp3: delay ${delay} or padding ${padding} does not fit the info tag`);
  }
  return join([infoFrame(audio, audio, frames, delay, padding, input.kbps), audio]);
}

/** Constant-bitrate MPEG-1 Layer III of one or two channels, gapless through its info frame. */
export function encodeMp3(channels: readonly Float32Array[], opts: EncodeOptions): Uint8Array {
  const input = prepareInput(channels, opts);
  return finishMp3(input, encodeFrames(input));
}

export { join as joinBytes };
