/*
 * Checks calls to the host and callbacks from it, with a fake host placed on the global object and
 * removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostFunctions } from './HostFunctions';

describe('HostFunctions', () => {
  afterEach(() => {
    delete (globalThis as { hostFunctions?: unknown }).hostFunctions;
  });

  it('does nothing without a host, forwards to one, and delivers host callbacks', () => {
    expect(() => HostFunctions.call('getWH', 'message from JS')).not.toThrow();
    const call = vi.fn();
    (globalThis as { hostFunctions?: unknown }).hostFunctions = { call };
    HostFunctions.call('getWH', 'message from JS');
    expect(call).toHaveBeenCalledWith('getWH', 'message from JS');

    const got: string[] = [];
    // Registering a callback also sets the global `hostCallback` if that has not been done yet, so
    // this has to come before the host's side calls it.
    HostFunctions.addCallback('isIphoneX', (t) => got.push(t));
    (globalThis as unknown as { hostCallback: (n: string, t: string) => void }).hostCallback('isIphoneX', '0');
    HostFunctions.receive('isIpad', '1'); // not registered: ignored
    expect(got).toEqual(['0']);
  });
});
