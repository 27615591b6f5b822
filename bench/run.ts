// `npm run bench`: runs every bench/*.bench.ts in Node (with the Pixi-in-Node setup); each prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = import.meta.dirname;
for (const file of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n# ${file}`);
  spawnSync('npx', ['tsx', '--import', path.join(dir, '..', 'test', 'setup.ts'), path.join(dir, file)], { stdio: 'inherit' });
}
