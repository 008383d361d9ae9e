/** Small interfaces over the device facilities; the rest of the app reaches plugins only through these. */

export interface SettingsStore {
  /** Every stored entry, for the in-memory copy. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export interface SavedFile {
  /** Where the file now lives (a device path, or the name the browser saved it under). */
  path: string;
  name: string;
}

export interface Files {
  /** Writes bytes to the download folder under the given name. */
  saveDownload(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}

export interface FileOpener {
  open(file: SavedFile, mimeType: string): Promise<void>;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
}

export interface LocalNotifications {
  init(options: { icon: string; onTap: (payload: string) => void }): Promise<void>;
  /** Checks the permission and asks for it when not yet granted. */
  ensurePermission(): Promise<boolean>;
  show(notice: LocalNotice): Promise<void>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; resolves to whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** One fix; rejects when none comes within `timeoutMs`. */
  currentPosition(options: {
    highAccuracy: boolean;
    intervalMs: number;
    timeoutMs: number;
  }): Promise<Position>;
}

export interface PushClient {
  setLogLevel(console: number, visual: number): void;
  setAppId(appId: string): void;
  requestPermission(): void;
  onOpened(handler: (notification: unknown) => void): void;
  playerId(): Promise<string | null>;
}

export interface Browser {
  open(url: string): Promise<void>;
}

export interface AppControl {
  /** Starts the application again from its entry point. */
  restartProcess(): void;
  quit(): void;
  /** True once quit has closed the app while its page lives on (the browser): nothing answers any more. */
  closed(): boolean;
}

export interface Platform {
  settingsStore: SettingsStore;
  secureStore: SecureStore;
  files: Files;
  fileOpener: FileOpener;
  localNotifications: LocalNotifications;
  geolocation: Geolocation;
  push: PushClient;
  browser: Browser;
  app: AppControl;
  isNative: boolean;
}
