import { readSettings, type Settings } from './read_settings';

export { readSettings, SettingsError, type Settings } from './read_settings';

let current: Settings | undefined;

/** The validated settings; validation runs once, at the first call (start-up). */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as Record<string, unknown>);
  return current;
}

/** Tests replace settings here. */
export function overrideSettings(partial: Partial<Settings>): void {
  current = { ...settings(), ...partial };
}
