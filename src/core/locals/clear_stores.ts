import { SecureStorage } from './secure_storage';
import { SharedPrefs } from './shared_prefs';

/** Forgets the user: settings store first, then the secure store, neither waited for. */
export function clearBothStores(): void {
  void SharedPrefs.deleteAll().catch(() => undefined);
  SecureStorage.deleteAll();
}
