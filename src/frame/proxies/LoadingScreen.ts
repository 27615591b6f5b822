/** The loading window as the loading flow drives it. */
export interface LoadingView {
  /** Shows `percent` %; with `climb` starts the climb to 100 %, without it stops any climb. */
  updateValue(percent: number, climb?: boolean): void;
  updateTxt(text: string): void;
  /** Page of the window's platform controller: 1 on the mini-game platforms. */
  setPlatformPage?(page: number): void;
  /** Shows `text` in place of the progress until the next tap, which brings the progress back and calls `retry`. */
  showFailed(text: string, retry: () => void): void;
}

/** The windows and UI packages the loading flow needs; the UI layer provides them. */
export interface LoadingScreen {
  /** Opens the loading window; null when it could not be opened. */
  open(): LoadingView | null;
  /** The loading window while it is open. */
  view(): LoadingView | null;
  close(): void;
  /** Adds a UI package from its loaded resources (`add`), counting a reference when `count`. */
  addPackage(name: string, add?: boolean, count?: boolean): void;
}

/** Before the UI layer is wired: no window to show, packages added by nobody. */
export const noLoadingScreen: LoadingScreen = {
  open: () => null,
  view: () => null,
  close: () => {},
  addPackage: () => {},
};
