/*
 * Gives the app one object for the device's services: stores, files, notices, position, push,
 * browser and closing. Device or browser is decided once, when the module loads. Stores, notices
 * and push are then picked whole, while file and position calls branch inside where the two
 * differ. The record a save returns is what the opener needs later: a device uses its path, a
 * browser its name, which finds the blob kept in memory.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage as SecurePlugin } from '@aparajita/capacitor-secure-storage';
import { Filesystem } from '@capacitor/filesystem';
import { downloadTarget } from './download_folder';
import { LocalNotifications as Notices } from '@capacitor/local-notifications';
import { Geolocation as Geo } from '@capacitor/geolocation';
import { Browser as BrowserPlugin } from '@capacitor/browser';
import { App } from '@capacitor/app';
import { FileOpener as OpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import type {
  LocalNotifications,
  Platform,
  PushClient,
  SavedFile,
  SecureStore,
  SettingsStore,
} from './types';
import { createWebPush } from './web_push';
import { createWebLocalNotifications, createWebSecureStore, createWebSettingsStore } from './web_stores';

const isNative = Capacitor.isNativePlatform();

/**
 * Base64 text for the file plugin, built in slices of 0x8000 (32768) bytes: spreading a large
 * array into one call can exceed the engine's limit on arguments. For example, 70000 bytes go in
 * as 32768, 32768 and 4464. Each byte becomes one character of code 0 to 255, the range `btoa`
 * accepts.
 */
function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

// Files saved in a browser session, kept so a notification tap can open them again.
const webBlobs = new Map<string, Blob>();

async function nativePush(): Promise<PushClient> {
  // CommonJS module: under Vite the client sits on .default (and sometimes .default.default).
  const mod = (await import('onesignal-cordova-plugin')) as unknown as Record<string, unknown>;
  const first = (mod.default ?? mod) as Record<string, unknown>;
  // Each `??` falls back to the level before it, so the client is found with two, one or no
  // `default` wrappers.
  const client = (first.default ?? first) as {
    Debug: { setLogLevel(l: number): void; setAlertLevel(l: number): void };
    initialize(id: string): void;
    Notifications: {
      requestPermission(f?: boolean): Promise<boolean>;
      addEventListener(e: 'click', l: (ev: unknown) => void): void;
    };
    User: { pushSubscription: { getIdAsync(): Promise<string | null> } };
  };
  return {
    setLogLevel: (c, v) => {
      client.Debug.setLogLevel(c);
      client.Debug.setAlertLevel(v);
    },
    setAppId: (id) => client.initialize(id),
    // The caller gets no answer and a refusal or failure is dropped; without the catch it would
    // surface as an unhandled rejection.
    requestPermission: () => void client.Notifications.requestPermission(true).catch(() => undefined),
    onOpened: (h) => client.Notifications.addEventListener('click', h),
    playerId: () => client.User.pushSubscription.getIdAsync(),
  };
}

/**
 * Lets callers use the push client at once although its module is still being imported. The import
 * starts here, and each call waits on the same promise, so calls run in the order they were made:
 * a log level set before the app id is also applied before it. If the import fails, the calls do
 * nothing and `playerId` gives null.
 */
function lazyPush(): PushClient {
  const ready = nativePush();
  const call = (f: (c: PushClient) => void) => void ready.then(f).catch(() => undefined);
  return {
    setLogLevel: (c, v) => call((p) => p.setLogLevel(c, v)),
    setAppId: (id) => call((p) => p.setAppId(id)),
    requestPermission: () => call((p) => p.requestPermission()),
    onOpened: (h) => call((p) => p.onOpened(h)),
    playerId: () => ready.then((p) => p.playerId()).catch(() => null),
  };
}

// On a device the stores and notices are the plugins; the browser's are in ./web_stores.
const nativeSettingsStore: SettingsStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      // A key can be gone between the listing and this read; its null is left out, so the result
      // holds only text.
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
const nativeSecureStore: SecureStore = {
  // Raw text in and out: the plugin's typed get would turn a date-like text into a Date.
  get: (key) => SecurePlugin.getItem(key),
  set: (key, value) => SecurePlugin.setItem(key, value),
  clear: () => SecurePlugin.clear(),
};

const nativeLocalNotifications: LocalNotifications = {
  async init({ icon, onTap }) {
    // A failure to create the channel is swallowed so that the tap listener below is still added.
    // A notice uses this channel only when its `channelId` matches the id given here.
    await Notices.createChannel({
      id: 'channelid',
      name: 'Downloads',
      importance: 4,
      visibility: 1,
    }).catch(() => undefined);
    await Notices.addListener('localNotificationActionPerformed', (ev) => {
      // This is the `extra` object that `show` attached, so the `payload` key must be the same in
      // both places. Its type is checked because the plugin does not vouch for what it carries.
      const extra = ev.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : '');
    });
    void icon;
  },
  // Prompts only when permission is not yet granted. Any answer other than "granted" counts as no,
  // and so does a plugin error, so callers need no catch.
  async ensurePermission() {
    try {
      const now = await Notices.checkPermissions();
      if (now.display === 'granted') return true;
      const asked = await Notices.requestPermissions();
      return asked.display === 'granted';
    } catch {
      return false;
    }
  },
  async show(n) {
    await Notices.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: { payload: n.payload },
          channelId: n.channelId,
          smallIcon: 'logo',
        },
      ],
    });
  },
};

