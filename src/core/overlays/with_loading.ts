import { CustomBotToast } from './custom_bot_toast';

/**
 * Runs `fn` under the loading overlay and closes that overlay, and only it, when `fn` ends, however it
 * ends. Other loads' overlays stay: each one closes its own.
 */
export async function withLoading<T>(fn: () => Promise<T>, text?: string): Promise<T> {
  const close = CustomBotToast.showLoading(text);
  try {
    return await fn();
  } finally {
    close();
  }
}
