import type { UiContext } from '@/core/ui_context';

/** Closes the topmost page of the caller's navigation stack. */
export function navigateBack(ctx: UiContext): void {
  ctx.navigator.pop();
}
