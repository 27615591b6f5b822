/** The engine settings carried as data attributes on the start page's player element. */
export interface PlayerSettings {
  entryClass: string;
  orientation: string;
  scaleMode: string;
  frameRate: number;
  contentWidth: number;
  contentHeight: number;
  showPaintRect: boolean;
  /**
   * Read from the `data-multi-fingered` attribute, unlike the other settings, whose attributes
   * match their field names.
   */
  maxTouches: number;
  showFps: boolean;
  showLog: boolean;
  showFpsStyle: string;
}

export const PLAYER_SELECTOR = '.game-player';

export function readPlayerSettings(el: HTMLElement): PlayerSettings {
  const d = el.dataset;
  // Takes the default for anything but a finite number above zero: a missing attribute converts to
  // NaN and an empty one to 0, so both fall back, as do "0" and "-5". Fractions pass through
  // unrounded.
  const num = (v: string | undefined, dflt: number): number => {
    const n = Number(v);
    return Number.isFinite(n) && n > 0 ? n : dflt;
  };
  return {
    entryClass: d.entryClass ?? 'Main',
    orientation: d.orientation ?? 'portrait',
    scaleMode: d.scaleMode ?? 'fixedWidth',
    frameRate: num(d.frameRate, 60),
    contentWidth: num(d.contentWidth, 720),
    contentHeight: num(d.contentHeight, 1280),
    showPaintRect: d.showPaintRect === 'true',
    maxTouches: num(d.multiFingered, 2),
    showFps: d.showFps === 'true',
    showLog: d.showLog === 'true',
    showFpsStyle: d.showFpsStyle ?? '',
  };
}

/** "fixedWidth": the stage keeps the content width and takes its height from the screen's aspect. */
export function fixedWidthStageSize(
  contentWidth: number,
  contentHeight: number,
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number; scale: number } {
  // Without a usable screen size the content size is kept at scale 1; a zero width would otherwise
  // give scale 0 and an infinite height.
  if (screenWidth <= 0 || screenHeight <= 0) return { width: contentWidth, height: contentHeight, scale: 1 };
  // With content width 720, a 360 by 800 screen gives scale 0.5 and a stage of 720 by 1600.
  const scale = screenWidth / contentWidth;
  return { width: contentWidth, height: Math.round(screenHeight / scale), scale };
}
