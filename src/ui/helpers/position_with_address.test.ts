/*
 * Runs positionWithAddress against the demo server and demo device, and judges it by three things:
 * the value returned, the toast in the overlay store and the geocoding requests the server logged.
 * Faults are set on the device for a missing fix and on the server for a missing address, so the
 * two steps fail separately. The second argument stands for whether the page is still open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { overlayStore } from '@/core/overlays/overlay_store';
import { overrideSettings } from '@/settings/settings';
import { positionWithAddress } from './position_with_address';

const GEOCODE = '/maps/api/geocode/json';

/** A failure as a browser gives it: a W3C code with its words. */
function geoError(code: number, message: string): Error {
  // The result stays a real Error, so its message can be read as well as its numeric code.
  return Object.assign(new Error(message), { code });
}

describe('a position with its address', () => {
  const demo = useDemoServer();
  beforeEach(() => {
    overrideSettings({ geocodingBaseUrl: demo.server.url, geocodingApiKey: 'k' });
    overlayStore.closeAll();
  });
  const page = () => createScope(() => undefined).page;
  // Gives undefined, not null, when no toast is up, because of the optional chaining.
  const toast = () => overlayStore.getState().toast?.message;

  it('gives the fix with the address the geocoder found, and says nothing', async () => {
    const loc = await positionWithAddress(page(), () => true);
    expect(loc).toMatchObject({ latitude: '27.7172', longitude: '85.324' });
    expect(loc!.address).not.toBe('');
    expect(toast()).toBeUndefined();
    expect(demo.server.log.find('GET', GEOCODE)).toHaveLength(1);
  });

  it.each([
    [
      'a refused permission',
      geoError(1, 'User denied Geolocation'),
      'Location access is refused. Allow it in the settings and try again.',
    ],
    [
      'a refusal in the plugin’s words',
      new Error('Location permission was denied'),
      'Location access is refused. Allow it in the settings and try again.',
    ],
    [
      'no fix in time',
      geoError(3, 'Timeout expired'),
      'Your position could not be found in time. Please try again.',
    ],
    [
      'no fix at all',
      geoError(2, 'Position unavailable'),
      'Your position could not be found. Is the location service on?',
    ],
  ])('%s: null, with one message for that cause, and no address asked for', async (_c, error, text) => {
    // The error is raised at the position step, so the empty geocoder log below proves that the
    // address step was not reached.
    demo.device.state.positionError = error;
    expect(await positionWithAddress(page(), () => true)).toBeNull();
    expect(toast()).toBe(text);
    expect(demo.server.log.find('GET', GEOCODE)).toEqual([]);
  });

  it('a failing geocoder: null, and the address is said to be missing', async () => {
    // Here the fix itself succeeds and only the address request gets the 500, hence a different
    // message from the ones above.
    demo.server.faults.add({ method: 'GET', path: GEOCODE, status: 500, json: {} });
    expect(await positionWithAddress(page(), () => true)).toBeNull();
    expect(toast()).toBe('The address of your position could not be found. Please try again.');
  });

  it('a page left meanwhile gets nothing and no word, whether the fix came or failed', async () => {
    // The fix arrives but is dropped, because the page check is made after the wait. The toast is
    // checked once at the end, for both calls.
    expect(await positionWithAddress(page(), () => false)).toBeNull();
    demo.device.state.positionError = geoError(1, 'User denied Geolocation');
    expect(await positionWithAddress(page(), () => false)).toBeNull();
    expect(toast()).toBeUndefined();
  });
});
