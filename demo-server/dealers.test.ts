// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DEMO_CUSTOMER_ID } from './seed';
import { read, refusalNaming, useServer } from './test_support';
import {
  checkInOut,
  customerProfile,
  dealerDetail,
  dealerGroups,
  envelope,
  errorReply,
  salesDealer,
  salesProfile,
  trackStatus,
} from './test_shapes';

/**
 * Exercises the sales and customer endpoints of the demo server: profiles and dealer lists, visits
 * with check-in and check-out, then stored locations and item tags. Each group takes its fixture
 * from useServer, calls routes with a token for the role, and passes reply bodies through read
 * with a shared shape before looking at values. Where a reply cannot show what was stored, the
 * test looks into fx.server.state. The expected counts and refusals hold only if nothing stored by
 * one test is seen by the next.
 */
const today = () => {
  const d = new Date();
  // getMonth counts from 0, hence the added one, and padding keeps two digits, so 5 March 2025
  // gives 2025-03-05. The parts are local time; toISOString would give the UTC date, which can be
  // a different day.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('dealers and profiles', () => {
  const fx = useServer();

  // The third row wants an array of exactly one entry: the detail of a single dealer still arrives
  // as a list, so readers take data[0].
  it.each([
    ['/api/v1/sales/customer', dealerGroups],
    ['/api/v1/sales/by/customer/', envelope(z.array(salesDealer))],
    ['/api/v1/sales/102/customer/', envelope(z.array(dealerDetail).length(1))],
    ['/api/v1/sales/profile', z.object({ data: salesProfile })],
  ])('GET %s answers in the shape its reader takes', async (path, shape) => {
    const r = await fx.call('GET', path, { token: fx.token('sales') });
    expect(r.status).toBe(200);
    read(shape, r.body);
  });

  it('gives the customer profile with its amounts as text', async () => {
    const r = await fx.call('GET', '/api/v1/customer/profile', { token: fx.token('customer') });
    const p = read(z.object({ data: customerProfile }), r.body).data;
    expect(p.id).toBe(DEMO_CUSTOMER_ID);
    // Amounts must be strings with exactly two decimals: "1234.50" passes, while "1234.5" or a
    // JSON number fails.
    expect(p.total_outstanding_amount).toMatch(/^\d+\.\d{2}$/);
  });

  it('groups only the sales staff member\u2019s own dealers, as an object of groups', async () => {
    const groups = read(
      dealerGroups,
      (await fx.call('GET', '/api/v1/sales/customer', { token: fx.token('sales') })).body,
    ).data;
    const ids = Object.values(groups).flatMap((g) => g.customers.map((c) => c.id));
    expect(Object.keys(groups).length).toBeGreaterThan(2);
    expect(ids).toContain(DEMO_CUSTOMER_ID);
    // Dealer 113 belongs to other sales staff, so its absence shows that the groups are filtered
    // by the token's user.
    expect(ids).not.toContain(113);
    const list = read(
      envelope(z.array(salesDealer)),
      (await fx.call('GET', '/api/v1/sales/by/customer/', { token: fx.token('sales') })).body,
    ).data;
    // The flat list and the groups must hold the same dealers. The default sort compares numbers
    // as text, which is fine here because both sides are sorted the same way.
    expect(list.map((d) => d.id).sort()).toEqual([...ids].sort());
    // At least one dealer must have no location, so that the null case of the shape is really met.
    expect(list.some((d) => d.lat === null)).toBe(true);
  });

  // A dealer of someone else (113), an unknown id (999) and an id that is not digits (abc) all get
  // the same 404, so the reply does not tell which case it was.
  it.each([
    ['/api/v1/sales/113/customer/'],
    ['/api/v1/sales/999/customer/'],
    ['/api/v1/sales/abc/customer/'],
  ])('hides a dealer the sales staff member does not serve: %s', async (path) => {
    const r = await fx.call('GET', path, { token: fx.token('sales') });
    expect(r.status).toBe(404);
    read(errorReply, r.body);
  });
});

