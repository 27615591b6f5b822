/*
 * Drives the new-item window through its proxy in a simulated equipment world and checks what it
 * shows, what each way out pays and how the icon's flight ends. Each case first builds a world,
 * which sets the multiplier and resets the device's record of the free claim, then opens the
 * window on a slot it has made. Taps and counted frames move the window on, and the results are
 * read from its children, the recorded diamond flights and the sounds. The registry is shared, so
 * a case closes one window before it opens the next.
 */
import { describe, expect, it } from 'vitest';
import { BagItemType as T } from '../../data/constants/BagItemType';
import { MainEvent } from '../../data/events/MainEvent';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { UiManager } from '../../frame/ui/UiManager';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { GTextField } from '../../platform/ui/GTextField';
import { BagVO } from '../bag/BagVO';
import { type EquipmentViewWorld, equipmentViewWorlds } from '../testing/EquipmentViewWorld';
import { openWindowLayers } from '../testing/windowLayers';
import { GetValueProxy } from './GetValueProxy';
import { NewItemProxy } from './NewItemProxy';
import { NewItemView } from './NewItemView';

const make = equipmentViewWorlds(['main']);
let w: EquipmentViewWorld;

/** The window registry on fresh layers, the new-item controllers and the multiplier at `multiplier`. */
function world(multiplier = 3, seenBefore = false): EquipmentViewWorld {
  w = make({ save: { usI: { guideStep: 10, diamCo: multiplier } } });
  openWindowLayers(false);
  const mvc = MVCObjectPool.getInstance();
  if (!mvc.getProxy(NewItemProxy)) mvc.addProxy(NewItemProxy);
  if (!mvc.getProxy(GetValueProxy)) mvc.addProxy(GetValueProxy);
  mvc.getProxy(GetValueProxy)!.diamondCount = multiplier;
  if (seenBefore) LocalStorage.setItem('videoPlay', 'true');
  else LocalStorage.removeItem('videoPlay');
  w.eq.usePorts({ ...w.eq.ports, newItemView: () => NewItemView });
  return w;
}

/** A slot of list kind `type` holding level `level`, with a prize of `prize` diamonds. */
function slot(type: number, level: number, prize = 10): BagVO {
  const vo = new BagVO(type);
  vo.updateInfo(level);
  // Assigned after `updateInfo`, so that nothing the level brings along can replace the prize a
  // case asks for.
  vo.prize = prize;
  return vo;
}

function open(vo: BagVO): NewItemView {
  MVCObjectPool.getInstance().getProxy(NewItemProxy)!.showNewItemView(vo);
  const v = UiManager.getInstance().getView(NewItemView);
  if (!v) throw new Error('no window');
  return v;
}

/**
 * A missing child reads as undefined, not false, so a check for false also proves that the part
 * exists.
 */
const shown = (v: NewItemView, name: string) => v.ui(name)?.visible;
const text = (v: NewItemView, name: string) => v.ui(name)?.text;
const diamonds = () => w.eq.flights.map((f) => [f.count, f.total]);

