/*
 * Puts the URL prefix on the image URLs of a list of promoted entries, then plays the current
 * entry's frames on the given sprite through a UrlAnimal. Construction ends by showing entry 0. A
 * tap reports the current entry and then steps to the next, but tap and step both return at once
 * while the static switch is false.
 */
import type { Container, Sprite } from 'pixi.js';
import { ADIGamePlatform } from './ADIGamePlatform';
import { prefixed, type PromoEntry } from './PromoEntry';
import { UrlAnimal } from './UrlAnimal';

/** A more-games icon: rotates through its position's entries, animating the shown one. */
export class ADIconView {
  /** The rotation step and the tap are switched off in this game. */
  static rotationOn = false;

  dataIndex = 0;
  currentData: PromoEntry | undefined;
  time = 0;
  readonly advAnim: UrlAnimal;
  private ad_btn: Container | null;

  constructor(
    readonly more_btn: Sprite,
    readonly adsData: PromoEntry[],
    urlPrefix: string,
    touchObject: Container,
  ) {
    // The caller owns both objects and decides when they show.
    more_btn.visible = false;
    touchObject.visible = false;
    this.ad_btn = touchObject;
    for (const entry of adsData) {
      const imgs = entry.btn?.imgs;
      if (!Array.isArray(imgs)) continue;
      imgs.forEach((url: unknown, i) => {
        // Written back into the caller's entries; a URL already holding the prefix stays as it is,
        // so a second pass adds nothing.
        if (typeof url === 'string') imgs[i] = prefixed(url, urlPrefix);
      });
    }
    touchObject.on('pointertap', this.advHandler, this);
    this.advAnim = new UrlAnimal(more_btn);
    this.show(0);
  }

  advHandler(): void {
    if (!ADIconView.rotationOn) return;
    ADIGamePlatform.getInstance().sendTongji(this.currentData);
    this.nextAdv();
  }

  nextAdv(): void {
    if (!ADIconView.rotationOn) return;
    // Wraps at the end: with three entries, index 2 goes to (2 + 1) % 3 = 0.
    this.show((this.dataIndex + 1) % this.adsData.length);
    this.time = 0;
    ADIGamePlatform.getInstance().sendAdCountEvent(this.currentData);
  }

  dispose(): void {
    this.ad_btn?.off('pointertap', this.advHandler, this);
    this.ad_btn = null;
    this.advAnim.stop();
  }

  private show(index: number): void {
    this.dataIndex = index;
    this.currentData = this.adsData[index];
    const imgs = this.currentData?.btn?.imgs;
    // The empty list matters: play() keeps its old frames when given none. A missing time becomes
    // NaN, which play() turns into delay 0.
    this.advAnim.play(Number(this.currentData?.btn?.time), Array.isArray(imgs) ? imgs.filter((u): u is string => typeof u === 'string') : []);
  }
}
