/*
 * Checks how `StoryProxy` reads the saved group "stI" at start-up and writes it back. Each test
 * passes a save document to `load`, which builds a fresh data world and returns the started proxy;
 * the world is disposed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { CacheProxy } from '../../data/save/CacheProxy';
import { createDataWorld, type DataWorld } from '../../data/testKit';
import { StoryProxy } from './StoryProxy';

let data: DataWorld;
afterEach(() => {
  data.dispose();
  vi.restoreAllMocks();
});

function load(doc: Record<string, unknown>): StoryProxy {
  data = createDataWorld(10);
  const mvc = MVCObjectPool.getInstance();
  // The cache has to hold the document before `story.init` runs, because `init` reads level, gate
  // and finished list through it.
  mvc.addProxy(CacheProxy).init({ usI: {}, ...doc });
  const story = mvc.addProxy(StoryProxy);
  story.init();
  return story;
}

describe('the story state', () => {
  it.each([
    ['no "stI"', {}, 0, 0, []],
    ['"stFinID" without "id"', { stI: { stLvId: 3, stLastGateId: 12, stFinID: { done: [1] } } }, 3, 12, []],
    ['a saved state', { stI: { stLvId: 2, stLastGateId: 7, stFinID: { id: [1003, 1005] } } }, 2, 7, [1003, 1005]],
    ['a malformed "stI"', { stI: 'junk' }, 0, 0, []],
    ['an "id" that is no list', { stI: { stLvId: 'x', stFinID: { id: 'a,b' } } }, 0, 0, []],
  ])('%s loads level %i, last gate %i and the finished list %j', (_what, doc, level, gate, finished) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const story = load(doc);
    expect([story.storyLevelId, story.storyLastGateId, story.storyFinishId, story.storyType]).toEqual([level, gate, finished, -1]);
  });

  it('saves what the level-up window writes', () => {
    const story = load({});
    story.storyLevelId = 4;
    story.storyFinishId = [1010];
    // Assigning `storyFinishId` changes memory only, while the `storyLevelId` setter saves at
    // once; the list reaches the cache with this call.
    story.saveFinishID();
    expect(MVCObjectPool.getInstance().getProxy(CacheProxy)!.GData).toMatchObject({ stI: { stLvId: 4, stFinID: { id: [1010] } } });
  });
});
