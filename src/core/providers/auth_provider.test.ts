/*
 * Drives AuthProvider against the demo server and checks what a log-in or reset leaves behind: the
 * boolean result, the form texts, the overlay and toast held in overlayStore, and the requests in
 * the server's log. The overlay store is shared by the tests, while each test makes its own
 * provider. Submissions are sometimes left unawaited on purpose, so that the state during a
 * running request can be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { Endpoints } from '@/core/apis/endpoints';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR, SUCCESS_COLOR } from '@/core/overlays/custom_bot_toast';
import { AuthApi } from '@/core/apis/auth_api';
import { AuthProvider } from './auth_provider';

const LOGIN = '/api/v1/customer/login';
const DEVICE = '/api/user-device/register';

function filled(username: string, password: string): AuthProvider {
  const auth = new AuthProvider();
  auth.setUsername(username);
  auth.setPassword(password);
  return auth;
}

describe('AuthProvider', () => {
  const demo = useDemoServer();

  it('a successful log-in closes the overlay, toasts, registers the device once and empties the form', async () => {
    // Overlays left by earlier work are closed first, so the single loading entry counted below
    // belongs to this log-in.
    overlayStore.closeAll();
    const auth = filled('dealer@demo.test', 'demo1234');
    // The promise is kept unawaited because the overlay exists only while the request runs;
    // handleSubmit opens it before its first await.
    const running = auth.handleSubmit(new Endpoints().customerLogin);
    expect(overlayStore.getState().loading).toHaveLength(1);
    await expect(running).resolves.toBe(true);
    expect(overlayStore.getState().loading).toHaveLength(0);
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'Successfully Logged In',
      color: SUCCESS_COLOR,
    });
    expect([auth.username, auth.password]).toEqual(['', '']);
    // handleSubmit starts the registration without awaiting it, so the request may reach the
    // server after the log-in has resolved and has to be polled for.
    await vi.waitFor(() => expect(demo.server.log.find('POST', DEVICE)).toHaveLength(1));
    expect(demo.server.state.devices).toHaveLength(1);
  });

  it('a refused log-in toasts the reason, keeps the texts and registers nothing', async () => {
    // A registration starts before the log-in's end; none has started by then, none will.
    const register = vi.spyOn(AuthApi, 'saveDeviceId');
    const auth = filled('dealer@demo.test', 'wrong');
    await expect(auth.handleSubmit(new Endpoints().customerLogin)).resolves.toBe(false);
    expect(overlayStore.getState().loading).toHaveLength(0);
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'Invalid credentials',
      color: FAILURE_COLOR,
    });
    expect([auth.username, auth.password]).toEqual(['dealer@demo.test', 'wrong']);
    expect(register).not.toHaveBeenCalled();
    register.mockRestore();
    expect(demo.server.log.find('POST', DEVICE)).toHaveLength(0);
  });

  it('a second submission while one runs is not posted again', async () => {
    demo.server.faults.add({ method: 'POST', path: LOGIN, delayMs: 150, times: 1 });
    const auth = filled('dealer@demo.test', 'demo1234');
    const first = auth.handleSubmit(new Endpoints().customerLogin);
    // The first call sets submitting before it first awaits, so this call, made in the same tick,
    // already sees it and returns false.
    const second = auth.handleSubmit(new Endpoints().customerLogin);
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(demo.server.log.find('POST', LOGIN)).toHaveLength(1);
    // Once it has ended, a new submission goes out again.
    auth.setUsername('dealer@demo.test');
    // The successful log-in emptied the form through clear, so both texts are entered again before
    // the next submission.
    auth.setPassword('demo1234');
    await expect(auth.handleSubmit(new Endpoints().customerLogin)).resolves.toBe(true);
    expect(demo.server.log.find('POST', LOGIN)).toHaveLength(2);
  });

  it.each([
    ['accepted', { vat_no: '301234567', email: 'dealer@demo.test' }, true, SUCCESS_COLOR],
    ['refused', { vat_no: '000', email: 'dealer@demo.test' }, false, FAILURE_COLOR],
  ])(
    'a reset that is %s ends with the overlay closed and the toast of its result',
    async (_c, body, ok, color) => {
      const auth = new AuthProvider();
      await expect(auth.forgotPassowrd(body, new Endpoints().customerForgotPassword)).resolves.toBe(ok);
      expect(overlayStore.getState().loading).toHaveLength(0);
      expect(overlayStore.getState().toast?.color).toBe(color);
    },
  );

  it('clear empties both texts and tells the observers', () => {
    const auth = filled('a', 'b');
    let told = 0;
    // Subscribing after the form is filled keeps the setters' notifications out of the count;
    // clear changes two texts but notifies once.
    auth.subscribe(() => told++);
    auth.clear();
    expect([auth.username, auth.password, told]).toEqual(['', '', 1]);
  });
});
