/*
 * Drives toasts, the alert dialog and the debug log against real UI packages on a manually
 * advanced engine. Each test starts from a new stage, new layers, a re-initialised registry and
 * empty toast lists, because these live in singletons and static fields that would carry over.
 * Toasts are checked through their static lists and the children of the top layer. Dialogs are
 * answered by dispatching click events on their named buttons, and the recorded callback arguments
 * are compared.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ManualEngine } from '../../platform/engine/Engine';
import { UIEvent } from '../../platform/ui/UIEvent';
import { FramePorts } from '../FramePorts';
import { UIPackage } from '../../platform/ui/UIPackage';
import { AlertView } from './AlertView';
import { BinderManager } from './BinderManager';
import { DebugItem } from './DebugItem';
import { DebugView, debugPanel } from './DebugView';
import { GameDialogs } from './GameDialogs';
import { GameLayerManager } from './GameLayerManager';
import { ResDataManager } from './ResDataManager';
import { usePackages, uiStage } from './testing/uiPackages';
import { UiManager } from './UiManager';
import { WordTipsUtils } from './WordTipsUtils';

let engine: ManualEngine;
/** The tutorial's guard, as the composition root would install it. */
const guide = { isGuiding: false };
const ui = () => UiManager.getInstance();

beforeAll(async () => {
  // The port returns the shared guide object, so a test switches guiding on by changing its field,
  // without installing the port again.
  FramePorts.tutorial = () => guide;
  await usePackages(['preloading', 'main']);
});

beforeEach(() => {
  engine = uiStage();
  const res = ResDataManager.getInastance();
  res.init();
  // Registered with counting off, so the set-up leaves no users in the package pool.
  res.addsubuiPackage('preloading', true, false);
  res.addsubuiPackage('main', true, false);
  // The old instance is dropped before initlayer, so the layers added to the new root are new and
  // empty; the child counts below depend on that.
  GameLayerManager.resetInstance();
  GameLayerManager.getInstance().initlayer();
  ui().init();
  guide.isGuiding = false;
  // These lists are static: toasts left by an earlier test would change which view is reused and
  // what counts as the newest text.
  WordTipsUtils.wordList = [];
  WordTipsUtils.showWordList = [];
  WordTipsUtils.keepWord = null;
  engine.advance(0);
});

const texts = () => WordTipsUtils.showWordList.map((v) => v.nowword);
const top = () => GameLayerManager.getInstance().topLayer;

describe('toasts', () => {
  it('drops a repeat of the newest toast, but not after it ended or with ignore-repeat off', () => {
    WordTipsUtils.showWordTips('A');
    WordTipsUtils.showWordTips('A');
    expect(texts()).toEqual(['A']);
    WordTipsUtils.showWordTips('A', false);
    WordTipsUtils.showWordTips('B');
    // Only the newest text is compared: A is already showing twice, but B came after it, so this A
    // is added as the fourth toast.
    WordTipsUtils.showWordTips('A');
    expect(texts()).toEqual(['A', 'A', 'B', 'A']);
    engine.advance(5000);
    engine.advance(16);
    // All four ended toasts have left the layer and wait in wordList for reuse; the next one shown
    // takes a view from there, which leaves 3.
    expect([texts(), WordTipsUtils.wordList.length, top().numChildren]).toEqual([[], 4, 0]);
    WordTipsUtils.showWordTips('A');
    expect([texts(), WordTipsUtils.wordList.length]).toEqual([['A'], 3]);
  });

  it('shows an eleventh text on the oldest of ten, which stays drawn under the later ones', () => {
    for (let i = 0; i < 10; i++) WordTipsUtils.showWordTips(`t${i}`);
    // The view is held before the eleventh call to prove that the same object comes back with a
    // new text: t0's view moves to the end of the list as t10 but keeps child index 0.
    const oldest = WordTipsUtils.showWordList[0];
    WordTipsUtils.showWordTips('t10');
    expect(texts()).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10']);
    expect([top().numChildren, top().getChildIndex(oldest), oldest.nowword]).toEqual([10, 0, 't10']);
  });

  it('an exclusive toast ends every visible one and holds back the others until it ends', () => {
    for (const t of ['a', 'b', 'c', 'd', 'e']) WordTipsUtils.showWordTips(t);
    WordTipsUtils.showWordTips('only', true, true);
    WordTipsUtils.showWordTips('later');
    // The five earlier toasts are gone and the text asked for meanwhile is not displayed, so the
    // layer holds a single child.
    expect([texts(), top().numChildren]).toEqual([['only'], 1]);
    engine.advance(5000);
    engine.advance(16);
    WordTipsUtils.showWordTips('later');
    expect(texts()).toEqual(['later']);
  });

  it('keeps one persistent line apart from the toasts', () => {
    // Hiding with no line present must be harmless, as keepWord is still null here.
    WordTipsUtils.hideKeepWord();
    WordTipsUtils.showKeepWord('coins can buy weapons');
    const line = WordTipsUtils.keepWord!;
    WordTipsUtils.showKeepWord('Drag to merge');
    // The second call rewrites the text of the existing view instead of making another, and the
    // toast list stays empty.
    expect([WordTipsUtils.keepWord, line.ui('txt_word')!.text, texts()]).toEqual([line, 'Drag to merge', []]);
    WordTipsUtils.hideKeepWord();
    expect([WordTipsUtils.keepWord, line.parent]).toEqual([null, null]);
  });

  it('lies above a feature window and below the alert dialog', () => {
    GameDialogs.alert('t', 'm');
    WordTipsUtils.showWordTips('x');
    const layers = GameLayerManager.getInstance();
    expect(WordTipsUtils.showWordList[0].parent).toBe(layers.topLayer);
    // Position in the layers array is drawing order: the feature windows' layer is at 2, the
    // toasts' at 3 and the dialog's at 6.
    expect(layers.layers.indexOf(layers.uiLayer)).toBeLessThan(layers.layers.indexOf(layers.topLayer));
    expect(layers.layers.indexOf(layers.topLayer)).toBeLessThan(layers.layers.indexOf(layers.maxTopLayer));
    expect(ui().getView(AlertView)!.parent).toBe(layers.maxTopLayer);
  });
});

