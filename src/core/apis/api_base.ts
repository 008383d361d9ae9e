import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { platform } from '@/platform';
import { settings } from '@/settings/settings';
import { debugLog } from '@/core/debug_log';
import { clearBothStores } from '@/core/locals/clear_stores';
import { SecureStorage } from '@/core/locals/secure_storage';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import type { UiContext } from '@/core/ui_context';
import { CustomBotToast, SESSION_COLOR } from '@/core/overlays/custom_bot_toast';
import { ApiClientError, type ApiErrorKind } from './api_error';
import { isBytes, isJsonObject } from '@/core/models/json_object';
import { rememberJsonText } from '@/core/models/json_key_order';

/** The body that marks a reply as the end of the session. */
export const LOG_OUT = 'log_out';
export const TOKEN_NOT_VALID = 'token_not_valid';
/** The error page the server shows for a request whose user is gone; its title carries three units before it. */
export const STALE_USER_TITLE = "Trying to get property 'id' of non-object";

type Query = Record<string, unknown>;

function isOk(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/**
 * Replies are decoded leniently: JSON when the text is JSON, the text itself otherwise (an HTML error
 * page, for instance). Bytes asked for stay bytes on success; a failed download's body is decoded too,
 * so that its message can be read.
 */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers: RawAxiosResponseHeaders,
  status?: number,
): unknown {
  if (this.responseType === 'arraybuffer' && isOk(status)) return data;
  let text: string;
  if (typeof data === 'string') text = data;
  else if (isBytes(data)) text = new TextDecoder().decode(data);
  else return data;
  if (text === '') return text;
  try {
    const body = JSON.parse(text) as unknown;
    rememberJsonText(body, text);
    return body;
  } catch {
    return text;
  }
}

let client: AxiosInstance | undefined;
let interceptorAttached = false;

/** What a request that got no answer in time fails with (the failure toasts of some operations show it). */
export const TIMEOUT_MESSAGE = 'The server did not answer in time';

/**
 * How long a request may wait for its answer, from the settings (tests shorten it there); PDF bytes
 * get four times as long. A request that runs out fails like a lost connection, so every operation
 * ends in its failure path and the loading overlay closes.
 */
export function requestTimeoutMs(kind: 'json' | 'bytes' = 'json'): number {
  const ms = settings().requestTimeoutMs;
  return kind === 'bytes' ? 4 * ms : ms;
}

/** One client for every request of the process; it outlives restarts of the UI tree. */
function sharedClient(): AxiosInstance {
  // No base address or retry: every call passes a full address; the time-out is set per call.
  client ??= axios.create({ transformResponse: [decodeBody], timeoutErrorMessage: TIMEOUT_MESSAGE });
  return client;
}

/** The text of the first title of an HTML page, or undefined when it has none. */
function firstTitle(html: string): string | undefined {
  if (typeof DOMParser === 'undefined') return undefined;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.querySelector('title')?.textContent ?? undefined;
}

export function titleEndsSession(html: string): boolean {
  const title = firstTitle(html);
  return title !== undefined && title.slice(3) === STALE_USER_TITLE;
}

/** Forgets the user and starts the app again from its entry point. */
function endSessionAndRestartProcess(): void {
  SecureStorage.deleteAll();
  const settingsCleared = SharedPrefs.deleteAll().catch(() => undefined);
  // On the web the restart reloads the page, which would cut the clears short: wait until both are
  // done (a secure-store read queues behind its clear).
  void Promise.allSettled([SecureStorage.getData(), settingsCleared]).then(() =>
    platform().app.restartProcess(),
  );
}

function requestInfo(config: InternalAxiosRequestConfig | undefined, url: string, method: string) {
  return { url: config?.url ?? url, method: (config?.method ?? method).toUpperCase() };
}

function onSessionRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // The address only: headers and bodies may carry the token or a password.
  debugLog(config.url ?? '');
  return config;
}

