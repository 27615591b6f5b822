/** One UI package's users in the package pool. */
export class CacheVO {
  ref = 0;
  /** Device clock ms when the package was last counted. */
  time = 0;
  packageName = '';
}
