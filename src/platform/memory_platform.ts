/*
 * Builds a Platform whose facilities keep their data in local maps, arrays and one state object
 * instead of touching a device. The returned object hands out those same references beside the
 * platform, so a test can seed what the code will read and look afterwards at what it did. Fields
 * of state are read when a facility is called, so a change counts from the next call on.
 */
import type { Platform, SavedFile, LocalNotice, PermissionState, Position } from './types';
import { createWebPush } from './web_push';

/** In-memory platform for tests: every facility observable and controllable. */
export function createMemoryPlatform() {
  const prefs = new Map<string, string>();
  const secure = new Map<string, string>();
  const saved: { file: SavedFile; bytes: Uint8Array; mimeType: string }[] = [];
  const opened: SavedFile[] = [];
  const notices: LocalNotice[] = [];
  const browsed: string[] = [];
  let tap: ((payload: string) => void) | undefined;
  const state = {
    restarts: 0,
    quits: 0,
    /** Set by quit, as in the browser, where the page outlives the app. */
    closed: false,
    serviceEnabled: true,
    permission: 'granted' as PermissionState,
    position: { latitude: 27.7172, longitude: 85.324 } as Position,
    positionError: undefined as Error | undefined,
  };
  const push = createWebPush();
  const platform: Platform = {
    isNative: false,
    settingsStore: {
      readAll: async () => Object.fromEntries(prefs),
      // void turns the Map that set returns into undefined, to fit Promise<void>.
      set: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
      clear: async () => prefs.clear(),
    },
    secureStore: {
      // Only a missing key becomes null; a stored empty string comes back as it is.
      get: async (k) => secure.get(k) ?? null,
      set: async (k, v) => void secure.set(k, v),
      clear: async () => secure.clear(),
    },
    files: {
      async saveDownload(name, bytes, mimeType) {
        const file = { path: `/Download/${name}`, name };
        // The bytes are kept by reference, and saving one name twice leaves two entries with the
        // same path.
        saved.push({ file, bytes, mimeType });
        return file;
      },
    },
    fileOpener: { open: async (f) => void opened.push(f) },
    localNotifications: {
      // A later init replaces the handler; before the first one, tapNotice does nothing.
      init: async ({ onTap }) => void (tap = onTap),
      ensurePermission: async () => true,
      show: async (n) => void notices.push(n),
    },
    geolocation: {
      isServiceEnabled: async () => state.serviceEnabled,
      // Asking changes nothing here: a test sets serviceEnabled itself to play the user's answer.
      requestService: async () => state.serviceEnabled,
      checkPermission: async () => state.permission,
      requestPermission: async () => state.permission,
      currentPosition: async () => {
        // A set error wins over the position and rejects each call until it is put back to
        // undefined.
        if (state.positionError) throw state.positionError;
        return state.position;
      },
    },
    push,
    browser: { open: async (u) => void browsed.push(u) },
    app: {
      restartProcess: () => void state.restarts++,
      quit: () => {
        state.quits++;
        state.closed = true;
      },
      closed: () => state.closed,
    },
  };
  return {
    platform,
    prefs,
    secure,
    saved,
    opened,
    notices,
    browsed,
    state,
    push,
    tapNotice: (p: string) => tap?.(p),
  };
}
