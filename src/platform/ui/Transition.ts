/*
 * Plays timed property changes on a component and its children. setup binds item definitions,
 * parsed once per package record and then shared, to the targets of one instance. play hooks
 * onFrame to the engine; each frame then flows through advance, which moves the playhead, and
 * applyAll, which brings the items to that time, down to applyValue, which writes to the target.
 * An item's state keeps it from firing twice in a round. Both stop and finish take the frame
 * callback off and release the display locks before they run the completion.
 */
import { Engine } from '../engine/Engine';
import type { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { TransitionActionType as A } from './FieldTypes';
import { easeByType, type EaseFn } from './EaseType';
import { applyColorFilter } from './display/ColorFilter';
import { colorRgb } from './package/color';
import type { PathPoint, TransitionData, TransitionValue } from './package/types';

type Callback = () => void;

interface Tween {
  /** ms */
  duration: number;
  ease: EaseFn;
  /**
   * Extra rounds after the first, so 2 means three rounds; a negative number is counted as one
   * round wherever lengths are worked out.
   */
  repeat: number;
  yoyo: boolean;
  /**
   * Names the tween's end, so that setValue, setHook and getLabelTime can address it apart from
   * its start.
   */
  endLabel: string | null;
  path: PathPoint[] | null;
}

/** An item as read from the package, shared by every instance of the component: never changed. */
interface ItemDef {
  /** Start, ms. */
  time: number;
  /**
   * Index into the owner's children, or -1 for the owner itself.
   */
  targetIndex: number;
  action: number;
  label: string | null;
  tween: Tween | null;
  /**
   * Used by items without a tween; tweened items read start and end instead.
   */
  value: TransitionValue;
  start: TransitionValue;
  end: TransitionValue;
}

interface Template {
  items: ItemDef[];
  /** ms */
  duration: number;
}

// Keyed by the package's transition record: instances of one component share its parsed items.
const templates = new WeakMap<TransitionData, Template>();
const NO_VALUE: TransitionValue = Object.freeze({});

/**
 * Converts seconds to milliseconds and ease numbers to functions once per record. The values and
 * tweens are frozen because instances point straight at them: a write that forgot to copy first
 * throws, where it would otherwise change every instance.
 */
function templateOf(data: TransitionData): Template {
  let t = templates.get(data);
  if (t) return t;
  const items: ItemDef[] = data.items.map((d) => ({
    time: d.time * 1000,
    targetIndex: d.targetIndex,
    action: d.action,
    label: d.label,
    tween: d.tween
      ? Object.freeze({ duration: d.tween.duration * 1000, ease: easeByType(d.tween.ease), repeat: d.tween.repeat, yoyo: d.tween.yoyo, endLabel: d.tween.endLabel, path: d.tween.path })
      : null,
    value: Object.freeze({ ...(d.value ?? NO_VALUE) }),
    start: Object.freeze({ ...(d.start ?? NO_VALUE) }),
    end: Object.freeze({ ...(d.end ?? NO_VALUE) }),
  }));
  t = { items, duration: durationOf(items) };
  templates.set(data, t);
  return t;
}

/**
 * The latest end among the items, 0 for none. A tween at 500 ms lasting 1000 ms with repeat 2 ends
 * at 500 + 1000 * 3 = 3500.
 */
function durationOf(items: readonly { time: number; tween: Tween | null }[]): number {
  let d = 0;
  for (const it of items) {
    const end = it.tween ? it.time + it.tween.duration * (it.tween.repeat < 0 ? 1 : it.tween.repeat + 1) : it.time;
    if (end > d) d = end;
  }
  return d;
}

/**
 * One instance's item: the shared definition's values until `setValue` or `setDuration` gives
 * it copies of its own, plus the playback state.
 */
interface Item extends ItemDef {
  /**
   * Compared by identity with the item's own value, start, end and tween: while they are the same
   * object, it is still shared and must be copied before a write.
   */
  def: ItemDef;
  target: GObject | null;
  /**
   * Runs when forward playback reaches the item; hook2 runs when its tween ends.
   */
  hook: Callback | null;
  hook2: Callback | null;
  /** Where playback last stood relative to this item: 0 before, 1 running, 2 done. */
  state: number;
  /**
   * 0 while no lock is held.
   */
  displayLockToken: number;
  /**
   * The target's position before the shake. Null means no shake is running, and setting it to null
   * is how a running shake is told to quit.
   */
  shakeBase: { x: number; y: number } | null;
}

const OPTION_IGNORE_DISPLAY_CONTROLLER = 1;
/**
 * Lets playback go on after the owner leaves the stage.
 */
const OPTION_AUTO_STOP_DISABLED = 2;
/**
 * When leaving the stage stops playback, the end values are applied as well.
 */
const OPTION_AUTO_STOP_AT_END = 4;

/**
 * A timeline of property changes on a component's children, authored in the editor. Runs on
 * the engine tick (a paused engine pauses it); plays once, N times or for ever (-1), forward
 * or reversed, with a time scale and a completion callback.
 */
export class Transition {
  /**
   * Fields marked `declare` get no initial value of their own, so a field added here also needs an
   * assignment in the constructor.
   */
  declare readonly owner: GComponent;
  declare name: string;
  private declare items: Item[];
  private declare totalDuration: number;
  private declare options: number;
  private declare autoPlay: boolean;
  private declare autoPlayTimes: number;
  private declare autoPlayDelay: number;
  private declare _playing: boolean;
  private declare _paused: boolean;
  private declare _timeScale: number;
  private declare reversed: boolean;
  /**
   * Rounds still to play, the current one included. Counts down to 0; a negative number is left
   * alone and so never ends.
   */
  private declare totalTimes: number;
  /**
   * The playhead in ms. It falls instead of rising when reversed.
   */
  private declare elapsed: number;
  private declare delayLeft: number;
  private declare startTime: number;
  private declare endTime: number;
  private declare onComplete: Callback | null;
  /**
   * The engine that holds the frame callback, kept so that unhook removes it from the same one
   * even if Engine.current has changed since.
   */
  private declare ticking: Engine | null;

  constructor(owner: GComponent) {
    // Plain assignments: components that animate are made by the dozen a second.
    this.owner = owner;
    this.name = '';
    this.items = [];
    this.totalDuration = 0;
    this.options = 0;
    this.autoPlay = false;
    this.autoPlayTimes = 1;
    this.autoPlayDelay = 0;
    this._playing = false;
    this._paused = false;
    this._timeScale = 1;
    this.reversed = false;
    this.totalTimes = 1;
    this.elapsed = 0;
    this.delayLeft = 0;
    this.startTime = 0;
    this.endTime = -1;
    this.onComplete = null;
    this.ticking = null;
  }

  get playing(): boolean {
    return this._playing;
  }

  get timeScale(): number {
    return this._timeScale;
  }
  /**
   * Applies from the next frame on, and to a start delay still running too: at scale 2 a 16 ms
   * frame uses up 32 ms of it.
   */
  set timeScale(v: number) {
    this._timeScale = v;
  }

  /** Total length in ms. */
  get duration(): number {
    return this.totalDuration;
  }

  /**
   * Plays `times` times (-1 = for ever) after `delay` seconds, from `startTime` to `endTime`
   * seconds (-1 = the end); `onComplete` runs when the last round ends.
   */
  play(onComplete: Callback | null = null, times = 1, delay = 0, startTime = 0, endTime = -1): void {
    this.start(onComplete, times, delay, startTime, endTime, false);
  }

  playReverse(onComplete: Callback | null = null, times = 1, delay = 0): void {
    this.start(onComplete, times, delay, 0, -1, true);
  }

  /**
   * Counts from the current round, not from the start of playback: 1 lets this round finish and
   * then ends.
   */
  changePlayTimes(times: number): void {
    this.totalTimes = times;
  }

  /**
   * Starts at once if the owner is already on stage. Turning it off does not stop a run in
   * progress.
   */
  setAutoPlay(value: boolean, times = 1, delay = 0): void {
    this.autoPlay = value;
    this.autoPlayTimes = times;
    this.autoPlayDelay = delay;
    if (value && this.owner.onStage && !this._playing) this.play(null, times, delay);
  }

  private start(onComplete: Callback | null, times: number, delay: number, startTime: number, endTime: number, reversed: boolean): void {
    // Must come before the fields below are overwritten: it ends a run in progress, using that
    // run's direction and end time, and calls that run's completion.
    this.stop(true, true);
    this.totalTimes = times;
    this.reversed = reversed;
    this.onComplete = onComplete;
    this.startTime = startTime * 1000;
    this.endTime = endTime < 0 ? -1 : endTime * 1000;
    this.delayLeft = delay * 1000;
    this._playing = true;
    this._paused = false;
    for (const it of this.items) {
      if (!it.target) continue;
      // One lock per item at most: taking a second while a token is held would lose the first,
      // which could then not be released.
      if (it.targetIndex !== -1 && !(this.options & OPTION_IGNORE_DISPLAY_CONTROLLER) && it.displayLockToken === 0) {
        it.displayLockToken = it.target.addDisplayLock();
      }
    }
    this.beginRound();
    const engine = Engine.current;
    if (engine && this._playing) {
      // Hooked before the first advance, so that a transition which ends within that call can take
      // its callback off again.
      this.ticking = engine;
      engine.addFrameCallback(this.onFrame, this);
    }
    // Without a delay the opening values are written now, not one frame later.
    if (this.delayLeft <= 0) this.advance(0);
  }

  /**
   * An end time past the last item is cut to the total length, which is read afresh so that
   * setDuration also affects a running transition.
   */
  private get endMs(): number {
    return this.endTime < 0 ? this.totalDuration : Math.min(this.endTime, this.totalDuration);
  }

  /**
   * Clearing the states lets each item, with its hook, fire again in the new round.
   */
  private beginRound(): void {
    this.elapsed = this.reversed ? this.endMs : this.startTime;
    for (const it of this.items) it.state = 0;
  }

  /** Stops; `setToComplete` puts every item at its end value, `processCallback` runs the completion. */
  stop(setToComplete = true, processCallback = false): void {
    if (!this._playing) return;
    // Cleared before anything is applied, because a hook run by applyAll may call stop again; that
    // call then returns at once.
    this._playing = false;
    this._paused = false;
    this.unhook();
    const cb = this.onComplete;
    // Taken off before it is called, so that a completion which starts the next run does not have
    // its new callback wiped.
    this.onComplete = null;
    // Without setToComplete the targets stay where they are, except shaken ones, which go back to
    // the position they had before the shake.
    if (setToComplete) this.applyAll(this.reversed ? 0 : this.endMs, true);
    else for (const it of this.items) this.stopShake(it);
    this.releaseLocks();
    if (processCallback) cb?.();
  }

  /**
   * The frame callback stays registered; onFrame just ignores the ticks, so playback resumes from
   * the same elapsed time.
   */
  setPaused(paused: boolean): void {
    if (!this._playing || this._paused === paused) return;
    this._paused = paused;
  }

  /** Sets every item to its state at the end, without playing. */
  setToEnd(): void {
    this.stop(false, false);
    // Items that have already finished would be skipped by applyForward, so their states are
    // cleared first.
    for (const it of this.items) it.state = 0;
    this.applyAll(this.totalDuration, true);
  }

  dispose(): void {
    this.stop(false, false);
    this.unhook();
  }

  /** Changes the value of the item labelled `label` (a tween's end label changes its end value). */
  setValue(label: string, ...values: unknown[]): void {
    let found = false;
    for (const it of this.items) {
      if (it.label === label) {
        if (it.tween) {
          // First edit of this instance: swap the shared, frozen value for a copy. Later edits
          // write to that copy.
          if (it.start === it.def.start) it.start = { ...it.start };
          this.assign(it.start, it.action, values);
        } else {
          if (it.value === it.def.value) it.value = { ...it.value };
          this.assign(it.value, it.action, values);
        }
        found = true;
      } else if (it.tween && it.tween.endLabel === label) {
        if (it.end === it.def.end) it.end = { ...it.end };
        this.assign(it.end, it.action, values);
        found = true;
      }
    }
    if (!found) throw new Error(`transition "${this.name}": no item labelled "${label}"`);
  }

  /**
   * Writes loose arguments into the fields that applyValue reads for this action. Optional
   * trailing ones, such as playing or volume, keep their old value when not passed.
   */
  private assign(v: TransitionValue, action: number, a: unknown[]): void {
    // A missing argument turns into NaN, so actions with two or more numbers need them all.
    const num = (i: number): number => Number(a[i]);
    switch (action) {
      case A.XY: case A.Size: case A.Pivot: case A.Skew:
        v.hasX = true;
        v.hasY = true;
        v.x = num(0);
        v.y = num(1);
        break;
      case A.Scale:
        v.x = num(0);
        v.y = num(1);
        break;
      case A.Alpha: case A.Rotation:
        v.x = num(0);
        break;
      case A.Color:
        // Takes 0xRRGGBB and stores RGBA with full alpha: 0xff8000 becomes 0xff8000ff. The
        // unsigned shift is needed because the signed result of `<<` would be negative here.
        v.color = ((num(0) << 8) | 0xff) >>> 0;
        break;
      case A.Animation:
        v.frame = num(0);
        if (a.length > 1) v.playing = Boolean(a[1]);
        break;
      case A.Visible:
        v.visible = Boolean(a[0]);
        break;
      case A.Sound:
        v.sound = String(a[0]);
        if (a.length > 1) v.volume = num(1);
        break;
      case A.Transition:
        v.transition = String(a[0]);
        if (a.length > 1) v.playTimes = num(1);
        break;
      case A.Shake:
        v.amplitude = num(0);
        if (a.length > 1) v.duration = num(1);
        break;
      case A.ColorFilter:
        v.filter = [num(0), num(1), num(2), num(3)];
        break;
      case A.Text: case A.Icon:
        v.text = String(a[0]);
        break;
    }
  }

  /** Runs `callback` when playback reaches the item labelled `label` (or a tween's end label). */
  setHook(label: string, callback: Callback | null): void {
    for (const it of this.items) {
      if (it.label === label) it.hook = callback;
      else if (it.tween && it.tween.endLabel === label) it.hook2 = callback;
    }
  }

  clearHooks(): void {
    for (const it of this.items) {
      it.hook = null;
      it.hook2 = null;
    }
  }

  setTarget(label: string, target: GObject): void {
    for (const it of this.items) if (it.label === label) it.target = target;
  }

  /** Start time in seconds of the labelled item, NaN when absent. */
  getLabelTime(label: string): number {
    for (const it of this.items) {
      if (it.label === label) return it.time / 1000;
      if (it.tween && it.tween.endLabel === label) return (it.time + it.tween.duration) / 1000;
    }
    return Number.NaN;
  }

  /**
   * Finds tweens by their start label only and leaves an unknown label without effect. The total
   * must be recomputed, since it decides when a round ends.
   */
  setDuration(label: string, seconds: number): void {
    for (const it of this.items) {
      if (!it.tween || it.label !== label) continue;
      if (it.tween === it.def.tween) it.tween = { ...it.tween };
      it.tween.duration = seconds * 1000;
    }
    this.totalDuration = durationOf(this.items);
  }

  /** @internal the owner joined or left the stage. */
  onOwnerAdded(): void {
    if (this.autoPlay && !this._playing) this.play(null, this.autoPlayTimes, this.autoPlayDelay);
  }

  onOwnerRemoved(): void {
    if ((this.options & OPTION_AUTO_STOP_DISABLED) === 0) this.stop((this.options & OPTION_AUTO_STOP_AT_END) !== 0, false);
  }

  // --- timeline ---------------------------------------------------------------------------------

  private onFrame(dtMs: number): void {
    if (!this._playing || this._paused) return;
    this.advance(dtMs * this._timeScale);
  }

  /**
   * Moves the playhead by dt and plays as many rounds as fit. With a 1000 ms loop at 900, a dt of
   * 250 applies the end at 1000, starts a new round at 0 and then carries on to 150.
   */
  private advance(dt: number): void {
    if (this.delayLeft > 0) {
      this.delayLeft -= dt;
      if (this.delayLeft > 0) return;
      // What is left of the frame after the delay goes to playback: 100 ms of delay and a 160 ms
      // frame leave 60 ms.
      dt = -this.delayLeft;
      this.delayLeft = 0;
    }
    const end = this.endMs;
    // Limits the rounds in one call. An endless transition of zero length never uses up its dt and
    // would otherwise hang the frame.
    for (let guard = 0; guard < 100; guard++) {
      if (!this._playing) return;
      this.elapsed += this.reversed ? -dt : dt;
      const done = this.reversed ? this.elapsed <= 0 : this.elapsed >= end;
      // Clamped to the ends of the timeline, so that items see the exact last moment of a round
      // however long the frame was.
      this.applyAll(this.reversed ? Math.max(0, this.elapsed) : Math.min(end, this.elapsed), false);
      // A hook may have stopped playback during applyAll, in which case no round may be counted
      // and no completion run.
      if (!done || !this._playing) return;
      const overshoot = this.reversed ? -this.elapsed : this.elapsed - end;
      if (this.totalTimes > 0) this.totalTimes--;
      if (this.totalTimes === 0) {
        this.finish();
        return;
      }
      // Next round: items at its start apply at once, the rest of the frame carries over.
      this.beginRound();
      this.applyAll(this.elapsed, false);
      dt = overshoot;
      if (dt <= 0) return;
    }
  }

  /**
   * Natural end of the last round. Nothing needs applying, as advance has just done it; the
   * completion is cleared before the call so that it may start playback anew.
   */
  private finish(): void {
    this._playing = false;
    this.unhook();
    this.releaseLocks();
    const cb = this.onComplete;
    this.onComplete = null;
    cb?.();
  }

  private unhook(): void {
    this.ticking?.removeFrameCallback(this.onFrame, this);
    this.ticking = null;
  }

  private releaseLocks(): void {
    for (const it of this.items) {
      if (it.target && it.displayLockToken !== 0) {
        it.target.releaseDisplayLock(it.displayLockToken);
        it.displayLockToken = 0;
      }
    }
  }

  /** Brings every item to its state at time `t` (ms). */
  private applyAll(t: number, final: boolean): void {
    for (const it of this.items) {
      // The target is null when the package's index matches no child; such an item is passed over.
      if (!it.target) continue;
      if (this.reversed && !final) this.applyReversed(it, t);
      else this.applyForward(it, t, final);
    }
  }

  /**
   * State goes from 0 to 2 for a plain item and through 1 for a tween. With `final` set, the time
   * no longer matters and unfinished items jump to their end.
   */
  private applyForward(it: Item, t: number, final: boolean): void {
    const tw = it.tween;
    if (!tw) {
      if (it.state === 0 && (t >= it.time || final)) {
        // Set before the hook and side effect run, so that playback restarted or stopped from
        // there does not fire the item twice.
        it.state = 2;
        this.applyValue(it, it.value);
        this.startSideEffect(it);
        it.hook?.();
      }
      return;
    }
    const total = tw.duration * (tw.repeat < 0 ? 1 : tw.repeat + 1);
    if (t < it.time && !final) return;
    // Not tied to the tween still running: a frame long enough to skip the whole tween still runs
    // the start hook, then the end hook below.
    if (it.state === 0) {
      it.state = 1;
      it.hook?.();
    }
    if (it.state === 2) return;
    const local = t - it.time;
    if (final || local >= total) {
      it.state = 2;
      // An odd number of repeats means the last yoyo round runs backwards. Repeat 1 goes out and
      // back and ends at progress 0; repeat 2 ends at 1.
      const endsAtStart = tw.yoyo && tw.repeat > 0 && tw.repeat % 2 === 1;
      this.applyTween(it, endsAtStart ? 0 : 1);
      it.hook2?.();
      return;
    }
    this.applyTween(it, this.progressOf(tw, local));
  }

  /**
   * Here t falls, so a tween is entered from its end and is done once t is at or before its start.
   */
  private applyReversed(it: Item, t: number): void {
    const tw = it.tween;
    if (!tw) {
      if (it.state === 0 && t <= it.time) {
        it.state = 2;
        this.applyValue(it, it.value);
        it.hook?.();
      }
      return;
    }
    const total = tw.duration * (tw.repeat < 0 ? 1 : tw.repeat + 1);
    const local = t - it.time;
    // The playhead is still later than the tween's end, so the tween has not been reached.
    if (local > total) return;
    if (it.state === 2) return;
    if (local <= 0) {
      it.state = 2;
      this.applyTween(it, 0);
      return;
    }
    it.state = 1;
    this.applyTween(it, this.progressOf(tw, local));
  }

  /**
   * Eased progress within the current round. With duration 400, yoyo and 500 ms in, round is 1 and
   * p is 0.25, which yoyo turns into 0.75 before easing.
   */
  private progressOf(tw: Tween, local: number): number {
    // A zero duration counts as complete; dividing by it would give NaN or infinity.
    if (tw.duration <= 0) return 1;
    let round = Math.floor(local / tw.duration);
    let p = (local - round * tw.duration) / tw.duration;
    if (tw.repeat < 0) round = round % 2;
    // Flipped before easing, so the way back retraces the same values as the way out.
    if (tw.yoyo && round % 2 === 1) p = 1 - p;
    return tw.ease(p);
  }

  /** Applies a tween at progress p through one scratch value: this runs for every item each frame. */
  private applyTween(it: Item, p: number): void {
    const s = it.start;
    const e = it.end;
    // May still hold fields from another item. That does no harm as long as each case sets all the
    // fields applyValue reads for its action.
    const v = scratch;
    switch (it.action) {
      case A.XY: case A.Size: case A.Pivot: case A.Skew: case A.Scale:
        // The end value decides which axes move and whether they are percentages; the start only
        // supplies numbers.
        v.hasX = e.hasX;
        v.hasY = e.hasY;
        v.percent = e.percent;
        v.x = lerp(s.x, e.x, p);
        v.y = lerp(s.y, e.y, p);
        // Path points are offsets from the first point, added to the start position. A path with
        // fewer than two points falls back to the straight line.
        if (it.action === A.XY && it.tween?.path && it.tween.path.length > 1) {
          pathPoint(it.tween.path, p, v);
          v.x += s.x ?? 0;
          v.y += s.y ?? 0;
        }
        break;
      case A.Alpha: case A.Rotation:
        v.x = lerp(s.x, e.x, p);
        break;
      case A.Color: {
        const a = s.color ?? 0xffffffff;
        const b = e.color ?? 0xffffffff;
        // Mixes red, green and blue one by one and fixes alpha at 0xff. Halfway from 0xff0000ff to
        // 0x0000ffff gives 0x800080ff.
        v.color = ((mixChannel(a, b, 24, p) << 24) | (mixChannel(a, b, 16, p) << 16) | (mixChannel(a, b, 8, p) << 8) | 0xff) >>> 0;
        break;
      }
      case A.ColorFilter: {
        const fa = s.filter ?? NO_FILTER;
        const fb = e.filter ?? NO_FILTER;
        const f = scratchFilter;
        for (let i = 0; i < 4; i++) f[i] = fa[i] + (fb[i] - fa[i]) * p;
        v.filter = f;
        break;
      }
      default:
        // The remaining actions have no in-between values, so a tween of one applies its end value
        // only on completion.
        if (p < 1) return;
        this.applyValue(it, e);
        return;
    }
    this.applyValue(it, v);
  }

  private applyValue(it: Item, v: TransitionValue): void {
    const t = it.target!;
    // Marks the writes below as coming from a transition. Lowered in `finally`, so a setter that
    // throws cannot leave it raised.
    t._gearLocked = true;
    try {
      // Sound, Transition and Shake have no case here because they set no property;
      // startSideEffect deals with them.
      switch (it.action) {
        case A.XY: {
          let x = v.x ?? 0;
          let y = v.y ?? 0;
          // Percent values are fractions of the parent's size: 0.5 in a parent 300 wide gives x =
          // 150. Without a parent the raw numbers are used.
          if (v.percent && t.parent) {
            x *= t.parent.width;
            y *= t.parent.height;
          }
          // Only an explicit false keeps the current coordinate; a missing flag counts as present.
          t.setXY(v.hasX === false ? t.x : x, v.hasY === false ? t.y : y);
          break;
        }
        case A.Size:
          t.setSize(v.hasX === false ? t.width : v.x ?? 0, v.hasY === false ? t.height : v.y ?? 0);
          break;
        case A.Pivot:
          t.setPivot(v.hasX === false ? t.pivotX : v.x ?? 0, v.hasY === false ? t.pivotY : v.y ?? 0, t.pivotAsAnchor);
          break;
        case A.Skew:
          t.setSkew(v.hasX === false ? t.skewX : v.x ?? 0, v.hasY === false ? t.skewY : v.y ?? 0);
          break;
        case A.Scale:
          t.setScale(v.x ?? 1, v.y ?? 1);
          break;
        case A.Alpha:
          t.alpha = v.x ?? 1;
          break;
        case A.Rotation:
          t.rotation = v.x ?? 0;
          break;
        case A.Color: {
          const c = t as GObject & { color?: number };
          if ('color' in c && v.color !== undefined) c.color = colorRgb(v.color);
          break;
        }
        case A.Animation: {
          const m = t as GObject & { frame?: number; playing?: boolean };
          if ('frame' in m) {
            // A negative or missing frame leaves the clip on its current one.
            if (v.frame !== undefined && v.frame >= 0) m.frame = v.frame;
            if (v.playing !== undefined) m.playing = v.playing;
          }
          break;
        }
        case A.Visible:
          t.visible = v.visible ?? true;
          break;
        case A.ColorFilter:
          if (v.filter) applyColorFilter(t.displayObject, v.filter);
          break;
        case A.Text:
          t.text = v.text ?? '';
          break;
        case A.Icon:
          t.icon = v.text ?? '';
          break;
      }
    } finally {
      t._gearLocked = false;
    }
  }

  /** Actions that start something of their own: sounds, nested transitions, shakes. */
  private startSideEffect(it: Item): void {
    const v = it.value;
    const t = it.target!;
    if (it.action === A.Sound && v.sound) this.owner.root?.playOneShotSound(v.sound, v.volume ?? 1);
    else if (it.action === A.Transition && v.transition) {
      const tr = (t as GObject & { getTransition?: (n: string) => Transition | null }).getTransition?.(v.transition);
      // Without the second check, an item naming its own transition would restart it from within
      // its own playback.
      if (tr && tr !== this) tr.play(null, v.playTimes ?? 1);
    } else if (it.action === A.Shake) this.startShake(it);
  }

  /**
   * Jitters the target around its position with a strength that fades linearly to zero. It has its
   * own frame callback and countdown, apart from the playhead, but follows the time scale.
   */
  private startShake(it: Item): void {
    const t = it.target!;
    const engine = Engine.current;
    if (!engine) return;
    const amp = it.value.amplitude ?? 3;
    let left = (it.value.duration ?? 0.5) * 1000;
    it.shakeBase = { x: t.x, y: t.y };
    const step = (dt: number): void => {
      // stopShake was called from elsewhere and has already restored the position; all that
      // remains is to drop this callback.
      if (!it.shakeBase) {
        engine.removeFrameCallback(step);
        return;
      }
      left -= dt * this._timeScale;
      if (left <= 0) {
        this.stopShake(it);
        engine.removeFrameCallback(step);
        return;
      }
      // The largest offset per axis right now: amplitude 3 over 500 ms with 250 ms left gives 1.5.
      const r = (amp * left) / ((it.value.duration ?? 0.5) * 1000);
      t._gearLocked = true;
      // Measured from the saved base, not the current position, so the random steps do not add up
      // to a drift.
      t.setXY(it.shakeBase.x + (Math.random() * 2 - 1) * r, it.shakeBase.y + (Math.random() * 2 - 1) * r);
      t._gearLocked = false;
    };
    engine.addFrameCallback(step);
  }

  private stopShake(it: Item): void {
    if (!it.shakeBase || !it.target) return;
    const b = it.shakeBase;
    // Cleared first, so a second call does nothing and the frame callback sees that it should
    // quit.
    it.shakeBase = null;
    it.target._gearLocked = true;
    it.target.setXY(b.x, b.y);
    it.target._gearLocked = false;
  }

  /**
   * Call once per instance, after the owner's children are in place: indices are resolved to
   * objects here, and a second call would append the items and listeners again.
   */
  setup(data: TransitionData): void {
    this.name = data.name;
    this.options = data.options;
    this.autoPlay = data.autoPlay;
    this.autoPlayTimes = data.autoPlayTimes;
    this.autoPlayDelay = data.autoPlayDelay;
    const tpl = templateOf(data);
    const children = this.owner._children;
    const items = this.items;
    for (const d of tpl.items) {
      items.push({
        def: d,
        time: d.time,
        targetIndex: d.targetIndex,
        target: d.targetIndex === -1 ? this.owner : children[d.targetIndex] ?? null,
        action: d.action,
        label: d.label,
        tween: d.tween,
        value: d.value,
        start: d.start,
        end: d.end,
        hook: null,
        hook2: null,
        state: 0,
        displayLockToken: 0,
        shakeBase: null,
      });
    }
    this.totalDuration = tpl.duration;
    if (this.autoPlay) {
      this.owner.displayObject.on('added', this.onOwnerAdded, this);
    }
    this.owner.displayObject.on('removed', this.onOwnerRemoved, this);
  }
}

/** Values of the running tween being applied; read at once, never kept. */
const scratch: TransitionValue = {};
const scratchFilter: [number, number, number, number] = [0, 0, 0, 0];
const NO_FILTER: readonly number[] = [0, 0, 0, 0];

/**
 * A missing side counts as 0. From 20 to 40 at 0.25 gives 25; p outside 0 to 1 goes past the ends.
 */
function lerp(a: number | undefined, b: number | undefined, p: number): number {
  const from = a ?? 0;
  return from + ((b ?? 0) - from) * p;
}

/** One 8-bit channel (at bit `shift`) of two RGBA colours mixed at p. */
function mixChannel(a: number, b: number, shift: number, p: number): number {
  // The unsigned shift and mask give 0 to 255 even for the top channel.
  const ca = (a >>> shift) & 0xff;
  const cb = (b >>> shift) & 0xff;
  return Math.round(ca + (cb - ca) * p) & 0xff;
}

/** A point along an editor path at progress p, relative to its first point, written to `out`. */
function pathPoint(path: PathPoint[], p: number, out: TransitionValue): void {
  // Every segment gets an equal share of p whatever its length. With four points and p = 0.5, f is
  // 1.5: halfway between points 1 and 2.
  const n = path.length - 1;
  const f = Math.max(0, Math.min(1, p)) * n;
  // At p = 1 this stays on the last segment with k = 1, so path[i + 1] exists. The caller must
  // pass at least two points.
  const i = Math.min(n - 1, Math.floor(f));
  const k = f - i;
  const a = path[i];
  const b = path[i + 1];
  out.x = a.x + (b.x - a.x) * k - path[0].x;
  out.y = a.y + (b.y - a.y) * k - path[0].y;
}
