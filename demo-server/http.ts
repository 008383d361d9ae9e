import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import type { DemoUser, Role } from './records';
import type { DemoState } from './state';

/** A failure with its reply; thrown by handlers and turned into an error body by the error handler. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function errorBody(status: number, message: string, extra: Record<string, unknown> = {}) {
  return { data: null, error: true, message, status_code: status, ...extra };
}

/** The reply envelope most endpoints share. */
export function ok<T>(data: T, message = 'Success') {
  return { data, error: false, message, status_code: 200 };
}

export const notFound = (what: string) => new HttpError(404, `${what} not found`);

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** This server's own address as the client reached it, for absolute links. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host;
  const port = req.socket.localPort;
  return `${req.protocol}://${host && HOST.test(host) ? host : `127.0.0.1:${port}`}`;
}

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  st: DemoState;
  origin: string;
}

export interface AuthCtx extends Ctx {
  user: DemoUser;
}

export type Access = Role | 'any';

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

export function checkPassword(user: DemoUser, password: string): boolean {
  return sameText(user.password, password);
}

export function userOf(req: FastifyRequest, st: DemoState, access: Access): DemoUser {
  const header = req.headers.authorization ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  const userId = m ? st.tokens.get(m[1]!) : undefined;
  const user = userId ? st.users.find((u) => u.id === userId) : undefined;
  if (!user) {
    throw new HttpError(401, 'Given token not valid for any token type', {
      code: 'token_not_valid',
      detail: 'Given token not valid for any token type',
    });
  }
  if (access !== 'any' && user.role !== access) {
    throw new HttpError(
      403,
      access === 'sales' ? 'Only sales staff can use this service' : 'Only customers can use this service',
    );
  }
  return user;
}

type Handler<C> = (ctx: C) => unknown;

export class Api {
  constructor(
    private readonly app: FastifyInstance,
    private readonly state: () => DemoState,
  ) {}

  /** An endpoint that needs no token. */
  open(method: HTTPMethods, path: string, handler: Handler<Ctx>): void {
    this.app.route({
      method,
      url: path,
      handler: async (req, reply) => handler({ req, reply, st: this.state(), origin: originOf(req) }),
    });
  }

  /** An endpoint that needs the token of a user of the given role. */
  authed(method: HTTPMethods, path: string, access: Access, handler: Handler<AuthCtx>): void {
    this.app.route({
      method,
      url: path,
      handler: async (req, reply) => {
        const st = this.state();
        const user = userOf(req, st, access);
        return handler({ req, reply, st, origin: originOf(req), user });
      },
    });
  }
}

// ---------------------------------------------------------------------------
// Input checks

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function valueAt(root: unknown, path: PropertyKey[]): unknown {
  let v = root;
  for (const k of path) {
    // Members that carry JSON text are checked after decoding, so follow them the same way.
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v) as unknown;
      } catch {
        return v;
      }
    }
    if (!isPlainObject(v) && !Array.isArray(v)) return undefined;
    v = (v as Record<PropertyKey, unknown>)[k];
  }
  return v;
}

/** A 422 naming the first field at fault, with every fault listed under "errors". */
export function invalid(error: z.ZodError, input: unknown, prefix = ''): HttpError {
  const errors: Record<string, string[]> = {};
  const lines = error.issues.map((issue) => {
    const field = prefix + (issue.path.length ? issue.path.map(String).join('.') : '');
    const missing = issue.code === 'invalid_type' && valueAt(input, issue.path) === undefined;
    const text = missing
      ? `The ${field || 'body'} field is required.`
      : `The ${field || 'body'} field is invalid: ${issue.message}.`;
    (errors[field || 'body'] ??= []).push(text);
    return text;
  });
  return new HttpError(422, lines[0] ?? 'The given data was invalid.', { errors });
}

export function check<S extends z.ZodType>(schema: S, input: unknown, prefix = ''): z.output<S> {
  const r = schema.safeParse(input);
  if (!r.success) throw invalid(r.error, input, prefix);
  return r.data;
}

function contentType(req: FastifyRequest): string {
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
}

/** The JSON object body, checked against its shape. */
export function jsonBody<S extends z.ZodType>(ctx: Ctx, schema: S): z.output<S> {
  if (contentType(ctx.req) !== 'application/json') {
    throw new HttpError(415, 'Send the body as a JSON object (Content-Type: application/json).');
  }
  if (!isPlainObject(ctx.req.body)) throw new HttpError(422, 'The body must be a JSON object.');
  return check(schema, ctx.req.body);
}

/** The multipart form fields, checked against their shape. */
export function formBody<S extends z.ZodType>(ctx: Ctx, schema: S): z.output<S> {
  if (contentType(ctx.req) !== 'multipart/form-data') {
    throw new HttpError(415, 'Send the form as multipart/form-data fields.');
  }
  return check(schema, isPlainObject(ctx.req.body) ? ctx.req.body : {});
}

export function queryOf<S extends z.ZodType>(ctx: Ctx, schema: S): z.output<S> {
  return check(schema, ctx.req.query ?? {}, '');
}

export function params(ctx: Ctx): Record<string, string> {
  return (ctx.req.params ?? {}) as Record<string, string>;
}

/** A path id: decimal digits only, else the record is simply not there. */
export function idParam(ctx: Ctx, name: string, what: string): number {
  const raw = params(ctx)[name] ?? '';
  if (!/^\d{1,9}$/.test(raw)) throw notFound(what);
  return Number(raw);
}

// Shapes shared by several bodies.
export const text = z.string();
export const filled = (max = 2000) =>
  z.string().trim().min(1, 'must not be empty').max(max, `must be at most ${max} characters`);
export const decimalId = z.string().regex(/^\d{1,9}$/, 'must be a decimal id as text');
export const intId = z.number().int('must be an integer').positive('must be a positive id');
export const priceText = z
  .string()
  .trim()
  .regex(/^\d{1,9}(\.\d{1,4})?$/, 'must be a price written as decimal text');
export const coordinateText = z
  .string()
  .trim()
  .regex(/^-?\d{1,3}(\.\d+)?$/, 'must be a coordinate written as decimal text');

/** A member that carries the compact JSON text of an array. */
export function jsonText<S extends z.ZodType>(schema: S) {
  return z
    .string('must be the JSON text of an array')
    .transform((s, ctx) => {
      try {
        return JSON.parse(s) as unknown;
      } catch {
        ctx.addIssue({ code: 'custom', message: 'must be the JSON text of an array' });
        return z.NEVER;
      }
    })
    .pipe(schema);
}
