// One package in the UI kit, its components shown one at a time on request: the round-trip test
// opens this page once for the editor's package and once for ours and compares the pictures.
// ?pkg=<folder of the package files>&file=<package file>
import { Application, Texture } from 'pixi.js';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import { Engine } from '../../src/platform/engine/Engine';
import { RES } from '../../src/platform/res/RES';
import { GRoot, UIConfig, UIPackage, type GObject } from '../../src/platform/ui';

export interface RoundTripPage {
  /** Exported components of the loaded package, by name. */
  components: string[];
  /** Builds one component at the origin (dropping the last), steps the engine and renders; its size. */
  show(name: string): Shown;
}

export interface Shown {
  width: number;
  height: number;
  error: string | null;
}

/** Frames stepped after building: long enough for the first frame of clips and transitions, the same on both sides. */
const FRAMES = 3;

async function main(): Promise<RoundTripPage> {
  const q = new URLSearchParams(location.search);
  const base = `${q.get('pkg')}/`;
  const bytes = new Uint8Array((await RES.getResByUrl(base + q.get('file'), 'bin')) as ArrayBuffer);
  const data = readPackage(bytes, 'package');
  const textures = new Map<string, Texture>();
  for (const item of data.items) {
    if (item.type !== 4 || !item.file) continue;
    const file = `${data.name}_${item.file}`;
    textures.set(file, (await RES.getResByUrl(base + file, 'image')) as Texture);
  }
  UIPackage.assetSource = {
    getBytes: (key) => (key === data.name ? bytes : null),
    getTexture: (_key, fileName) => textures.get(fileName) ?? null,
  };
  const pkg = UIPackage.addPackage(data.name);
  // Packages that hold the default scroll bars and popup menu name them so.
  UIConfig.verticalScrollBar = UIPackage.getItemURL(data.name, 'ScrollBar_VT') ?? '';
  UIConfig.horizontalScrollBar = UIPackage.getItemURL(data.name, 'ScrollBar_HZ') ?? '';
  UIConfig.popupMenu = UIPackage.getItemURL(data.name, 'PopupMenu') ?? '';

  const width = window.innerWidth;
  const height = window.innerHeight;
  const app = new Application();
  await app.init({ width, height, background: '#404040', preference: 'webgl', antialias: true, autoStart: false });
  document.body.appendChild(app.canvas);
  const engine = Engine.createManual({ width, height });
  app.stage.addChild(engine.stage);
  const root = GRoot.create(engine);
  let shown: GObject | null = null;

  return {
    components: pkg.itemList.filter((i) => i.type === 3 && i.exported).map((i) => i.name).sort(),
    show(name) {
      if (shown) root.removeChild(shown, true);
      shown = null;
      let error: string | null = null;
      try {
        shown = pkg.createObject(name);
        root.addChild(shown);
        for (let i = 0; i < FRAMES; i++) engine.advance(1000 / 60);
      } catch (e) {
        error = String((e as Error)?.stack ?? e);
      }
      app.render();
      return { width: shown?.width ?? 0, height: shown?.height ?? 0, error };
    },
  };
}

main().then(
  (page) => void ((window as unknown as { roundTrip: RoundTripPage }).roundTrip = page),
  (e: unknown) => void ((window as unknown as { roundTripError: string }).roundTripError = String((e as Error)?.stack ?? e)),
);
