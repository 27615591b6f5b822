import { CanvasSource, Sprite, Texture } from 'pixi.js';
import { Engine } from '../../platform/engine/Engine';
import { RankConfig as C } from '../../data/constants/RankConfig';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { ShareType } from '../../frame/platform/ShareType';
import { BaseView } from '../../frame/ui/BaseView';
import { FeaturePorts } from '../FeaturePorts';
import { RankProxy } from './RankProxy';

/** Where the ranking picture goes: the board's middle, named in the package. */
const PICTURE_AREA = 'rank_area';
/** What the empty board shows; the picture has gaps it would show through. */
const EMPTY_BOARD = ['n_cup', 'n_empty'];

/**
 * The friends' ranking: the platform's shared canvas shown over the board, its texture renewed
 * four times after opening and after each page change (the platform draws asynchronously).
 */
export class RankView extends BaseView {
  static override key = 'RankView';

  /** Milliseconds counted towards the next renewal, at a fixed step per tick. */
  interval = 0;
  /** Renewal steps since opening or the last page change. */
  refreshCount = 0;
  /** The shared canvas as a picture; none when the host gives no canvas. */
  bitmap: Sprite | null = null;
  _proxy: RankProxy | undefined;

  constructor() {
    super('subui', 'rankview');
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(RankProxy);
    this.addPicture();
    Engine.current.addFrameCallback(this.onTick, this);
    this.ui('btn_close')?.addClickListener(this.handleCloseClick, this);
    this.ui('btn_pre')?.addClickListener(this.handlePreClick, this);
    this.ui('btn_next')?.addClickListener(this.handleNextClick, this);
    this.ui('btn_fun')?.addClickListener(this.handleFunClick, this);
  }

  private addPicture(): void {
    const canvas = FeaturePorts.wechat()?.sharedCanvas;
    const area = this.ui(PICTURE_AREA);
    const board = area?.parent ?? this.contentPane;
    if (!canvas || !board) return;
    const bitmap = new Sprite(new Texture({ source: new CanvasSource({ resource: canvas }) }));
    bitmap.position.set(area?.x ?? 0, area?.y ?? 0);
    bitmap.setSize(area?.width ?? board.width, area?.height ?? board.height);
    board.container.addChild(bitmap);
    this.bitmap = bitmap;
    for (const name of EMPTY_BOARD) {
      const hint = this.ui(name);
      if (hint) hint.visible = false;
    }
  }

  /** A fixed step whatever the frame time: the renewals follow the tick count. */
  private onTick(): void {
    this.interval += C.TICK_STEP_MS;
    if (this.interval <= C.REFRESH_INTERVAL_MS) return;
    this.interval -= C.REFRESH_INTERVAL_MS;
    this.refreshCount++;
    // Re-uploading the canvas shows what the platform has drawn since.
    if (this.refreshCount < C.REFRESH_LIMIT) this.bitmap?.texture.source.update();
  }

  handleCloseClick(): void {
    this._proxy?.closeRankView();
  }

  handlePreClick(): void {
    this.refreshCount = 0;
    this._proxy?.showPrePage();
  }

  handleNextClick(): void {
    this.refreshCount = 0;
    this._proxy?.showNextPage();
  }

  handleFunClick(): void {
    PlatformTool.getInstance().startShareApp(ShareType.ShareType_Invite, this, undefined, undefined, C.SHARE_MODE);
  }

  override destory(): void {
    Engine.current.removeFrameCallback(this.onTick, this);
    this.ui('btn_close')?.removeClickListener(this.handleCloseClick, this);
    this.ui('btn_pre')?.removeClickListener(this.handlePreClick, this);
    this.ui('btn_next')?.removeClickListener(this.handleNextClick, this);
    this.ui('btn_fun')?.removeClickListener(this.handleFunClick, this);
    this.bitmap?.destroy({ texture: true, textureSource: true });
    this.bitmap = null;
    super.destory();
  }
}
