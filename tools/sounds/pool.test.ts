/*
 * Sends real effect tasks through two worker threads and compares the outcome with direct calls to
 * `runTask`. Both tests share one pool, closed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { EFFECTS } from '../../content/sounds';
import { WorkerPool } from './pool';
import { runTask } from './task';

const pool = new WorkerPool(2);
afterAll(() => pool.close());

describe('the worker pool', () => {
  it('gives the same bytes as this thread, for several tasks at once', async () => {
    // Three tasks on two threads, so one has to wait in the queue for a reply.
    const names = ['common', 'get_gold', 'weapon_effect_4'];
    const results = await Promise.all(names.map((n) => pool.run({ kind: 'effect', desc: EFFECTS[n] })));
    results.forEach((r, i) => expect(r).toEqual(runTask({ kind: 'effect', desc: EFFECTS[names[i]] })));
  });

  it('passes a failing task back as an error and keeps working', async () => {
    await expect(pool.run({ kind: 'effect', desc: { ...EFFECTS.common, duration: 3 } })).rejects.toThrow(/duration 3 s is outside/);
    await expect(pool.run({ kind: 'effect', desc: EFFECTS.common })).resolves.toHaveProperty('bytes');
  });
});
