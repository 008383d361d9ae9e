/*
 * Runs one set of tests against two feedback pages, the customer's and the sales staff's, each
 * signed in to a demo server with its own role and endpoints. The tests act through the rendered
 * fields and buttons, then compare the server's request log, the toast and the loading overlay
 * with what was typed. The page is wrapped in a small switch, so that a test can leave the tab and
 * come back while the provider scope lives on. Where the two pages differ, in the reloads, the
 * success toast and the kept texts, the test branches on the role.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { dispatchBackButton } from '@/navigation/back_button';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR, SUCCESS_COLOR } from '@/core/overlays/custom_bot_toast';
import { BasePageProviderKey } from '@/core/providers/base_page_provider';
import { CustomerFeedbackProviderKey } from '@/core/providers/customer_provider/customer_feedback_provider';
import { InboxPage } from './inbox_page';
import { SalesFeedbackPage } from '@/ui/screens/sales/navpage/sales_feedback_page';

const CUSTOMER_LIST = '/api/v1/customer/feedback/list';
const CUSTOMER_POST = '/api/v1/customer/feedback';
const SALES_LIST = '/api/v1/sales/feedback/list';
const SALES_POST = '/api/v1/sales/feedback/';

/**
 * The blanks at the ends, the quotes and the character outside the basic Unicode plane would each
 * show up a trim, a wrong escape or a cut on the way to the server.
 */
const SUBJECT = ' "Quoted" \u{1F69A} ';
const MESSAGE = 'first line\nsecond "line" \u{1F600}';

