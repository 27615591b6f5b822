import type { BaseView } from '../../frame/ui/BaseView';

/** What the new-item controller and the tutorial ask of the new-item window (`NewItemView`). */
export interface NewItemWindow extends BaseView {
  /** The free claim; the tutorial also clears an open window away with it. */
  handleCloseClick(): void;
  /** The free claim's button `btn_get` in stage coordinates (top-left corner and size), or null. */
  claimButtonRect(): { x: number; y: number; width: number; height: number } | null;
}
