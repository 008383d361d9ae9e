/*
 * Checks that one call empties both stores for readers at once, even while the device is slow or
 * failing. The tests replace the settings store's clear with one that hangs or rejects, then read
 * through the two storage classes. Since the call returns nothing to await, the device maps are
 * inspected only after a flush.
 */
import { describe, expect, it } from 'vitest';
import { freshDevice } from '@/test/device';
import { clearBothStores } from './clear_stores';
import { SecureStorage } from './secure_storage';
import { SharedPrefs } from './shared_prefs';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('clearBothStores', () => {
  it('forgets endpoint, role and token; the settings are gone at once, before either device clear ends', async () => {
    const device = await freshDevice({ endpoint: 'https://orders.example', isSeller: true, token: 't' });
    let release: () => void = () => undefined;
    const clear = device.platform.settingsStore.clear;
    // Stays pending until release() runs the real clear, which was saved above because this
    // assignment replaces it.
    device.platform.settingsStore.clear = () =>
      new Promise<void>((r) => (release = () => void clear().then(r)));

    expect(clearBothStores()).toBeUndefined();
    expect(SharedPrefs.getData()).toBeNull();
    expect(SharedPrefs.getBool()).toBe(false);
    expect(await SecureStorage.getData()).toBeNull();

    release();
    await flush();
    expect(device.prefs.size).toBe(0);
    expect(device.secure.size).toBe(0);
  });

  it('still clears the secure store when the settings clear fails', async () => {
    const device = await freshDevice({ endpoint: 'https://orders.example', token: 't' });
    // The rejection is swallowed inside clearBothStores, so it must neither surface here nor keep
    // the token alive.
    device.platform.settingsStore.clear = async () => {
      throw new Error('io');
    };
    clearBothStores();
    expect(SharedPrefs.getData()).toBeNull();
    expect(await SecureStorage.getData()).toBeNull();
  });
});
