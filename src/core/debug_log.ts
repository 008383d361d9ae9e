/** Free-text debugging lines. Never pass tokens, passwords, headers or bodies that carry them. */
const lines: string[] = [];
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function debugLog(message: string | (() => string)): void {
  if (!enabled) return;
  // A function is only called when the log is on: hot paths pay nothing for their lines.
  if (typeof message === 'function') message = message();
  lines.push(message);
  if (lines.length > 500) lines.shift();
  if (import.meta.env.MODE !== 'test') console.debug(`[app] ${message}`);
}

/** Recent lines, for tests. */
export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLines(): void {
  lines.length = 0;
}

/** A line whose text is costly to build (a large body): built only when the log is on. */
export function debugLogWith(make: () => string): void {
  if (enabled) debugLog(make());
}
