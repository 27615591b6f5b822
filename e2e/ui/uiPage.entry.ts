// The UI kit showcase: one scene per URL (?scene=name) built from the fixture packages, stepped a
// few frames on a manual engine and rendered once, so a screenshot shows the kit's drawing.
import { Application, Texture } from 'pixi.js';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import { Engine } from '../../src/platform/engine/Engine';
import { RES } from '../../src/platform/res/RES';
import {
  GButton, GComponent, GImage, GList, GLoader, GProgressBar, GRoot, GTextField, UIConfig, UIPackage, Window,
  type GObject, type UIAssetSource,
} from '../../src/platform/ui';

/**
 * Passed to the test through `jsonValue`, so it must hold plain serializable values.
 */
export interface SceneResult {
  scene: string;
  /**
   * Stacks of failures caught while loading or building the scene; errors thrown later reach the
   * test as page errors.
   */
  errors: string[];
  /** Facts the test checks beside the picture. */
  facts: Record<string, number | string | boolean>;
}

/**
 * Package files by package name, not by folder, so either build of Basics is found under the same
 * key.
 */
const bytes = new Map<string, ArrayBuffer>();
const textures = new Map<string, Texture>();

/**
 * Answers synchronously from the maps, so a package's files must be loaded before it is added; a
 * key not loaded gives null.
 */
const source: UIAssetSource = {
  getBytes: (key) => bytes.get(key) ?? null,
  getTexture: (key) => textures.get(key) ?? null,
};

async function loadPackage(folder: string, name: string, file: string, atlases: string[]): Promise<void> {
  const base = `fixtures/${folder}/`;
  bytes.set(name, (await RES.getResByUrl(base + file, 'bin')) as ArrayBuffer);
  // The key replaces dots while the address keeps them: `Basics_atlas0.png` is fetched and stored
  // as `Basics_atlas0_png`.
  for (const a of atlases) textures.set((name + '_' + a).replace(/\./g, '_'), (await RES.getResByUrl(base + name + '_' + a, 'image')) as Texture);
}

/**
 * Counts its lifecycle hooks so the test can see that one `show()` initialises and shows it
 * exactly once.
 */
class DemoWindow extends Window {
  initCount = 0;
  shownCount = 0;
  constructor(private readonly pkg: string, private readonly comp: string) {
    super();
  }
  protected override onInit(): void {
    this.initCount++;
    this.contentPane = UIPackage.createObject(this.pkg, this.comp) as GComponent;
    this.center();
  }
  protected override onShown(): void {
    this.shownCount++;
  }
}

type Scene = (root: GRoot, facts: SceneResult['facts']) => void;

/** Image items stored rotated in the version-7 atlas (shown upright by both builds). */
let rotatedIds: string[] = [];

/**
 * Returns the component after putting it on the root, so a scene can read its children for facts.
 */
function add(root: GRoot, pkg: string, name: string): GComponent {
  const c = UIPackage.createObject(pkg, name) as GComponent;
  root.addChild(c);
  return c;
}

/**
 * Keys are the values accepted by `?scene=`. Each scene runs synchronously, before any frame is
 * stepped, so its facts describe the freshly built objects.
 */
