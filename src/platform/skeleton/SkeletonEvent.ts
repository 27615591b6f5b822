/** What a skeleton display reports. A frame event named "complete" stays a `frameEvent`. */
export type SkeletonEventType = 'frameEvent' | 'start' | 'loopComplete' | 'complete';

export interface SkeletonEvent {
  readonly type: SkeletonEventType;
  /** The frame event's name; for the other types, the animation's name. */
  readonly name: string;
  /** The animation that raised the event. */
  readonly animationName: string;
  /** Seconds into the animation at which the event sits. */
  readonly time: number;
}

export type SkeletonListener = (event: SkeletonEvent) => void;
