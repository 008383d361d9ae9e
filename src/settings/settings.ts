import * as z from 'zod/mini';

// zod's small build keeps the start-up bundle lean; the checks are the same.
const isWebAddress = (v: string) => {
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

const address = (fallback: string) =>
  z._default(
    z.pipe(
      z.string().check(z.trim(), z.refine(isWebAddress, 'is not a web address')),
      z.transform((v: string) => v.replace(/\/+$/, '')),
    ),
    fallback,
  );

const text = (fallback: string) => z._default(z.string().check(z.trim()), fallback);

const schema = z.object({
  VITE_DEMO_SERVER_URL: address('http://127.0.0.1:8787'),
  VITE_PRODUCTION_SERVER_URL: address('https://orders.halvornpelmora.example'),
  VITE_DEVELOPMENT_SERVER_URL: address('https://dev.orders.halvornpelmora.example'),
  VITE_ONESIGNAL_APP_ID: text(''),
  VITE_GEOCODING_API_KEY: text(''),
  VITE_GEOCODING_BASE_URL: address('https://maps.googleapis.com'),
  VITE_MAKER_TEXT: z._default(z.string(), 'Powered by'),
  VITE_MAKER_NAME: z._default(z.string(), 'Halvorn Pelmora Labs'),
  VITE_MAKER_URL: address('https://halvornpelmora.example'),
});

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
}

export class SettingsError extends Error {}

/** Reads the build's settings; an empty value counts as not set. Throws SettingsError naming the setting. */
export function readSettings(env: Record<string, unknown>): Settings {
  const cleaned: Record<string, unknown> = {};
  for (const key of Object.keys(schema.shape)) {
    const v = env[key];
    if (typeof v === 'string' && v.trim() !== '') cleaned[key] = v;
  }
  const parsed = schema.safeParse(cleaned);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const name = String(issue?.path[0] ?? 'a setting');
    const given = typeof cleaned[name] === 'string' ? `: "${String(cleaned[name])}"` : '';
    throw new SettingsError(
      `The setting ${name} ${issue?.message ?? 'is invalid'}${given}. Expected an http:// or https:// address.`,
    );
  }
  const s = parsed.data;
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
  };
}

let current: Settings | undefined;

/** The validated settings; validation runs once, at the first call (start-up). */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as Record<string, unknown>);
  return current;
}

/** Tests replace settings here. */
export function overrideSettings(partial: Partial<Settings>): void {
  current = { ...settings(), ...partial };
}
