/*
 * Shows page 0 of its `c_info` controller and closes itself through `UiManager` on a click; the
 * click listener lives from `onInit` to `destory`.
 */
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';

/** The story's help page; a tap anywhere closes it. */
export class HelpStoryView extends BaseView {
  static override key = 'HelpStoryView';

  constructor() {
    super('main', 'helpstoryview');
  }

  protected override onInit(): void {
    super.onInit();
    (this.getpanelController('c_info') ?? this.getControllerByBame('c_info'))?.setSelectedIndex(0);
    this.addClickListener(this.handleClose, this);
  }

  handleClose(): void {
    UiManager.getInstance().close(HelpStoryView);
  }

  override destory(): void {
    // Names the same method and target as `onInit`, so that it is that listener which goes.
    this.removeClickListener(this.handleClose, this);
    super.destory();
  }
}