describe('visits', () => {
  const fx = useServer();
  const place = { google_address: 'Thamel, Kathmandu 44600, Nepal', lat: '27.7172', long: '85.324' };
  // Reads today's visit status afresh; the date is worked out on each call rather than once for
  // the group.
  const status = async (token: string) =>
    read(
      envelope(trackStatus),
      (await fx.call('GET', '/api/v1/sales/visit-dealer/trackStatus', { token, query: { date: today() } }))
        .body,
    ).data;

  it('opens a visit at check-in and closes it at check-out, as today\u2019s status shows', async () => {
    const token = fx.token('sales');
    // The checkin flag is true while no visit is open: true here, false after the check-in, and
    // true again after the check-out.
    expect(await status(token)).toMatchObject({ checkin_time: null, checkout_time: null, checkin: true });

    const inReply = await fx.call('POST', '/api/v1/sales/visit-dealer/checkin', {
      token,
      json: { dealer_id: '104', ...place },
    });
    expect(inReply.status).toBe(200);
    const opened = read(envelope(checkInOut), inReply.body).data;
    expect(opened.tracking_id).toMatch(/^\d+$/);
    expect(opened.checkin).toBe(false);

    const open = await status(token);
    // The check-in reply carries tracking_id as text but the status carries it as a number, hence
    // the conversion. The check-out body below sends the text form back unchanged.
    expect(open).toMatchObject({
      tracking_id: Number(opened.tracking_id),
      visted_dealer_id: 104,
      checkout_time: null,
    });
    expect(open.checkin_time).toMatch(/^\d{2}:\d{2} [AP]M$/);

    const outReply = await fx.call('POST', '/api/v1/sales/visit-dealer/checkout', {
      token,
      json: { tracking_id: opened.tracking_id, ...place },
    });
    expect(read(envelope(checkInOut), outReply.body).data.checkin).toBe(true);
    const closed = await status(token);
    expect(closed.checkin_time).not.toBeNull();
    expect(closed.checkout_time).not.toBeNull();
    // The new visit is the last in the list, after one that was there from the start. The
    // check-out place is kept with the visit, its latitude still text.
    expect(fx.server.state.visits.at(-1)).toMatchObject({ dealerId: 104, checkoutPlace: { lat: '27.7172' } });
  });

  it('allows one open visit at a time and checks out only the open one', async () => {
    const token = fx.token('sales');
    await fx.call('POST', '/api/v1/sales/visit-dealer/checkin', {
      token,
      json: { dealer_id: '104', ...place },
    });
    const twice = await fx.call('POST', '/api/v1/sales/visit-dealer/checkin', {
      token,
      json: { dealer_id: '105', ...place },
    });
    expect(twice.status).toBe(409);
    expect(read(errorReply, twice.body).message).toContain('Thamel Electric Suppliers');
    // With a visit open, a tracking id that is not the open one is a bad field (422). The same
    // body with no visit open is a conflict (409), as the next test shows.
    const wrong = await fx.call('POST', '/api/v1/sales/visit-dealer/checkout', {
      token,
      json: { tracking_id: '1', ...place },
    });
    expect(wrong.status).toBe(422);
  });

  it('refuses a check-out without an open visit', async () => {
    const r = await fx.call('POST', '/api/v1/sales/visit-dealer/checkout', {
      token: fx.token('sales'),
      json: { tracking_id: '1', ...place },
    });
    expect(r.status).toBe(409);
  });

  // Each row spoils one thing: a number where text is due, an empty latitude, a longitude beyond
  // 180, a missing address. The pattern of coordinateText admits "200.5", since it takes up to
  // three digits, so that row depends on a separate range check.
  it.each([
    [{ dealer_id: 104, ...place }, 'dealer_id'],
    [{ dealer_id: '104', ...place, lat: 27.7 }, 'lat'],
    [{ dealer_id: '104', ...place, lat: '' }, 'lat'],
    [{ dealer_id: '104', ...place, long: '200.5' }, 'long'],
    [{ dealer_id: '104', lat: '1', long: '2' }, 'google_address'],
  ])('refuses the check-in body %j, naming %s', async (json, field) => {
    const r = await fx.call('POST', '/api/v1/sales/visit-dealer/checkin', { token: fx.token('sales'), json });
    expect(r.status).toBe(422);
    refusalNaming(r.body, field);
    // The single visit is the one present at the start; a refused check-in must not add another.
    expect(fx.server.state.visits).toHaveLength(1);
  });

  it('refuses a visit at a dealer of other sales staff', async () => {
    const r = await fx.call('POST', '/api/v1/sales/visit-dealer/checkin', {
      token: fx.token('sales'),
      json: { dealer_id: '113', ...place },
    });
    expect(r.status).toBe(404);
  });
});

