import { notSameDate } from '../../core/notSameDate';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import type { GameDialogs } from '../ui/GameDialogs';

const POSITION_KEY = /^(0|[1-9]\d{0,3})$/;

/** Shared small operations: money texts, random integers, the day test, saved-list conversion. */
export class GameUtils {
  /** The alert window behind `alert` and `confirm`; start-up wires it in (utilities know no UI). */
  static dialogs: Pick<typeof GameDialogs, 'alert' | 'confirm'> | null = null;

  /** A one-button dialog on the top layer; it replaces an open dialog without answering it. */
  static alert(...args: Parameters<typeof GameDialogs.alert>): ReturnType<typeof GameDialogs.alert> {
    return GameUtils.dialogs?.alert(...args);
  }

  /** A two-button dialog answering "YES" or "NO" with the item; it replaces an open dialog. */
  static confirm(...args: Parameters<typeof GameDialogs.confirm>): ReturnType<typeof GameDialogs.confirm> {
    return GameUtils.dialogs?.confirm(...args);
  }

  /** A whole number from min to max, both included, each equally likely (for whole bounds). */
  static randRange(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  /** Short money text: at most four digits, truncated, then the unit of the thousands group. */
  static convertMoney(amount: number | string): string {
    return moneyText(amount, (q) => truncateDigits(q, 4));
  }

  /**
   * As `convertMoney`, but only the first four characters of the quotient, point included.
   * A point left standing right before the unit is dropped ("123k", not "123.k").
   */
  static convertMoneyE(amount: number | string): string {
    return moneyText(amount, (q) => q.slice(0, 4).replace(/\.$/, ''));
  }

  /**
   * The object's values in a list, each under its key. Only position keys ("0", "1", …) are
   * read: a hand-edited save may carry other keys, which are skipped with a warning.
   * With a class, each value is parsed into a new instance of it.
   */
  static jsonToArray<T = unknown>(obj: unknown, cls?: new () => { parse(value: unknown): void }): T[] {
    const list: T[] = [];
    if (obj === null || typeof obj !== 'object') return list;
    for (const [key, value] of Object.entries(obj)) {
      if (!POSITION_KEY.test(key)) {
        console.warn(`jsonToArray: skipped the key "${key}"`);
        continue;
      }
      if (cls) {
        const item = new cls();
        item.parse(value);
        list[Number(key)] = item as unknown as T;
      } else {
        list[Number(key)] = value as T;
      }
    }
    return list;
  }

  /** Whether two times lie on different local calendar days; the player record uses it too. */
  static readonly notSameDate = notSameDate;

  /** 1, −1 or 0 for dotted versions; a part that is not a number counts as equal. */
  static compareVersion(a: string, b: string): number {
    const pa = a.split('.');
    const pb = b.split('.');
    while (pa.length < pb.length) pa.push('0');
    while (pb.length < pa.length) pb.push('0');
    for (let i = 0; i < pa.length; i++) {
      const x = Number.parseInt(pa[i], 10);
      const y = Number.parseInt(pb[i], 10);
      if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue;
      return x > y ? 1 : -1;
    }
    return 0;
  }

  /**
   * Decrypts the WeChat host's share data with its own decryption object. Only whether it
   * worked is logged: the result is the player's data and the key a session secret.
   */
  static parseEntry(encryptedData: string, iv: string, appId: string, sessionKey: string): unknown {
    const Crypt = (globalThis as { RdWXBizDataCrypt?: WXBizDataCryptClass }).RdWXBizDataCrypt;
    if (!Crypt) {
      console.warn('parseEntry: no decryption object on this platform');
      return undefined;
    }
    try {
      const data = new Crypt(appId, sessionKey).decryptData(encryptedData, iv);
      console.log('parseEntry: decrypted');
      return data;
    } catch {
      console.warn('parseEntry: decryption failed');
      return undefined;
    }
  }

  /** A name longer than three characters cut to three followed by "...". */
  static changeLongName(name: string): string {
    return name.length > 3 ? name.slice(0, 3) + '...' : name;
  }
}

interface WXBizDataCryptClass {
  new (appId: string, sessionKey: string): { decryptData(data: string, iv: string): unknown };
}

function moneyText(amount: number | string, cut: (quotient: string) => string): string {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return '0';
  // The fraction is dropped anyway; truncating first keeps tiny numbers out of "1e-7" form.
  let text = typeof amount === 'number' ? String(Math.trunc(amount)) : amount;
  if (text.startsWith('-')) return '-' + moneyText(text.slice(1), cut);
  text = expandExponent(text);
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point);
  if (text === '0' || text === '') return '0';
  const units = GameDefinition.UNIT;
  const len = text.length;
  let groups = Math.floor(len / 3) - (len % 3 === 0 ? 1 : 0);
  // Beyond the last unit the whole part stands in full before it.
  if (groups > units.length - 1) {
    groups = units.length - 1;
    return text.slice(0, len - 3 * groups) + units[groups];
  }
  const whole = text.slice(0, len - 3 * groups);
  const frac = text.slice(len - 3 * groups).replace(/0+$/, '');
  return cut(frac ? `${whole}.${frac}` : whole) + units[groups];
}

/** "1.5e+21" to "1500000000000000000000": the digits, then the zeros the exponent still asks for. */
function expandExponent(text: string): string {
  const at = text.indexOf('e+');
  if (at < 0) return text;
  const mantissa = text.slice(0, at);
  const exp = Number(text.slice(at + 2));
  const point = mantissa.indexOf('.');
  const after = point < 0 ? 0 : mantissa.length - point - 1;
  return mantissa.replace('.', '') + '0'.repeat(Math.max(0, exp - after));
}

/** Copies the text until it holds `digits` digits; a point is copied but not counted. */
function truncateDigits(q: string, digits: number): string {
  let out = '';
  let count = 0;
  for (const ch of q) {
    if (count >= digits) break;
    out += ch;
    if (ch !== '.') count++;
  }
  return out.replace(/\.$/, '');
}
