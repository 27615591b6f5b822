/** One resource of a group as `initRec` lists it. */
export interface RecEntry {
  url: string;
  type: string;
}

interface ResConfigText {
  groups?: { name: string; keys: string }[];
  resources?: { name: string; type: string; url: string }[];
}

/** A table of resource groups read from a resource-configuration text. Nothing reads it in this game. */
export class RecConfigs {
  private static instance?: RecConfigs;
  groups: Map<string, RecEntry[]> = new Map();

  static getInstance(): RecConfigs {
    return (RecConfigs.instance ??= new RecConfigs());
  }

  init(): void {
    this.groups = new Map();
  }

  /** Groups to their resources; "bin" becomes "arraybuffer" and "res/" becomes the asset-host prefix. */
  initRec(text: string, assetHost = ''): Map<string, RecEntry[]> {
    const cfg = JSON.parse(text) as ResConfigText;
    const byName = new Map((cfg.resources ?? []).map((r) => [r.name, r]));
    const out = new Map<string, RecEntry[]>();
    for (const g of cfg.groups ?? []) {
      const list: RecEntry[] = [];
      for (const key of g.keys.split(',').filter(Boolean)) {
        const r = byName.get(key);
        if (!r) continue;
        list.push({ url: r.url.replace('res/', assetHost), type: r.type === 'bin' ? 'arraybuffer' : r.type });
      }
      out.set(g.name, list);
    }
    this.groups = out;
    return out;
  }
}
