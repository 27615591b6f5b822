import { BaseView } from '../frame/ui/BaseView';
import { MainViewProxy } from './MainViewProxy';

/** A small notice window with one close button; nothing in the game opens it. */
export class HbChunNewerView extends BaseView {
  static override key = 'HbChunNewerView';

  constructor() {
    super('main', 'hbchunnewerview');
  }

  protected override onInit(): void {
    super.onInit();
    this.ui('btn_close')?.addClickListener(this.handleCloseClick, this);
  }

  handleCloseClick(): void {
    this.getProxy(MainViewProxy)?.closeHbChunNoticeView();
  }

  override destory(): void {
    this.ui('btn_close')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }
}
