import type { Container, Sprite } from 'pixi.js';
import { EventUtils } from '../../core/EventUtils';
import type { ITimer } from '../../core/ITimer';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { TimerService } from '../../core/TimerService';
import { GameEvent } from '../../data/events/GameEvent';
import { Global } from '../../frame/config/Global';
import { GameHttpsManager } from '../../frame/net/GameHttpsManager';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { ResDataManager } from '../../frame/ui/ResDataManager';
import { RES } from '../../platform/res/RES';
import { ADIconView } from './ADIconView';
import { JumpnProxy } from './JumpnProxy';
import {
  entryFault, goodEntries, isAppId, isPromoDocument, looseIs, pathOf, urlPrefixOf, type PromoDocument, type PromoEntry,
} from './PromoEntry';

const EXPOSURE_CMD = 'c=xyx&a=adExposureNum';
const CLICK_CMD = 'c=xyx&a=rmDuplicateClick';
/** An icon rotates to its next entry after this many seconds. */
const ROTATE_AFTER_S = 15;

/**
 * The cross-promotion manager: reads the downloaded promotion document, makes the more-games
 * icons and runs their rotation clock, and carries out every promotion tap.
 */
export class ADIGamePlatform implements ITimer {
  private static instance?: ADIGamePlatform;

  /** Address of the promotion document; none in this game. */
  adiUrl = '';
  /** Where the click statistics go; not configured. */
  tongjiUrl = '';
  hezi_appId = '';
  vostel_appId = '';
  arrParent: Sprite[] = [];
  arrIcon: ADIconView[] = [];
  shiwan: PromoEntry[] = [];
  /** The splash page's grid; null until a document with the list is read. */
  gaojishiwan: PromoEntry[] | null = null;
  _delta = 0;
  version = 0;
  /** The image prefix of the last document read, for the checks before each open. */
  urlPrefix = '';
  random: () => number = Math.random;

  static getInstance(): ADIGamePlatform {
    return (ADIGamePlatform.instance ??= new ADIGamePlatform());
  }

  /** Tests only. */
  static resetInstance(): void {
    ADIGamePlatform.instance = undefined;
  }

  init(): void {
    this.arrParent = [];
    this.arrIcon = [];
    this.version = this.random();
    const facade = PlatformTool.getInstance();
    facade.getSystemInfoSync();
    facade.onShow(this, this.handleOnShow);
    EventUtils.addEventListener(GameEvent.MiniGameResult, this, this.handleMiniGameResult);
  }

  /** Reads the list under `key` of the document and makes an icon of it; then asks for the splash. */
  async addADI(key: string, imageObject: Sprite, touchObject: Container): Promise<void> {
    // No address, no request: an empty one would fetch the page itself.
    if (!this.adiUrl) return;
    let doc: unknown;
    try {
      doc = await RES.getResByUrl(this.adiUrl, 'json');
    } catch {
      console.warn('[promotion] the promotion document did not load');
      return;
    }
    if (!isPromoDocument(doc) || doc[key] === undefined) return;
    if (this.makeIcon(doc, key, imageObject, touchObject)) {
      this.shiwan = goodEntries(doc.shiwan, this.urlPrefix, 'shiwan');
      this.gaojishiwan = Array.isArray(doc.gaojishiwan) ? goodEntries(doc.gaojishiwan, this.urlPrefix, 'gaojishiwan') : null;
      const first = this.arrIcon[0];
      if (first?.currentData) this.sendAdCountEvent(first.currentData);
      TimerService.getInastance().addUpdateTarget(this);
    }
    MVCObjectPool.getInstance().getProxy(JumpnProxy)?.showJumpnView(JumpnProxy.ENTER_GAME);
  }

  /** The same from the copy an earlier load left in the cache: the icon only. */
  createLoaderAd(key: string, imageObject: Sprite, touchObject: Container): void {
    if (!this.adiUrl) return;
    const doc = ResDataManager.getInastance().getResByurl(this.adiUrl);
    if (isPromoDocument(doc) && doc[key] !== undefined) this.makeIcon(doc, key, imageObject, touchObject);
  }

