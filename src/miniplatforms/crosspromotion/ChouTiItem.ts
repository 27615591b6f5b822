import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import type { GLoader } from '../../platform/ui/GLoader';
import type { GObject } from '../../platform/ui/GObject';
import { ADIGamePlatform } from './ADIGamePlatform';
import { firstImage, type PromoEntry } from './PromoEntry';

/** A promoted game in a drawer: its image, name and red tag; a tap opens it. */
export class ChouTiItem extends ChildBaseView {
  static override url = 'ui://ykshyye8r34slf';

  _itemd: PromoEntry | undefined;

  override onInit(): void {
    this.addClickListener(this.advHandler, this);
  }

  showData(entry: PromoEntry): void {
    this._itemd = entry;
    const loader = this.ui<GLoader>('load_0');
    if (loader) loader.url = firstImage(entry);
    const name = this.ui('text_0');
    if (name) name.text = typeof entry.game_name === 'string' ? entry.game_name : '';
    const tag = this.ui<GObject>('img_red');
    // A tag equal to "0" (loosely, so 0 too) hides it; any other value, or none, shows it.
    const t = entry.chouti_tag;
    if (tag) tag.visible = !(t === '0' || t === 0 || t === false);
  }

  advHandler(): void {
    if (this._itemd) ADIGamePlatform.getInstance().sendTongji(this._itemd);
  }

  override dispose(): void {
    this.removeClickListener(this.advHandler, this);
    super.dispose();
  }
}
