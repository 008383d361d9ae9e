import { NotificationService } from '@/core/notification_service';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';

export const SNACK_BAR_MS = 20_000;
export const DOWNLOAD_FAILED_TEXT = 'The report could not be downloaded';

let closeSnackBar: (() => void) | undefined;

function DownloadedSnackBar({ path, onClose }: { path: string; onClose: () => void }) {
  return (
    <div className="hp-snack-bar" aria-live="polite" data-testid="snack-bar">
      <span>File Downloaded</span>
      <button
        type="button"
        onClick={() => {
          onClose();
          void NotificationService.openFile(path);
        }}
      >
        Open
      </button>
    </div>
  );
}

/** "File Downloaded" with "Open" for twenty seconds; a newer one replaces it. */
export function showDownloadedSnackBar(path: string): void {
  closeSnackBar?.();
  const close = () => {
    clearTimeout(timer);
    remove();
    if (closeSnackBar === close) closeSnackBar = undefined;
  };
  const remove = CustomBotToast.showCustom(<DownloadedSnackBar path={path} onClose={close} />, {
    blocksTaps: false,
  });
  const timer = setTimeout(close, SNACK_BAR_MS);
  closeSnackBar = close;
}

let downloading = false;

/** True while a report is on its way. */
export function isDownloading(): boolean {
  return downloading;
}

/**
 * Downloads a report under the loading overlay and says how it went: the snack bar with "Open"
 * (whether or not the system's notification could be shown), or a failure toast. One download at a
 * time: a call while one runs starts nothing and gives null.
 */
export async function downloadReport(
  url: string,
  options: { data?: Record<string, unknown>; isGet?: boolean; name?: string } = {},
): Promise<string | null> {
  if (downloading) return null;
  downloading = true;
  let path: string | null;
  try {
    path = await withLoading(() => NotificationService.download(url, options));
  } finally {
    downloading = false;
  }
  if (path === null) {
    CustomBotToast.failure(DOWNLOAD_FAILED_TEXT);
    return null;
  }
  showDownloadedSnackBar(path);
  return path;
}
