import { Application, Container, TextureSource } from 'pixi.js';
import { Engine } from './Engine';
import { PLAYER_SELECTOR, fixedWidthStageSize, readPlayerSettings, type PlayerSettings } from './PlayerSettings';
import { TouchLimiter } from './TouchLimiter';

export interface RunOptions {
  renderMode: 'webgl' | 'canvas';
  audioType: number;
  /** Canvas pixels per CSS pixel; the boot script derives it from the device pixel ratio. */
  canvasScaleFactor?: number;
}

/** The engine in a page: a Pixi renderer on the player element, driven by animation frames. */
export class BrowserEngine extends Engine {
  readonly app: Application;
  readonly settings: PlayerSettings;
  /** The stage scaled to the screen; `stage` lives inside it in 720-wide units. */
  private readonly screenRoot = new Container();
  private lastFrameAt = -Infinity;

  private constructor(app: Application, settings: PlayerSettings, height: number) {
    super({
      width: settings.contentWidth,
      height,
      clock: () => performance.now(),
      render: () => app.render(),
    });
    this.app = app;
    this.settings = settings;
    this.screenRoot.addChild(this.stage);
    app.stage.addChild(this.screenRoot);
  }

  /** Reads the player element, starts the renderer and the frame loop, and creates the entry class. */
  static async run(opts: RunOptions): Promise<BrowserEngine> {
    const el = document.querySelector<HTMLElement>(PLAYER_SELECTOR);
    if (!el) throw new Error(`engine: no player element ${PLAYER_SELECTOR}`);
    const settings = readPlayerSettings(el);
    const size = fixedWidthStageSize(settings.contentWidth, settings.contentHeight, el.clientWidth, el.clientHeight);
    const app = new Application();
    await app.init({
      preference: opts.renderMode === 'webgl' ? 'webgl' : undefined,
      width: el.clientWidth,
      height: el.clientHeight,
      resolution: opts.canvasScaleFactor ?? 1,
      autoDensity: true,
      autoStart: false,
      backgroundAlpha: 0,
      antialias: false,
    });
    TextureSource.defaultOptions.scaleMode = 'linear';
    app.canvas.style.position = 'absolute';
    app.canvas.style.left = '0';
    app.canvas.style.top = '0';
    el.appendChild(app.canvas);
    const engine = new BrowserEngine(app, settings, size.height);
    engine.layout(el);
    new TouchLimiter(settings.maxTouches).install(window);
    window.addEventListener('resize', () => engine.layout(el));
    engine.loop();
    engine.createEntry();
    return engine;
  }

  private layout(el: HTMLElement): void {
    const w = el.clientWidth;
    const h = el.clientHeight;
    const size = fixedWidthStageSize(this.settings.contentWidth, this.settings.contentHeight, w, h);
    this.stageHeight = size.height;
    this.screenRoot.scale.set(size.scale);
    this.app.renderer.resize(w, h);
  }

  private loop(): void {
    const minGap = 1000 / this.settings.frameRate - 2;
    const step = (t: number): void => {
      requestAnimationFrame(step);
      // Displays faster than the page's frame rate skip frames rather than speed up the game.
      if (t - this.lastFrameAt < minGap) return;
      this.lastFrameAt = t;
      this.frame();
    };
    requestAnimationFrame(step);
  }

  private createEntry(): void {
    const name = this.settings.entryClass;
    const Entry = (window as unknown as Record<string, unknown>)[name];
    if (typeof Entry !== 'function') {
      console.error(`engine: entry class "${name}" is not defined`);
      return;
    }
    const main = new (Entry as new () => Container)();
    this.stage.addChild(main);
  }
}
