// Test set-up of the main window's widgets: a stand-in battle controller, and a fresh stage with
// the screen layers, the window registry, the "main" package and a gate table. Not used by the game.
import type { ManualEngine } from '../../platform/engine/Engine';
import { Tween } from '../../platform/tween/Tween';
import { RoleVO } from '../../data/role/RoleVO';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { Proxys } from '../../core/Proxys';
import { GameLayerManager } from '../../frame/ui/GameLayerManager';
import { ResDataManager } from '../../frame/ui/ResDataManager';
import { uiStage } from '../../frame/ui/testing/uiPackages';
import { UiManager } from '../../frame/ui/UiManager';

/** What the main window and its widgets read and ask of the battle controller. */
export class FakeFight extends Proxys {
  static key = 'FightProxy';
  dicGate: Record<number, object> = {};
  released: number[] = [];
  challengeID = -1;
  curGateVO: { enemyNum: number } | undefined;
  curRoundVO: { id: number; cfg: { id: number }; isBossRound: boolean } | undefined;

  releaseTargetGate(id: number): void {
    this.released.push(id);
    delete this.dicGate[id];
  }

  getGateVOByIndex(): undefined {
    return undefined;
  }

  /** Makes round `id` (1000 × gate + round) the current one. */
  round(id: number, isBossRound = false): void {
    this.curRoundVO = { id, cfg: { id }, isBossRound };
  }

  reset(): void {
    Object.assign(this, { dicGate: {}, released: [], challengeID: -1, curGateVO: undefined, curRoundVO: undefined });
  }
}

/**
 * A fresh stage (its frame clock started), the screen layers, the window registry with the "main"
 * package held, `gates` rows of gate table named "G1" on, and a new player record.
 */
export function mainScreenStage(gates: number): { engine: ManualEngine; role: RoleVO } {
  const engine = uiStage(1280);
  engine.advance(0);
  Tween.removeAllTweens();
  GameLayerManager.resetInstance();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  ResDataManager.getInastance().init();
  ResDataManager.getInastance().addsubuiPackage('main', true, false);
  MaingateCFG.dict = {};
  MaingateCFG.vec = [];
  MaingateCFG.initCfg(Array.from({ length: gates }, (_, i) => `${i + 1}&G${i + 1}&1&1&3&1&1`).join('\n'));
  RoleVO.resetInstance();
  const role = RoleVO.getInstance();
  Proxys.roleSource = () => role;
  return { engine, role };
}
