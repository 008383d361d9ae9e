/*
 * Gives a test a new in-memory device: stored entries go in first, then the platform is installed
 * in place of the previous one, and only then does SharedPrefs.init run.
 */
import { setPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory_platform';
import { SharedPrefs } from '@/core/locals/shared_prefs';

export type MemoryDevice = ReturnType<typeof createMemoryPlatform>;

/** A fresh in-memory device with the settings store opened; optional stored entries. */
export async function freshDevice(stored: { endpoint?: string; isSeller?: boolean; token?: string } = {}) {
  const device = createMemoryPlatform();
  if (stored.endpoint !== undefined) device.prefs.set('endpoint', stored.endpoint);
  // The store holds text, so false is kept as 'false', which differs from no entry.
  if (stored.isSeller !== undefined) device.prefs.set('isSeller', String(stored.isSeller));
  if (stored.token !== undefined) device.secure.set('token', stored.token);
  setPlatform(device.platform);
  await SharedPrefs.init();
  return device;
}
