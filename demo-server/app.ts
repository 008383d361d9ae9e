import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Faults, type Override } from './faults';
import { errorBody, HttpError } from './http';
import { RequestLog } from './request_log';
import { createState, type DemoState, type StateOptions } from './state';
import { registerApi } from './routes';

export interface DemoServerOptions extends Partial<StateOptions> {
  logger?: boolean;
}

export interface DemoServer {
  app: FastifyInstance;
  state: DemoState;
  faults: Faults;
  log: RequestLog;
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

function isOverride(v: unknown): v is Override {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.method === 'string' && typeof o.path === 'string' && o.path.startsWith('/');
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
    routerOptions: { ignoreTrailingSlash: false, ignoreDuplicateSlashes: false },
    // The scheme pages put "/" between the server address and a picture path that starts with one.
    rewriteUrl: (req) => {
      const url = req.url ?? '/';
      return url.startsWith('//storage/') ? url.slice(1) : url;
    },
  });
  const faults = new Faults();
  const log = new RequestLog();
  const server: DemoServer = {
    app,
    state: createState(stateOptions),
    faults,
    log,
    reset() {
      server.state = createState(stateOptions);
      faults.clear();
      log.clear();
    },
  };

  // Registered before CORS, which answers preflights itself.
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    if (path.startsWith('/__demo/') || req.method === 'OPTIONS') return;
    const o = faults.take(req.method, path);
    if (!o) return;
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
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

  app.addHook('preHandler', async (req) => {
    const path = pathOf(req.url);
    if (path.startsWith('/__demo/')) return;
    log.push({
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      authorization: req.headers.authorization,
      contentType: req.headers['content-type'],
      body: req.body,
      at: Date.now(),
    });
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send(errorBody(err.statusCode, err.message, err.extra));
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
    reply.code(404).send(errorBody(404, `Route ${req.method}:${pathOf(req.url)} not found`));
  });

  app.get('/health', async () => ({ ok: true }));

  // Control routes for tests that drive the server over HTTP.
  app.post('/__demo/override', async (req) => {
    if (!isOverride(req.body))
      throw new HttpError(422, 'An override needs "method" and "path" (starting with "/").');
    faults.add(req.body);
    return { ok: true };
  });
  app.post('/__demo/reset', async () => {
    server.reset();
    return { ok: true };
  });
  app.get('/__demo/requests', async () => log.entries);

  registerApi(app, () => server.state);

  return server;
}
