import { Engine } from '../engine/Engine';
import type { EaseFn } from './Ease';
import { propSetter, type PropSetter } from './PropSetters';

export interface TweenOptions {
  /** Restart from the first step after the last one, for ever. */
  loop?: boolean;
  /** Called after every frame in which the tween moved. */
  onChange?: () => void;
  onChangeObj?: unknown;
}

type Props = Record<string, unknown>;
/** Any function: its arguments come from the `args` given with it. */
export type TweenCallback = (...args: never[]) => void;
// Tweened targets are plain objects or display objects; properties are read and written by name.
type Target = Record<string, unknown>;

const STEP = 0;
const CALL = 1;
const SET = 2;

/** One entry of a tween's timeline: a timed step (a wait has no keys), a call or a set. */
interface Entry {
  kind: typeof STEP | typeof CALL | typeof SET;
  start: number;
  dur: number;
  keys: string[];
  setters: PropSetter[];
  from: number[];
  to: number[];
  ease: EaseFn | undefined;
  fn: TweenCallback | undefined;
  thisObj: unknown;
  args: unknown[] | undefined;
  props: Props | undefined;
}

function entry(kind: Entry['kind'], start: number): Entry {
  return { kind, start, dur: 0, keys: [], setters: [], from: [], to: [], ease: undefined, fn: undefined, thisObj: undefined, args: undefined, props: undefined };
}

function asNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Chained property tweens on the engine tick (so a paused tick stops them). Start values are
 * taken when the chain is built: the target's value for a property's first mention, then the
 * previous step's end value. Steps play one after another; a frame that jumps over several
 * steps applies each in order and runs their calls in order.
 */
export class Tween {
  private static active: Tween[] = [];
  private static byTarget = new Map<object, Tween[]>();
  private static engine: Engine | null = null;
  private static ticking = false;

  /** Multiplies every delta this tween receives. */
  timeScale = 1;

  private readonly target: Target;
  private readonly loop: boolean;
  private readonly onChange: (() => void) | undefined;
  private readonly onChangeObj: unknown;
  private readonly entries: Entry[] = [];
  private readonly queued: Props = {};
  private readonly initial: Props = {};
  private duration = 0;
  private position = 0;
  private cursor = 0;
  private _paused = false;
  private dead = false;

  private constructor(target: object, opts: TweenOptions) {
    this.target = target as Target;
    this.loop = !!opts.loop;
    this.onChange = opts.onChange;
    this.onChangeObj = opts.onChangeObj;
  }

  /** Starts a new tween of `target`; it first moves on the next frame. */
  static get(target: object, opts: TweenOptions = {}): Tween {
    Tween.attach();
    const t = new Tween(target, opts);
    Tween.active.push(t);
    const list = Tween.byTarget.get(target);
    if (list) list.push(t);
    else Tween.byTarget.set(target, [t]);
    return t;
  }

  /** Stops every tween of `target` where it stands. */
  static removeTweens(target: object): void {
    const list = Tween.byTarget.get(target);
    if (!list) return;
    Tween.byTarget.delete(target);
    for (const t of list) t.dead = true;
  }

  static removeAllTweens(): void {
    for (const t of Tween.active) t.dead = true;
    Tween.active = [];
    Tween.byTarget.clear();
  }

  /** Number of tweens still running (or paused). */
  static get count(): number {
    let n = 0;
    for (const t of Tween.active) if (!t.dead) n++;
    return n;
  }

  get paused(): boolean {
    return this._paused;
  }

  setPaused(paused: boolean): this {
    this._paused = paused;
    return this;
  }

  to(props: Record<string, number>, durationMs: number, ease?: EaseFn): this {
    const e = entry(STEP, this.duration);
    e.dur = Math.max(0, durationMs || 0);
    e.ease = ease;
    for (const key of Object.keys(props)) {
      const from = key in this.queued ? asNumber(this.queued[key]) : asNumber(this.target[key]);
      if (!(key in this.initial)) this.initial[key] = this.target[key];
      e.keys.push(key);
      e.setters.push(propSetter(key));
      e.from.push(from);
      e.to.push(props[key]);
      this.queued[key] = props[key];
    }
    return this.push(e);
  }

