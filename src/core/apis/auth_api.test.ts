/*
 * Runs AuthApi against the demo server and checks three ends of a call: the fields that arrived,
 * the ApiResponse handed back and the token left in the secure store. Failures are staged by
 * adding a fault for a method and path just before the call, so the bad reply, or its absence,
 * passes through ApiBase and its error mapping before AuthApi picks a text.
 */
import { describe, expect, it } from 'vitest';
import { loggedBearer, REDACTED } from '../../../demo-server/request_log';
import { useDemoServer } from '@/test/demo';
import { debugLines, clearDebugLines } from '@/core/debug_log';
import { SecureStorage } from '@/core/locals/secure_storage';
import { AuthApi, deviceType } from './auth_api';
import { Endpoints } from './endpoints';

const CUSTOMER_LOGIN = '/api/v1/customer/login';
const SALES_RESET = '/api/v1/sales/forgot/password';
const CUSTOMER_RESET = '/api/v1/customer/forgot/password';

describe('AuthApi', () => {
  const demo = useDemoServer();

  describe('login', () => {
    // The address is a function so that it is read while the test runs, not while the table is
    // being built.
    it.each([
      ['customer', () => new Endpoints().customerLogin, 'dealer@demo.test', CUSTOMER_LOGIN],
      ['sales staff', () => new Endpoints().sellerLogin, 'sales@demo.test', '/api/v1/sales/login'],
    ])(
      '%s: posts the form fields, keeps the token and reports success',
      async (_role, address, email, path) => {
        clearDebugLines();
        const result = await AuthApi.login({ email, password: 'demo1234' }, address());
        expect(result.success).toBe(true);
        expect(result.message).toBe('Successfully Logged In');
        const [sent] = demo.server.log.find('POST', path);
        expect(sent!.contentType).toMatch(/^multipart\/form-data/);
        // The log never keeps a password; the issued token below shows the right one went out.
        expect(sent!.body).toEqual({ email, password: REDACTED });
        // login returns without waiting for its token write; this read still sees the token
        // because the store answers in issue order.
        const token = await SecureStorage.getData();
        expect(token).toBe((result.data as { data: { access_token: string } }).data.access_token);
        expect(demo.server.state.tokens.has(token!)).toBe(true);
        // Neither the password nor the token reaches the debug log.
        expect(debugLines().join('\n')).not.toMatch(new RegExp(`demo1234|${token}`));
      },
    );

    // The cases walk through login's catch block. An object body gives its message, or the fixed
    // text when it has none; a text body or a missing reply falls back to the client's own
    // description. The last case is a 200 whose data holds "token" but no "access_token": login
    // throws a TypeError itself, and the pattern asks for some reason after the fixed prefix.
    it.each([
      [
        'the server refuses with its message',
        { status: 401, json: { message: 'Invalid password for this account' } },
        'Invalid password for this account',
      ],
      ['an error object without a message', { status: 422, json: { error: true } }, 'Invalid credentials'],
      [
        'an error whose body is no object',
        { status: 500, text: 'upstream down' },
        'Request failed with status code 500',
      ],
      ['no reply at all', { drop: true }, 'Network Error'],
      [
        'a success without a token',
        { status: 200, json: { data: { token: 'x' } } },
        /^Something Went Wrong \S/,
      ],
    ])('%s gives a failure with the right text and keeps nothing', async (_case, fault, message) => {
      demo.server.faults.add({ method: 'POST', path: CUSTOMER_LOGIN, ...fault });
      const result = await AuthApi.login(
        { email: 'dealer@demo.test', password: 'demo1234' },
        new Endpoints().customerLogin,
      );
      expect(result.success).toBe(false);
      // toEqual accepts a matcher as well as a value, so one table can hold exact texts and a
      // pattern.
      expect(result.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
      // The token is stored only after the reply has been checked, so a failed login must leave
      // the store empty.
      expect(await SecureStorage.getData()).toBeNull();
    });

    it("a wrong password shows the demo server's own text", async () => {
      const result = await AuthApi.login(
        { email: 'dealer@demo.test', password: 'nope' },
        new Endpoints().customerLogin,
      );
      expect(result).toMatchObject({ success: false, message: 'Invalid credentials' });
    });
  });

  describe('forgotPassword', () => {
    it.each([
      [
        'customer',
        CUSTOMER_RESET,
        () => new Endpoints().customerForgotPassword,
        { vat_no: '301234567', email: 'dealer@demo.test' },
      ],
      [
        'sales staff',
        SALES_RESET,
        () => new Endpoints().sellerForgotPassword,
        { empolyee_code: 'EMP1001', email: 'sales@demo.test' },
      ],
    ])('%s: sends the fields in order and shows the reply message', async (_role, path, address, body) => {
      const result = await AuthApi.forgotPassword(body, address());
      expect(result.success).toBe(true);
      expect(result.message).toMatch(/^Password reset instructions have been sent/);
      const [sent] = demo.server.log.find('POST', path);
      // Comparing key lists checks the order too, which comparing the two objects would not. The
      // order holds because the form is filled from the body's entries in turn.
      expect(Object.keys(sent!.body as object)).toEqual(Object.keys(body));
    });

    // Unlike login, a reset reads "detail" from an error, so a body with only "message" gives the
    // fixed text, and so does a lost connection. A success without a text message is reported as a
    // failure with "--".
    it.each([
      ['an error with a detail', { status: 404, json: { detail: 'No such account' } }, 'No such account'],
      ['an error without a detail', { status: 404, json: { message: 'x' } }, 'Error Resetting Password'],
      ['no reply', { drop: true }, 'Error Resetting Password'],
      ['a success without a message', { status: 200, json: { data: null } }, '--'],
    ])('%s', async (_case, fault, message) => {
      demo.server.faults.add({ method: 'POST', path: SALES_RESET, ...fault });
      const result = await AuthApi.forgotPassword(
        { empolyee_code: 'E1', email: 'a@b.co' },
        new Endpoints().sellerForgotPassword,
      );
      expect(result).toMatchObject({ success: false, message });
    });
  });

  describe('saveDeviceId', () => {
    it('registers the player id and the system with the stored token', async () => {
      const token = await demo.signIn('customer');
      demo.device.platform.push.playerId = async () => 'player-42';
      await AuthApi.saveDeviceId();
      const [sent] = demo.server.log.find('POST', '/api/user-device/register');
      // The log entry is compared with the loggedBearer form of the token, not with the raw token.
      expect(sent!.authorization).toBe(loggedBearer(token));
      expect(sent!.body).toEqual({ os_player_id: 'player-42', device_type: deviceType() });
    });

    // Two failures in one run: the push client throws, which turns the player id into null, and
    // the registration is still sent and then refused with 500.
    it('a failing push client or server is only logged', async () => {
      await demo.signIn('sales');
      demo.device.platform.push.playerId = async () => {
        throw new Error('no push');
      };
      demo.server.faults.add({ method: 'POST', path: '/api/user-device/register', status: 500, json: {} });
      clearDebugLines();
      await expect(AuthApi.saveDeviceId()).resolves.toBeUndefined();
      // One line must show both failures: its label was built with the null id, and since the
      // label holds no 500, that part comes from the refused request.
      expect(
        debugLines().some(
          (l) => l.startsWith('device registration {"os_player_id":null') && l.includes('500'),
        ),
      ).toBe(true);
    });
  });

  // The agent is passed in, so the result does not depend on where the tests run. The last case
  // shows that Linux without "Android" counts as neither system and gives an empty text.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/130', ''],
  ])('the device type of %s is %j', (agent, type) => {
    expect(deviceType(agent)).toBe(type);
  });
});
