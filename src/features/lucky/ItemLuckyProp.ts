import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the lucky reel until its feature lands with the widget's own class. */
export class ItemLuckyProp extends ChildBaseView {
  static override url = 'ui://yrqnhn95h1ja3g';
}
