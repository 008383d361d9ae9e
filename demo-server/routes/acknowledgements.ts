/*
 * Lets customers raise acknowledgements about a ledger or ageing period and lets both sides
 * exchange replies on them. Input comes from the query string, also on the POST routes, and is
 * checked by the schemas before a handler touches the state. The reading and replying routes then
 * compare token_type with the signed-in role and look records up through visible, so a user
 * reaches just the acknowledgements of their own account or dealers. Creating and replying change
 * the acknowledgement records held in the state.
 */
import { z } from 'zod';
import { Api, notFound, ok, queryOf, refuse, ruled, type AuthCtx } from '../http';
import { FIELD_RULES } from '../../src/core/models/field_rules';
import type { Acknowledgement, AckReply } from '../records';
import { index } from '../wire';
import { API, customerOf, dealersOf, nowOf } from './scope';

/**
 * Accepts a bare day or a day with a time, where seconds, fraction and zone are optional. It
 * checks the shape alone: 2024-13-01 matches here and is turned down by the Date check that
 * follows.
 */
const DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const dateText = z
  .string()
  .regex(DATE, 'must be a date such as 2024-05-31')
  .refine(
    (v) => !Number.isNaN(new Date(v.length === 10 ? `${v}T00:00:00` : v.replace(' ', 'T')).getTime()),
    'is not a real date',
  );
/**
 * Stays a string until a handler calls Number on it; nine digits at most keep that conversion
 * exact.
 */
const decimal = z.string('is not valid').regex(/^\d{1,9}$/, 'is not valid');
const tokenType = z.enum(['sales', 'customer'], 'must be sales or customer');
const ackType = z.enum(['1', '2'], 'must be 1 (ledger) or 2 (ageing)');

/** Query keys of these routes that read oddly on their own. */
const WORDS = { labels: { type: 'Acknowledgement type', status: 'Reply status' } };

const listQuery = z.object({
  token_type: tokenType,
  type: ackType,
  start_date: dateText.optional(),
  end_date: dateText.optional(),
  company_id: decimal.optional(),
});
const repliesQuery = z.object({ token_type: tokenType, parent_id: decimal });
const createQuery = z.object({
  type: ackType,
  message: ruled(FIELD_RULES.acknowledgementMessage).transform((m) => m.trim()),
  company_id: decimal,
  start_date: dateText,
  end_date: dateText,
});
const replyQuery = z.object({
  token_type: tokenType,
  parent_id: decimal,
  status: z.enum(['2', '3'], 'must be 2 (a sales reply) or 3 (a customer reply)'),
  message: ruled(FIELD_RULES.acknowledgementReply).transform((m) => m.trim()),
});

/**
 * Cuts a date or timestamp down to its first ten characters, so that days written as YYYY-MM-DD
 * can be compared as plain text. Null passes through for the caller to replace.
 */
const day = (v: string | null) => (v === null ? null : v.slice(0, 10));

const mismatch = (field: string, phrase: string) => refuse([field], phrase, undefined, WORDS);

/**
 * The client states its role in the query, but the signed-in account decides; a differing value is
 * refused rather than followed.
 */
function checkTokenType(ctx: AuthCtx, value: 'sales' | 'customer'): void {
  if (value !== ctx.user.role) throw mismatch('token_type', 'does not match the signed-in account');
}

/**
 * Sales staff see the acknowledgements of the dealers assigned to them, customers just their own.
 * Callers that search this list by id therefore answer "not found" for someone else's record, the
 * same as for an id that does not exist.
 */
function visible(ctx: AuthCtx): Acknowledgement[] {
  if (ctx.user.role === 'customer') {
    const me = customerOf(ctx).id;
    return ctx.st.acknowledgements.filter((a) => a.customer_id === me);
  }
  const mine = new Set(dealersOf(ctx.st, ctx.user.recordId).map((d) => d.id));
  return ctx.st.acknowledgements.filter((a) => mine.has(a.customer_id));
}

/**
 * Names are looked up when the answer is built, and an id without a match gives an empty name
 * instead of failing.
 */
function ackWire(ctx: AuthCtx, a: Acknowledgement) {
  const ix = index(ctx.st);
  return {
    id: a.id,
    company_id: a.company_id,
    companyName: ix.companies.get(a.company_id)?.name ?? '',
    customer_id: a.customer_id,
    customerName: ix.dealers.get(a.customer_id)?.display_name ?? '',
    start_date: a.start_date,
    end_date: a.end_date,
    status: a.status,
    message: a.message,
  };
}

