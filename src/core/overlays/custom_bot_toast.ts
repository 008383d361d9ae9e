import type { ReactNode } from 'react';
import { overlayStore } from './overlay_store';

export const SUCCESS_COLOR = '#32C99C';
export const FAILURE_COLOR = '#C62828';
export const SESSION_COLOR = '#252B36';

/** The app's front to the overlay facility. */
export const CustomBotToast = {
  /** A text toast; green for a success and red otherwise unless a colour is given. Returns its closer. */
  text(message: string, success = false, color?: string): () => void {
    return overlayStore.showToast(message, color ?? (success ? SUCCESS_COLOR : FAILURE_COLOR));
  },
  success(message: string): () => void {
    return CustomBotToast.text(message, true);
  },
  failure(message: string): () => void {
    return CustomBotToast.text(message, false);
  },
  showLoading(text?: string): () => void {
    return overlayStore.openLoading('loading', text ?? 'Loading...');
  },
  showPlainLoading(): () => void {
    return overlayStore.openLoading('plain', '');
  },
  closeAllLoading(): void {
    overlayStore.closeAllLoading();
  },
  closeAll(): void {
    overlayStore.closeAll();
  },
  showCustom(view: ReactNode, options: { blocksTaps?: boolean } = {}): () => void {
    return overlayStore.openCustom(view, options.blocksTaps ?? true);
  },
};