  /** The rotation clock: one second a frame at most. */
  update(deltaMs: number): void {
    this._delta += deltaMs;
    if (this._delta < 1000) return;
    this._delta = 0;
    for (const icon of this.arrIcon) {
      icon.time++;
      if (icon.time >= ROTATE_AFTER_S) icon.nextAdv();
    }
  }

  handleOnShow(): void {
    const first = this.arrIcon[0];
    if (first) this.sendAdCountEvent(first.currentData);
  }

  sendAdCountEvent(entry: PromoEntry | undefined): void {
    if (entry) this.send(EXPOSURE_CMD, entry);
  }

  /** A promotion tap: the click reports, then the jump by the entry's kind. */
  sendTongji(entry: PromoEntry | undefined): void {
    if (!entry) return;
    const fault = entryFault(entry, this.urlPrefix);
    if (fault) {
      console.warn(`[promotion] tap refused (${fault})`);
      return;
    }
    const path = pathOf(entry);
    GameHttpsManager.getInstance().sendbyget(this.tongjiUrl, '', null);
    this.sendDRTongji(entry.ad_pos, entry.id, path, entry.url_appId);
    const kind = entry.url_tiao;
    if (looseIs(kind, 0)) this.open(this.hezi_appId, path, entry);
    else if (looseIs(kind, 1)) this.open(entry.url_appId, path, entry);
    else if (looseIs(kind, 2)) {
      if (typeof entry.qrcode === 'string' && entry.qrcode) PlatformTool.showPreviewImage(entry.qrcode);
    } else if (looseIs(kind, 3)) this.open(this.vostel_appId, path, entry);
  }

  /** The click command; path and app id stay with the caller. */
  sendDRTongji(adPos: unknown, id: unknown, _path: string, _appId: unknown): void {
    this.send(CLICK_CMD, { ad_pos: adPos, id });
  }

  closeAdi(imageObject: Sprite | null = null): void {
    const i = imageObject ? this.arrParent.indexOf(imageObject) : -1;
    if (i < 0) return;
    this.arrIcon[i].dispose();
    this.arrParent.splice(i, 1);
    this.arrIcon.splice(i, 1);
  }

  /** Opens a promoted program of a checked app id; an empty or malformed id opens nothing. */
  open(appId: unknown, path: string, entry: PromoEntry): void {
    if (!isAppId(appId)) {
      console.warn('[promotion] no program to open');
      return;
    }
    PlatformTool.getInstance().openMiniPrograme(appId, path, entry.ad_pos, entry.id);
  }

  /** Steps 2 to 4 of reading a position: partner ids, then the icon when the list has good entries. */
  private makeIcon(doc: PromoDocument, key: string, imageObject: Sprite, touchObject: Container): boolean {
    this.urlPrefix = urlPrefixOf(doc);
    this.vostel_appId ||= this.partnerId(doc.vostel_appId);
    this.hezi_appId ||= this.partnerId(doc.hezi_appId);
    const entries = goodEntries(doc[key], this.urlPrefix, key);
    if (entries.length === 0) return false;
    this.arrIcon.push(new ADIconView(imageObject, entries, this.urlPrefix, touchObject));
    this.arrParent.push(imageObject);
    return true;
  }

  private partnerId(v: unknown): string {
    if (v === undefined || v === '') return '';
    if (isAppId(v)) return v;
    console.warn('[promotion] a partner app id was refused');
    return '';
  }

  private send(cmd: string, entry: PromoEntry): void {
    GameHttpsManager.getInstance().send(cmd, {
      appId: Global.appid(),
      uid: scalar(PlatformTool.uid),
      ad_pos: scalar(entry.ad_pos),
      ad_id: scalar(entry.id),
    });
  }

  private handleMiniGameResult(): void {}
}

/** A report parameter: a text or a number; anything else is left out. */
function scalar(v: unknown): string | number | undefined {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}
