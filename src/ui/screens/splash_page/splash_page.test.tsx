/*
 * Runs startFromSplash on a fresh device for each case and checks two results: the server address
 * left in the preferences and the route opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshDevice } from '@/test/device';
import { settings } from '@/settings/settings';
import type { UiContext } from '@/core/ui_context';
import { startFromSplash } from './splash_page';

const OTHER_SERVER = 'https://dev.orders.halvornpelmora.example';

/**
 * Holds just the parts of the context needed here, hence the cast through unknown. mounted is true
 * because startFromSplash returns without navigating otherwise.
 */
function fakeCtx() {
  const navigator = {
    push: vi.fn(),
    replace: vi.fn(),
    replaceAll: vi.fn(),
    pop: vi.fn(),
    canPop: () => false,
  };
  return { navigator, mounted: true, restart: vi.fn(), read: vi.fn() } as unknown as UiContext & {
    navigator: typeof navigator;
  };
}

describe('startFromSplash', () => {
  it.each([
    {
      name: 'a stored address other than the demo server is kept',
      stored: { endpoint: OTHER_SERVER },
      endpoint: OTHER_SERVER,
      route: '/userchoicescreen',
    },
    {
      name: 'no stored address gets the demo server',
      stored: {},
      endpoint: settings().demoServerUrl,
      route: '/userchoicescreen',
    },
    {
      name: 'a stored address and a token open the base page on that address',
      stored: { endpoint: OTHER_SERVER, token: 'tok', isSeller: true },
      endpoint: OTHER_SERVER,
      route: '/basepage',
    },
  ])('$name', async ({ stored, endpoint, route }) => {
    // If the two addresses were equal, the cases could not tell a kept address from a replaced
    // one.
    expect(OTHER_SERVER).not.toBe(settings().demoServerUrl);
    const device = await freshDevice(stored);
    const ctx = fakeCtx();
    await startFromSplash(ctx);
    // Polls, since the preference may be written after startFromSplash has returned.
    await vi.waitFor(() => expect(device.prefs.get('endpoint')).toBe(endpoint));
    expect(ctx.navigator.replaceAll).toHaveBeenCalledTimes(1);
    expect(ctx.navigator.replaceAll).toHaveBeenCalledWith(route);
  });
});
