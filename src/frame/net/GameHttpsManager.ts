import { TimesTamper } from '../../core/TimesTamper';
import { GameHttpsRequest, type FailureCallback, type ReplyCallback, type RequestParams } from './GameHttpsRequest';

/** Requests older than this (game-clock seconds) are dropped at the next call; a waiting one hears of it. */
const EXPIRY_S = 10;

/** The one entry for game-server requests; keeps the live ones until they expire. */
export class GameHttpsManager {
  private static instance?: GameHttpsManager;
  readonly arrHr: GameHttpsRequest[] = [];

  static getInstance(): GameHttpsManager {
    return (GameHttpsManager.instance ??= new GameHttpsManager());
  }

  send(
    cmd: string,
    params?: RequestParams | null,
    callback?: ReplyCallback | null,
    owner?: unknown,
    showWait = false,
    onFail?: FailureCallback | null,
  ): void {
    this.checkDisableHr();
    const hr = new GameHttpsRequest();
    hr.send(cmd, params, callback, owner, showWait, onFail);
    this.arrHr.push(hr);
  }

  sendbyget(baseUrl: string, path = '', params?: RequestParams | null, callback?: ReplyCallback | null, owner?: unknown, showWait = false): void {
    this.checkDisableHr();
    const hr = new GameHttpsRequest();
    hr.sendbyget(baseUrl, path, params, callback, owner, showWait);
    this.arrHr.push(hr);
  }

  checkDisableHr(): void {
    const now = TimesTamper.getInstance().serverTime;
    for (let i = 0; i < this.arrHr.length; ) {
      const hr = this.arrHr[i];
      if (now - hr.sendTime >= EXPIRY_S) {
        hr.expire();
        this.arrHr.splice(i, 1);
      } else {
        i++;
      }
    }
  }
}
