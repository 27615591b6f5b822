import { Texture } from 'pixi.js';
import { EventDispatcher } from '../engine/EventDispatcher';
import { parseResConfig, type ResConfigData, type ResItem, type ResType } from './ResConfig';
import type { ResLoader } from './ResLoader';
import { ResourceEvent, type ResourceEventData } from './ResourceEvent';
import { SpriteSheet } from './SpriteSheet';

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Resources named by a configuration of groups, loaded on demand and kept by key until freed.
 * Each resource is fetched once: groups sharing it, and concurrent callers of one group, share
 * the same load. A group whose resource fails is not marked loaded; what did load stays, and
 * the next load of the group fetches only what is missing.
 */
export class ResourceManager extends EventDispatcher {
  private loader: ResLoader | null;
  private readonly defaultLoader: () => ResLoader;
  private config: ResConfigData = { groups: new Map(), items: new Map() };
  private root = '';
  private readonly values = new Map<string, unknown>();
  private readonly pendingItems = new Map<string, Promise<unknown>>();
  private readonly pendingGroups = new Map<string, Promise<void>>();
  /** Times each group's load was abandoned: a read started before the last one is stale. */
  private readonly groupRuns = new Map<string, number>();
  private readonly pendingConfigs = new Map<string, Promise<void>>();
  /** Frame name → sheet key, from the sheets' sub-keys. */
  private readonly subkeys = new Map<string, string>();

  constructor(defaultLoader: () => ResLoader, loader: ResLoader | null = null) {
    super();
    this.defaultLoader = defaultLoader;
    this.loader = loader;
  }

  setLoader(loader: ResLoader): void {
    this.loader = loader;
  }

  /**
   * Reads the configuration at `url`; resource URLs in it are relative to `root`. Loading it
   * again replaces the definitions but keeps what is already loaded.
   */
  loadConfig(url: string, root: string): Promise<void> {
    const id = `${url}\n${root}`;
    let p = this.pendingConfigs.get(id);
    if (!p) {
      p = this.readConfig(url, root).finally(() => this.pendingConfigs.delete(id));
      this.pendingConfigs.set(id, p);
    }
    return p;
  }

  private async readConfig(url: string, root: string): Promise<void> {
    let data: ResConfigData;
    try {
      data = parseResConfig(await this.use().loadText(url), url);
    } catch (e) {
      console.error(`[res] resource configuration ${url} failed to load: ${message(e)}`);
      this.emit(ResourceEvent.CONFIG_LOAD_ERROR, { url, error: message(e) });
      throw e instanceof Error ? e : new Error(message(e));
    }
    this.config = data;
    this.root = root && !root.endsWith('/') ? `${root}/` : root;
    this.subkeys.clear();
    for (const item of data.items.values()) {
      if (item.type === 'sheet') for (const k of item.subkeys) this.subkeys.set(k, item.name);
    }
    this.emit(ResourceEvent.CONFIG_COMPLETE, { url });
  }

  /**
   * Loads every resource of a group, with GROUP_PROGRESS as each arrives. Resolves after
   * GROUP_COMPLETE; on a failure emits ITEM_LOAD_ERROR per failed resource and GROUP_LOAD_ERROR,
   * then rejects.
   */
  loadGroup(name: string): Promise<void> {
    const pending = this.pendingGroups.get(name);
    if (pending) return pending;
    const read: Promise<void> = this.readGroup(name, this.groupRuns.get(name) ?? 0).finally(() => {
      if (this.pendingGroups.get(name) === read) this.pendingGroups.delete(name);
    });
    this.pendingGroups.set(name, read);
    return read;
  }

