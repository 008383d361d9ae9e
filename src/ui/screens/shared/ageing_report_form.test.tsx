/*
 * Runs the same tests on the customer's and the sales staff's ageing page. Each test signs in with
 * the role, opens the page and waits for an enabled "Confirm"; the server's log and the overlay
 * store then show what the taps caused. One custom overlay is taken as the sign of a finished
 * report, and a toast as that of a refused one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage } from '@/test/render_page';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR } from '@/core/overlays/custom_bot_toast';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import { AgeingSelectPage } from '@/ui/screens/customer/ageing/ageing_select_page';
import { SalesAgeingSelectPage } from '@/ui/screens/sales/ageing/sales_ageing_select_page';

const API = '/api/v1';

// The sales path contains 101, the id of the dealer that open() loads; the two have to change
// together.
describe.each([
  {
    role: 'customer' as const,
    Page: AgeingSelectPage as ComponentType,
    name: '/ageingselectpage' as const,
    report: `${API}/customer/aging-report`,
  },
  {
    role: 'sales' as const,
    Page: SalesAgeingSelectPage as ComponentType,
    name: '/salesageingselectpage' as const,
    report: `${API}/sales/customer/aging-report/101/`,
  },
])('the $role ageing page', ({ role, Page, name, report }) => {
  const demo = useDemoServer();

  beforeEach(async () => {
    await demo.signIn(role);
    // The overlay store outlives a single test, so a snack bar left in it would spoil the next
    // count.
    overlayStore.closeAll();
  });
  afterEach(() => {
    cleanup();
    overlayStore.closeAll();
  });

  async function open() {
    const page = renderPage(<Page />, { name });
    // The sales page needs a dealer in its holder before it can ask for a report, so one is loaded
    // here; the customer's page works without this step.
    if (role === 'sales')
      await act(() => page.scope.page.read(DealerDetailsProviderKey).getDealerData(page.scope.page, 101));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    await waitFor(() => expect(confirm).toBeEnabled());
    return confirm;
  }

  const snackBars = () => overlayStore.getState().custom.length;

  it('a second tap on "Confirm" while the first runs asks for one report and saves one file', async () => {
    const confirm = await open();
    fireEvent.click(confirm);
    // Fired with no await in between, so the second tap comes before any reply to the first.
    fireEvent.click(confirm);
    // Waiting for the snack bar first lets the run finish; counted any earlier, the requests might
    // not all be in the log.
    await waitFor(() => expect(snackBars()).toBe(1));
    expect(demo.server.log.find('GET', report)).toHaveLength(1);
    expect(demo.server.log.entries.filter((e) => e.path.startsWith('/reports/'))).toHaveLength(1);
  });

  it('a refused report says so in red, saves nothing and lets "Confirm" be tapped again', async () => {
    demo.server.faults.add({
      method: 'GET',
      path: report,
      status: 500,
      json: { message: 'Report service down' },
    });
    const confirm = await open();
    fireEvent.click(confirm);
    // The toast has a general text and not the server's own message. The string is compared
    // exactly, including the space at its end.
    await waitFor(() =>
      expect(overlayStore.getState().toast).toMatchObject({
        message: 'Something Went Wrong ',
        color: FAILURE_COLOR,
      }),
    );
    await waitFor(() => expect(confirm).toBeEnabled());
    // Other loads of the page's holders close their own overlays when they end.
    await waitFor(() => expect(overlayStore.getState().loading).toEqual([]));
    // A count of zero proves something only once the run is over, hence the waits for the button
    // and the overlays above.
    expect(snackBars()).toBe(0);
    expect(demo.server.log.entries.filter((e) => e.path.startsWith('/reports/'))).toHaveLength(0);
  });

  it('sends the sub-ledger as typed and no branch or staff member when none is chosen', async () => {
    const confirm = await open();
    fireEvent.change(screen.getByLabelText('Enter Sub Ledger (Optional)'), { target: { value: 'SL 7' } });
    fireEvent.click(confirm);
    await waitFor(() => expect(snackBars()).toBe(1));
    // Compares the whole query, so a branch or staff parameter sent with an empty value would fail
    // the test as well.
    expect(demo.server.log.find('GET', report)[0]?.query).toEqual({ subLedgerCode: 'SL 7' });
  });
});
