import { isIPv4 } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Faults, type Override } from './faults';
import { errorBody, HttpError } from './http';
import { redactAuthorization, redactFields, RequestLog, type LoggedRequest } from './request_log';
import { createState, type DemoState, type StateOptions } from './state';
import { registerApi } from './routes';

export interface DemoServerOptions extends Partial<StateOptions> {
  logger?: boolean;
  /**
   * The address clients reach this server at, for the absolute links it hands out (catalogue pictures,
   * report files, page links). Default: the PUBLIC_URL setting, else http://127.0.0.1:<port listened on>.
   */
  publicUrl?: string;
  /** Bound of the request log in bytes. */
  requestLogBytes?: number;
}

export interface DemoServer {
  app: FastifyInstance;
  state: DemoState;
  faults: Faults;
  log: RequestLog;
  /** The address absolute links are built on, without a trailing slash. */
  publicUrl(): string;
  /** Back to the seed: state, overrides and log. */
  reset(): void;
}

export const BODY_LIMIT = 1024 * 1024;

const localOrigin =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * Whether a request is meant for a control route, however its path is spelled: the router matches the
 * decoded path, so the decision is taken on the path decoded (until nothing is left to decode), with
 * dot segments and repeated slashes resolved and case ignored. A path that cannot be decoded counts too.
 */
export function isControlPath(url: string): boolean {
  let path = pathOf(url);
  for (let i = 0; i < 5 && path.includes('%'); i++) {
    try {
      path = decodeURIComponent(path);
    } catch {
      return true;
    }
  }
  const segments: string[] = [];
  for (const s of path.split(/[/\\]+/)) {
    if (s === '' || s === '.') continue;
    if (s === '..') segments.pop();
    else segments.push(s);
  }
  return segments[0]?.toLowerCase() === '__demo';
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `The body is larger than the limit of ${BODY_LIMIT} bytes.`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not accepted here.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The Content-Length does not match the body.',
  FST_REQ_FILE_TOO_LARGE: 'An uploaded file is too large.',
  FST_FILES_LIMIT: 'Too many files in the form.',
  FST_FIELDS_LIMIT: 'Too many fields in the form.',
  FST_PARTS_LIMIT: 'Too many parts in the form.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The form is not a valid multipart body.',
};

/** A loopback peer: 127.0.0.0/8, ::1, or 127.x mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase();
  if (a === '::1' || a === '0:0:0:0:0:0:0:1') return true;
  const v4 = a.startsWith('::ffff:') ? a.slice('::ffff:'.length) : a;
  return isIPv4(v4) && v4.startsWith('127.');
}

/** The public address setting, checked: an http(s) address with no query, fragment or credentials. */
export function readPublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`PUBLIC_URL must be an address like http://192.168.1.5:8787, not "${text}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password || url.search || url.hash) {
    throw new Error(`PUBLIC_URL must be a plain http or https address, not "${text}"`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** The address the server listens on, as a loopback client reaches it. */
function listenedUrl(app: FastifyInstance): string {
  const addresses = app.server.listening
    ? app.addresses().filter((x): x is Exclude<typeof x, string> => typeof x !== 'string')
    : [];
  const a = addresses.find((x) => x.family === 'IPv4') ?? addresses[0];
  if (!a) return `http://127.0.0.1:${Number(process.env.PORT ?? 8787)}`;
  const wildcard = a.address === '0.0.0.0' || a.address === '::';
  const host = wildcard ? '127.0.0.1' : a.family === 'IPv6' ? `[${a.address}]` : a.address;
  return `http://${host}:${a.port}`;
}

/** Framework errors without a status, raised while a multipart body is read, are the client's fault. */
function multipartMessage(err: Error): string {
  return /boundary not found/i.test(err.message)
    ? 'The form could not be read: its content type names no boundary.'
    : 'The form could not be read: the multipart body is malformed or incomplete.';
}

function isOverride(v: unknown): v is Override {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  const query = o.query;
  const queryOk =
    query === undefined ||
    (typeof query === 'object' &&
      query !== null &&
      !Array.isArray(query) &&
      Object.values(query).every((v) => typeof v === 'string'));
  return typeof o.method === 'string' && typeof o.path === 'string' && o.path.startsWith('/') && queryOk;
}

