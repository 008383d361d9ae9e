/*
 * Checks the sales profile from the server's JSON up to the holder, using the demo server with
 * replaced or failing replies. The first test goes through the provider key, whose factory starts
 * the load by itself; the failure cases build the holder directly and await `getData`, so they
 * control the one load. The remaining cases call the API or the model without a holder, to check
 * how fields are read and written.
 */
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { createScope } from '@/core/providers/provider_scope';
import { overlayStore } from '@/core/overlays/overlay_store';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { SalesProfileModel } from '@/core/models/sales_models/sales_profile_model';
import { SalesProfileProvider, SalesProfileProviderKey } from './sales_profile_provider';

const PROFILE = '/api/v1/sales/profile';

describe('sales profile', () => {
  const demo = useDemoServer();
  const ctx = () => createScope(() => undefined).page;

  it('the holder loads the profile at creation, under the loading overlay', async () => {
    await demo.signIn('sales');
    const scope = createScope(() => undefined);
    const holder = scope.page.read(SalesProfileProviderKey);
    // Already open here: reading the key runs the factory, and the load shows its overlay before
    // it first waits.
    expect(overlayStore.getState().loading).toHaveLength(1);
    // Resolves at the holder's first notification, which comes after the profile is stored and the
    // overlay closed.
    await new Promise<void>((resolve) => holder.subscribe(resolve));
    expect(overlayStore.getState().loading).toHaveLength(0);
    const staff =
      demo.server.state.salesPeople.find((p) => p.email === 'sales@demo.test') ??
      demo.server.state.salesPeople[0]!;
    expect(holder.profile?.name).toBe(staff.name);
    expect(holder.profile?.employeeCode).toBe(staff.employee_code);
  });

  // The contact may be a number and stays one; keys that are null or absent are read as undefined.
  it.each([
    [
      'a number as contact',
      { data: { name: 'Asha', contact_num: 9801234567 } },
      { name: 'Asha', contactNum: 9801234567 },
    ],
    ['only a name', { data: { name: 'Asha' } }, { name: 'Asha', id: undefined, employeeCode: undefined }],
    ['nulls everywhere', { data: { id: null, name: null, email: null } }, { id: undefined, name: undefined }],
  ])('a profile with %s is read', async (_c, json, expected) => {
    await demo.signIn('sales');
    demo.server.faults.add({ method: 'GET', path: PROFILE, json });
    expect(await SalesApi.fetchSalesProfile(ctx())).toMatchObject(expected);
  });

  // Malformed replies and failed requests end alike: the profile is null, the load does not
  // reject, and neither a toast nor an overlay remains. The id "7" is text where a number is
  // expected, which is enough to reject the whole profile.
  it.each([
    ['no "data"', { json: { message: 'ok' } }],
    ['a "data" list', { json: { data: [] } }],
    ['a mistyped id', { json: { data: { id: '7' } } }],
    ['an error reply', { status: 500, json: { message: 'down' } }],
    ['no reply', { drop: true }],
  ])('%s gives no profile, without a toast', async (_c, fault) => {
    await demo.signIn('sales');
    overlayStore.closeAll();
    demo.server.faults.add({ method: 'GET', path: PROFILE, ...fault });
    const holder = new SalesProfileProvider();
    await holder.getData(ctx());
    expect(holder.profile).toBeNull();
    expect(overlayStore.getState()).toMatchObject({ toast: null, loading: [] });
  });

  it('writes the six keys back in their order', () => {
    // The keys are given in another order on purpose, so the order checked below can come only
    // from `toJson`.
    const m = SalesProfileModel.fromJson({
      is_change_password: 0,
      name: 'A',
      id: 1,
      email: 'a@b.c',
      contact_num: '98',
      employee_code: 'E',
    });
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'name',
      'employee_code',
      'email',
      'contact_num',
      'is_change_password',
    ]);
  });
});
