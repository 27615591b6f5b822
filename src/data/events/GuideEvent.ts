/** The tutorial. */
export class GuideEvent {
  /**
   * The member name already holds a prefix, so the text simply repeats it.
   */
  static readonly GUIDE_EVENT_GUIDE_CLICK = 'GUIDE_EVENT_GUIDE_CLICK';
}
