/*
 * Checks the survey's two tabs against a demo server, driving them through roles and accessible
 * names as a user would. Each test renders one tab through the open helper, which waits for its
 * data and returns the survey provider. Assertions then compare the screen, the toast and the
 * provider's state. The overlay store is shared by the whole module, so it is emptied and the
 * sales user signed in before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { overlayStore } from '@/core/overlays/overlay_store';
import {
  CompetitorProviderKey,
  type CompetitorProvider,
} from '@/core/providers/sales_provider/competitor_provider';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { Erp } from './erp';
import { ExternalCustomer } from './external_customer';

const toastText = () => overlayStore.getState().toast?.message;
/**
 * Alert elements with no text are dropped, so an empty result means no message is showing, not
 * that no alert element exists. The order is that of the document, which the toEqual checks rely
 * on.
 */
const alerts = () =>
  screen
    .queryAllByRole('alert')
    .map((a) => a.textContent)
    .filter((t) => t);
/**
 * Replaces the whole value with a single change event, so no half-typed states are checked.
 */
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('competitor survey tabs', () => {
  const demo = useDemoServer();
  // Set by open, so that a test can reach providers other than the survey it gets back. It must
  // not be read before open has run.
  let scope: RenderedPage['scope'];

  beforeEach(async () => {
    overlayStore.closeAll();
    await demo.signIn('sales');
  });
  afterEach(cleanup);

  /** Renders a tab and waits, inside act, until the lists it loads have arrived. */
  async function open(view: 'erp' | 'firm'): Promise<CompetitorProvider> {
    let tab: RenderedPage | undefined;
    await act(async () => {
      tab = renderPage(view === 'erp' ? <Erp /> : <ExternalCustomer />);
    });
    scope = tab!.scope;
    const survey = scope.page.read(CompetitorProviderKey);
    const dealers = () => scope.page.read(SalesCreateNewOrderProviderKey).dealers.length > 0;
    await act(async () => {
      // Polls up to 200 times with 10 ms pauses, about two seconds in all. The firm tab needs only
      // the categories; the ERP tab also waits for the dealers, since its dealer field is disabled
      // without them.
      for (let i = 0; i < 200 && !(survey.categories.length > 0 && (view === 'firm' || dealers())); i++) {
        await new Promise((r) => setTimeout(r, 10));
      }
    });
    // The loop also ends when its tries run out, so this turns a load that never arrived into a
    // clear failure here. Dealers are not checked.
    expect(survey.categories.length).toBeGreaterThan(0);
    return survey;
  }

  // Each row pairs the typed fields with the messages expected in screen order. The contact number
  // may be left out, as the first two rows show, but is checked once typed. '+123456789012' has 13
  // characters yet fails as invalid, because the plus is no digit, while '123' fails for its
  // length. The 10,000-letter name passes the limit of 500 because a change event is not held back
  // by maxlength.
  it.each([
    [{}, ['Enter firm name', 'Enter Owner name', 'Vat number is required', 'Enter Address']],
    [
      {
        'Enter firm name': 'Ram Stores',
        'Enter Owner Name': 'Ram',
        'VAT Number': '1234567890123',
        Address: 'Itahari',
      },
      [],
    ],
    [
      {
        'Enter firm name': ' ',
        'Enter Owner Name': 'Ram',
        'Enter Contact Number': '98123 45678',
        'VAT Number': '+123456789012',
        Address: 'x',
      },
      // Blanks alone are no name: the server would refuse it and the firm would be locked on it.
      ['Enter firm name', 'Enter a valid phone number', 'VAT number is invalid'],
    ],
    [
      {
        'Enter firm name': 'R'.repeat(10_000),
        'Enter Owner Name': '   ',
        'VAT Number': '1234567890123',
        Address: ' ',
      },
      ['Firm name must be at most 500 characters', 'Enter Owner name', 'Enter Address'],
    ],
    [
      {
        'Enter firm name': 'R',
        'Enter Owner Name': 'R',
        'Enter Contact Number': '099812345678',
        'VAT Number': '123',
        Address: 'x',
      },
      ['Please enter 13 digit vat number'],
    ],
  ])('checks the firm details %j on "Confirm": %j', async (typed, messages) => {
    const survey = await open('firm');
    for (const [name, text] of Object.entries(typed)) type(name, text);
    press('Confirm');
    expect(alerts()).toEqual(messages);
    // Only a failed check raises a toast; a valid form locks the firm silently.
    expect(toastText()).toBe(messages.length ? 'Solve Above Errors' : undefined);
    expect(survey.isFirmAdded).toBe(messages.length === 0);
    if (!messages.length) expect(screen.getByRole('textbox', { name: 'Enter firm name' })).toBeDisabled();
    // The fields take no more than the server does.
    expect(screen.getByRole('textbox', { name: 'Enter firm name' })).toHaveAttribute('maxlength', '500');
    expect(screen.getByRole('textbox', { name: 'VAT Number' })).toHaveAttribute('maxlength', '13');
  });

  it('adds nothing for a valid product under invalid firm details, and says nothing of the product', async () => {
    const survey = await open('firm');
    // The provider is changed directly, not through the pickers, so act is needed to let React
    // redraw before the next step.
    act(() => {
      survey.changeFirmCategory(survey.categoryOptions[0]!);
      survey.changeFirmBrand([survey.sortedList('firm')[0]!]);
    });
    type('Enter Mfg/Importer', 'Local make');
    press(/^Add/);
    expect(survey.externalList).toEqual([]);
    expect(toastText()).toBe('Solve above error');
    // No quantity is typed for the picked brand, yet no required message may show: product
    // messages wait until the firm details are valid.
    expect(alerts()).not.toContain('This is a required field.');
    expect(alerts()).toContain('Enter firm name');
  });

  it('keeps typed quantities when the brands are picked again, checks them as typed, and outlines empty pickers', async () => {
    const survey = await open('erp');
    press('Item Category');
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Select Category' })).getByRole('option', { name: 'Paint' }),
    );
    press('Brand');
    let dialog = screen.getByRole('dialog', { name: 'Select Brands' });
    fireEvent.click(within(dialog).getByText('Berger Paints'));
    fireEvent.click(within(dialog).getByText('Asian Paints'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('button', { name: 'Brand' })).toHaveTextContent('Berger Paints');
    const qty = () => screen.getAllByRole('textbox', { name: 'Enter Quantity' }) as HTMLInputElement[];
    // Quantities follow the order in which the brands were picked: '0' goes to Berger Paints and
    // '7' to Asian Paints. Only the '0' brings a message, and it does so before "Add" is pressed.
    fireEvent.change(qty()[0]!, { target: { value: '0' } });
    fireEvent.change(qty()[1]!, { target: { value: '7' } });
    expect(alerts()).toEqual(['Enter a whole number from 1 to 9999999']);

    press('Brand');
    dialog = screen.getByRole('dialog', { name: 'Select Brands' });
    // A tap on a picked brand removes it. Berger Paints leaves with its '0', Asian Paints keeps
    // '7' and moves to the first place, and Nerolac joins with an empty quantity, giving ['7',
    // ''].
    fireEvent.click(within(dialog).getByText('Berger Paints'));
    fireEvent.click(within(dialog).getByText('Nerolac'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(qty().map((q) => q.value)).toEqual(['7', '']);
    expect(survey.erp.quantityTexts).toEqual(['7', '']);

    // Clearing the category leaves the brands picked, so only the category box gets the error
    // outline.
    press('Clear Item Category');
    press('Add');
    expect(toastText()).toBe('Solve above error');
    expect(screen.getByRole('button', { name: 'Item Category' })).toHaveClass('hp-picker-box-error');
    expect(screen.getByRole('button', { name: 'Brand' })).not.toHaveClass('hp-picker-box-error');
    // The second required message belongs to the picked brands' quantities: the next test, with no
    // brand picked, gets only one, for the maker.
    expect(alerts()).toEqual(['Select Dealer', 'This is a required field.', 'This is a required field.']);
    expect(survey.erpList).toEqual([]);
  });
  it('drops the dealer and maker messages once a dealer is chosen and a maker typed', async () => {
    await open('erp');
    press('Add');
    expect(alerts()).toEqual(['Select Dealer', 'This is a required field.']);

    const dealer = scope.page.read(SalesCreateNewOrderProviderKey).dealers[0]!;
    const field = screen.getByRole('combobox', { name: 'Select Dealer' });
    fireEvent.focus(field);
    // Four letters of the name are enough to bring up the suggestion, and findByRole waits for it
    // to appear.
    fireEvent.change(field, { target: { value: dealer.name.slice(0, 4) } });
    fireEvent.click(await screen.findByRole('option', { name: dealer.name }));
    expect(alerts()).toEqual(['This is a required field.']);
    type('Enter Mfg/Importer', 'Local make');
    expect(alerts()).toEqual([]);
  });
});
