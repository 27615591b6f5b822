import { Rectangle } from 'pixi.js';
import { LoaderFillType } from '../../platform/ui/FieldTypes';
import { GLoader } from '../../platform/ui/GLoader';
import { UIPackage } from '../../platform/ui/UIPackage';
import { EventUtils } from '../../core/EventUtils';
import { GuideEvent } from '../../data/events/GuideEvent';
import { Global } from '../../frame/config/Global';
import { GameLayerManager } from '../../frame/ui/GameLayerManager';

/** A rectangle in stage coordinates. */
export interface MaskRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Sizes of 0 or less are drawn this small instead. */
const MIN_SIZE = 0.1;

/** A stretched dark piece that catches every touch on its box, whether or not its picture has come. */
class MaskPiece extends GLoader {
  constructor(url: string, width: number, height: number, x: number, y: number, alpha: number) {
    super();
    this.fill = LoaderFillType.ScaleFree;
    this.url = url;
    this.setSize(width, height);
    this.setXY(x, y);
    this.alpha = alpha;
    this.applyEventMode();
  }

  protected override wantsTouch(): boolean {
    return true;
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this.displayObject.hitArea = new Rectangle(0, 0, this.width, this.height);
  }
}

/**
 * The tutorial's mask: four stretched dark pieces on the guide layer around the one control a
 * step points at, which stays reachable; taps on the pieces reach nothing below them and, when
 * the mask is clickable, are the tutorial's click event.
 */
export class GuideManager {
  static maskLoaderTop: GLoader | null = null;
  static maskLoaderLeft: GLoader | null = null;
  static maskLoaderRight: GLoader | null = null;
  static maskLoaderBottom: GLoader | null = null;

  /** Replaces the mask by one around `rect`; without a rectangle only the old mask goes. The colour is not used. */
  static showScreenMask(rect: MaskRect | null | undefined, clickable = true, alpha = 0.3, _color?: number): void {
    GuideManager.hideScreenMask();
    if (!rect) return;
    const W = Global.curWidth();
    const H = Global.curHeight();
    const size = (v: number) => (v <= 0 ? MIN_SIZE : v);
    const url = UIPackage.getItemURL('main', 'img_hei') ?? '';
    const piece = (w: number, h: number, x: number, y: number) => GuideManager.addPiece(new MaskPiece(url, w, h, x, y, alpha), clickable);
    // Each piece overlaps its neighbour by one unit, so no seam shows.
    const top = piece(size(W), size(rect.y) + 1, 0, 0);
    const left = piece(size(rect.x), size(rect.height) + 1, 0, top.height - 1);
    const right = piece(size(W - rect.width - left.width), size(rect.height) + 1, left.width + rect.width, top.height - 1);
    const bottom = piece(size(W) + 1, size(H - left.height - top.height) + 1, 0, left.y + left.height - 1);
    GuideManager.maskLoaderTop = top;
    GuideManager.maskLoaderLeft = left;
    GuideManager.maskLoaderRight = right;
    GuideManager.maskLoaderBottom = bottom;
  }

  /** One invisible piece over the whole stage, kept as the top piece. */
  static showAllMask(clickable = true): void {
    GuideManager.hideScreenMask();
    const url = UIPackage.getItemURL('main', 'img_zzbg') ?? '';
    GuideManager.maskLoaderTop = GuideManager.addPiece(new MaskPiece(url, Global.curWidth(), Global.curHeight(), 0, 0, 0), clickable);
  }

  static hideScreenMask(): void {
    GuideManager.maskLoaderTop?.removeClickListener(GuideManager.nextStep, GuideManager);
    for (const piece of GuideManager.pieces) {
      piece.removeFromParent();
      piece.dispose();
    }
    GuideManager.maskLoaderTop = null;
    GuideManager.maskLoaderLeft = null;
    GuideManager.maskLoaderRight = null;
    GuideManager.maskLoaderBottom = null;
  }

  /** A tap on a clickable piece. */
  static nextStep(): void {
    EventUtils.dispatchEvent(GuideEvent.GUIDE_EVENT_GUIDE_CLICK);
  }

  /** The pieces there are, top, left, right, bottom. */
  static get pieces(): GLoader[] {
    const all = [GuideManager.maskLoaderTop, GuideManager.maskLoaderLeft, GuideManager.maskLoaderRight, GuideManager.maskLoaderBottom];
    return all.filter((p): p is GLoader => p !== null);
  }

  private static addPiece(piece: MaskPiece, clickable: boolean): MaskPiece {
    if (clickable) piece.addClickListener(GuideManager.nextStep, GuideManager);
    GameLayerManager.getInstance().guideLayer.addChild(piece);
    return piece;
  }
}
