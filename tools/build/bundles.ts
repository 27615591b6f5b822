import * as esbuild from 'esbuild';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The page's scripts. The platform bundles come first, in load order; each exposes its modules on
 * one global, and later bundles read those globals instead of bundling the code again (two copies
 * of Pixi would break `instanceof` and double the download).
 */
export interface BundleSpec {
  /** Output path under dist/. */
  file: string;
  /** Global the bundle's exports are assigned to; absent for scripts that only run. */
  global?: string;
  /** Folders (relative to the project) whose modules this bundle owns and exports. */
  dirs?: string[];
  /** npm packages this bundle owns and exports. */
  packages?: string[];
  /** A script that only runs (boot, bridges, the game). */
  entry?: string;
}

export const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** The manifest's "initial" list: engine core, engine layer, tween, resources, skeletons, UI kit. */
export const INITIAL: BundleSpec[] = [
  { file: 'js/pixi.js', global: 'PIXI', packages: ['pixi.js'] },
  {
    file: 'js/engine.js',
    global: 'platformEngine',
    dirs: ['src/platform/engine', 'src/platform/bytes', 'src/platform/http', 'src/platform/storage', 'src/platform/sound'],
  },
  { file: 'js/tween.js', global: 'platformTween', dirs: ['src/platform/tween'] },
  { file: 'js/res.js', global: 'platformRes', dirs: ['src/platform/res'] },
  { file: 'js/skeleton.js', global: 'platformSkeleton', dirs: ['src/platform/skeleton'], packages: ['pixi-dragonbones-runtime'] },
  { file: 'js/ui.js', global: 'platformUi', dirs: ['src/platform/ui'] },
];

/** The manifest's "game" list. */
export const GAME: BundleSpec[] = [{ file: 'js/main.js', entry: 'src/game.ts' }];

/** Scripts the start page names itself, before the boot script runs. */
export const PAGE: BundleSpec[] = [
  { file: 'js/advert.js', entry: 'src/frame/advert/advertEntry.ts' },
  { file: 'js/hostbridge.js', entry: 'src/platform/host/hostBridgeEntry.ts' },
  { file: 'js/boot.js', entry: 'src/boot/boot.ts' },
];

/** A folder's public modules: its index.ts when it has one, else every module but tests and Node-only helpers. */
function moduleFiles(dir: string): string[] {
  const abs = path.join(ROOT, dir);
  if (!existsSync(abs)) return [];
  if (existsSync(path.join(abs, 'index.ts'))) return [path.join(dir, 'index.ts')];
  const out: string[] = [];
  for (const name of readdirSync(abs).sort()) {
    const p = path.join(abs, name);
    if (statSync(p).isDirectory()) {
      if (name === 'testing') continue;
      out.push(...moduleFiles(path.join(dir, name)));
    } else if (/\.ts$/.test(name) && !/\.(test|e2e)\.ts$/.test(name) && !/Entry\.ts$/.test(name) && !/\.(d|node)\.ts$/.test(name)) {
      out.push(path.join(dir, name));
    }
  }
  return out;
}

/** Which earlier bundle owns a resolved file or package. */
function owner(owners: BundleSpec[], absFile: string | null, pkg: string | null): BundleSpec | undefined {
  for (const b of owners) {
    if (pkg && b.packages?.includes(pkg)) return b;
    if (absFile && b.dirs?.some((d) => absFile.startsWith(path.join(ROOT, d) + path.sep))) return b;
  }
  return undefined;
}

const exportCache = new Map<string, Promise<Set<string>>>();

/** The names a bundle's global carries: what its entry exports, read from an ES-module build of it. */
function bundleExports(bundle: BundleSpec, before: BundleSpec[]): Promise<Set<string>> {
  let names = exportCache.get(bundle.file);
  if (!names) {
    names = esbuild
      .build({
        bundle: true,
        format: 'esm',
        write: false,
        outfile: 'exports.js',
        metafile: true,
        logLevel: 'silent',
        absWorkingDir: ROOT,
        plugins: [externalsPlugin(before)],
        stdin: { contents: entryContents(bundle), resolveDir: ROOT, sourcefile: `${bundle.global}-exports.ts`, loader: 'ts' },
      })
      .then((r) => new Set(Object.values(r.metafile.outputs).flatMap((o) => o.exports)));
    exportCache.set(bundle.file, names);
  }
  return names;
}