export function createCapacitorPlatform(): Platform {
  // Set only by `quit` in a browser and reported by `closed`; it belongs to this one platform
  // object.
  let closedInPage = false;
  return {
    isNative,
    settingsStore: isNative ? nativeSettingsStore : createWebSettingsStore(),
    secureStore: isNative ? nativeSecureStore : createWebSecureStore(),
    files: {
      async saveDownload(name, bytes, mimeType): Promise<SavedFile> {
        if (!isNative) {
          const blob = new Blob([bytes as BlobPart], { type: mimeType });
          // Keyed by file name, so saving a second file under the same name replaces the first,
          // and a later open shows the newer one.
          webBlobs.set(name, blob);
          const url = URL.createObjectURL(blob);
          const a = document.createElement('a');
          a.href = url;
          a.download = name;
          // Detached: a click that bubbled through the document could be stopped by an open overlay.
          a.click();
          // The click only starts the download, so the address is kept for a minute before it is
          // released. The blob itself stays in `webBlobs` for opening later.
          setTimeout(() => URL.revokeObjectURL(url), 60_000);
          return { path: name, name };
        }
        // The one download folder, which the file provider shares (download_folder.json).
        const res = await Filesystem.writeFile({
          ...downloadTarget(name),
          data: toBase64(bytes),
          recursive: true,
        });
        // The plugin's own address of the written file, which `fileOpener.open` passes on
        // unchanged.
        return { path: res.uri, name };
      },
    },
    fileOpener: {
      async open(file, mimeType) {
        if (!isNative) {
          // Only files saved in this browser session can be opened again.
          const blob = webBlobs.get(file.name);
          // The map lives in memory, so after a reload a record from an earlier save finds nothing
          // and the open is rejected.
          if (!blob) throw new Error(`${file.name} is no longer available here`);
          await OpenerPlugin.openFile({ blob, mimeType });
          return;
        }
        await OpenerPlugin.openFile({ path: file.path, mimeType });
      },
    },
    localNotifications: isNative ? nativeLocalNotifications : createWebLocalNotifications(),
    geolocation: {
      async isServiceEnabled() {
        if (!isNative) return 'geolocation' in navigator;
        try {
          // Only whether the check succeeds matters, not its answer: the plugin throws when the
          // system's location services are off, so a denied permission still gives true.
          await Geo.checkPermissions();
          return true;
        } catch {
          return false;
        }
      },
      async requestService() {
        // Opens no prompt, it just checks again. It relies on `this`, so it must be called on the
        // geolocation object and not as a detached function.
        return this.isServiceEnabled();
      },
      async checkPermission() {
        try {
          const p = await Geo.checkPermissions();
          // Whatever is neither granted nor denied, such as "prompt-with-rationale", comes out as
          // "prompt": asking is still possible.
          return p.location === 'granted' ? 'granted' : p.location === 'denied' ? 'denied' : 'prompt';
        } catch {
          return 'denied';
        }
      },
      async requestPermission() {
        if (!isNative) {
          // The web has no separate prompt: asking for a fix prompts. A slow first fix is no refusal,
          // so the answer is the permission as it stands afterwards.
          try {
            // The position is thrown away; the call is made for its prompt. With no fix in 10
            // seconds it rejects, and the catch reads the permission: a user who agreed but got no
            // fix still counts as granted.
            await Geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 });
            return 'granted';
          } catch {
            return this.checkPermission();
          }
        }
        const p = await Geo.requestPermissions();
        // After the prompt only two answers are left, so one closed without a choice counts as
        // denied here.
        return p.location === 'granted' ? 'granted' : 'denied';
      },
      async currentPosition({ highAccuracy, timeoutMs }) {
        // `maximumAge: 0` rules out a cached position, so each call waits for a new fix or
        // rejects, for instance at the timeout.
        const p = await Geo.getCurrentPosition({
          enableHighAccuracy: highAccuracy,
          timeout: timeoutMs,
          maximumAge: 0,
        });
        return { latitude: p.coords.latitude, longitude: p.coords.longitude };
      },
    },
    push: isNative ? lazyPush() : createWebPush(),
    browser: { open: (url) => BrowserPlugin.open({ url }) },
    app: {
      restartProcess() {
        // Reloading the web view at the app's entry starts everything again from main.
        window.location.replace(window.location.origin + import.meta.env.BASE_URL);
      },
      // The back button dispatch asks this first and ignores the press when it is true.
      closed: () => closedInPage,
      quit() {
        if (isNative) {
          void App.exitApp();
          return;
        }
        // A browser tab cannot close itself: tear the app down to a closed screen.
        closedInPage = true;
        // Replacing the body removes what was on screen but not the script or its listeners on
        // `document`. That is why the flag is set as well: code that still runs can see that the
        // app is closed.
        document.body.innerHTML =
          '<div data-testid="app-closed" style="display:flex;height:100vh;align-items:center;justify-content:center;font-family:Poppins,sans-serif;color:#555">The app is closed.</div>';
      },
    },
  };
}
