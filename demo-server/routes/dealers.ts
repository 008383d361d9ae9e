/*
 * Gives sales staff their dealer lists, visit check-in and check-out, dealer positions and item
 * tags, and lets a customer update their own position. A visit is opened by check-in with
 * checkoutAt null and closed by check-out, which fills that field in; the status route reads the
 * same records. Check-in refuses while a visit is open, so these routes give a salesperson at most
 * one open visit at a time. Handlers validate the body and look up the dealer before they change
 * anything in ctx.st.
 */
import { format } from 'date-fns';
import { z } from 'zod';
import {
  Api,
  coordinateText,
  decimalId,
  HttpError,
  idParam,
  jsonBody,
  jsonText,
  ok,
  queryOf,
  refuse,
  type AuthCtx,
} from '../http';
import type { Visit } from '../records';
import { dealerDetailWire, index, salesDealerWire } from '../wire';
import { API, customerOf, dealersOf, nowOf, ownDealer, todayOf } from './scope';

/**
 * The range check is separate from the text check and includes both ends, so 90 and -90 pass while
 * 90.1 is refused.
 */
const latitude = coordinateText.refine(
  (v) => Math.abs(Number(v)) <= 90,
  'must be between -90 and 90 degrees',
);
const longitude = coordinateText.refine(
  (v) => Math.abs(Number(v)) <= 180,
  'must be between -180 and 180 degrees',
);
const address = z.string().max(500);

const checkInBody = z.object({
  dealer_id: decimalId,
  google_address: address,
  lat: latitude,
  long: longitude,
});
const checkOutBody = z.object({
  tracking_id: decimalId,
  google_address: address,
  lat: latitude,
  long: longitude,
});
const dealerLocationBody = z.object({ id: decimalId, longitude, latitude, location: address });
const ownLocationBody = z.object({ longitude, latitude, location: address });
const itemTagsBody = z.object({
  customer_id: decimalId,
  data: jsonText(z.array(z.object({ item_id: decimalId, item_name: z.string().max(300) })).max(500)),
});
const ITEM_WORDS = { data: 'tag', labels: { data: 'Item tags' } };
/**
 * The pattern checks the shape alone. The value is compared as text with a visit's date, so a day
 * without visits simply finds none.
 */
const statusQuery = z.object({
  date: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date such as 2024-05-31')
    .optional(),
});

/**
 * A twelve-hour clock in the time zone of the running process: 14:05 there becomes 02:05 PM.
 */
const clockTime = (iso: string) => format(new Date(iso), 'hh:mm a');

/**
 * A null checkoutAt is what marks a visit as open, so check-out must set it for the next check-in
 * to be accepted.
 */
function openVisit(ctx: AuthCtx): Visit | undefined {
  return ctx.st.visits.find((v) => v.salesId === ctx.user.recordId && v.checkoutAt === null);
}

/** Today's status: the open visit wherever it started, else the day's last visit. */
function visitOn(ctx: AuthCtx, day: string): Visit | undefined {
  const open = openVisit(ctx);
  if (open) return open;
  // filter returns a new array, so the sort leaves the state's own order alone. Tracking ids count
  // upwards, which makes the highest one the latest visit of the day.
  return ctx.st.visits
    .filter((v) => v.salesId === ctx.user.recordId && v.date === day)
    .sort((a, b) => b.tracking_id - a.tracking_id)[0];
}

