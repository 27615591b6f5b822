import { Engine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';
import { UIConfig } from '../../platform/ui/UIConfig';
import { UIPackage } from '../../platform/ui/UIPackage';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import type { SingletonClass } from '../../core/Singleton';
import { getWord, LOAD_FAILED_WORD } from '../config/LocalLanguage';
import { showCoverNotice } from '../loading/CoverNotice';
import { LoadWatch } from '../loading/LoadWatch';
import { PreloadingProxy } from '../proxies/PreloadingProxy';
import { wireFrame } from './FrameWiring';
import { SERVICES } from './Services';

/** Starts the frame's services, creates the proxies, then hands over to the loading flow. */
export class GameContents {
  /** The proxies to create, in order; the composition root installs them before the game starts. */
  static proxies: readonly SingletonClass[] = [];

  initGame(): void {
    if (GameContents.proxies.length === 0) throw new Error('GameContents: no proxies installed to create');
    wireFrame();
    for (const step of SERVICES) step.start();
    this.initObjectPool();
    this.initProxy();
    this.beginLoading();
  }

  initObjectPool(): void {}

  initProxy(): void {
    const pool = MVCObjectPool.getInstance();
    for (const cls of GameContents.proxies) pool.addProxy(cls);
  }

  beginLoading(): void {
    RES.addEventListener(RES.CONFIG_COMPLETE, this.onConfigComplete, this);
    LoadWatch.config('resource/default.res.json', 'resource/').catch((err: unknown) => {
      // A configuration that arrives after the limit must not start the loading under the notice.
      RES.removeEventListener(RES.CONFIG_COMPLETE, this.onConfigComplete, this);
      this.startFailed('the resource configuration', err);
    });
  }

  onConfigComplete(): void {
    RES.removeEventListener(RES.CONFIG_COMPLETE, this.onConfigComplete, this);
    void this.loadPreloadingRes();
  }

  async loadPreloadingRes(): Promise<void> {
    try {
      await LoadWatch.group('preloading');
    } catch (err) {
      this.startFailed('the group "preloading"', err);
      return;
    }
    PreloadingProxy.screen.addPackage('preloading', true, false);
    const waiting = UIPackage.getItemURL('preloading', 'GlobalWaiting') ?? '';
    UIConfig.globalModalWaiting = waiting;
    UIConfig.windowModalWaiting = waiting;
    const id = Engine.current.setTimeout(() => {
      Engine.current.clearTimeout(id);
      this.startLoadMainRes();
    }, this, 100);
  }

  /** Before the loading window's package is in place the failure can only be told over the cover. */
  private startFailed(what: string, err: unknown): void {
    console.error(`GameContents: ${what} did not load:`, err);
    showCoverNotice(getWord(LOAD_FAILED_WORD));
  }

  startLoadMainRes(): void {
    MVCObjectPool.getInstance().getProxy(PreloadingProxy)?.enterLogin();
  }
}
