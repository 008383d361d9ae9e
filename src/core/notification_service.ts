import axios from 'axios';
import { format } from 'date-fns';
import { platform, type SavedFile } from '@/platform';
import { ApiBase } from '@/core/apis/api_base';
import { debugLog } from './debug_log';

export const PDF_MIME = 'application/pdf';
export const DOWNLOAD_CHANNEL = 'channelid';

/** The report's file name: the local time of the download, then the report's name. */
export function reportFileName(name: string, at: Date = new Date()): string {
  // "2022-04-05 14:30:25.123" with blanks, colons and dots removed.
  return `${format(at, 'yyyy-MM-dd HH:mm:ss.SSS').replace(/[ :.]/g, '')}-${name}.pdf`;
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

function isPdf(bytes: Uint8Array): boolean {
  // "%PDF-"
  return bytes.length > 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('the reply is not a file');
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
      const bytes = await NotificationService.fetchPdf(url, isGet, data);
      debugLog(`report downloaded: ${bytes.length} bytes`);
      file = await platform().files.saveDownload(reportFileName(name), bytes, PDF_MIME);
    } catch (e) {
      debugLog(`report download failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    NotificationService.files.set(file.path, file);
    try {
      await NotificationService.showNotification(file.path);
    } catch (e) {
      debugLog(`download announcement failed: ${String(e)}`);
    }
    return file.path;
  }

  private static async fetchPdf(
    url: string,
    isGet: boolean,
    data?: Record<string, unknown>,
  ): Promise<Uint8Array> {
    let body: unknown;
    if (isGet) {
      // Report files come from addresses the server names: only web addresses, and never with the token.
      if (!isWebAddress(url)) throw new Error('the report address is not an http(s) address');
      body = (await axios.create().get(url, { responseType: 'arraybuffer' })).data;
    } else {
      body = (await ApiBase.postRequestWithToken(url, data, undefined, 'arraybuffer')).data;
    }
    const bytes = toBytes(body);
    // An error page answered with a success status is no report.
    if (!isPdf(bytes)) throw new Error('the reply is not a PDF file');
    return bytes;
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
