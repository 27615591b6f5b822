/** Reading MPEG-1 Layer III frame headers and the encoder-info ("Info"/"Xing" + LAME) frame. */

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

export const SAMPLES_PER_FRAME = 1152;
/** What every decoder adds on top of the encoder's delay. */
export const DECODER_DELAY = 529;

export interface FrameHeader {
  bitrate: number;
  sampleRate: number;
  channels: 1 | 2;
  length: number;
}

/** The header at `pos`, or nothing when no MPEG-1 Layer III frame starts there. */
export function readFrameHeader(b: Uint8Array, pos: number): FrameHeader | undefined {
  if (pos + 4 > b.length || b[pos] !== 0xff || (b[pos + 1] & 0xfe) !== 0xfa) return undefined;
  const bi = b[pos + 2] >> 4;
  const si = (b[pos + 2] >> 2) & 3;
  if (bi === 0 || bi >= BITRATES.length || si >= RATES.length) return undefined;
  const bitrate = BITRATES[bi];
  const sampleRate = RATES[si];
  const padding = (b[pos + 2] >> 1) & 1;
  const channels = b[pos + 3] >> 6 === 3 ? 1 : 2;
  return { bitrate, sampleRate, channels, length: Math.floor((144000 * bitrate) / sampleRate) + padding };
}

/** Byte offset of the "Info"/"Xing" mark inside a frame. */
export function infoOffset(channels: 1 | 2): number {
  return 4 + (channels === 1 ? 17 : 32);
}

export interface Mp3Summary {
  header: FrameHeader;
  /** Audio frames, the info frame not counted. */
  frames: number;
  /** From the info frame's LAME part, when there is one. */
  encoderDelay?: number;
  padding?: number;
  /** Samples a gapless decoder gives back. */
  samples: number;
  seconds: number;
}

/** Walks every frame; throws when the stream is not one unbroken run of frames. */
export function summariseMp3(b: Uint8Array): Mp3Summary {
  let pos = 0;
  if (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) {
    pos = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  }
  const first = readFrameHeader(b, pos);
  if (!first) throw new Error('mp3: no frame header at the start');
  let frames = 0;
  let encoderDelay: number | undefined;
  let padding: number | undefined;
  const mark = String.fromCharCode(...b.subarray(pos + infoOffset(first.channels), pos + infoOffset(first.channels) + 4));
  if (mark === 'Info' || mark === 'Xing') {
    const lame = pos + infoOffset(first.channels) + 120;
    const v = (b[lame + 21] << 16) | (b[lame + 22] << 8) | b[lame + 23];
    encoderDelay = v >> 12;
    padding = v & 0xfff;
    pos += first.length;
  }
  while (pos < b.length) {
    const h = readFrameHeader(b, pos);
    if (!h) throw new Error(`mp3: frame ${frames} at byte ${pos} has no valid header`);
    if (h.sampleRate !== first.sampleRate || h.channels !== first.channels) throw new Error('mp3: format changes mid-stream');
    pos += h.length;
    frames++;
  }
  if (pos !== b.length) throw new Error('mp3: the last frame is cut short');
  const samples =
    encoderDelay !== undefined && padding !== undefined
      ? frames * SAMPLES_PER_FRAME - encoderDelay - padding
      : frames * SAMPLES_PER_FRAME;
  return { header: first, frames, encoderDelay, padding, samples, seconds: samples / first.sampleRate };
}
