// Shared set-up of the cross-promotion tests: a manual engine, documents and images served from
// memory, the manager and the splash proxy fresh. Not used by the game.
import { Container, Sprite, Texture, TextureSource } from 'pixi.js';
import { vi } from 'vitest';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Singleton } from '../../core/Singleton';
import { TimerService } from '../../core/TimerService';
import { GameHttpsManager } from '../../frame/net/GameHttpsManager';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { RES } from '../../platform/res/RES';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import { ADIconView } from '../crosspromotion/ADIconView';
import { ADIGamePlatform } from '../crosspromotion/ADIGamePlatform';
import { JumpnProxy } from '../crosspromotion/JumpnProxy';
import type { PromoEntry } from '../crosspromotion/PromoEntry';

export const DOC_URL = 'https://promo.example/doc.json';
export const PREFIX = 'https://cdn.example/';

export interface PromoWorld {
  engine: ManualEngine;
  adi: ADIGamePlatform;
  jumpn: JumpnProxy;
  /** The documents served, by URL. */
  docs: Map<string, unknown>;
  /** Image URLs the loader was asked for, in order. */
  images: string[];
  /** [command, parameters] of every game-server command sent. */
  sent: [string, unknown][];
  opened: unknown[][];
  previews: string[];
  /** An image object and a touch object for an icon. */
  pair(): [Sprite, Container];
  dispose(): void;
}

/** An entry of the given id and score, with `frames` images under the prefix. */
export function entry(id: number, extra: Partial<PromoEntry> = {}, frames = 1): PromoEntry {
  return {
    btn: { imgs: Array.from({ length: frames }, (_, i) => `${PREFIX}g${id}_${i}.png`), time: 500 },
    game_name: `Game ${id}`, score: id, url_tiao: 1, url_appId: `wx${id}`, url_page: 'pages/index', url_path: '?from=promo',
    ad_pos: 7, id, ...extra,
  };
}

export function createPromoWorld(): PromoWorld {
  const engine = Engine.createManual({ width: 720, height: 1400 });
  const docs = new Map<string, unknown>();
  const images: string[] = [];
  RES.reset({
    loadText: async (url) => {
      if (!docs.has(url)) throw new Error('404');
      return JSON.stringify(docs.get(url));
    },
    loadImage: async (url) => {
      images.push(url);
      return new Texture({ source: new TextureSource({ width: 90, height: 60 }) });
    },
    loadBinary: async () => new ArrayBuffer(0),
    loadSound: async () => null,
  });
  ADIGamePlatform.resetInstance();
  const adi = ADIGamePlatform.getInstance();
  Singleton.resetRegistry();
  const jumpn = MVCObjectPool.getInstance().addProxy(JumpnProxy);
  TimerService.instance = undefined;
  const sent: [string, unknown][] = [];
  vi.spyOn(GameHttpsManager.getInstance(), 'send').mockImplementation((cmd, params) => void sent.push([cmd, params]));
  const opened: unknown[][] = [];
  vi.spyOn(PlatformTool.prototype, 'openMiniPrograme').mockImplementation((...a) => void opened.push(a));
  const previews: string[] = [];
  vi.spyOn(PlatformTool, 'showPreviewImage').mockImplementation((u) => void previews.push(u));
  return {
    engine, adi, jumpn, docs, images, sent, opened, previews,
    pair: () => [new Sprite(), new Container()],
    dispose() {
      ADIconView.rotationOn = false;
      JumpnProxy.triggerOn = false;
      Object.assign(WXGamePlatform, { menu_pro: 0, back_pro: 0, ct_pro: 0, forB: [], qudao: '' });
      ADIGamePlatform.resetInstance();
      Singleton.resetRegistry();
      engine.stage.removeChildren();
      RES.reset();
      vi.restoreAllMocks();
    },
  };
}

/** Lets the loads in flight (documents, images) arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
