import { Texture } from 'pixi.js';
import { readPackage } from './package/readPackage';
import type { PackageData } from './package/types';
import { PackageItem, type ObjectClass } from './PackageItem';
import { PackageItemType } from './FieldTypes';
import type { GObject } from './GObject';
import { UIObjectFactory } from './UIObjectFactory';
import { resAssetSource } from './ResAssetSource';

/** Where packages find their bytes and atlas pages (the resource manager in the game). */
export interface UIAssetSource {
  /** The package description by resource key. */
  getBytes(key: string): ArrayBuffer | Uint8Array | null;
  /** An atlas page: `key` is the file name with its dot made an underscore ("Bag_atlas0_png"). */
  getTexture(key: string, fileName: string): Texture | null;
}

/**
 * The registry of loaded packages and the entry point for building objects from them.
 * URLs are "ui://" + package id + item id, or "ui://" + package name + "/" + item name.
 */
export class UIPackage {
  static assetSource: UIAssetSource | null = resAssetSource;

  private static byId = new Map<string, UIPackage>();
  private static byName = new Map<string, UIPackage>();
  /** Items found by URL: lookups repeat the same few URLs (fonts, widgets made over and over). */
  private static byUrl = new Map<string, PackageItem>();
  /** Classes registered by URL, possibly before their package is loaded. */
  private static extensions = new Map<string, ObjectClass>();

  readonly data: PackageData;
  private readonly items = new Map<string, PackageItem>();
  private readonly itemsByName = new Map<string, PackageItem>();
  private readonly atlasPages = new Map<string, Texture>();
  private readonly spriteCache = new Map<string, Texture>();

  private constructor(data: PackageData) {
    this.data = data;
    for (const d of data.items) {
      const item = new PackageItem(this, d);
      this.items.set(d.id, item);
      if (!this.itemsByName.has(this.itemName(d))) this.itemsByName.set(this.itemName(d), item);
    }
    for (const [id, d] of data.itemsById) if (!this.items.has(id)) this.items.set(id, this.items.get(d.id)!);
  }

  private itemName(d: { name: string; branch: string | null }): string {
    return d.branch ? d.branch + '/' + d.name : d.name;
  }

  get id(): string {
    return this.data.id;
  }

  get name(): string {
    return this.data.name;
  }

  // --- registry ---------------------------------------------------------------------------

  /**
   * Adds the package whose description is the resource `key` (its name). A name already loaded
   * returns that package and reads nothing. A bad file throws one error and registers nothing.
   */
  static addPackage(key: string): UIPackage {
    const loaded = UIPackage.byName.get(key) ?? UIPackage.byId.get(key);
    if (loaded) return loaded;
    const src = UIPackage.assetSource;
    if (!src) throw new Error(`UI package "${key}": no asset source is set`);
    const bytes = src.getBytes(key);
    if (!bytes) throw new Error(`UI package "${key}": resource "${key}" is not loaded`);
    return UIPackage.addPackageFromBytes(bytes, key);
  }

  /** Adds a package from its description bytes (tools and tests). */
  static addPackageFromBytes(bytes: ArrayBuffer | Uint8Array, name: string): UIPackage {
    const loaded = UIPackage.byName.get(name);
    if (loaded) return loaded;
    return UIPackage.addPackageData(readPackage(bytes, name), name);
  }

  /** Adds an already read package; `resName` prefixes its atlas and sound files. */
  static addPackageData(data: PackageData, resName = data.name): UIPackage {
    const name = resName;
    const existing = UIPackage.byId.get(data.id) ?? UIPackage.byName.get(data.name) ?? UIPackage.byName.get(name);
    if (existing) return existing;
    const pkg = new UIPackage(data);
    pkg.loadAtlasPages(name);
    UIPackage.byId.set(pkg.id, pkg);
    UIPackage.byName.set(pkg.name, pkg);
    if (name !== pkg.name) UIPackage.byName.set(name, pkg);
    for (const [url, cls] of UIPackage.extensions) {
      const it = pkg.itemByUrl(url);
      if (it) it.extensionType = cls;
    }
    return pkg;
  }

  static removePackage(idOrName: string): void {
    const pkg = UIPackage.byId.get(idOrName) ?? UIPackage.byName.get(idOrName);
    if (!pkg) throw new Error(`UI package "${idOrName}" is not loaded`);
    UIPackage.byId.delete(pkg.id);
    UIPackage.byUrl.clear();
    for (const [k, v] of UIPackage.byName) if (v === pkg) UIPackage.byName.delete(k);
    for (const t of pkg.spriteCache.values()) t.destroy(false);
    pkg.spriteCache.clear();
  }

  static isLoaded(idOrName: string): boolean {
    return UIPackage.byId.has(idOrName) || UIPackage.byName.has(idOrName);
  }

  static getById(id: string): UIPackage | null {
    return UIPackage.byId.get(id) ?? null;
  }

  static getByName(name: string): UIPackage | null {
    return UIPackage.byName.get(name) ?? null;
  }

  static get loadedPackages(): UIPackage[] {
    return [...UIPackage.byId.values()];
  }

  /** Drops every package (tests). */
  static removeAll(): void {
    for (const p of UIPackage.loadedPackages) UIPackage.removePackage(p.id);
  }

