/*
 * Answers the battle controller from the fight panel and passes its requests on to the scene's
 * layers, the clip pool or the hooks. Panel values are read from the owner at the moment of the
 * call and not kept, so the adapter works before the background and scene exist: positions then
 * read 0 and scene effects are skipped.
 */
import { GMovieClip } from '../../platform/ui/GMovieClip';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import type { GComponent } from '../../platform/ui/GComponent';
import type { ScenePoint } from '../../data/definitions/MainViewConfig';
import type { EffectClip, FightViewPort } from '../model/FightViewPort';
import type { ItemFightPanel } from './ItemFightPanel';
import { PoolDefine } from './PoolDefine';
import { PoolManager } from './PoolManager';

/** What the main screen's other widgets answer for the battle controller; they set these. */
export const fightViewHooks: {
  /**
   * One object shared by the whole module and looked up at call time, so a function set here later
   * also serves adapters that already exist.
   */
  addItemBuffObject: (type: number, stagePoint: ScenePoint) => void;
} = {
  addItemBuffObject: () => undefined,
};

/** The fight panel and scene as the battle controller reads and asks them. */
export class FightViewAdapter implements FightViewPort {
  constructor(private readonly owner: ItemFightPanel) {}

  get isPause(): boolean {
    return this.owner.isPause;
  }

  get groundX(): number {
    return this.owner.item_bg1?.x ?? 0;
  }

  get groundWidth(): number {
    return this.owner.item_bg1?.width ?? 0;
  }

  get panel(): { x: number; y: number } {
    return this.owner;
  }

  getObject(key: string): EffectClip {
    return PoolManager.getObject(key) ?? { visible: false };
  }

  recoverObject(key: string, clip: EffectClip): void {
    // Only real clips go back; the plain object getObject may have returned must not enter the
    // pool.
    if (clip instanceof GMovieClip) PoolManager.recoverObject(key, clip);
  }

  playClickEffect(stagePoint: ScenePoint): void {
    const layer = this.owner.item_fightscene?.effetLayer;
    if (layer) PoolManager.playAt(PoolDefine.CLICK_HURT_EFFECT, layer, stagePoint);
  }

  playRocketExplode(stagePoint: ScenePoint): void {
    const layer = this.owner.item_fightscene?.topEffetLayer;
    if (layer) PoolManager.playAt(PoolDefine.ROCKET_EXPLODE, layer, stagePoint);
  }

  playZombieRocketExplode(stagePoint: ScenePoint): void {
    const layer = this.owner.item_fightscene?.topEffetLayer;
    if (!layer) return;
    const clip = PoolManager.getObject(PoolDefine.ROCKET_EXPLODE);
    if (!clip) return;
    clip.setScale(0.5, 0.5);
    // The lift is taken off in stage units before converting to the layer: a clip 200 high at
    // stage y 500 is placed for y 460.
    const p = layer.globalToLocal(stagePoint.x, stagePoint.y - clip.height / 5);
    clip.setXY(p.x, p.y);
    clip.visible = true;
    layer.addChild(clip);
    PoolManager.playOnce(clip, () => {
      PoolManager.recoverObject(PoolDefine.ROCKET_EXPLODE, clip);
      clip.setScale(2, 2);
    });
  }

  hideEnemyHpBar(): void {
    const bar = this.owner.item_fightscene?.topBar;
    // The top bar may be missing or have no children to look up, so both are tested before the
    // search.
    const hp = bar && 'getChild' in bar ? (bar as GComponent).getChild('gEnemyHp') : null;
    if (hp) hp.visible = false;
  }

  addItemBuffObject(type: number, stagePoint: ScenePoint): void {
    fightViewHooks.addItemBuffObject(type, stagePoint);
  }

  hideKeepWord(): void {
    WordTipsUtils.hideKeepWord();
  }
}
