/*
 * Checks readSettings by passing it plain objects as the environment, so neither import.meta.env
 * nor the copy cached by settings() plays a part. The first two tests compare the whole result, so
 * a missing or extra field fails them. The last two give one bad value per case and check that the
 * error names the setting.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('gives the defaults when nothing is set, and treats empty values as not set', () => {
    const defaults = {
      demoServerUrl: 'http://127.0.0.1:8787',
      productionServerUrl: 'https://orders.halvornpelmora.example',
      developmentServerUrl: 'https://dev.orders.halvornpelmora.example',
      oneSignalAppId: '',
      geocodingApiKey: '',
      geocodingBaseUrl: 'https://maps.googleapis.com',
      makerText: 'Powered by',
      makerName: 'Halvorn Pelmora Labs',
      makerUrl: 'https://halvornpelmora.example',
      requestTimeoutMs: 30_000,
      locationTimeoutMs: 30_000,
    };
    expect(readSettings({})).toEqual(defaults);
    // Blank strings become undefined before the address check; otherwise '  ' would be rejected
    // instead of giving the fallback.
    expect(readSettings({ VITE_DEMO_SERVER_URL: '  ', VITE_GEOCODING_BASE_URL: '' })).toEqual(defaults);
  });

  it('takes every setting that is given, trimming addresses and their trailing slashes', () => {
    // All trailing slashes go, so '//' leaves none; ' 1500 ' is trimmed and becomes the number
    // 1500. UNRELATED is not in the schema and must not reach the result.
    const s = readSettings({
      VITE_DEMO_SERVER_URL: ' http://10.0.2.2:8787/ ',
      VITE_PRODUCTION_SERVER_URL: 'https://erp.example.com//',
      VITE_DEVELOPMENT_SERVER_URL: 'http://dev.example.com:8000',
      VITE_ONESIGNAL_APP_ID: '3f2504e0-4f89-11d3-9a0c-0305e82c3301',
      VITE_GEOCODING_API_KEY: 'key-1',
      VITE_GEOCODING_BASE_URL: 'https://geo.example',
      VITE_MAKER_TEXT: 'Made by',
      VITE_MAKER_NAME: 'Someone',
      VITE_MAKER_URL: 'https://someone.example/',
      VITE_REQUEST_TIMEOUT_MS: ' 1500 ',
      VITE_LOCATION_TIMEOUT_MS: '45000',
      UNRELATED: 'x',
    });
    expect(s).toEqual({
      demoServerUrl: 'http://10.0.2.2:8787',
      productionServerUrl: 'https://erp.example.com',
      developmentServerUrl: 'http://dev.example.com:8000',
      oneSignalAppId: '3f2504e0-4f89-11d3-9a0c-0305e82c3301',
      geocodingApiKey: 'key-1',
      geocodingBaseUrl: 'https://geo.example',
      makerText: 'Made by',
      makerName: 'Someone',
      makerUrl: 'https://someone.example',
      requestTimeoutMs: 1500,
      locationTimeoutMs: 45_000,
    });
  });

  // Addresses without a scheme or host make new URL throw; the ftp: and javascript: ones parse but
  // fail the protocol check.
  it.each([
    ['VITE_DEMO_SERVER_URL', '127.0.0.1:8787'],
    ['VITE_PRODUCTION_SERVER_URL', 'not an address'],
    ['VITE_DEVELOPMENT_SERVER_URL', 'ftp://dev.example'],
    ['VITE_GEOCODING_BASE_URL', 'maps.googleapis.com'],
    ['VITE_MAKER_URL', 'javascript:alert(1)'],
    ['VITE_DEMO_SERVER_URL', 'http://'],
  ])('stops with a message naming %s when it is %j', (name, value) => {
    // Stays undefined if nothing is thrown, which fails the instance check below.
    let error: unknown;
    try {
      // The computed key comes last, so a bad demo address replaces the good one.
      readSettings({ VITE_DEMO_SERVER_URL: 'http://127.0.0.1:8787', [name]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toContain(name);
    expect((error as Error).message).toContain('is not a web address');
  });

  // Two names times five values give ten cases. The pattern allows nine digits at most, so the
  // eleven-digit value fails.
  it.each(
    ['VITE_REQUEST_TIMEOUT_MS', 'VITE_LOCATION_TIMEOUT_MS'].flatMap((name) =>
      ['0', '-5', '1.5', '30s', '99999999999'].map((value) => [name, value]),
    ),
  )('stops with a message naming %s when it is %j', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(
      new RegExp(
        `^The setting ${name} is not a number of milliseconds: ".*"\\. Expected a whole number above 0\\.$`,
      ),
    );
  });
});
