import type { Override } from '../../demo-server/faults';

/**
 * The eight ways the answer to a write goes wrong, as demo-server overrides. The 500's JSON carries
 * only "message"; the 200 flagged as an error carries the whole envelope.
 */
export const WRITE_FAULTS = {
  'a hung reply': { delayMs: 60_000 },
  '500 with a JSON message': { status: 500, json: { message: 'Database is busy' } },
  '503 with no body': { status: 503 },
  '502 HTML page': { status: 502, html: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  'truncated JSON with 200': { status: 200, text: '{"data":{"id":41,"message":"Sav' },
  'a dropped connection': { drop: true },
  '200 carrying "error": true': {
    status: 200,
    json: { data: null, error: true, message: 'Dealer is on hold', status_code: 200 },
  },
  '200 HTML page': {
    status: 200,
    html: '<html><head><title>Wi-Fi log-in</title></head><body><form>Accept</form></body></html>',
  },
} satisfies Record<string, Omit<Override, 'method' | 'path'>>;

export type WriteFault = keyof typeof WRITE_FAULTS;

/** What the app shows for an answer it cannot read. */
export const UNREADABLE_TEXT = 'The answer could not be read; check whether it was saved';

/** What a write says about a fault, given its own texts: the server's words, its own, or the failure's. */
export function writeFaultText(
  fault: WriteFault,
  own: { noReason: (status: number) => string; on500?: string; unreadable?: string },
): string {
  switch (fault) {
    case 'a hung reply':
      return 'The server did not answer in time';
    case '500 with a JSON message':
      return own.on500 ?? 'Database is busy';
    case '503 with no body':
      return own.noReason(503);
    case '502 HTML page':
      return own.noReason(502);
    case 'a dropped connection':
      return 'Network Error';
    case '200 carrying "error": true':
      return 'Dealer is on hold';
    case 'truncated JSON with 200':
    case '200 HTML page':
      return own.unreadable ?? UNREADABLE_TEXT;
  }
}
