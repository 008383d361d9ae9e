/*
 * Runs the dialog against the demo server, with the product and scheme lists replaced per test. A
 * customer is signed in before each test, then answer sets the two lists and open renders the
 * dialog, in that order, so that its first load already gets them. The checks follow the loading
 * sign, the tabs and their page dots, the pictures and closing.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { useDemoServer } from '@/test/demo';
import { RestartWidget } from './restart_widget';
import { LOGO_IMAGE } from './custom_cached_image';
import { WhatsNewDialog, type WhatsNewArgs } from './whats_new_dialog';

const STAMP = '2024-09-01T10:00:00Z';
/**
 * The extra fields are spread last, so a test can replace a default, for instance with null.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  code: `NEW-${id}`,
  name: `New product ${id}`,
  image: `/storage/new-items/${id}.svg`,
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
  ...extra,
});
const scheme = (id: number) => ({
  id,
  name: `Scheme ${id}`,
  detail: `Detail of scheme ${id}`,
  publish_option: 'all',
  image: `/storage/schemes/${id}.svg`,
  start_date: '2024-09-01',
  end_date: '2024-09-30',
  eng_start_date: '2024-09-01',
  eng_end_date: '2024-09-30',
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
  all_customer: 1,
});
const envelope = (data: unknown) => ({ data, error: false, message: 'ok', status_code: 200 });

/**
 * Gives one entry per dot, 'true' for the current page. The queryAll form returns an empty list
 * when there are no dots, where getAll would throw.
 */
const dots = () =>
  screen
    .queryAllByTestId('whats-new-dot', { hidden: true } as never)
    .map((d) => d.getAttribute('data-current'));

describe('WhatsNewDialog', () => {
  const demo = useDemoServer();

  function answer(products: unknown[], schemes: unknown[]) {
    demo.server.faults.add({ method: 'GET', path: '/api/v1/customer/new-item', json: envelope(products) });
    demo.server.faults.add({
      method: 'GET',
      path: '/api/v1/customer/active-schemes/list',
      json: envelope(schemes),
    });
  }

  // The default mock is created anew on each call and returned, so a test can count the closings
  // of its own dialog.
  function open(args: WhatsNewArgs = {}, onClose = vi.fn()) {
    render(
      <RestartWidget>
        <WhatsNewDialog isOpen onClose={onClose} {...args} />
      </RestartWidget>,
    );
    return onClose;
  }

  beforeEach(async () => {
    await demo.signIn('customer');
  });

  it('opens loading, then pages through the products with their pictures from the server address', async () => {
    answer([product(1), product(2, { code: null, name: null })], [scheme(1)]);
    open();
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('NEW-1')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('New product 1')).toBeInTheDocument();
    // Product 2 has neither code nor name and shows a dash for each. Both are found while the
    // first dot is still current, so the second page is already in the document.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The hidden option lets role queries match elements that are left out of the accessibility
    // tree.
    const picture = screen.getByRole('button', { name: 'Open picture of NEW-1', hidden: true });
    // The product holds only a path; the expected source puts the server's address in front of it.
    expect(within(picture).getByRole('img', { hidden: true }).getAttribute('src')).toBe(
      `${demo.server.url}/storage/new-items/1.svg`,
    );
    expect(dots()).toEqual(['true', 'false']);
  });

  it('names empty lists and shows no dots', async () => {
    answer([], []);
    open();
    expect(await screen.findByText('No Products Found')).toBeInTheDocument();
    expect(dots()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Schemes', hidden: true }));
    expect(screen.getByText('No scheme Found')).toBeInTheDocument();
  });

  it('opens on the schemes at the page asked for; the products tab keeps its own page and dots', async () => {
    answer([product(1), product(2)], [scheme(1), scheme(2), scheme(3)]);
    // Pages count from zero, so schemePage 2 is the third scheme and the third dot.
    open({ tab: 1, schemePage: 2 });
    expect(await screen.findByText('Detail of scheme 3')).toBeInTheDocument();
    expect(dots()).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByRole('tab', { name: 'Products', hidden: true }));
    await waitFor(() => expect(dots()).toEqual(['true', 'false']));
    fireEvent.click(screen.getByRole('tab', { name: 'Schemes', hidden: true }));
    // Coming back finds the schemes still on their third page: a visit to the products does not
    // reset it.
    await waitFor(() => expect(dots()).toEqual(['false', 'false', 'true']));
  });

  it('shows the logo for a picture that fails, and still opens the viewer on it', async () => {
    answer([product(1)], []);
    open();
    const picture = await screen.findByRole('button', { name: 'Open picture of NEW-1', hidden: true });
    // The failure is fired by hand, so the test does not depend on a real picture load.
    fireEvent.error(within(picture).getByRole('img', { hidden: true }));
    // The image is looked up again, so the check holds even if the failure puts a new element in
    // its place.
    expect(within(picture).getByRole('img', { hidden: true }).getAttribute('src')).toBe(LOGO_IMAGE);
    fireEvent.click(picture);
    // The "Back" button is the sign that the viewer has opened.
    expect(await screen.findByRole('button', { name: 'Back', hidden: true })).toBeInTheDocument();
  });

  it('"Cancel" closes the dialog', async () => {
    answer([product(1)], []);
    const onClose = open();
    fireEvent.click(await screen.findByText('Cancel'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