  /**
   * Forgets a group's load that is still under way (one that stalls): the next load of the group
   * requests again every resource of it that has not arrived. The forgotten load announces
   * nothing more and its promise never settles; what its requests still bring is kept.
   */
  abandonGroup(name: string): void {
    if (!this.pendingGroups.has(name)) return;
    this.pendingGroups.delete(name);
    this.groupRuns.set(name, (this.groupRuns.get(name) ?? 0) + 1);
    for (const key of this.config.groups.get(name)?.keys ?? []) {
      if (!this.values.has(key)) this.pendingItems.delete(key);
    }
  }

  private async readGroup(name: string, run: number): Promise<void> {
    const group = this.config.groups.get(name);
    if (!group) {
      const error = `resource group "${name}" is not in the configuration`;
      console.error(`[res] ${error}`);
      this.emit(ResourceEvent.GROUP_LOAD_ERROR, { groupName: name, error });
      throw new Error(error);
    }
    const current = () => (this.groupRuns.get(name) ?? 0) === run;
    const failures: string[] = [];
    let loaded = 0;
    await Promise.all(
      group.keys.map(async (key) => {
        const item = this.config.items.get(key);
        if (!item) {
          failures.push(key);
          console.error(`[res] group "${name}" names "${key}", which is not a resource of the configuration`);
          this.emit(ResourceEvent.ITEM_LOAD_ERROR, { groupName: name, key, error: 'unknown key' });
          return;
        }
        try {
          await this.loadItem(item);
        } catch (e) {
          failures.push(this.urlOf(item));
          if (current()) this.emit(ResourceEvent.ITEM_LOAD_ERROR, { groupName: name, key, url: this.urlOf(item), error: message(e) });
          return;
        }
        loaded++;
        if (current()) this.emit(ResourceEvent.GROUP_PROGRESS, { groupName: name, key, itemsLoaded: loaded, itemsTotal: group.keys.length });
      }),
    );
    // An abandoned load stays silent and unsettled: its caller has stopped waiting for it.
    if (!current()) return new Promise<void>(() => {});
    if (failures.length > 0) {
      const error = `resource group "${name}" failed: ${failures.join(', ')}`;
      this.emit(ResourceEvent.GROUP_LOAD_ERROR, { groupName: name, error });
      throw new Error(error);
    }
    this.emit(ResourceEvent.GROUP_COMPLETE, { groupName: name });
  }

  isGroupLoaded(name: string): boolean {
    const group = this.config.groups.get(name);
    return !!group && group.keys.every((k) => this.values.has(k));
  }

  /** Whether the configuration names `key` (or a sheet frame) or something is held under it. */
  hasRes(key: string): boolean {
    if (this.values.has(key) || this.config.items.has(key) || this.subkeys.has(key)) return true;
    const dot = key.indexOf('.');
    return dot > 0 && this.config.items.get(key.slice(0, dot))?.type === 'sheet';
  }

  /**
   * A loaded resource: a Texture (image, sheet frame as "sheetKey.frameName" or by its sub-key),
   * the parsed object (json), an ArrayBuffer (bin), a SpriteSheet (sheet), a sound; null when
   * not loaded.
   */
  getRes(key: string): unknown {
    if (this.values.has(key)) return this.values.get(key);
    const sheetKey = this.subkeys.get(key);
    if (sheetKey !== undefined) return this.frameOf(sheetKey, key);
    const dot = key.indexOf('.');
    if (dot > 0) return this.frameOf(key.slice(0, dot), key.slice(dot + 1));
    return null;
  }

  /** Like `getRes`, loading the one resource first when needed. */
  async getResAsync(key: string): Promise<unknown> {
    const held = this.getRes(key);
    if (held !== null) return held;
    const sheetKey = this.subkeys.get(key) ?? (key.includes('.') ? key.slice(0, key.indexOf('.')) : undefined);
    const item = this.config.items.get(key) ?? (sheetKey !== undefined ? this.config.items.get(sheetKey) : undefined);
    if (!item) throw new Error(`resource "${key}" is not in the configuration`);
    await this.reportOnce(item.name, this.urlOf(item), () => this.loadItem(item));
    return this.getRes(key);
  }

