/** Holds nothing; kept as a name of the skeleton feature. */
export class Skeleton {}
