/*
 * Answers the scheme lists and the new product list for both roles. The day comes from todayOf,
 * which follows the state's own clock, and schemes are sorted into running or ended by comparing
 * date strings. currentFor then narrows the running ones to what the caller may see, and
 * schemeWire shapes them for the reply.
 */
import { Api, ok, type AuthCtx } from '../http';
import type { Scheme } from '../records';
import type { DemoState } from '../state';
import { schemeWire } from '../wire';
import { addDays, ymd } from '../seed/random';
import { API, customerOf, nowOf, todayOf } from './scope';

/**
 * Both the first and the last day count as running, so a scheme moves to the expired list on the
 * day after its end date.
 */
const running = (s: Scheme, today: string) => s.eng_start_date <= today && today <= s.eng_end_date;
const ended = (s: Scheme, today: string) => s.eng_end_date < today;
/** Schemes that started within the last month count as new. */
const NEW_FOR_DAYS = 30;

function openTo(s: Scheme, dealerId: number): boolean {
  return s.all_customer === 1 || s.customerIds.includes(dealerId);
}

function newProductsWire(st: DemoState) {
  return [...st.newProducts]
    .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
    .map((p) => ({
      id: p.id,
      code: p.code,
      name: p.name,
      image: `/storage/new-items/${p.id}.svg`,
      status: p.status,
      created_at: p.created_at,
      updated_at: p.updated_at,
    }));
}

function currentFor(ctx: AuthCtx): Scheme[] {
  const today = todayOf(ctx.st);
  const list = ctx.st.schemes.filter((s) => running(s, today));
  // Returning here matters, since customerOf is meant for customer accounts and looks the user up
  // among the dealers.
  if (ctx.user.role === 'sales') return list;
  const me = customerOf(ctx).id;
  return list.filter((s) => openTo(s, me));
}

export function registerSchemes(api: Api): void {
  // Both roles read this one: customers see the schemes open to them, sales staff every running one.
  api.authed('GET', `${API}/dealer/schemes/list`, 'any', (ctx) =>
    ok(currentFor(ctx).map(schemeWire), 'Scheme list'),
  );

  api.authed('GET', `${API}/customer/active-schemes/list`, 'customer', (ctx) => {
    // The limit day itself is included: on 2024-06-30 a scheme that started on 2024-05-31 is still
    // new.
    const from = ymd(addDays(nowOf(ctx.st), -NEW_FOR_DAYS));
    return ok(
      currentFor(ctx)
        .filter((s) => s.eng_start_date >= from)
        .map(schemeWire),
      'New schemes',
    );
  });

  api.authed('GET', `${API}/sales-person/schemes/list`, 'sales', (ctx) =>
    ok(currentFor(ctx).map(schemeWire), 'Scheme list'),
  );

  api.authed('GET', `${API}/sales-person/expired-schemes/list`, 'sales', (ctx) => {
    const today = todayOf(ctx.st);
    return ok(ctx.st.schemes.filter((s) => ended(s, today)).map(schemeWire), 'Expired schemes');
  });

  api.authed('GET', `${API}/customer/new-item`, 'customer', (ctx) =>
    ok(newProductsWire(ctx.st), 'New products'),
  );
  api.authed('GET', `${API}/sales/new-item`, 'sales', (ctx) => ok(newProductsWire(ctx.st), 'New products'));
}