  /** Loads a URL outside the configuration (relative to the page) and keeps it under the URL. */
  async getResByUrl(url: string, type: ResType): Promise<unknown> {
    if (this.values.has(url)) return this.values.get(url);
    return this.reportOnce(url, url, () => this.load(url, type, url));
  }

  /** Callers that share a load hear of its failure through one ITEM_LOAD_ERROR, the first caller's. */
  private async reportOnce(key: string, url: string, load: () => Promise<unknown>): Promise<unknown> {
    const first = !this.pendingItems.has(key);
    try {
      return await load();
    } catch (e) {
      if (first) this.emit(ResourceEvent.ITEM_LOAD_ERROR, { key, url, error: message(e) });
      throw e;
    }
  }

  /** Frees a resource held under a key or URL; false when nothing was held. */
  destroyRes(key: string): boolean {
    if (!this.values.has(key)) return false;
    const v = this.values.get(key);
    this.values.delete(key);
    if (v instanceof SpriteSheet) v.destroy();
    else if (v instanceof Texture) v.destroy(true);
    else if (v && typeof (v as { destroy?: unknown }).destroy === 'function') (v as { destroy(): void }).destroy();
    return true;
  }

  private frameOf(sheetKey: string, frame: string): unknown {
    const sheet = this.values.get(sheetKey);
    return sheet instanceof SpriteSheet ? sheet.getTexture(frame) : null;
  }

  private urlOf(item: ResItem): string {
    return ABSOLUTE.test(item.url) ? item.url : this.root + item.url;
  }

  private loadItem(item: ResItem): Promise<unknown> {
    if (this.values.has(item.name)) return Promise.resolve(this.values.get(item.name));
    return this.load(this.urlOf(item), item.type, item.name);
  }

  /** One shared load per key; the value is kept only once it has fully arrived. */
  private load(url: string, type: ResType, key: string): Promise<unknown> {
    const pending = this.pendingItems.get(key);
    if (pending) return pending;
    // A load forgotten by `abandonGroup` may still arrive: it leaves a newer request in place
    // and gives way to a value that a newer request already brought.
    const settle = () => {
      if (this.pendingItems.get(key) === load) this.pendingItems.delete(key);
    };
    const load: Promise<unknown> = this.fetch(url, type).then(
      (value) => {
        settle();
        if (!this.values.has(key)) this.values.set(key, value);
        return this.values.get(key);
      },
      (e: unknown) => {
        settle();
        console.error(`[res] failed to load ${url}: ${message(e)}`);
        throw e instanceof Error ? e : new Error(message(e));
      },
    );
    this.pendingItems.set(key, load);
    return load;
  }

  private async fetch(url: string, type: ResType): Promise<unknown> {
    const loader = this.use();
    switch (type) {
      case 'image':
        return loader.loadImage(url);
      case 'json':
        return JSON.parse(await loader.loadText(url));
      case 'text':
        return loader.loadText(url);
      case 'bin':
        return loader.loadBinary(url);
      case 'sound':
        return loader.loadSound(url);
      case 'sheet': {
        const doc: unknown = JSON.parse(await loader.loadText(url));
        const file = SpriteSheet.imageOf(doc, url);
        const imageUrl = ABSOLUTE.test(file) ? file : url.slice(0, url.lastIndexOf('/') + 1) + file;
        return new SpriteSheet(await loader.loadImage(imageUrl), SpriteSheet.framesOf(doc));
      }
    }
  }

  private use(): ResLoader {
    if (!this.loader) this.loader = this.defaultLoader();
    return this.loader;
  }

  /** A failing listener is logged so it is not mistaken for a failed load. */
  private emit(type: string, data: ResourceEventData): void {
    try {
      this.dispatchEventWith(type, false, data);
    } catch (e) {
      console.error(`[res] a listener of ${type} failed:`, e);
    }
  }
}
