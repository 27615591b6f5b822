/*
 * Encodes sine tones and reads the streams back frame by frame, checking that the info frame's
 * counts, delay, padding and checksum agree with the audio behind it. Context alignment and the
 * CRC are also tested alone, and damaged copies of a stream must be refused.
 */
import { describe, expect, it } from 'vitest';
import { crc16 } from './crc16';
import { ENCODER_DELAY, alignedContext, encodeMp3 } from './mp3';
import { DECODER_DELAY, SAMPLES_PER_FRAME, infoOffset, summariseMp3 } from './mp3Frames';

const SR = 44100;

function tone(n: number, hz: number): Float32Array {
  return Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / SR));
}

describe('mp3 encoding', () => {
  it.each([
    ['mono', 1, undefined, 5000],
    ['stereo', 2, undefined, 44100],
    ['stereo loop', 2, 576, 30001],
    ['stereo loop ending on a frame', 2, 576, 1152 * 30],
  ])('%s: the info tag makes a gapless decoder return exactly the input length', (_, channels, loopContext, n) => {
    const pcm = Array.from({ length: channels }, (_, c) => tone(n, 440 + 110 * c));
    const mp3 = encodeMp3(pcm, { sampleRate: SR, kbps: 128, loopContext });
    const s = summariseMp3(mp3);
    expect(s.header).toMatchObject({ bitrate: 128, sampleRate: SR, channels });
    // With 30001 samples the context is 1103, since 30001 + 1103 = 27 * 1152, so the tag's delay
    // is 576 + 1103 = 1679.
    expect(s.encoderDelay).toBe(ENCODER_DELAY + (loopContext === undefined ? 0 : alignedContext(n, loopContext)));
    // A loop's end padding is the encoder's minimum, as players that loop without trimming play it.
    if (loopContext !== undefined) expect(s.padding).toBe(576);
    expect(s.samples).toBe(n);
    // What the decoder skips at the start and drops at the end stays inside the stream.
    expect(s.encoderDelay! + DECODER_DELAY).toBeLessThan(s.frames * SAMPLES_PER_FRAME);
    expect(s.padding).toBeGreaterThanOrEqual(0);
  });

  it('writes a LAME part whose CRC covers the info frame, and counts the bytes', () => {
    const mp3 = encodeMp3([tone(3000, 300)], { sampleRate: SR, kbps: 128 });
    const lame = infoOffset(1) + 120;
    expect(String.fromCharCode(...mp3.subarray(lame, lame + 9))).toBe('LAME3.100');
    const dv = new DataView(mp3.buffer, mp3.byteOffset);
    // The checksum sits directly behind the bytes it covers, which run from the start of the info
    // frame.
    expect(dv.getUint16(lame + 34)).toBe(crc16(mp3.subarray(0, lame + 34)));
    // The byte count takes in the info frame itself.
    expect(dv.getUint32(infoOffset(1) + 12)).toBe(mp3.length);
  });

  it.each([
    [44100, 576, 828],
    [1152 * 10, 576, 1152],
    [1152 * 10 - 1, 576, 1153],
    [1152 * 10 + 1, 576, 1151],
    [1152 * 10, 0, 0],
  ])('aligns %i samples with at least %i of context to %i', (n, min, ctx) => {
    // For 44100, adding 576 leaves 900 over a multiple of 1152, so 252 more are needed: 828.
    expect(alignedContext(n, min)).toBe(ctx);
    expect((n + ctx) % 1152).toBe(0);
  });

  it('checks CRC-16 against its known check value', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
  });

  it('refuses a stream cut inside a frame or with bytes that are no frame', () => {
    const mp3 = encodeMp3([tone(8000, 300)], { sampleRate: SR, kbps: 128 });
    // The last header still claims its full length, so the walk steps past the shortened end.
    expect(() => summariseMp3(mp3.subarray(0, mp3.length - 10))).toThrow(/cut short|no valid header/);
    const broken = mp3.slice();
    // The summary's header is the info frame's, so its length, floor(144000 * 128 / 44100) = 417,
    // is where audio frame 0 starts.
    const firstAudio = summariseMp3(mp3).header.length;
    broken[firstAudio] = 0;
    expect(() => summariseMp3(broken)).toThrow(/frame 0 at byte 417 has no valid header/);
    expect(() => summariseMp3(new Uint8Array(5))).toThrow(/no frame header/);
  });
});
