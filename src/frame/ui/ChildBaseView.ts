import type { Listener } from '../../platform/engine/EventDispatcher';
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import type { Singleton, SingletonClass } from '../../core/Singleton';
import { EventUtils } from '../../core/EventUtils';

/** Base of every widget: the kit builds it for its item `url`; its children are reachable by name. */
export class ChildBaseView extends GComponent {
  static url = '';
  private readonly named = new Map<string, GObject>();

  protected override onConstruct(): void {
    super.onConstruct();
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      this.named.set(c.name, c);
    }
    this.onInit();
  }

  /** Runs once the widget's children exist; subclasses look up and subscribe here. */
  onInit(): void {}

  ui<T extends GObject = GObject>(name: string): T | null {
    return (this.named.get(name) as T | undefined) ?? null;
  }

  getProxy<T extends Singleton>(cls: SingletonClass<T>): T | undefined {
    return MVCObjectPool.getInstance().getProxy(cls);
  }

  addDataEvent(name: string, owner: unknown, handler: Listener): void {
    EventUtils.addEventListener(name, owner, handler);
  }

  removeDataEvent(name: string, owner: unknown, handler: Listener): void {
    EventUtils.removeEventListener(name, owner, handler);
  }

  dispacheDataEvent(name: string, data?: unknown): void {
    EventUtils.dispatchEvent(name, data);
  }

  hasDataEvent(name: string): boolean {
    return EventUtils.hasEventListener(name);
  }
}
