import { platform } from '@/platform';
import { debugLog } from './debug_log';

/** Local notifications (report downloads announce themselves here) and their tap handling. */
export class NotificationService {
  /** Files announced in this run, by payload, so a tap can open them. */
  private static readonly files = new Map<string, { path: string; name: string; mimeType: string }>();

  static async init(): Promise<void> {
    try {
      await platform().localNotifications.init({
        icon: 'logo',
        onTap: (payload) => NotificationService.onTap(payload),
      });
    } catch (e) {
      debugLog(`local notifications unavailable: ${String(e)}`);
    }
    // The permission prompt is not waited for.
    void platform()
      .localNotifications.ensurePermission()
      .catch(() => false);
  }

  static remember(payload: string, file: { path: string; name: string; mimeType: string }): void {
    NotificationService.files.set(payload, file);
  }

  static onTap(payload: string): void {
    const f = NotificationService.files.get(payload) ?? {
      path: payload,
      name: payload,
      mimeType: 'application/pdf',
    };
    void platform()
      .fileOpener.open({ path: f.path, name: f.name }, f.mimeType)
      .catch((e) => debugLog(`could not open ${f.name}: ${String(e)}`));
  }
}
