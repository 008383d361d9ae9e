import { LocationError } from '@/core/providers/location_provider';

export const LOCATION_REFUSED = 'Location access is refused. Allow it in the settings and try again.';
export const LOCATION_TIMEOUT = 'Your position could not be found in time. Please try again.';
export const LOCATION_UNAVAILABLE = 'Your position could not be found. Is the location service on?';
export const ADDRESS_FAILED = 'The address of your position could not be found. Please try again.';

function codeAndText(reason: unknown): { code?: number; text: string } {
  if (typeof reason === 'object' && reason !== null) {
    const r = reason as { code?: unknown; message?: unknown };
    return {
      code: typeof r.code === 'number' ? r.code : undefined,
      text: typeof r.message === 'string' ? r.message : String(reason),
    };
  }
  return { text: String(reason) };
}

/** What the user is told when no position with an address could be had, by what went wrong. */
export function locationFailureText(e: unknown): string {
  if (!(e instanceof LocationError)) return LOCATION_UNAVAILABLE;
  if (e.step === 'address') return ADDRESS_FAILED;
  // Browsers give the W3C codes (1 refused, 3 timeout); the native plugin gives words.
  const { code, text } = codeAndText(e.reason);
  if (code === 1 || /denied|permission|not authori[sz]ed/i.test(text)) return LOCATION_REFUSED;
  if (code === 3 || /time ?out|timed out/i.test(text)) return LOCATION_TIMEOUT;
  return LOCATION_UNAVAILABLE;
}
