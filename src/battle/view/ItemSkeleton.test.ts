/*
 * Tests ItemSkeleton without a fighter around it: switching slots, requests made before the
 * armature is there, playback speed and frame labels. Each test gets a new ViewWorld, and the
 * avatar() helper puts skeletons on its player layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { PlayerVO } from '../model/PlayerVO';
import { ZombieCFG } from '../../data/tables/ZombieCFG';
import { DBEvent } from '../../data/events/DBEvent';
import { EventUtils } from '../../core/EventUtils';
import { ItemSkeleton, type AvatarLabel } from './ItemSkeleton';
import { ViewWorld } from './testing/ViewWorld';

let w: ViewWorld;
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  w = await ViewWorld.create({ panel: false });
  w.buildScene();
});
afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

/**
 * A zombie number of 0 means no zombie config; an unknown number also passes null.
 */
function avatar(name: string, right = false, zombie = 0): ItemSkeleton {
  const a = new ItemSkeleton(null);
  w.scene.playerLayer.addChild(a);
  a.initDB(name, right, 30, zombie ? (ZombieCFG.dict[zombie] ?? null) : null);
  return a;
}

describe('the skeleton avatar on the real armatures', () => {
  it('switches slots by number, falling back to display 0', () => {
    const hero = avatar('nan');
    const w17 = hero.skAvatar!.getSlot('w')!;
    hero.updateWeapon(17);
    expect(w17.displayNames[w17.displayIndex]).toBe('w17');
    // No display matches 999, so the slot has to fall back to display 0.
    hero.updateWeapon(999);
    expect(w17.displayIndex).toBe(0);
    const z = avatar('js1', true, 1);
    z.updateHead(5);
    z.updateFace(0);
    expect([z.headIndex, z.faceIndex]).toEqual([0, 0]);
  });

  it('remembers what it was asked while the armature loads and applies it on arrival', () => {
    // Holds the armature back until release(), so the calls below arrive before there is a
    // skeleton.
    w.armatures.hold('nan');
    const a = avatar('nan');
    a.playAct('siwang');
    a.updateWeapon(17);
    a.setPause(true);
    a.showBaoNu();
    // Until the armature arrives the duration reads as 1.
    expect([a.built, a.getAniDuration('siwang')]).toEqual([false, 1]);
    w.armatures.release('nan');
    const sk = a.skAvatar!;
    expect([sk.currentAnimation, sk.isPlaying]).toEqual(['siwang', false]);
    expect(sk.getSlot('w')!.displayNames[sk.getSlot('w')!.displayIndex]).toBe('w17');
    expect(a._mcBaonu1 && a._mcBaonu2).toBeTruthy();
    a.setPause(false);
    expect(sk.isPlaying).toBe(true);
  });

  it('slows once, sets a speed only when it changes, and halves a zombie walk in frost', () => {
    const a = avatar('js1', true, 1);
    const sk = a.skAvatar!;
    a.playAct('zou', true);
    const walk = sk.timeScale;
    expect(sk.currentAnimation).toBe('zou1');
    a.setSlow(true);
    a.setSlow(true);
    // Two calls must slow only once: a fifth of the walk speed, not a twenty-fifth.
    expect(sk.timeScale).toBeCloseTo(walk / 5, 10);
    a.setSlow(false);
    a.updateSpeed(1);
    expect(sk.timeScale).toBeCloseTo(walk, 10);
    a.updateSpeed(2);
    a.playAct('gongji1_1');
    a.updateSpeed(2);
    // playAct() set the scale to 1, and the repeated speed of 2 is no change, so it is not applied
    // again.
    expect(sk.timeScale).toBe(1);
    const vo = new PlayerVO();
    vo.isIgnoreCFGValue = true;
    a.PlayerVO = vo;
    TechDefinition.InSkill5 = true;
    a.playAct('zou', true);
    // The flag is static and shared between tests, so it is reset at once; playAct() has already
    // used it.
    TechDefinition.InSkill5 = false;
    expect(sk.timeScale).toBeCloseTo(walk / 2, 10);
  });

  it('sends every named frame event of its armature on the bus', () => {
    const a = avatar('nan');
    const labels: string[] = [];
    EventUtils.addEventListener(DBEvent.DBEVENT_LABEL_EVENT, labels, (e) => {
      const d = e.data as AvatarLabel;
      // The bus carries labels of all avatars, so only this one's are collected.
      if (d.target === a) labels.push(d.label);
    });
    a.playAct('gongji1_1');
    w.run(2000);
    expect(labels).toEqual(['attack', 'complete']);
  });
});
