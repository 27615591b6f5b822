// Test set-up of the reward windows: the equipment's view world with "main" and "subui", the
// feature opener answering at once, and a recorder of the reward flights. Not used by the game.
import { vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import type { Singleton, SingletonClass } from '../../core/Singleton';
import { FightProxy } from '../../battle/model/FightProxy';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../../equipment/testing/EquipmentViewWorld';
import { openWindowLayers } from '../../equipment/testing/windowLayers';
import type { EquipmentWorldOptions } from '../../equipment/testing/EquipmentWorld';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';

export interface Flight {
  count: number;
  total: number;
  kind: number;
  from: { x: number; y: number };
  /** Lands every icon of the flight (its last-icon callback included). */
  land: () => void;
}

export interface FeatureViewWorld {
  w: EquipmentViewWorld;
  flights: Flight[];
  add<T extends Singleton>(cls: SingletonClass<T>): T;
}

/** The hooks of a test file of reward windows (with the feature's own packages); returns the maker of a test's world. */
export function featureViewWorlds(packages: string[] = []): (o?: EquipmentWorldOptions) => FeatureViewWorld {
  const make = equipmentViewWorlds(['main', 'subui', ...packages]);
  return (o) => {
    const w = make(o);
    openWindowLayers(true);
    vi.spyOn(FeatureWindow, 'load').mockImplementation((_pkg, loaded) => loaded(true));
    const flights: Flight[] = [];
    vi.spyOn(FlyEffectView.prototype, 'showGetShitReward').mockImplementation((count, total, kind, from, onLast) => {
      flights.push({ count, total, kind, from: { x: from?.x ?? NaN, y: from?.y ?? NaN }, land: () => onLast?.() });
    });
    const mvc = MVCObjectPool.getInstance();
    const add = <T extends Singleton>(cls: SingletonClass<T>): T => mvc.getProxy(cls) ?? mvc.addProxy(cls);
    add(FightProxy);
    add(MainViewProxy);
    return { w, flights, add };
  };
}
