/*
 * Serves the signed-in user's own profile and feedback, for customers and for sales staff. Both
 * roles share the two feedback handlers, which pick the owner from the role of the signed-in user
 * and read or append to the feedback array in the state. Entries leave through feedbackWire, which
 * drops the owner fields.
 */
import { z } from 'zod';
import { Api, jsonBody, ok, ruled, type AuthCtx } from '../http';
import { FIELD_RULES } from '../../src/core/models/field_rules';
import type { Feedback } from '../records';
import { dealerDetailWire } from '../wire';
import { API, customerOf, nowOf } from './scope';

// Kept exactly as typed, blanks included.
const feedbackBody = z.object({
  subject: ruled(FIELD_RULES.feedbackSubject),
  message: ruled(FIELD_RULES.feedbackMessage),
});

function feedbackWire(f: Feedback) {
  return {
    id: f.id,
    sales_id: f.sales_id,
    subject: f.subject,
    message: f.message,
    reply: f.reply,
    replied_date: f.replied_date,
    created_at: f.created_at,
  };
}

/** The feedback lists carry their entries under "feedbacks". */
function feedbackList(ctx: AuthCtx) {
  // The id is matched together with the role, because a customer and a sales person are numbered
  // from different records and could carry the same id.
  const ownerId = ctx.user.role === 'customer' ? customerOf(ctx).id : ctx.user.recordId;
  // Newest first; entries created at the same instant fall back to the higher id. The sort works
  // on the array made by filter, so the stored order stays as it was.
  const list = ctx.st.feedback
    .filter((f) => f.ownerRole === ctx.user.role && f.ownerId === ownerId)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
  return { feedbacks: list.map(feedbackWire), error: false, message: 'Feedback list', status_code: 200 };
}

function addFeedback(ctx: AuthCtx) {
  const body = jsonBody(ctx, feedbackBody);
  const customer = ctx.user.role === 'customer' ? customerOf(ctx) : undefined;
  // A customer's entry is addressed to the first of their sales staff, or to null when they have
  // none; a sales user's entry carries their own id as both owner and sales_id.
  const entry: Feedback = {
    id: ctx.st.nextIds.feedback++,
    ownerRole: ctx.user.role,
    ownerId: customer ? customer.id : ctx.user.recordId,
    sales_id: customer ? (customer.salesIds[0] ?? null) : ctx.user.recordId,
    subject: body.subject,
    message: body.message,
    reply: null,
    replied_date: null,
    created_at: nowOf(ctx.st).toISOString(),
  };
  ctx.st.feedback.push(entry);
  return ok(feedbackWire(entry), 'Feedback sent successfully');
}

export function registerAccount(api: Api): void {
  api.authed('GET', `${API}/customer/profile`, 'customer', (ctx) =>
    ok(dealerDetailWire(customerOf(ctx), ctx.st), 'Profile'),
  );

  api.authed('GET', `${API}/sales/profile`, 'sales', (ctx) => {
    // Relies on each sales login pointing at an existing sales person; without that record the
    // handler throws while reading its id.
    const s = ctx.st.salesPeople.find((p) => p.id === ctx.user.recordId)!;
    return ok(
      {
        id: s.id,
        name: s.name,
        employee_code: s.employee_code,
        email: s.email,
        contact_num: s.contact_num,
        is_change_password: s.is_change_password,
      },
      'Profile',
    );
  });

  api.authed('GET', `${API}/customer/feedback/list`, 'customer', feedbackList);
  api.authed('POST', `${API}/customer/feedback`, 'customer', addFeedback);
  api.authed('GET', `${API}/sales/feedback/list`, 'sales', feedbackList);
  api.authed('POST', `${API}/sales/feedback/`, 'sales', addFeedback);
}
