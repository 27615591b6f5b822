// Test helper: a manual engine with a UI root, the real "main" package, and the real armatures
// from the build served by a stand-in of the skeleton loader.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import type { ManualEngine } from '../../../platform/engine/Engine';
import { readSkeletonFiles } from '../../../platform/skeleton/nodeSkeletonAssets';
import type { SkeletonDisplay } from '../../../platform/skeleton/SkeletonDisplay';
import { SkeletonFactory } from '../../../platform/skeleton/SkeletonFactory';
import { DragonBoneManager } from '../../../frame/skeleton/DragonBoneManager';
import { uiStage, usePackages } from '../../../frame/ui/testing/uiPackages';
import { TEST_BUILD_DIR } from '../../../../test/paths';

const DB = join(TEST_BUILD_DIR, 'resource', 'db');

/** Whether the test build's armatures are there (npm test builds before the unit tests). */
export const haveArmatures = existsSync(join(DB, 'nan_ske.json'));

export interface Armatures {
  /** Armature names whose display is held back until `release`. */
  hold(name: string): void;
  release(name: string): void;
  /** Armature names the loader reports as unbuildable. */
  fail(name: string): void;
}

/** Parses each armature once from the build and answers requests for it at once (or when released). */
export function serveArmatures(engine: ManualEngine): Armatures {
  const f = SkeletonFactory.current;
  f.attach(engine);
  const held = new Map<string, (() => void)[]>();
  const failing = new Set<string>();
  vi.spyOn(DragonBoneManager.getInstance(), 'loadtempletByName').mockImplementation((name, call, callback, onFail) => {
    const answer = (): void => {
      if (failing.has(name)) {
        onFail?.call(call, name);
        return;
      }
      if (!f.hasGroup(name)) {
        const files = readSkeletonFiles(join(DB, `${name}_ske.json`), join(DB, `${name}_tex.json`), join(DB, `${name}_tex.png`));
        f.parseGroup(name, files.skeleton, files.atlas, files.texture, { requireArmature: name });
      }
      const d: SkeletonDisplay | null = f.build(name, name);
      if (d) callback.call(call, d);
      else onFail?.call(call, name);
    };
    const wait = held.get(name);
    if (wait) wait.push(answer);
    else answer();
  });
  return {
    hold: (name) => void held.set(name, held.get(name) ?? []),
    release: (name) => {
      const list = held.get(name) ?? [];
      held.delete(name);
      for (const a of list) a();
    },
    fail: (name) => void failing.add(name),
  };
}

/** A stage with the main package published from the content. */
export async function battleStage(): Promise<ManualEngine> {
  const engine = uiStage();
  await usePackages(['main']);
  return engine;
}