const scenes: Record<string, Scene> = {
  perf: (root, facts) => {
    const pkg = UIPackage.getByName('Basics')!;
    for (const name of ['Demo_List', 'Main', 'Demo_Button', 'Demo_Text']) {
      let best = Infinity;
      for (let i = 0; i < 8; i++) {
        const t = performance.now();
        const o = pkg.createObject(name);
        // Keeps the fastest of eight builds, which drops runs slowed by first use or other work;
        // disposal falls outside the timing.
        best = Math.min(best, performance.now() - t);
        o.dispose();
      }
      facts[name] = Math.round(best * 100) / 100;
    }
    // The timed objects are all disposed, so one more is built to give the picture some content.
    root.addChild(pkg.createObject('Demo_List'));
  },
  sprites: (root, facts) => {
    let x = 0;
    let y = 0;
    let rowH = 0;
    let shown = 0;
    for (const id of rotatedIds) {
      const item = UIPackage.getById('9leh0eyf')?.getItemById(id);
      // Leaves out missing items, other item types, nine-grid and tiled images, and those over 300
      // in either direction.
      if (!item || item.type !== 0 || item.scale9Grid || item.scaleByTile || item.width > 300 || item.height > 300) continue;
      // Fills rows left to right. With x at 1000, an image 150 wide would end at 1150, past 1136,
      // so it starts a new row 4 below the tallest image of the last one.
      if (x + item.width > 1136) {
        x = 0;
        y += rowH + 4;
        rowH = 0;
      }
      // Stops at the first image that would cross the bottom, even if a smaller one later would
      // fit.
      if (y + item.height > 640) break;
      const img = UIPackage.createObjectFromURL(item.url) as GImage;
      img.setXY(x, y);
      root.addChild(img);
      x += item.width + 4;
      rowH = Math.max(rowH, item.height);
      shown++;
    }
    facts.shown = shown;
  },
  buttons: (root, facts) => {
    const c = add(root, 'Basics', 'Demo_Button');
    const n6 = c.getChild('n6') as GButton;
    facts.title = n6.title;
    const check = c.getChild('n12') as GButton;
    facts.checkSelected = check.selected;
  },
  progress: (root, facts) => {
    const c = add(root, 'Basics', 'Demo_ProgressBar');
    const bars = c._children.filter((o): o is GProgressBar => o instanceof GProgressBar);
    // Gives each bar its own value: 20, 35, 50 and so on.
    bars.forEach((b, i) => (b.value = 20 + i * 15));
    facts.bars = bars.length;
  },
  list: (root, facts) => {
    const c = add(root, 'Basics', 'Demo_List');
    facts.lists = c._children.filter((o) => o instanceof GList).length;
  },
  loader: (root, facts) => {
    const c = add(root, 'Basics', 'Demo_Loader');
    facts.loaders = c._children.filter((o) => o instanceof GLoader).length;
  },
  image: (root) => void add(root, 'Basics', 'Demo_Image'),
  text: (root) => void add(root, 'Basics', 'Demo_Text'),
  graph: (root) => void add(root, 'Basics', 'Demo_Graph'),
  clip: (root) => void add(root, 'Basics', 'Demo_MovieClip'),
  combo: (root) => void add(root, 'Basics', 'Demo_ComboBox'),
  slider: (root) => void add(root, 'Basics', 'Demo_Slider'),
  label: (root) => void add(root, 'Basics', 'Demo_Label'),
  controller: (root) => void add(root, 'Basics', 'Demo_Controller'),
  relation: (root) => void add(root, 'Basics', 'Demo_Relation'),
  main: (root) => void add(root, 'Basics', 'Main'),
  window: (root, facts) => {
    // Stays beneath the window, so closing the window leaves the root with this one child, as the
    // test expects.
    add(root, 'Basics', 'Demo_Window');
    const w = new DemoWindow('Basics', 'WindowA');
    w.show();
    // Read straight after `show()`, so both hooks must have run within that call for the counts to
    // be 1.
    facts.initCount = w.initCount;
    facts.shownCount = w.shownCount;
    facts.windowWidth = w.width;
  },
  bag: (root, facts) => {
    add(root, 'Bag', 'Main');
    const w = new DemoWindow('Bag', 'BagWin');
    w.show();
    // The content pane is created in `onInit`, so the list can be reached only after the window is
    // shown.
    const list = w.contentPane!.getChild('list') as GList;
    // Set before `numItems`, so the renderer is in place when the cells are filled. Indexes start
    // at 0: cell 0 reads "1", and cells 0, 3, 6 and so on get the icon, 15 of the 45.
    list.itemRenderer = (i: number, item: GObject) => {
      item.text = String(i + 1);
      item.icon = i % 3 === 0 ? 'ui://9leh0eyfkpev64' : '';
    };
    list.numItems = 45;
    facts.cells = list.numChildren;
  },
};

