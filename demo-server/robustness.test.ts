// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './app';
import type { Role } from './records';
import {
  buildSeed,
  DEMO_CUSTOMER_USERNAME,
  DEMO_SALES_EMPLOYEE_CODE,
  DEMO_SALES_USERNAME,
  MAX_SEED_SCALE,
} from './seed';
import { startDemoServer } from './testing';
import { loggedBearer } from './request_log';
import { read, refusalNaming, useServer, type CallOptions } from './test_support';
import { errorReply } from './test_shapes';

/**
 * A null role means the endpoint is called without a token. Options are left out where the call
 * needs neither query nor body, and the tests then use an empty object.
 */
type Row = [method: 'GET' | 'POST', path: string, role: Role | null, options?: CallOptions];

/**
 * Read once when the module loads, so the date in the table is the same for every test. The text
 * below uses local date parts, not UTC.
 */
const today = new Date();
const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
/**
 * Shared by the check-in and check-out rows and by the check-in that prepare makes.
 */
const place = { google_address: 'Somewhere', lat: '27.7', long: '85.3' };

// Every endpoint of the API at its exact verb and path, each with a body it accepts.
const ENDPOINTS: Row[] = [
  ['POST', '/api/v1/customer/login', null, { form: { email: DEMO_CUSTOMER_USERNAME, password: 'demo1234' } }],
  ['POST', '/api/v1/sales/login', null, { form: { email: DEMO_SALES_USERNAME, password: 'demo1234' } }],
  [
    'POST',
    '/api/v1/customer/forgot/password',
    null,
    { form: { vat_no: '301234567', email: DEMO_CUSTOMER_USERNAME } },
  ],
  [
    'POST',
    '/api/v1/sales/forgot/password',
    null,
    { form: { empolyee_code: DEMO_SALES_EMPLOYEE_CODE, email: DEMO_SALES_USERNAME } },
  ],
  ['POST', '/api/user-device/register', 'customer', { json: { os_player_id: 'abc', device_type: 'ios' } }],
  ['POST', '/api/v1/customer/session', 'customer'],
  ['POST', '/api/v1/salesperson/session', 'sales'],
  ['GET', '/api/v1/category/list', null],
  ['GET', '/api/v1/item/list', null],
  ['GET', '/api/v1/company/list', null],
  ['GET', '/api/v1/category/items/1/1/', null],
  ['GET', '/api/v1/categoryItems', null],
  ['GET', '/api/v1/accountability/list', null],
  ['GET', '/api/v1/competitor/category/list', null],
  ['GET', '/api/v1/competitor/brand/list', null],
  [
    'POST',
    '/api/v1/save/competitor/item/erp/user',
    'sales',
    {
      json: {
        customer_id: '102',
        data: JSON.stringify([
          {
            competitor_brand_id: '1',
            competitor_category_id: '1',
            item_detail: 'Importer',
            qty: '5',
            remarks: '',
          },
        ]),
      },
    },
  ],
  [
    'POST',
    '/api/v1/save/competitor/item/external/user',
    'sales',
    {
      json: {
        frim_name: 'Ram Stores',
        frim_type: 'Retailer',
        owner_name: 'Ram',
        vat_no: '3012345678901',
        contact_no: '9800000000',
        address: 'Kalanki',
        lat: null,
        long: null,
        google_address: null,
        data: JSON.stringify([
          {
            competitor_brand_id: '3',
            competitor_category_id: '2',
            item_detail: 'Mfg',
            qty: '2',
            remarks: 'ok',
            uom: '',
          },
        ]),
      },
    },
  ],
  ['GET', '/api/v1/customer/order-list', 'customer'],
  ['GET', '/api/v1/customer/sales-person', 'customer'],
  [
    'POST',
    '/api/v1/dealer/order/create/new',
    'customer',
    {
      json: {
        data: [
          {
            company_id: 1,
            sales_id: '11',
            payment_type: 'credit',
            delivery_option: 'shopOrStore',
            orderItems: [{ item_id: 1, qty: '2', UOM_id: '3' }],
          },
        ],
      },
    },
  ],
  [
    'POST',
    '/api/v1/order/create/new',
    'sales',
    {
      json: {
        data: [
          {
            company_id: 1,
            customer_id: '102',
            accountability_id: '1',
            payment_type: 'cash',
            delivery_option: 'warehouse',
            orderItems: [{ item_id: 1, qty: '2', UOM_id: '3', unit_price: '150', price: 300.0 }],
          },
        ],
      },
    },
  ],
  ['GET', '/api/v1/sales/order-list', 'sales'],
  ['GET', '/api/v1/sales/dealer-order', 'sales'],
  ['POST', '/api/v1/order/items/update/{pendingLine}', 'sales', { json: { unit_price: '100' } }],
  [
    'POST',
    '/api/v1/order/items/{pendingOrder}/update/',
    'sales',
    { json: { accountability_id: 'KTM-01', orderItems: '[]' } },
  ],
  ['GET', '/api/v1/sales/customer', 'sales'],
  ['GET', '/api/v1/sales/by/customer/', 'sales'],
  ['GET', '/api/v1/sales/102/customer/', 'sales'],
  ['GET', '/api/v1/sales/visit-dealer/trackStatus', 'sales', { query: { date: ymd } }],
  ['POST', '/api/v1/sales/visit-dealer/checkin', 'sales', { json: { dealer_id: '102', ...place } }],
  ['POST', '/api/v1/sales/visit-dealer/checkout', 'sales', { json: { tracking_id: '2', ...place } }],
  [
    'POST',
    '/api/v1/update/customer/location',
    'sales',
    { json: { id: '102', longitude: '85.3', latitude: '27.7', location: 'Here' } },
  ],
  [
    'POST',
    '/api/v1/customer/update/location',
    'customer',
    { json: { longitude: '85.3', latitude: '27.7', location: 'Here' } },
  ],
  [
    'POST',
    '/api/v1/save/customer/items',
    'sales',
    { json: { customer_id: '102', data: '[{"item_id":"1","item_name":"x"}]' } },
  ],
  ['GET', '/api/v1/customer/profile', 'customer'],
  ['GET', '/api/v1/sales/profile', 'sales'],
  ['GET', '/api/v1/customer/feedback/list', 'customer'],
  ['POST', '/api/v1/customer/feedback', 'customer', { json: { subject: 's', message: 'm' } }],
  ['GET', '/api/v1/sales/feedback/list', 'sales'],
  ['POST', '/api/v1/sales/feedback/', 'sales', { json: { subject: 's', message: 'm' } }],
  ['GET', '/api/v1/dealer/schemes/list', 'customer'],
  ['GET', '/api/v1/customer/active-schemes/list', 'customer'],
  ['GET', '/api/v1/sales-person/schemes/list', 'sales'],
  ['GET', '/api/v1/sales-person/expired-schemes/list', 'sales'],
  ['GET', '/api/v1/customer/new-item', 'customer'],
  ['GET', '/api/v1/sales/new-item', 'sales'],
  ['GET', '/api/v1/ledger-report-all/', 'customer'],
  ['GET', '/api/v1/ledger-report/2', 'customer'],
  ['GET', '/api/v1/sales/customer-ledger-report/102', 'sales'],
  ['GET', '/api/v1/sales/customer-ledger-report/{companyOf102}/C0102', 'sales'],
  [
    'POST',
    '/api/v1/ledger/download/report',
    'customer',
    { json: { company_id: 2, date_from: '2024-04-1', date_to: '2024-04-30' } },
  ],
  ['GET', '/api/v1/customer/money-receipt-report/', 'customer'],
  ['GET', '/api/v1/customer/money-receipt-detail-report/2', 'customer'],
  ['GET', '/api/v1/sales/money-receipt-report/102/', 'sales'],
  ['GET', '/api/v1/sales/money-receipt-detail-report/{companyOf102}/102/', 'sales'],
  ['GET', '/api/v1/customer/aging-report', 'customer', { query: { subLedgerCode: 'A' } }],
  ['GET', '/api/v1/sales/customer/aging-report/102/', 'sales'],
  ['GET', '/api/v1/order/customer/pending', 'sales', { query: { customerId: '102', companyId: '1' } }],
  ['GET', '/api/v1/acknowledgement/list', 'sales', { query: { token_type: 'sales', type: '2' } }],
  [
    'GET',
    '/api/v1/acknowledgement/replies',
    'customer',
    { query: { token_type: 'customer', parent_id: '2' } },
  ],
  [
    'POST',
    '/api/v1/acknowledgement/create',
    'customer',
    {
      query: { type: '1', message: 'ok', company_id: '1', start_date: '2024-04-01', end_date: '2024-04-30' },
    },
  ],
  [
    'POST',
    '/api/v1/acknowledgement/create/reply',
    'sales',
    { query: { token_type: 'sales', parent_id: '2', status: '2', message: 'ok' } },
  ],
];

