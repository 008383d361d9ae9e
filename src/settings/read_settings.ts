/** The build's settings read from its environment; nothing here depends on how it is built. */
// Checked by hand rather than with a schema library: this runs before the first page, and the
// readers' library is left to the pages that read server records.
const isWebAddress = (v: string) => {
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

type Read = (given: string | undefined) => string | { invalid: string; expected: string };

const address =
  (fallback: string): Read =>
  (given) => {
    if (given === undefined) return fallback;
    const v = given.trim();
    return isWebAddress(v)
      ? v.replace(/\/+$/, '')
      : { invalid: 'is not a web address', expected: 'an http:// or https:// address' };
  };

const milliseconds =
  (fallback: number): Read =>
  (given) => {
    if (given === undefined) return String(fallback);
    const v = given.trim();
    return /^[1-9]\d{0,8}$/.test(v)
      ? v
      : { invalid: 'is not a number of milliseconds', expected: 'a whole number above 0' };
  };

const text =
  (fallback: string, trim = true): Read =>
  (given) =>
    given === undefined ? fallback : trim ? given.trim() : given;

const schema = {
  VITE_DEMO_SERVER_URL: address('http://127.0.0.1:8787'),
  VITE_PRODUCTION_SERVER_URL: address('https://orders.halvornpelmora.example'),
  VITE_DEVELOPMENT_SERVER_URL: address('https://dev.orders.halvornpelmora.example'),
  VITE_ONESIGNAL_APP_ID: text(''),
  VITE_GEOCODING_API_KEY: text(''),
  VITE_GEOCODING_BASE_URL: address('https://maps.googleapis.com'),
  VITE_MAKER_TEXT: text('Powered by', false),
  VITE_MAKER_NAME: text('Halvorn Pelmora Labs', false),
  VITE_MAKER_URL: address('https://halvornpelmora.example'),
  VITE_REQUEST_TIMEOUT_MS: milliseconds(30_000),
  VITE_LOCATION_TIMEOUT_MS: milliseconds(30_000),
} satisfies Record<string, Read>;

type Key = keyof typeof schema;

export interface Settings {
  demoServerUrl: string;
  productionServerUrl: string;
  developmentServerUrl: string;
  oneSignalAppId: string;
  geocodingApiKey: string;
  geocodingBaseUrl: string;
  makerText: string;
  makerName: string;
  makerUrl: string;
  /** How long a request may wait for its answer; PDF bytes get four times as long. */
  requestTimeoutMs: number;
  /** How long a position fix may take (a phone's first fix outdoors can take half a minute). */
  locationTimeoutMs: number;
}

export class SettingsError extends Error {}

/** Reads the build's settings; an empty value counts as not set. Throws SettingsError naming the setting. */
export function readSettings(env: Record<string, unknown>): Settings {
  const s = {} as Record<Key, string>;
  for (const key of Object.keys(schema) as Key[]) {
    const v = env[key];
    const given = typeof v === 'string' && v.trim() !== '' ? v : undefined;
    const read = schema[key](given);
    if (typeof read !== 'string') {
      throw new SettingsError(
        `The setting ${key} ${read.invalid}: "${String(given)}". Expected ${read.expected}.`,
      );
    }
    s[key] = read;
  }
  return {
    demoServerUrl: s.VITE_DEMO_SERVER_URL,
    productionServerUrl: s.VITE_PRODUCTION_SERVER_URL,
    developmentServerUrl: s.VITE_DEVELOPMENT_SERVER_URL,
    oneSignalAppId: s.VITE_ONESIGNAL_APP_ID,
    geocodingApiKey: s.VITE_GEOCODING_API_KEY,
    geocodingBaseUrl: s.VITE_GEOCODING_BASE_URL,
    makerText: s.VITE_MAKER_TEXT,
    makerName: s.VITE_MAKER_NAME,
    makerUrl: s.VITE_MAKER_URL,
    requestTimeoutMs: Number(s.VITE_REQUEST_TIMEOUT_MS),
    locationTimeoutMs: Number(s.VITE_LOCATION_TIMEOUT_MS),
  };
}
