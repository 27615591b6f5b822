// CPU profiles of a bench page's measured frames only: the page runs each timed frame between
// console.profile(title) and console.profileEnd(title) and logs "keep <title>" for the frames it
// counts; this collects those profiles and sums them by function, self time and total time.
import type { Page } from 'playwright-core';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  hitCount?: number;
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
}

export interface Cost {
  name: string;
  ms: number;
}

export interface FrameCosts {
  frames: number;
  /** Sampled time of the kept frames, in ms. */
  ms: number;
  self: Cost[];
  total: Cost[];
}

const KEEP = 'keep ';
/** Idle, program and GC samples are no function of ours. */
const NOT_CODE = new Set(['(root)', '(idle)', '(program)']);

export class FrameProfiles {
  private readonly profiles = new Map<string, Profile>();
  private readonly kept: string[] = [];

  private constructor() {}

  /** Starts collecting; call before the page loads. `intervalUs` is the sampling interval. */
  static async attach(page: Page, intervalUs = 50): Promise<FrameProfiles> {
    const fp = new FrameProfiles();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
    cdp.on('Profiler.consoleProfileFinished', (e) => {
      if (e.title) fp.profiles.set(e.title, e.profile as Profile);
    });
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith(KEEP)) fp.kept.push(text.slice(KEEP.length));
    });
    return fp;
  }

  /** The `n` largest self and total times over the kept frames (those `only` names, if given). */
  costs(n = 15, only?: (title: string) => boolean): FrameCosts {
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let frames = 0;
    let all = 0;
    for (const title of this.kept) {
      if (only && !only(title)) continue;
      const p = this.profiles.get(title);
      if (!p) continue;
      frames++;
      const samples = p.samples?.length ?? 0;
      if (samples === 0) continue;
      const perSample = (p.endTime - p.startTime) / 1000 / samples;
      all += p.endTime - p.startTime;
      const byId = new Map(p.nodes.map((node) => [node.id, node]));
      const root = p.nodes[0];
      // Total time counts a function once per stack, however deep it recurses.
      const visit = (node: ProfileNode, open: Set<string>): number => {
        const key = nameOf(node.callFrame);
        let ms = (node.hitCount ?? 0) * perSample;
        const counted = !open.has(key);
        if (counted) open.add(key);
        for (const c of node.children ?? []) {
          const child = byId.get(c);
          if (child) ms += visit(child, open);
        }
        if (counted) open.delete(key);
        if (!NOT_CODE.has(key)) {
          self.set(key, (self.get(key) ?? 0) + (node.hitCount ?? 0) * perSample);
          if (counted) total.set(key, (total.get(key) ?? 0) + ms);
        }
        return ms;
      };
      if (root) visit(root, new Set());
    }
    const top = (m: Map<string, number>): Cost[] =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, ms]) => ({ name, ms }));
    return { frames, ms: all / 1000, self: top(self), total: top(total) };
  }
}

function nameOf(f: CallFrame): string {
  const file = f.url.slice(f.url.lastIndexOf('/') + 1);
  return file ? `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}` : f.functionName || '(anonymous)';
}

/** The costs as lines: per frame, in ms. */
export function printCosts(label: string, c: FrameCosts): void {
  if (c.frames === 0) return;
  const per = (ms: number): string => (ms / c.frames).toFixed(3);
  console.log(`${label}: ${c.frames} profiled frames, ${per(c.ms)} ms sampled per frame`);
  console.log('  total per frame (ms):');
  for (const t of c.total) console.log(`    ${per(t.ms)}  ${t.name}`);
  console.log('  self per frame (ms):');
  for (const t of c.self) console.log(`    ${per(t.ms)}  ${t.name}`);
}
