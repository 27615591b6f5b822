/** Resource kinds a configuration may name. */
export type ResType = 'image' | 'json' | 'bin' | 'sound' | 'sheet' | 'text';

const TYPES: ReadonlySet<string> = new Set<ResType>(['image', 'json', 'bin', 'sound', 'sheet', 'text']);

export interface ResItem {
  name: string;
  type: ResType;
  /** As written in the configuration, relative to the root. */
  url: string;
  /** Frame names of a sheet. */
  subkeys: string[];
}

export interface ResGroup {
  name: string;
  keys: string[];
}

export interface ResConfigData {
  groups: Map<string, ResGroup>;
  items: Map<string, ResItem>;
}

function splitList(v: unknown): string[] {
  if (typeof v !== 'string') return [];
  return v
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/**
 * Reads a resource configuration: {"groups": [{name, keys}], "resources": [{name, type, url, subkeys?}]}.
 * A file of the wrong shape throws; a single bad record is skipped with a warning.
 */
export function parseResConfig(text: string, source: string): ResConfigData {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    throw new Error(`resource configuration ${source} is not valid JSON: ${(e as Error).message}`);
  }
  const root = doc as { groups?: unknown; resources?: unknown } | null;
  if (!root || typeof root !== 'object' || !Array.isArray(root.resources)) {
    throw new Error(`resource configuration ${source} has no "resources" list`);
  }
  const items = new Map<string, ResItem>();
  for (const r of root.resources as unknown[]) {
    const rec = r as { name?: unknown; type?: unknown; url?: unknown; subkeys?: unknown } | null;
    if (!rec || typeof rec.name !== 'string' || !rec.name || typeof rec.url !== 'string' || !TYPES.has(String(rec.type))) {
      console.warn(`[res] ${source}: skipped a resource record that lacks a name, url or known type:`, r);
      continue;
    }
    if (items.has(rec.name)) console.warn(`[res] ${source}: resource "${rec.name}" is listed twice; the last one counts`);
    items.set(rec.name, { name: rec.name, type: rec.type as ResType, url: rec.url, subkeys: splitList(rec.subkeys) });
  }
  const groups = new Map<string, ResGroup>();
  for (const g of Array.isArray(root.groups) ? (root.groups as unknown[]) : []) {
    const rec = g as { name?: unknown; keys?: unknown } | null;
    if (!rec || typeof rec.name !== 'string' || !rec.name) {
      console.warn(`[res] ${source}: skipped a group record without a name:`, g);
      continue;
    }
    groups.set(rec.name, { name: rec.name, keys: splitList(rec.keys) });
  }
  return { groups, items };
}
