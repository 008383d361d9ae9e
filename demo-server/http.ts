import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import type { DemoUser, Role } from './records';
import { issuePhrase, sentence, type Words } from './field_words';
import { FIELD_RULES, fieldProblem, type FieldRule } from '../src/core/models/field_rules';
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

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  st: DemoState;
  /** The configured public address, for absolute links; never taken from the request's Host. */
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
    private readonly origin: () => string,
  ) {}

  /** An endpoint that needs no token. */
  open(method: HTTPMethods, path: string, handler: Handler<Ctx>): void {
    this.app.route({
      method,
      url: path,
      handler: async (req, reply) => handler({ req, reply, st: this.state(), origin: this.origin() }),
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
        return handler({ req, reply, st, origin: this.origin(), user });
      },
    });
  }
}

// ---------------------------------------------------------------------------
// Input checks

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const wirePath = (path: readonly PropertyKey[]): string => path.map(String).join('.') || 'body';

/** A 422 whose "message" is a person's words; "errors" lists the texts by wire key, as such servers do. */
export function refusal(path: readonly PropertyKey[], text: string): HttpError {
  return new HttpError(422, text, { errors: { [wirePath(path)]: [text] } });
}

/** A 422 for one field: "<field in words> <phrase>". */
export function refuse(
  path: readonly PropertyKey[],
  phrase: string,
  input: unknown = undefined,
  words: Words = {},
): HttpError {
  return refusal(path, sentence(path, phrase, input, words));
}

/** A 422 naming the first field at fault, with every fault listed under "errors". */
export function invalid(error: z.ZodError, input: unknown, words: Words = {}): HttpError {
  const errors: Record<string, string[]> = {};
  const lines = error.issues.map((issue) => {
    // A field of the shared rule table says its problem in the app's own words, as a whole sentence.
    const own = issue.code === 'custom' && (issue.params as { whole?: boolean } | undefined)?.whole;
    const text = own ? issue.message : sentence(issue.path, issuePhrase(issue, input), input, words);
    (errors[wirePath(issue.path)] ??= []).push(text);
    return text;
  });
  return new HttpError(422, lines[0] ?? 'The request could not be read.', { errors });
}

export function check<S extends z.ZodType>(schema: S, input: unknown, words: Words = {}): z.output<S> {
  const r = schema.safeParse(input);
  if (!r.success) throw invalid(r.error, input, words);
  return r.data;
}

function contentType(req: FastifyRequest): string {
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
}

/** The JSON object body, checked against its shape. */
export function jsonBody<S extends z.ZodType>(ctx: Ctx, schema: S, words?: Words): z.output<S> {
  if (contentType(ctx.req) !== 'application/json') {
    throw new HttpError(415, 'Send the body as a JSON object (Content-Type: application/json).');
  }
  if (!isPlainObject(ctx.req.body)) throw new HttpError(422, 'The request could not be read.');
  return check(schema, ctx.req.body, words);
}

/** The multipart form fields, checked against their shape. */
export function formBody<S extends z.ZodType>(ctx: Ctx, schema: S, words?: Words): z.output<S> {
  if (contentType(ctx.req) !== 'multipart/form-data') {
    throw new HttpError(415, 'Send the form as multipart/form-data fields.');
  }
  return check(schema, isPlainObject(ctx.req.body) ? ctx.req.body : {}, words);
}

export function queryOf<S extends z.ZodType>(ctx: Ctx, schema: S, words?: Words): z.output<S> {
  return check(schema, ctx.req.query ?? {}, words);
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

// Shapes shared by several bodies; their messages complete "<field> …".
export const text = z.string();
/** Text that must not be blank, at most `max` characters. */
export const filled = (max = 2000) =>
  z.string().trim().min(1, 'is required').max(max, `must be at most ${max} characters`);
/**
 * A text checked by its field's rule from the table the app's forms use: a refusal gives the words the
 * app shows under the field. A missing value counts as an empty text.
 */
export const ruled = (rule: FieldRule) =>
  z.unknown().transform((value, ctx) => {
    const given = value ?? '';
    if (typeof given !== 'string') {
      ctx.addIssue({ code: 'custom', message: 'must be text' });
      return z.NEVER;
    }
    const problem = fieldProblem(rule, given);
    if (problem) {
      ctx.addIssue({ code: 'custom', message: problem, params: { whole: true } });
      return z.NEVER;
    }
    return given;
  });
const notValid = 'is not valid';
export const decimalId = z.string(notValid).regex(/^\d{1,9}$/, notValid);
export const intId = z.number(notValid).int(notValid).positive(notValid);
export const priceText = ruled(FIELD_RULES.unitPrice);
export const coordinateText = z
  .string('must be a number of degrees such as 27.7172')
  .trim()
  .regex(/^-?\d{1,3}(\.\d+)?$/, 'must be a number of degrees such as 27.7172');

/** A member that carries the compact JSON text of an array. */
export function jsonText<S extends z.ZodType>(schema: S) {
  return z
    .string('could not be read')
    .transform((s, ctx) => {
      try {
        return JSON.parse(s) as unknown;
      } catch {
        ctx.addIssue({ code: 'custom', message: 'could not be read' });
        return z.NEVER;
      }
    })
    .pipe(schema);
}
