/** Per-test overrides: any method and path can be made to answer something else. */
export interface Override {
  method: string;
  /** Exact path, without the query. */
  path: string;
  /**
   * Query parameters the request must carry, each with exactly this value (other parameters may
   * come too); any query when absent. Two lists on one path (`type=1`, `type=2`) fail apart this way.
   */
  query?: Record<string, string>;
  status?: number;
  /** A JSON body to answer with. */
  json?: unknown;
  /** An HTML page to answer with. */
  html?: string;
  /** A raw text body. */
  text?: string;
  /** Wait this long before answering (or before going on to the real route when nothing else is set). */
  delayMs?: number;
  /** Drop the connection without a reply. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  private list: Override[] = [];

  add(o: Override): void {
    this.list.push({ ...o, method: o.method.toUpperCase() });
  }

  clear(): void {
    this.list = [];
  }

  /** The override for this request, consuming one of its uses. */
  take(method: string, path: string, query: Readonly<Record<string, unknown>> = {}): Override | undefined {
    const i = this.list.findIndex(
      (o) => o.method === method.toUpperCase() && o.path === path && queryMatches(o.query, query),
    );
    if (i < 0) return undefined;
    const o = this.list[i]!;
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) this.list.splice(i, 1);
    }
    return o;
  }
}

function queryMatches(wanted: Record<string, string> | undefined, query: Readonly<Record<string, unknown>>) {
  if (!wanted) return true;
  return Object.entries(wanted).every(([k, v]) => query[k] === v);
}