describe('locations and item tags', () => {
  const fx = useServer();

  it('stores a dealer\u2019s location and shows it in the dealer list and profile', async () => {
    const token = fx.token('sales');
    const json = {
      id: '104',
      longitude: '85.3123',
      latitude: '27.7011',
      location: 'Thamel, Kathmandu 44600, Nepal',
    };
    expect((await fx.call('POST', '/api/v1/update/customer/location', { token, json })).status).toBe(200);
    const list = read(
      envelope(z.array(salesDealer)),
      (await fx.call('GET', '/api/v1/sales/by/customer/', { token })).body,
    ).data;
    // The update takes latitude and longitude, but the list gives the values back as lat and long,
    // as the same text.
    expect(list.find((d) => d.id === 104)).toMatchObject({
      lat: '27.7011',
      long: '85.3123',
      google_address: json.location,
    });
    const profile = read(
      envelope(z.array(dealerDetail)),
      (await fx.call('GET', '/api/v1/sales/104/customer/', { token })).body,
    ).data[0]!;
    expect(profile.google_address).toBe(json.location);
  });

  it('stores the customer\u2019s own location and shows it in the profile', async () => {
    const token = fx.token('customer');
    const json = { longitude: '85.3', latitude: '27.7', location: 'Kalimati, Kathmandu 44600, Nepal' };
    expect((await fx.call('POST', '/api/v1/customer/update/location', { token, json })).status).toBe(200);
    const p = read(
      z.object({ data: customerProfile }),
      (await fx.call('GET', '/api/v1/customer/profile', { token })).body,
    ).data;
    expect(p).toMatchObject({ lat: '27.7', long: '85.3', google_address: json.location });
  });

  it('saves item tags from the JSON text in "data"', async () => {
    // The item list is JSON text inside the JSON body, so it is encoded twice; passing the array
    // itself is refused below.
    const data = JSON.stringify([
      { item_id: '3', item_name: 'x' },
      { item_id: '5', item_name: 'y' },
    ]);
    const r = await fx.call('POST', '/api/v1/save/customer/items', {
      token: fx.token('sales'),
      json: { customer_id: '102', data },
    });
    expect(r.status).toBe(200);
    // The customer id arrives as the text "102" but is the number 102 as a map key, while item ids
    // stay text.
    expect(fx.server.state.itemTags.get(102)!.map((t) => t.item_id)).toEqual(['3', '5']);
  });

  // Problems inside the text are named by their path joined with dots, so item_id of the first
  // entry is data.0.item_id. Row three has a well-formed id that is refused all the same.
  it.each([
    [{ customer_id: '102', data: [{ item_id: '3', item_name: 'x' }] }, 'data'],
    [{ customer_id: '102', data: JSON.stringify([{ item_id: 3, item_name: 'x' }]) }, 'data.0.item_id'],
    [{ customer_id: '102', data: JSON.stringify([{ item_id: '99999', item_name: 'x' }]) }, 'data.0.item_id'],
    [{ customer_id: 102, data: '[]' }, 'customer_id'],
  ])('refuses the item-tag body %j', async (json, field) => {
    const r = await fx.call('POST', '/api/v1/save/customer/items', { token: fx.token('sales'), json });
    expect(r.status).toBe(422);
    refusalNaming(r.body, field);
    expect(fx.server.state.itemTags.size).toBe(0);
  });
});