  wait(ms: number): this {
    const e = entry(STEP, this.duration);
    e.dur = Math.max(0, ms || 0);
    return this.push(e);
  }

  set(props: Props): this {
    const e = entry(SET, this.duration);
    e.props = { ...props };
    for (const key of Object.keys(props)) {
      if (!(key in this.initial)) this.initial[key] = this.target[key];
      this.queued[key] = props[key];
    }
    return this.push(e);
  }

  call(fn: TweenCallback, thisObj?: unknown, args?: unknown[]): this {
    const e = entry(CALL, this.duration);
    e.fn = fn;
    e.thisObj = thisObj;
    e.args = args;
    return this.push(e);
  }

  private push(e: Entry): this {
    this.entries.push(e);
    this.duration += e.dur;
    return this;
  }

  /** Moves the timeline by `dt` ms; returns false once the tween is over. */
  private step(dt: number): boolean {
    if (this.dead) return false;
    if (this._paused) return true;
    let p = this.position + dt * this.timeScale;
    let ended = false;
    for (;;) {
      if (!this.runTo(p)) {
        this.position = p;
        break;
      }
      // Reached the end of the timeline.
      if (!this.loop || this.dead) {
        this.position = this.duration;
        this.dead = true;
        ended = true;
        break;
      }
      this.rewind();
      if (this.duration <= 0) {
        this.position = 0;
        break;
      }
      p -= this.duration;
      if (p >= this.duration) p %= this.duration;
    }
    // A tween removed by one of its own calls reports nothing more.
    if (this.onChange && (ended || !this.dead)) this.onChange.call(this.onChangeObj);
    return !this.dead;
  }

  /** Applies the entries up to position `p`; true when the whole timeline has been passed. */
  private runTo(p: number): boolean {
    const entries = this.entries;
    const target = this.target;
    while (this.cursor < entries.length) {
      const e = entries[this.cursor];
      if (e.start > p) return false;
      if (e.kind === STEP) {
        const end = e.start + e.dur;
        if (p < end) {
          const r = (p - e.start) / e.dur;
          const k = e.ease ? e.ease(r) : r;
          for (let i = 0; i < e.keys.length; i++) e.setters[i](target, e.from[i] + (e.to[i] - e.from[i]) * k);
          return false;
        }
        for (let i = 0; i < e.keys.length; i++) e.setters[i](target, e.to[i]);
        this.cursor++;
      } else {
        // Advance first, so a call that throws is not retried every frame.
        this.cursor++;
        if (e.kind === SET) Object.assign(target, e.props);
        else (e.fn as (...a: unknown[]) => void).apply(e.thisObj, e.args ?? []);
        if (this.dead) return false;
      }
    }
    return true;
  }

  private rewind(): void {
    this.cursor = 0;
    Object.assign(this.target, this.initial);
  }

  private static attach(): void {
    const engine = Engine.current;
    if (!engine) throw new Error('Tween: no engine has been created');
    if (Tween.engine === engine) return;
    Tween.engine?.removeFrameCallback(Tween.tick);
    engine.addFrameCallback(Tween.tick);
    Tween.engine = engine;
  }

  /** Tweens started during this walk first move on the next frame. */
  private static tick(dt: number): void {
    if (Tween.ticking) return;
    Tween.ticking = true;
    const list = Tween.active;
    const n = list.length;
    let finished = 0;
    try {
      for (let i = 0; i < n; i++) {
        const t = list[i];
        try {
          if (!t.step(dt)) finished++;
        } catch (err) {
          t.dead = true;
          finished++;
          console.error('[tween] a tween failed and was stopped:', err);
        }
      }
    } finally {
      Tween.ticking = false;
    }
    if (finished > 0) Tween.sweep();
  }

  private static sweep(): void {
    const kept: Tween[] = [];
    for (const t of Tween.active) {
      if (!t.dead) {
        kept.push(t);
        continue;
      }
      const list = Tween.byTarget.get(t.target);
      if (!list) continue;
      const i = list.indexOf(t);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) Tween.byTarget.delete(t.target);
    }
    Tween.active = kept;
  }
}
