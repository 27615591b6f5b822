import { GameSound } from './GameSound';
import { SOUND_CHANNEL } from './SOUND_CHANNEL';
import { SoundManager } from './SoundManager';

/** The small channel mixer under the effects. */
export const SoundUtil = { SOUND_CHANNEL, GameSound, SoundManager };
