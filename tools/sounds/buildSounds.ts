import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { EFFECTS, MUSIC } from '../../content/sounds';
import { finishMp3, frameRuns, joinBytes, prepareInput } from './mp3';
import { WorkerPool } from './pool';
import { type Stems, sumStems } from './music';
import { LOOP_CONTEXT, MUSIC_KBPS, MUSIC_PARTS, SAMPLE_RATE, type TaskResult } from './task';
import type { EffectDesc, MusicDesc } from './types';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const CACHE = path.join(ROOT, 'build/sounds');

export const EFFECT_DIR = 'resource/assets/effect';
export const MUSIC_DIR = 'res/sound/music';

/** One file to make. */
export type SoundJob =
  | { kind: 'effect'; name: string; out: string; desc: EffectDesc }
  | { kind: 'music'; name: string; out: string; desc: MusicDesc };

/** A track's mp3 is encoded in this many pieces at once (see encodeFrames). */
const MUSIC_PIECES = 4;

function bytesOf(r: TaskResult): Uint8Array {
  if (!('bytes' in r)) throw new Error('sounds: expected encoded bytes');
  return r.bytes;
}

function channelsOf(r: TaskResult): Float32Array[] {
  if (!('channels' in r)) throw new Error('sounds: expected rendered channels');
  return r.channels;
}

function stemsOf(r: TaskResult): Stems {
  const [l, rt, rev, echo, ...rest] = channelsOf(r);
  if (!echo || rest.length > 0) throw new Error('sounds: expected four stems');
  return [l, rt, rev, echo];
}

/** The notes, the mixdown and the encoding, each spread over the threads as far as it goes. */
async function makeMusic(pool: WorkerPool, desc: MusicDesc): Promise<Uint8Array> {
  const parts = await Promise.all(
    Array.from({ length: MUSIC_PARTS }, (_, part) => pool.run({ kind: 'stems', desc, part, parts: MUSIC_PARTS }).then(stemsOf)),
  );
  const stems = sumStems(parts);
  const mixed = channelsOf(await pool.run({ kind: 'mixdown', desc, stems }));
  const input = prepareInput(mixed, { sampleRate: SAMPLE_RATE, kbps: MUSIC_KBPS, loopContext: LOOP_CONTEXT });
  const pieces = await Promise.all(
    frameRuns(input, MUSIC_PIECES).map(([first, end]) => pool.run({ kind: 'frames', input, first, end }).then(bytesOf)),
  );
  return finishMp3(input, joinBytes(pieces));
}

/** Every sound file of the game, paths relative to dist. */
export function soundJobs(): SoundJob[] {
  return [
    ...Object.entries(MUSIC).map(([name, desc]): SoundJob => ({ kind: 'music', name, out: `${MUSIC_DIR}/${name}.mp3`, desc })),
    ...Object.entries(EFFECTS).map(([name, desc]): SoundJob => ({ kind: 'effect', name, out: `${EFFECT_DIR}/${name}.mp3`, desc })),
  ];
}

/** The synthesiser's own sources and the encoder's version take part in every key, so a change to either remakes everything. */
function toolHash(): string {
  const h = createHash('sha256');
  const encoder = createRequire(import.meta.url).resolve('@breezystack/lamejs');
  h.update(readFileSync(encoder));
  for (const f of readdirSync(HERE).sort()) {
    if (f.endsWith('.ts') && !f.endsWith('.test.ts')) h.update(f).update(readFileSync(path.join(HERE, f)));
  }
  return h.digest('hex');
}

function jobKey(job: SoundJob, tool: string): string {
  return createHash('sha256').update(tool).update(JSON.stringify(job)).digest('hex').slice(0, 24);
}

export interface BuildSoundsOptions {
  /** Reuse files made earlier from the same description (default true). */
  cache?: boolean;
  threads?: number;
}

/** Synthesises the effects and the music into dist, reusing cached files whose description is unchanged. */
export async function buildSounds(distDir: string, opts: BuildSoundsOptions = {}): Promise<void> {
  const useCache = opts.cache ?? true;
  const jobs = soundJobs();
  const tool = toolHash();
  const keys = jobs.map((j) => jobKey(j, tool));
  const cached = keys.map((k) => (useCache ? path.join(CACHE, `${k}.mp3`) : ''));
  const todo = jobs.map((_, i) => i).filter((i) => !useCache || !existsSync(cached[i]));
  const threads = opts.threads ?? Math.max(1, Math.min(8, os.availableParallelism() - 1));
  const bytes: Uint8Array[] = jobs.map(() => new Uint8Array(0));
  if (todo.length > 0) {
    const pool = new WorkerPool(Math.min(threads, todo.length * MUSIC_PIECES));
    try {
      await Promise.all(
        todo.map(async (i) => {
          const job = jobs[i];
          bytes[i] = job.kind === 'music' ? await makeMusic(pool, job.desc) : bytesOf(await pool.run({ kind: 'effect', desc: job.desc }));
        }),
      );
    } finally {
      await pool.close();
    }
  }
  if (useCache) mkdirSync(CACHE, { recursive: true });
  jobs.forEach((job, i) => {
    if (todo.includes(i)) {
      if (useCache) {
        // Another build may be reading the cache at the same moment: never show it half a file.
        const tmp = `${cached[i]}.${process.pid}.tmp`;
        writeFileSync(tmp, bytes[i]);
        renameSync(tmp, cached[i]);
      }
    } else {
      bytes[i] = readFileSync(cached[i]);
    }
    const out = path.join(distDir, job.out);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, bytes[i]);
  });
}
