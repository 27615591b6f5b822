/** Skeleton data that cannot be used: the message always names the resource group. */
export class SkeletonDataError extends Error {
  readonly group: string;

  constructor(group: string, reason: string) {
    super(`skeleton group "${group}": ${reason}`);
    this.name = 'SkeletonDataError';
    this.group = group;
  }
}
