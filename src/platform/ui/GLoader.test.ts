/*
 * Checks how GLoader loads and fits package images, movie clips, components and outside images,
 * and how GMovieClip plays and places itself. Package content comes from the Basics package, while
 * outside images come from a fake resource loader. A counting subclass hooks the loader's
 * overridable load steps, so tests can tell a repeated or dropped load from one that went through.
 * Outside loads settle through promises, so those tests wait for flush before they look at
 * results.
 */
import { describe, expect, it } from 'vitest';
import { BufferImageSource, Texture } from 'pixi.js';
import { setupUiTest } from './testing/uiTestEnv';
import { UIPackage } from './UIPackage';
import { GLoader } from './GLoader';
import { GMovieClip } from './GMovieClip';
import { GComponent } from './GComponent';
import { LoaderFillType as F } from './FieldTypes';
import { RES } from '../res/RES';
import type { ResLoader } from '../res/ResLoader';

const IMAGE = 'ui://9leh0eyfwa8u2t';
const CLIP = 'ui://9leh0eyfhixt1v';

function fakeImage(w: number, h: number): Texture {
  return new Texture({ source: new BufferImageSource({ resource: new Uint8Array(w * h * 4), width: w, height: h }) });
}

const outside: ResLoader = {
  loadText: () => Promise.reject(new Error('no text')),
  loadBinary: () => Promise.reject(new Error('no binary')),
  // A URL containing 'bad' rejects and any other resolves to a 400x200 texture, so a test picks
  // the outcome through the URL alone.
  loadImage: (url: string) => (url.includes('bad') ? Promise.reject(new Error('404 ' + url)) : Promise.resolve(fakeImage(400, 200))),
  loadSound: () => Promise.reject(new Error('no sound')),
};

class CountingLoader extends GLoader {
  loads = 0;
  ok = 0;
  failed = 0;
  protected override loadContent(): void {
    this.loads++;
    super.loadContent();
  }
  protected override onExternalLoadSuccess(t: Texture): void {
    super.onExternalLoadSuccess(t);
    this.ok++;
  }
  protected override onExternalLoadFailed(): void {
    super.onExternalLoadFailed();
    this.failed++;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain from the fake
 * loader to GLoader has settled by then.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('GLoader', () => {
  it('shows a package image, takes its size with auto size, and ignores the URL it holds', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const l = new CountingLoader();
    l.autoSize = true;
    l.url = IMAGE;
    const item = UIPackage.getItemByURL(IMAGE)!;
    expect([l.width, l.height]).toEqual([item.width, item.height]);
    expect(l.texture).toBe(item.load().texture);
    l.url = IMAGE;
    expect(l.loads).toBe(1);
    l.url = CLIP;
    expect(l.loads).toBe(2);
    l.url = '';
    expect(l.texture).toBeNull();
  });

  // The box is 200x300 and the image 400x200, giving ratios of 0.5 across and 1.5 down. Scale
  // takes the smaller for both axes (200x100), no border the larger (600x300), and shrink only
  // caps 1.5 at 1, leaving 200x200.
  it.each([
    ['none', F.None, false, [400, 200]],
    ['scale', F.Scale, false, [200, 100]],
    ['match height', F.ScaleMatchHeight, false, [600, 300]],
    ['match width', F.ScaleMatchWidth, false, [200, 100]],
    ['scale freely', F.ScaleFree, false, [200, 300]],
    ['no border', F.ScaleNoBorder, false, [600, 300]],
    ['scale freely, shrink only', F.ScaleFree, true, [200, 200]],
  ] as [string, number, boolean, number[]][])('fits an outside image into 200x300: %s', async (_n, fill, shrinkOnly, size) => {
    setupUiTest(['Basics']);
    RES.setLoader(outside);
    const l = new CountingLoader();
    l.setSize(200, 300);
    l.fill = fill;
    l.shrinkOnly = shrinkOnly;
    l.url = `img/map-${fill}-${shrinkOnly}.png`;
    await flush();
    expect(l.ok).toBe(1);
    expect([l.contentWidth, l.contentHeight]).toEqual(size);
  });

  it('reports an outside load once, success or failure, and drops answers for an old URL', async () => {
    setupUiTest(['Basics']);
    RES.setLoader(outside);
    const l = new CountingLoader();
    l.autoSize = true;
    // Replaced before its promise settles, so its success must reach neither counter; the second
    // URL alone reports, as a failure.
    l.url = 'img/a.png';
    l.url = 'img/bad.png';
    await flush();
    expect([l.ok, l.failed]).toEqual([0, 1]);
    l.url = 'img/b.png';
    await flush();
    expect([l.ok, l.failed]).toEqual([1, 1]);
    expect([l.width, l.height]).toEqual([400, 200]);
  });

  it('shows a component by URL', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const l = new GLoader();
    l.url = UIPackage.getItemURL('Basics', 'Button')!;
    expect(l.component).toBeInstanceOf(GComponent);
  });
});

describe('GMovieClip', () => {
  it('plays a range a number of times and rests on the last frame with a callback', () => {
    const { engine, root } = setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const mc = root.addChild(UIPackage.createObjectFromURL(CLIP) as GMovieClip);
    const n = mc.frameCount;
    expect(n).toBeGreaterThan(2);
    const interval = UIPackage.getItemByURL(CLIP)!.interval;
    expect(interval).toBeGreaterThan(0);
    const playOnce = (): number => {
      let ends = 0;
      let steps = 0;
      mc.setPlaySettings(0, -1, 1, -1, () => ends++);
      // The cap of 1000 steps ends the loop if the callback never fires; the check on ends then
      // fails instead of the test hanging.
      while (ends === 0 && steps < 1000) {
        engine.advance(interval / 4);
        steps++;
      }
      for (let i = 0; i < 40; i++) engine.advance(interval);
      expect(ends).toBe(1);
      expect(mc.frame).toBe(n - 1);
      return steps;
    };
    engine.advance(0);
    const normal = playOnce();
    // Steps are a quarter of an interval, so passing n - 1 frames needs at least (n - 1) * 4 of
    // them.
    expect(normal).toBeGreaterThanOrEqual((n - 1) * 4);
    mc.timeScale = 2;
    // Double speed should halve the step count; one step of slack covers rounding to whole steps.
    expect(Math.abs(playOnce() - normal / 2)).toBeLessThanOrEqual(1);
  });

  it('anchors at fractions of its size and scales around the anchor', () => {
    setupUiTest(['Basics']);
    UIPackage.addPackage('Basics');
    const mc = UIPackage.createObjectFromURL(CLIP) as GMovieClip;
    mc.setPivot(0, 0.5, true);
    mc.setScale(2, 2);
    mc.setXY(100, 100);
    const anchor = mc.localToGlobal(0, mc.height / 2);
    expect([anchor.x, anchor.y]).toEqual([100, 100]);
    // The anchor sits half a height below the top, and a scale of 2 doubles that distance, so the
    // top edge lands one full height above y = 100: for a clip 40 high, at y = 60.
    const topLeft = mc.localToGlobal(0, 0);
    expect([topLeft.x, topLeft.y]).toEqual([100, 100 - mc.height]);
  });
});
