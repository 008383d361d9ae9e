import type { LocalNotifications, SecureStore, SettingsStore } from './types';

/*
 * The browser side of the stores and of local notifications, in the app itself: the plugins' own web
 * implementations are chunks fetched at their first call, which would put two more round trips on the
 * way to the first page. These keep the plugins' browser formats (the same localStorage keys and
 * values), so what one wrote the other reads.
 */

/** The settings plugin's key prefix in localStorage. */
export const WEB_SETTINGS_PREFIX = 'CapacitorStorage.';
/** The secure-storage plugin's key prefix in localStorage. */
export const WEB_SECURE_PREFIX = 'capacitor-storage_';

function keysWith(storage: Storage, prefix: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) out.push(key);
  }
  return out;
}

export function createWebSettingsStore(storage: Storage = window.localStorage): SettingsStore {
  return {
    async readAll() {
      const out: Record<string, string> = {};
      for (const key of keysWith(storage, WEB_SETTINGS_PREFIX)) {
        const value = storage.getItem(key);
        if (value !== null) out[key.slice(WEB_SETTINGS_PREFIX.length)] = value;
      }
      return out;
    },
    async set(key, value) {
      storage.setItem(WEB_SETTINGS_PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(WEB_SETTINGS_PREFIX + key);
    },
    async clear() {
      for (const key of keysWith(storage, WEB_SETTINGS_PREFIX)) storage.removeItem(key);
    },
  };
}

export function createWebSecureStore(storage: Storage = window.localStorage): SecureStore {
  return {
    async get(key) {
      return storage.getItem(WEB_SECURE_PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(WEB_SECURE_PREFIX + key, value);
    },
    async clear() {
      for (const key of keysWith(storage, WEB_SECURE_PREFIX)) storage.removeItem(key);
    },
  };
}

/** Browser notifications; a click on one hands its payload to the tap handler. */
export function createWebLocalNotifications(): LocalNotifications {
  let onTap: (payload: string) => void = () => undefined;
  const supported = () => typeof Notification !== 'undefined' && 'requestPermission' in Notification;
  return {
    async init(options) {
      onTap = options.onTap;
    },
    async ensurePermission() {
      if (!supported()) return false;
      if (Notification.permission === 'granted') return true;
      return (await Notification.requestPermission()) === 'granted';
    },
    async show(n) {
      if (!supported()) throw new Error('Notifications not supported in this browser.');
      const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
      shown.addEventListener('click', () => onTap(n.payload));
    },
  };
}
