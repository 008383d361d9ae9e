/*
 * Holds two settings in a static map that init fills once from the platform's settings store, so
 * that later reads need no await. Every read, write or deletion goes through copy(), which throws
 * until init has finished, so init must be awaited first. A write changes the map before the
 * device store, so the next read already sees it.
 */
import { platform } from '@/platform';
import { debugLog } from '@/core/debug_log';

const ENDPOINT = 'endpoint';
const IS_SELLER = 'isSeller';

/** The settings store: server address and role flag, read synchronously from an in-memory copy. */
export class SharedPrefs {
  private static values: Map<string, string> | undefined;

  static async init(): Promise<void> {
    let stored: Record<string, string> = {};
    try {
      stored = await platform().settingsStore.readAll();
    } catch (e) {
      debugLog(`settings store could not be read: ${String(e)}`);
    }
    // Reached after a failed read too: the map is then empty, getData gives null and getBool gives
    // false.
    SharedPrefs.values = new Map(Object.entries(stored));
  }

  private static copy(): Map<string, string> {
    if (!SharedPrefs.values) throw new Error('SharedPrefs.init has not completed');
    return SharedPrefs.values;
  }

  private static write(key: string, value: string): void {
    SharedPrefs.copy().set(key, value);
    // Not waited for: a failed device write keeps the in-memory value for this run.
    platform()
      .settingsStore.set(key, value)
      .catch((e) => debugLog(`settings write failed: ${String(e)}`));
  }

  static getData(): string | null {
    return SharedPrefs.copy().get(ENDPOINT) ?? null;
  }

  static setData(value: string): void {
    SharedPrefs.write(ENDPOINT, value);
  }

  static getBool(): boolean {
    // A key that was never stored also reads as false.
    return SharedPrefs.copy().get(IS_SELLER) === 'true';
  }

  static setBool(value: boolean): void {
    SharedPrefs.write(IS_SELLER, value ? 'true' : 'false');
  }

  static async deleteAll(): Promise<void> {
    SharedPrefs.copy().clear();
    await platform().settingsStore.clear();
  }
}
