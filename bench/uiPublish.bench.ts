// Publish time of the largest sample editor project (the most component files). Target: under 2 s.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { completeFixtureProject } from '../tools/ui/fixtureProject';
import { fixturePackages } from '../tools/ui/fixtures';
import { publishPackage } from '../tools/ui/publish';

const withEditor = fixturePackages().filter((f) => f.editor !== null);
if (withEditor.length === 0) {
  console.log('ui publish: skipped, no sample projects found');
} else {
  // Counts the direct entries of each editor folder, without descending into subfolders. On a tie
  // the earlier project stays. `reduce` needs no start value because the list is not empty here.
  const largest = withEditor.reduce((a, b) => (readdirSync(b.editor!).length > readdirSync(a.editor!).length ? b : a));
  const work = mkdtempSync(path.join(tmpdir(), 'ui-publish-bench-'));
  try {
    const project = completeFixtureProject(largest, work);
    const out = path.join(work, 'out');
    // An untimed first run, so that module loading and compilation stay out of the five timed
    // ones.
    await publishPackage(project, out);
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      await publishPackage(project, out);
      runs.push(performance.now() - t);
    }
    // Sorted upwards, five runs have their median at index 2 and their best at index 0: 900, 950,
    // 1000, 1100 and 2500 ms give 1000 and 900.
    runs.sort((a, b) => a - b);
    console.log(`ui publish, ${largest.folder} (${readdirSync(largest.editor!).length} files): median ${runs[2].toFixed(0)} ms, best ${runs[0].toFixed(0)} ms (target under 2000 ms)`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