const replyWire = (r: AckReply) => ({
  created_by: r.created_by,
  creator_type: r.creator_type,
  creator: r.creator,
  created_at: r.created_at,
  message: r.message,
});

export function registerAcknowledgements(api: Api): void {
  api.authed('GET', `${API}/acknowledgement/list`, 'any', (ctx) => {
    const q = queryOf(ctx, listQuery, WORDS);
    checkTokenType(ctx, q.token_type);
    const from = q.start_date?.slice(0, 10);
    const to = q.end_date?.slice(0, 10);
    // A period filter keeps the acknowledgements whose period overlaps it.
    const models = visible(ctx)
      .filter((a) => a.type === q.type)
      .filter((a) => q.company_id === undefined || a.company_id === Number(q.company_id))
      .filter((a) => from === undefined || (day(a.end_date) ?? day(a.created_at)!) >= from)
      .filter((a) => to === undefined || (day(a.start_date) ?? day(a.created_at)!) <= to)
      .sort((a, b) => b.id - a.id)
      .map((a) => ackWire(ctx, a));
    return ok({ total: models.length, models }, 'Acknowledgement list');
  });

  api.authed('GET', `${API}/acknowledgement/replies`, 'any', (ctx) => {
    const q = queryOf(ctx, repliesQuery, WORDS);
    checkTokenType(ctx, q.token_type);
    const ack = visible(ctx).find((a) => a.id === Number(q.parent_id));
    if (!ack) throw notFound('Acknowledgement');
    return ok(ack.replies.map(replyWire), 'Replies');
  });

  api.authed('POST', `${API}/acknowledgement/create`, 'customer', (ctx) => {
    const q = queryOf(ctx, createQuery, WORDS);
    const me = customerOf(ctx);
    const companyId = Number(q.company_id);
    if (!index(ctx.st).companies.has(companyId)) throw mismatch('company_id', 'is not known');
    // Compares the days only, so a period that starts and ends on the same day is accepted
    // whatever the times say.
    if (q.start_date.slice(0, 10) > q.end_date.slice(0, 10))
      throw mismatch('end_date', 'must not be before the start date');
    // The id is taken after the checks above, so a refused request uses up no number.
    const ack: Acknowledgement = {
      id: ctx.st.nextIds.acknowledgement++,
      type: q.type,
      company_id: companyId,
      customer_id: me.id,
      start_date: q.start_date,
      end_date: q.end_date,
      status: 'Pending',
      message: q.message,
      created_at: nowOf(ctx.st).toISOString(),
      replies: [],
    };
    ctx.st.acknowledgements.push(ack);
    return ok(ackWire(ctx, ack), 'Acknowledgement created successfully');
  });

  api.authed('POST', `${API}/acknowledgement/create/reply`, 'any', (ctx) => {
    const q = queryOf(ctx, replyQuery, WORDS);
    checkTokenType(ctx, q.token_type);
    // The status parameter names the side that replies and has to agree with the role; it is not
    // what gets stored in the acknowledgement's own status.
    if (q.status !== (ctx.user.role === 'sales' ? '2' : '3'))
      throw mismatch('status', 'does not match the signed-in account');
    const ack = visible(ctx).find((a) => a.id === Number(q.parent_id));
    if (!ack) throw notFound('Acknowledgement');
    // The timestamp is UTC text without zone or fraction: 2024-05-31T08:15:30.000Z becomes
    // 2024-05-31 08:15:30.
    const reply: AckReply = {
      created_by: ctx.user.recordId,
      creator_type: ctx.user.role,
      creator: ctx.user.name,
      created_at: nowOf(ctx.st).toISOString().replace('T', ' ').slice(0, 19),
      message: q.message,
    };
    ack.replies.push(reply);
    // The first sales reply moves a pending acknowledgement to Replied, and a customer's reply
    // leaves the status alone. The object found through visible is the stored one, so this change
    // and the pushed reply stay in the state.
    if (ctx.user.role === 'sales' && ack.status === 'Pending') ack.status = 'Replied';
    return ok(replyWire(reply), 'Reply sent successfully');
  });
}
