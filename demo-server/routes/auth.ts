/*
 * Handles login, password reset requests, device registration and the session check. A login
 * stores a random token in the shared state with the id of its user. Login and reset are open
 * routes, while the others need a signed-in user. Both roles share the same handlers, with the
 * role fixed by the path.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { Api, checkPassword, filled, formBody, HttpError, jsonBody, ok, type Ctx } from '../http';
import type { Role } from '../records';
import { API, nowOf } from './scope';

const loginForm = z.object({
  email: filled(200),
  password: z.string().min(1, 'is required').max(200, 'must be at most 200 characters'),
});

const customerReset = z.object({ vat_no: filled(50), email: filled(200) });

const salesReset = z.object({ empolyee_code: filled(50), email: filled(200) });

const deviceBody = z.object({
  os_player_id: z.string().max(200).nullable(),
  device_type: z.enum(['android', 'ios', ''], 'must be android, ios or empty'),
});

/**
 * The role is part of the search, so a sales account cannot log in through the customer path. User
 * names ignore case.
 */
function login(ctx: Ctx, role: Role) {
  const form = formBody(ctx, loginForm);
  const user = ctx.st.users.find(
    (u) => u.role === role && u.username.toLowerCase() === form.email.toLowerCase(),
  );
  // Same answer for an unknown user and a wrong password.
  if (!user || !checkPassword(user, form.password)) throw new HttpError(401, 'Invalid credentials');
  // 32 random bytes become 43 characters that need no escaping in a header.
  const token = randomBytes(32).toString('base64url');
  // Adds to the map without removing older entries, so earlier logins of the same user stay valid.
  ctx.st.tokens.set(token, user.id);
  return ok(
    {
      access_token: token,
      token_type: 'bearer',
      user: { id: user.recordId, name: user.name, email: user.username, role: user.role },
    },
    'Successfully Logged In',
  );
}

/** The reset page shows "detail" of an error reply, so every refusal carries one. */
function withDetail<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    // The error is rebuilt with the same status and message, and its other extra fields are kept.
    // Anything else is passed on unchanged.
    if (e instanceof HttpError)
      throw new HttpError(e.statusCode, e.message, { ...e.extra, detail: e.message });
    throw e;
  }
}

function reset(ctx: Ctx, role: Role) {
  return withDetail(() => {
    // The two forms name their code field differently, so both are brought to one shape. Parsing
    // happens inside withDetail, so that refused fields carry a "detail" as well.
    const { code, email } =
      role === 'customer'
        ? (({ vat_no, email }) => ({ code: vat_no, email }))(formBody(ctx, customerReset))
        : (({ empolyee_code, email }) => ({ code: empolyee_code, email }))(formBody(ctx, salesReset));
    // Role, user name and code must all belong to the same account. Letter case is ignored in the
    // last two.
    const user = ctx.st.users.find(
      (u) =>
        u.role === role &&
        u.username.toLowerCase() === email.toLowerCase() &&
        u.resetCode.toLowerCase() === code.toLowerCase(),
    );
    if (!user) {
      throw new HttpError(
        404,
        role === 'customer'
          ? 'No customer account matches this VAT number and e-mail.'
          : 'No sales account matches this employee code and e-mail.',
      );
    }
    ctx.st.passwordResets.push({ role, email: user.username, at: nowOf(ctx.st).toISOString() });
    return ok(null, `Password reset instructions have been sent to ${user.username}`);
  });
}

export function registerAuth(api: Api): void {
  api.open('POST', `${API}/customer/login`, (ctx) => login(ctx, 'customer'));
  api.open('POST', `${API}/sales/login`, (ctx) => login(ctx, 'sales'));
  api.open('POST', `${API}/customer/forgot/password`, (ctx) => reset(ctx, 'customer'));
  api.open('POST', `${API}/sales/forgot/password`, (ctx) => reset(ctx, 'sales'));

  api.authed('POST', '/api/user-device/register', 'any', (ctx) => {
    const body = jsonBody(ctx, deviceBody);
    // Leaves out an earlier entry of this user with the same player id, so registering twice
    // replaces the entry instead of doubling it. The same id under another user stays.
    const list = ctx.st.devices.filter(
      (d) => !(d.userId === ctx.user.id && d.os_player_id === body.os_player_id),
    );
    list.push({
      userId: ctx.user.id,
      os_player_id: body.os_player_id,
      device_type: body.device_type,
      at: nowOf(ctx.st).toISOString(),
    });
    ctx.st.devices = list;
    return ok({ os_player_id: body.os_player_id, device_type: body.device_type }, 'Device registered');
  });

  // Asks only for the user fields it reads, so one handler serves both roles.
  const session = (ctx: { user: { recordId: number; name: string; role: Role } }) =>
    ok(
      { active: true, user: { id: ctx.user.recordId, name: ctx.user.name, role: ctx.user.role } },
      'Session is active',
    );
  api.authed('POST', `${API}/customer/session`, 'customer', session);
  api.authed('POST', `${API}/salesperson/session`, 'sales', session);
}
