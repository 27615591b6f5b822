/*
 * Shows one artifact, handed over at construction and drawn once in `onInit`, with a sound at
 * opening. Closing goes through `NewItemProxy` rather than the window itself, so the proxy stays
 * the one place that opens and closes it.
 */
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { BaseView } from '../../frame/ui/BaseView';
import type { ArtiVO } from '../arti/ArtiVO';
import { NewItemProxy } from './NewItemProxy';

/** Greets an artifact the chest has just unlocked: its icon and name; no reward and no flight. */
export class NewArtiView extends BaseView {
  static override key = 'NewArtiView';

  readonly artiVO: ArtiVO | null;

  constructor(vo?: ArtiVO) {
    super('subui', 'newartifationview');
    this.artiVO = vo ?? null;
  }

  protected override onInit(): void {
    super.onInit();
    const vo = this.artiVO;
    const icon = this.ui('iconLoader');
    if (icon && vo) icon.icon = vo.url;
    const name = this.ui('textArtiName');
    // Without an artifact or its table entry the name is blanked, so no text from the layout
    // remains.
    if (name) name.text = vo?.cfg?.name ?? '';
    this.ui('btnClose')?.addClickListener(this.handleClose, this);
    SoundssManager.playEffect(SoundDefinition.GET_NEW_WEAPON);
  }

  handleClose(): void {
    this.getProxy(NewItemProxy)?.closeNewArtiView();
  }

  override destory(): void {
    // Takes the same method and `this` as the registration in `onInit`.
    this.ui('btnClose')?.removeClickListener(this.handleClose, this);
    super.destory();
  }
}
