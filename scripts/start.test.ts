/*
 * Checks the plan behind npm start by handing settings objects straight to startPlan, so the
 * machine's own environment plays no part. Importing the script starts no servers, because it does
 * that only when run as the main program.
 */
import { describe, expect, it } from 'vitest';
import { startPlan } from './start.mjs';

describe('npm start', () => {
  it.each([
    {
      name: 'no settings: the app and the geocoder both use the demo server on 8787',
      env: {},
      demo: 'http://127.0.0.1:8787',
      app: 'http://127.0.0.1:5173',
      geocoder: 'http://127.0.0.1:8787',
    },
    {
      name: 'the outside host with an empty key (as in .env.example) is replaced by the stand-in',
      env: { VITE_GEOCODING_BASE_URL: 'https://maps.googleapis.com', VITE_GEOCODING_API_KEY: '' },
      demo: 'http://127.0.0.1:8787',
      app: 'http://127.0.0.1:5173',
      geocoder: 'http://127.0.0.1:8787',
    },
    {
      name: 'other ports move both servers, and the app follows the demo server',
      env: {
        START_DEMO_PORT: '19881',
        START_APP_PORT: '19882',
        VITE_DEMO_SERVER_URL: 'http://10.0.2.2:8787',
      },
      demo: 'http://127.0.0.1:19881',
      app: 'http://127.0.0.1:19882',
      geocoder: 'http://127.0.0.1:19881',
    },
  ])('$name', ({ env, demo, app, geocoder }) => {
    const plan = startPlan(env);
    expect(plan.appUrl).toBe(app);
    // The address is built from the demo port alone: in the third case the VITE_DEMO_SERVER_URL
    // passed in is ignored and port 19881 is used.
    expect(plan.appEnv.VITE_DEMO_SERVER_URL).toBe(demo);
    // An empty key counts as no key, so in the second case the outside host gives way too.
    expect(plan.appEnv.VITE_GEOCODING_BASE_URL).toBe(geocoder);
    // The stand-in refuses a request without a key, as the real service does.
    expect(plan.appEnv.VITE_GEOCODING_API_KEY).not.toBe('');
    expect(plan.standInGeocoder).toBe(true);
  });

  it('keeps a geocoder that has a key of its own', () => {
    const plan = startPlan({
      VITE_GEOCODING_BASE_URL: 'https://geo.example',
      VITE_GEOCODING_API_KEY: 'k-123',
    });
    // The plan's appEnv is spread over the process environment for vite, so a geocoder setting in
    // it would override the user's own. Comparing the whole object shows that none is added.
    expect(plan.appEnv).toEqual({ VITE_DEMO_SERVER_URL: 'http://127.0.0.1:8787' });
    expect(plan.standInGeocoder).toBe(false);
    expect(plan.geocoderUrl).toBe('https://geo.example');
  });

  // The first text becomes NaN, the second is above 65535, and the last two are valid ports that
  // clash.
  it.each([
    [{ START_DEMO_PORT: 'eighty' }, 'START_DEMO_PORT must be a port number, not "eighty"'],
    [{ START_APP_PORT: '70000' }, 'START_APP_PORT must be a port number, not "70000"'],
    [
      { START_DEMO_PORT: '19881', START_APP_PORT: '19881' },
      'START_DEMO_PORT and START_APP_PORT are both 19881',
    ],
  ])('refuses ports it cannot use: %j', (env, message) => {
    expect(() => startPlan(env)).toThrow(message);
  });
});
