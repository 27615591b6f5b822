/*
 * Runs the summary over two DragonBones fixtures in different format versions and expects the same
 * idle animation from both, first as data and then as formatted text. A last case checks that
 * input which is no object is refused.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatSummary, summarizeSkeleton } from './skeletonSummary';
import { FIXTURES_DIR } from '../../test/paths';

const fixture = (p: string): unknown => JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'dragonbones', p), 'utf8'));

describe('skeleton summary', () => {
  it.each(['animation_base_test-5.0/animation_base_test_ske.json', 'progress_bar-5.5/progress_bar_ske.json'])(
    'reads armatures, slots with displays, and events in time order from %s',
    (file) => {
      const s = summarizeSkeleton(fixture(file));
      const bar = s.armatures[0];
      expect(bar.frameRate).toBe(24);
      expect(bar.slots.length).toBeGreaterThan(2);
      expect(bar.slots.every((sl) => sl.displays.length > 0)).toBe(true);
      const idle = bar.animations.find((a) => a.name === 'idle')!;
      expect(idle.seconds).toBeCloseTo(100 / 24, 9);
      // Exact equality works because the expected times are the same divisions the code makes,
      // such as 50 / 24.
      expect(idle.events).toEqual([
        { time: 0, name: 'startEvent' },
        { time: 50 / 24, name: 'middleEvent' },
        { time: 100 / 24, name: 'completeEvent' },
      ]);
      expect(formatSummary(s)).toContain('idle: 4.167 s (100 frames, x1) events: startEvent@0.000s, middleEvent@2.083s, completeEvent@4.167s');
    },
  );

  it('refuses what is not skeleton data', () => {
    // typeof null is 'object', so this exercises the separate falsy check.
    expect(() => summarizeSkeleton(null)).toThrow(/not an object/);
  });
});
