import { Proxys } from '../../core/Proxys';
import { SetData } from '../../frame/storage/SetData';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import type { ArtiVO } from '../arti/ArtiVO';
import type { BagVO } from '../bag/BagVO';
import { equipmentPorts } from '../EquipmentPorts';
import { claimLesson } from './NewItemReward';
import type { NewItemWindow } from './NewItemWindow';

const NEW_ITEM_VIEW_KEY = 'NewItemView';
const RESULT_VIEW_KEY = 'ResultView';
/** While the settlement is open at this gate of the cycle a new best gets no window. */
const NO_WINDOW_GATE = 2;
const RETRY_MS = 50;
/** `WINDOW_CLOSE` of the cross-promotion feature. */
const WINDOW_CLOSE = 2;

/**
 * Opens the two celebration windows: `NewItemView` for a new all-time best, one at a time (a
 * request that finds one open retries every 50 ms and makes the open one skip its flight), and
 * `NewArtiView` for an artifact the chest unlocked.
 */
export class NewItemProxy extends Proxys {
  static key = 'NewItemProxy';

  /** True while a request waits for the open window to close; the window's flight then ends. */
  stopTick = false;
  /** The artifact to show next. */
  artiVO: ArtiVO | null = null;

  override initProxy(): void {
    super.initProxy();
    // A usage counter of the game's starts.
    SetData('videoState');
  }

  /** The open new-item window, if any. */
  get view(): NewItemWindow | undefined {
    const cls = equipmentPorts().newItemView();
    return cls ? UiManager.getInstance().getView(cls) : undefined;
  }

  /**
   * Opens the new-item window for a slot, or waits for the open one to close. A refused opening
   * (a guided tutorial step) loses that window; the settlement at gate 2 drops the request.
   */
  showNewItemView(vo: BagVO): void {
    const ui = UiManager.getInstance();
    if (ui.isOpen(RESULT_VIEW_KEY) && this.roleVO.gate === NO_WINDOW_GATE) return;
    if (ui.isOpen(NEW_ITEM_VIEW_KEY)) {
      this.stopTick = true;
      setTimeout(() => this.showNewItemView(vo), RETRY_MS);
      return;
    }
    const cls = equipmentPorts().newItemView();
    if (cls) ui.add(cls, vo, LayerNotify.LAYER_UILAYER);
    else console.log(`NewItemProxy: new best ${vo.type}/${vo.id}; there is no new-item window yet`);
    this.stopTick = false;
    WordTipsUtils.hideKeepWord();
  }

  /** Closes the window; leaving it during the tutorial's claim lesson moves the lesson on. */
  closeNewItemView(): void {
    const cls = equipmentPorts().newItemView();
    if (cls) UiManager.getInstance().close(cls);
    equipmentPorts().showJumpnView(WINDOW_CLOSE);
    claimLesson()?.showNextStep();
  }

  /** Opens the new-artifact window once the package "subui" is there. */
  showNewArtiView(vo: ArtiVO): void {
    this.artiVO = vo;
    FeatureWindow.load('subui', (ok) => {
      if (!ok) return;
      const cls = equipmentPorts().newArtiView();
      if (cls) UiManager.getInstance().add(cls, this.artiVO, LayerNotify.LAYER_UILAYER);
      else console.log(`NewItemProxy: artifact ${vo.type} unlocked; there is no new-artifact window yet`);
    });
  }

  closeNewArtiView(): void {
    const cls = equipmentPorts().newArtiView();
    if (cls) UiManager.getInstance().close(cls);
  }
}
