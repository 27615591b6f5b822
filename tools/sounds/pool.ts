import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { type SoundTask, type TaskResult, runTask, taskTransferables } from './task';

type Reply = { id: number; result?: TaskResult; error?: string };

/**
 * The worker's code, bundled once per build: a worker does not inherit a TypeScript loader from
 * its parent, and a bundle starts in a few milliseconds where compiling the sources in every
 * worker costs most of a second each.
 */
function workerSource(): string {
  const entry = fileURLToPath(new URL('./worker.ts', import.meta.url));
  const out = buildSync({ entryPoints: [entry], bundle: true, platform: 'node', format: 'cjs', target: 'node20', write: false, logLevel: 'silent' });
  return out.outputFiles[0].text;
}

interface Pending {
  id: number;
  task: SoundTask;
  resolve: (r: TaskResult) => void;
  reject: (e: Error) => void;
}

/** A fixed set of worker threads taking tasks in the order they were asked for. */
export class WorkerPool {
  private readonly idle: Worker[] = [];
  private readonly workers: Worker[] = [];
  private readonly queue: Pending[] = [];
  private readonly running = new Map<Worker, Pending>();
  private nextId = 0;

  /** With one thread the tasks run on the caller's. */
  constructor(threads: number) {
    if (threads <= 1) return;
    const source = workerSource();
    for (let i = 0; i < threads; i++) {
      const w = new Worker(source, { eval: true });
      w.on('message', (m: Reply) => this.settle(w, m));
      w.on('error', (err) => this.fail(w, err));
      this.workers.push(w);
      this.idle.push(w);
    }
  }

  run(task: SoundTask): Promise<TaskResult> {
    if (this.workers.length === 0) {
      try {
        return Promise.resolve(runTask(task));
      } catch (err) {
        return Promise.reject(err);
      }
    }
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, task, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const w = this.idle.pop()!;
      const p = this.queue.shift()!;
      this.running.set(w, p);
      w.postMessage({ id: p.id, task: p.task }, taskTransferables(p.task));
    }
  }

  private settle(w: Worker, m: Reply): void {
    const p = this.running.get(w);
    if (!p || p.id !== m.id) return;
    this.running.delete(w);
    this.idle.push(w);
    if (m.result) p.resolve(m.result);
    else p.reject(new Error(`sounds: ${p.task.kind} task failed: ${m.error}`));
    this.pump();
  }

  /** A worker that dies takes the build with it: its task and every waiting one fail at once. */
  private fail(w: Worker, err: Error): void {
    this.running.get(w)?.reject(err);
    this.running.delete(w);
    for (const p of this.queue.splice(0)) p.reject(err);
  }
}
