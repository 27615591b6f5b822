/** A fighter reached its stand position; payload its `PlayerVO`. */
export class FIGHT_PLAYER_EVENT {
  static readonly READY = 'FIGHT_PLAYER_EVENT_READY';
}
