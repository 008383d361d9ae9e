import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { Faults, type Override } from './faults';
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

const localOrigin = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export async function buildDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const stateOptions: StateOptions = {
    password: options.password ?? process.env.DEMO_PASSWORD ?? 'demo1234',
    seedScale: options.seedScale ?? Number(process.env.SEED_SCALE ?? 1),
  };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: false, ignoreDuplicateSlashes: false },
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
    if (o.html !== undefined) return reply.code(o.status ?? 500).type('text/html; charset=utf-8').send(o.html);
    if (o.text !== undefined) return reply.code(o.status ?? 500).type('text/plain; charset=utf-8').send(o.text);
    if (o.json !== undefined) return reply.code(o.status ?? 200).type('application/json').send(JSON.stringify(o.json));
    if (o.status !== undefined) return reply.code(o.status).send();
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || localOrigin.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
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

  app.get('/health', async () => ({ ok: true }));

  // Control routes for tests that drive the server over HTTP.
  app.post('/__demo/override', async (req) => {
    faults.add(req.body as Override);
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
