import { HttpError, notFound, refuse, type AuthCtx } from '../http';
import type { Dealer } from '../records';
import { ymd } from '../seed/random';
import type { DemoState } from '../state';
import { index } from '../wire';

export const API = '/api/v1';

export const nowOf = (st: DemoState): Date => st.options.now?.() ?? new Date();
export const todayOf = (st: DemoState): string => ymd(nowOf(st));

/** The dealers a sales staff member serves, in seed order. */
export function dealersOf(st: DemoState, salesId: number): Dealer[] {
  return st.dealers.filter((d) => d.salesIds.includes(salesId));
}

/** The signed-in customer's own dealer record. */
export function customerOf(ctx: AuthCtx): Dealer {
  const d = index(ctx.st).dealers.get(ctx.user.recordId);
  if (!d) throw new HttpError(403, 'This account has no customer record');
  return d;
}

/** A dealer of the signed-in sales staff member; others are not there for them. */
export function ownDealer(ctx: AuthCtx, dealerId: number): Dealer {
  const d = index(ctx.st).dealers.get(dealerId);
  if (!d || !d.salesIds.includes(ctx.user.recordId)) throw notFound('Dealer');
  return d;
}

/** The dealer a request is about: the customer itself, or a dealer of the sales staff member. */
export function subjectDealer(ctx: AuthCtx, dealerId: number | undefined): Dealer {
  if (ctx.user.role === 'customer') return customerOf(ctx);
  if (dealerId === undefined) throw refuse(['customerId'], 'is required');
  return ownDealer(ctx, dealerId);
}

export function companyName(st: DemoState, id: number): string {
  return index(st).companies.get(id)?.name ?? '';
}
