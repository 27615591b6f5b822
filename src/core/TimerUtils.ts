import { Engine } from '../platform/engine/Engine';

type Callback = (arg?: unknown) => void;

/** One-shot delayed calls on the engine tick. A call without an owner never runs; none can be cancelled. */
export class TimerUtils {
  private static count = 0;
  private static readonly owners = new Map<number, unknown>();
  private static readonly funcs = new Map<number, Callback>();
  private static readonly args = new Map<number, unknown>();

  static once(delay: number, owner: unknown, fn: Callback, arg?: unknown): void {
    const id = ++TimerUtils.count;
    Engine.current.setTimeout(TimerUtils.fire, TimerUtils, delay, id);
    if (owner !== undefined && owner !== null) TimerUtils.owners.set(id, owner);
    TimerUtils.funcs.set(id, fn);
    TimerUtils.args.set(id, arg);
  }

  private static fire(id: unknown): void {
    const n = id as number;
    const owner = TimerUtils.owners.get(n);
    const fn = TimerUtils.funcs.get(n);
    const arg = TimerUtils.args.get(n);
    TimerUtils.owners.delete(n);
    TimerUtils.funcs.delete(n);
    TimerUtils.args.delete(n);
    if (owner === undefined || !fn) return;
    // A list argument arrives whole, as the one argument.
    if (arg !== undefined && arg !== null) fn.call(owner, arg);
    else fn.call(owner);
  }
}
