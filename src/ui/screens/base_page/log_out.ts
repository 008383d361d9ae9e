import { clearBothStores } from '@/core/locals/clear_stores';
import type { UiContext } from '@/core/ui_context';

export const LOG_OUT_QUESTION = 'Are you sure wanna Log Out?';

/** Forgets the user and starts the UI again (it comes back at the role choice). */
export function logOut(ctx: UiContext): void {
  clearBothStores();
  ctx.restart();
}
