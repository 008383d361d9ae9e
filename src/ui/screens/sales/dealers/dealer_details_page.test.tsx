/*
 * Renders the dealer details page against the demo server and checks what it shows while answers
 * are pending, after they arrive and when the visit status fails. The `Opened` wrapper plays the
 * part of the preceding page by starting the status and profile loads itself. Each test must add
 * its server fault before calling `open`, since the requests begin with the first render.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { useUiContext } from '@/core/providers/provider_scope';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import { SalesDealerModel } from '@/core/models/sales_models/sales_dealer_model';
import { overlayStore } from '@/core/overlays/overlay_store';
import { DealerDetailsPage } from './dealer_details_page';

const API = '/api/v1';
const STATUS = `${API}/sales/visit-dealer/trackStatus`;

describe('DealerDetailsPage', () => {
  const demo = useDemoServer();
  let scope: RenderedPage['scope'];

  // The overlay store is shared by the tests of this module, so overlays left by the previous one
  // are closed before the next page is rendered.
  beforeEach(async () => {
    await demo.signIn('sales');
    overlayStore.closeAll();
  });
  afterEach(cleanup);

  // A function rather than a value, because `scope` is assigned only when `open` renders the page.
  const holder = () => scope.page.read(DealerDetailsProviderKey);

  // The list starts the profile load, then pushes the page with the list's dealer.
  function Opened({ id }: { id: number }) {
    const ctx = useUiContext();
    // The state initialiser runs during the wrapper's first render, so both loads have begun
    // before `DealerDetailsPage` renders, and a later render does not start them again. An effect
    // would run too late for that.
    useState(() => {
      void ctx.read(DealerDetailsProviderKey).getCheckStatus(ctx);
      void ctx.read(DealerDetailsProviderKey).getDealerData(ctx, id);
    });
    return <DealerDetailsPage />;
  }

  function open(dealer: SalesDealerModel) {
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as an assignment to `scope`.
    ({ scope } = renderPage(<Opened id={dealer.id} />, { name: '/page/dealerdetails', args: dealer }));
  }

  it('shows the list name while loading, then the profile with its phone number and address', async () => {
    const dealer = demo.server.state.dealers.find((d) => d.id === 101)!;
    // The 200 ms delay keeps the profile pending long enough for the synchronous checks below to
    // see the loading state.
    demo.server.faults.add({ method: 'GET', path: `${API}/sales/101/customer/`, delayMs: 200, times: 1 });
    open(new SalesDealerModel(101, 'Name in the list', undefined, undefined, undefined));
    expect(screen.getByTestId('dealer-name')).toHaveTextContent('Name in the list');
    expect(screen.getByRole('progressbar', { name: 'Loading address' })).toBeInTheDocument();
    expect(screen.getByTestId('visit-button')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('dealer-name')).toHaveTextContent(dealer.display_name));
    expect(screen.getByTestId('dealer-phone')).toHaveTextContent(`Phone No. : ${String(dealer.contact_no)}`);
    expect(screen.getByTestId('dealer-address')).toHaveTextContent(String(dealer.google_address));
    // The button also depends on the status request, which may finish after the profile, so it
    // gets its own wait.
    await waitFor(() => expect(screen.getByTestId('visit-button')).toBeEnabled());
    expect(screen.getByTestId('visit-button')).toHaveTextContent('Check In');
  });

  it('with the visit status unknown it offers a retry, never "Check In"', async () => {
    // With `times: 1` only the first status request fails; the one sent by Retry gets the server's
    // normal answer.
    demo.server.faults.add({ method: 'GET', path: STATUS, status: 500, json: { message: 'down' }, times: 1 });
    open(new SalesDealerModel(102, 'Dealer 102', undefined, undefined, undefined));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Absence is checked only after Retry has been found, when the failure is already on screen.
    expect(screen.queryByRole('button', { name: 'Check In' })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(/could not be loaded/);
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Check In' })).toBeInTheDocument();
    expect(holder().statusFailed).toBe(false);
  });
});
