import { ChildBaseView } from '../../frame/ui/ChildBaseView';

/** Stand-in for the invite reward cell until its feature lands with the widget's own class. */
export class ItemInvite extends ChildBaseView {
  static override url = 'ui://u1amvnv2y4i0v';
}
