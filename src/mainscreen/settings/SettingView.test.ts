/*
 * Runs each entry of SWITCHES through the settings window: a tap on its area must change the live
 * value, the saved text and the controller page together, and a second tap must restore all three.
 * The close button then has to remove the window, which needs SettingProxy registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { FightEvent } from '../../data/events/FightEvent';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { UiManager } from '../../frame/ui/UiManager';
import { equipmentViewWorlds } from '../../equipment/testing/EquipmentViewWorld';
import { openWindowLayers } from '../../equipment/testing/windowLayers';
import { SettingProxy } from './SettingProxy';
import { SettingView, SWITCHES } from './SettingView';

const make = equipmentViewWorlds(['main', 'subui']);

describe('settings window', () => {
  it.each(Object.entries(SWITCHES))('the %s switch: two taps flip it off and on, each saved as text and shown', (_, s) => {
    const w = make({ save: { usI: { guideStep: 10 } } });
    openWindowLayers(true);
    MVCObjectPool.getInstance().addProxy(SettingProxy);
    // Set before the window is added, because onInit picks the starting page from the live value.
    s.set(true);
    const stop = vi.spyOn(SoundssManager.getInstance(), 'stopSound');
    const bgm = w.eq.record([FightEvent.PLAY_BGM]);
    const v = UiManager.getInstance().add(SettingView)!;
    const page = () => v.getpanelController(s.controller)?.selectedIndex;
    const seen: unknown[] = [page()];
    w.tap(v.ui(s.area)!);
    seen.push(s.get(), (w.eq.doc.switch as Record<string, unknown>)[s.key], page());
    w.tap(v.ui(s.area)!);
    seen.push(s.get(), (w.eq.doc.switch as Record<string, unknown>)[s.key], page());
    expect(seen).toEqual([1, false, 'false', 0, true, 'true', 1]);
    const music = s === SWITCHES.sound;
    // For music, the tap off stops the sound once and the tap on asks for the track once; the
    // other switches do neither.
    expect([stop.mock.calls.length, bgm.length]).toEqual(music ? [1, 1] : [0, 0]);
    w.tap(v.ui('btnClose')!);
    expect(UiManager.getInstance().getView(SettingView)).toBeUndefined();
  });
});
