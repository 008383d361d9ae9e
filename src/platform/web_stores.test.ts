/*
 * Runs the app's browser stores and the plugins' web classes over the same localStorage, writing
 * through one side and reading through the other. The two keys seeded before each test belong to
 * neither store, so they show whether a listing or a clear reaches beyond its own prefix.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { createWebSecureStore, createWebSettingsStore } from './web_stores';

// The app's own browser stores must read and write exactly what the plugins' web implementations
// do, so that a build switching between them keeps a device's settings and token.
describe('the browser stores', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('unrelated', 'kept');
    // Differs from the settings prefix only at its last character, X where the prefix has a dot;
    // matching without the dot would list this key and clear it.
    localStorage.setItem('CapacitorStorageX', 'not a settings key');
  });

  it('reads what the settings plugin wrote, and the plugin reads what it writes', async () => {
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'endpoint', value: 'https://erp.example.com' });
    await plugin.set({ key: 'isSeller', value: 'true' });
    const store = createWebSettingsStore();
    expect(await store.readAll()).toEqual({ endpoint: 'https://erp.example.com', isSeller: 'true' });

    await store.set('endpoint', 'http://10.0.2.2:8787');
    await store.remove('isSeller');
    expect((await plugin.get({ key: 'endpoint' })).value).toBe('http://10.0.2.2:8787');
    expect((await plugin.get({ key: 'isSeller' })).value).toBeNull();
    expect((await plugin.keys()).keys).toEqual(['endpoint']);

    await store.clear();
    expect((await plugin.keys()).keys).toEqual([]);
    expect(localStorage.getItem('unrelated')).toBe('kept');
    expect(localStorage.getItem('CapacitorStorageX')).toBe('not a settings key');
  });

  it('keeps the token as the secure-storage plugin does, raw text under its prefix', async () => {
    const plugin = new SecureStorageWeb();
    // A date-like token stays text.
    await plugin.setItem('token', '2024-01-02T03:04:05.678Z');
    const store = createWebSecureStore();
    expect(await store.get('token')).toBe('2024-01-02T03:04:05.678Z');

    // If the store wrote JSON, the plugin's raw read would return this text with extra quotes and
    // backslashes.
    await store.set('token', 'tok-"quoted"');
    expect(await plugin.getItem('token')).toBe('tok-"quoted"');

    // Written by the plugin, so the clear below has to find a key the store never set itself.
    await plugin.setItem('other', 'x');
    await store.clear();
    expect(await plugin.keys()).toEqual([]);
    expect(await store.get('token')).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });
});
