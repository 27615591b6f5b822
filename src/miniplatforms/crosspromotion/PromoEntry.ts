/** One promoted game of the downloaded promotion document. */
export interface PromoEntry {
  btn?: { imgs?: unknown; time?: unknown };
  game_name?: unknown;
  score?: unknown;
  url_tiao?: unknown;
  url_appId?: unknown;
  url_page?: unknown;
  url_path?: unknown;
  qrcode?: unknown;
  ad_pos?: unknown;
  id?: unknown;
  chouti_tag?: unknown;
}

/** The promotion document: top-level keys as downloaded. */
export type PromoDocument = Record<string, unknown>;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const APP_ID = /^[A-Za-z0-9]{1,32}$/;
const PATH_PART = /^[A-Za-z0-9_\-./]*$/;
const QUERY_PAIR = /^[A-Za-z0-9_.-]+=[A-Za-z0-9_.\-%]*$/;

export function isPromoDocument(doc: unknown): doc is PromoDocument {
  return typeof doc === 'object' && doc !== null && !Array.isArray(doc);
}

/** The document's image prefix; empty when it has none. */
export function urlPrefixOf(doc: PromoDocument): string {
  return typeof doc.url_prefix === 'string' ? doc.url_prefix : '';
}

/** The URL an icon frame ends up with: the prefix goes in front unless the URL already holds it. */
export function prefixed(url: string, prefix: string): string {
  return prefix && !url.includes(prefix) ? prefix + url : url;
}

/** An app id the program opener may take: letters and digits, at most 32. */
export function isAppId(v: unknown): v is string {
  return typeof v === 'string' && APP_ID.test(v);
}

/** A relative path of plain characters, with at most one query of key=value pairs. */
export function isProgramPath(path: string): boolean {
  const [page, query, ...rest] = path.split('?');
  if (rest.length > 0 || path.startsWith('/') || page.includes('//') || page.includes('..') || !PATH_PART.test(page)) return false;
  return query === undefined || query.split('&').every((pair) => QUERY_PAIR.test(pair));
}

/** An image the loader or preview may fetch: https, and under the document's prefix when it has one. */
export function isImageUrl(url: unknown, prefix: string): boolean {
  return typeof url === 'string' && url.startsWith('https://') && (!prefix || url.startsWith(prefix));
}

/** The path an entry opens: its page, then its path. */
export function pathOf(entry: PromoEntry): string {
  return `${text(entry.url_page)}${text(entry.url_path)}`;
}

/** Why an entry may not be shown or opened, or null when every URL, app id and path it carries is of the expected form. */
export function entryFault(entry: unknown, prefix: string): string | null {
  if (typeof entry !== 'object' || entry === null) return 'not a record';
  const e = entry as PromoEntry;
  const imgs = e.btn?.imgs;
  if (imgs !== undefined && !Array.isArray(imgs)) return 'images not a list';
  for (const url of (imgs ?? []) as unknown[]) {
    // A URL of its own scheme must be https before the prefix goes in front.
    const ok = typeof url === 'string' && (!SCHEME.test(url) || url.startsWith('https://')) && isImageUrl(prefixed(url, prefix), prefix);
    if (!ok) return `image ${String(url)}`;
  }
  if (present(e.qrcode) && !isImageUrl(e.qrcode, prefix)) return `qrcode ${String(e.qrcode)}`;
  if (present(e.url_appId) && !isAppId(e.url_appId)) return `app id ${String(e.url_appId)}`;
  if ((present(e.url_page) && typeof e.url_page !== 'string') || (present(e.url_path) && typeof e.url_path !== 'string')) return 'path not text';
  if (!isProgramPath(pathOf(e))) return `path ${pathOf(e)}`;
  return null;
}

/** The entries of a list that pass the check, in order; each other one is logged and left out. */
export function goodEntries(list: unknown, prefix: string, where: string): PromoEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry: unknown): entry is PromoEntry => {
    const fault = entryFault(entry, prefix);
    if (fault) console.warn(`[promotion] ${where}: entry skipped (${fault})`);
    return fault === null;
  });
}

/** A score as a number; anything not numeric counts as 0. */
export function scoreOf(entry: PromoEntry): number {
  const n = Number(entry.score);
  return Number.isFinite(n) ? n : 0;
}

/** Sorts by score, highest first, in place; equal scores keep their order. */
export function sortByScore(list: PromoEntry[]): PromoEntry[] {
  return list.sort((a, b) => scoreOf(b) - scoreOf(a));
}

/** The first frame URL of an entry, or empty. */
export function firstImage(entry: PromoEntry | undefined): string {
  const imgs = entry?.btn?.imgs;
  return Array.isArray(imgs) && typeof imgs[0] === 'string' ? imgs[0] : '';
}

/** Loose equality of a document value with a number: a numeric text counts as its number. */
export function looseIs(v: unknown, n: number): boolean {
  return (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') && Number(v) === n;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
