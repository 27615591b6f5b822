import type { LevelCFG } from '../../data/tables/LevelCFG';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { BaseView } from '../../frame/ui/BaseView';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { StoryProxy } from '../story/StoryProxy';
import { LevelUpProxy } from './LevelUpProxy';

const WORD_GET_DIAMONDS = 15;
const DIAMONDS = 1;
const PLAIN = ['btn_get', 'btn_close'] as const;

/**
 * The level-up reward: the player level, a tip and the level's diamond prize, or twice the prize
 * after a video. Any button pays once and closes the window.
 */
export class LevelUpView extends BaseView {
  static override key = 'LevelUpView';

  _proxy: LevelUpProxy | undefined;
  /** The tips, words 32 to 36. */
  readonly arrFreeWord: string[] = [32, 33, 34, 35, 36].map((id) => getWord(id));
  /** The row the window shows and pays; none until filled. */
  private row: LevelCFG | undefined;
  /** Set once it paid or closed: a late video success pays nothing. */
  private done = false;

  constructor() {
    super('levelup', 'levelupview');
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(LevelUpProxy);
    for (const name of PLAIN) this.ui(name)?.addClickListener(this.handleGetClick, this);
    this.ui('btn_video')?.addClickListener(this.handleVideoClick, this);
  }

  /** Fills the window from the player's level row, and notes the level and gate for the story. */
  updateInfo(): void {
    const role = RoleVO.getInstance();
    this.row = role.levelcfg;
    if (!this.row) return;
    this.setText('txt_level', 'LV.' + this.row.level);
    this.setText('txt_desc', this.arrFreeWord[Math.floor(Math.random() * this.arrFreeWord.length)] ?? '');
    this.setText('txt_add', GameUtils.convertMoney(this.row.prize));
    const story = this.getProxy(StoryProxy);
    if (story) {
      story.storyLevelId = role.level;
      story.storyLastGateId = role.gate;
      story.storyType = 0;
    }
  }

  /** `btn_get` and `btn_close`: the plain prize. */
  handleGetClick(): void {
    this.pay(1);
  }

  handleVideoClick(): void {
    if (this.done || !this.row) return;
    PlatformTool.getInstance().playVideo(this, this.handleVideoBack);
  }

  handleVideoBack(): void {
    const amount = this.pay(2);
    if (amount === undefined) return;
    WordTipsUtils.showWordTips(getWord(WORD_GET_DIAMONDS) + GameUtils.convertMoney(amount));
    this.dispacheDataEvent(MainEvent.SHOW_MONEY_FLY_EFFECT, DIAMONDS);
  }

  close(): void {
    this._proxy?.closeLevelUpView();
  }

  /** Credits `factor` times the prize once and closes; the amount, or nothing when it already paid. */
  private pay(factor: number): number | undefined {
    if (this.done || this.isDisposed || !this.row) return undefined;
    this.done = true;
    const amount = factor * this.row.prize;
    RoleVO.getInstance().diamond += amount;
    this.close();
    return amount;
  }

  private setText(name: string, text: string): void {
    const t = this.ui(name);
    if (t) t.text = text;
  }

  override destory(): void {
    this.done = true;
    for (const name of PLAIN) this.ui(name)?.removeClickListener(this.handleGetClick, this);
    this.ui('btn_video')?.removeClickListener(this.handleVideoClick, this);
    super.destory();
  }
}
