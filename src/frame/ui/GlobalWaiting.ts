import { Engine } from '../../platform/engine/Engine';
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { GRoot } from '../../platform/ui/GRoot';

const STEP_DEGREES = 10;

/**
 * A spinner for the modal-wait item: screen-sized, turning its image 10 degrees a frame while on
 * the stage. The wait indicator is built as the package's plain component, so nothing makes one.
 */
export class GlobalWaiting extends GComponent {
  private img_0: GObject | null = null;
  private spinning = false;

  protected override onConstruct(): void {
    super.onConstruct();
    const root = GRoot.inst;
    this.setSize(root.width, root.height);
    this.img_0 = this.getChild('img_0');
    this.displayObject.on('added', this.startSpin, this);
    this.displayObject.on('removed', this.stopSpin, this);
  }

  private startSpin(): void {
    if (this.spinning) return;
    this.spinning = true;
    Engine.current.addFrameCallback(this.spin, this);
  }

  private stopSpin(): void {
    if (!this.spinning) return;
    this.spinning = false;
    Engine.current.removeFrameCallback(this.spin, this);
  }

  private spin(): void {
    if (!this.img_0) return;
    let r = this.img_0.rotation + STEP_DEGREES;
    if (r > 360) r %= 360;
    this.img_0.rotation = r;
  }

  override dispose(): void {
    this.stopSpin();
    super.dispose();
  }
}
