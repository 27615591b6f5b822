/*
 * Runs the promotion drawer inside a test world, with the resource loader replaced so that one
 * address serves the document each test hands in. The open() helper sets the platform's address,
 * adds the window and waits for the load and two frames, so the tests read a filled list. They
 * check order, labels and tags, the skipping of bad entries, the toggle, the notch offset and the
 * WeChat club button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../frame/config/Global';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { UiManager } from '../../frame/ui/UiManager';
import { RES } from '../../platform/res/RES';
import type { GList } from '../../platform/ui/GList';
import type { GLoader } from '../../platform/ui/GLoader';
import { equipmentViewWorlds } from '../../equipment/testing/EquipmentViewWorld';
import { entry, settle } from '../testing/promoWorld';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import { ADIGamePlatform } from './ADIGamePlatform';
import { ChouTiItem } from './ChouTiItem';
import { ChouTiView } from './ChouTiView';

const make = equipmentViewWorlds(['main']);
const DOC = 'https://promo.example/doc.json';

afterEach(() => {
  // The platform singleton and the notch flag outlive a test, so both are put back before the next
  // one.
  ADIGamePlatform.resetInstance();
  Global.isIphoneX = false;
});

/** Opens the drawer on a served document; returns the world and the window. */
async function open(doc: unknown) {
  const w = make();
  ADIGamePlatform.getInstance().adiUrl = DOC;
  // Other URLs resolve to null, which is no Texture, so no real image is fetched.
  vi.spyOn(RES, 'getResByUrl').mockImplementation(async (url) => (url === DOC ? doc : null));
  const view = UiManager.getInstance().add(ChouTiView)!;
  await settle();
  w.frames(2);
  const list = view.ui<GList>('list_0')!;
  // A function rather than a list, so each call reads the cells the list holds at that moment.
  const cells = () => Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as ChouTiItem);
  return { w, view, list, cells };
}

describe('the promotion drawer', () => {
  it('lists the chouti games best first, names them, and tags them unless the tag is "0" or 0', async () => {
    // The score '10' is text and must count as the number 10; compared as text it would fall
    // behind 7.
    const chouti = [entry(3, { chouti_tag: '0' }), entry(10, { score: '10', chouti_tag: 1 }), entry(7, { chouti_tag: 0 }), entry(4, { score: 7 })];
    const { view, list, cells } = await open({ url_prefix: 'https://cdn.example/', chouti });
    expect(view.choutiObj?.map((e) => e.id)).toEqual([10, 7, 4, 3]);
    expect(list.numItems).toBe(4);
    expect(cells().map((c) => [c.ui('text_0')?.text, c.ui('img_red')?.visible])).toEqual([
      ['Game 10', true], ['Game 7', false], ['Game 4', true], ['Game 3', false],
    ]);
    expect(cells()[0].ui<GLoader>('load_0')?.url).toBe('https://cdn.example/g10_0.png');
  });

  it('stays empty without a chouti list, and skips entries that fail the check', async () => {
    const { list } = await open({ shiwan: [entry(1)] });
    expect(list.numItems).toBe(0);
    UiManager.getInstance().close(ChouTiView);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The slash in 'a/b' breaks the letters-and-digits rule for app ids, so entry 1 is logged and
    // dropped while entry 2 stays.
    const again = await open({ chouti: [entry(1, { url_appId: 'a/b' }), entry(2)] });
    expect(again.view.choutiObj?.map((e) => e.id)).toEqual([2]);
    expect(warn).toHaveBeenCalled();
  });

  it('toggles between its pages with item_bg shown on the open one; a cell tap opens its game', async () => {
    const { w, view, cells } = await open({ chouti: [entry(1)] });
    const page = () => [view.c1?.selectedIndex, view.ui('item_bg')?.visible];
    expect(page()).toEqual([0, false]);
    w.tap(view.ui('btn_0')!);
    w.frames(1);
    expect(page()).toEqual([1, true]);
    const tong = vi.spyOn(ADIGamePlatform.getInstance(), 'sendTongji');
    w.tap(cells()[0]);
    // The reported object is the very entry the drawer holds at index 0.
    expect(tong).toHaveBeenCalledWith(view.choutiObj?.[0]);
    w.tap(view.ui('btn_0')!);
    w.frames(1);
    expect(page()).toEqual([0, false]);
  });

  it('sits 60 lower on a notched screen and hides the banner on closing', async () => {
    // Set before opening, because the drawer reads the flag once, in onInit.
    Global.isIphoneX = true;
    const hide = vi.spyOn(PlatformTool.prototype, 'hideBanner');
    const { view } = await open({ chouti: [] });
    expect(view.item_panel?.y).toBe(60);
    UiManager.getInstance().close(ChouTiView);
    expect(hide).toHaveBeenCalledOnce();
  });

  it('on WeChat shows the game-club button below the toggle, and hides it on the open page', async () => {
    // Mocked before opening, since onInit already asks for the platform when it places the button.
    vi.spyOn(PlatformTool, 'getPlatform').mockReturnValue(PlatformType.PlatformWX);
    const show = vi.spyOn(WXGamePlatform.prototype, 'showGameClubBtn');
    const hide = vi.spyOn(WXGamePlatform.prototype, 'hideGameClubBtn');
    const { view } = await open({ chouti: [] });
    const btn = view.ui('btn_0')!;
    const at = btn.localToGlobal(0, 0);
    expect(show).toHaveBeenLastCalledWith(at.x, at.y + 100 - view.y);
    // The first change goes from page 0 to 1 and hides the button; the second goes back to 0 and
    // shows it again, which makes two show calls with the one from opening.
    view.handleC1Change();
    expect(hide).toHaveBeenCalledOnce();
    view.handleC1Change();
    expect(show).toHaveBeenCalledTimes(2);
  });
});
