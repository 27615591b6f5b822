import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import { GComponent } from '../../platform/ui/GComponent';
import { GProgressBar } from '../../platform/ui/GProgressBar';
import { BaseView } from './BaseView';

const CLIMB_FROM = 70;
const CLIMB_MS = 3000;
/** Pages of the panel's controller "c_load". */
const LOADING_PAGE = 0;
const FAILED_PAGE = 1;

/**
 * The loading window: a percentage and a status text; from 70 % it climbs to 100 % over 3 s. A
 * failed load shows its line in their place until a tap retries.
 */
export class PreloadingView extends BaseView {
  static override key = 'PreloadingView';

  constructor() {
    super('preloading', 'preloadingview');
  }

  protected override onInit(): void {
    super.onInit();
    const notice = this.ui('n4');
    if (notice) notice.visible = false;
    const icon = this.findIconHolder();
    if (icon && icon.numChildren > 1) icon.getChildAt(1).visible = true;
  }

  /** Reads the climb's start value; every write shows the value rounded down. */
  get prog(): number {
    return CLIMB_FROM;
  }

  set prog(v: number) {
    const shown = Math.floor(v);
    const t = this.ui('txt_pre');
    if (t) t.text = `${shown}%`;
    // The bar, where the layout has one, follows the shown value.
    const bar = this.ui('pro_load');
    if (bar instanceof GProgressBar) bar.value = shown;
  }

  updateValue(percent: number, climb = false): void {
    this.prog = percent;
    if (climb) this.startFakePro();
    else Tween.removeTweens(this);
  }

  updateTxt(text: string): void {
    const t = this.ui('txt_statu');
    if (t) t.text = text;
  }

  /** Page 1 of the platform controller on the mini-game platforms. */
  setPlatformPage(page: number): void {
    const c = this.getpanelController('c_type');
    if (c) c.selectedIndex = page;
  }

  /** The failed page of the panel shows `text`; a tap anywhere on the window goes back and retries. */
  showFailed(text: string, retry: () => void): void {
    const line = this.ui('txt_fail');
    if (line) line.text = text;
    const page = this.getpanelController('c_load');
    if (page) page.selectedIndex = FAILED_PAGE;
    const pane = this.contentPane;
    if (!pane) return;
    const onTap = (): void => {
      pane.removeClickListener(onTap, this);
      if (page) page.selectedIndex = LOADING_PAGE;
      retry();
    };
    pane.addClickListener(onTap, this);
  }

  startFakePro(): void {
    Tween.removeTweens(this);
    Tween.get(this).to({ prog: 100 }, CLIMB_MS, Ease.linear);
  }

  override destory(): void {
    Tween.removeTweens(this);
    super.destory();
  }

  /** The container that holds the game's icon "n7". */
  private findIconHolder(): GComponent | null {
    const roots = [this.contentPane, this.item_panel].filter((c): c is GComponent => c !== null);
    const stack = [...roots];
    while (stack.length > 0) {
      const c = stack.pop()!;
      for (let i = 0; i < c.numChildren; i++) {
        const child = c.getChildAt(i);
        if (child.name === 'n7') return c;
        if (child instanceof GComponent) stack.push(child);
      }
    }
    return null;
  }
}
