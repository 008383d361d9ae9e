// Small servers of the benchmark: static files of a build, and the demo server on a free port.
import http from 'node:http';
import net from 'node:net';
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function listenable(port) {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.unref();
    s.on('error', (e) => (e.code === 'EADDRINUSE' || e.code === 'EACCES' ? resolve(null) : reject(e)));
    s.listen(port, '127.0.0.1', () => {
      const { port: got } = s.address();
      s.close(() => resolve(got));
    });
  });
}

// BENCH_PORTS ("19871-19879") keeps every server of the run inside a range; each port is handed out
// once, and one that something already listens on is skipped.
const range = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '');
const handedOut = new Set();

/** A port nothing listens on: any free one, or the next free one of BENCH_PORTS. */
export async function freePort() {
  if (!range) return listenable(0);
  for (let p = Number(range[1]); p <= Number(range[2]); p++) {
    if (handedOut.has(p)) continue;
    if ((await listenable(p)) === null) continue;
    handedOut.add(p);
    return p;
  }
  throw new Error(`no free port left in BENCH_PORTS ${process.env.BENCH_PORTS}`);
}

/** Serves a build folder on a free loopback port; unknown paths get index.html (client-side routes). */
export async function serveStatic(dir) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) };
}

/** Starts the demo server as a child process and waits for its health route. */
export async function startDemo(repoRoot, port) {
  const child = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), ['demo-server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`demo server exited with ${child.exitCode}`);
    try {
      const r = await fetch(`${url}/health`);
      if (r.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('demo server did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Starts the demo server with the given seed scale, leaving this process's environment as it was; on
 * `port` when given (one of the runner's `seededPorts`, which the builds' Content Security Policy allows).
 */
export async function startSeededDemo(repoRoot, scale, port) {
  const before = process.env.SEED_SCALE;
  process.env.SEED_SCALE = String(scale);
  try {
    return await startDemo(repoRoot, port ?? (await freePort()));
  } finally {
    if (before === undefined) delete process.env.SEED_SCALE;
    else process.env.SEED_SCALE = before;
  }
}

const DEMO_USERS = {
  customer: { email: 'dealer@demo.test', path: '/api/v1/customer/login' },
  sales: { email: 'sales@demo.test', path: '/api/v1/sales/login' },
};

/** Logs a demo user of the role ('customer' or 'sales') in and answers the access token. */
export async function demoToken(demoUrl, role) {
  const user = DEMO_USERS[role];
  const form = new FormData();
  form.set('email', user.email);
  form.set('password', 'demo1234');
  const r = await fetch(`${demoUrl}${user.path}`, { method: 'POST', body: form });
  if (!r.ok) throw new Error(`demo log-in failed: ${r.status}`);
  return (await r.json()).data.access_token;
}

/**
 * An order list of at least `min` orders: when the seed gives fewer, the server is told to answer the
 * path with the seeded orders repeated (fresh ids, same shape) up to that count. Answers the list and
 * how many were seeded.
 */
export async function paddedOrderList(demoUrl, path, token, min) {
  const r = await fetch(`${demoUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const body = await r.json();
  const seeded = body.data;
  if (seeded.length >= min) return { data: seeded, seeded: seeded.length };
  const data = [];
  for (let i = 0; data.length < min; i++) {
    const o = seeded[i % seeded.length];
    data.push({ ...o, id: i + 1, order_number: `${o.order_number}-${Math.floor(i / seeded.length)}` });
  }
  await fetch(`${demoUrl}/__demo/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path, json: { ...body, data } }),
  });
  return { data, seeded: seeded.length };
}
