// Helpers for the demo server's own tests: one running server per file, reset before each test.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { z } from 'zod';
import { startDemoServer, type RunningDemoServer } from './testing';
import type { Role } from './records';

export interface CallOptions {
  token?: string | null;
  /** Sent as a JSON object body. */
  json?: unknown;
  /** Sent as multipart form fields. */
  form?: Record<string, string>;
  /** Raw body with its content type. */
  raw?: { body: string | Uint8Array; type: string };
  query?: Record<string, string>;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  bytes: Uint8Array;
}

export interface ServerFixture {
  server: RunningDemoServer;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** A token of the demo user of a role, put straight into the server's state. */
  token(role: Role): string;
  /** Logs in over HTTP and gives the issued token. */
  login(role: Role): Promise<string>;
}

export function useServer(): ServerFixture {
  const fx = {} as ServerFixture;
  beforeAll(async () => {
    fx.server = await startDemoServer({ password: 'demo1234', seedScale: 1 });
  });
  afterAll(async () => {
    await fx.server?.close();
  });
  beforeEach(() => {
    fx.server.reset();
  });
  fx.call = async (method, path, o = {}) => {
    const url = new URL(fx.server.url + path);
    for (const [k, v] of Object.entries(o.query ?? {})) url.searchParams.set(k, v);
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
    let body: BodyInit | undefined;
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      const f = new FormData();
      for (const [k, v] of Object.entries(o.form)) f.set(k, v);
      body = f;
    } else if (o.raw) {
      headers['content-type'] = o.raw.type;
      body = o.raw.body as BodyInit;
    }
    const r = await fetch(url, { method, headers, body });
    const bytes = new Uint8Array(await r.arrayBuffer());
    const type = r.headers.get('content-type') ?? '';
    let parsed: unknown = undefined;
    if (type.includes('json')) parsed = JSON.parse(new TextDecoder().decode(bytes));
    else if (type.startsWith('text/') || type.includes('svg')) parsed = new TextDecoder().decode(bytes);
    return { status: r.status, headers: r.headers, body: parsed, bytes };
  };
  fx.token = (role) => {
    const user = fx.server.state.users.find((u) => u.role === role)!;
    const t = `t-${role}-${Math.random().toString(36).slice(2)}`;
    fx.server.state.tokens.set(t, user.id);
    return t;
  };
  fx.login = async (role) => {
    const user = fx.server.state.users.find((u) => u.role === role)!;
    const r = await fx.call('POST', `/api/v1/${role === 'customer' ? 'customer' : 'sales'}/login`, {
      form: { email: user.username, password: user.password },
    });
    return (r.body as { data: { access_token: string } }).data.access_token;
  };
  return fx;
}

/** Reads a reply with a shape and says which key is wrong when it does not fit. */
export function read<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const r = schema.safeParse(body);
  if (!r.success) {
    const issue = r.error.issues[0]!;
    throw new Error(`reply does not fit at ${issue.path.join('.') || '(root)'}: ${issue.message}`);
  }
  return r.data;
}

/** Pieces of a message that a person would not write: wire keys, paths and validator jargon. */
export function wireJargon(text: string): string[] {
  const patterns = [
    /\b[a-z][a-z0-9]*(?:_[a-z0-9]+)+\b/g, // snake_case keys
    /\b[a-z]+[A-Z][A-Za-z]*\b/g, // camelCase keys
    /\b[A-Za-z_]\w*\.\d+\b/g, // paths such as data.0
    /Invalid (input|string|option|type|value)|Too (big|small)|expected [a-z]+|received|must match|pattern|regex/gi,
    /\b(NaN|undefined|null|JSON)\b|field is|The \w+ field/g,
  ];
  return patterns.flatMap((p) => text.match(p) ?? []);
}

/**
 * A refusal that names `field` (its wire key under "errors") first, in a person's words; gives the message.
 */
export function refusalNaming(body: unknown, field: string): string {
  const r = read(
    z.object({ message: z.string().min(1), errors: z.record(z.string(), z.array(z.string())) }),
    body,
  );
  expect(Object.keys(r.errors), r.message).toContain(field);
  expect(r.errors[field]![0]).toBe(r.message);
  expect(wireJargon(r.message)).toEqual([]);
  return r.message;
}
