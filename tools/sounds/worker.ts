import { parentPort } from 'node:worker_threads';
import { type SoundTask, runTask, transferables } from './task';

/** Worker side of the pool: one task in, its result out. */
parentPort?.on('message', (msg: { id: number; task: SoundTask }) => {
  try {
    const result = runTask(msg.task);
    parentPort?.postMessage({ id: msg.id, result }, transferables(result));
  } catch (err) {
    parentPort?.postMessage({ id: msg.id, error: err instanceof Error ? (err.stack ?? err.message) : String(err) });
  }
});
