import { Engine } from '../../platform/engine/Engine';
import { SoundssManager } from '../sound/SoundssManager';
import type { AdvertSdkImpl } from './AdvertSdk';
import { AdIdleCount } from './AdIdleCount';

/** Stops the whole game for a full-screen advert or the app's background; music too, effects not. */
export function pauseGame(): void {
  AdIdleCount.showAdTime = 0;
  Engine.current.pause();
  const sound = SoundssManager.getInstance();
  if (sound.soundSwtich && sound._bgmPlayAudio) sound._bgmPlayAudio.pause();
}

/** Restarts the game; the time without frames does not count towards the idle advert. */
export function resumeGame(): void {
  AdIdleCount.lastShowAdTime = Engine.current.getTimer();
  Engine.current.resume();
  const sound = SoundssManager.getInstance();
  if (sound.soundSwtich && sound._bgmPlayAudio) sound._bgmPlayAudio.play();
}

/** Gives the page's bridge the game's hooks and the engine clock for its spacing. */
export function installAdvertHooks(sdk: AdvertSdkImpl): void {
  sdk.pauseGame = pauseGame;
  sdk.resumeGame = resumeGame;
  sdk.clock = () => Engine.current.getTimer();
}
