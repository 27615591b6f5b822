/** The hosts the facade can run on. */
export class PlatformType {
  static readonly PlatformWX = 'PlatformWX';
  static readonly PlatformQQ = 'PlatformQQ';
  static readonly PlatformLocal = 'PlatformLocal';
  static readonly PlatformIOS = 'PlatformIOS';
}
