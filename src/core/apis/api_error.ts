import type { AxiosResponse } from 'axios';

export type ApiErrorKind = 'connection' | 'badStatus' | 'other';

/** The server's reply to a failed request: its status (none for a made-up reply) and decoded body. */
export interface ApiReply {
  status?: number;
  body: unknown;
}

/** What a request was; headers are left out on purpose, they carry the token. */
export interface ApiRequestInfo {
  url: string;
  method: string;
}

/** A request that failed: no reply, a status outside 200 to 299, or something else on the way. */
export class ApiClientError extends Error {
  readonly request: ApiRequestInfo;
  readonly reply?: ApiReply;
  readonly kind: ApiErrorKind;
  readonly description: string;
  /** The reply as the HTTP client has it, when one came (what `ApiBase.getRequest` hands back). */
  readonly response?: AxiosResponse;

  constructor(init: {
    request: ApiRequestInfo;
    reply?: ApiReply;
    kind: ApiErrorKind;
    description: string;
    response?: AxiosResponse;
  }) {
    super(init.description);
    this.name = 'ApiClientError';
    this.request = init.request;
    this.reply = init.reply;
    this.kind = init.kind;
    this.description = init.description;
    this.response = init.response;
  }
}
