/*
 * Checks how the role and the what's-new flag are held against a fresh in-memory device. A
 * provider reads the stored role only when it is created, so the tests make a new one to see a
 * changed store. A role change travels the other way, from the provider into the store and on to
 * its subscribers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDevice, type MemoryDevice } from '@/test/device';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { clearBothStores } from '@/core/locals/clear_stores';
import { LoginType } from '@/core/models/enums';
import { AppProvider } from './app_provider';

describe('AppProvider', () => {
  it.each([
    ['absent', undefined, LoginType.customer],
    ['false', false, LoginType.customer],
    ['true', true, LoginType.seller],
  ])('with "isSeller" %s the role is read once, at creation', async (_label, isSeller, role) => {
    // An undefined row builds a device without the key, which is a different case from a stored
    // false.
    await freshDevice(isSeller === undefined ? {} : { isSeller });
    const app = new AppProvider();
    expect(app.loginType).toBe(role);
    // Later writes to the store do not change a holder that exists.
    SharedPrefs.setBool(!SharedPrefs.getBool());
    expect(app.loginType).toBe(role);
  });

  describe('changing the role', () => {
    let device: MemoryDevice;
    beforeEach(async () => {
      device = await freshDevice();
    });

    it.each([
      [LoginType.seller, 'true'],
      [LoginType.customer, 'false'],
    ])('%s is held, stored at once and announced', async (type, stored) => {
      const app = new AppProvider();
      let told = 0;
      app.subscribe(() => told++);
      app.changeLoginType(type);
      expect(app.loginType).toBe(type);
      expect(SharedPrefs.getBool()).toBe(type === LoginType.seller);
      // The preference reads back immediately; the device's own copy, held as text, is checked one
      // microtask later.
      await Promise.resolve();
      expect(device.prefs.get('isSeller')).toBe(stored);
      expect(told).toBe(1);
    });

    it('a new holder after a log-out reads the customer role again', async () => {
      new AppProvider().changeLoginType(LoginType.seller);
      expect(new AppProvider().loginType).toBe(LoginType.seller);
      clearBothStores();
      expect(new AppProvider().loginType).toBe(LoginType.customer);
    });
  });

  it("the what's-new flag starts false and only goes to true", async () => {
    await freshDevice();
    const app = new AppProvider();
    expect(app.whatsNewShown).toBe(false);
    app.changeDialogShown();
    // The second call shows that the method sets the flag rather than toggling it.
    app.changeDialogShown();
    expect(app.whatsNewShown).toBe(true);
  });
});
