import type { Texture } from 'pixi.js';
import { RES } from '../../platform/res/RES';
import { GLoader } from '../../platform/ui/GLoader';
import { GameEvent } from '../../data/events/GameEvent';
import { EventUtils } from '../../core/EventUtils';

/** The kit's loader that also announces on the bus when an outside image loads or fails. */
export class MyLoader extends GLoader {
  protected override onExternalLoadSuccess(texture: Texture): void {
    super.onExternalLoadSuccess(texture);
    if (RES.getRes(this.url) !== null) EventUtils.dispatchEvent(GameEvent.LOADER_LOAD_SUCCESS, this);
  }

  protected override onExternalLoadFailed(): void {
    super.onExternalLoadFailed();
    EventUtils.dispatchEvent(GameEvent.LOADER_LOAD_FAIL, this);
  }

  setText(_text: string): void {}
}
