/** The part of a howler `Howl` that sounds use; tests pass a fake. */
export interface HowlPlayer {
  play(id?: number): number;
  stop(id?: number): unknown;
  seek(seek: number, id?: number): unknown;
  seek(id?: number): unknown;
  volume(volume: number, id: number): unknown;
  loop(loop: boolean, id?: number): unknown;
  playing(id?: number): boolean;
  duration(id?: number): number;
  on(event: 'end', callback: (soundId: number) => void, id?: number): unknown;
  off(event: 'end', callback?: (soundId: number) => void, id?: number): unknown;
  unload(): unknown;
}
