/*
 * Shows short texts on the top layer through reusable views. A view moves between two lists:
 * showWordTips takes it from wordList, or creates it, and appends it to showWordList; when its
 * transition ends, onEnd leads to addwordList, which moves it back. showWordList therefore runs
 * from oldest to newest. The persistent line is a separate view outside both lists.
 */
import { Debuger } from '../../core/Debuger';
import { GameLayerManager } from './GameLayerManager';
import { WordTipsView } from './WordTipsView';

/** Toasts on the top layer, at most ten at once, and the one persistent line. */
export class WordTipsUtils {
  static wordList: WordTipsView[] = [];
  static showWordList: WordTipsView[] = [];
  static maxNum = 10;
  static keepWord: WordTipsView | null = null;

  static showWordTips(text: string, ignoreRepeat = true, exclusive = false): void {
    Debuger.log('showWordTips:' + text);
    const shown = WordTipsUtils.showWordList;
    const newest = shown[shown.length - 1];
    // Only the newest toast counts as a repeat: after "A" and "B", another "A" is shown again.
    if (newest && newest.nowword === text && ignoreRepeat && !exclusive) return;
    if (exclusive) {
      // Loops over a copy, because addwordList removes each view from showWordList during the
      // loop.
      for (const v of [...shown]) {
        v.stopWord();
        v.isNoOther = false;
        WordTipsUtils.addwordList(v);
      }
    }
    // An exclusive toast blocks later ordinary ones until it ends. A new exclusive one has just
    // emptied the list and passes.
    if (shown.some((v) => v.isNoOther)) return;
    const top = GameLayerManager.getInstance().topLayer;
    let view = WordTipsUtils.wordList.shift();
    if (!view && shown.length < WordTipsUtils.maxNum) view = WordTipsUtils.createView();
    if (view) {
      top.addChild(view);
      view.init();
    } else {
      // Ten showing: the oldest takes the new text and stays where it is drawn.
      view = shown.shift()!;
    }
    // Must precede showWord: a view without a transition ends at once, and addwordList has to find
    // it in the list to remove it.
    shown.push(view);
    view.showWord(text);
    view.isNoOther = exclusive;
  }

  static addwordList(view: WordTipsView): void {
    view.removeFromParent();
    const i = WordTipsUtils.showWordList.indexOf(view);
    if (i >= 0) WordTipsUtils.showWordList.splice(i, 1);
    WordTipsUtils.wordList.push(view);
  }

  static showKeepWord(text: string): void {
    if (!WordTipsUtils.keepWord) {
      const v = new WordTipsView();
      GameLayerManager.getInstance().topLayer.addChild(v);
      v.init();
      WordTipsUtils.keepWord = v;
    }
    WordTipsUtils.keepWord.showKeepWord(text);
  }

  static hideKeepWord(): void {
    if (!WordTipsUtils.keepWord) return;
    WordTipsUtils.keepWord.removeFromParent();
    WordTipsUtils.keepWord = null;
  }

  private static createView(): WordTipsView {
    const v = new WordTipsView();
    v.onEnd = (view) => WordTipsUtils.addwordList(view);
    return v;
  }
}
