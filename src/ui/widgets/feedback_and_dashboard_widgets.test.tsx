/*
 * Tests the dashboard card, the feedback card with its details page, and the item picker that
 * saves tags for a dealer. Navigation is checked through the mocked navigator of the rendered
 * page, and messages through the shared overlay store. The picker runs first on a small fake
 * source whose fields the tests switch. It then runs on the real dealer holder against a demo
 * server that is told to fail once per case, to show that the chips survive a failure and can be
 * sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createScope } from '@/core/providers/provider_scope';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { ChangeNotifier } from '@/core/change_notifier';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR, SUCCESS_COLOR } from '@/core/overlays/custom_bot_toast';
import { DashboardUiModel } from '@/core/models/ui_models/dashboard_ui_model';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { DashboardCard } from './dashboard_card';
import { FeedbackDetailsWidget, replyTimeText } from './feedback_details_widget';
import { FeedbackWidget } from './feedback_widget';
import type { FeedbackDetailsWidgetArgs } from './feedback_details_widget';
import { ItemSelectTag, itemTagSuggestions, type ItemTagSource, type TaggableItem } from './item_select_tag';
import type { Override } from '../../../demo-server/faults';
import { useDemoServer } from '@/test/demo';
import { UNREADABLE_TEXT } from '@/test/write_faults';
import { overrideSettings, settings } from '@/settings/settings';
import { DealerDetailsProvider } from '@/core/providers/sales_provider/dealer_details_provider';

/**
 * The navigator of the page last rendered through inScope; the details helper does not set it.
 */
let nav: RenderedPage['nav'];
// The overlay store outlives a single test, so each one starts by closing what an earlier one left
// open.
beforeEach(() => {
  overlayStore.closeAll();
});
// Unmounts the rendered tree, so the next test's queries find only its own elements.
afterEach(cleanup);

/**
 * The assignment in parentheses stores nav and still returns the whole render result.
 */
const inScope = (ui: React.ReactNode) => ({ nav } = renderPage(ui));

