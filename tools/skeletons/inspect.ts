/*
 * Prints a summary of each skeleton JSON file named on the command line; a file that fails is
 * reported and skipped, and the exit code then becomes 1.
 */
import { readFileSync } from 'node:fs';
import { formatSummary, summarizeSkeleton } from './skeletonSummary';

// Usage: npm run skeleton:inspect -- <file_ske.json> [more files]
const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: skeleton:inspect <file_ske.json> ...');
  process.exit(2);
}
let failed = false;
for (const file of files) {
  try {
    console.log(formatSummary(summarizeSkeleton(JSON.parse(readFileSync(file, 'utf8')))));
  } catch (err) {
    console.error(`${file}: ${(err as Error).message}`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
