import { BaseView } from '../frame/ui/BaseView';

/** What the notice asks of the one who opened it: the main view's controller. */
export interface HbChunNoticeOwner {
  closeHbChunNoticeView(): void;
}

/** A small notice window with one close button; nothing in the game opens it. */
export class HbChunNewerView extends BaseView {
  static override key = 'HbChunNewerView';

  /** The opener hands itself over, so the window needs no import of it. */
  constructor(private readonly owner?: HbChunNoticeOwner) {
    super('main', 'hbchunnewerview');
  }

  protected override onInit(): void {
    super.onInit();
    this.ui('btn_close')?.addClickListener(this.handleCloseClick, this);
  }

  handleCloseClick(): void {
    this.owner?.closeHbChunNoticeView();
  }

  override destory(): void {
    this.ui('btn_close')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}
