// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { isLoopback, readPublicUrl } from './app';
import { DEMO_CUSTOMER_USERNAME } from './seed';
import { startDemoServer } from './testing';
import { read, useServer } from './test_support';
import { errorReply } from './test_shapes';

// Sends in-process requests to the demo server to pin down who may use its control routes, how it
// answers broken multipart forms and which base its absolute addresses get. `inject` lets a test
// choose the peer address, so loopback and remote callers are tried without a real network.
// Refusals are checked twice: by the reply, and by looking at `/health`, the tokens or the body
// for any effect that slipped through. The last block starts its own servers, because the public
// address is settled at start.
describe('control routes', () => {
  const fx = useServer();
  // Returns functions, so nothing is sent until a test calls one and the test decides the order.
  // The override turns `/health` into a 503, which gives the tests a visible sign of whether it
  // took effect.
  const control = (remoteAddress: string, headers: Record<string, string> = {}) => ({
    reset: () => fx.server.app.inject({ method: 'POST', url: '/__demo/reset', remoteAddress, headers }),
    override: () =>
      fx.server.app.inject({
        method: 'POST',
        url: '/__demo/override',
        remoteAddress,
        headers,
        payload: { method: 'GET', path: '/health', status: 503 },
      }),
    requests: () => fx.server.app.inject({ method: 'GET', url: '/__demo/requests', remoteAddress, headers }),
  });

  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])(
    'answer a loopback peer %s',
    async (peer) => {
      const c = control(peer);
      expect((await c.requests()).statusCode).toBe(200);
      expect((await c.override()).statusCode).toBe(200);
      // Shows that the override works, not just that it was accepted. It has no `times`, so it
      // stays in force until the reset below clears it and `/health` returns to 200.
      expect((await fx.server.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(503);
      expect((await c.reset()).statusCode).toBe(200);
      expect((await fx.server.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    },
  );

  it.each([
    ['a LAN peer', '192.168.1.5', {}],
    ['a private peer', '10.0.0.7', {}],
    ['a mapped non-loopback peer', '::ffff:10.0.0.1', {}],
    ['an IPv6 peer', '2001:db8::1', {}],
    ['a look-alike', '128.0.0.1', {}],
    ['a peer that claims loopback in forwarding headers', '192.168.1.5', { 'x-forwarded-for': '127.0.0.1' }],
  ])('are not there for %s', async (_case, peer, headers) => {
    // The token is what a reset would wipe, so finding it in the state afterwards shows that the
    // refused reset did nothing.
    const token = fx.token('customer');
    await fx.call('GET', '/api/v1/customer/profile', { token });
    const c = control(peer, headers);
    for (const r of [await c.requests(), await c.override(), await c.reset()]) {
      expect(r.statusCode).toBe(404);
      expect(read(errorReply, r.json()).message).toContain('not found');
    }
    // Nothing was done: no override, no reset.
    expect((await fx.server.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    expect(fx.server.state.tokens.has(token)).toBe(true);
    // The API itself still answers such a peer.
    const api = await fx.server.app.inject({
      method: 'GET',
      url: '/api/v1/company/list',
      remoteAddress: peer,
    });
    expect(api.statusCode).toBe(200);
  });

  // The router matches the decoded path, so every spelling of a control route is the control route.
  it.each([
    ['GET', '/%5F%5Fdemo/requests'],
    ['POST', '/__%64emo/reset'],
    ['POST', '/%5f%5fdemo/override'],
    ['GET', '/__demo%2Frequests'],
    ['GET', '/%255F%255Fdemo/requests'],
    ['GET', '/./__demo/requests'],
    ['GET', '/x/../__demo/requests'],
    ['GET', '/__DEMO/requests'],
    ['GET', '/__demo'],
    ['GET', '/__demo/requests?x=1'],
    ['GET', '/__demo/%72equests'],
  ])('%s %s gets 404 off loopback', async (method, url) => {
    const token = fx.token('customer');
    // Leaves an entry in the request log, so a reply that gave the log away would contain this
    // path.
    await fx.call('GET', '/api/v1/customer/profile', { token });
    const remote = await fx.server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      remoteAddress: '10.1.2.3',
      ...(method === 'POST' ? { payload: { method: 'GET', path: '/health', status: 503 } } : {}),
    });
    expect(remote.statusCode).toBe(404);
    expect(remote.body).not.toContain('/api/v1/customer/profile');
    // Nothing was reset or overridden.
    expect(fx.server.state.tokens.has(token)).toBe(true);
    // Had the POST to the override route got through, its payload would make this a 503.
    expect((await fx.server.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  it('a percent-encoded control path still answers loopback, and stays out of the log', async () => {
    const r = await fx.server.app.inject({
      method: 'GET',
      url: '/%5F%5Fdemo/requests',
      remoteAddress: '127.0.0.1',
    });
    expect(r.statusCode).toBe(200);
    // The text is searched without the leading underscores, so it would match the control path in
    // both its encoded and its decoded spelling.
    expect(JSON.stringify(r.json())).not.toContain('demo/requests');
  });

  it.each([
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['::1', true],
    ['::FFFF:127.1.2.3', true],
    ['0:0:0:0:0:0:0:1', true],
    ['127.0.0', false],
    ['1.127.0.0', false],
    ['::ffff:192.168.0.1', false],
    ['::2', false],
    ['', false],
    [undefined, false],
  ])('isLoopback(%j) is %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

describe('malformed multipart bodies', () => {
  const fx = useServer();
  const B = 'ZZbound';
  // A multipart body needs CRLF line ends, an empty line between a part's header and its value,
  // and a closing boundary with two extra dashes. The broken bodies below are cut from this one.
  const good = [
    `--${B}\r\nContent-Disposition: form-data; name="email"\r\n\r\n${DEMO_CUSTOMER_USERNAME}\r\n`,
    `--${B}\r\nContent-Disposition: form-data; name="password"\r\n\r\ndemo1234\r\n`,
    `--${B}--\r\n`,
  ].join('');
  // Columns are name, content type and payload. The first part's header and empty line take 59
  // characters, so the cut at 70 falls 11 characters after the value begins. The cut at 'dealer'
  // needs the demo username to contain that word; without a match `indexOf` gives -1 and only the
  // last character is lost.
  const BODIES: Array<[string, string, string]> = [
    ['no boundary parameter', 'multipart/form-data', good],
    ['a boundary that is not in the body', 'multipart/form-data; boundary=other', good],
    ['a body cut short in a field', `multipart/form-data; boundary=${B}`, good.slice(0, 70)],
    [
      'a body cut short after a part header',
      `multipart/form-data; boundary=${B}`,
      good.slice(0, good.indexOf('dealer')),
    ],
    [
      'no closing boundary',
      `multipart/form-data; boundary=${B}`,
      good.slice(0, good.lastIndexOf(`--${B}--`)),
    ],
    ['text that is no form', `multipart/form-data; boundary=${B}`, 'hello, world'],
  ];
  // The flag says whether to send a customer token, so that a missing login is not what gets
  // answered. The unknown route is expected to give 400 as well, not 404.
  const ROUTES: Array<[string, string, boolean]> = [
    ['POST', '/api/v1/customer/login', false],
    ['POST', '/api/v1/sales/forgot/password', false],
    ['POST', '/api/v1/customer/feedback', true],
    ['POST', '/api/v1/dealer/order/create/new', true],
    ['POST', '/api/user-device/register', true],
    ['POST', '/api/v1/no/such/route', false],
  ];

  const postForm = (url: string, payload: string, type = `multipart/form-data; boundary=${B}`, token = '') =>
    fx.server.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': type, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });

  it.each(ROUTES)(
    '%s %s answers each malformed form with a 400 and a message',
    async (_method, url, authed) => {
      const token = authed ? fx.token('customer') : '';
      for (const [name, type, payload] of BODIES) {
        const r = await postForm(url, payload, type, token);
        // One test runs through all the bodies, so the name and reply are passed along to show
        // which body failed.
        expect(r.statusCode, `${name}: ${r.body}`).toBe(400);
        expect(read(errorReply, r.json()).message, name).toMatch(/^The form could not be read: \w/);
      }
    },
  );

  // Uses the unbroken form, which shows that the 400s above come from the damage and not from
  // multipart as such.
  it('logs in with the same form when it is well formed', async () => {
    expect((await postForm('/api/v1/customer/login', good)).statusCode).toBe(200);
  });

  it('names a missing boundary, and refuses a file where text belongs in words', async () => {
    const none = await postForm('/api/v1/customer/login', good, 'multipart/form-data');
    expect(read(errorReply, none.json()).message).toContain('no boundary');
    // Adding a filename turns the e-mail field into a file part. The form itself can still be
    // read, so the answer is a 422 about the field and not a 400 about the form.
    const file = good.replace('name="email"', 'name="email"; filename="e.txt"\r\nContent-Type: text/plain');
    const r = await postForm('/api/v1/customer/login', file);
    expect(r.statusCode).toBe(422);
    expect(read(errorReply, r.json()).message).toBe('E-mail must be text');
  });
});

describe('absolute addresses', () => {
  // `min(1)` matters because `every` is true for an empty list, so without a picture the address
  // check would pass having checked nothing.
  const pictureOf = z.object({
    data: z.object({ data: z.array(z.object({ feature_image: z.string() })).min(1) }),
  });
  const fileOf = z.object({ data: z.object({ file: z.string() }) });
  const hostile = { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' };
  const servers: Array<{ close(): Promise<void> }> = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands over the servers, so the next test does not close
    // them again. Running in `afterEach` closes them after a failed test too.
    for (const s of servers.splice(0)) await s.close();
  });

  it.each([
    ['the address it listens on, by default', undefined],
    ['the configured public address', 'https://demo.example.test:8443/'],
  ])('are built on %s, never on the Host header', async (_case, publicUrl) => {
    const s = await startDemoServer({ password: 'demo1234', seedScale: 1, publicUrl });
    servers.push(s);
    // The configured address ends in a slash but the expected base does not; keeping it would put
    // a double slash before `storage` and `reports`.
    const base = publicUrl ? 'https://demo.example.test:8443' : s.url;
    expect(s.publicUrl()).toBe(base);
    const list = await s.app.inject({ method: 'GET', url: '/api/v1/category/list', headers: hostile });
    const pictures = read(pictureOf, list.json()).data.data.map((c) => c.feature_image);
    expect(pictures.every((p) => p.startsWith(`${base}/storage/categories/`))).toBe(true);
    const user = s.state.users.find((u) => u.role === 'customer')!;
    // Signs the customer in by writing the token straight into the state, which maps a token to a
    // user id.
    s.state.tokens.set('t', user.id);
    const report = await s.app.inject({
      method: 'GET',
      url: '/api/v1/customer/aging-report',
      headers: { ...hostile, authorization: 'Bearer t' },
    });
    expect(read(fileOf, report.json()).data.file.startsWith(`${base}/reports/`)).toBe(true);
    expect(list.body + report.body).not.toContain('evil.example');
  });

  it('reads the public address from PUBLIC_URL', async () => {
    const previous = process.env.PUBLIC_URL;
    process.env.PUBLIC_URL = 'http://192.168.1.5:8787';
    try {
      // No `publicUrl` option is passed, so the address has to come from the variable, which must
      // be set before the start.
      const s = await startDemoServer({ password: 'demo1234', seedScale: 1 });
      servers.push(s);
      expect(s.publicUrl()).toBe('http://192.168.1.5:8787');
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was absent has to be deleted.
      if (previous === undefined) delete process.env.PUBLIC_URL;
      else process.env.PUBLIC_URL = previous;
    }
  });

  // Surrounding blanks and a trailing slash are dropped, while a path such as `/demo` is kept.
  it.each([
    ['http://192.168.1.5:8787', 'http://192.168.1.5:8787'],
    [' https://demo.example.test/ ', 'https://demo.example.test'],
    ['https://proxy.example.test/demo/', 'https://proxy.example.test/demo'],
  ])('takes %j as %j', (given, used) => {
    expect(readPublicUrl(given)).toBe(used);
  });

  // Refused in turn: no scheme, a scheme other than http or https, a user and password, a query,
  // and a fragment.
  it.each([
    'demo.example.test',
    'ftp://demo.example.test',
    'http://u:p@demo.example.test',
    'http://a.test/?x=1',
    'http://a.test/#x',
  ])('refuses %j as a public address', (given) => {
    expect(() => readPublicUrl(given)).toThrow(/PUBLIC_URL/);
  });
});
