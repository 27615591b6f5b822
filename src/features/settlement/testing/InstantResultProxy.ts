// Test stand-in of the settlement for worlds without windows. Not used by the game.
import { MainEvent } from '../../../data/events/MainEvent';
import { ResultProxy } from '../ResultProxy';
import { ResultType } from '../ResultType';

/**
 * The settlement whose window is closed as soon as it opens: the tally is taken and reset as at
 * the opening, a challenge's window sends "END_CHALLENGE", and the next round starts at once.
 */
export class InstantResultProxy extends ResultProxy {
  /** The types of the windows that would have opened, in order. */
  readonly opened: number[] = [];

  override showResult(type: number): void {
    this._resultType = type;
    this.opened.push(type);
    this.resetData();
    this.checkGuide();
    if (type === ResultType.CHALLENGE_WIN || type === ResultType.CHALLENGE_LOSE) this.dispacheDataEvent(MainEvent.END_CHALLENGE);
    this.closeResultView();
  }
}
