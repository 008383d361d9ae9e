import { platform } from '@/platform';
import { debugLog } from '@/core/debug_log';
import { SecureStorage } from '@/core/locals/secure_storage';
import { ApiResponse } from '@/core/models/api_response';
import { isJsonObject } from '@/core/models/json_object';
import { ApiBase } from './api_base';
import { ApiClientError } from './api_error';
import { Endpoints } from './endpoints';
import { quietEmpty } from './idioms';

export const LOGGED_IN = 'Successfully Logged In';
export const INVALID_CREDENTIALS = 'Invalid credentials';
export const SOMETHING_WENT_WRONG = 'Something Went Wrong ';
export const RESET_FAILED = 'Error Resetting Password';
export const RESET_UNREADABLE = '--';

/** A reply value as the user should read it. */
function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function ownText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function toForm(body: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(body)) form.append(k, v);
  return form;
}

/** The device's system as the server knows it: "android", "ios", or "" for anything else. */
export function deviceType(
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return '';
}

/** Signing in, password resets and the device's push registration. */
export class AuthApi {
  /** Posts the log-in fields to the role's address; on success the token is kept. */
  static async login(body: Record<string, string>, address: string): Promise<ApiResponse> {
    try {
      const reply = await ApiBase.postRequestWithoutToken(toForm(body), address);
      const data: unknown = reply.data;
      const token = isJsonObject(data) && isJsonObject(data.data) ? data.data.access_token : undefined;
      if (typeof token !== 'string') throw new TypeError('the reply carries no access token');
      // Not waited for: the secure store answers in issue order, so the next read sees the token.
      SecureStorage.setData(token).catch((e: unknown) => debugLog(`token not stored: ${ownText(e)}`));
      return new ApiResponse(true, LOGGED_IN, data);
    } catch (e) {
      if (e instanceof ApiClientError) {
        const replied = e.reply?.body;
        if (isJsonObject(replied)) {
          const message = replied.message;
          return new ApiResponse(
            false,
            message === undefined || message === null ? INVALID_CREDENTIALS : asText(message),
          );
        }
        return new ApiResponse(false, e.description);
      }
      return new ApiResponse(false, `${SOMETHING_WENT_WRONG}${ownText(e)}`);
    }
  }

  /** Asks the server to reset a password; the reply's "message" (or the error's "detail") is the text. */
  static async forgotPassword(body: Record<string, string>, address: string): Promise<ApiResponse> {
    try {
      const reply = await ApiBase.postRequestWithoutToken(toForm(body), address);
      const data: unknown = reply.data;
      const message = isJsonObject(data) ? data.message : undefined;
      if (typeof message !== 'string') throw new TypeError('the reply carries no message');
      return new ApiResponse(true, message, data);
    } catch (e) {
      if (e instanceof ApiClientError) {
        const replied = e.reply?.body;
        const detail = isJsonObject(replied) ? replied.detail : undefined;
        return new ApiResponse(
          false,
          detail === undefined || detail === null ? RESET_FAILED : asText(detail),
        );
      }
      debugLog(`password reset: ${ownText(e)}`);
      return new ApiResponse(false, RESET_UNREADABLE);
    }
  }

  /** The push client's player id of this device, or null when it has none. */
  static async _getDeviceId(): Promise<string | null> {
    try {
      return (await platform().push.playerId()) ?? null;
    } catch (e) {
      debugLog(`push device state: ${ownText(e)}`);
      return null;
    }
  }

  /** Registers this device for push messages; failures are only logged. */
  static async saveDeviceId(): Promise<void> {
    const body = { os_player_id: await AuthApi._getDeviceId(), device_type: deviceType() };
    const label = `device registration ${JSON.stringify(body)}`;
    await quietEmpty(
      label,
      () => ApiBase.postRequestWithToken(new Endpoints().deviceId, body),
      (reply) => debugLog(`${label}: ${asText(reply)}`),
      undefined,
    );
  }
}
