/** The one error a bad package file gives: names the package and what is wrong with it. */
export class UIPackageError extends Error {
  readonly packageName: string;

  constructor(packageName: string, problem: string) {
    super(`UI package "${packageName}": ${problem}`);
    this.name = 'UIPackageError';
    this.packageName = packageName;
  }
}
