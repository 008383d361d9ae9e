/*
 * Drives the acknowledgement pages against a demo server: the list, the thread with its reply
 * form, the create form and the company-wise list. Each test renders a page through open, acts as
 * the user would, then checks three places: the screen, the server's request log and the overlay
 * store with its toasts and spinners. Faults added to the demo server replace its answers where a
 * test needs a failure or fixed data. They have to be added before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import axios from 'axios';
import { useDemoServer } from '@/test/demo';
import { renderPage, type PageOptions, type RenderedPage } from '@/test/render_page';
import type { RouteName } from '@/navigation/routes';
import { overlayStore } from '@/core/overlays/overlay_store';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { AcknowledgementListPage } from './acknowledgement_list_page';
import { AcknowledgementDetailsPage } from './acknowledgement_details_page';
import { AcknowledgementListCompanywise } from '@/ui/screens/customer/acknowledgement_list_companywise';
import { AcknowledgementCreatePage } from '@/ui/screens/customer/acknowledgement_create_page';

const LIST = '/api/v1/acknowledgement/list';
const CREATE = '/api/v1/acknowledgement/create';
const REPLY = '/api/v1/acknowledgement/create/reply';

describe('acknowledgement pages', () => {
  const demo = useDemoServer();
  // Set by open, so these refer to the page rendered last; a test has to call open before it uses
  // nav or holder.
  let nav: RenderedPage['nav'];
  let scope: RenderedPage['scope'];

  beforeEach(async () => {
    await demo.signIn('customer');
    // The overlay store is a module-level object shared by the tests, so a toast or spinner left
    // by one would otherwise be seen by the next.
    overlayStore.closeAll();
  });
  afterEach(cleanup);

  function open<N extends RouteName>(node: ReactNode, options: PageOptions<N>) {
    const view = renderPage(node, options);
    ({ scope, nav } = view);
    return view;
  }
  // A function, because scope changes with every open; reading it late gives the holder of the
  // page now on screen.
  const holder = () => scope.page.read(AcknowledgementProviderKey);

  it('switches between the lists without a request; a failed list offers a retry', async () => {
    open(<AcknowledgementListPage />, { name: '/acknowledgementlistpage', args: true });
    expect(await screen.findAllByTestId('ack-card', {}, { timeout: 5000 })).toHaveLength(3);
    // A dashboard loads both lists; the switch only picks one.
    await act(() => holder().getAging(scope.page));
    // Counted after both lists are in, so any request made by the switch itself would raise the
    // number compared below.
    const loads = demo.server.log.find('GET', LIST).length;
    fireEvent.click(screen.getByRole('tab', { name: 'Aging' }));
    expect(await screen.findAllByTestId('ack-card')).toHaveLength(2);
    expect(demo.server.log.find('GET', LIST)).toHaveLength(loads);

    // One failure only: the getAging call below uses it up, and the Retry click then reaches the
    // normal answer with its two cards.
    demo.server.faults.add({
      method: 'GET',
      path: LIST,
      status: 502,
      html: '<title>Bad gateway</title>',
      times: 1,
    });
    await act(() => holder().getAging(scope.page));
    expect(await screen.findByText('Could not load the acknowledgements')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('ack-card')).toHaveLength(2);
  });

  // The last column holds the ledger ids expected after opening, in display order. The second case
  // leaves it empty and is checked by its notice instead.
  it.each([
    ['with the switch, from a dashboard, lists every ledger acknowledgement again', true, [3, 2, 1]],
    ['without the switch, from a ledger page, keeps the list it narrowed', false, []],
  ])('a list narrowed to a period with none, opened %s', async (_c, withSwitch, ids) => {
    // A ledger page asked for one company's period first, in the same holders.
    const view = open(<div />, {});
    await act(() =>
      holder().getLedger(scope.page, { companyId: '2', startDate: '2001-01-01', endDate: '2001-01-31' }),
    );
    // Makes sure the narrowed list really is empty before the page opens; otherwise neither case
    // would prove anything about keeping or reloading it.
    expect(holder().ledgerList).toEqual([]);
    // A rerender instead of a new open, so the page meets the same holder with the narrowed list
    // still in it.
    view.rerender(<AcknowledgementListPage />, { name: '/acknowledgementlistpage', args: withSwitch });
    if (withSwitch) {
      await waitFor(() => expect(screen.getAllByTestId('ack-card')).toHaveLength(ids.length));
      expect(holder().ledgerList.map((a) => a.id)).toEqual(ids);
    } else {
      expect(await screen.findByText('No Acknowledgement Found')).toBeInTheDocument();
    }
  });

  it('without the switch an empty list says so', async () => {
    demo.server.faults.add({
      method: 'GET',
      path: LIST,
      json: { data: { total: 0, models: [] }, error: false, message: 'm', status_code: 200 },
    });
    open(<AcknowledgementListPage />, { name: '/acknowledgementlistpage', args: false });
    expect(await screen.findByText('No Acknowledgement Found')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows every period day as the ledger ones read, whatever form the server sends', async () => {
    // Builds one list entry in the server's mixed naming, with the two dates left to the caller
    // because they are what varies here.
    const model = (id: number, start: string | null, end: string | null) => ({
      id,
      company_id: 1,
      companyName: `Company ${id}`,
      customer_id: 7,
      customerName: 'Dealer',
      start_date: start,
      end_date: end,
      status: 'Pending',
      message: null,
    });
    demo.server.faults.add({
      method: 'GET',
      path: LIST,
      json: {
        data: {
          total: 4,
          models: [
            model(1, '2026-10-01', '2026-10-31'),
            model(2, '2026-11-01T00:00:00.000Z', '2026-11-30T00:00:00.000'),
            model(3, '2026-12-01 00:00:00', null),
            model(4, 'last quarter', '2026-12-31T23:30:00.000+00:00'),
          ],
        },
        error: false,
        message: 'm',
        status_code: 200,
      },
    });
    open(<AcknowledgementListPage />, { name: '/acknowledgementlistpage', args: false });
    const cards = await screen.findAllByTestId('ack-card', {}, { timeout: 5000 });
    // One [start, end] pair for each card, taken from the value parts alone so that the labels do
    // not get in the way.
    const dates = cards.map((c) =>
      [...c.querySelectorAll('.hp-ack-dates .hp-ack-value')].map((v) => v.textContent),
    );
    // Timestamps lose their time, a null day reads '-', and text that is no date stays as it is.
    // The 23:30 UTC end stays on 2026-12-31 rather than moving to the next day, as it would if
    // converted to a time zone ahead of UTC.
    expect(dates).toEqual([
      ['2026-10-01', '2026-10-31'],
      ['2026-11-01', '2026-11-30'],
      ['2026-12-01', '-'],
      ['last quarter', '2026-12-31'],
    ]);
    // Takes the list off the screen by hand, since afterEach runs only at the end of the test and
    // the queries below should see the details page alone.
    cleanup();

    open(<AcknowledgementDetailsPage />, {
      name: '/page/acknowledgementdetails',
      args: { id: 4, startDate: '2026-11-01T00:00:00.000Z', endDate: '2026-11-30' },
    });
    // No waiting needed: the dates come from the page's argument and are drawn while the thread is
    // still loading.
    expect(screen.getByText('Start Date: 2026-11-01')).toBeInTheDocument();
    expect(screen.getByText('End Date: 2026-11-30')).toBeInTheDocument();
  });

  it('draws customer replies on the right', async () => {
    open(<AcknowledgementDetailsPage />, {
      name: '/page/acknowledgementdetails',
      args: {
        id: 2,
        startDate: undefined,
        endDate: '2022-04-30',
        message: '',
      },
    });
    expect(screen.getByText('Loading..')).toBeInTheDocument();
    const bubbles = await screen.findAllByTestId('reply-bubble', {}, { timeout: 5000 });
    // The class decides the side. Only the middle reply of the three is the customer's, so order
    // and side are checked together.
    expect(bubbles.map((b) => b.className.includes('hp-bubble-customer'))).toEqual([false, true, false]);
    expect(screen.getByText('Start Date: -')).toBeInTheDocument();
    expect(screen.getByText('Message:')).toBeInTheDocument();
  });

  it('an unknown thread is empty, and a refused reply keeps its text', async () => {
    // Another sales person's dealer: the server knows no such acknowledgement for this customer.
    open(<AcknowledgementDetailsPage />, { name: '/page/acknowledgementdetails', args: { id: 8 } });
    // The form is drawn only once loading is over, so finding its button also means the request
    // for the thread has finished.
    expect(await screen.findByRole('button', { name: 'Reply' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryAllByTestId('reply-bubble')).toEqual([]);
    expect(screen.queryByText(/^Message:/)).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Write your reply' });
    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    // The field is still empty, so this comes from the check made before sending; the 'not found'
    // further down is the server's refusal.
    expect(overlayStore.getState().toast?.message).toBe('Message is required');
    fireEvent.change(field, { target: { value: 'any news?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    await waitFor(() => expect(overlayStore.getState().toast?.message).toMatch(/not found/i));
    expect(field).toHaveValue('any news?');
    // The spinner must be closed after a refusal as well, not only after success.
    expect(overlayStore.getState().loading).toEqual([]);
  });

  // The message travels in the query string: 800 characters of Devanagari (nine bytes each once
  // percent-encoded) keep the request line under the 8 KB that servers commonly accept.
  const REQUEST_LINE_LIMIT = 8 * 1024;
  // Rebuilds the first line of the request from the logged query, using axios's own encoding and
  // dropping the host, which is not part of that line. The encoded result is plain ASCII, so its
  // length in characters is also its length in bytes.
  const requestLine = (path: string, query: Record<string, unknown>) =>
    `POST ${axios.getUri({ url: `http://127.0.0.1${path}`, params: query }).replace(/^http:\/\/127\.0\.0\.1/, '')} HTTP/1.1`;
  // The word with its space is 7 UTF-16 units long, so n copies are more than enough and slice
  // cuts them to exactly n: 801 units come from 114 whole words (798) and 3 more.
  const devanagari = (n: number) => 'नमस्ते '.repeat(n).slice(0, n);

  it('a reply says its limit in the field and is checked before it is sent', async () => {
    open(<AcknowledgementDetailsPage />, { name: '/page/acknowledgementdetails', args: { id: 2 } });
    const field = await screen.findByRole('textbox', { name: 'Write your reply' }, { timeout: 5000 });
    expect(field).toHaveAttribute('maxlength', '800');
    expect(screen.getByText('At most 800 characters')).toBeInTheDocument();
    for (const [text, message] of [
      ['  \n ', 'Message is required'],
      [devanagari(801), 'Message must be at most 800 characters'],
    ]) {
      // Setting the value by an event gets past maxlength, which limits only what a user types, so
      // the check in the page's own code is what answers here.
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
      expect(overlayStore.getState().toast?.message).toBe(message);
    }
    // Neither bad text may have reached the server.
    expect(demo.server.log.find('POST', REPLY)).toEqual([]);
    // Exactly the limit has to pass, where 801 was refused just before.
    fireEvent.change(field, { target: { value: devanagari(800) } });
    fireEvent.click(screen.getByRole('button', { name: 'Reply' }));
    await waitFor(() => expect(demo.server.log.find('POST', REPLY).map((r) => r.status)).toEqual([200]));
    const [sent] = demo.server.log.find('POST', REPLY);
    expect(sent!.query.message).toBe(devanagari(800));
    // At nine bytes each, 800 characters take at most 7200 of the 8192, which leaves 992 for the
    // path and the rest of the line.
    expect(requestLine(REPLY, sent!.query).length).toBeLessThan(REQUEST_LINE_LIMIT);
  });

  it('a new acknowledgement says its limit in the field and is checked before it is sent', async () => {
    const args = {
      companyId: 4,
      companyName: 'Himal Cement',
      isLedger: true,
      startDate: '2024-01-01',
      endDate: '2024-01-31',
    };
    open(<AcknowledgementCreatePage />, { name: '/page/acknowledgementcreate', args });
    const field = screen.getByRole('textbox', { name: 'Write Your Message' });
    expect(field).toHaveAttribute('maxlength', '800');
    expect(screen.getByText('At most 800 characters')).toBeInTheDocument();
    for (const [text, message] of [
      [' ', 'This is a required field.'],
      [devanagari(801), 'Message must be at most 800 characters'],
    ]) {
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      // This form writes its problems on the page, unlike the reply form, which uses a toast.
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    expect(demo.server.log.find('POST', CREATE)).toEqual([]);
    fireEvent.change(field, { target: { value: devanagari(800) } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(demo.server.log.find('POST', CREATE).map((r) => r.status)).toEqual([200]));
    const [sent] = demo.server.log.find('POST', CREATE);
    expect(requestLine(CREATE, sent!.query).length).toBeLessThan(REQUEST_LINE_LIMIT);
    await waitFor(() => expect(nav.pop).toHaveBeenCalled());
  });

  describe('creating one', () => {
    const args = {
      companyId: 3,
      companyName: 'Himal Foods',
      isLedger: true,
      startDate: '2022-04-01',
      endDate: '2022-04-30',
    };
    // Fills in and submits the form, then hands back the field so that a test can check whether
    // the typed text survived. It does not wait for the answer.
    async function submit(text: string) {
      open(<AcknowledgementCreatePage />, { name: '/page/acknowledgementcreate', args });
      const field = await screen.findByRole('textbox', { name: 'Write Your Message' });
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      return field;
    }

    it('sends the period and the message, and closes the page once the server took it', async () => {
      await submit('Balance confirmed');
      await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
      // The whole query is compared, so an extra parameter fails as well. isLedger true travels as
      // type '1', and the company id arrives as a string.
      expect(demo.server.log.find('POST', CREATE).map((e) => e.query)).toEqual([
        {
          type: '1',
          message: 'Balance confirmed',
          company_id: '3',
          start_date: '2022-04-01',
          end_date: '2022-04-30',
        },
      ]);
      expect(overlayStore.getState().loading).toEqual([]);
    });

    // The error page brings no message of its own to expect, so /.+/ asks only that the toast is
    // not blank.
    it.each([
      [
        'a refusal with a message',
        { status: 422, json: { message: 'The period is closed' } },
        'The period is closed',
      ],
      ['an error page', { status: 500, html: '<title>Server Error</title>' }, /.+/],
    ])('%s keeps the page open with the message typed, and says why in red', async (_c, fault, text) => {
      demo.server.faults.add({ method: 'POST', path: CREATE, times: 1, ...fault });
      const field = await submit('Balance confirmed');
      await waitFor(() => expect(overlayStore.getState().toast).not.toBeNull());
      const toast = overlayStore.getState().toast!;
      expect(toast.message).toMatch(text);
      expect(toast.color).toBe('#C62828');
      expect(nav.pop).not.toHaveBeenCalled();
      expect(field).toHaveValue('Balance confirmed');
      // The button must become usable again, or the user could not send the kept text a second
      // time.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
      expect(overlayStore.getState().loading).toEqual([]);
    });
  });

  it('the company-wise list asks once when it opens, and again when it is on top again', async () => {
    const args = { companyId: 1, companyName: 'Himal', isLedger: false };
    const view = open(<AcknowledgementListCompanywise />, {
      name: '/page/acknowledgementlistcompanywise',
      args: args,
    });
    expect(await screen.findAllByTestId('ack-card')).toHaveLength(1);
    const asks = () => demo.server.log.find('GET', LIST).map((e) => e.query);
    // The single entry shows that opening asked once. Here isLedger is false, which travels as
    // type '2', and no period was given, so the query has no dates.
    expect(asks()).toEqual([{ token_type: 'customer', type: '2', company_id: '1' }]);
    view.rerender(<AcknowledgementListCompanywise />, {
      name: '/page/acknowledgementlistcompanywise',
      args,
      isTop: false,
    });
    // Leaving out isTop puts the page on top again, and that change alone has to cause the second
    // request.
    view.rerender(<AcknowledgementListCompanywise />, { name: '/page/acknowledgementlistcompanywise', args });
    await waitFor(() => expect(asks()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Add Acknowledgement' }));
    expect(nav.push).toHaveBeenCalledWith('/page/acknowledgementcreate', args);
  });

  it('a failed company-wise list says so and retries on request, never an endless spinner', async () => {
    // Fails the first request only, so the retry gets a real answer, which for this company and
    // period is an empty list.
    demo.server.faults.add({ method: 'GET', path: LIST, status: 500, html: '<title>x</title>', times: 1 });
    open(<AcknowledgementListCompanywise />, {
      name: '/page/acknowledgementlistcompanywise',
      args: {
        companyId: 3,
        companyName: 'X',
        isLedger: true,
        startDate: '2022-04-01',
        endDate: '2022-04-30',
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No Acknowledgement Found')).toBeInTheDocument();
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this fixes the
    // order of the parameters as well as their names. The retry must carry the same company and
    // period filter.
    expect(Object.keys(demo.server.log.find('GET', LIST).at(-1)!.query)).toEqual([
      'token_type',
      'type',
      'start_date',
      'end_date',
      'company_id',
    ]);
  });
});