describe('the endpoint table', () => {
  const fx = useServer();

  /** Fills in the ids that depend on the seed. */
  const resolve = (path: string) => {
    // The state is read at each call, not when the table is built, because the server and its ids
    // do not exist yet at that point.
    const st = fx.server.state;
    // The update endpoints need an order still in the status Requested that customer 101 placed.
    // The lookup runs for every path, even one without placeholders, so the seed must hold such an
    // order with at least one line or every row fails here.
    const pending = st.orders.find(
      (o) => o.status === 'Requested' && o.source === 'customer' && o.customerId === 101,
    )!;
    // Ledger keys have the form customer:company, so a key "102:3" gives "3". The first ledger of
    // customer 102 will do, as the row only needs a company that has one.
    const company = [...st.ledgers.keys()].find((k) => k.startsWith('102:'))!.split(':')[1]!;
    // A path without placeholders comes back unchanged.
    return path
      .replace('{pendingLine}', String(pending.lines[0]!.id))
      .replace('{pendingOrder}', String(pending.id))
      .replace(/\{companyOf102\}/g, company);
  };

  // Takes the path as the table writes it and acts only for the check-out row; for the others it
  // does nothing.
  const prepare = async (path: string) => {
    // A check-out needs the open visit it closes.
    if (path.endsWith('/checkout')) {
      // Opens the visit for dealer 102, the same dealer as in the check-in row. The reply is not
      // checked here, so a failed check-in shows up as a failed check-out.
      await fx.call('POST', '/api/v1/sales/visit-dealer/checkin', {
        token: fx.token('sales'),
        json: { dealer_id: '102', ...place },
      });
    }
  };

  // The set joins verb and path, so a row entered twice counts once and cannot hide a missing one.
  // Adding or removing an endpoint means changing this number along with the table.
  it('has 62 rows', () => {
    expect(new Set(ENDPOINTS.map(([m, p]) => `${m} ${p}`)).size).toBe(62);
  });

  // The default for options covers the rows that have only three members.
  it.each(ENDPOINTS)('%s %s answers a good request', async (method, path, role, options = {}) => {
    await prepare(path);
    // The token comes after the spread, so the row's role decides it whatever the options hold.
    // For a null role it is undefined.
    const r = await fx.call(method, resolve(path), { ...options, token: role ? fx.token(role) : undefined });
    expect(r.status).toBe(200);
    // The ledger download is the one row that answers with a file. The others answer JSON with a
    // message text, so a 200 with some other body still fails.
    if (path.endsWith('/ledger/download/report'))
      expect(r.headers.get('content-type')).toBe('application/pdf');
    else expect(r.body).toMatchObject({ message: expect.any(String) });
  });

  // Sends the same verb, token and body as the test above, so the slash is the only difference. No
  // visit is prepared, as the request must not reach a route.
  it.each(ENDPOINTS)(
    '%s %s is not served with its trailing slash changed',
    async (method, path, role, options = {}) => {
      const p = resolve(path);
      // Turns the slash round in both directions: "/api/v1/sales/feedback/" loses it, and
      // "/api/v1/customer/profile" gains one.
      const other = p.endsWith('/') ? p.slice(0, -1) : `${p}/`;
      const r = await fx.call(method, other, { ...options, token: role ? fx.token(role) : undefined });
      expect(r.status).toBe(404);
      // Parsing with errorReply also makes sure that the 404 has the API's own error shape.
      expect(read(errorReply, r.body).message).toContain('not found');
    },
  );
});