describe('dialog', () => {
  const answers: unknown[][] = [];
  const owner = {};
  // A plain function, not an arrow, because the test has to see which object the dialog passes as
  // this.
  function answer(this: unknown, ...a: unknown[]): void {
    expect(this).toBe(owner);
    answers.push(a);
  }
  // Looks the dialog up anew on each click, since an answered dialog leaves the registry; with
  // none open the lookup fails the test.
  const click = (name: string) => ui().getView(AlertView)!.ui(name)!.dispatchEventWith(UIEvent.CLICK);

  // Emptied in place, because answer keeps pushing to this same array.
  beforeEach(() => (answers.length = 0));

  // Each row gives the button, the item data and the expected calls. The close button calls
  // nothing by default, and the items 0 and null are left out of the arguments, so the callback
  // gets YES or NO alone.
  it.each([
    ['btn_confirm', 'bag item', [['YES', 'bag item']]],
    ['btn_cancel', 'bag item', [['NO', 'bag item']]],
    ['btn_close', 'bag item', []],
    ['btn_confirm', 0, [['YES']]],
    ['btn_cancel', null, [['NO']]],
  ])('a confirm answered with %s (item %j) calls back %j and closes', (button, item, want) => {
    GameDialogs.confirm('', 'Sure to sell this item?', answer, owner, item);
    const v = ui().getView(AlertView)!;
    // A confirm is opened with type 2 and shows controller page 1; an alert has type 1 and shows
    // page 0.
    expect([v.getpanelController('c_type')!.selectedIndex, v.ui('txt_title')!.text, v.ui('txt_info')!.text]).toEqual([
      1,
      '',
      'Sure to sell this item?',
    ]);
    click(button);
    expect(answers).toEqual(want);
    expect(ui().getView(AlertView)).toBeUndefined();
  });

  it('an alert cancelled calls back without arguments; close as cancel answers like cancel', () => {
    GameDialogs.alert('Hint', '', answer, owner);
    expect(ui().getView(AlertView)!.getpanelController('c_type')!.selectedIndex).toBe(0);
    click('btn_cancel');
    GameDialogs.confirm('', '', answer, owner, 'x', '取消', '确定', true);
    click('btn_close');
    // The empty array is the alert's call without arguments; the second entry comes from the close
    // button, which answers NO because the last argument of confirm was true.
    expect(answers).toEqual([[], ['NO', 'x']]);
  });

  it('a new dialog replaces the open one without answering it; a guided step shows none', () => {
    GameDialogs.confirm('', 'first', answer, owner);
    GameDialogs.confirm('', 'second', answer, owner);
    expect(ui().getView(AlertView)!.ui('txt_info')!.text).toBe('second');
    guide.isGuiding = true;
    expect(GameDialogs.confirm('', 'third', answer, owner)).toBeUndefined();
    // The third call closes the second dialog before the registry refuses the new one, so no
    // dialog is left, and neither of the first two was answered.
    expect([ui().getView(AlertView), answers]).toEqual([undefined, []]);
  });

  it('without an owner nothing is called', () => {
    // The callback is given but its owner is null, which is enough to keep it from being called.
    GameDialogs.confirm('', '', answer, null, 'x');
    click('btn_confirm');
    expect(answers).toEqual([]);
  });
});

describe('debug log window', () => {
  it('builds its rows as DebugItem and keeps lines unless stopped', () => {
    // The binding has to be in place before a row is created, since the class is chosen when the
    // package item is built.
    BinderManager.bindings = [DebugItem];
    BinderManager.binderAll();
    expect(UIPackage.createObjectFromURL(DebugItem.url)).toBeInstanceOf(DebugItem);
    debugPanel.log('one');
    const v = ui().getView(DebugView)!;
    v.addWord('two');
    v.ui('btn_stop')!.dispatchEventWith(UIEvent.CLICK);
    v.addWord('three');
    expect(v._wordList).toEqual(['one', 'two']);
    v.ui('btn_clear')!.dispatchEventWith(UIEvent.CLICK);
    expect(v._wordList).toEqual([]);
  });
});