function onSessionError(error: unknown): Promise<never> {
  if (!(error instanceof AxiosError) || !error.response) return Promise.reject(error);
  const response = error.response;
  const body: unknown = response.data;
  if (isJsonObject(body) && body.code === TOKEN_NOT_VALID) {
    response.data = LOG_OUT;
    endSessionAndRestartProcess();
    return Promise.reject(error);
  }
  if (typeof body === 'string' && titleEndsSession(body)) {
    const config = error.config;
    const made: AxiosResponse = {
      data: LOG_OUT,
      status: 0,
      statusText: '',
      headers: {},
      config: config ?? ({ headers: new axios.AxiosHeaders() } as InternalAxiosRequestConfig),
    };
    return Promise.reject(
      new ApiClientError({
        request: requestInfo(config, '', 'GET'),
        reply: { status: undefined, body: LOG_OUT },
        kind: 'other',
        description: 'The server ended the session',
        response: made,
      }),
    );
  }
  return Promise.reject(error);
}

/** Turns what the HTTP client raised into a client error; undefined for anything else. */
export function toClientError(e: unknown, url: string, method: string): ApiClientError | undefined {
  if (e instanceof ApiClientError) return e;
  if (!(e instanceof AxiosError)) return undefined;
  const response = e.response;
  let kind: ApiErrorKind;
  if (response) kind = isOk(response.status) ? 'other' : 'badStatus';
  else kind = e.request && e.code !== AxiosError.ERR_CANCELED ? 'connection' : 'other';
  return new ApiClientError({
    request: requestInfo(e.config, url, method),
    reply: response ? { status: response.status, body: response.data } : undefined,
    kind,
    description: e.message,
    response,
  });
}

async function send<T>(url: string, method: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw toClientError(e, url, method) ?? e;
  }
}

async function authorization(): Promise<{ Authorization: string }> {
  const token = await SecureStorage.getData();
  // Without a token the header still goes out, as "Bearer null".
  return { Authorization: `Bearer ${token}` };
}

/** The only way the app talks to the order-management server. */
export class ApiBase {
  static get _client(): AxiosInstance {
    return sharedClient();
  }

  /** Attaches the session interceptor to the shared client, once for the process. */
  static async _clientInterceptor(): Promise<void> {
    if (interceptorAttached) return;
    interceptorAttached = true;
    const c = sharedClient();
    c.interceptors.request.use(onSessionRequest);
    c.interceptors.response.use((r) => r, onSessionError);
  }

  static getRequestWithoutToken(url: string, query?: Query): Promise<AxiosResponse> {
    return send(url, 'GET', () => sharedClient().get(url, { params: query, timeout: requestTimeoutMs() }));
  }

  /**
   * An authorised GET. Never raises a client error: gives the reply, the error's reply, or undefined
   * when no reply came; ends the session when the error's body is "log_out".
   */
  static async getRequest(ctx: UiContext, url: string, query?: Query): Promise<AxiosResponse | undefined> {
    const headers = await authorization();
    await ApiBase._clientInterceptor();
    try {
      return await sharedClient().get(url, { params: query, headers, timeout: requestTimeoutMs() });
    } catch (e) {
      const err = toClientError(e, url, 'GET');
      if (!err) throw e;
      if (err.reply?.body === LOG_OUT) {
        CustomBotToast.text('Session Expired', false, SESSION_COLOR);
        clearBothStores();
        ctx.restart();
      }
      return err.response;
    }
  }

  static async postRequestWithToken(
    url: string,
    body?: Record<string, unknown>,
    query?: Query,
    responseType?: 'json' | 'arraybuffer',
  ): Promise<AxiosResponse> {
    const headers = await authorization();
    await ApiBase._clientInterceptor();
    // 'json' is the lenient default decoding; only bytes need asking for.
    const type = responseType === 'arraybuffer' ? 'arraybuffer' : undefined;
    const timeout = requestTimeoutMs(type === 'arraybuffer' ? 'bytes' : 'json');
    return send(url, 'POST', () =>
      sharedClient().post(url, body, { params: query, headers, responseType: type, timeout }),
    );
  }

  static async postRequestWithoutToken(body: FormData, url: string): Promise<AxiosResponse> {
    const reply = await send(url, 'POST', () =>
      sharedClient().post(url, body, { timeout: requestTimeoutMs() }),
    );
    debugLog(url);
    return reply;
  }
}
