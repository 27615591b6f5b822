/*
 * Reads the one published package file named on the command line and prints its summary as
 * indented JSON, reporting failures on stderr.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import { UIPackageError } from '../../src/platform/ui/package/UIPackageError';
import { summarize } from './summary';

/** `npm run ui:inspect -- <package file> [--portable]`: prints a package's summary as JSON. */
function main(argv: string[]): number {
  const portable = argv.includes('--portable');
  const files = argv.filter((a) => !a.startsWith('--'));
  if (files.length !== 1) {
    process.stderr.write('usage: ui:inspect <package file> [--portable]\n');
    return 2;
  }
  const file = files[0]!;
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch (e) {
    process.stderr.write(`cannot read ${file}: ${(e as Error).message}\n`);
    return 1;
  }
  try {
    const pkg = readPackage(bytes, basename(file));
    process.stdout.write(`${JSON.stringify(summarize(pkg, { portable }), null, 2)}\n`);
    return 0;
  } catch (e) {
    if (e instanceof UIPackageError) {
      process.stderr.write(`${e.message}\n`);
      return 1;
    }
    // Only a UIPackageError is reduced to its message; any other error leaves with its stack
    // trace.
    throw e;
  }
}

// Setting the exit code instead of calling `process.exit` lets a long JSON finish writing to a
// pipe.
process.exitCode = main(process.argv.slice(2));
