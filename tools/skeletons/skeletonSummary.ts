/** A plain reading of DragonBones JSON (5.0 and 5.5 layouts) for inspection and checks. */

export interface SlotSummary {
  name: string;
  bone: string;
  /**
   * Empty when the chosen skin has no entry for the slot.
   */
  displays: string[];
}

export interface EventSummary {
  /** Seconds from the animation's start. */
  time: number;
  name: string;
}

export interface AnimationSummary {
  name: string;
  /**
   * Length of a single play, whatever playTimes says.
   */
  seconds: number;
  frames: number;
  playTimes: number;
  events: EventSummary[];
}

export interface ArmatureSummary {
  name: string;
  type: string;
  frameRate: number;
  /**
   * A null parent means the data names none, as for a root bone.
   */
  bones: { name: string; parent: string | null }[];
  slots: SlotSummary[];
  animations: AnimationSummary[];
}

export interface SkeletonSummary {
  name: string;
  version: string;
  armatures: ArmatureSummary[];
}

type Obj = Record<string, unknown>;
/**
 * Anything that is not an array reads as empty, and entries that are not objects are dropped, so
 * callers can walk absent or malformed sections without checks.
 */
const list = (v: unknown): Obj[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Obj[]) : []);
const str = (v: unknown, d = ''): string => (typeof v === 'string' ? v : d);
/**
 * Rejects NaN and infinities as well as other types.
 */
const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

/**
 * Collects both notations: a single `event` string on the frame and an `events` array of named
 * objects. The string comes first.
 */
function frameEventNames(frame: Obj): string[] {
  const names: string[] = [];
  if (typeof frame.event === 'string') names.push(frame.event);
  for (const e of list(frame.events)) if (typeof e.name === 'string') names.push(e.name);
  return names;
}

/**
 * Throws only when the top level is not an object; below that, missing fields take defaults.
 */
export function summarizeSkeleton(raw: unknown): SkeletonSummary {
  if (!raw || typeof raw !== 'object') throw new Error('skeleton data is not an object');
  const data = raw as Obj;
  const topRate = num(data.frameRate, 24);
  const armatures = list(data.armature).map((arm): ArmatureSummary => {
    // The armature's own rate wins, then the file's, then 24.
    const frameRate = num(arm.frameRate, topRate);
    // Prefers the default skin and otherwise takes the first. With no skin at all the map stays
    // empty and every slot gets no displays.
    const skin = list(arm.skin).find((s) => str(s.name) === '' || str(s.name) === 'default') ?? list(arm.skin)[0];
    const displays = new Map<string, string[]>();
    for (const s of list(skin?.slot)) displays.set(str(s.name), list(s.display).map((d) => str(d.name)));
    return {
      name: str(arm.name),
      type: str(arm.type, 'Armature'),
      frameRate,
      bones: list(arm.bone).map((b) => ({ name: str(b.name), parent: typeof b.parent === 'string' ? b.parent : null })),
      slots: list(arm.slot).map((s) => ({ name: str(s.name), bone: str(s.parent), displays: displays.get(str(s.name)) ?? [] })),
      animations: list(arm.animation).map((a): AnimationSummary => {
        const frames = num(a.duration, 0);
        const events: EventSummary[] = [];
        // Frames store durations, not positions, so this running sum gives each frame's start.
        // Events are recorded before it advances: durations 50, 50, 0 put them at 0, 50 and 100,
        // which at 24 fps is 0, 2.083 and 4.167 s.
        let t = 0;
        for (const f of list(a.frame)) {
          for (const name of frameEventNames(f)) events.push({ time: t / frameRate, name });
          t += num(f.duration, 0);
        }
        events.sort((x, y) => x.time - y.time);
        return { name: str(a.name), seconds: frames / frameRate, frames, playTimes: num(a.playTimes, 1), events };
      }),
    };
  });
  return { name: str(data.name), version: str(data.version), armatures };
}

export function formatSummary(s: SkeletonSummary): string {
  const out: string[] = [`${s.name} (version ${s.version})`];
  for (const a of s.armatures) {
    out.push(`armature ${a.name} [${a.type}] at ${a.frameRate} fps`);
    out.push(`  bones (${a.bones.length}): ${a.bones.map((b) => (b.parent ? `${b.name}<${b.parent}` : b.name)).join(', ')}`);
    out.push(`  slots (${a.slots.length}):`);
    for (const sl of a.slots) out.push(`    ${sl.name} on ${sl.bone}: ${sl.displays.length ? sl.displays.join(', ') : '(no display)'}`);
    out.push(`  animations (${a.animations.length}):`);
    for (const an of a.animations) {
      // A playTimes of 0 means endless repetition, so it must not print as x0.
      const times = an.playTimes === 0 ? 'loops' : `x${an.playTimes}`;
      const ev = an.events.map((e) => `${e.name}@${e.time.toFixed(3)}s`).join(', ');
      out.push(`    ${an.name}: ${an.seconds.toFixed(3)} s (${an.frames} frames, ${times})${ev ? ` events: ${ev}` : ''}`);
    }
  }
  return out.join('\n');
}
