import { LocalStorage } from '../../platform/storage/LocalStorage';

/** Raises a usage counter in local storage; a value that is not a number counts as 0. */
export function SetData(key: string): void {
  const text = LocalStorage.getItem(key);
  if (text === null || text === '') {
    LocalStorage.setItem(key, '1');
    return;
  }
  const n = Number(text);
  LocalStorage.setItem(key, String((Number.isFinite(n) ? n : 0) + 1));
}

/** The counter's text as stored, or undefined when it was never raised. */
export function GetData(key: string): string | undefined {
  return LocalStorage.getItem(key) ?? undefined;
}