/** The value names `importer` takes by name from `spec` (type-only names are erased and need no global). */
function namedImports(importer: string, spec: string): string[] {
  const quoted = spec.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const text = readFileSync(importer, 'utf8');
  const names: string[] = [];
  for (const m of text.matchAll(new RegExp(`(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, 'g'))) {
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0].trim();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

function resolveTs(base: string): string | null {
  for (const cand of [base, base + '.ts', path.join(base, 'index.ts')]) {
    if (existsSync(cand) && statSync(cand).isFile()) return cand;
  }
  return null;
}

function externalsPlugin(earlier: BundleSpec[]): esbuild.Plugin {
  return {
    name: 'earlier-bundles',
    setup(build) {
      build.onResolve({ filter: /.*/ }, async (args) => {
        if (args.kind === 'entry-point') return undefined;
        const isRelative = args.path.startsWith('.');
        const pkg = isRelative ? null : args.path.split('/').slice(0, args.path.startsWith('@') ? 2 : 1).join('/');
        const abs = isRelative ? resolveTs(path.resolve(args.resolveDir, args.path)) : null;
        const own = owner(earlier, abs, pkg);
        if (!own?.global) return undefined;
        // A module the owner's entry does not export would read as undefined from its global at
        // run time: fail the build instead, naming what to export.
        if (abs && existsSync(args.importer)) {
          const exported = await bundleExports(own, earlier.slice(0, earlier.indexOf(own)));
          const missing = namedImports(args.importer, args.path).filter((n) => !exported.has(n));
          if (missing.length > 0) {
            const file = path.relative(ROOT, abs);
            return { errors: [{ text: `${missing.join(', ')} (${file}) is not on the ${own.global} global: export it from its bundle's index` }] };
          }
        }
        return { path: own.global, namespace: 'bundle-global' };
      });
      build.onLoad({ filter: /.*/, namespace: 'bundle-global' }, (args) => ({
        contents: `module.exports = globalThis[${JSON.stringify(args.path)}];`,
        loader: 'js',
      }));
    },
  };
}

function sourceFiles(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => ext.test(f))
    .map((f) => path.join(dir, f));
}

/**
 * The Pixi names the page's code imports, so the Pixi bundle carries only those (it cannot
 * tree-shake for later bundles by itself). Null when some module takes the whole namespace.
 */
function pixiNamesUsed(): string[] | null {
  const files = [
    ...sourceFiles(path.join(ROOT, 'src'), /\.ts$/),
    ...sourceFiles(path.join(ROOT, 'node_modules/pixi-dragonbones-runtime/lib'), /\.mjs$/),
  ];
  const names = new Set<string>();
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    if (/import\s*(\*\s*as\s+\w+|\w+)\s*(,\s*\{[^}]*\}\s*)?from\s*['"]pixi\.js['"]/.test(text)) return null;
    for (const m of text.matchAll(/(import|export)\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]pixi\.js['"]/g)) {
      if (m[2]) continue;
      for (const part of m[3].split(',')) {
        const bundle = part.trim();
        if (!bundle || bundle.startsWith('type ')) continue;
        names.add(bundle.split(/\s+as\s+/)[0].trim());
      }
    }
  }
  return [...names].sort();
}

function entryContents(bundle: BundleSpec): string {
  const lines: string[] = [];
  for (const p of bundle.packages ?? []) {
    const names = p === 'pixi.js' ? pixiNamesUsed() : null;
    lines.push(names ? `export { ${names.join(', ')} } from 'pixi.js';` : `export * from ${JSON.stringify(p)};`);
  }
  for (const f of bundle.dirs?.flatMap(moduleFiles) ?? []) lines.push(`export * from ${JSON.stringify('./' + f)};`);
  return lines.join('\n');
}

export async function buildBundle(bundle: BundleSpec, earlier: BundleSpec[], outDir: string, minify: boolean): Promise<void> {
  const common: esbuild.BuildOptions = {
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify,
    sourcemap: false,
    legalComments: 'none',
    logLevel: 'warning',
    outfile: path.join(outDir, bundle.file),
    plugins: [externalsPlugin(earlier)],
    absWorkingDir: ROOT,
  };
  if (bundle.entry) {
    await esbuild.build({ ...common, entryPoints: [path.join(ROOT, bundle.entry)] });
    return;
  }
  await esbuild.build({
    ...common,
    globalName: bundle.global,
    stdin: { contents: entryContents(bundle), resolveDir: ROOT, sourcefile: `${bundle.global}-entry.ts`, loader: 'ts' },
  });
}

/** Builds every script of the page; returns the manifest's two lists. */
export async function buildScripts(outDir: string, minify: boolean): Promise<{ initial: string[]; game: string[] }> {
  exportCache.clear();
  const done: BundleSpec[] = [];
  for (const bundle of INITIAL) {
    await buildBundle(bundle, done, outDir, minify);
    done.push(bundle);
  }
  for (const bundle of [...GAME, ...PAGE]) await buildBundle(bundle, done, outDir, minify);
  return { initial: INITIAL.map((b) => b.file), game: GAME.map((b) => b.file) };
}