  // --- URLs -----------------------------------------------------------------------------------

  /** "ui://" + package id + item id, or null when the package or item is absent. */
  static getItemURL(pkgName: string, resName: string): string | null {
    const pkg = UIPackage.getByName(pkgName);
    if (!pkg) return null;
    const item = pkg.itemsByName.get(resName);
    return item ? 'ui://' + pkg.id + item.id : null;
  }

  static getItemByURL(url: string | null | undefined): PackageItem | null {
    if (!url) return null;
    const known = UIPackage.byUrl.get(url);
    if (known) return known;
    const item = UIPackage.findItemByURL(url);
    // Only hits are kept: a miss may be found once its package is added.
    if (item) UIPackage.byUrl.set(url, item);
    return item;
  }

  private static findItemByURL(url: string): PackageItem | null {
    const pos = url.indexOf('//');
    if (pos === -1) return null;
    const pos2 = url.indexOf('/', pos + 2);
    if (pos2 === -1) {
      if (url.length > 13) {
        const pkg = UIPackage.getById(url.substring(5, 13));
        if (pkg) return pkg.getItemById(url.substring(13));
      }
      return null;
    }
    const pkg = UIPackage.getByName(url.substring(pos + 2, pos2));
    return pkg ? pkg.getItemByName(url.substring(pos2 + 1)) : null;
  }

  /** Turns a by-name URL into the id form; other URLs come back unchanged. */
  static normalizeURL(url: string): string {
    if (!url) return url;
    const pos = url.indexOf('//');
    if (pos === -1) return url;
    const pos2 = url.indexOf('/', pos + 2);
    if (pos2 === -1) return url;
    return UIPackage.getItemURL(url.substring(pos + 2, pos2), url.substring(pos2 + 1)) ?? url;
  }

  /**
   * Builds `cls` wherever the item appears (window content, list cells, URL creation). May be
   * called before the item's package is loaded.
   */
  static setPackageItemExtension(url: string, cls: ObjectClass): void {
    UIPackage.extensions.set(url, cls);
    const item = UIPackage.getItemByURL(url);
    if (item) item.extensionType = cls;
  }

  private itemByUrl(url: string): PackageItem | null {
    if (url.startsWith('ui://' + this.id)) return this.getItemById(url.substring(13));
    const prefix = 'ui://' + this.name + '/';
    if (url.startsWith(prefix)) return this.getItemByName(url.substring(prefix.length));
    return null;
  }

  // --- objects ----------------------------------------------------------------------------------

  /** Builds the component `resName` of package `pkgName`; throws when either is absent. */
  static createObject(pkgName: string, resName: string, userClass?: ObjectClass): GObject {
    const pkg = UIPackage.getByName(pkgName);
    if (!pkg) throw new Error(`UI package "${pkgName}" is not loaded`);
    return pkg.createObject(resName, userClass);
  }

  static createObjectFromURL(url: string, userClass?: ObjectClass): GObject {
    const item = UIPackage.getItemByURL(url);
    if (!item) throw new Error(`no UI item at "${url}"`);
    return UIObjectFactory.newObject(item, userClass);
  }

  createObject(resName: string, userClass?: ObjectClass): GObject {
    const item = this.itemsByName.get(resName);
    if (!item) throw new Error(`UI package "${this.name}" has no item "${resName}"`);
    return UIObjectFactory.newObject(item, userClass);
  }

  getItemById(id: string): PackageItem | null {
    return this.items.get(id) ?? null;
  }

  getItemByName(name: string): PackageItem | null {
    return this.itemsByName.get(name) ?? null;
  }

  get itemList(): PackageItem[] {
    const seen = new Set<PackageItem>();
    for (const it of this.items.values()) seen.add(it);
    return [...seen];
  }

  /** The texture of an image item of this package by its name (icons). */
  getImage(name: string): Texture | null {
    const it = this.getItemByName(name);
    return it && it.type === PackageItemType.Image ? it.load().texture : null;
  }

  /** The asset behind a URL: an image texture, or null. */
  static getItemAssetByURL(url: string): Texture | null {
    const it = UIPackage.getItemByURL(url);
    return it && it.type === PackageItemType.Image ? it.load().texture : null;
  }

  // --- textures ---------------------------------------------------------------------------

  private loadAtlasPages(resName: string): void {
    const src = UIPackage.assetSource;
    for (const d of this.data.items) {
      if (d.type !== PackageItemType.Atlas || !d.file) continue;
      const fileName = resName + '_' + d.file;
      const key = fileName.replace(/\./g, '_');
      const tex = src?.getTexture(key, fileName) ?? null;
      if (tex) this.atlasPages.set(d.id, tex);
      else console.warn(`[ui] package "${this.name}": atlas page "${key}" is not loaded`);
    }
  }

  /** @internal the texture of a sprite key (image id, or clip id + "_" + frame). */
  spriteTexture(key: string): Texture | null {
    const cached = this.spriteCache.get(key);
    if (cached) return cached;
    const s = this.data.sprites.get(key);
    if (!s) return null;
    const page = this.atlasPages.get(s.atlasId);
    if (!page) return null;
    const tex = PackageItem.cut(page, s);
    this.spriteCache.set(key, tex);
    return tex;
  }
}
