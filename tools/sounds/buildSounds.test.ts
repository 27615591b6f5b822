/*
 * Builds all sounds once into a temporary folder and checks the files as written: their names, mp3
 * headers and exact sample counts. The last case builds again into a second folder, so it relies
 * on the cache that the first build filled.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { EFFECTS, MUSIC } from '../../content/sounds';
import { EFFECT_DIR, MUSIC_DIR, buildSounds } from './buildSounds';
import { summariseMp3 } from './mp3Frames';
import { loopSeconds } from './music';

let dist = '';

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sounds-'));
  await buildSounds(dist);
}, 120_000);

const read = (rel: string): Uint8Array => new Uint8Array(fs.readFileSync(path.join(dist, rel)));

describe('the built sounds', () => {
  it('are the fifteen effects and the three music files, nothing else', () => {
    // Both sides are sorted because neither order matters, and equality of the whole list also
    // catches stray files.
    expect(fs.readdirSync(path.join(dist, EFFECT_DIR)).sort()).toEqual(Object.keys(EFFECTS).map((n) => `${n}.mp3`).sort());
    expect(fs.readdirSync(path.join(dist, MUSIC_DIR)).sort()).toEqual(['bg1.mp3', 'bg2.mp3', 'bg3.mp3']);
  });

  it.each(Object.keys(EFFECTS))('effect %s is an unbroken mono mp3 of its own length, at most 2 s', (name) => {
    const s = summariseMp3(read(`${EFFECT_DIR}/${name}.mp3`));
    expect(s.header).toMatchObject({ sampleRate: 44100, channels: 1, bitrate: 128 });
    // The count must match to the sample, so encoder delay or padding may not lengthen the sound.
    expect(s.samples).toBe(Math.round(EFFECTS[name].duration * 44100));
    expect(s.seconds).toBeLessThanOrEqual(2);
  });

  it.each(Object.keys(MUSIC))('music %s is a stereo 128 kbps mp3 holding exactly one loop', (name) => {
    const s = summariseMp3(read(`${MUSIC_DIR}/${name}.mp3`));
    expect(s.header).toMatchObject({ sampleRate: 44100, channels: 2, bitrate: 128 });
    // A single sample more or less would shift the loop point.
    expect(s.samples).toBe(Math.round(loopSeconds(MUSIC[name]) * 44100));
    expect(s.seconds).toBeGreaterThanOrEqual(30);
    expect(s.seconds).toBeLessThanOrEqual(60);
  });

  it('a second build reuses the cache and gives the same bytes', async () => {
    const again = fs.mkdtempSync(path.join(os.tmpdir(), 'sounds-'));
    const t = Date.now();
    await buildSounds(again);
    // The time limit is how the test tells copying from the cache apart from synthesising again.
    expect(Date.now() - t).toBeLessThan(2000);
    for (const rel of [`${MUSIC_DIR}/bg1.mp3`, `${EFFECT_DIR}/common.mp3`]) {
      expect(new Uint8Array(fs.readFileSync(path.join(again, rel)))).toEqual(read(rel));
    }
  });
});
