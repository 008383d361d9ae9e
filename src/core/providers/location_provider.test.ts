/*
 * Checks how a device position becomes text plus a street address, and how each step can fail. A
 * fake device supplies the service, permission and position answers, while the demo server plays
 * the geocoder once the settings point to it. A failure must surface as a `LocationError` whose
 * `step` says whether the position or the address was the problem. Settings are shared between
 * tests, so the cases that change a time-out put it back in a `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { REDACTED } from '../../../demo-server/request_log';
import { useDemoServer } from '@/test/demo';
import { overrideSettings, settings } from '@/settings/settings';
import { debugLines } from '@/core/debug_log';
import type { Geolocation, PermissionState } from '@/platform';
import { LocationError, LocationProvider } from './location_provider';

const GEOCODE = '/maps/api/geocode/json';

/** A device whose location answers are set per case, with every prompt counted. */
function device(
  o: {
    service?: boolean;
    /**
     * The outcome of asking the user to switch the service on; declined unless a case says
     * otherwise.
     */
    serviceOnRequest?: boolean;
    permission?: PermissionState;
    /**
     * The permission after the prompt, as opposed to `permission`, which is the state found before
     * it.
     */
    onRequest?: PermissionState;
    fails?: boolean;
  } = {},
) {
  // The defaults describe a device that is ready, with the service on and permission granted, so a
  // case names only what differs. Each function is a spy, which lets tests count prompts.
  const geo: Geolocation = {
    isServiceEnabled: vi.fn(async () => o.service ?? true),
    requestService: vi.fn(async () => o.serviceOnRequest ?? false),
    checkPermission: vi.fn(async () => o.permission ?? 'granted'),
    requestPermission: vi.fn(async () => o.onRequest ?? 'granted'),
    currentPosition: vi.fn(async () => {
      if (o.fails) throw new Error('User denied Geolocation');
      // The longitude is a whole number on purpose: plain conversion would give "85", while the
      // text expected from the provider is "85.0".
      return { latitude: 27.7172, longitude: 85 };
    }),
  };
  return geo;
}

