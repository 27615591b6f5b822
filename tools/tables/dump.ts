// Prints the tables of a game-configuration file as JSON: `npm run config:dump -- <file>`.
import fs from 'node:fs';
import { createConfigRegistry } from '../../src/data/tables/ConfigRegistry';
import { readGameConfig } from '../../src/data/tables/GameConfigReader';

const file = process.argv[2];
if (!file) {
  console.error('usage: npm run config:dump -- <gameConfig.bin>');
  process.exit(2);
}
const registry = createConfigRegistry();
// Both log callbacks go to stderr, which leaves stdout to the JSON alone so that it can be piped.
readGameConfig(fs.readFileSync(file), registry, {
  debug: (...a) => console.error(...a),
  error: (...a) => console.error(...a),
});
const out: Record<string, readonly object[]> = {};
// The rows come from the registry's own tables, which the read above has filled in place.
for (const [name, table] of registry) out[name] = table.vec;
process.stdout.write(JSON.stringify(out, null, 1) + '\n');
