import axios from 'axios';
import { ApiBase, requestTimeoutMs, TIMEOUT_MESSAGE } from './api_base';

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
// PDF readers accept the header anywhere in the first 1,024 bytes (after a byte-order mark, blank lines).
const HEADER_WINDOW = 1024;

export function hasPdfHeader(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, HEADER_WINDOW) - PDF_HEADER.length;
  for (let i = 0; i <= last; i++) {
    if (PDF_HEADER.every((b, k) => bytes[i + k] === b)) return true;
  }
  return false;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('the reply is not a file');
}

/**
 * The bytes of a PDF report: a GET of a report address (a fresh client, no token), or the token POST of
 * a body. Raises when the request fails or the reply is not a PDF.
 */
export async function fetchPdf(
  url: string,
  isGet: boolean,
  data?: Record<string, unknown>,
): Promise<Uint8Array> {
  let body: unknown;
  if (isGet) {
    // Report files come from addresses the server names: only web addresses, and never with the token.
    if (!isWebAddress(url)) throw new Error('the report address is not an http(s) address');
    // The PDF time-out, as for the statement the server makes on a POST.
    const client = axios.create({ timeout: requestTimeoutMs('bytes'), timeoutErrorMessage: TIMEOUT_MESSAGE });
    body = (await client.get(url, { responseType: 'arraybuffer' })).data;
  } else {
    body = (await ApiBase.postRequestWithToken(url, data, undefined, 'arraybuffer')).data;
  }
  const bytes = toBytes(body);
  // An error page answered with a success status is no report.
  if (!hasPdfHeader(bytes)) throw new Error('the reply is not a PDF file');
  return bytes;
}
