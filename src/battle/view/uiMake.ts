import type { ObjectClass } from '../../platform/ui/PackageItem';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';

/** A package object by item URL, or null (with a warning) when the package lacks it. */
export function fromUrl<T extends GObject = GObject>(url: string, cls?: ObjectClass): T | null {
  try {
    return UIPackage.createObjectFromURL(url, cls) as T;
  } catch (err) {
    console.warn(`battle view: cannot build ${url}:`, err);
    return null;
  }
}

/** A movie clip of package "main" by URL or by name, or null when there is none. */
export function clipOf(url: string | null, name?: string): GMovieClip | null {
  let obj: GObject | null = null;
  if (url) obj = fromUrl(url);
  else if (name) {
    try {
      obj = UIPackage.createObject('main', name);
    } catch (err) {
      console.warn(`battle view: no clip "${name}":`, err);
    }
  }
  if (obj && !(obj instanceof GMovieClip)) {
    console.warn(`battle view: ${url ?? name} is not a movie clip`);
    obj.dispose();
    return null;
  }
  return obj;
}
