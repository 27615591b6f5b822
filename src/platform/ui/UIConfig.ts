/** Kit-wide settings; the game sets them once at start-up. */
export class UIConfig {
  /** Font used by text fields that name none. */
  static defaultFont = '黑体';
  /** Tried after a text's own font, in order, where the device lacks it (the page's fonts vary). */
  static fallbackFonts = ['Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'Arial', 'sans-serif'];
  /** URL of the component shown by `GRoot.showModalWait`. */
  static globalModalWaiting = '';
  /** URL of the component a window shows between its creation and its build. */
  static windowModalWaiting = '';
  /** Colour and alpha of the layer behind a modal window. */
  static modalLayerColor = 0x333333;
  static modalLayerAlpha = 0.2;
  /** Default component for `PopupMenu`. */
  static popupMenu = '';
  static popupMenuSeperator = '';
  /** Sound played by buttons that name none (a resource key or ui:// URL). */
  static buttonSound = '';
  /** Scroll bars used by scroll panes whose package names none. */
  static verticalScrollBar = '';
  static horizontalScrollBar = '';
  static defaultScrollStep = 25;
  static defaultScrollBarDisplay = 1; // ScrollBarDisplayType.Visible
  static defaultScrollTouchEffect = true;
  static defaultScrollBounceEffect = true;
  /** Pointer travel (stage units) before a press becomes a drag. */
  static touchDragSensitivity = 10;
  static defaultComboBoxVisibleItemCount = 10;
  static bringWindowToFrontOnClick = true;
  /** Component a loader shows when its content fails to load (empty: nothing). */
  static loaderErrorSign = '';
}
