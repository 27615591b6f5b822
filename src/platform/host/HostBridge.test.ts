/*
 * Checks that plugin calls fail without a bridge and reach one that is present, and that lifecycle
 * events reach a listener only while it is subscribed. The bridge is looked up on the global
 * object at each call, so a case can add one midway, and the hook removes it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './HostBridge';

describe('HostBridge', () => {
  afterEach(() => {
    delete (globalThis as { cordova?: unknown }).cordova;
  });

  it('fails a call when no bridge exists, and routes it to the installed one', async () => {
    const fail = vi.fn();
    HostBridge.exec(() => {}, fail, 'AdvertPlugin', 'initJava');
    // The failure is queued as a microtask before this await, so it has run by the next line.
    await Promise.resolve();
    expect(fail).toHaveBeenCalledWith('no plugin bridge');
    const exec = vi.fn();
    (globalThis as { cordova?: unknown }).cordova = { exec };
    HostBridge.exec(() => {}, fail, 'AdvertPlugin', 'showAd', [20]);
    expect(exec).toHaveBeenCalledWith(expect.any(Function), fail, 'AdvertPlugin', 'showAd', [20]);
  });

  it('delivers lifecycle events to listeners until removed', () => {
    const pause = vi.fn();
    HostBridge.addLifecycleListener('pause', pause);
    HostBridge.dispatchLifecycle('pause');
    HostBridge.dispatchLifecycle('resume');
    HostBridge.removeLifecycleListener('pause', pause);
    HostBridge.dispatchLifecycle('pause');
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
