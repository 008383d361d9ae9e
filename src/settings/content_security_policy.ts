import type { Settings } from './read_settings';

/**
 * The web build's Content Security Policy: scripts and styles from the app itself, requests to the
 * configured servers and the geocoder, pictures from anywhere over http(s), data and blob. Styles
 * also allow inline ones: Ionic's components and React's style props set them. Directives a meta
 * tag cannot carry (frame-ancestors, report-uri, sandbox) are left out; the browser would warn.
 */
export function contentSecurityPolicy(s: Settings): string {
  const servers = [s.demoServerUrl, s.productionServerUrl, s.developmentServerUrl, s.geocodingBaseUrl];
  const origins = [...new Set(servers.map((a) => new URL(a).origin))];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'http:', 'https:', 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...origins]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
