import type { Platform } from './types';

export type * from './types';

let current: Platform | undefined;

/** The device facilities. Tests install their own with setPlatform before use. */
export function platform(): Platform {
  if (!current) throw new Error('Platform not installed');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}
