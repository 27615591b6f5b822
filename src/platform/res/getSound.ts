import { Sound } from '../sound/Sound';
import { RES } from './RES';

/** A sound the resource manager holds, by key ("common_mp3") or by the URL it was loaded from. */
export function getSound(keyOrUrl: string): Sound | null {
  const v = RES.getRes(keyOrUrl);
  return v instanceof Sound ? v : null;
}
