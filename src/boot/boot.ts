// The start page's boot script: word table, script manifest, the scripts in order, then the engine.

interface Manifest {
  initial: string[];
  game: string[];
}

interface EngineGlobal {
  BrowserEngine: { run(opts: { renderMode: 'webgl'; audioType: number; canvasScaleFactor: number }): Promise<unknown> };
}

declare global {
  interface Window {
    WordConfig: Record<string, { cn: string; en: string }>;
    platformEngine?: EngineGlobal;
  }
}

/**
 * Calls at most one of the two callbacks. `onload` also fires for replies such as 404, so the
 * status decides between them.
 */
function getText(url: string, onText: (text: string) => void, onError: (reason: string) => void): void {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', url, true);
  xhr.onload = () => {
    if (xhr.status >= 200 && xhr.status < 300) onText(xhr.responseText);
    else onError(`HTTP ${xhr.status}`);
  };
  xhr.onerror = () => onError('network error');
  xhr.send();
}

/** Parses a reply, or writes one clear line naming the file and ends the start. */
function parse<T>(file: string, text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch (err) {
    console.error(`boot: ${file} is not valid JSON:`, err);
    return undefined;
  }
}

function loadWordConfig(): void {
  const file = 'res/json/wordconfig.json';
  // The random query gives each start a new URL, so a cached older copy is not reused.
  getText(
    `${file}?v=${Math.random()}`,
    (text) => {
      const words = parse<Window['WordConfig']>(file, text);
      if (!words) return;
      // Set before the manifest is requested, so the table is already on `window` when the first
      // listed script runs.
      window.WordConfig = words;
      loadManiFest();
    },
    (reason) => console.error(`boot: cannot load ${file}: ${reason}`),
  );
}

function loadManiFest(): void {
  const file = 'manifest.json';
  getText(
    `./${file}?v=${Math.random()}`,
    (text) => {
      const manifest = parse<Manifest>(file, text);
      if (!manifest) return;
      loadScript([...manifest.initial, ...manifest.game], startEngine);
    },
    (reason) => console.error(`boot: cannot load ${file}: ${reason}`),
  );
}

function loadScript(list: string[], done: () => void): void {
  let at = 0;
  const next = (): void => {
    if (at >= list.length) {
      done();
      return;
    }
    // `at` moves on before the request, so the load callback picks up the following entry. With
    // two scripts `next` runs three times, at 0, 1 and 2, and the third run calls `done`; an empty
    // list calls it at once.
    loadSingleScript(list[at++], next);
  };
  next();
}

function loadSingleScript(src: string, done: () => void): void {
  const s = document.createElement('script');
  s.async = false;
  s.src = src;
  // `load` fires after the script has executed, so a script can rely on the ones before it.
  // Removing the element does not undo what it defined.
  s.addEventListener('load', function onLoad() {
    s.removeEventListener('load', onLoad);
    s.parentNode?.removeChild(s);
    done();
  });
  document.body.appendChild(s);
}

/** Device pixels per canvas backing-store pixel. */
function canvasScaleFactor(): number {
  const ctx = document.createElement('canvas').getContext('2d') as
    | (CanvasRenderingContext2D & Record<string, number | undefined>)
    | null;
  // With `devicePixelRatio` 2 and no backing-store property the result is 2 / 1 = 2; with a
  // backing ratio of 2 it is 1. A missing context or a ratio of 0 also counts as 1.
  const backing =
    (ctx &&
      (ctx.backingStorePixelRatio ??
        ctx.webkitBackingStorePixelRatio ??
        ctx.mozBackingStorePixelRatio ??
        ctx.msBackingStorePixelRatio ??
        ctx.oBackingStorePixelRatio)) ||
    1;
  return (window.devicePixelRatio || 1) / backing;
}

function startEngine(): void {
  // The cover goes two seconds after this call, whatever the engine's state by then.
  setTimeout(() => {
    const cover = document.getElementById('cover');
    if (cover) cover.style.display = 'none';
  }, 2000);
  const engine = window.platformEngine;
  if (!engine) {
    console.error('boot: the engine script did not load');
    return;
  }
  engine.BrowserEngine.run({ renderMode: 'webgl', audioType: 0, canvasScaleFactor: canvasScaleFactor() }).catch((err) =>
    console.error('boot: the engine failed to start:', err),
  );
}

loadWordConfig();

export {};