describe('new-item window', () => {
  it('shows the item on its quality background with its values, the free claim first on a device and then only the video', () => {
    world(3);
    const vo = slot(T.TYPE_WEAPON, 5);
    const v = open(vo);
    // Kind and quality count from 1 and their pages from 0, hence the minus 1; `c_count` is chosen
    // by page name, so it reads '3' and not an index.
    expect([v.c_type?.selectedIndex, v.c_bg?.selectedIndex, v.c_btn?.selectedIndex, v.c_count?.selectedPage]).toEqual([0, vo.quality - 1, 2, '3']);
    expect([v.ui('loader_icon')?.icon, text(v, 'txt_name'), text(v, 'txt_level'), text(v, 'txt_value1'), text(v, 'txt_valueSp')]).toEqual([vo.url, vo.name, '5', '10', '30']);
    // The value goes into a template variable of the field, so the test reads the displayed text
    // instead of `text`.
    const field = v.ui('txt_value');
    expect(field instanceof GTextField && field.displayedText).toBe(String(Math.floor(vo.value)));
    expect([shown(v, 'btn_get'), shown(v, 'btn_fun'), w.sounds]).toEqual([true, true, ['get_new_weapon']]);
    // Closing through the manager skips the view's own exit, so no claim is made; the next window
    // is video-only all the same.
    UiManager.getInstance().close(NewItemView);

    const video = open(slot(T.TYPE_CLOTHES, 3));
    expect([video.c_type?.selectedIndex, video.c_btn?.selectedIndex]).toEqual([1, 1]);
    expect(['btn_get', 'txt_value1', 'img_getDiamond', 'txt_getLabel', 'txt_mul'].map((n) => shown(video, n))).toEqual([false, false, false, false, false]);
    expect(w.sounds).toEqual(['get_new_weapon', 'get_new_clothes']);
  });

  // Columns: the button, the prize, the expected flights as count and total, and the multiplier
  // afterwards. The video pays 10 times 3, which is 30, and lowers the multiplier to 2; the free
  // claim pays the plain 10 and raises it to 4; leaving pays nothing and keeps 3.
  it.each([
    ['free', 'btn_get', 10, [[10, 10]], 4],
    ['video', 'btn_fun', 10, [[20, 30]], 2],
    ['leave', 'btn_recvS', 10, [], 3],
  ])('%s claim with the multiplier at 3 and a prize of 10', (_what, button, prize, flights, after) => {
    world(3);
    w.eq.hero = { x: 200, y: 900 };
    const v = open(slot(T.TYPE_WEAPON, 5, prize));
    w.frames(20);
    w.tap(v.ui(button)!);
    // The video claim pays and closes only in its success callback, while the other two buttons
    // act within the tap.
    if (button === 'btn_fun') w.watchVideo();
    expect([diamonds(), MVCObjectPool.getInstance().getProxy(GetValueProxy)!.diamondCount]).toEqual([flights, after]);
    // Whatever the way out, the icon flies to the hero before the window closes.
    expect([v.flight !== null, UiManager.getInstance().getView(NewItemView)]).toEqual([true, v]);
  });

  it('a failed video leaves the offer; the exit flies the icon frame by frame to the hero and announces the bag change', () => {
    world(3);
    w.eq.hero = { x: 200, y: 900 };
    const seen = w.eq.record([MainEvent.UPDATE_MAIN_FUN]);
    const v = open(slot(T.TYPE_WEAPON, 5));
    w.frames(20);
    w.tap(v.ui('btn_fun')!);
    // The video was asked for but has not succeeded, so no flight has begun and the window is
    // still registered.
    expect([w.videos.length, v.flight, UiManager.getInstance().getView(NewItemView)]).toEqual([1, null, v]);
    w.tap(v.ui('btn_close')!);
    expect([seen.length, v.touchable, shown(v, 'loader_icon')]).toEqual([1, false, false]);
    const anima = v.ui('loader_anima')!;
    // Read after the exit began, because `close` first moves the flying icon onto the centre of
    // the item's icon.
    const from = { x: anima.x, y: anima.y };
    w.frames(1);
    // 3 units across and 1 down a frame, towards the hero raised by 50.
    const target = v.globalToLocal(200, 850);
    expect([anima.x - from.x, anima.y - from.y].map(Math.abs)).toEqual([3, 1]);
    // The step above is compared without its sign, so the direction is checked separately.
    expect(Math.sign(anima.x - from.x)).toBe(Math.sign(target.x - from.x));
    expect(anima.scaleX).toBeLessThan(1);
    // Far more frames than the flight needs; on arrival the view removes its frame callback, so
    // the rest change nothing.
    w.frames(2000);
    expect([Math.round(anima.x), Math.round(anima.y), UiManager.getInstance().getView(NewItemView)]).toEqual([Math.round(target.x), Math.round(target.y), undefined]);
    expect(w.eq.jumpns).toEqual([2]);
  });

  it('without a hero it closes at once on exit; a new best waiting ends a flight on the next frame', () => {
    world(3);
    // With no hero point there is no flight to wait for, and the proxy closes the window within
    // the same call.
    open(slot(T.TYPE_WEAPON, 5)).close();
    expect(UiManager.getInstance().getView(NewItemView)).toBeUndefined();

    w.eq.hero = { x: 200, y: 900 };
    const v = open(slot(T.TYPE_WEAPON, 6));
    v.close();
    w.frames(3);
    expect(UiManager.getInstance().getView(NewItemView)).toBe(v);
    // The view hands this flag to the flight on each frame, so setting it ends the flight wherever
    // the icon is.
    MVCObjectPool.getInstance().getProxy(NewItemProxy)!.stopTick = true;
    w.frames(1);
    expect(UiManager.getInstance().getView(NewItemView)).toBeUndefined();
  });

  it('a level-2 weapon shows without the entry; a head item plays no sound', () => {
    world(3);
    const first = open(slot(T.TYPE_WEAPON, 2));
    expect(first.t0?.playing).toBe(false);
    UiManager.getInstance().close(NewItemView);
    // The same level as the weapon before, yet the entry plays: the exception depends on the kind
    // as well as on level 2.
    const head = open(slot(T.TYPE_HEAD, 2));
    // Only the weapon was heard.
    expect([head.t0?.playing, w.sounds]).toEqual([true, ['get_new_weapon']]);
  });
});
