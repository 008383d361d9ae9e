export interface LoggedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: Record<string, unknown>;
  authorization: string | undefined;
  contentType: string | undefined;
  /** Parsed body: JSON, multipart fields as text, or undefined when there was none. */
  body: unknown;
  at: number;
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  push(e: LoggedRequest): void {
    this.entries.push(e);
    if (this.entries.length > 5000) this.entries.shift();
  }

  clear(): void {
    this.entries.length = 0;
  }

  find(method: string, path: string): LoggedRequest[] {
    return this.entries.filter((e) => e.method === method && e.path === path);
  }
}
