import { createHash } from 'node:crypto';

export interface LoggedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: Record<string, unknown>;
  /**
   * The Authorization header with its credential hidden: "Bearer redacted:<fingerprint>" for a token this
   * server issued and for any other scheme, the header as sent for a token it does not know ("Bearer null").
   */
  authorization: string | undefined;
  /** Whether the Authorization header named a session this server issued. */
  tokenValid: boolean;
  contentType: string | undefined;
  /**
   * Parsed body: JSON, multipart fields as text, or undefined when there was none. Password-like fields
   * read REDACTED, uploaded files { file: bytes }, and a refused request keeps no body at all.
   */
  body: unknown;
  /** The status answered; undefined while the request is still being handled. */
  status: number | undefined;
  at: number;
}

export const REDACTED = '[redacted]';

/** Bounds of the log: the oldest entries go first. */
export const LOG_MAX_BYTES = 4 * 1024 * 1024;
export const LOG_MAX_ENTRIES = 5000;

/** A short, one-way fingerprint of a credential, so tests can tell which one was sent. */
export function credentialFingerprint(credential: string): string {
  return createHash('sha256').update(credential).digest('hex').slice(0, 16);
}

/** What the log shows for "Authorization: Bearer <token>" when the server issued the token. */
export function loggedBearer(token: string): string {
  return `Bearer redacted:${credentialFingerprint(token)}`;
}

/** The Authorization header as the log keeps it. */
export function redactAuthorization(
  header: string | undefined,
  issued: (token: string) => boolean,
): string | undefined {
  if (header === undefined) return undefined;
  const m = /^(\S+)(?: (.*))?$/s.exec(header);
  const scheme = m?.[1] ?? '';
  const credential = m?.[2] ?? '';
  // An unknown bearer token opens nothing here, and tests look for "Bearer null" and the like.
  if (scheme === 'Bearer' && !issued(credential)) return header.length <= 200 ? header : 'Bearer [long]';
  if (scheme === 'Bearer') return loggedBearer(credential);
  return `${scheme || '?'} redacted:${credentialFingerprint(credential)}`;
}

const SECRET_NAME = /pass(word|wd|_?code|_?phrase)|secret|^pin$|^otp$|api_?key|^key$/i;

/** A copy of a body or query with password-like fields and file contents hidden. */
export function redactFields(value: unknown, depth = 0): unknown {
  if (value instanceof Uint8Array) return { file: value.byteLength };
  if (depth > 64 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => redactFields(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_NAME.test(k) && v !== null && v !== undefined ? REDACTED : redactFields(v, depth + 1);
  }
  return out;
}

const sizeOf = (e: LoggedRequest): number => Buffer.byteLength(JSON.stringify(e) ?? '');

/** What the server received, newest last, bounded in bytes and entries. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private readonly sizes = new Map<LoggedRequest, number>();
  private total = 0;

  constructor(
    readonly maxBytes = LOG_MAX_BYTES,
    readonly maxEntries = LOG_MAX_ENTRIES,
  ) {}

  /** An entry larger than this keeps only the size of its body. */
  get maxEntryBytes(): number {
    return Math.floor(this.maxBytes / 2);
  }

  /** Bytes the entries take as JSON. */
  get bytes(): number {
    return this.total;
  }

  push(e: LoggedRequest): void {
    this.entries.push(e);
    this.account(e);
  }

  /** Records the answer: a refused request (400 and up) keeps no body. */
  settle(e: LoggedRequest, status: number, body: unknown): void {
    if (!this.sizes.has(e)) return;
    e.status = status;
    e.body = status < 400 ? body : undefined;
    this.account(e);
  }

  clear(): void {
    this.entries.length = 0;
    this.sizes.clear();
    this.total = 0;
  }

  find(method: string, path: string): LoggedRequest[] {
    return this.entries.filter((e) => e.method === method && e.path === path);
  }

  private account(e: LoggedRequest): void {
    let size = sizeOf(e);
    if (size > this.maxEntryBytes) {
      e.body = { omittedBytes: size };
      size = sizeOf(e);
    }
    this.total += size - (this.sizes.get(e) ?? 0);
    this.sizes.set(e, size);
    while (this.entries.length > 0 && (this.total > this.maxBytes || this.entries.length > this.maxEntries)) {
      const old = this.entries.shift()!;
      this.total -= this.sizes.get(old) ?? 0;
      this.sizes.delete(old);
    }
  }
}
