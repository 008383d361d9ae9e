import type { AxiosResponse } from 'axios';
import { ApiBase } from './api_base';

/** How long a public list's reply may serve another reader after it was asked for. */
export const SHARED_REPLY_MS = 30_000;

interface Kept {
  at: number;
  reply: Promise<AxiosResponse>;
  readers: Set<string>;
}

const replies = new Map<string, Kept>();

/**
 * A GET without token whose reply also serves the other readers of the same address that ask while it
 * is on its way or shortly after: the catalogue and the dealer's item tags both read the item list
 * right after log-in, and one request serves both. Each reader gets a given reply once, so its own
 * reload always asks the server; a failed request is not kept.
 */
export function sharedGetWithoutToken(
  url: string,
  reader: string,
  now: () => number = Date.now,
): Promise<AxiosResponse> {
  const kept = replies.get(url);
  if (kept && !kept.readers.has(reader) && now() - kept.at < SHARED_REPLY_MS) {
    kept.readers.add(reader);
    return kept.reply;
  }
  const entry: Kept = { at: now(), reply: ApiBase.getRequestWithoutToken(url), readers: new Set([reader]) };
  replies.set(url, entry);
  entry.reply.catch(() => {
    if (replies.get(url) === entry) replies.delete(url);
  });
  return entry.reply;
}

/** Forgets every kept reply (tests). */
export function forgetSharedReplies(): void {
  replies.clear();
}
