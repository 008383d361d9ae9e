/*
 * Builds policies from settings read out of small environments and checks them directive by
 * directive, through a helper that parses the policy text back into a map. Comparing whole lists
 * pins the order of the sources and rules out extra ones.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './read_settings';
import { contentSecurityPolicy } from './content_security_policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      // The first word is the directive's name and the rest are its sources: "font-src 'self'
      // data:" gives font-src with two values.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name!, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets the app reach its configured servers and the geocoder by origin, each once', () => {
    // Without their paths, the production and geocoding addresses share one origin, so four
    // settings give three; port 8443 keeps the development server separate.
    const s = readSettings({
      VITE_DEMO_SERVER_URL: 'http://10.0.2.2:8787/',
      VITE_PRODUCTION_SERVER_URL: 'https://erp.example.com/oms',
      VITE_DEVELOPMENT_SERVER_URL: 'https://erp.example.com:8443',
      VITE_GEOCODING_BASE_URL: 'https://erp.example.com/geo',
    });
    expect(directives(contentSecurityPolicy(s)).get('connect-src')).toEqual([
      "'self'",
      'http://10.0.2.2:8787',
      'https://erp.example.com',
      'https://erp.example.com:8443',
    ]);
  });

  it('keeps scripts to the app, allows pictures over http(s), data and blob, and nothing a meta tag ignores', () => {
    const d = directives(contentSecurityPolicy(readSettings({})));
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('img-src')).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:']);
    expect([...d.values()].flat()).not.toContain("'unsafe-eval'");
    for (const name of ['frame-ancestors', 'report-uri', 'sandbox']) expect(d.has(name)).toBe(false);
  });
});