export function registerDealers(api: Api): void {
  api.authed('GET', `${API}/sales/customer`, 'sales', (ctx) => {
    const groups: Record<string, { customer_group: string; customers: Array<{ id: number; name: string }> }> =
      {};
    for (const d of dealersOf(ctx.st, ctx.user.recordId)) {
      // Creates the group on its first dealer and reuses it for later ones. The reply is an object
      // keyed by group name, not an array.
      const g = (groups[d.customer_group] ??= { customer_group: d.customer_group, customers: [] });
      g.customers.push({ id: d.id, name: d.display_name });
    }
    return ok(groups, 'Dealer groups');
  });

  api.authed('GET', `${API}/sales/by/customer/`, 'sales', (ctx) =>
    ok(dealersOf(ctx.st, ctx.user.recordId).map(salesDealerWire), 'Dealer list'),
  );

  api.authed('GET', `${API}/sales/:dealerId/customer/`, 'sales', (ctx) => {
    const dealer = ownDealer(ctx, idParam(ctx, 'dealerId', 'Dealer'));
    return ok([dealerDetailWire(dealer, ctx.st)], 'Dealer profile');
  });

  api.authed('GET', `${API}/sales/visit-dealer/trackStatus`, 'sales', (ctx) => {
    const q = queryOf(ctx, statusQuery);
    // An open visit is returned whatever date was asked for; the date matters just when nothing is
    // open.
    const v = visitOn(ctx, q.date ?? todayOf(ctx.st));
    // With no visit at all this is false, so the reply has null details and offers check-in.
    const open = !!v && v.checkoutAt === null;
    return ok(
      {
        tracking_id: v?.tracking_id ?? null,
        visted_dealer_id: v?.dealerId ?? null,
        status: v ? (open ? 'Checked In' : 'Checked Out') : null,
        checkin_time: v ? clockTime(v.checkinAt) : null,
        checkout_time: v?.checkoutAt ? clockTime(v.checkoutAt) : null,
        // What can be done next: check in when no visit is open, check out when one is.
        checkout: open,
        checkin: !open,
      },
      'Visit status',
    );
  });

  api.authed('POST', `${API}/sales/visit-dealer/checkin`, 'sales', (ctx) => {
    const body = jsonBody(ctx, checkInBody);
    const dealer = ownDealer(ctx, Number(body.dealer_id));
    // Has to come before the new visit is created, or one person could hold two open visits and
    // openVisit would see just the first.
    const open = openVisit(ctx);
    if (open) {
      const at = index(ctx.st).dealers.get(open.dealerId)?.display_name ?? 'another dealer';
      throw new HttpError(409, `You are already checked in at ${at}; check out first`);
    }
    const now = nowOf(ctx.st);
    // The date is the day of check-in and check-out leaves it alone, so a visit that runs past
    // midnight still belongs to the day it began.
    const visit: Visit = {
      tracking_id: ctx.st.nextIds.visit++,
      salesId: ctx.user.recordId,
      dealerId: dealer.id,
      date: todayOf(ctx.st),
      checkinAt: now.toISOString(),
      checkoutAt: null,
      checkinPlace: { lat: body.lat, long: body.long, google_address: body.google_address },
      checkoutPlace: null,
    };
    ctx.st.visits.push(visit);
    return ok(
      {
        tracking_id: String(visit.tracking_id),
        checkin_time: clockTime(visit.checkinAt),
        checkin: false,
        checkout: true,
      },
      `Checked in at ${dealer.display_name}`,
    );
  });

  api.authed('POST', `${API}/sales/visit-dealer/checkout`, 'sales', (ctx) => {
    const body = jsonBody(ctx, checkOutBody);
    const open = openVisit(ctx);
    if (!open) throw new HttpError(409, 'There is no open visit to check out of');
    // The client must name the visit it means to close, so an outdated tracking id cannot close a
    // newer visit.
    if (open.tracking_id !== Number(body.tracking_id)) {
      throw refuse(['tracking_id'], 'is not your open visit');
    }
    open.checkoutAt = nowOf(ctx.st).toISOString();
    open.checkoutPlace = { lat: body.lat, long: body.long, google_address: body.google_address };
    // Ownership is not looked up again here; the dealer is needed for the message alone, which has
    // a fallback when the id is no longer found.
    const dealer = index(ctx.st).dealers.get(open.dealerId);
    return ok(
      {
        tracking_id: String(open.tracking_id),
        checkin_time: clockTime(open.checkinAt),
        checkin: true,
        checkout: false,
      },
      `Checked out from ${dealer?.display_name ?? 'the dealer'}`,
    );
  });

  api.authed('POST', `${API}/update/customer/location`, 'sales', (ctx) => {
    const body = jsonBody(ctx, dealerLocationBody, { labels: { id: 'Dealer' } });
    // Resolving the dealer through ownDealer comes before the assignments, so a refusal there
    // leaves the position as it was.
    const dealer = ownDealer(ctx, Number(body.id));
    dealer.lat = body.latitude;
    dealer.long = body.longitude;
    dealer.google_address = body.location;
    return ok(salesDealerWire(dealer), 'Dealer location updated');
  });

  api.authed('POST', `${API}/customer/update/location`, 'customer', (ctx) => {
    const body = jsonBody(ctx, ownLocationBody);
    // The record comes from the signed-in customer, not from the body, so no dealer id is accepted
    // here.
    const me = customerOf(ctx);
    me.lat = body.latitude;
    me.long = body.longitude;
    me.google_address = body.location;
    return ok({ lat: me.lat, long: me.long, google_address: me.google_address }, 'Location updated');
  });

  api.authed('POST', `${API}/save/customer/items`, 'sales', (ctx) => {
    const body = jsonBody(ctx, itemTagsBody, ITEM_WORDS);
    const dealer = ownDealer(ctx, Number(body.customer_id));
    const items = index(ctx.st).items;
    // Builds the complete list before storing it, so one unknown item leaves the earlier tags
    // untouched. The name is taken from the catalogue, and the item_name that was sent is ignored.
    const tags = body.data.map((t, i) => {
      const item = items.get(Number(t.item_id));
      if (!item)
        throw refuse(['data', i, 'item_id'], 'is not in the catalogue', { data: body.data }, ITEM_WORDS);
      return { item_id: String(item.id), item_name: item.name };
    });
    // Replaces the dealer's whole tag list; an empty data array therefore clears it.
    ctx.st.itemTags.set(dealer.id, tags);
    return ok({ customer_id: dealer.id, items: tags }, 'Items saved successfully');
  });
}
