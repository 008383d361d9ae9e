// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DEMO_CUSTOMER_ID } from './seed';
import { read, refusalNaming, useServer } from './test_support';
import {
  ackList,
  ackReplies,
  envelope,
  errorReply,
  feedbackList,
  geocodeAnswer,
  lenientEnvelope,
  newProduct,
  scheme,
} from './test_shapes';

const schemes = envelope(z.array(scheme));
/**
 * Gives the local date as year, month and day with leading zeros, so that comparing two such
 * strings as text also orders them by date. Months count from 0 in JavaScript, hence the added 1:
 * 5 March 2024 becomes 2024-03-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('schemes and what\u2019s new', () => {
  const fx = useServer();

  // The dealer list serves both roles at one address, while the other addresses belong to one
  // role. The const assertion keeps the role and kind as literal types, which the token helper and
  // the branch below rely on.
  it.each([
    ['customer', '/api/v1/dealer/schemes/list', 'running'],
    ['sales', '/api/v1/dealer/schemes/list', 'running'],
    ['customer', '/api/v1/customer/active-schemes/list', 'running'],
    ['sales', '/api/v1/sales-person/schemes/list', 'running'],
    ['sales', '/api/v1/sales-person/expired-schemes/list', 'ended'],
  ] as const)('a %s reads GET %s: %s schemes only', async (role, path, kind) => {
    const list = read(schemes, (await fx.call('GET', path, { token: fx.token(role) })).body).data;
    expect(list.length).toBeGreaterThan(0);
    const t = today();
    for (const s of list) {
      // Both ends count as running days. A scheme that ends on 2024-03-05 is still running on that
      // date and counts as ended from 2024-03-06.
      if (kind === 'running') expect(s.eng_start_date <= t && t <= s.eng_end_date).toBe(true);
      else expect(s.eng_end_date < t).toBe(true);
    }
  });

  it('shows a customer only the schemes open to them, and picture paths relative to the server', async () => {
    const customer = read(
      schemes,
      (await fx.call('GET', '/api/v1/dealer/schemes/list', { token: fx.token('customer') })).body,
    ).data;
    const sales = read(
      schemes,
      (await fx.call('GET', '/api/v1/dealer/schemes/list', { token: fx.token('sales') })).body,
    ).data;
    // Hidden schemes are worked out from the server state: not open to all customers, and without
    // this customer among their ids.
    const hidden = fx.server.state.schemes
      .filter((s) => s.all_customer === 0 && !s.customerIds.includes(DEMO_CUSTOMER_ID))
      .map((s) => s.id);
    // Without at least one hidden scheme, the next check would pass on an empty list and prove
    // nothing.
    expect(hidden.length).toBeGreaterThan(0);
    expect(customer.some((s) => hidden.includes(s.id))).toBe(false);
    // The sales list must contain a hidden scheme, which shows that it is withheld from the
    // customer and not missing for everyone.
    expect(sales.some((s) => hidden.includes(s.id))).toBe(true);
    const pictures = customer.filter((s) => s.image);
    expect(pictures.length).toBeGreaterThan(0);
    for (const s of pictures) {
      // Scheme pictures are paths starting with a slash, unlike the absolute addresses of item
      // pictures, so the client has to put the server in front.
      expect(s.image).toMatch(/^\/storage\/schemes\/\d+\.svg$/);
      expect((await fx.call('GET', s.image!)).status).toBe(200);
    }
    // A scheme may have no detail text, and the null has to reach the reader as it is.
    expect(customer.some((s) => s.detail === null)).toBe(true);
  });

  it.each([
    ['customer', '/api/v1/customer/new-item'],
    ['sales', '/api/v1/sales/new-item'],
  ] as const)('a %s reads the new products at %s with pictures the server serves', async (role, path) => {
    const list = read(
      lenientEnvelope(z.array(newProduct)),
      (await fx.call('GET', path, { token: fx.token(role) })).body,
    ).data!;
    expect(list.length).toBeGreaterThan(0);
    // Fetching the first picture shows that the listed path leads to a real file.
    const r = await fx.call('GET', list[0]!.image!);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toContain('max-age=86400');
  });
});

describe('acknowledgements', () => {
  const fx = useServer();
  // Reads one role's acknowledgements and returns the bare rows. The account type is filled in
  // from the role, so it matches the token and callers pass only the filters.
  const list = async (role: 'customer' | 'sales', query: Record<string, string>) =>
    read(
      ackList,
      (
        await fx.call('GET', '/api/v1/acknowledgement/list', {
          token: fx.token(role),
          query: { token_type: role, ...query },
        })
      ).body,
    ).data.models;

  it('lists ledger and ageing acknowledgements apart, each role its own', async () => {
    // Type 1 selects ledger acknowledgements and type 2 ageing ones.
    const ledger = await list('customer', { type: '1' });
    const ageing = await list('customer', { type: '2' });
    expect(ledger.length).toBeGreaterThan(0);
    expect(ageing.length).toBeGreaterThan(0);
    expect([...ledger, ...ageing].every((a) => a.customer_id === DEMO_CUSTOMER_ID)).toBe(true);
    // An acknowledgement may have no start date, so readers must cope with null.
    expect(ledger.some((a) => a.start_date === null)).toBe(true);
    const sales = await list('sales', { type: '1' });
    // Sales see acknowledgements of further customers, but not of every one: those of customer 113
    // must stay out of this list.
    expect(sales.some((a) => a.customer_id !== DEMO_CUSTOMER_ID)).toBe(true);
    expect(sales.some((a) => a.customer_id === 113)).toBe(false);
  });

  it('filters the ledger list by company and period', async () => {
    const all = await list('sales', { type: '1' });
    const one = await list('sales', { type: '1', company_id: '2' });
    expect(one.length).toBeGreaterThan(0);
    // The filtered list must be shorter than the full one but not empty, so a filter that did
    // nothing or removed everything would fail.
    expect(one.length).toBeLessThan(all.length);
    expect(one.every((a) => a.company_id === 2)).toBe(true);
    // A period without entries gives an empty list, not an error.
    expect(await list('sales', { type: '1', start_date: '1990-01-01', end_date: '1990-12-31' })).toEqual([]);
  });

  it('creates an acknowledgement from the query alone, then lists it', async () => {
    const token = fx.token('customer');
    const query = {
      type: '2',
      message: 'Confirmed',
      company_id: '3',
      start_date: '2024-01-01T00:00:00.000',
      end_date: '2024-03-31T00:00:00.000',
    };
    // The values travel in the query string and no body is sent.
    const r = await fx.call('POST', '/api/v1/acknowledgement/create', { token, query });
    expect(r.status).toBe(200);
    const created = read(envelope(z.object({ id: z.int() })), r.body).data;
    const ageing = await list('customer', { type: '2', company_id: '3' });
    // The new entry comes first in the filtered list and starts as Pending. Its start date comes
    // back exactly as sent, with the time part kept.
    expect(ageing[0]).toMatchObject({
      id: created.id,
      status: 'Pending',
      message: 'Confirmed',
      start_date: query.start_date,
    });
  });

  // Each row spoils one field, and the refusal has to name that field. In the fourth row both
  // dates are valid, but 2024-01-31 lies before 2024-02-01, and the end date is the one reported.
  it.each([
    [{ type: '3', message: 'x', company_id: '1', start_date: '2024-01-01', end_date: '2024-01-31' }, 'type'],
    [
      { type: '1', message: '', company_id: '1', start_date: '2024-01-01', end_date: '2024-01-31' },
      'message',
    ],
    [
      { type: '1', message: 'x', company_id: '1', start_date: 'yesterday', end_date: '2024-01-31' },
      'start_date',
    ],
    [
      { type: '1', message: 'x', company_id: '1', start_date: '2024-02-01', end_date: '2024-01-31' },
      'end_date',
    ],
    [{ type: '1', message: 'x', start_date: '2024-01-01', end_date: '2024-01-31' }, 'company_id'],
  ])('refuses to create from %j', async (query, field) => {
    // The seed already holds acknowledgements, so the count is compared with its earlier value,
    // not with zero.
    const before = fx.server.state.acknowledgements.length;
    const r = await fx.call('POST', '/api/v1/acknowledgement/create', { token: fx.token('customer'), query });
    expect(r.status).toBe(422);
    refusalNaming(r.body, field);
    expect(fx.server.state.acknowledgements.length).toBe(before);
  });

  it('threads replies of both roles in order, as the app reads them', async () => {
    // Reads the replies to acknowledgement 5 as the given role. Both roles use it, which shows
    // that they share one thread.
    const thread = async (role: 'customer' | 'sales') =>
      read(
        ackReplies,
        (
          await fx.call('GET', '/api/v1/acknowledgement/replies', {
            token: fx.token(role),
            query: { token_type: role, parent_id: '5' },
          })
        ).body,
      ).data!;
    // The thread has to start empty, or the exact comparison below would also meet older replies.
    expect(await thread('customer')).toEqual([]);
    const post = (role: 'customer' | 'sales', status: string, message: string) =>
      fx.call('POST', '/api/v1/acknowledgement/create/reply', {
        token: fx.token(role),
        query: { token_type: role, parent_id: '5', status, message },
      });
    // Sales reply with status 2 and the customer with status 3; the refusal table below shows that
    // sales may not send 3. Each post is awaited before the next, which fixes the order the thread
    // is checked for.
    expect((await post('sales', '2', 'Details attached')).status).toBe(200);
    expect((await post('customer', '3', 'Thanks')).status).toBe(200);
    const replies = await thread('sales');
    expect(replies.map((r) => [r.creator_type, r.message])).toEqual([
      ['sales', 'Details attached'],
      ['customer', 'Thanks'],
    ]);
    // A reply also changes its parent: acknowledgement 5, found in the customer's ageing list,
    // must now read Replied.
    const [ack] = (await list('customer', { type: '2' })).filter((a) => a.id === 5);
    expect(ack!.status).toBe('Replied');
  });

  // The first two rows contradict the token, once in the account type and once in the status. The
  // last two match their role in both, so their 404 comes from the parent id alone.
  it.each([
    [
      'sales',
      { token_type: 'customer', parent_id: '5', status: '2', message: 'x' },
      422,
      'Account type does not match the signed-in account',
    ],
    [
      'sales',
      { token_type: 'sales', parent_id: '5', status: '3', message: 'x' },
      422,
      'Reply status does not match the signed-in account',
    ],
    ['sales', { token_type: 'sales', parent_id: '8', status: '2', message: 'x' }, 404, 'not found'],
    ['customer', { token_type: 'customer', parent_id: '6', status: '3', message: 'x' }, 404, 'not found'],
  ] as const)('a %s cannot reply with %j', async (role, query, status, text) => {
    const r = await fx.call('POST', '/api/v1/acknowledgement/create/reply', {
      token: fx.token(role),
      query: { ...query },
    });
    expect(r.status).toBe(status);
    expect(read(errorReply, r.body).message).toContain(text);
  });
});

describe('feedback', () => {
  const fx = useServer();

  // The sales address for posting ends in a slash and the customer one does not; the next table
  // pins down both.
  it.each([
    ['customer', '/api/v1/customer/feedback/list', '/api/v1/customer/feedback'],
    ['sales', '/api/v1/sales/feedback/list', '/api/v1/sales/feedback/'],
  ] as const)(
    'a %s posts feedback exactly as typed and finds it first in "feedbacks"',
    async (role, listPath, postPath) => {
      const token = fx.token(role);
      const before = read(feedbackList, (await fx.call('GET', listPath, { token })).body).feedbacks!;
      // At least one earlier feedback must have a reply, so that the schema is tried on answered
      // entries too.
      expect(before.some((f) => f.reply)).toBe(true);
      const r = await fx.call('POST', postPath, {
        token,
        json: { subject: '  Spaced subject ', message: 'Hello\nthere' },
      });
      expect(r.status).toBe(200);
      const after = read(feedbackList, (await fx.call('GET', listPath, { token })).body).feedbacks!;
      expect(after).toHaveLength(before.length + 1);
      // The spaces around the subject and the line break in the message must survive. The new
      // entry comes first and has a null reply until someone answers.
      expect(after[0]).toMatchObject({ subject: '  Spaced subject ', message: 'Hello\nthere', reply: null });
      expect((r.body as Record<string, unknown>).data).toBeDefined();
    },
  );

  // A closing slash too few or too many is not found, and neither is a POST to a list address that
  // exists for GET.
  it.each([
    ['/api/v1/sales/feedback', 404],
    ['/api/v1/sales/feedback/list', 404],
    ['/api/v1/customer/feedback/', 404],
  ])('keeps the exact feedback paths: POST %s answers %i', async (path, status) => {
    // The token is chosen to fit the area in the path, so the 404 cannot be a refusal of the role.
    const token = fx.token(path.includes('sales') ? 'sales' : 'customer');
    expect((await fx.call('POST', path, { token, json: { subject: 'a', message: 'b' } })).status).toBe(
      status,
    );
  });

  // Text made only of spaces counts as empty, although spaces around real text are kept. A number
  // is refused, not turned into text.
  it.each([
    [{ subject: '', message: 'b' }, 'subject'],
    [{ subject: 'a', message: '   ' }, 'message'],
    [{ subject: 'a' }, 'message'],
    [{ subject: 5, message: 'b' }, 'subject'],
  ])('refuses %j', async (json, field) => {
    const r = await fx.call('POST', '/api/v1/customer/feedback', { token: fx.token('customer'), json });
    expect(r.status).toBe(422);
    refusalNaming(r.body, field);
  });
});

describe('reverse geocoding stand-in', () => {
  const fx = useServer();

  it('answers several results for a position, the second one a neighbourhood address', async () => {
    const r = await fx.call('GET', '/maps/api/geocode/json', {
      query: { latlng: '27.7172,85.324', key: 'demo-key' },
    });
    const answer = read(geocodeAnswer, r.body);
    expect(answer.results.length).toBeGreaterThan(2);
    // Index 1 is the second result, the one whose address is checked here for its city, postcode
    // and country ending.
    expect(answer.results[1]!.formatted_address).toMatch(/Kathmandu 44600, Nepal$/);
    // Plus codes use twenty characters, and the first four follow from the position. Latitude
    // 27.7172 plus 90 is 117.7172, which is 5 twenties and 17 degrees, giving 7 and V. Longitude
    // 85.324 plus 180 is 265.324, which is 13 twenties and 5 degrees, giving M and 7. Interleaved,
    // latitude first, they read 7MV7.
    expect(answer.plus_code.global_code).toMatch(/^7MV7[2-9CFGHJMPQRVWX]{4}\+[2-9CFGHJMPQRVWX]{2}$/);
  });

  it('answers the same address for the same position and the nearest town for another', async () => {
    // Returns the second result's address for a position, the same entry the test above examines.
    const get = async (latlng: string) =>
      read(
        geocodeAnswer,
        (await fx.call('GET', '/maps/api/geocode/json', { query: { latlng, key: '' } })).body,
      ).results[1]!.formatted_address;
    // Two separate calls are compared, so an address picked at random would sooner or later fail
    // here.
    expect(await get('28.2096,83.9856')).toBe(await get('28.2096,83.9856'));
    expect(await get('28.2096,83.9856')).toContain('Pokhara');
  });

  // Text that is no pair of numbers and a latitude above 90 are both invalid requests. The last
  // row has a valid position but no key at all, which is denied with another status.
  it.each([
    [{ latlng: 'here', key: 'k' }, 400, 'INVALID_REQUEST'],
    [{ latlng: '95.1,85.3', key: 'k' }, 400, 'INVALID_REQUEST'],
    [{ latlng: '27.7,85.3' }, 403, 'REQUEST_DENIED'],
  ])('refuses %j', async (query, status, code) => {
    const r = await fx.call('GET', '/maps/api/geocode/json', { query });
    expect(r.status).toBe(status);
    // A refusal still carries an empty results list, so a reader that goes through the results
    // finds none.
    expect(r.body).toMatchObject({ status: code, results: [], message: expect.any(String) });
  });
});
