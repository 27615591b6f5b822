// Parse and build figures of the UI kit over the sample packages. The measuring code runs in Node
// (imported by uiKit.bench.ts) and, bundled, in the benchmark page in Chromium.
import { Texture } from 'pixi.js';
import { readPackage } from '../src/platform/ui/package/readPackage';
import { Engine } from '../src/platform/engine/Engine';
import { RES } from '../src/platform/res/RES';
import { GComponent, GRoot, UIPackage, type GObject } from '../src/platform/ui';

export interface PackageInput {
  /** Fixture folder, e.g. "Basics-v7". */
  folder: string;
  bytes: Uint8Array;
}

export interface PackageFigures {
  folder: string;
  version: number;
  /** Median of repeated reads of the package file. */
  parseMs: number;
  /** Exported components built; those that threw are listed in `errors`. */
  components: number;
  /** Sum of the median build time of every exported component. */
  buildAllMs: number;
  /** The exported component with the most objects, its object count and median build time. */
  largest: string;
  largestObjects: number;
  largestMs: number;
  /** Its first build right after the package was added (textures cut, items decoded). */
  largestColdMs: number;
  /** Heap held by the parsed, registered package plus the built largest component; null when unmeasurable. */
  heapBytes: number | null;
  errors: string[];
}

export interface MeasureOptions {
  /** Heap in use after a full collection, or null when the host cannot tell. Async, so weak
   * references the measured job held are cleared before collecting. */
  heapAfterGc: () => Promise<number | null>;
  /** How long each timing may keep repeating. */
  budgetMs?: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Per-call median over batches: each batch repeats `fn` until it lasts 1 ms, because browsers
 * round `performance.now()` to 0.1 ms. Batches continue for `budget` ms (at least 5 of them).
 */
function time(fn: () => void, budget: number): number {
  const runs: number[] = [];
  const start = performance.now();
  while (runs.length < 5 || (runs.length < 200 && performance.now() - start < budget)) {
    let n = 0;
    const t = performance.now();
    let el = 0;
    do {
      fn();
      n++;
      el = performance.now() - t;
    } while (el < 1);
    runs.push(el / n);
  }
  return median(runs);
}

function countObjects(o: GObject): number {
  let n = 1;
  if (o instanceof GComponent) for (const c of o._children) n += countObjects(c);
  return n;
}

/** Copies held at once for the heap figure: V8's own bookkeeping (type feedback, optimised code)
 * moves by a few hundred KiB between collections, more than a small package holds. */
const HEAP_COPIES = 4;

/**
 * Heap held by one parsed, registered package plus its built largest component: the average over
 * copies registered side by side under other ids (atlas pages still found by the real name).
 */
async function heldBytes(input: PackageInput, name: string, largest: string, opts: MeasureOptions): Promise<number | null> {
  const source = UIPackage.assetSource;
  const tag = (k: number) => `~heap${k}`;
  const untag = (s: string) => s.replace(/~heap\d+/g, '');
  UIPackage.assetSource = source && {
    getBytes: (key) => source.getBytes(untag(key)),
    getTexture: (key, fileName) => source.getTexture(untag(key), untag(fileName)),
  };
  const held: { pkg: UIPackage; obj: GObject | null }[] = [];
  const release = () => {
    for (const h of held.splice(0)) {
      h.obj?.dispose();
      UIPackage.removePackage(h.pkg.id);
    }
  };
  try {
    // Measured as what releasing the copies frees: the code that runs then is already warm.
    for (let k = 0; k < HEAP_COPIES; k++) {
      const data = readPackage(input.bytes, input.folder);
      data.id += tag(k);
      data.name += tag(k);
      const pkg = UIPackage.addPackageData(data, name + tag(k));
      held.push({ pkg, obj: largest ? pkg.createObject(largest) : null });
    }
    const h1 = await opts.heapAfterGc();
    release();
    const h2 = await opts.heapAfterGc();
    return h1 === null || h2 === null ? null : (h1 - h2) / HEAP_COPIES;
  } finally {
    release();
    UIPackage.assetSource = source;
  }
}

/**
 * Measures one package. `UIPackage.assetSource` must serve its atlas pages; no package of the
 * same id may be loaded. The package is removed again afterwards.
 */
export async function measurePackage(input: PackageInput, opts: MeasureOptions): Promise<PackageFigures> {
  const budget = opts.budgetMs ?? 150;
  const errors: string[] = [];
  const name = readPackage(input.bytes, input.folder).name;

  // A first pass finds the largest component and warms the caches the kit and Pixi keep across
  // packages, so that the heap figure below counts only what this package and component hold.
  let pkg = UIPackage.addPackageData(readPackage(input.bytes, input.folder), name);
  const exported = pkg.itemList.filter((i) => i.type === 3 && i.exported).map((i) => i.name).sort();
  let largest = '';
  let largestObjects = 0;
  for (const n of exported) {
    try {
      const o = pkg.createObject(n);
      const count = countObjects(o);
      if (count > largestObjects) [largest, largestObjects] = [n, count];
      o.dispose();
    } catch (e) {
      errors.push(`${n}: ${(e as Error).message}`);
    }
  }
  UIPackage.removePackage(pkg.id);
  pkg = UIPackage.addPackageData(readPackage(input.bytes, input.folder), name);
  const t = performance.now();
  if (largest) pkg.createObject(largest).dispose();
  const largestColdMs = performance.now() - t;
  const heapBytes = await heldBytes(input, name, largest, opts);
  const parseMs = time(() => void readPackage(input.bytes, input.folder), budget);
  let buildAllMs = 0;
  let largestMs = 0;
  const failed = new Set(errors.map((e) => e.slice(0, e.indexOf(':'))));
  for (const n of exported) {
    if (failed.has(n)) continue;
    const ms = time(() => pkg.createObject(n).dispose(), budget / 3);
    buildAllMs += ms;
    if (n === largest) largestMs = ms;
  }
  UIPackage.removePackage(pkg.id);
  return {
    folder: input.folder, version: pkg.data.version, parseMs, components: exported.length - failed.size, buildAllMs,
    largest, largestObjects, largestMs, largestColdMs, heapBytes, errors,
  };
}

// --- the benchmark page -----------------------------------------------------------------------

/** What the page is told to measure: fixture folders with their package and atlas files. */
export interface PageTask {
  packages: { folder: string; file: string; atlases: string[] }[];
}

export interface PageResult {
  figures: PackageFigures[];
  /** How heap figures were taken, or why there are none. */
  heap: string;
}

async function runPage(task: PageTask): Promise<PageResult> {
  const bytes = new Map<string, Uint8Array>();
  const textures = new Map<string, Texture>();
  const inputs: PackageInput[] = [];
  for (const p of task.packages) {
    const b = new Uint8Array((await RES.getResByUrl(`fixtures/${p.folder}/${p.file}`, 'bin')) as ArrayBuffer);
    const name = readPackage(b, p.folder).name;
    bytes.set(name, b);
    for (const a of p.atlases) {
      textures.set(`${p.folder}/${a}`, (await RES.getResByUrl(`fixtures/${p.folder}/${a}`, 'image')) as Texture);
    }
    inputs.push({ folder: p.folder, bytes: b });
  }
  // Atlas pages are looked up by file name; packages of one name (Bag, Bag-v2) are measured in turn.
  let current = '';
  UIPackage.assetSource = {
    getBytes: (key) => bytes.get(key) ?? null,
    getTexture: (_key, fileName) => textures.get(`${current}/${fileName}`) ?? null,
  };
  const w = window as unknown as { benchHeap?: () => Promise<number>; performance: { memory?: { usedJSHeapSize: number } } };
  const memory = w.performance.memory;
  const heap = w.benchHeap ? 'V8 used heap after a collection (DevTools protocol)' : memory ? 'performance.memory (rounded, no collection)' : 'performance.memory is not available';
  const heapAfterGc = async (): Promise<number | null> => (w.benchHeap ? w.benchHeap() : memory ? memory.usedJSHeapSize : null);
  const figures: PackageFigures[] = [];
  UIPackage.removeAll();
  GRoot.create(Engine.createManual({ width: 720, height: 1280 }));
  for (const i of inputs) {
    current = i.folder;
    await measurePackage(i, { heapAfterGc: async () => null, budgetMs: 5 });
  }
  for (const i of inputs) {
    current = i.folder;
    figures.push(await measurePackage(i, { heapAfterGc }));
  }
  return { figures, heap };
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const w = window as unknown as { runBench: (t: PageTask) => Promise<PageResult> };
  w.runBench = runPage;
}
