/*
 * Checks that the rows `installFeaturePorts` puts in `GuideWindows` are what the Berserk step
 * runs. Controllers and windows are replaced by recorders that push their method name into one
 * list, so a single `closeSkillStepWindows` call shows both which closers ran and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Singleton } from '../core/Singleton';
import { MVCObjectPool } from '../core/MVCObjectPool';
import { Engine } from '../platform/engine/Engine';
import { ChallengeProxy } from '../features/challenge/ChallengeProxy';
import { MysteryProxy } from '../features/mystery/MysteryProxy';
import { SignView } from '../features/sign/SignView';
import { UiManager } from '../frame/ui/UiManager';
import { GuideWindows } from '../mainscreen/tutorial/GuideWindows';
import { installFeaturePorts } from './installFeaturePorts';

afterEach(() => {
  Singleton.resetRegistry();
  GuideWindows.clear();
  vi.restoreAllMocks();
});

describe('installFeaturePorts', () => {
  it('lets the Berserk step close the chest and the challenge list through their controllers and clear the sign-in by its claim', () => {
    Engine.createManual();
    installFeaturePorts();
    const mvc = MVCObjectPool.getInstance();
    const calls: string[] = [];
    vi.spyOn(mvc.addProxy(MysteryProxy), 'closeMysteryView').mockImplementation(() => void calls.push('closeMysteryView'));
    vi.spyOn(mvc.addProxy(ChallengeProxy), 'closeChallengeView').mockImplementation(() => void calls.push('closeChallengeView'));
    const ui = UiManager.getInstance();
    // Every window counts as open, so no row is passed over for being closed.
    vi.spyOn(ui, 'isOpen').mockReturnValue(true);
    const sign = { handleRecvClick: () => void calls.push('handleRecvClick') };
    // Only `SignView` yields an object; the offline and wheel rows get undefined, and their
    // optional calls add nothing to the list.
    vi.spyOn(ui, 'getView').mockImplementation(((cls: unknown) => (cls === SignView ? sign : undefined)) as typeof ui.getView);
    GuideWindows.closeSkillStepWindows();
    expect(calls).toEqual(['closeMysteryView', 'closeChallengeView', 'handleRecvClick']);
  });
});
