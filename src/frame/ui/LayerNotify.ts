/** The seven screen layers, bottom to top. */
export class LayerNotify {
  /**
   * The values double as component names: GameLayerManager sets them and getLayer compares against
   * them, so they must stay distinct.
   */
  static readonly LAYER_BACKGROUND = 'LAYER_BACKGROUND';
  static readonly LAYER_MAIN_UILAYER = 'LAYER_MAIN_UILAYER';
  static readonly LAYER_UILAYER = 'LAYER_UILAYER';
  static readonly LAYER_TOPLAYER = 'LAYER_TOPLAYER';
  static readonly LAYER_EFFECTLAYER = 'LAYER_EFFECTLAYER';
  static readonly LAYER_GUIDELAYER = 'LAYER_GUIDELAYER';
  static readonly LAYER_MAXTOP = 'LAYER_MAXTOP';
}