async function main(): Promise<SceneResult> {
  const scene = new URLSearchParams(location.search).get('scene') ?? 'buttons';
  const errors: string[] = [];
  const facts: SceneResult['facts'] = {};
  const width = 1136;
  const height = 640;
  const app = new Application();
  // With `autoStart` off nothing is drawn until `render()` is called, which keeps the first
  // picture at a fixed frame.
  await app.init({ width, height, background: '#404040', preference: 'webgl', antialias: true, autoStart: false });
  document.body.appendChild(app.canvas);
  const engine = Engine.createManual({ width, height });
  app.stage.addChild(engine.stage);
  // A failure in here is recorded and the page still renders and returns a result, so the test
  // gets the stack rather than a timeout.
  try {
    const v7 = new URLSearchParams(location.search).get('v7') === '1';
    // Both builds are read whichever one is shown, so the two sprite scenes pick the same images
    // in the same order and their pictures can be compared.
    const v7data = readPackage((await RES.getResByUrl('fixtures/Basics-v7/Basics_fui.bytes', 'bin')) as ArrayBuffer, 'Basics');
    const v6data = readPackage((await RES.getResByUrl('fixtures/Basics/Basics.fui', 'bin')) as ArrayBuffer, 'Basics');
    // Images rotated in the version-7 atlas that both builds hold with the same size.
    rotatedIds = [...v7data.sprites.entries()]
      .filter(([k, sp]) => {
        const a = v7data.itemsById.get(k);
        const b = v6data.itemsById.get(k);
        // Equal sizes matter because the layout depends on them: one image of another size would
        // shift those after it.
        return sp.rotated && a?.type === 0 && b?.type === 0 && a.width === b.width && a.height === b.height;
      })
      .map(([k]) => k);
    // Only one build is loaded, under the shared name Basics, so the scenes need not know which.
    if (v7) await loadPackage('Basics-v7', 'Basics', 'Basics_fui.bytes', ['atlas0.png']);
    else await loadPackage('Basics', 'Basics', 'Basics.fui', ['atlas0.png']);
    await loadPackage('Bag', 'Bag', 'Bag.fui', ['atlas0.png']);
    // Must be set before the packages are added, as their bytes and textures come through it.
    UIPackage.assetSource = source;
    UIPackage.addPackage('Basics');
    UIPackage.addPackage('Bag');
    if (scene !== 'bag') {
      // The Basics project names its default scroll bars; the Bag project names none.
      UIConfig.verticalScrollBar = UIPackage.getItemURL('Basics', 'ScrollBar_VT') ?? '';
      UIConfig.horizontalScrollBar = UIPackage.getItemURL('Basics', 'ScrollBar_HZ') ?? '';
    }
    UIConfig.popupMenu = UIPackage.getItemURL('Basics', 'PopupMenu') ?? '';
    const root = GRoot.create(engine);
    const run = scenes[scene];
    if (!run) throw new Error(`no scene "${scene}"`);
    run(root, facts);
    // Ten fixed steps, about 167 ms of engine time, so the picture doesn't depend on the machine's
    // speed.
    for (let i = 0; i < 10; i++) engine.advance(1000 / 60);
    facts.textSample = root._children.length > 0 ? firstText(root) : '';
    const top = root.numChildren > 0 ? root.getChildAt(0) : null;
    // Looks only at direct children of the root's first child; in a scene without such a list,
    // `scrolled` stays false.
    const firstList = top instanceof GComponent ? top._children.find((o): o is GList => o instanceof GList) : undefined;
    // A function rather than a value, so each call reads the state left by the latest click.
    (window as unknown as { uiLive: () => unknown }).uiLive = () => ({
      children: root.numChildren,
      popup: root.hasAnyPopup,
      scrolled: (firstList?.scrollPane?.posY ?? 0) > 0,
    });
  } catch (e) {
    errors.push(String((e as Error)?.stack ?? e));
  }
  app.render();
  // Keep running so that clicks from the test reach the objects and show.
  const loop = (): void => {
    // Advances one sixtieth of a second per animation frame, whatever time really passed.
    engine.advance(1000 / 60);
    app.render();
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  return { scene, errors, facts };
}

/**
 * Depth-first search for the first text field with text, in child order; an empty string means
 * none was found.
 */
function firstText(c: GComponent): string {
  for (const o of c._children) {
    if (o instanceof GTextField && o.text) return o.text;
    if (o instanceof GComponent) {
      const t = firstText(o);
      if (t) return t;
    }
  }
  return '';
}

main().then((r) => {
  // Published only after the first render, so the test can take its screenshot as soon as this is
  // set.
  (window as unknown as { uiScene: SceneResult }).uiScene = r;
});
