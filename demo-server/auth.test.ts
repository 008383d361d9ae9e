// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  DEMO_CUSTOMER_USERNAME,
  DEMO_CUSTOMER_VAT_NO,
  DEMO_SALES_EMPLOYEE_CODE,
  DEMO_SALES_USERNAME,
} from './seed';
import { REDACTED } from './request_log';
import { read, useServer } from './test_support';
import { envelope, errorReply } from './test_shapes';

/**
 * A token shorter than 20 characters fails this schema, so an empty or placeholder string does not
 * pass for a log-in.
 */
const loginReply = z.object({ data: z.object({ access_token: z.string().min(20) }) });

describe('log-in', () => {
  // The refusal tests below expect no tokens at all although earlier tests in this block log in,
  // so they depend on the server state starting afresh for each test.
  const fx = useServer();

  it.each([
    ['customer', '/api/v1/customer/login', DEMO_CUSTOMER_USERNAME, '/api/v1/customer/order-list'],
    ['sales', '/api/v1/sales/login', DEMO_SALES_USERNAME, '/api/v1/sales/order-list'],
  ])(
    'a %s logs in with multipart fields and the token opens their own endpoints',
    async (_role, path, email, ownPath) => {
      const r = await fx.call('POST', path, { form: { email, password: 'demo1234' } });
      expect(r.status).toBe(200);
      // Using the token at once on an order list of the same role proves that the server
      // recognises it, which a check of its length alone could not show.
      const token = read(loginReply, r.body).data.access_token;
      expect((await fx.call('GET', ownPath, { token })).status).toBe(200);
    },
  );

  it('issues a different random token at every log-in', async () => {
    const a = await fx.login('customer');
    const b = await fx.login('customer');
    expect(a).not.toBe(b);
    // The state maps each token to the id of its user, and c1 is the seeded customer's id that the
    // device test further down expects as well.
    expect(fx.server.state.tokens.get(a)).toBe('c1');
  });

  // A wrong password, an unknown user and an account of the other role share one status and one
  // text, so the reply does not tell which of them was the cause. A missing field gets 422
  // instead, with the field named. An e-mail of two spaces counts as missing.
  it.each([
    [
      'wrong password',
      '/api/v1/customer/login',
      { email: DEMO_CUSTOMER_USERNAME, password: 'nope' },
      401,
      'Invalid credentials',
    ],
    [
      'unknown user',
      '/api/v1/customer/login',
      { email: 'who@demo.test', password: 'demo1234' },
      401,
      'Invalid credentials',
    ],
    [
      'account of the other role',
      '/api/v1/sales/login',
      { email: DEMO_CUSTOMER_USERNAME, password: 'demo1234' },
      401,
      'Invalid credentials',
    ],
    [
      'missing password',
      '/api/v1/customer/login',
      { email: DEMO_CUSTOMER_USERNAME },
      422,
      'Password is required',
    ],
    ['empty e-mail', '/api/v1/sales/login', { email: '  ', password: 'demo1234' }, 422, 'E-mail is required'],
  ])('refuses a %s with a message', async (_case, path, form, status, text) => {
    // The rows have different keys, so their inferred type allows an undefined password. The cast
    // only satisfies the parameter type; the row without a password still has no such key.
    const r = await fx.call('POST', path, { form: form as Record<string, string> });
    expect(r.status).toBe(status);
    expect(read(errorReply, r.body).message).toContain(text);
    // A refused log-in must leave no token behind, even when the e-mail belongs to a real account.
    expect(fx.server.state.tokens.size).toBe(0);
  });

  it('takes the form only as multipart fields', async () => {
    // These credentials are accepted as multipart fields, so the 415 can come only from the way
    // the body is sent.
    const r = await fx.call('POST', '/api/v1/customer/login', {
      json: { email: DEMO_CUSTOMER_USERNAME, password: 'demo1234' },
    });
    expect(r.status).toBe(415);
    expect(read(errorReply, r.body).message).toMatch(/multipart/);
  });

  it('logs the form fields as text, with the password hidden', async () => {
    await fx.login('sales');
    // If no request was logged, the optional chaining gives undefined and the comparison fails as
    // a normal assertion instead of throwing.
    expect(fx.server.log.find('POST', '/api/v1/sales/login')[0]?.body).toEqual({
      email: DEMO_SALES_USERNAME,
      password: REDACTED,
    });
    const logged = await fx.call('GET', '/__demo/requests');
    // Searching the whole decoded reply catches the password wherever the log might repeat it, not
    // just in the parsed body checked above.
    expect(new TextDecoder().decode(logged.bytes)).not.toContain('demo1234');
  });
});

