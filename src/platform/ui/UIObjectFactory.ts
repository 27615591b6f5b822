import { ObjectType, PackageItemType } from './FieldTypes';
import type { GObject } from './GObject';
import type { ObjectClass, PackageItem } from './PackageItem';

type Ctor = new () => GObject;

/**
 * Makes objects of the right kind: by a package item (its extension, or the class registered
 * for its URL) or by an object type code. A kind the kit cannot build is an error, never a
 * silently empty object.
 */
export class UIObjectFactory {
  private static kinds = new Map<number, Ctor>();
  private static loaderType: Ctor | null = null;

  /** @internal the kinds register themselves (see `ObjectKinds.ts`). */
  static registerKind(type: number, cls: Ctor): void {
    UIObjectFactory.kinds.set(type, cls);
  }

  /** Replaces the loader class used everywhere (a game loader that announces loads). */
  static setLoaderExtension(cls: Ctor): void {
    UIObjectFactory.loaderType = cls;
  }

  static newObject(item: PackageItem, userClass?: ObjectClass): GObject {
    let obj: GObject;
    if (userClass) obj = new userClass();
    else if (item.extensionType) obj = new item.extensionType();
    else obj = UIObjectFactory.newObjectForItem(item);
    obj.packageItem = item;
    obj.constructFromResource();
    return obj;
  }

  private static newObjectForItem(item: PackageItem): GObject {
    switch (item.type) {
      case PackageItemType.Image:
        return UIObjectFactory.make(ObjectType.Image, item.name);
      case PackageItemType.MovieClip:
        return UIObjectFactory.make(ObjectType.MovieClip, item.name);
      case PackageItemType.Component:
        return UIObjectFactory.make(item.extension ?? ObjectType.Component, item.name);
      default:
        throw new Error(`UI item "${item.owner.name}/${item.name}": items of type ${item.type} cannot be shown as objects`);
    }
  }

  /** An object of a child record without an item (text, graph, group, list, loader ...). */
  static newObjectByType(type: number, where = ''): GObject {
    if (type === ObjectType.Loader && UIObjectFactory.loaderType) return new UIObjectFactory.loaderType();
    return UIObjectFactory.make(type, where);
  }

  private static make(type: number, where: string): GObject {
    const cls = UIObjectFactory.kinds.get(type);
    if (UIObjectFactory.kinds.size === 0) throw new Error("UI object kinds are not registered: import the kit from 'platform/ui' (its index)");
    if (!cls) {
      const names = Object.entries(ObjectType).find(([, v]) => v === type)?.[0] ?? String(type);
      throw new Error(`UI object ${where ? `"${where}" ` : ''}is of kind ${names}, which the kit does not build`);
    }
    return new cls();
  }

  /** Sets a property override by its id (text, icon, colours, playing, frame, font size, selected). */
  static setProp(obj: GObject, propId: number, value: string | null): void {
    const o = obj as GObject & Record<string, unknown>;
    const v = value ?? '';
    switch (propId) {
      case 0: obj.text = v; break;
      case 1: obj.icon = v; break;
      case 2: if ('color' in o) o.color = parseColor(v); break;
      case 3: if ('strokeColor' in o) o.strokeColor = parseColor(v); else if ('titleStrokeColor' in o) o.titleStrokeColor = parseColor(v); break;
      case 4: if ('playing' in o) o.playing = v === 'true'; break;
      case 5: if ('frame' in o) o.frame = parseInt(v, 10) || 0; break;
      case 7: if ('timeScale' in o) o.timeScale = parseFloat(v) || 1; break;
      case 8: if ('fontSize' in o) o.fontSize = parseInt(v, 10) || 0; else if ('titleFontSize' in o) o.titleFontSize = parseInt(v, 10) || 0; break;
      case 9: if ('selected' in o) o.selected = v === 'true'; break;
    }
  }
}

function parseColor(v: string): number {
  const s = v.startsWith('#') ? v.substring(1) : v;
  const n = parseInt(s.length === 8 ? s.substring(2) : s, 16);
  return Number.isFinite(n) ? n : 0;
}
