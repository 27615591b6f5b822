// The skeleton showcase page: the hero with three weapons, three zombies and the three allies,
// each stopped mid-animation, so one screenshot shows the generated armatures as the game draws them.
import { Application, Assets, Container, Graphics, RenderTexture, type Texture } from 'pixi.js';
import { Engine } from '../../src/platform/engine/Engine';
import { SkeletonFactory, createColorMatrixFilter, type SkeletonDisplay } from '../../src/platform/skeleton';

interface Figure {
  armature: string;
  x: number;
  y: number;
  animation: string;
  /** Milliseconds into the animation at which the picture is taken. */
  at: number;
  /**
   * Name of the display to show in slot `w`.
   */
  weapon?: string;
  mirror?: boolean;
  tint?: 'red' | 'blue';
  /**
   * 1.3 when left out.
   */
  scale?: number;
}

/** How far a cheap look lies from the colour filter it stands for, over one figure's pixels. */
export interface LookDiff {
  look: string;
  armature: string;
  /** Pixels the figure covers, and those where some channel differs by more than 2 of 255. */
  covered: number;
  differing: number;
  /**
   * Largest difference found in a single channel, from 0 to 255.
   */
  maxDiff: number;
}

export interface ShowcaseResult {
  figures: { armature: string; animation: string; width: number; height: number; weapon: string; frameEvents: string[] }[];
  looks: LookDiff[];
  errors: string[];
}

/**
 * The order is part of the test: it expects the first three weapons in this sequence and the
 * "attack" event on the second figure. The positions are repeated there as well.
 */
const FIGURES: Figure[] = [
  { armature: 'nan', x: 110, y: 300, animation: 'gongji1_1', at: 130, weapon: 'w3' },
  { armature: 'nan', x: 330, y: 300, animation: 'gongji3_1', at: 40, weapon: 'w15' },
  { armature: 'nan', x: 550, y: 300, animation: 'zou1', at: 150, weapon: 'w36' },
  { armature: 'js1', x: 130, y: 560, animation: 'zou1', at: 200, mirror: true },
  { armature: 'js12', x: 360, y: 560, animation: 'gongji1_1', at: 200, mirror: true, tint: 'red' },
  { armature: 'js19', x: 590, y: 560, animation: 'zou1', at: 400, tint: 'blue' },
  { armature: 'dp', x: 120, y: 820, animation: 'gongji1_1', at: 50 },
  { armature: 'mm', x: 350, y: 820, animation: 'zhanshi', at: 300 },
  { armature: 'robot', x: 580, y: 820, animation: 'zou2', at: 120 },
];

/**
 * Each row makes one output channel from red, green, blue, alpha and a constant. An opaque (200,
 * 100, 50) becomes (200, 0, 0), the same as multiplying by the tint 0xff0000.
 */
const RED = [[1, 0, 0, 0, 0], [0, 0, 0, 0, 0], [0, 0, 0, 0, 0], [0, 0, 0, 1, 0]] as const;
/**
 * The third row adds green, blue and alpha, so an opaque pixel ends with full blue: (200, 100, 50)
 * becomes (40, 100, 255).
 */
const BLUE = [[0.2, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 1, 1, 1, 0], [0, 0, 0, 1, 0]] as const;
/**
 * Blue is copied from red, so (200, 100, 50) becomes (200, 0, 200). A tint scales each channel by
 * itself and cannot do that, hence the recoloured atlas.
 */
const PURPLE = [[1, 0, 0, 0, 0], [0, 0, 0, 0, 0], [1, 0, 0, 0, 0], [0, 0, 0, 1, 0]] as const;

/**
 * The hit flashes the fighters draw without an offscreen pass, against the filters whose colours
 * they stand for: a red tint for the red matrix, a recoloured atlas for the purple one.
 */
function compareLooks(app: Application, engine: ReturnType<typeof Engine.createManual>, factory: SkeletonFactory, errors: string[]): LookDiff[] {
  const out: LookDiff[] = [];
  // Draws into a transparent offscreen target, so alpha tells figure from background, and frees
  // that target after each read.
  const pixelsOf = (holder: Container): Uint8ClampedArray | Uint8Array => {
    const rt = RenderTexture.create({ width: 260, height: 300 });
    app.renderer.render({ container: holder, target: rt, clearColor: [0, 0, 0, 0] });
    const px = app.renderer.extract.pixels(rt).pixels;
    rt.destroy(true);
    return px;
  };
  for (const [armature, animation, mirror] of [['js12', 'gongji1_1', true], ['js1', 'zou1', true], ['nan', 'gongji1_1', false]] as const) {
    const d = factory.build(armature);
    if (!d) {
      errors.push(`no armature ${armature}`);
      continue;
    }
    const holder = new Container();
    holder.addChild(d);
    d.position.set(130, 280);
    d.scale.set(mirror ? -1.3 : 1.3, 1.3);
    d.play(animation, 0);
    // Moves the pose about 200 ms in. The engine is shared with the showcase figures, which `main`
    // has stopped beforehand, so their poses and reported bounds stay put.
    for (let t = 0; t < 200; t += 1000 / 60) engine.advance(1000 / 60);
    // Both pictures of a case must show the same pose, or movement would count as a colour
    // difference.
    d.stop();
    const cases: [string, () => void, () => void][] = [
      ['red tint', () => (d.filters = [createColorMatrixFilter(RED)]), () => (d.tint = 0xff0000)],
      ['purple atlas', () => (d.filters = [createColorMatrixFilter(PURPLE)]), () => void (d.recolour(PURPLE) || errors.push(`${armature}: no recoloured atlas`))],
    ];
    for (const [look, filtered, cheap] of cases) {
      filtered();
      const a = pixelsOf(holder);
      // The filter has to go before the cheap look is applied, otherwise the second picture would
      // show both.
      d.filters = [];
      cheap();
      const b = pixelsOf(holder);
      // Undoes both cheap looks whichever was used, so the next case starts from plain colours.
      d.tint = 0xffffff;
      d.recolour(null);
      let covered = 0;
      let differing = 0;
      let maxDiff = 0;
      for (let i = 0; i < a.length; i += 4) {
        // Skips pixels empty in both pictures. One drawn in just one of them is kept, and its
        // alpha difference counts against the look.
        if (a[i + 3] === 0 && b[i + 3] === 0) continue;
        covered++;
        // Red 200 against 198 gives 2 and passes; 200 against 197 gives 3 and counts as differing.
        const diff = Math.max(...[0, 1, 2, 3].map((k) => Math.abs(a[i + k] - b[i + k])));
        maxDiff = Math.max(maxDiff, diff);
        if (diff > 2) differing++;
      }
      out.push({ look, armature, covered, differing, maxDiff });
    }
    d.dispose();
  }
  return out;
}

