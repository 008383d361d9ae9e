import { platform, type SavedFile } from '@/platform';
import { debugLog } from './debug_log';

export const PDF_MIME = 'application/pdf';
export const DOWNLOAD_CHANNEL = 'channelid';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The report's file name: the local time of the download, then the report's name. */
export function reportFileName(name: string, at: Date = new Date()): string {
  // "2022-04-05 14:30:25.123" with blanks, colons and dots removed.
  const day = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}${pad(at.getMilliseconds(), 3)}`;
  return `${day}${time}-${name}.pdf`;
}

/** Local notifications, and the report downloads that announce themselves through them. */
export class NotificationService {
  /** Files saved in this run, by path, so a tap can open them. */
  private static readonly files = new Map<string, SavedFile>();

  static async init(): Promise<void> {
    try {
      await platform().localNotifications.init({
        icon: 'logo',
        onTap: (payload) => NotificationService.onDidReceiveNotificationResponse(payload),
      });
    } catch (e) {
      debugLog(`local notifications unavailable: ${String(e)}`);
    }
    // The permission prompt is not waited for.
    void platform()
      .localNotifications.ensurePermission()
      .catch(() => false);
  }

  /**
   * Fetches a PDF report, saves it in the download folder and announces it. The path of the saved file,
   * or null when nothing was saved. A file that could not be announced is still saved and its path given.
   */
  static async download(
    url: string,
    {
      data,
      isGet = true,
      name = 'SalesAgingReport',
    }: { data?: Record<string, unknown>; isGet?: boolean; name?: string } = {},
  ): Promise<string | null> {
    let file: SavedFile;
    try {
      // The HTTP code is loaded with the first download, not at start.
      const { fetchPdf } = await import('@/core/apis/report_fetch');
      const bytes = await fetchPdf(url, isGet, data);
      debugLog(`report downloaded: ${bytes.length} bytes`);
      file = await platform().files.saveDownload(reportFileName(name), bytes, PDF_MIME);
    } catch (e) {
      debugLog(`report download failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    NotificationService.files.set(file.path, file);
    // Not waited for: a permission prompt left unanswered must not hold the file back from its caller.
    void NotificationService.showNotification(file.path).catch((e: unknown) =>
      debugLog(`download announcement failed: ${String(e)}`),
    );
    return file.path;
  }

  /** Announces a saved file; a tap on the announcement opens it. */
  static async showNotification(path: string): Promise<void> {
    if (!(await platform().localNotifications.ensurePermission()))
      throw new Error('notifications not allowed');
    await platform().localNotifications.show({
      id: 0,
      title: 'File Downloaded',
      body: 'success',
      payload: path,
      channelId: DOWNLOAD_CHANNEL,
    });
  }

  static onDidReceiveNotificationResponse(payload: string): void {
    if (!payload) return;
    debugLog(`notification payload: ${payload}`);
    void NotificationService.openFile(payload);
  }

  /** Opens a saved file in the system's viewer (the browser's PDF viewer on the web); false when it failed. */
  static async openFile(path: string): Promise<boolean> {
    const file = NotificationService.files.get(path) ?? { path, name: path.split('/').pop() ?? path };
    try {
      await platform().fileOpener.open(file, PDF_MIME);
      return true;
    } catch (e) {
      debugLog(`could not open ${file.name}: ${String(e)}`);
      return false;
    }
  }
}
