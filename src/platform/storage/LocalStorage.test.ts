/*
 * Checks that LocalStorage falls back to memory and turns backend failures into return values. The
 * backend is static and shared by all tests, so each one that installs a fake relies on the
 * cleanup below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, type StorageBackend } from './LocalStorage';

afterEach(() => {
  // Dropping the fake first makes `clear()` choose a fresh store and empty that one, not the fake.
  LocalStorage.setBackend(null);
  LocalStorage.clear();
  vi.restoreAllMocks();
});

describe('LocalStorage', () => {
  it('keeps texts in memory where the page has no local storage', () => {
    expect(LocalStorage.getItem('gData')).toBeNull();
    expect(LocalStorage.setItem('gData', '{"usI":{}}')).toBe(true);
    LocalStorage.setItem('lastDate', '3');
    expect(LocalStorage.getItem('gData')).toBe('{"usI":{}}');
    LocalStorage.removeItem('gData');
    expect(LocalStorage.getItem('gData')).toBeNull();
    LocalStorage.clear();
    expect(LocalStorage.getItem('lastDate')).toBeNull();
  });

  it('logs a refused write and returns false instead of throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const full: StorageBackend = {
      getItem: () => 'old',
      setItem: () => {
        // Thrown by the backend, this ends up as the reason text in the single warning that
        // `setItem` logs.
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    };
    LocalStorage.setBackend(full);
    expect(LocalStorage.setItem('gData', 'x'.repeat(10))).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"gData"');
    // A refused write leaves the backend in place, so reads still go through it.
    expect(LocalStorage.getItem('gData')).toBe('old');
  });

  it('turns a throwing read into null', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    LocalStorage.setBackend({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
      clear: () => {},
    });
    expect(LocalStorage.getItem('gData')).toBeNull();
  });
});
