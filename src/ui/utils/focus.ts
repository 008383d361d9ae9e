import type { MouseEvent } from 'react';

/** Takes the keyboard away. */
export function removeFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** For a page's onClick: a tap outside a control takes the keyboard away. */
export function blurOutsideControls(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select, button, a, [role="button"]')) return;
  removeFocus();
}
