/*
 * Checks the order of the steps that open a feature window, with each collaborator replaced by a
 * spy that writes its call into one list. The sub-package spy answers synchronously and the group
 * spy returns a promise, so the first two steps are visible at once and the rest only after a turn
 * of the event loop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RES } from '../../platform/res/RES';
import { PlatformTool } from '../platform/PlatformTool';
import type { BaseView } from './BaseView';
import { FeatureWindow } from './FeatureWindow';
import { ResDataManager } from './ResDataManager';
import { UiManager } from './UiManager';
import type { ViewClass } from './ViewClass';

/**
 * A key is enough here: the registry's add is mocked, so the class is never instantiated.
 */
const Window = class {
  static key = 'SomeFeatureView';
} as unknown as ViewClass;
/**
 * A timer callback runs after the pending promise reactions, so everything chained to the group's
 * promise is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The spies sit on shared classes and singletons and would otherwise stay in force for the next
// test.
afterEach(() => vi.restoreAllMocks());

function record(groupLoads: boolean, askForView = true): { steps: string[]; opened: unknown[] } {
  const steps: string[] = [];
  const view = {} as BaseView;
  vi.spyOn(PlatformTool, 'loadSubPackage').mockImplementation((name, owner, cb) => {
    steps.push(`sub-package ${name}`);
    (cb as (this: unknown) => void).call(owner);
  });
  vi.spyOn(RES, 'loadGroup').mockImplementation((name) => {
    steps.push(`group ${name}`);
    return groupLoads ? Promise.resolve() : Promise.reject(new Error('404'));
  });
  vi.spyOn(ResDataManager.getInastance(), 'addsubuiPackage').mockImplementation((name) => void steps.push(`package ${name}`));
  vi.spyOn(UiManager.getInstance(), 'add').mockImplementation((cls, arg, layer) => {
    steps.push(`add ${cls.key} ${JSON.stringify(arg)} ${layer}`);
    return view;
  });
  const opened: unknown[] = [];
  // The view is recorded as a word, anything else as it came, so a refusal shows up as undefined.
  FeatureWindow.open('subui', Window, { n: 1 }, 'LAYER_UILAYER', askForView ? (v) => opened.push(v === view ? 'view' : v) : undefined);
  return { steps, opened };
}

describe('FeatureWindow', () => {
  it('opens after the sub-package, the group and the package, in that order, with its argument', async () => {
    const { steps, opened } = record(true);
    expect(steps).toEqual(['sub-package subui', 'group subui']);
    await settle();
    expect(steps.slice(2)).toEqual(['package subui', 'add SomeFeatureView {"n":1} LAYER_UILAYER']);
    expect(opened).toEqual(['view']);
  });

  it('opens the window also for a caller that does not ask for it', async () => {
    const { steps } = record(true, false);
    await settle();
    expect(steps.at(-1)).toBe('add SomeFeatureView {"n":1} LAYER_UILAYER');
  });

  it('a group that does not load opens nothing and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { steps, opened } = record(false);
    await settle();
    expect(steps).toEqual(['sub-package subui', 'group subui']);
    // The callback still runs once, with undefined, so a waiting caller learns of the failure.
    expect(opened).toEqual([undefined]);
  });
});
