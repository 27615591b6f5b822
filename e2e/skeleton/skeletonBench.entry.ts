// The page of bench/skeleton.bench.ts; it lives here with the other skeleton pages.
// Runs in the benchmark page: frame cost of 40 animated armatures against 40 static sprites of the same size.
import { Application, Assets, Container, Sprite, type Texture } from 'pixi.js';
import { Engine } from '../../src/platform/engine/Engine';
import { SkeletonFactory } from '../../src/platform/skeleton';

/**
 * Four of each of the ten groups, since the index wraps round the list.
 */
const COUNT = 40;
const FRAMES = 600;
const GROUPS = ['js1', 'js2', 'js5', 'js9', 'js12', 'js14', 'js18', 'js21', 'nan', 'dp'];

/**
 * Returns the mean milliseconds for one engine step plus one render. The first 60 frames are run
 * but not timed, which keeps first-use work such as texture uploads out of the mean.
 */
function perFrame(engine: ReturnType<typeof Engine.createManual>, app: Application, frames: number): number {
  for (let i = 0; i < 60; i++) { engine.advance(1000 / 60); app.render(); }
  const t = performance.now();
  for (let i = 0; i < frames; i++) { engine.advance(1000 / 60); app.render(); }
  return (performance.now() - t) / frames;
}

async function main(): Promise<Record<string, number>> {
  const app = new Application();
  // With `autoStart` off, Pixi's ticker draws nothing by itself, so the frames rendered are those
  // `perFrame` asks for.
  await app.init({ width: 720, height: 1280, preference: 'webgl', autoStart: false, background: '#9ccbe8' });
  document.body.appendChild(app.canvas);
  const engine = Engine.createManual({ width: 720, height: 1280 });
  const factory = SkeletonFactory.current;
  factory.attach(engine);
  const base = new URL('resource/db/', location.href).href;
  const textures = new Map<string, Texture>();
  for (const g of GROUPS) {
    const [ske, tex, png] = await Promise.all([
      fetch(`${base}${g}_ske.json`).then((r) => r.json() as Promise<unknown>),
      fetch(`${base}${g}_tex.json`).then((r) => r.json() as Promise<unknown>),
      Assets.load<Texture>(`${base}${g}_tex.png`),
    ]);
    factory.parseGroup(g, ske, tex, png, { requireArmature: g });
    textures.set(g, png);
  }
  // Eight columns by five rows: index 0 stands at 60,220 and index 39 at 655,1140.
  const place = (i: number) => ({ x: 60 + (i % 8) * 85, y: 220 + Math.floor(i / 8) * 230 });

  const animated = new Container();
  const sizes: { w: number; h: number; g: string }[] = [];
  for (let i = 0; i < COUNT; i++) {
    const g = GROUPS[i % GROUPS.length];
    const d = factory.build(g)!;
    d.play(d.hasAnimation('zou1') ? 'zou1' : 'zou2', 0);
    d.position.set(place(i).x, place(i).y);
    animated.addChild(d);
    // Measured before the engine advances, so the sprite gets the size of the starting pose.
    const b = d.getSkeletonBounds();
    sizes.push({ w: b.width, h: b.height, g });
  }
  app.stage.addChild(animated);
  const skeletonMs = perFrame(engine, app, FRAMES);
  app.stage.removeChild(animated);

  const still = new Container();
  sizes.forEach((s, i) => {
    // The whole atlas image is squeezed to the armature's size. It does not look like the figure,
    // but covers the same box with the same texture.
    const sp = new Sprite(textures.get(s.g)!);
    sp.width = s.w;
    sp.height = s.h;
    // Anchored at bottom centre, so the sprite stands on its point.
    sp.anchor.set(0.5, 1);
    sp.position.set(place(i).x, place(i).y);
    still.addChild(sp);
  });
  app.stage.addChild(still);
  const spriteMs = perFrame(engine, app, FRAMES);
  // Above 1 means armatures cost more: 3 ms against 1.5 ms gives 2.
  return { skeletonMs, spriteMs, ratio: skeletonMs / spriteMs };
}

// Both outcomes set the same global, so whoever waits for it also learns of a failure, as an
// object with an `error` key.
main().then(
  (r) => ((window as unknown as { benchResult: unknown }).benchResult = r),
  (e) => ((window as unknown as { benchResult: unknown }).benchResult = { error: String(e) }),
);
