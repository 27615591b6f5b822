/*
 * Builds a full-stage page from two lists: one game picked from the first gets a large icon, its
 * name and a pulsing start button, and the second fills a grid of tiles sorted by score. The
 * static open() checks the platform's lists and is the way the proxy gets a page. Touching start
 * reports the picked game and opens its program. The back button takes the page off the stage and
 * clears the proxy's showing flag, without which no further page would open.
 */
import { Container, Sprite, Text, Texture } from 'pixi.js';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { Engine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';
import { Tween } from '../../platform/tween/Tween';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import { ADIGamePlatform } from './ADIGamePlatform';
import { JumpItem, TILE_SIZE, loadInto } from './JumpItem';
import { JumpnProxy } from './JumpnProxy';
import { entryFault, firstImage, isAppId, pathOf, scoreOf, sortByScore, type PromoEntry } from './PromoEntry';

const SHEET = 'jump_texture_json';
/** Tiles to a row, and at most this many tiles: a ninth starts a third row. */
const PER_ROW = 4;
const MAX_TILES = 9;

/** The cross-promotion splash page: one chosen game with a start button, and a grid of more games. */
export class JumpView extends Container {
  readonly back: Sprite;
  readonly icon = new Sprite();
  readonly txtGameName: Text;
  readonly start: Sprite;
  readonly top_back: Sprite;
  readonly more_play: Sprite;
  readonly tiles: JumpItem[] = [];
  randomIndex: number;
  choutiObj: PromoEntry[];
  private readonly shiwan: PromoEntry[];

  /** A page for the lists the manager holds, or null when there is no game to show or no grid list. */
  static open(): JumpView | null {
    const adi = ADIGamePlatform.getInstance();
    // An empty grid is accepted, a null one is not. The first list must hold a game because the
    // constructor reads the chosen entry without a check.
    if (adi.shiwan.length === 0 || !adi.gaojishiwan) return null;
    return new JumpView(adi.shiwan, adi.gaojishiwan, adi.random);
  }

  constructor(shiwan: PromoEntry[], gaojishiwan: PromoEntry[], random: () => number) {
    super();
    const W = Engine.current.stageWidth;
    const H = Engine.current.stageHeight;
    this.shiwan = shiwan;
    // With random() below 1 the index stays in range: 0.99 * 3 = 2.97 gives 2. The index is kept
    // for the start handler, so the first list must not be reordered while the page lives.
    this.randomIndex = WXGamePlatform.forB.includes(WXGamePlatform.qudao) ? bestIndex(shiwan) : Math.floor(random() * shiwan.length);
    const chosen = shiwan[this.randomIndex];

    this.back = this.addChild(frame('jumpbg1'));
    this.back.setSize(W, H);
    this.icon.position.set(285, 335);
    this.addChild(this.icon);
    loadInto(this.icon, firstImage(chosen), TILE_SIZE, TILE_SIZE);
    this.txtGameName = this.addChild(
      new Text({ text: typeof chosen.game_name === 'string' ? chosen.game_name : '', style: { fill: 0x000000, fontSize: 34, fontWeight: 'bold', align: 'center' } }),
    );
    this.txtGameName.anchor.set(0.5);
    // The anchor is the middle, so the name is centred in a box at (238, 502) that is 244 wide and
    // 45 high.
    this.txtGameName.position.set(238 + 244 / 2, 502 + 45 / 2);

    this.start = this.addChild(frame('jumpstart'));
    this.start.anchor.set(0.5);
    // The centred anchor lets the button pulse about its middle; half its height is added so that
    // its top edge sits at 700.
    this.start.position.set(W / 2, 700 + this.start.height / 2);
    this.start.eventMode = 'static';
    this.start.on('pointerdown', this.handler, this);
    this.top_back = this.addChild(frame('jumpback'));
    this.top_back.position.set(59, 59);
    this.top_back.eventMode = 'static';
    this.top_back.on('pointertap', this.backhandler, this);
    this.more_play = this.addChild(frame('zc032155_cn'));
    this.more_play.position.set((W - this.more_play.width) / 2, 840);

    // Two beats of 200 ms and a rest of 300 ms, repeated until backhandler removes the tween.
    Tween.get(this.start.scale, { loop: true }).to({ x: 1.05, y: 1.05 }, 100).to({ x: 1, y: 1 }, 100).to({ x: 1.05, y: 1.05 }, 100).to({ x: 1, y: 1 }, 100).wait(300);
    // Sorted in place, so a list passed on by open() is reordered in the platform object too.
    this.choutiObj = this.sortData(gaojishiwan);
    this.initList(H);
  }

  sortData(list: PromoEntry[]): PromoEntry[] {
    return sortByScore(list);
  }

  initList(H: number): void {
    this.choutiObj.slice(0, MAX_TILES).forEach((entry, k) => {
      const tile = new JumpItem();
      // Tile 5 is column 1, row 1: x = 45 + 160 = 205 and y = H - 350 + 160 = H - 190.
      tile.position.set(45 + 160 * (k % PER_ROW), H - 350 + 160 * Math.floor(k / PER_ROW));
      tile.showData(entry);
      this.tiles.push(tile);
      this.addChild(tile);
    });
  }

  /** Touch begin on start: the click report and jump, then the game's own program as well. */
  handler(): void {
    const entry = this.shiwan[this.randomIndex];
    const adi = ADIGamePlatform.getInstance();
    adi.sendTongji(entry);
    // entryFault lets an entry without an app id pass, so the id is tested on its own before the
    // program is opened.
    if (!entry || entryFault(entry, adi.urlPrefix) || !isAppId(entry.url_appId)) return;
    PlatformTool.getInstance().openMiniPrograme(entry.url_appId, pathOf(entry), entry.ad_pos, entry.id);
  }

  backhandler(): void {
    Tween.removeTweens(this.start.scale);
    // A page already off the stage stops here, so a second call cannot clear the flag of a newer
    // page.
    if (!this.parent) return;
    this.parent.removeChild(this);
    this.start.off('pointerdown', this.handler, this);
    this.top_back.off('pointertap', this.backhandler, this);
    const proxy = MVCObjectPool.getInstance().getProxy(JumpnProxy);
    if (proxy) proxy.showing = false;
  }

  dispose(): void {
    // Tiles release their tap handler and sprite while their children are still attached;
    // destroying the page then takes the rest.
    for (const tile of this.tiles) tile.dispose();
    this.destroy({ children: true });
  }
}

/** The first of the highest scores. */
function bestIndex(list: PromoEntry[]): number {
  let best = 0;
  // Strictly greater, so a tie keeps the earlier entry: scores 5, 9, 9 give index 1.
  for (let i = 1; i < list.length; i++) if (scoreOf(list[i]) > scoreOf(list[best])) best = i;
  return best;
}

function frame(name: string): Sprite {
  const t = RES.getRes(`${SHEET}.${name}`);
  // A frame that is not loaded gives an empty sprite, so the page can still be laid out.
  return new Sprite(t instanceof Texture ? t : Texture.EMPTY);
}
