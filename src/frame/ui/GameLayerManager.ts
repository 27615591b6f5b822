import { Container } from 'pixi.js';
import { Engine } from '../../platform/engine/Engine';
import { GComponent } from '../../platform/ui/GComponent';
import { GRoot } from '../../platform/ui/GRoot';
import { LayerNotify } from './LayerNotify';

/** The seven screen layers under the UI root, and a display layer above it. */
export class GameLayerManager {
  private static instance?: GameLayerManager;

  readonly background = GameLayerManager.layer(LayerNotify.LAYER_BACKGROUND);
  readonly mainuiLyaer = GameLayerManager.layer(LayerNotify.LAYER_MAIN_UILAYER);
  readonly uiLayer = GameLayerManager.layer(LayerNotify.LAYER_UILAYER);
  readonly topLayer = GameLayerManager.layer(LayerNotify.LAYER_TOPLAYER);
  readonly effectLayer = GameLayerManager.layer(LayerNotify.LAYER_EFFECTLAYER);
  readonly guideLayer = GameLayerManager.layer(LayerNotify.LAYER_GUIDELAYER);
  readonly maxTopLayer = GameLayerManager.layer(LayerNotify.LAYER_MAXTOP);
  readonly displayLayer = new Container();

  static getInstance(): GameLayerManager {
    return (GameLayerManager.instance ??= new GameLayerManager());
  }

  /** Tests only: the game builds its layers once. */
  static resetInstance(): void {
    GameLayerManager.instance = undefined;
  }

  private static layer(name: string): GComponent {
    const c = new GComponent();
    c.name = name;
    return c;
  }

  /** Bottom to top. */
  get layers(): GComponent[] {
    return [this.background, this.mainuiLyaer, this.uiLayer, this.topLayer, this.effectLayer, this.guideLayer, this.maxTopLayer];
  }

  initlayer(): void {
    const root = GRoot.create(Engine.current);
    for (const l of this.layers) root.addChild(l);
    Engine.current.stage.addChild(this.displayLayer);
  }

  /** The layer of a `LayerNotify` name, or null for any other name. */
  getLayer(name: string): GComponent | null {
    return this.layers.find((l) => l.name === name) ?? null;
  }
}
