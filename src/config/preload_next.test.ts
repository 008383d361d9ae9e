import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { freshDevice } from '@/test/device';
import { customerTabPages, salesTabPages } from '@/ui/screens/base_page/tab_pages';
import { findRoute } from './route_table';
import { preloadNext } from './app_route';

const loaded = (name: string) => findRoute(name)!.page.loaded;

// One file, one module registry: the cases build on what the earlier ones loaded.
describe('what a shown page loads for its next tap', () => {
  it('a page with nothing after it, or an unknown one, loads nothing', () => {
    preloadNext('/ledgercompanylistpage');
    preloadNext('/no-such-page');
    preloadNext(null);
    expect(loaded('/ledgerselectdatepage')).toBe(false);
    expect(loaded('/loginpage')).toBe(false);
    expect(loaded('/basepage')).toBe(false);
  });

  it('the role choice loads the log-in page', async () => {
    preloadNext('/userchoicescreen');
    await waitFor(() => expect(loaded('/loginpage')).toBe(true), { timeout: 5000 });
    expect(loaded('/basepage')).toBe(false);
  });

  it("the log-in form loads the base page with the chosen role's tabs, each time for the role stored then", async () => {
    await freshDevice({ isSeller: true });
    preloadNext('/loginpage');
    await waitFor(() => expect(salesTabPages.every((p) => p.loaded)).toBe(true), { timeout: 10_000 });
    expect(loaded('/basepage')).toBe(true);
    // Only the catalogue tab is shared.
    expect(customerTabPages.map((p) => p.loaded)).toEqual([false, true, false, false, false]);

    // After a log-out the other role signs in: the base page's code is there, its tabs are not.
    await freshDevice({ isSeller: false });
    preloadNext('/loginpage');
    await waitFor(() => expect(customerTabPages.every((p) => p.loaded)).toBe(true), { timeout: 10_000 });
  });
});