describe('password reset', () => {
  const fx = useServer();
  const resetReply = z.object({ message: z.string().min(1) });
  // A refusal must carry a non-empty detail, while message has to be there but may be empty.
  const refusal = z.object({ detail: z.string().min(1), message: z.string() });

  // The identifying key differs by role: vat_no for a customer, empolyee_code for sales. The keys
  // must stay letter for letter as the server reads them.
  it.each([
    [
      'customer',
      '/api/v1/customer/forgot/password',
      { vat_no: DEMO_CUSTOMER_VAT_NO, email: DEMO_CUSTOMER_USERNAME },
    ],
    [
      'sales',
      '/api/v1/sales/forgot/password',
      { empolyee_code: DEMO_SALES_EMPLOYEE_CODE, email: DEMO_SALES_USERNAME },
    ],
  ])('accepts the %s code and e-mail of the account', async (role, path, form) => {
    const r = await fx.call('POST', path, { form });
    expect(r.status).toBe(200);
    expect(read(resetReply, r.body).message).toContain('@demo.test');
    // Comparing with a one-element array requires exactly one recorded reset, and objectContaining
    // ignores its fields other than the role.
    expect(fx.server.state.passwordResets).toEqual([expect.objectContaining({ role })]);
  });

  // A missing field gives 422 and a value that does not match gives 404. The second row sends the
  // customer's correct VAT number under the sales key and still gets 422, so the value counts only
  // under its own key.
  it.each([
    [
      'a wrong VAT number',
      '/api/v1/customer/forgot/password',
      { vat_no: '111', email: DEMO_CUSTOMER_USERNAME },
      404,
      'VAT',
    ],
    [
      'the sales key for a customer',
      '/api/v1/customer/forgot/password',
      { empolyee_code: DEMO_CUSTOMER_VAT_NO, email: DEMO_CUSTOMER_USERNAME },
      422,
      'VAT number is required',
    ],
    [
      'a customer code at the sales reset',
      '/api/v1/sales/forgot/password',
      { empolyee_code: DEMO_CUSTOMER_VAT_NO, email: DEMO_SALES_USERNAME },
      404,
      'employee code',
    ],
    [
      'no e-mail',
      '/api/v1/sales/forgot/password',
      { empolyee_code: DEMO_SALES_EMPLOYEE_CODE },
      422,
      'E-mail is required',
    ],
  ])('refuses %s with a "detail"', async (_case, path, form, status, text) => {
    const r = await fx.call('POST', path, { form: form as Record<string, string> });
    expect(r.status).toBe(status);
    expect(read(refusal, r.body).detail).toContain(text);
    expect(fx.server.state.passwordResets).toHaveLength(0);
  });
});

describe('device registration and session checks', () => {
  const fx = useServer();

  it('registers a device outside the API root, once per player id', async () => {
    const token = fx.token('customer');
    // The second round repeats the same player id. Both calls must succeed, yet the list checked
    // below holds one device.
    for (let i = 0; i < 2; i++) {
      const r = await fx.call('POST', '/api/user-device/register', {
        token,
        json: { os_player_id: 'p-1', device_type: 'android' },
      });
      expect(r.status).toBe(200);
    }
    expect(fx.server.state.devices).toEqual([
      expect.objectContaining({ userId: 'c1', os_player_id: 'p-1', device_type: 'android' }),
    ]);
    // The token is valid, so this 404 shows that the route does not exist under the versioned
    // prefix.
    expect((await fx.call('POST', '/api/v1/user-device/register', { token, json: {} })).status).toBe(404);
  });

  // A null player id is accepted but a missing key is not, as the third row shows. The device type
  // may be empty, but not a platform the server does not know.
  it.each([
    [{ os_player_id: null, device_type: '' }, 200],
    [{ os_player_id: 'p', device_type: 'windows' }, 422],
    [{ device_type: 'ios' }, 422],
  ])('checks the registration body %j', async (json, status) => {
    const r = await fx.call('POST', '/api/user-device/register', { token: fx.token('sales'), json });
    expect(r.status).toBe(status);
  });

  it.each([
    ['customer', '/api/v1/customer/session'],
    ['sales', '/api/v1/salesperson/session'],
  ] as const)('answers the %s session check, an empty POST', async (role, path) => {
    const r = await fx.call('POST', path, { token: fx.token(role) });
    expect(r.status).toBe(200);
    read(envelope(z.unknown()), r.body);
    // An empty string is not valid JSON, so a server that parsed every body by its declared type
    // would fail here. The session check has to take an empty body under either type.
    for (const type of ['application/json', 'application/x-www-form-urlencoded']) {
      const empty = await fx.call('POST', path, { token: fx.token(role), raw: { body: '', type } });
      // The second argument puts the content type in the failure message, since both types run
      // inside one test.
      expect(empty.status, type).toBe(200);
    }
  });
});