describe('LocationProvider', () => {
  const demo = useDemoServer();
  // A function and not a top-level statement, so the server's address is read when a test runs and
  // not while the suite is being declared.
  const useStandIn = () => {
    overrideSettings({ geocodingBaseUrl: demo.server.url, geocodingApiKey: 'SECRET-KEY-123' });
  };

  it('gives the fix as text and its address, asking the stand-in without the token', async () => {
    await demo.signIn('customer');
    useStandIn();
    const geo = device();
    const loc = await new LocationProvider(geo).getLocation();
    expect(loc.latitude).toBe('27.7172');
    expect(loc.longitude).toBe('85.0');
    expect(loc.address).toMatch(/Kathmandu|Nepal/);
    const [req] = demo.server.log.find('GET', GEOCODE);
    expect(Object.entries(req!.query)).toEqual([
      ['latlng', '27.7172,85.0'],
      // The request log never keeps the key itself.
      ['key', REDACTED],
    ]);
    // The customer is signed in, so a token exists that could have been attached; the geocoding
    // request must go out without it.
    expect(req!.authorization).toBeUndefined();
    expect(debugLines().join('\n')).not.toContain('SECRET-KEY-123');
    expect(geo.requestPermission).not.toHaveBeenCalled();
  });

  // The counts trace how far the check goes. A declined service ends it before the permission is
  // looked at, and a permission already denied is read once but not prompted for.
  it.each([
    [
      'service off and declined',
      { service: false },
      { requestService: 1, checkPermission: 0, requestPermission: 0 },
    ],
    [
      'permission not yet asked',
      { permission: 'prompt' as const },
      { requestService: 0, checkPermission: 1, requestPermission: 1 },
    ],
    [
      'permission refused for good',
      { permission: 'denied' as const },
      { requestService: 0, checkPermission: 1, requestPermission: 0 },
    ],
  ])('with the %s, prompts only as needed', async (_c, o, calls) => {
    const geo = device(o);
    await new LocationProvider(geo).checkAndRequestPerm();
    for (const [name, n] of Object.entries(calls)) {
      // The second argument names the method in the failure message, since one assertion serves
      // three spies.
      expect(geo[name as keyof Geolocation], name).toHaveBeenCalledTimes(n);
    }
  });

  it('waits for a fix as long as the location setting says, 30 s unless set', async () => {
    useStandIn();
    const geo = device();
    await new LocationProvider(geo).getLocation();
    expect(geo.currentPosition).toHaveBeenLastCalledWith({
      highAccuracy: true,
      intervalMs: 10_000,
      timeoutMs: 30_000,
    });
    // Kept so that the `finally` can restore it even when the call throws; otherwise the 45 s
    // would carry over into later tests.
    const defaults = settings().locationTimeoutMs;
    overrideSettings({ locationTimeoutMs: 45_000 });
    try {
      await new LocationProvider(geo).getLocation();
    } finally {
      overrideSettings({ locationTimeoutMs: defaults });
    }
    // The same device served both calls, so only the latest one is compared, and only its
    // time-out.
    expect(geo.currentPosition).toHaveBeenLastCalledWith(expect.objectContaining({ timeoutMs: 45_000 }));
  });

  // The first case fails before any lookup and needs no server fault. In the others the position
  // succeeds, so the error must name the address.
  it.each([
    ['a refused position', { fails: true }, undefined, 'position'],
    ['a geocoding error', {}, { status: 500, json: { status: 'ERROR' } }, 'address'],
    ['an answer whose "results" is no list', {}, { json: { results: 'none', status: 'OK' } }, 'address'],
    ['a dropped connection', {}, { drop: true }, 'address'],
  ])('%s raises a LocationError naming the step', async (_c, o, fault, step) => {
    useStandIn();
    if (fault) demo.server.faults.add({ method: 'GET', path: GEOCODE, ...fault });
    // Turns the rejection into a value. Should the call succeed instead, the location lands here
    // and fails the `LocationError` check.
    const err = await new LocationProvider(device(o)).getLocation().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LocationError);
    expect((err as LocationError).step).toBe(step);
  });

  it('an answer without "plus_code" but with results gives its address', async () => {
    useStandIn();
    // Borrows a genuine answer as a template, so the planted one differs only in lacking
    // "plus_code" and in holding a single result.
    const answer = (await (await fetch(`${demo.server.url}${GEOCODE}?latlng=27.7,85.3&key=k`)).json()) as {
      results: unknown[];
    };
    demo.server.faults.add({
      method: 'GET',
      path: GEOCODE,
      json: { results: answer.results.slice(0, 1), status: 'OK' },
    });
    expect((await new LocationProvider(device()).getLocation()).address).toMatch(/Nepal$/);
  });

  // No address is a failed lookup: the callers then store and send nothing.
  it.each([
    ['no results', []],
    ['a blank address', [' \t ']],
  ])('an answer with %s raises a LocationError for the address', async (_c, addresses) => {
    useStandIn();
    const answer = (await (await fetch(`${demo.server.url}${GEOCODE}?latlng=27.7,85.3&key=k`)).json()) as {
      results: Record<string, unknown>[];
    };
    // The blank case keeps a full result with status OK and changes only its address to
    // whitespace, so the blank text alone has to cause the error.
    demo.server.faults.add({
      method: 'GET',
      path: GEOCODE,
      json: {
        plus_code: { compound_code: 'a', global_code: 'b' },
        results: addresses.map((a) => ({ ...answer.results[0], formatted_address: a })),
        status: addresses.length ? 'OK' : 'ZERO_RESULTS',
      },
    });
    const err = await new LocationProvider(device()).getLocation().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LocationError);
    expect((err as LocationError).step).toBe('address');
    expect(settings().geocodingBaseUrl).toBe(demo.server.url);
  });

  it('a geocoder that never answers fails the address after the request time-out', async () => {
    useStandIn();
    const defaults = settings().requestTimeoutMs;
    // 150 ms against a reply held back for 60 s: the time-out fires first and the test stays
    // short.
    overrideSettings({ requestTimeoutMs: 150 });
    try {
      demo.server.faults.add({ method: 'GET', path: GEOCODE, delayMs: 60_000 });
      const err = await new LocationProvider(device()).getLocation().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(LocationError);
      expect((err as LocationError).step).toBe('address');
      // `reason` keeps the underlying cause, which tells a time-out apart from other failures of
      // the same step.
      expect(String((err as LocationError).reason)).toContain('The server did not answer in time');
    } finally {
      overrideSettings({ requestTimeoutMs: defaults });
    }
  });
});
