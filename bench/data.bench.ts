// Reading the built game configuration and writing a full save document (Node).
// Targets: under 5 ms and under 1 ms.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CacheManager } from '../src/frame/storage/CacheManager';
import { LocalStorage, type StorageBackend } from '../src/platform/storage/LocalStorage';
import { clearConfigTables } from '../src/data/tables/ConfigRegistry';
import { readGameConfig } from '../src/data/tables/GameConfigReader';
import { buildTables } from '../tools/tables/buildTables';

/** Median and best time of `runs` calls after 20 warm-up calls. */
function median(runs: number, fn: () => void, before: () => void = () => {}): { median: number; best: number } {
  const times: number[] = [];
  // Lets the engine compile and optimise the code under test before any time is kept.
  for (let i = 0; i < 20; i++) {
    before();
    fn();
  }
  for (let i = 0; i < runs; i++) {
    // Runs before the clock is read, so resetting state costs nothing in the figures; it must come
    // before every call, warm-up included.
    before();
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  // Takes the upper middle value without averaging: for 50 runs it is index 25, the 26th fastest.
  // `runs` must be at least 1.
  return { median: times[Math.floor(runs / 2)], best: times[0] };
}

/** A late-game document: every list full, every article bought, the book complete. */
function lateGameDocument(): Record<string, Record<string, unknown>> {
  // Twelve entries keyed "0" to "11" with rising values: slots(40) holds 40 to 51.
  const slots = (base: number) => Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), base + i]));
  // Seventy entries keyed from "1", with gold counts from 20 to 89 and diamond counts cycling
  // through 0, 1 and 2.
  const shop = () => Object.fromEntries(Array.from({ length: 70 }, (_, i) => [String(i + 1), { goldbuyCount: 20 + i, diamondbuyCount: i % 3 }]));
  const book = () => Object.fromEntries(Array.from({ length: 70 }, (_, i) => [String(i + 1), i % 4]));
  const usI: Record<string, unknown> = {};
  // Fractional values take many digits in JSON, which makes the text to be written longer than
  // small integers would.
  for (let i = 0; i < 45; i++) usI[`k${i}`] = 1234567.891 * i;
  return {
    usI,
    baI: { weain: slots(40), cloin: slots(38), hein: slots(5) },
    teI: { techData: Object.fromEntries(Array.from({ length: 7 }, (_, i) => [String(i), { techID: (i + 1) * 1000 + 40 }])), sk1ETi: 1.7e9, sk1CDETi: 1.7e9 },
    arI: { arD: Object.fromEntries(Array.from({ length: 8 }, (_, i) => [String(i), { artiID: (i + 1) * 100 + 12 }])) },
    heroI: { heroD: Object.fromEntries(Array.from({ length: 3 }, (_, i) => [String(i), { friendID: (i + 1) * 1000, atkLevel: 40, atkSpeedLevel: 38 }])), curHeroID: 2 },
    shopI: { wesho: shop(), closho: shop(), hesho: shop(), weBuyCo: 4, weaUpCo: 10 },
    manual: { wmanual: book(), cmanual: book() },
    switch: { sdSwi: 'true', efSwi: 'true', viSwi: 'false', tiSwi: 'true' },
    challen: { challenCD: Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`reTime${i}`, 1.7e12])) },
  };
}

const out = path.join(import.meta.dirname, '..', '.tmp', 'bench-data');
/**
 * The tables are built and the file is read here, once, so the timing below covers only the
 * parsing of bytes already in memory.
 */
const bytes = readFileSync(buildTables(out));
// The tables are emptied between runs, outside the timing: the game reads the file once.
const readMs = median(50, () => readGameConfig(bytes), () => clearConfigTables());
console.log(`read gameConfig.bin (${(bytes.length / 1024).toFixed(0)} KiB, 18 tables): median ${readMs.median.toFixed(3)} ms, best ${readMs.best.toFixed(3)} ms (target under 5 ms)`);

/**
 * Stands in for the browser's storage, so the write is measured without any disk. It also keeps
 * the last text written, from which the printed size is taken.
 */
const memory = new Map<string, string>();
const backend: StorageBackend = {
  // Web Storage returns null for an absent key where a Map returns undefined.
  getItem: (k) => memory.get(k) ?? null,
  setItem: (k, v) => void memory.set(k, v),
  removeItem: (k) => void memory.delete(k),
  clear: () => memory.clear(),
};
// Must precede the writes below, so that they land in `memory`.
LocalStorage.setBackend(backend);
const cache = CacheManager.getInstance();
// A constant clock gives the same time to each write that asks for it.
cache.clock = () => 0;
/**
 * Built once outside the timing; the 20 warm-up and 200 timed calls all write this same object
 * under the same key.
 */
const doc = lateGameDocument();
const writeMs = median(200, () => cache.addGameCacheObjNow('gData', doc));
// The key must match the one written above; otherwise the size would print as 0.0 KiB.
console.log(`write the save document (${((memory.get('gData') ?? '').length / 1024).toFixed(1)} KiB of JSON): median ${writeMs.median.toFixed(3)} ms, best ${writeMs.best.toFixed(3)} ms (target under 1 ms)`);
