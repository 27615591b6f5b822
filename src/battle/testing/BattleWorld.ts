// Test set-up of the battle controller: the shared world with the presentation faked at its
// seams. Not used by the game.
import { Engine } from '../../platform/engine/Engine';
import type { BulletMgrPort } from '../model/FightViewPort';
import { BattleTestWorld, type TableTexts } from './BattleTestWorld';
import { FakeFightView } from './FakeFightView';

export { FRAME_MS } from './BattleTestWorld';

export interface BattleWorldOptions {
  seed?: number;
  /** Tables to load; all others stay empty. */
  tables: TableTexts;
  /** Attach the faked presentation (default true); without it the controller runs bare. */
  presentation?: boolean;
  /** The record's gate and cycle count at the start (1 and 0). */
  gate?: number;
  restartCount?: number;
}

/** Bullets are the presentation's: the controller only ever clears them. */
const noBullets: BulletMgrPort = { initMgr: () => undefined, clearAllBullet: () => undefined };

export class BattleWorld extends BattleTestWorld {
  readonly view: FakeFightView | undefined;

  constructor(opts: BattleWorldOptions) {
    super(Engine.createManual(), { ...opts, seed: opts.seed ?? 1, bullets: noBullets });
    if (opts.presentation !== false) this.view = new FakeFightView(this.fight);
  }

  override dispose(): void {
    this.view?.dispose();
    super.dispose();
  }
}
