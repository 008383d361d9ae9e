/*
 * Runs the shop location update against the demo server and demo device, without rendering the
 * Account tab. A shared helper signs in, waits for the account, applies the case's fault and makes
 * one update. The cases then read the server's log and the overlay store to see what was sent,
 * what the user is told and that no loading overlay is left.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { overlayStore } from '@/core/overlays/overlay_store';
import { overrideSettings } from '@/settings/settings';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { LOCATION_UPDATE_FAILED, updateShopLocation } from './account_page';

const UPDATE = '/api/v1/customer/update/location';
const GEOCODE = '/maps/api/geocode/json';

describe('the shop location update', () => {
  const demo = useDemoServer();

  // setUp is called after the sign-in and the first account load, so a fault it adds can only meet
  // the update itself.
  async function run(setUp: () => void = () => {}) {
    await demo.signIn('customer');
    // Sends the address lookup to the demo server, where a case can make it fail.
    overrideSettings({ geocodingBaseUrl: demo.server.url, geocodingApiKey: 'k' });
    const scope = createScope(() => undefined);
    const profile = scope.page.read(CustomerProfileProviderKey);
    await expect.poll(() => profile.profile !== undefined).toBe(true);
    // Drops the overlays opened so far, so that what the cases find comes from the update.
    overlayStore.closeAll();
    setUp();
    // The second argument tells the update that its page is still there.
    await updateShopLocation(scope.page, () => true);
    return profile;
  }

  it('stores the fix and its address, then reloads the account without the overlay', async () => {
    const profile = await run();
    const [post] = demo.server.log.find('POST', UPDATE);
    // Coordinates are sent as texts. The address is compared further down, against what the
    // reloaded account shows.
    expect(post!.body).toMatchObject({ latitude: '27.7172', longitude: '85.324' });
    expect(overlayStore.getState()).toMatchObject({ loading: [], toast: null });
    await expect
      .poll(() => profile.profile?.googleAddress)
      .toBe((post!.body as { location: string }).location);
  });

  // Both cases fail before there is anything to save: the first at the device's position, the
  // second at the address for it.
  it.each([
    [
      'a refused position',
      () => (demo.device.state.positionError = new Error('denied')),
      'Location access is refused. Allow it in the settings and try again.',
    ],
    [
      'a failing geocoding service',
      () => demo.server.faults.add({ method: 'GET', path: GEOCODE, status: 500, json: {} }),
      'The address of your position could not be found. Please try again.',
    ],
  ])('%s closes the overlay, says what failed and sends nothing', async (_c, setUp, text) => {
    await run(setUp);
    expect(overlayStore.getState().loading).toEqual([]);
    expect(overlayStore.getState().toast?.message).toBe(text);
    expect(demo.server.log.find('POST', UPDATE)).toEqual([]);
  });

  // The server's message wins where there is one, even with status 200 if the body is flagged as
  // an error; a reply without a message gets the fixed text.
  it.each([
    [
      'in its own words',
      { status: 500, json: { message: 'Location is outside your area' } },
      'Location is outside your area',
    ],
    ['without words', { status: 502, html: '<html>Bad Gateway</html>' }, LOCATION_UPDATE_FAILED],
    ['by a 200 flagged as an error', { status: 200, json: { error: true, message: 'Locked' } }, 'Locked'],
  ])('a refused update says so, %s', async (_c, fault, text) => {
    await run(() => demo.server.faults.add({ method: 'POST', path: UPDATE, ...fault }));
    expect(overlayStore.getState().toast?.message).toBe(text);
    expect(overlayStore.getState().loading).toEqual([]);
  });
});
