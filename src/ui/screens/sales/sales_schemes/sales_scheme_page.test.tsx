/*
 * Checks the scheme list and the details page with a signed-in sales user on the demo server.
 * Fixed replies stand in for the two list endpoints, so the expected names, dates and colours are
 * known, while the details page gets its scheme directly as page arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage } from '@/test/render_page';
import { SalesSchemePage } from './sales_scheme_page';
import { SalesSchemeDetailsPage } from './sales_scheme_details_page';
import { SchemeListModel } from '@/core/models/schemes_list_model';

/**
 * A scheme as the server's JSON has it. The plain dates differ from the eng_ ones, so finding
 * 2023-07-17 shows which pair the page uses. The overrides are spread last and therefore win.
 */
const scheme = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Scheme ${id}`,
  detail: 'Buy ten, get one',
  publish_option: 'all',
  image: null,
  start_date: '2023-07-17',
  end_date: '2023-08-16',
  eng_start_date: '2023-09-02',
  eng_end_date: '2023-10-02',
  status: 1,
  created_at: '2023-07-01 10:00:00',
  updated_at: '2023-07-01 10:00:00',
  all_customer: 1,
  ...over,
});
const envelope = (data: unknown[]) => ({ data, error: false, message: 'ok', status_code: 200 });

describe('sales scheme pages', () => {
  const demo = useDemoServer();

  beforeEach(async () => {
    await demo.signIn('sales');
  });
  afterEach(cleanup);

  it('lists running schemes on a blue strip and expired ones on a red strip, with their own dates', async () => {
    // Both replies must be in place before the page is rendered, because it may ask for its lists
    // as soon as it mounts.
    demo.server.faults.add({
      method: 'GET',
      path: '/api/v1/sales-person/schemes/list',
      json: envelope([scheme(1)]),
    });
    demo.server.faults.add({
      method: 'GET',
      path: '/api/v1/sales-person/expired-schemes/list',
      json: envelope([scheme(6, { name: 'Old one' })]),
    });
    const { push } = renderPage(<SalesSchemePage />).nav;
    const running = await screen.findByRole('button', { name: /Scheme 1/ });
    // textContent joins the spans without a space, so the name "Scheme 1" runs straight into the
    // year 2023.
    expect(running.textContent).toBe('Scheme 12023-07-17 to 2023-08-16');
    // The style is read back as rgb: in #005D9A, 5D is 93 and 9A is 154.
    expect((running.querySelector('.hp-scheme-strip') as HTMLElement).style.background).toBe(
      'rgb(0, 93, 154)',
    );
    // The expired card sits in the tab that is not selected; hidden: true also matches elements
    // that are not accessible.
    const expired = await screen.findByRole('button', { name: /Old one/, hidden: true });
    expect((expired.querySelector('.hp-scheme-strip') as HTMLElement).style.background).toBe(
      'rgb(198, 40, 40)',
    );
    fireEvent.click(running);
    expect(push).toHaveBeenCalledWith('/page/salesschemedetails', expect.objectContaining({ id: 1 }));
  });

  it.each([
    ['without a picture has no picture area', null, 0],
    ['with a picture shows it from the server address', '/storage/schemes/1.svg', 1],
  ])('shows a scheme %s', async (_name, image, pictures) => {
    const s = SchemeListModel.fromJson(scheme(1, { image }));
    const { pop } = renderPage(<SalesSchemeDetailsPage />, { name: '/page/salesschemedetails', args: s }).nav;
    expect(await screen.findByText('2023-07-17 to 2023-08-16')).toBeTruthy();
    expect(screen.getByText('Buy ten, get one')).toBeTruthy();
    const open = screen.queryAllByRole('button', { name: 'Open picture' });
    // queryAllByRole returns an empty array when nothing matches, so one check serves both 0 and 1
    // pictures.
    expect(open).toHaveLength(pictures);
    if (pictures) {
      // The page adds a slash of its own to a path that already starts with one, hence the two in
      // a row.
      expect(within(open[0]!).getByRole('img').getAttribute('src')).toBe(
        `${demo.server.url}//storage/schemes/1.svg`,
      );
    }
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(pop).toHaveBeenCalled();
  });
});