export async function buildDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const stateOptions: StateOptions = {
    password: options.password ?? process.env.DEMO_PASSWORD ?? 'demo1234',
    seedScale: options.seedScale ?? Number(process.env.SEED_SCALE ?? 1),
    now: options.now,
  };
  const app = Fastify({
    // Request lines only, with the geocoding key blanked out.
    logger: options.logger
      ? {
          serializers: {
            req: (req) => ({
              method: req.method,
              url: String(req.url).replace(/([?&]key=)[^&]*/g, '$1[hidden]'),
            }),
          },
        }
      : false,
    bodyLimit: BODY_LIMIT,
    // A request held by a delay fault must not keep the server from closing.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: false, ignoreDuplicateSlashes: false },
    // The scheme pages put "/" between the server address and a picture path that starts with one.
    rewriteUrl: (req) => {
      const url = req.url ?? '/';
      return url.startsWith('//storage/') ? url.slice(1) : url;
    },
  });
  const configuredUrl = options.publicUrl ?? process.env.PUBLIC_URL;
  const fixedUrl = configuredUrl?.trim() ? readPublicUrl(configuredUrl) : undefined;
  const faults = new Faults();
  const log = new RequestLog(options.requestLogBytes);
  // The log entry of each request that got as far as its handler, until its answer is known.
  const pending = new WeakMap<FastifyRequest, LoggedRequest>();
  // Requests answered by an override: they never reached the API, so the log leaves them out.
  const overridden = new WeakSet<FastifyRequest>();
  const server: DemoServer = {
    app,
    state: createState(stateOptions),
    faults,
    log,
    publicUrl: () => fixedUrl ?? listenedUrl(app),
    reset() {
      server.state = createState(stateOptions);
      faults.clear();
      log.clear();
    },
  };

  const notFoundBody = (req: FastifyRequest) =>
    errorBody(404, `Route ${req.method}:${pathOf(req.url)} not found`);

  // The control routes change and reveal state, so only this machine may reach them; the peer's own
  // address counts, never a forwarding header.
  app.addHook('onRequest', async (req, reply) => {
    if (isControlPath(req.url) && !isLoopback(req.socket.remoteAddress)) {
      return reply.code(404).send(notFoundBody(req));
    }
  });

  // Registered before CORS, which answers preflights itself.
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    if (isControlPath(req.url) || req.method === 'OPTIONS') return;
    const o = faults.take(req.method, path, req.query as Record<string, unknown>);
    if (!o) return;
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
    const answers =
      o.drop ||
      o.html !== undefined ||
      o.text !== undefined ||
      o.json !== undefined ||
      o.status !== undefined;
    // A delay alone goes on to the route, which logs the request as usual.
    if (!answers) return;
    overridden.add(req);
    if (o.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    const origin = req.headers.origin;
    if (origin && localOrigin.test(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    if (o.html !== undefined)
      return reply
        .code(o.status ?? 500)
        .type('text/html; charset=utf-8')
        .send(o.html);
    if (o.text !== undefined)
      return reply
        .code(o.status ?? 500)
        .type('text/plain; charset=utf-8')
        .send(o.text);
    if (o.json !== undefined)
      return reply
        .code(o.status ?? 200)
        .type('application/json')
        .send(JSON.stringify(o.json));
    if (o.status !== undefined) return reply.code(o.status).send();
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || localOrigin.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    exposedHeaders: ['Content-Disposition'],
  });

  // Form fields land in the body as plain values, so handlers and the request log read them as text.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fieldSize: 64 * 1024, fields: 40, files: 2, fileSize: 256 * 1024, parts: 42 },
  });

  // JSON with an empty body (the body-less POSTs) reads as no body; broken JSON is the client's fault.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(textBody, (k, v: unknown) => (k === '__proto__' ? undefined : v)),
      );
    } catch {
      done(new HttpError(400, 'The body is not valid JSON.'), undefined);
    }
  });

  // Read so that a body-less POST labelled as a form is no error; no endpoint takes its fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = String(body);
    done(null, textBody === '' ? undefined : Object.fromEntries(new URLSearchParams(textBody)));
  });

  // The log holds no credentials, passwords or file contents, and no body of a refused request.
  const entryOf = (req: FastifyRequest): LoggedRequest => {
    const tokens = server.state.tokens;
    const header = req.headers.authorization;
    const bearer = header === undefined ? undefined : /^Bearer (.+)$/s.exec(header)?.[1];
    return {
      method: req.method,
      path: pathOf(req.url),
      query: redactFields({ ...(req.query as Record<string, unknown>) }) as Record<string, unknown>,
      authorization: redactAuthorization(header, (t) => tokens.has(t)),
      tokenValid: bearer !== undefined && tokens.has(bearer),
      contentType: req.headers['content-type'],
      body: undefined,
      status: undefined,
      at: Date.now(),
    };
  };
  const logged = (req: FastifyRequest) =>
    !isControlPath(req.url) && req.method !== 'OPTIONS' && !overridden.has(req);

  // Logged on arrival, so the log keeps the order requests came in; the body joins once the answer is known.
  app.addHook('preHandler', async (req) => {
    if (!logged(req)) return;
    const entry = entryOf(req);
    log.push(entry);
    pending.set(req, entry);
  });

  app.addHook('onSend', async (req, reply) => {
    if (!logged(req)) return;
    const entry = pending.get(req);
    if (entry) {
      pending.delete(req);
      log.settle(entry, reply.statusCode, redactFields(req.body));
    } else if (reply.statusCode >= 400) {
      // Refused while its body was read (malformed, too large, unknown type): the request line only.
      const e = entryOf(req);
      log.push(e);
      log.settle(e, reply.statusCode, undefined);
    }
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send(errorBody(err.statusCode, err.message, err.extra));
    }
    if (typeof err.statusCode !== 'number' && !pending.has(req) && req.isMultipart()) {
      return reply.code(400).send(errorBody(400, multipartMessage(err)));
    }
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600
        ? err.statusCode
        : 500;
    if (status >= 500) req.log.error(err);
    const message = status >= 500 ? 'Internal server error' : (FRAMEWORK_MESSAGES[err.code] ?? err.message);
    return reply.code(status).send(errorBody(status, message));
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(notFoundBody(req));
  });

  app.get('/health', async () => ({ ok: true }));

  // Control routes for tests that drive the server over HTTP.
  app.post('/__demo/override', async (req) => {
    if (!isOverride(req.body))
      throw new HttpError(
        422,
        'An override needs "method" and "path" (starting with "/"); "query", when given, maps names to texts.',
      );
    faults.add(req.body);
    return { ok: true };
  });
  app.post('/__demo/reset', async () => {
    server.reset();
    return { ok: true };
  });
  app.get('/__demo/requests', async () => log.entries);

  registerApi(app, () => server.state, server.publicUrl);

  return server;
}
