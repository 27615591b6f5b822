/*
 * Fills a virtual list with one cell per unlock gate and closes itself on the close button or once
 * a challenge is announced. Both routes meet in `close`, which plays the animation if there is one
 * and then has the proxy remove the window.
 */
import type { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import type { Transition } from '../../platform/ui/Transition';
import { ChallengeUnlockGate } from '../../data/constants/ChallengeUnlockGate';
import { MainEvent } from '../../data/events/MainEvent';
import { BaseView } from '../../frame/ui/BaseView';
import { ChallengeProxy } from './ChallengeProxy';
import type { ItemChallenge } from './ItemChallenge';

/** The list of boss challenges; a started challenge closes it with its animation. */
export class ChallengeView extends BaseView {
  static override key = 'ChallengeView';

  private proxy: ChallengeProxy | undefined;
  private t1: Transition | null = null;
  /**
   * Never reset, so the closing animation and the proxy call start at most once per view.
   */
  private closing = false;

  constructor() {
    super('challenge', 'challengeview');
  }

  protected override onInit(): void {
    super.onInit();
    this.proxy = this.getProxy(ChallengeProxy);
    this.t1 = this.getTransitionByName('t1') ?? this.getpanelTransition('t1');
    const list = this.ui<GList>('listChallenge');
    if (list) {
      list.setVirtual();
      // Set before `numItems`, so the renderer is in place when the list builds its cells. A
      // virtual list reuses cells, so each call must refill the cell for index `i`.
      list.itemRenderer = (i: number, cell: GObject) => (cell as ItemChallenge).updateInfo(i);
      list.numItems = ChallengeUnlockGate.unlockGates.length;
    }
    this.ui('btnClose')?.addClickListener(this.close, this);
    this.addDataEvent(MainEvent.START_CHALLENGE, this, this.close);
  }

  /** Plays the closing animation, then closes through the controller. */
  close(): void {
    if (this.closing || this.isDisposed) return;
    this.closing = true;
    const done = (): void => this.proxy?.closeChallengeView();
    if (this.t1) this.t1.play(done);
    else done();
  }

  override destory(): void {
    this.ui('btnClose')?.removeClickListener(this.close, this);
    this.removeDataEvent(MainEvent.START_CHALLENGE, this, this.close);
    super.destory();
  }
}