describe('DashboardCard', () => {
  it('opens its route with the tab index as argument, runs a tap action instead, and does nothing without either', () => {
    inScope(
      <>
        <DashboardCard model={new DashboardUiModel('/a.svg', 'Schemes', '3', '/schemepage')} />
        <DashboardCard model={new DashboardUiModel('/a.svg', 'With arg', '1', '/allproductspage', 2)} />
        <DashboardCard model={new DashboardUiModel('/a.svg', 'Tab', '4', 'base', 2)} />
        <DashboardCard model={new DashboardUiModel('/a.svg', 'Nothing', '0')} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Schemes' }));
    fireEvent.click(screen.getByRole('button', { name: 'With arg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tab' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nothing' }));
    // Four taps give two pushes: the card with the route 'base' and the card without a route push
    // nothing. A card without an argument passes undefined.
    expect(nav.push.mock.calls).toEqual([
      ['/schemepage', undefined],
      ['/allproductspage', 2],
    ]);
    // The count and the title are neighbouring elements, so their texts join without a space.
    expect(screen.getByRole('button', { name: 'Schemes' })).toHaveTextContent('3Schemes');
  });
});

describe('feedback views', () => {
  // Each row is a value and its shown text. Hour 0 reads as 12 AM, and a time with an offset is
  // shown in UTC: 23:30 minus 5:45 is 17:45, so 5:45 PM.
  it.each([
    ['2022-04-12 15:05:00', '2022-04-12 3:05 PM'],
    ['2022-04-12T00:07:00Z', '2022-04-12 12:07 AM'],
    ['2022-04-12T23:30:00+05:45', '2022-04-12 5:45 PM'],
    ['last week', 'last week'],
    [undefined, '-'],
    // A number is read as its text; that is no date in the extended form, so it shows as written.
    [20220412, '20220412'],
  ])('a reply time of %s reads %s', (value, shown) => {
    expect(replyTimeText(value)).toBe(shown);
  });

  // Opens the page under its route name, so usePageArgs hands it these arguments.
  const details = (args: FeedbackDetailsWidgetArgs) =>
    renderPage(<FeedbackDetailsWidget />, { name: '/feedbackdetailswidget', args });

  it('shows the whole subject, the message and the reply with its time', () => {
    // Long enough that any shortening of the subject would show.
    const subject = 'S'.repeat(300);
    details({ subject, message: 'Line 1\nLine 2', reply: 'Fixed', replyTime: '2022-04-12 15:05:00' });
    // Compares the raw textContent, because the text matchers collapse the two spaces after the
    // colon.
    expect(screen.getByText(/^Subject:/).textContent).toBe(`Subject:  ${subject}`);
    expect(screen.getByText(/Line 1\s+Line 2/)).toBeInTheDocument();
    const reply = screen.getByTestId('feedback-reply');
    expect(reply).toHaveTextContent('Fixed');
    expect(reply).toHaveTextContent('Replied on : 2022-04-12 3:05 PM');
  });

  it('shows no reply box without a reply, whatever the reply time', () => {
    details({ subject: 'S', message: undefined, replyTime: '2022-04-12 15:05:00' });
    // The reply alone decides whether the box is drawn; the time is only read inside it.
    expect(screen.queryByTestId('feedback-reply')).toBeNull();
  });

  it('a card opens the details page with its four values', () => {
    inScope(<FeedbackWidget subject="S" message="M" reply={undefined} replyTime="t" />);
    fireEvent.click(screen.getByRole('button'));
    expect(nav.push).toHaveBeenCalledWith('/feedbackdetailswidget', {
      subject: 'S',
      message: 'M',
      reply: undefined,
      replyTime: 't',
    });
  });
});

/**
 * A source whose answers the tests set. Changing a field after rendering reaches the picker only
 * once notifyListeners is called; a field set before rendering needs no call.
 */
class FakeDealer extends ChangeNotifier implements ItemTagSource {
  /**
   * The ids are in neither rising nor falling order, so a sorted result could not pass for the
   * holder's own order.
   */
  items: TaggableItem[] = [
    { id: 31, name: 'Cement OPC', code: 'HC-OPC' },
    { id: 7, name: 'Steel Rod', code: 'ES-12' },
    { id: 12, name: 'Wall Paint', code: 'AP-WP' },
  ];
  isCheckedIn = true;
  dealer: { id: number } | null = { id: 104 };
  answer = true;
  /**
   * Reads the answer when called, so a test can switch it after the object is made.
   */
  saveItems = vi.fn(async (_id: string, _items: DropdownValueModel[]) => this.answer);
}

describe('ItemSelectTag', () => {
  it('finds items by name or code, lower-cased, in the holder order', () => {
    const items = new FakeDealer().items;
    // "es-" occurs only in the code ES-12, which the lower-case query matches; "PAINT" below is
    // found through a name.
    expect(itemTagSuggestions(items, 'es-').map((o) => o.itemName)).toEqual(['Steel Rod']);
    expect(itemTagSuggestions(items, 'PAINT').map((o) => [o.itemId, o.itemName])).toEqual([
      ['12', 'Wall Paint'],
    ]);
    expect(itemTagSuggestions(items, '').map((o) => o.itemId)).toEqual(['31', '7', '12']);
  });

  // Looks only inside the named list, so other list items are not counted. It throws when that
  // list is absent, which is why the tests for no chips use queryByRole.
  const chips = () =>
    within(screen.getByRole('list', { name: 'Picked items' }))
      .getAllByRole('listitem')
      .map((c) => c.textContent);

  // Types the full name, then waits for the suggestion to appear before clicking it.
  async function pick(name: string) {
    const field = screen.getByRole('combobox');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: name } });
    fireEvent.click(await screen.findByText(name, { selector: 'li, li *' }));
  }

  it('collects chips once each, removes the middle one, and saves the rest with the dealer id', async () => {
    const dealer = new FakeDealer();
    render(<ItemSelectTag source={dealer} />);
    await pick('Cement OPC');
    await pick('Steel Rod');
    // A second pick of the same item adds no chip and leaves the first in its place.
    await pick('Cement OPC');
    await pick('Wall Paint');
    expect(chips()).toEqual(['Cement OPC', 'Steel Rod', 'Wall Paint']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Steel Rod' }));
    expect(chips()).toEqual(['Cement OPC', 'Wall Paint']);
    // The awaited act lets the save's promise finish, so the toast and the emptied list are there
    // for the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(dealer.saveItems).toHaveBeenCalledTimes(1);
    const [id, items] = dealer.saveItems.mock.calls[0]!;
    // Ids go out as text: the dealer's 104 becomes '104'.
    expect([id, items.map((o) => o.itemId)]).toEqual(['104', ['31', '12']]);
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'Sucessfully Added',
      color: SUCCESS_COLOR,
    });
    expect(screen.queryByRole('list', { name: 'Picked items' })).toBeNull();
  });

  it('keeps the chips when the save fails, and asks for items or a dealer first', async () => {
    const dealer = new FakeDealer();
    // The save completes but answers false, which the picker has to treat as a failure.
    dealer.answer = false;
    render(<ItemSelectTag source={dealer} />);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'Select Items First',
      color: FAILURE_COLOR,
    });
    await pick('Steel Rod');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(chips()).toEqual(['Steel Rod']);
    // Clears the earlier toast, so the next check can only meet a new one.
    overlayStore.closeAll();
    act(() => {
      dealer.dealer = null;
      dealer.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Without a dealer the same message appears, although a chip is picked.
    expect(overlayStore.getState().toast).toMatchObject({ message: 'Select Items First' });
    expect(chips()).toEqual(['Steel Rod']);
  });

  describe('against the demo server', () => {
    const SAVE = '/api/v1/save/customer/items';
    const DEALER = 102;
    const demo = useDemoServer();
    // Read before any override, so that afterEach can put the original value back.
    const timeout = settings().requestTimeoutMs;
    let holder: DealerDetailsProvider;

    beforeEach(async () => {
      // Lets the reply delayed by 60,000 ms time out after 300 ms, well within the 3 seconds that
      // confirm waits.
      overrideSettings({ requestTimeoutMs: 300 });
      await demo.signIn('sales');
      const ctx = createScope(() => undefined).page;
      holder = new DealerDetailsProvider();
      await holder.getItems(ctx);
      await holder.getDealerData(ctx, DEALER);
      // Set by hand, as the picker's field is disabled without an open visit.
      holder.isCheckedIn = true;
      overlayStore.closeAll();
    });
    afterEach(() => overrideSettings({ requestTimeoutMs: timeout }));

    /** Taps "Confirm" and waits until the save has ended. */
    async function confirm() {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      // Must hold right after the click; otherwise the wait below could pass before the save had
      // begun.
      expect(holder.savingItems).toBe(true);
      await waitFor(() => expect(holder.savingItems).toBe(false), { timeout: 3_000 });
      // Lets React apply the updates that follow the end of the save.
      await act(async () => undefined);
    }

    it.each<[string, Omit<Override, 'method' | 'path'>, string]>([
      ['a 500 with a message', { status: 500, json: { message: 'Tags are locked' } }, 'Tags are locked'],
      ['a 503 without a body', { status: 503 }, 'Could not save. Please try again.'],
      ['a 502 page', { status: 502, html: '<html>Bad Gateway</html>' }, 'Could not save. Please try again.'],
      ['a dropped connection', { drop: true }, 'Network Error'],
      ['a hung reply', { delayMs: 60_000 }, 'The server did not answer in time'],
      [
        'a 200 flagged as an error',
        { status: 200, json: { data: null, error: true, message: 'Dealer is blocked', status_code: 200 } },
        'Dealer is blocked',
      ],
      ['a 200 log-in page', { status: 200, html: '<html><title>Wi-Fi</title></html>' }, UNREADABLE_TEXT],
    ])('%s: the failure toast, and the chips stay for another try', async (_c, fault, text) => {
      const [first, second] = holder.items;
      render(<ItemSelectTag source={holder} />);
      await pick(first!.name);
      await pick(second!.name);
      // Applies to one request only, so the second confirm reaches the server's normal handling.
      demo.server.faults.add({ method: 'POST', path: SAVE, times: 1, ...fault });

      await confirm();
      expect(overlayStore.getState().toast).toMatchObject({ message: text, color: FAILURE_COLOR });
      expect(chips()).toEqual([first!.name, second!.name]);
      expect(demo.server.state.itemTags.get(DEALER)).toBeUndefined();

      // The same chips go again and are saved once.
      await confirm();
      expect(overlayStore.getState().toast).toMatchObject({
        message: 'Sucessfully Added',
        color: SUCCESS_COLOR,
      });
      expect(screen.queryByRole('list', { name: 'Picked items' })).toBeNull();
      // One entry after two confirms: the request that met the fault is not in this log.
      expect(demo.server.log.find('POST', SAVE)).toHaveLength(1);
      expect(demo.server.state.itemTags.get(DEALER)?.map((t) => t.item_id)).toEqual([
        String(first!.id),
        String(second!.id),
      ]);
    });
  });

  it('without an open visit the field is disabled and a tap asks for a check-in', () => {
    const dealer = new FakeDealer();
    dealer.isCheckedIn = false;
    render(<ItemSelectTag source={dealer} />);
    expect(screen.getByRole('combobox')).toBeDisabled();
    // The disabled field takes no tap itself, so a button with this name receives it.
    fireEvent.click(screen.getByRole('button', { name: 'Select Items' }));
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'Please, check in to select tags.',
      color: FAILURE_COLOR,
    });
  });
});
