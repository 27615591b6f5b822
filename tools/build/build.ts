/*
 * Empties the output folder, bundles the page's scripts, writes the manifest, then runs the
 * content compilers one at a time against that same folder. The compilers are looked up by file
 * path and imported at run time, so one whose file is missing is passed over instead of breaking
 * the build. Run directly, it takes the output folder from the command line.
 */
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT, buildScripts } from './bundles';

export interface BuildOptions {
  outDir?: string;
  minify?: boolean;
}

/** A content compiler: reads content/ and writes its part of dist/. */
type Compiler = { name: string; run: (distDir: string) => Promise<void> | void };

/**
 * Compilers in dependency order: art first (pictures other compilers pack), then the data files.
 * A compiler whose module has not been written yet is skipped with a line saying so.
 */
async function compilers(): Promise<Compiler[]> {
  const list: Compiler[] = [];
  // `call` adapts a compiler's arguments; by default its function gets just the output folder.
  const add = async (
    name: string,
    file: string,
    fn: string,
    call: (f: (...a: string[]) => unknown, dist: string) => unknown = (f, dist) => f(dist),
  ): Promise<void> => {
    const abs = path.join(ROOT, file);
    if (!existsSync(abs)) {
      console.log(`build: ${name}: not built yet (${file} missing)`);
      return;
    }
    const mod = (await import(abs)) as Record<string, (...a: string[]) => unknown>;
    const f = mod[fn];
    // Unlike a missing file, a module without the expected function stops the build, and does so
    // before the first compiler runs, since the whole list is made first.
    if (typeof f !== 'function') throw new Error(`build: ${file} exports no ${fn}`);
    // Waits for the compiler, so a failure reaches `build`, but drops its result, such as the
    // names `buildMaps` returns.
    list.push({ name, run: async (dist) => void (await call(f, dist)) });
  };
  await add('art', 'tools/art/buildArt.ts', 'buildArt');
  await add('words', 'tools/words/buildWords.ts', 'buildWords');
  await add('tables', 'tools/tables/buildTables.ts', 'buildTables');
  await add('resource configuration', 'tools/resconfig/buildResConfig.ts', 'buildResConfig');
  await add('ui packages', 'tools/ui/publish.ts', 'publishAll', (f, dist) =>
    f(path.join(ROOT, 'content/ui'), path.join(dist, 'resource/assets')),
  );
  await add('skeletons', 'tools/skeletons/buildSkeletons.ts', 'buildSkeletons');
  await add('sounds', 'tools/sounds/buildSounds.ts', 'buildSounds');
  await add('maps', 'tools/maps/buildMaps.ts', 'buildMaps');
  return list;
}

export async function build(opts: BuildOptions = {}): Promise<string> {
  const outDir = path.resolve(opts.outDir ?? path.join(ROOT, 'dist'));
  const started = Date.now();
  // Everything already in the folder is lost, so `outDir` must hold nothing but build output.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(path.join(ROOT, 'src/boot/index.html'), path.join(outDir, 'index.html'));
  const manifest = await buildScripts(outDir, opts.minify ?? true);
  writeFileSync(path.join(outDir, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  for (const c of await compilers()) {
    const t = Date.now();
    await c.run(outDir);
    console.log(`build: ${c.name} (${Date.now() - t} ms)`);
  }
  console.log(`build: ${outDir} in ${Date.now() - started} ms`);
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Without an argument `outDir` is undefined and `build` falls back to dist under the project.
  build({ outDir: process.argv[2] }).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
