import type { GObject } from '../../platform/ui/GObject';
import type { Transition } from '../../platform/ui/Transition';
import { BaseView } from './BaseView';

/** One toast: its text plays the package's transition "t1" once, then it is free for reuse. */
export class WordTipsView extends BaseView {
  static override key = 'WordTipsView';
  nowword = '';
  isNoOther = false;
  t1: Transition | null = null;
  /** Called when a shown word's transition ends. */
  onEnd: ((view: WordTipsView) => void) | null = null;

  constructor() {
    super('preloading', 'wordtips', true);
  }

  protected override onInit(): void {
    super.onInit();
    this.t1 = this.getpanelTransition('t1');
  }

  private get txt_word(): GObject | null {
    return this.ui('txt_word');
  }

  showWord(text: string): void {
    this.nowword = text;
    if (this.txt_word) this.txt_word.text = text;
    if (this.t1) {
      // A restart is not an end: the running play's end action must not fire.
      if (this.t1.playing) this.t1.stop(false, false);
      this.t1.play(() => this.playEndCallback(), 1);
    }
    else this.playEndCallback();
  }

  showKeepWord(text: string): void {
    const t = this.txt_word;
    if (!t) return;
    t.text = text;
    t.alpha = 1;
  }

  /** Jumps the transition to its end without running its end action. */
  stopWord(): void {
    this.t1?.stop(true, false);
  }

  playEndCallback(): void {
    this.onEnd?.(this);
  }
}
