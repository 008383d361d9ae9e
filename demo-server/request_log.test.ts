// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './app';
import { LOG_MAX_BYTES, loggedBearer, REDACTED, RequestLog, type LoggedRequest } from './request_log';
import { useServer } from './test_support';

const FEEDBACK = '/api/v1/customer/feedback';

/**
 * A minimal entry for driving RequestLog directly, without a server. JSON.stringify leaves out
 * undefined members, so its counted size stays small.
 */
const entry = (body: unknown): LoggedRequest => ({
  method: 'POST',
  path: '/x',
  query: {},
  authorization: undefined,
  tokenValid: false,
  contentType: 'application/json',
  body,
  status: undefined,
  at: 0,
});

describe('the request log', () => {
  const fx = useServer();
  // Takes the body as ready-made text, so a test controls its exact length and can send malformed
  // JSON. `headers` is spread last and could therefore replace the content type.
  const post = (payload: string, headers: Record<string, string> = {}) =>
    fx.server.app.inject({
      method: 'POST',
      url: FEEDBACK,
      payload,
      headers: { 'content-type': 'application/json', ...headers },
    });
  const logText = async () => (await fx.server.app.inject({ method: 'GET', url: '/__demo/requests' })).body;

  it('keeps no body of token-less posts, however many and large', async () => {
    // The fixed JSON around the padding takes 42 characters, so this body ends 58 below
    // BODY_LIMIT: it is refused for the missing token, not for its size.
    const body = JSON.stringify({ subject: 'a', message: 'b', padding: 'x'.repeat(BODY_LIMIT - 100) });
    for (let i = 0; i < 50; i++) expect((await post(body)).statusCode).toBe(401);
    const entries = fx.server.log.find('POST', FEEDBACK);
    expect(entries).toHaveLength(50);
    expect(entries.every((e) => e.status === 401 && e.body === undefined)).toBe(true);
    expect(fx.server.log.bytes).toBeLessThan(50 * 1024);
  });

  it('stays within its byte bound for accepted large bodies, dropping the oldest first', async () => {
    const auth = { authorization: `Bearer ${fx.token('customer')}` };
    // Unknown members pass the check, so each of these is answered 200 and logged with its body.
    const big = (n: number) =>
      JSON.stringify({ subject: `s${n}`, message: 'b', padding: 'x'.repeat(900_000) });
    // The bound is checked after each post, since the log has to hold it all along and not just at
    // the end.
    for (let i = 0; i < 50; i++) {
      expect((await post(big(i), auth)).statusCode).toBe(200);
      expect(fx.server.log.bytes).toBeLessThanOrEqual(LOG_MAX_BYTES);
    }
    const kept = fx.server.log.find('POST', FEEDBACK).map((e) => (e.body as { subject: string }).subject);
    expect(kept.length).toBeGreaterThan(1);
    expect(kept.length).toBeLessThan(50);
    // What is left must be the newest entries in arrival order. Four bodies of 900,000 bytes fit
    // in LOG_MAX_BYTES (4,194,304) and five do not, so four kept entries read s46 to s49.
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => `s${50 - kept.length + i}`));
    // The count agrees with the entries themselves.
    expect(fx.server.log.bytes).toBe(
      fx.server.log.entries.reduce((n, e) => n + Buffer.byteLength(JSON.stringify(e)), 0),
    );
    fx.server.reset();
    // Resetting must also zero the running count, or later pushes would drop entries too early.
    expect(fx.server.log.bytes).toBe(0);
  });

  // The header to send and the value expected in the log are functions because the token does not
  // exist until the test body runs.
  it.each([
    ['an issued token', (t: string) => `Bearer ${t}`, (t: string) => loggedBearer(t), true],
    ['"Bearer null"', () => 'Bearer null', () => 'Bearer null', false],
    ['a token it never issued', () => 'Bearer first', () => 'Bearer first', false],
    [
      'another scheme',
      () => 'Basic ZGVhbGVyOmRlbW8xMjM0',
      () => expect.stringMatching(/^Basic redacted:/),
      false,
    ],
    ['no header', () => undefined, () => undefined, false],
  ])('keeps %s only as a redacted marker or harmless text', async (_case, header, logged, valid) => {
    const token = fx.token('customer');
    const sent = header(token);
    await fx.server.app.inject({
      method: 'GET',
      url: '/api/v1/customer/profile',
      headers: sent === undefined ? {} : { authorization: sent },
    });
    const [e] = fx.server.log.find('GET', '/api/v1/customer/profile');
    // The status backs up `tokenValid`: this path answers 200 to the issued token and 401 in the
    // other rows.
    expect(e).toMatchObject({ authorization: logged(token), tokenValid: valid, status: valid ? 200 : 401 });
    const text = await logText();
    expect(text).not.toContain(token);
    expect(text).not.toContain('ZGVhbGVyOmRlbW8xMjM0');
  });

  it('tells which issued token was sent without keeping it', async () => {
    // Two tokens of the same role, so the marker has to tell tokens apart and not just roles.
    const [a, b] = [fx.token('customer'), fx.token('customer')];
    await fx.call('GET', '/api/v1/customer/profile', { token: a });
    const [e] = fx.server.log.find('GET', '/api/v1/customer/profile');
    expect(e!.authorization).toBe(loggedBearer(a));
    expect(e!.authorization).not.toBe(loggedBearer(b));
  });

  // The names cover underscored, joined and capitalised spellings. `token_type` is sent along to
  // show that a neighbouring field without a password-like name keeps its value.
  it.each([
    'password',
    'new_password',
    'old_password',
    'confirm_password',
    'pass_code',
    'passcode',
    'Password',
  ])('hides a field named %s and keeps the others', async (name) => {
    const auth = { authorization: `Bearer ${fx.token('customer')}` };
    const r = await post(
      JSON.stringify({ subject: 'a', message: 'b', token_type: 'customer', [name]: 'hunter22' }),
      auth,
    );
    expect(r.statusCode).toBe(200);
    const [e] = fx.server.log.find('POST', FEEDBACK);
    expect(e!.body).toEqual({ subject: 'a', message: 'b', token_type: 'customer', [name]: REDACTED });
    expect(await logText()).not.toContain('hunter22');
  });

  it('hides the passwords of log-in forms, wrong or right', async () => {
    await fx.call('POST', '/api/v1/customer/login', {
      form: { email: 'dealer@demo.test', password: 'demo1234' },
    });
    await fx.call('POST', '/api/v1/customer/login', {
      form: { email: 'dealer@demo.test', password: 'guess-1' },
    });
    // find keeps arrival order, so the first entry is the correct log-in and the second the wrong
    // one.
    const [ok, wrong] = fx.server.log.find('POST', '/api/v1/customer/login');
    expect(ok).toMatchObject({ status: 200, body: { email: 'dealer@demo.test', password: REDACTED } });
    // A refused log-in keeps no body at all.
    expect(wrong).toMatchObject({ status: 401, body: undefined });
    const text = await logText();
    expect(text).not.toContain('demo1234');
    expect(text).not.toContain('guess-1');
  });

  it('keeps an uploaded file as its size only', async () => {
    const f = new FormData();
    f.set('email', 'dealer@demo.test');
    f.set('password', 'demo1234');
    f.set('avatar', new Blob(['secret-file-bytes']), 'a.txt');
    // Lets Request do the multipart encoding. Its content type carries the boundary generated for
    // this body, so header and payload must come from the same request.
    const req = new Request('http://x', { method: 'POST', body: f });
    const r = await fx.server.app.inject({
      method: 'POST',
      url: '/api/v1/customer/login',
      payload: Buffer.from(await req.arrayBuffer()),
      headers: { 'content-type': req.headers.get('content-type')! },
    });
    expect(r.statusCode).toBe(200);
    // 17 is the byte length of 'secret-file-bytes'.
    expect(fx.server.log.find('POST', '/api/v1/customer/login')[0]!.body).toEqual({
      email: 'dealer@demo.test',
      password: REDACTED,
      avatar: { file: 17 },
    });
    expect(await logText()).not.toContain('secret-file-bytes');
  });

  // The rows fail for different reasons, from JSON that cannot be parsed to a body that parses but
  // lacks `message`, and each must leave the same bare entry. The repeated x in the last row takes
  // the JSON over BODY_LIMIT by itself.
  it.each([
    ['without a token (401)', {}, JSON.stringify({ subject: 'KEEP-NOT', message: 'b' }), 401],
    [
      'with a token of the other role (403)',
      { role: 'sales' },
      JSON.stringify({ subject: 'KEEP-NOT', message: 'b' }),
      403,
    ],
    ['with a bad body (422)', { role: 'customer' }, JSON.stringify({ subject: 'KEEP-NOT' }), 422],
    ['with malformed JSON (400)', { role: 'customer' }, '{"subject":"KEEP-NOT",', 400],
    [
      'over the size limit (413)',
      { role: 'customer' },
      JSON.stringify({ subject: 'KEEP-NOT', m: 'x'.repeat(BODY_LIMIT) }),
      413,
    ],
  ] as const)('keeps a request refused %s as its line and status only', async (_case, o, payload, status) => {
    const headers: Record<string, string> =
      'role' in o ? { authorization: `Bearer ${fx.token(o.role)}` } : {};
    expect((await post(payload, headers)).statusCode).toBe(status);
    const entries = fx.server.log.find('POST', FEEDBACK);
    // Comparing the whole array also proves that the refusal is logged exactly once.
    expect(entries).toEqual([
      expect.objectContaining({ method: 'POST', path: FEEDBACK, status, body: undefined }),
    ]);
    expect(await logText()).not.toContain('KEEP-NOT');
  });

  it('logs a request an override only delays, and leaves out one an override answers', async () => {
    fx.server.faults.add({ method: 'GET', path: '/api/v1/company/list', delayMs: 20, times: 1 });
    fx.server.faults.add({ method: 'GET', path: '/api/v1/category/list', status: 503, times: 1 });
    expect((await fx.call('GET', '/api/v1/company/list')).status).toBe(200);
    expect((await fx.call('GET', '/api/v1/category/list')).status).toBe(503);
    // Reading the whole log shows both halves: the delayed request still got its normal answer and
    // was logged, while the 503 came from the override and left nothing.
    expect(fx.server.log.entries.map((e) => [e.path, e.status])).toEqual([['/api/v1/company/list', 200]]);
  });

  it('bounds entries by count and cuts a single entry that is too large', () => {
    // Bounds of 10,000 bytes and 3 entries, hence at most 5,000 bytes for a single entry. Pushing
    // 0 to 4 drops 0 and 1 by count, long before the bytes matter.
    const log = new RequestLog(10_000, 3);
    for (let i = 0; i < 5; i++) log.push(entry({ n: i }));
    expect(log.entries.map((e) => (e.body as { n: number }).n)).toEqual([2, 3, 4]);
    const huge = entry(undefined);
    log.push(huge);
    // The body arrives with settle, so the size is measured again there: over 20,000 bytes exceeds
    // the 5,000 limit, and the body is replaced by the size before the cut. This happens before
    // the total is updated, so the older entries are not pushed out.
    log.settle(huge, 200, { text: 'y'.repeat(20_000) });
    expect(huge.body).toEqual({ omittedBytes: expect.any(Number) });
    expect(log.bytes).toBeLessThanOrEqual(10_000);
    // An entry already dropped is not counted again when its answer comes.
    const gone = log.entries[0]!;
    // Three more pushes take all three places, so `gone` has left the log. settle must then return
    // early, or bytes would be added to the total for an entry that can no longer be dropped.
    for (let i = 0; i < 3; i++) log.push(entry({ n: 10 + i }));
    const before = log.bytes;
    log.settle(gone, 200, { text: 'z'.repeat(100) });
    expect(log.bytes).toBe(before);
  });
});