describe('token and role checks', () => {
  const fx = useServer();
  const tokenError = z.object({ code: z.literal('token_not_valid'), message: z.string() });

  // One endpoint of each area and kind.
  const guarded: Array<[method: string, path: string, role: 'customer' | 'sales']> = [
    ['POST', '/api/v1/customer/session', 'customer'],
    ['GET', '/api/v1/customer/order-list', 'customer'],
    ['POST', '/api/v1/dealer/order/create/new', 'customer'],
    ['GET', '/api/v1/customer/profile', 'customer'],
    ['GET', '/api/v1/ledger-report-all/', 'customer'],
    ['GET', '/api/v1/customer/aging-report', 'customer'],
    ['POST', '/api/v1/customer/feedback', 'customer'],
    ['POST', '/api/v1/salesperson/session', 'sales'],
    ['GET', '/api/v1/sales/order-list', 'sales'],
    ['POST', '/api/v1/order/create/new', 'sales'],
    ['GET', '/api/v1/sales/visit-dealer/trackStatus', 'sales'],
    ['POST', '/api/v1/sales/visit-dealer/checkin', 'sales'],
    ['GET', '/api/v1/sales/102/customer/', 'sales'],
    ['POST', '/api/v1/save/competitor/item/erp/user', 'sales'],
    ['GET', '/api/v1/sales-person/expired-schemes/list', 'sales'],
  ];

  it.each(guarded)('%s %s answers token_not_valid without a known token', async (method, path) => {
    // Three cases must end alike: no token, the literal text null, and a string that was never
    // issued.
    for (const token of [undefined, 'null', 'forged-token']) {
      const r = await fx.call(method, path, { token });
      expect(r.status).toBe(401);
      read(tokenError, r.body);
    }
  });

  // The token is known but belongs to the wrong role, hence 403 and not 401. The POST rows send no
  // body, so the role has to be checked before the fields of an order or feedback are validated.
  it.each(guarded)('%s %s refuses a token of the other role', async (method, path, role) => {
    const r = await fx.call(method, path, { token: fx.token(role === 'customer' ? 'sales' : 'customer') });
    expect(r.status).toBe(403);
    expect(read(errorReply, r.body).message).toMatch(/only/i);
  });

  it('checks the token before the body', async () => {
    // The body is unusable as well, so a 401 shows that the missing token is noticed first.
    const r = await fx.call('POST', '/api/v1/order/create/new', { json: { data: 'junk' } });
    expect(r.status).toBe(401);
  });

  it.each([
    ['GET', '/api/v1/dealer/schemes/list'],
    ['GET', '/api/v1/acknowledgement/list?token_type=customer&type=1'],
    ['POST', '/api/user-device/register'],
  ])('%s %s serves both roles', async (method, path) => {
    const r = await fx.call(method, path, { token: 'nobody' });
    expect(r.status).toBe(401);
    const c = await fx.call(method, path, {
      token: fx.token('customer'),
      json: method === 'POST' ? { os_player_id: null, device_type: 'ios' } : undefined,
    });
    expect(c.status).toBe(200);
  });

  it.each([
    ['/api/v1/category/list'],
    ['/api/v1/item/list'],
    ['/api/v1/accountability/list'],
    ['/api/v1/competitor/brand/list'],
  ])('%s needs no token, and ignores a stale one', async (path) => {
    expect((await fx.call('GET', path)).status).toBe(200);
    // The same text null gets 401 on the guarded paths above, so success here means the token is
    // not looked at.
    expect((await fx.call('GET', path, { token: 'null' })).status).toBe(200);
  });
});
