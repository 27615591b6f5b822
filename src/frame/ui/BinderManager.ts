import { UIPackage } from '../../platform/ui/UIPackage';
import type { ChildBaseView } from './ChildBaseView';

/** Tells the UI kit which own widget class to build for each bound package item. */
export class BinderManager {
  /** The binding table, in binding order; the composition root installs it before start-up. */
  static bindings: readonly (typeof ChildBaseView)[] = [];

  static binderAll(): void {
    BinderManager.binderFairygui();
    BinderManager.binderGComponent();
  }

  static binderFairygui(): void {}

  static binderGComponent(): void {
    for (const cls of BinderManager.bindings) UIPackage.setPackageItemExtension(cls.url, cls);
  }
}