describe('bad input', () => {
  const fx = useServer();
  // Returns the data as text, not as references: the handlers change the state in place, so a kept
  // reference would show the new values on both sides of the comparison.
  const snapshot = () => {
    const st = fx.server.state;
    // Lists the parts of the state that requests can write to. itemTags is spread into an array
    // because JSON would write a keyed collection as an empty object. Of the tokens only the
    // number is kept, which is enough to notice a new session. A new endpoint that writes
    // elsewhere needs its part added here.
    return JSON.stringify([
      st.orders,
      st.visits,
      st.feedback,
      st.acknowledgements,
      st.competitorEntries,
      [...st.itemTags],
      st.devices,
      st.dealers,
      st.passwordResets,
      st.tokens.size,
    ]);
  };
  // Each entry is a label for failure messages and the options of one call. The raw entries are
  // texts that an object could not express: in an object literal, for example, "__proto__" sets
  // the prototype, and JSON.stringify would then leave it out. The form entry has the right
  // content type for the login and password endpoints, so there it must fail on its missing
  // fields.
  const JUNK: Array<[string, CallOptions]> = [
    ['no body', {}],
    ['JSON null', { raw: { body: 'null', type: 'application/json' } }],
    ['a JSON array', { raw: { body: '[1,2]', type: 'application/json' } }],
    ['a JSON text', { raw: { body: '"data"', type: 'application/json' } }],
    ['an empty object', { json: {} }],
    [
      'wrong types everywhere',
      { json: { data: 7, orderItems: 5, unit_price: 12, customer_id: 4, subject: [], email: {} } },
    ],
    [
      'lists of junk',
      { json: { data: [null, 'x', { company_id: -1, orderItems: [{}] }], orderItems: '[{}]' } },
    ],
    [
      'a prototype attack',
      {
        raw: {
          body: '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"data":"[]"}',
          type: 'application/json',
        },
      },
    ],
    [
      'deep nesting',
      { raw: { body: '{"data":' + '['.repeat(5000) + ']'.repeat(5000) + '}', type: 'application/json' } },
    ],
    ['a form in place of JSON', { form: { data: '[]', subject: 'x' } }],
    ['plain text', { raw: { body: 'hello', type: 'text/plain' } }],
  ];
  // Only the POST rows are used, since they are the ones that take a body and change the state.
  const POSTS = ENDPOINTS.filter(([m]) => m === 'POST');

  // One test per endpoint sends all the junk in turn, and the state is compared once at the end. A
  // change made by any entry is therefore found, though not which entry made it.
  it.each(POSTS)('%s %s refuses junk without a crash or a change', async (method, path, role) => {
    // A valid token of the right role gets the request past the 401 and 403 checks, so that the
    // body is what gets refused.
    const token = role ? fx.token(role) : undefined;
    // Taken after the token is obtained, so a session opened for it does not count as a change.
    const before = snapshot();
    for (const [name, options] of JUNK) {
      // Fixed ids are enough here, because any status from 400 to 499 passes and no order should
      // be updated.
      const p = path.replace('{pendingLine}', '1').replace('{pendingOrder}', '1');
      const r = await fx.call(method, p, { ...options, token });
      if (path.endsWith('/session') && r.status === 200) continue; // takes no body, so any body is ignored
      // The second argument is printed on failure and tells which entry got through and what was
      // answered. Together with the next check it allows 400 to 499 only: a status of 500 or more
      // would mean that the input broke a handler instead of being refused.
      expect(r.status, `${name}: ${JSON.stringify(r.body)}`).toBeGreaterThanOrEqual(400);
      expect(r.status, name).toBeLessThan(500);
      read(errorReply, r.body);
    }
    expect(snapshot()).toBe(before);
    // A fresh object finds the property only through Object.prototype, so this notices if the
    // "__proto__" or "constructor" keys of the junk reached it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Three refusals that concern the body as a whole, before any field is looked at. The message of
  // the oversized body is BODY_LIMIT one-byte characters long, so with the JSON around it the body
  // is over the limit, and it stays so if the limit is changed.
  it.each([
    [
      'malformed JSON',
      { raw: { body: '{"subject": "a",', type: 'application/json' } },
      400,
      'not valid JSON',
    ],
    [
      'an oversized body',
      {
        raw: {
          body: JSON.stringify({ subject: 'a', message: 'x'.repeat(BODY_LIMIT) }),
          type: 'application/json',
        },
      },
      413,
      'larger than',
    ],
    ['an unknown content type', { raw: { body: '<x/>', type: 'application/xml' } }, 415, 'content type'],
  ])('answers %s with an error reply', async (_case, options, status, text) => {
    // The endpoint and the token are good, so the status can only come from the body.
    const r = await fx.call('POST', '/api/v1/customer/feedback', { ...options, token: fx.token('customer') });
    expect(r.status).toBe(status);
    expect(read(errorReply, r.body).message).toContain(text);
  });

  // The first path does not exist; the other three exist under another verb. A wrong verb gives
  // 404 as well, not 405.
  it.each([
    ['GET', '/api/v1/nothing/here'],
    ['POST', '/api/v1/category/list'],
    ['GET', '/api/v1/customer/login'],
    ['DELETE', '/api/v1/customer/profile'],
  ])('answers %s %s, which is not in the API, with a JSON 404', async (method, path) => {
    // No token is sent, even for the profile path that needs one with GET: a request that matches
    // no route is answered 404, not 401.
    const r = await fx.call(method, path);
    expect(r.status).toBe(404);
    expect(read(errorReply, r.body).message).toContain('not found');
  });

  // The query is written into the path by hand because an object cannot hold the same key twice.
  // Either value alone would be acceptable text, so it is the repetition that must be refused.
  it('refuses repeated query keys by naming them', async () => {
    const r = await fx.call(
      'GET',
      '/api/v1/acknowledgement/list?token_type=customer&token_type=sales&type=1',
      { token: fx.token('customer') },
    );
    expect(r.status).toBe(422);
    refusalNaming(r.body, 'token_type');
  });
});

describe('faults, log and reset', () => {
  const fx = useServer();

  it('answers overrides in place of the route, as many times as asked', async () => {
    // With times set to 1 the override serves one request and is then spent, so the second call
    // below reaches the real route.
    fx.server.faults.add({
      method: 'GET',
      path: '/api/v1/category/list',
      status: 500,
      json: { message: 'boom' },
      times: 1,
    });
    const first = await fx.call('GET', '/api/v1/category/list');
    // The override's JSON is sent as given, without the usual envelope around it.
    expect([first.status, first.body]).toEqual([500, { message: 'boom' }]);
    expect((await fx.call('GET', '/api/v1/category/list')).status).toBe(200);
  });

  it('matches a query parameter when the override names one, leaving the same path with another value', async () => {
    const token = fx.token('customer');
    // Calls that differ only in type, the parameter the override names. The override leaves
    // token_type out, and that must not stop it from matching.
    const list = (type: string) =>
      fx.call('GET', '/api/v1/acknowledgement/list', { token, query: { token_type: 'customer', type } });
    // Over HTTP, as the end-to-end tests add it.
    const add = await fx.call('POST', '/__demo/override', {
      json: {
        method: 'GET',
        path: '/api/v1/acknowledgement/list',
        query: { type: '2' },
        status: 503,
        times: 1,
      },
    });
    expect(add.status).toBe(200);
    // The order of these calls matters. Type 1 does not match and must not use up the single turn,
    // so the first call with type 2 still gets the 503.
    expect((await list('1')).status).toBe(200);
    expect((await list('2')).status).toBe(503);
    // Used up: the next one reaches the route.
    expect((await list('2')).status).toBe(200);
    // A query must be an object with text values. A number, an array and a ready-made query string
    // are each refused with 422, so a mistyped override fails when it is added and does not
    // silently match nothing.
    for (const query of [{ type: 2 }, ['type'], 'type=2']) {
      const r = await fx.call('POST', '/__demo/override', {
        json: { method: 'GET', path: '/api/v1/acknowledgement/list', query },
      });
      expect(r.status).toBe(422);
    }
  });

  it('answers an HTML page and drops a connection on demand', async () => {
    fx.server.faults.add({
      method: 'GET',
      path: '/api/v1/customer/profile',
      status: 500,
      html: '<title>xx Trying</title>',
    });
    // Sent without a token on purpose: the HTML reply shows that the override answers before the
    // token is checked, as a missing token would give a JSON 401.
    const r = await fx.call('GET', '/api/v1/customer/profile');
    expect(r.headers.get('content-type')).toContain('text/html');
    fx.server.faults.add({ method: 'GET', path: '/api/v1/sales/profile', drop: true });
    // A dropped connection has no status to check; the call itself rejects. Without the await the
    // test could end before that is known.
    await expect(fx.call('GET', '/api/v1/sales/profile')).rejects.toThrow();
  });

  it('takes overrides and resets over HTTP, and refuses a malformed override', async () => {
    // The verb is given in lower case and must still match the GET below.
    const add = await fx.call('POST', '/__demo/override', {
      json: { method: 'get', path: '/api/v1/item/list', status: 503 },
    });
    expect(add.status).toBe(200);
    expect((await fx.call('GET', '/api/v1/item/list')).status).toBe(503);
    // This override lacks both a method and a path that starts with a slash.
    expect((await fx.call('POST', '/__demo/override', { json: { path: 'no-slash' } })).status).toBe(422);
    // After the reset the route answers again, so a reset clears the overrides too.
    await fx.call('POST', '/__demo/reset');
    expect((await fx.call('GET', '/api/v1/item/list')).status).toBe(200);
  });

  it('logs what it received and forgets it, with the state, at reset', async () => {
    const token = fx.token('customer');
    await fx.call('POST', '/api/v1/customer/feedback', { token, json: { subject: 'a', message: 'b' } });
    await fx.call('GET', '/api/v1/acknowledgement/list', {
      token,
      query: { token_type: 'customer', type: '1' },
    });
    // find returns the matches oldest first, and the destructuring takes the first of them.
    const [post] = fx.server.log.find('POST', '/api/v1/customer/feedback');
    // toMatchObject ignores the remaining members, such as the time. The header is compared
    // through loggedBearer because the log keeps a fingerprint in place of an issued token. The
    // body is there only because the status is below 400; settle drops it for a refused request.
    expect(post).toMatchObject({
      authorization: loggedBearer(token),
      tokenValid: true,
      status: 200,
      body: { subject: 'a', message: 'b' },
    });
    // The entry is found by the bare path, since the log keeps the query apart from it, with the
    // values as text.
    expect(fx.server.log.find('GET', '/api/v1/acknowledgement/list')[0]!.query).toEqual({
      token_type: 'customer',
      type: '1',
    });
    const logged = await fx.call('GET', '/__demo/requests');
    // The two are the feedback and the list: the request that reads the log does not appear in its
    // own answer.
    expect((logged.body as unknown[]).length).toBe(2);
    // Counted after the post, so it includes the new feedback; one fewer after the reset means
    // that only the seeded entries are left.
    const feedbackCount = fx.server.state.feedback.length;
    fx.server.reset();
    expect(fx.server.log.entries).toHaveLength(0);
    expect(fx.server.state.feedback.length).toBe(feedbackCount - 1);
    // The reset also ends every session. A token obtained before it is unknown afterwards, and a
    // test that goes on needs a new one.
    expect(fx.server.state.tokens.size).toBe(0);
  });

  it('answers CORS preflights for local app origins only', async () => {
    // Sets by hand the headers that a browser adds to a preflight by itself.
    const ask = (origin: string) =>
      fx.call('OPTIONS', '/api/v1/customer/order-list', {
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    // The reply repeats the origin that asked, port included, and not a wildcard.
    expect((await ask('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    // get returns null when the header is absent, which is how a browser is told no.
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('seed', () => {
  it('is the same for the same scale and day', () => {
    // A fixed clock, because the seed depends on the day. Months count from 0, so 3 is April.
    const now = () => new Date(2025, 3, 15, 9, 30);
    const a = buildSeed({ password: 'p', seedScale: 1, now });
    const b = buildSeed({ password: 'p', seedScale: 1, now });
    // Ledgers and money receipts are spread into arrays because JSON writes a Map as an empty
    // object, and differences inside them would then go unseen.
    const text = (s: typeof a) =>
      JSON.stringify({ ...s, ledgers: [...s.ledgers], moneyReceipts: [...s.moneyReceipts] });
    expect(text(a)).toBe(text(b));
  });

  // Its build time is measured by the bench (bench/scenarios/seed.mjs), not here.
  it('builds the largest scale big enough to measure', () => {
    // The figures below are lower bounds, not exact counts, so the seed may grow without changing
    // this test.
    const s = buildSeed({ password: 'p', seedScale: MAX_SEED_SCALE });
    expect(s.items.length).toBeGreaterThanOrEqual(5000);
    expect(s.orders.length).toBeGreaterThanOrEqual(2000);
    // Adds up the entries of all ledgers, since the size that matters is the total and not the
    // number of ledgers.
    expect([...s.ledgers.values()].reduce((n, l) => n + l.length, 0)).toBeGreaterThanOrEqual(10000);
  });

  // The scale is cut down to a whole number and kept between 1 and MAX_SEED_SCALE: 2.7 becomes 2,
  // not 3, and a value that is not a number counts as 1.
  it.each([
    [0, 1],
    [Number.NaN, 1],
    [2.7, 2],
    [1000, MAX_SEED_SCALE],
  ])('reads the scale %d as %d', (given, used) => {
    // The number of items stands in for the scale, which the seed does not hand back.
    expect(buildSeed({ password: 'p', seedScale: given }).items.length).toBe(
      buildSeed({ password: 'p', seedScale: used }).items.length,
    );
  });

  it('takes the password and scale from the settings', async () => {
    // A copy is needed because process.env is a live object; a plain reference would show the
    // changed values when it is time to restore them.
    const previous = { ...process.env };
    // Both settings must be in place before the server starts, as it is started without arguments
    // and has to take them from here. Environment values are text, so the scale is given as "2"
    // and compared with a seed built from the number 2.
    process.env.DEMO_PASSWORD = 'other-pass';
    process.env.SEED_SCALE = '2';
    try {
      const s = await startDemoServer();
      // The inner block closes a server that did start, and the outer one restores the settings
      // even when starting fails.
      try {
        expect(s.state.users.every((u) => u.password === 'other-pass')).toBe(true);
        // The password differs from the server's on purpose, as it has no bearing on the number of
        // items.
        expect(s.state.items.length).toBe(buildSeed({ password: 'x', seedScale: 2 }).items.length);
      } finally {
        await s.close();
      }
    } finally {
      // Assigning undefined to a member of process.env stores the text "undefined". The two
      // deletes below are therefore needed for a setting that was absent before; without them
      // later tests would read that text as a password or a scale.
      process.env.DEMO_PASSWORD = previous.DEMO_PASSWORD;
      process.env.SEED_SCALE = previous.SEED_SCALE;
      if (previous.DEMO_PASSWORD === undefined) delete process.env.DEMO_PASSWORD;
      if (previous.SEED_SCALE === undefined) delete process.env.SEED_SCALE;
    }
  });
});