const subjectField = () => screen.getByRole('textbox', { name: 'Subject' });
const feedbackField = () => screen.getByRole('textbox', { name: 'Feedback' });
const done = () => screen.getByRole('button', { name: 'Done' });
/**
 * A query instead of a get: it returns null when nothing matches, so the tests can also assert
 * that the sheet is gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Add Feedback' });
const newFeedback = () => screen.queryByRole('button', { name: 'New Feedback' });

function type(subject: string, message: string) {
  fireEvent.change(subjectField(), { target: { value: subject } });
  fireEvent.change(feedbackField(), { target: { value: message } });
}

describe.each([
  { role: 'customer' as const, Page: InboxPage, list: CUSTOMER_LIST, post: CUSTOMER_POST, title: 'Feedback' },
  { role: 'sales' as const, Page: SalesFeedbackPage, list: SALES_LIST, post: SALES_POST, title: 'Feedbacks' },
])('the $role feedback tab', ({ role, Page, list, post, title }) => {
  const demo = useDemoServer();
  let nav: RenderedPage['nav'];
  let scope: RenderedPage['scope'];
  // Does nothing until Tabs renders and puts its own state setter here.
  let setShown: (shown: boolean) => void = () => undefined;

  // Unmounts the page alone, as a change of tab does, and leaves the surrounding scope in place.
  function Tabs() {
    const [shown, set] = useState(true);
    setShown = set;
    return shown ? <Page /> : <p>another tab</p>;
  }

  beforeEach(async () => {
    // The overlay store is shared by the whole module, so a toast or loading entry from an earlier
    // test could satisfy or break an assertion here.
    overlayStore.closeAll();
    await demo.signIn(role);
  });
  afterEach(() => {
    cleanup();
    overlayStore.closeAll();
  });

  async function open() {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ scope, nav } = renderPage(<Tabs />));
    // Exactly one list request marks the starting point; the later totals of 2 and 3 count from
    // it.
    await waitFor(() => expect(demo.server.log.find('GET', list)).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
  }

  it('lists the entries in the order sent and opens one with its four values', async () => {
    await open();
    // Newest first: an older entry compared with a newer one gives 1 and moves behind it. The
    // filter has already made a new array, so the sort leaves the server's state alone.
    const own = demo.server.state.feedback
      .filter((f) => f.ownerRole === role)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
    const rows = screen.getAllByRole('listitem');
    // textContent joins the subject and the message with nothing between them, hence the template
    // without a separator.
    expect(rows.map((r) => within(r).getByRole('button').textContent)).toEqual(
      own.map((f) => `${f.subject}${f.message}`),
    );
    expect(screen.getByText(title, { selector: '.hp-app-bar-title' })).toBeInTheDocument();
    fireEvent.click(within(rows[0]!).getByRole('button'));
    // A null reply or date in the server's record is expected as undefined in the route's
    // parameters.
    expect(nav.push).toHaveBeenCalledWith('/feedbackdetailswidget', {
      subject: own[0]!.subject,
      message: own[0]!.message,
      reply: own[0]!.reply ?? undefined,
      replyTime: own[0]!.replied_date ?? undefined,
    });
  });

  it('sends exactly what was typed once for a double tap, closes the sheet with empty fields and shows the entry', async () => {
    await open();
    fireEvent.click(newFeedback()!);
    expect(sheet()).not.toBeNull();
    expect(newFeedback()).toBeNull();
    type(SUBJECT, MESSAGE);
    fireEvent.click(done());
    // The second tap follows at once, before the first send can finish; the single body expected
    // below shows that it was dropped.
    fireEvent.click(done());
    await waitFor(() => expect(sheet()).toBeNull());
    const sent = demo.server.log.find('POST', post);
    expect(sent.map((r) => r.body)).toEqual([{ subject: SUBJECT, message: MESSAGE }]);
    // One load from opening the page and one after the send.
    await waitFor(() => expect(demo.server.log.find('GET', list)).toHaveLength(2));
    // The text query trims what it reads from the page but not the string it is given, so the
    // subject must be trimmed here to match.
    await screen.findByText(SUBJECT.trim(), { exact: false });
    if (role === 'sales') {
      expect(overlayStore.getState().toast).toMatchObject({
        message: 'Feedback sent successfully',
        color: SUCCESS_COLOR,
      });
    }
    // The sheet is opened again because the empty fields can be seen only there.
    fireEvent.click(newFeedback()!);
    expect(subjectField()).toHaveValue('');
    expect(feedbackField()).toHaveValue('');
  });

  it('a failed send keeps the sheet and the texts and shows the failure toast', async () => {
    await open();
    // The fault answers one request, so the second tap on "Done" gets the server's normal reply.
    demo.server.faults.add({
      method: 'POST',
      path: post,
      times: 1,
      status: 500,
      json: { message: 'Try later' },
    });
    fireEvent.click(newFeedback()!);
    type(SUBJECT, MESSAGE);
    fireEvent.click(done());
    await waitFor(() =>
      expect(overlayStore.getState().toast).toMatchObject({ message: 'Try later', color: FAILURE_COLOR }),
    );
    expect(sheet()).not.toBeNull();
    expect(subjectField()).toHaveValue(SUBJECT);
    expect(feedbackField()).toHaveValue(MESSAGE);
    // The first send has to be over before the next tap, as a tap during a running send is
    // dropped.
    await waitFor(() => expect(overlayStore.getState().loading).toEqual([]));
    // The same texts go out on the next try.
    fireEvent.click(done());
    await waitFor(() => expect(sheet()).toBeNull());
    // Two sends, but one body: the request that the fault answered does not appear in the log.
    expect(demo.server.log.find('POST', post).map((r) => r.body)).toEqual([
      { subject: SUBJECT, message: MESSAGE },
    ]);
    // The sales tab reloads after every send, the customer's after a successful one.
    await waitFor(() => expect(demo.server.log.find('GET', list)).toHaveLength(role === 'sales' ? 3 : 2));
  });

  it('validates both fields before sending, as the server does: blanks alone, and the length', async () => {
    await open();
    fireEvent.click(newFeedback()!);
    fireEvent.click(done());
    expect(await screen.findByText('Subject is required')).toBeInTheDocument();
    expect(screen.getByText('Feedback is required')).toBeInTheDocument();
    // White space alone, even with a line break, counts as empty.
    type(' ', ' \n ');
    fireEvent.click(done());
    expect(await screen.findByText('Subject is required')).toBeInTheDocument();
    expect(screen.getByText('Feedback is required')).toBeInTheDocument();
    // The fields take no more than the server does.
    expect(subjectField()).toHaveAttribute('maxlength', '200');
    expect(feedbackField()).toHaveAttribute('maxlength', '5000');
    // A change event sets the value directly, past the maxlength attribute, so the form's own
    // check gets to see 5001 characters, one over the limit.
    type(' Late ', 'x'.repeat(5001));
    fireEvent.click(done());
    expect(await screen.findByText('Feedback must be at most 5000 characters')).toBeInTheDocument();
    // Three taps on "Done" so far, and none of them got past the checks.
    expect(demo.server.log.find('POST', post)).toEqual([]);
    expect(sheet()).not.toBeNull();
    expect(subjectField()).toHaveValue(' Late ');
    // Within the rules, the texts go out as typed.
    type(' Late ', 'x'.repeat(5000));
    fireEvent.click(done());
    await waitFor(() => expect(demo.server.log.find('POST', post).map((r) => r.status)).toEqual([200]));
    expect(demo.server.log.find('POST', post)[0]!.body).toMatchObject({ subject: ' Late ' });
    // Lets the send finish, so that it does not run on into the next test.
    await waitFor(() => expect(overlayStore.getState().loading).toEqual([]));
  });

  it('back closes the sheet first, then selects the Home tab; leaving the tab forgets the sheet', async () => {
    await open();
    // Moves off tab 0 first; otherwise the final check for 0 would pass without the back arrow
    // doing anything.
    act(() => scope.page.read(BasePageProviderKey).changeSelected(3));
    fireEvent.click(newFeedback()!);
    type('kept?', 'text');
    // Called directly rather than through fireEvent, so it needs its own act() for React to apply
    // the change before the next line.
    act(() => dispatchBackButton());
    expect(sheet()).toBeNull();
    expect(newFeedback()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(scope.page.read(BasePageProviderKey).selected).toBe(0);

    // The sheet is open at the moment of leaving, which is the case where its state could wrongly
    // survive.
    fireEvent.click(newFeedback()!);
    act(() => setShown(false));
    act(() => setShown(true));
    expect(sheet()).toBeNull();
    expect(newFeedback()).not.toBeNull();
    fireEvent.click(newFeedback()!);
    // The customer's texts live in the app-wide holder; the sales staff's die with the tab.
    expect(subjectField()).toHaveValue(role === 'customer' ? 'kept?' : '');
    if (role === 'customer')
      expect(scope.page.read(CustomerFeedbackProviderKey).sheetController).not.toBeNull();
  });
});