async function loadGroup(factory: SkeletonFactory, base: string, name: string): Promise<void> {
  const [ske, tex, texture] = await Promise.all([
    fetch(`${base}${name}_ske.json`).then((r) => r.json() as Promise<unknown>),
    fetch(`${base}${name}_tex.json`).then((r) => r.json() as Promise<unknown>),
    Assets.load<Texture>(`${base}${name}_tex.png`),
  ]);
  factory.parseGroup(name, ske, tex, texture, { requireArmature: name });
}

async function main(): Promise<ShowcaseResult> {
  const app = new Application();
  await app.init({ width: 720, height: 900, background: '#9ccbe8', preference: 'webgl', antialias: true, autoStart: false });
  document.body.appendChild(app.canvas);
  const engine = Engine.createManual({ width: 720, height: 900 });
  const factory = SkeletonFactory.current;
  factory.attach(engine);
  // The page sits two folders below the site root, in e2e/skeleton/.
  const base = new URL('../../resource/db/', location.href).href;
  const errors: string[] = [];
  // The Set loads `nan` once although three figures use it. A group that fails is noted and the
  // rest still load, so one run reports every failed group.
  for (const name of [...new Set(FIGURES.map((f) => f.armature))]) {
    try {
      await loadGroup(factory, base, name);
    } catch (err) {
      errors.push(String(err));
    }
  }
  const ground = new Graphics();
  for (const y of [300, 560, 820]) ground.rect(0, y - 4, 720, 60).fill({ color: 0x7a9a4a }).rect(0, y - 4, 720, 6).fill({ color: 0x5d7a35 });
  app.stage.addChild(ground);

  const shown: { f: Figure; d: SkeletonDisplay; events: string[] }[] = [];
  for (const f of FIGURES) {
    const d = factory.build(f.armature);
    if (!d) { errors.push(`no armature ${f.armature}`); continue; }
    const events: string[] = [];
    // Added before `play`, so events from the start of the animation are caught.
    d.addSkeletonListener('frameEvent', (e) => events.push(e.name));
    d.position.set(f.x, f.y);
    // A negative x scale mirrors the figure: with the default size the pair is -1.3, 1.3.
    d.scale.set((f.mirror ? -1 : 1) * (f.scale ?? 1.3), f.scale ?? 1.3);
    if (f.weapon) d.getSlot('w')?.showDisplay(f.weapon);
    if (f.tint) d.filters = [createColorMatrixFilter(f.tint === 'red' ? RED : BLUE)];
    const shadow = new Graphics().ellipse(f.x, f.y + 2, 44, 9).fill({ color: 0x000000, alpha: 0.25 });
    // The shadow goes in first, so the figure is drawn over it.
    app.stage.addChild(shadow, d);
    d.play(f.animation, 0);
    shown.push({ f, d, events });
  }
  engine.advance(0);
  // Step each figure to its own moment: stop the others while one is stepped.
  for (const s of shown) {
    // One engine drives all figures, so the others must stand still while this one moves. The
    // figure from the previous round is stopped here too.
    for (const o of shown) if (o !== s) o.d.stop();
    s.d.resume();
    // Whole frames are stepped, so a figure can pass its moment by less than one frame: `at` 40
    // takes three steps and ends at 50 ms.
    for (let t = 0; t < s.f.at; t += 1000 / 60) engine.advance(1000 / 60);
  }
  for (const s of shown) s.d.stop();
  // Nothing else draws to the canvas, so this is the frame the screenshot shows. The comparison
  // after it renders to offscreen targets.
  app.render();
  const looks = compareLooks(app, engine, factory, errors);
  return {
    figures: shown.map((s) => {
      const b = s.d.getSkeletonBounds();
      // The weapon is read back from the slot, not copied from the request, so the test sees what
      // is really displayed. With no slot or no display shown it is an empty string.
      return { armature: s.f.armature, animation: s.d.currentAnimation, width: b.width, height: b.height, weapon: s.d.getSlot('w')?.displayNames[s.d.getSlot('w')?.displayIndex ?? -1] ?? '', frameEvents: s.events };
    }),
    looks,
    errors,
  };
}

// A rejected `main` still publishes a result, with no figures and the error text, so the waiting
// test gets the cause rather than a timeout.
main().then(
  (r) => ((window as unknown as { showcase: ShowcaseResult }).showcase = r),
  (err) => ((window as unknown as { showcase: ShowcaseResult }).showcase = { figures: [], looks: [], errors: [String(err)] }),
);
