/*
 * Follows windows from show through build to the shown and hidden hooks, and checks the modal
 * layers of the root. BagWindow counts its hook calls and creates its pane in onInit, while
 * LateSource keeps a load pending until the test ends it, so both the immediate and the delayed
 * build are covered. Each test runs setupUiTest first and adds its packages before creating
 * anything from them.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { UIPackage } from './UIPackage';
import { UIConfig } from './UIConfig';
import { GComponent } from './GComponent';
import { GTextField } from './GTextField';
import { Window, type UISource } from './Window';

class BagWindow extends Window {
  inits = 0;
  shown = 0;
  hidden = 0;
  protected override onInit(): void {
    this.inits++;
    this.contentPane = UIPackage.createObject('Bag', 'BagWin') as GComponent;
    this.setPivot(0.5, 0.5);
  }
  protected override onShown(): void {
    this.shown++;
  }
  protected override onHide(): void {
    this.hidden++;
  }
}

class LateSource implements UISource {
  loaded = false;
  private done: (() => void) | null = null;
  load(cb: () => void, thisObj: unknown): void {
    // Keeping the callback instead of calling it holds the window in its loading state until
    // finish runs.
    this.done = () => cb.call(thisObj);
  }
  finish(): void {
    this.loaded = true;
    this.done?.();
  }
}

describe('Window', () => {
  it('builds once on first showing and notifies every showing and hiding', () => {
    const { root } = setupUiTest(['Bag']);
    UIPackage.addPackage('Bag');
    const w = new BagWindow();
    w.show();
    w.hide();
    w.show();
    w.show();
    // The first show builds the window and then runs onShown, the second finds it built and runs
    // onShown alone, and the third finds it already showing and runs neither hook.
    expect([w.inits, w.shown, w.hidden]).toEqual([1, 2, 1]);
    expect(w.parent).toBe(root);
    expect(w.frame?.getChild('closeButton')).toBe(w.closeButton);
    expect([w.width, w.height]).toEqual([w.contentPane!.width, w.contentPane!.height]);
    expect(w.pivotX).toBe(0.5);
  });

  it('shows the window modal wait while its sources load, then builds', () => {
    setupUiTest(['Bag', 'ModalWaiting']);
    UIPackage.addPackage('Bag');
    UIPackage.addPackage('ModalWaiting');
    UIConfig.windowModalWaiting = UIPackage.getItemURL('ModalWaiting', 'WindowModalWaiting')!;
    const w = new BagWindow();
    const src = new LateSource();
    // The source has to be added before show, because init collects the unloaded sources on the
    // first showing.
    w.addUISource(src);
    w.show();
    expect(w.modalWaiting).toBe(true);
    expect(w.inits).toBe(0);
    src.finish();
    expect(w.modalWaiting).toBe(false);
    // The window is still on the root when the load ends, so finishInit runs onInit and then
    // onShown.
    expect([w.inits, w.shown]).toEqual([1, 1]);
    UIConfig.windowModalWaiting = '';
  });

  it('puts the modal layer under a modal window', () => {
    const { root } = setupUiTest(['Bag']);
    UIPackage.addPackage('Bag');
    const w = new BagWindow();
    w.modal = true;
    w.show();
    expect(root.hasModalWindow).toBe(true);
    expect(root.getChildIndex(w)).toBe(root.numChildren - 1);
    w.hide();
    expect(root.hasModalWindow).toBe(false);
  });
});

describe('GRoot', () => {
  it('is the stage size, shows and closes the global modal wait over everything, and uses the default font', () => {
    const { root } = setupUiTest(['ModalWaiting'], { height: 1500 });
    UIPackage.addPackage('ModalWaiting');
    expect([root.width, root.height]).toEqual([720, 1500]);
    UIConfig.globalModalWaiting = UIPackage.getItemURL('ModalWaiting', 'GlobalModalWaiting')!;
    const layer = root.addChild(new GComponent());
    root.showModalWait();
    expect(root.modalWaiting).toBe(true);
    expect(root.getChildIndex(layer)).toBe(0);
    // The wait is the last child, above the layer added earlier, and is as tall as the root.
    expect(root.getChildAt(root.numChildren - 1).height).toBe(1500);
    root.closeModalWait();
    expect(root.modalWaiting).toBe(false);
    UIConfig.globalModalWaiting = '';
    const t = new GTextField();
    t.text = '准备';
    expect(UIConfig.defaultFont).toBe('黑体');
    // Pixi quotes the families of a list.
    const families = (t as unknown as { textView: { style: { fontFamily: string[] } } }).textView.style.fontFamily;
    expect(families[0].replace(/"/g, '')).toBe('黑体');
  });
});
