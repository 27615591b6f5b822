import { RES } from '../../platform/res/RES';

export interface ShareInfo {
  content: string;
  img_url: string;
}

export interface ShareItem {
  shareId: string;
  shareInfoId: string;
  videoId: string;
}

/** The share configuration: texts and images by id, and the items of each share type. */
export interface ShareConfig {
  shareInfo?: Record<string, ShareInfo>;
  relation: Record<string, ShareItem[]>;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The usable part of a downloaded document: entries of the wrong shape are left out. */
export function readShareConfig(doc: unknown): ShareConfig | null {
  if (!isRecord(doc)) return null;
  // Without a prototype, so an id such as "constructor" finds nothing of Object's.
  const config: ShareConfig = { relation: Object.create(null) as ShareConfig['relation'] };
  if (isRecord(doc.shareInfo)) {
    config.shareInfo = Object.create(null) as NonNullable<ShareConfig['shareInfo']>;
    for (const [id, v] of Object.entries(doc.shareInfo)) {
      if (isRecord(v) && typeof v.content === 'string' && typeof v.img_url === 'string') {
        config.shareInfo[id] = { content: v.content, img_url: v.img_url };
      }
    }
  }
  if (isRecord(doc.relation)) {
    for (const [type, list] of Object.entries(doc.relation)) {
      if (!Array.isArray(list)) continue;
      config.relation[type] = list.filter(isRecord).map((i) => ({
        shareId: idText(i.shareId),
        shareInfoId: idText(i.shareInfoId),
        videoId: idText(i.videoId),
      }));
    }
  }
  return config;
}

/** Loads the share configuration; none without an address or when it cannot be read. */
export async function loadShareConfig(url: string): Promise<ShareConfig | null> {
  if (!url) return null;
  try {
    return readShareConfig(await RES.getResByUrl(url, 'json'));
  } catch {
    console.warn('QQ share configuration: not loaded');
    return null;
  }
}

/** A random item of the type's list, or of "default" when the type has none; none from an empty list. */
export function pickShareItem(config: ShareConfig, shareType: string, random: () => number): ShareItem | undefined {
  const list = config.relation[shareType] ?? config.relation.default;
  if (!list || list.length === 0) return undefined;
  return list[Math.floor(random() * list.length)];
}
