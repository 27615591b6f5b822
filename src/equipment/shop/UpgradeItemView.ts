import type { GObject } from '../../platform/ui/GObject';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { BagProxy } from '../bag/BagProxy';
import type { ShopVO } from './ShopVO';
import type { UpgradeOffer } from './UpgradeOffer';

const OFFER_AD = 30;
const CLOSERS = ['btn_close', 'btn_cancel', 'btnNo'] as const;

/**
 * The +3-level offer: opened by the shop when a kind's paid purchases reach their target. For a
 * watched video it raises the bag slot that purchase filled. Closing it gives the offer up.
 */
export class UpgradeItemView extends BaseView {
  static override key = 'UpgradeItemView';

  /** The article whose purchase reached the target. */
  vo: ShopVO | null = null;
  /** Levels the offer adds. */
  addCount = 0;
  private offer: UpgradeOffer | null;

  constructor(offer?: UpgradeOffer) {
    super('subui', 'upgradeview');
    this.offer = offer ?? null;
  }

  protected override onInit(): void {
    super.onInit();
    const offer = this.offer;
    for (const name of CLOSERS) this.ui(name)?.addClickListener(this.handleCloseClick, this);
    this.ui('btn_upgrade')?.addClickListener(this.handleUpgradeClick, this);
    if (!offer) return;
    this.vo = offer.vo;
    this.addCount = offer.addCount;
    this.setText('txt_cur', `Lv.${offer.vo.level}`);
    this.setText('txt_upgrade', `Lv.${offer.vo.level}`);
    this.setText('txt_next', `Lv.${offer.nextLevel}`);
    this.setIcon('loader_cur', offer.curIcon);
    this.setIcon('loader_upgrade', offer.curIcon);
    this.setIcon('loader_next', offer.nextIcon);
  }

  handleCloseClick(): void {
    UiManager.getInstance().close(UpgradeItemView);
  }

  /** A failed or dropped video leaves the window open. */
  handleUpgradeClick(): void {
    AdvertSdk.commonLog('EquipmentUpgradeThreeBtn', 'event=EquipmentUpgradeThreeClick');
    AdvertSdk.showAdAndVideo(OFFER_AD, () => {
      const offer = this.offer;
      if (!offer) return;
      this.getProxy(BagProxy)?.updateLastVO(this.addCount, offer.slot, offer.vo.type);
      UiManager.getInstance().close(UpgradeItemView);
    });
  }

  override destory(): void {
    for (const name of CLOSERS) this.ui(name)?.removeClickListener(this.handleCloseClick, this);
    this.ui('btn_upgrade')?.removeClickListener(this.handleUpgradeClick, this);
    this.offer = null;
    this.vo = null;
    super.destory();
  }

  private setText(name: string, text: string): void {
    const field: GObject | null = this.ui(name);
    if (field) field.text = text;
  }

  private setIcon(name: string, url: string): void {
    const loader: GObject | null = this.ui(name);
    if (loader) loader.icon = url;
  }
}
