import { Engine } from '../../platform/engine/Engine';
import type { GObject } from '../../platform/ui/GObject';
import { MainEvent } from '../../data/events/MainEvent';
import type { ITimer } from '../../core/ITimer';
import { TimerService } from '../../core/TimerService';
import { getWord } from '../../frame/config/LocalLanguage';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { GameUtils } from '../../frame/utils/GameUtils';
import { EffectRandom } from '../EffectRandom';
import { MainViewProxy } from '../MainViewProxy';

/** "Congratulate to get " … " extra diamonds". */
const LINE_WORDS = [106, 107] as const;
const MIN_VALUE = 20;
const MAX_VALUE = 500;
/** Units a second the line scrolls. */
const SCROLL_SPEED = 120;
const NEXT_LINE_MS = 10_000;

/**
 * The rolling notice: once started, a line with a random nickname and a random amount scrolls
 * through the strip, and a new one follows 10 s after each has gone. It sits on the update list
 * only while a line scrolls. Nothing in the game starts it: the nicknames come from a server
 * that is never asked.
 */
export class ItemLoopNotice extends ChildBaseView implements ITimer {
  static override url = 'ui://ykshyye8w9r1zs';

  txt_notice: GObject | null = null;
  isRunning = false;
  private nextLine = 0;

  override onInit(): void {
    super.onInit();
    this.txt_notice = this.ui('txt_notice');
    if (this.txt_notice) this.txt_notice.text = '';
    this.addDataEvent(MainEvent.LOOP_NOTICE_START, this, this.handleStart);
  }

  handleStart(): void {
    if (this.isRunning) return;
    this.showLine();
  }

  /** Starts the next line; without nicknames the notice stops. */
  private showLine(): void {
    this.nextLine = 0;
    const names = this.getProxy(MainViewProxy)?.arrRandomName ?? [];
    const txt = this.txt_notice;
    if (names.length === 0 || !txt) {
      this.isRunning = false;
      return;
    }
    this.isRunning = true;
    const name = GameUtils.changeLongName(String(names[EffectRandom.upTo(names.length - 1)]));
    const value = MIN_VALUE + EffectRandom.upTo(MAX_VALUE - MIN_VALUE);
    txt.text = `${name} ${getWord(LINE_WORDS[0])}${value}${getWord(LINE_WORDS[1])}`;
    txt.x = this.width;
    TimerService.getInastance().addUpdateTarget(this);
  }

  update(dtMs: number): void {
    const txt = this.txt_notice;
    if (!txt) return;
    txt.x -= (SCROLL_SPEED * dtMs) / 1000;
    if (txt.x + txt.width > 0) return;
    TimerService.getInastance().removeUpdateTarget(this);
    this.nextLine = Engine.current.setTimeout(this.showLine, this, NEXT_LINE_MS);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.removeDataEvent(MainEvent.LOOP_NOTICE_START, this, this.handleStart);
    TimerService.getInastance().removeUpdateTarget(this);
    if (this.nextLine) Engine.current.clearTimeout(this.nextLine);
    super.dispose();
  }
}
