import { TechEvent } from '../../data/events/TechEvent';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { TechProxy } from '../tech/TechProxy';

const VIDEO_POSITION = 34;
/** Skill number to the page of `c_type`. */
const TYPE_PAGE: Readonly<Record<number, number>> = { 1: 0, 2: 1, 4: 2 };

/**
 * The wait window of skills 1, 2 and 4: the skill is cooling down, and a rewarded video ends
 * every wait whose cooldown has run out. A tap beside it does not close it.
 */
export class SkillView extends BaseView {
  static override key = 'SkillView';

  /** The skill that asked: 1, 2 or 4. */
  readonly skill: number;

  constructor(skill?: number) {
    super('subui', 'skillview');
    this.skill = skill ?? 1;
  }

  protected override onInit(): void {
    super.onInit();
    this.initView();
    this.ui('btn_close')?.addClickListener(this.handleCloseClick, this);
    this.ui('btn_fun')?.addClickListener(this.handleVideoClick, this);
  }

  initView(): void {
    const panel = this.item_panel;
    const n = this.skill;
    panel?.getController('c_type')?.setSelectedIndex(TYPE_PAGE[n] ?? 0);
    // Sharing is off on every platform, so the check box never shows.
    const check = this.ui('btn_check');
    if (check) check.visible = false;
    const tech = this.getProxy(TechProxy);
    if (n === 4) {
      panel?.getController('c_btn')?.setSelectedIndex(1);
      return;
    }
    const first = n === 1 ? tech?.isFirstSkill1 : tech?.isFirstSkill2;
    if (first) panel?.getController('c_btn')?.setSelectedIndex(2);
    else panel?.getController('c_selected')?.setSelectedIndex(1);
  }

  /** Closes the window; the tutorial's Berserk step closes an open one with it. */
  handleCloseClick(): void {
    UiManager.getInstance().close(SkillView);
  }

  /** A watched video ends the waits; a failed or dropped one leaves the window as it is. */
  handleVideoClick(): void {
    AdvertSdk.commonLog('RemoveCDTimesBtn', 'event=RemoveCDTimesClick');
    AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => {
      this.dispacheDataEvent(TechEvent.RESET_SKILLCD);
      UiManager.getInstance().close(SkillView);
    });
  }

  override destory(): void {
    this.ui('btn_close')?.removeClickListener(this.handleCloseClick, this);
    this.ui('btn_fun')?.removeClickListener(this.handleVideoClick, this);
    super.destory();
  }
}
