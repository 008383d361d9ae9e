/*
 * Drives the notification, sales account and customer scheme pages against a demo server and
 * checks the result through the screen, the navigator mock, the page's providers, the overlay
 * store and the server's request log. Each test signs in with the role its group needs, mounts one
 * page through the shared helper and then acts on it. Mounting replaces the navigator and scope
 * that later checks read, so it has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { overlayStore } from '@/core/overlays/overlay_store';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { SalesProfileProviderKey } from '@/core/providers/sales_provider/sales_profile_provider';
import { CustomerSchemeProviderKey } from '@/core/providers/customer_provider/customer_scheme_provider';
import { NotificationPage, SAMPLE_PICTURE } from './notification_page';
import { SalesAccountPage } from './sales/navpage/sales_account_page';
import { CustomerSchemePage } from './customer/customer_scheme_page';

const PROFILE = '/api/v1/sales/profile';
const SCHEMES = '/api/v1/dealer/schemes/list';

describe('pages', () => {
  const demo = useDemoServer();
  // Assigned by mount; reading them earlier in a test would give undefined or the previous test's
  // objects.
  let nav: RenderedPage['nav'];
  let scope: RenderedPage['scope'];
  let restart: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // The overlay store lives at module level, so a dialog left open by one test would be counted
    // by the next.
    overlayStore.closeAll();
    restart = vi.fn<() => void>();
  });
  afterEach(() => {
    cleanup();
    overlayStore.closeAll();
  });

  const mount = (ui: React.ReactNode) => {
    // The parentheses make this an assignment to the outer variables; a statement starting with a
    // brace would be parsed as a block.
    ({ scope, nav } = renderPage(ui, { restart }));
  };

  describe('NotificationPage', () => {
    beforeEach(() => demo.signIn('customer'));

    it('shows the four samples as separate rows in the read style, one picture, no "Mark as read"', () => {
      mount(<NotificationPage />);
      const rows = within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');
      expect(rows).toHaveLength(4);
      // Compares the whole class attribute, so an added hp-unread class on any row fails.
      expect(rows.map((r) => r.querySelector('.hp-notification-title')!.className)).toEqual(
        Array(4).fill('hp-notification-title'),
      );
      expect(rows[3]!.querySelector('.hp-notification-title')!.textContent).toBe('Title');
      expect(rows[0]!.querySelector('.hp-notification-title')!.textContent).toBe('Bagmati hardware traders');
      const pictures = [...document.querySelectorAll('img')].filter(
        (i) => i.getAttribute('src') === SAMPLE_PICTURE,
      );
      expect(pictures).toHaveLength(1);
      expect(rows[3]!.contains(pictures[0]!)).toBe(true);
      expect(SAMPLE_PICTURE).not.toMatch(/^https?:/);
      expect(screen.queryByText('Mark as read')).toBeNull();
      expect(screen.getByText('All Notifications')).toBeInTheDocument();
    });

    it('a ledger entry loads thread "1" and opens its details with the sample period', async () => {
      mount(<NotificationPage />);
      const rows = within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');
      // The first button of a row is its tap area; a "Mark as read" button would come after it.
      fireEvent.click(within(rows[0]!).getAllByRole('button')[0]!);
      // Checked without waiting: the push happens in the tap itself and does not depend on the
      // replies arriving.
      expect(nav.push).toHaveBeenCalledWith('/page/acknowledgementdetails', {
        startDate: '2022-04-01',
        endDate: '2022-04-12',
        id: 1,
        message: '',
      });
      expect(scope.page.read(AcknowledgementProviderKey).replyParentId).toBe('1');
      await waitFor(() =>
        expect(demo.server.log.find('GET', '/api/v1/acknowledgement/replies')).toHaveLength(1),
      );
      expect(demo.server.log.find('GET', '/api/v1/acknowledgement/replies')[0]!.query).toMatchObject({
        parent_id: '1',
      });
    });

    // Rows count from zero: row 1 is the product sample and must give tab 0, row 2 the scheme
    // sample and tab 1. The type only fills in the test's name.
    it.each([
      [1, 'product', 0],
      [2, 'scheme', 1],
    ])('row %i (%s) closes the page and opens the what’s-new dialog on tab %i', (row, _type, tab) => {
      mount(<NotificationPage />);
      const rows = within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');
      fireEvent.click(within(rows[row]!).getAllByRole('button')[0]!);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      const custom = overlayStore.getState().custom;
      expect(custom).toHaveLength(1);
      // The props are read from the element held in the store, so the check needs no drawn dialog.
      expect(
        (custom[0]!.view as React.ReactElement<{ tab: number; productPage: number }>).props,
      ).toMatchObject({
        tab,
        schemePage: 0,
        productPage: 1,
      });
    });

    it('the fourth entry does nothing on a tap', () => {
      mount(<NotificationPage />);
      const rows = within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');
      fireEvent.click(within(rows[3]!).getAllByRole('button')[0]!);
      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
    });
  });

  describe('SalesAccountPage', () => {
    beforeEach(() => demo.signIn('sales'));
    // A profile row holds its label and then its value as the next sibling; the selector keeps out
    // other text equal to the label.
    const rowValue = (label: string) =>
      screen.getByText(label, { selector: '.hp-profile-label' }).nextElementSibling!.textContent;

    it('shows "-" until the profile comes, then its values; numbers as their digits', async () => {
      // The 150 ms delay holds the answer back long enough to see the dashes first.
      demo.server.faults.add({
        method: 'GET',
        path: PROFILE,
        delayMs: 150,
        json: {
          data: { name: 'Ramesh Shrestha', employee_code: 'EMP1001', email: null, contact_num: 9801234567 },
        },
      });
      mount(<SalesAccountPage />);
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('-');
      expect(['Employee Code', 'Email', 'Contact Number'].map(rowValue)).toEqual(['-', '-', '-']);
      await screen.findByText('Ramesh Shrestha');
      // The null email stays "-", while the numeric contact comes out as plain digits with no
      // grouping.
      expect(['Employee Code', 'Email', 'Contact Number'].map(rowValue)).toEqual([
        'EMP1001',
        '-',
        '9801234567',
      ]);
    });

    it('"Log Out" asks first; "Yes" clears both stores and restarts, "CANCEL" does nothing', async () => {
      mount(<SalesAccountPage />);
      await waitFor(() => expect(scope.page.read(SalesProfileProviderKey).profile).not.toBeNull());
      fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
      fireEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
      expect(restart).not.toHaveBeenCalled();
      // The first dialog has to be gone before the second tap, or the next lookups could match it.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
      expect(await screen.findByText('Are you sure wanna Log Out?')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      expect(restart).toHaveBeenCalledTimes(1);
      // Sizes cannot be negative, so a sum of 0 means both stores are empty.
      await waitFor(() => expect(demo.device.secure.size + demo.device.prefs.size).toBe(0));
    });
  });

  describe('CustomerSchemePage', () => {
    beforeEach(() => demo.signIn('customer'));

    it('shows every scheme under "New Product Added" with its picture from the server; a tap opens the viewer', async () => {
      mount(<CustomerSchemePage />);
      await waitFor(() =>
        expect(scope.page.read(CustomerSchemeProviderKey).schemeList.length).toBeGreaterThan(0),
      );
      const list = scope.page.read(CustomerSchemeProviderKey).schemeList;
      const cards = await screen.findAllByRole('article');
      expect(cards).toHaveLength(list.length);
      expect(cards.map((c) => c.querySelector('h3')!.textContent)).toEqual(
        Array(list.length).fill('New Product Added'),
      );
      // Needs at least one scheme with a picture in the demo data: with none, findIndex gives -1
      // and no card is found there.
      const withPicture = list.findIndex((s) => s.image);
      const img = cards[withPicture]!.querySelector('img')!;
      expect(img.getAttribute('src')).toBe(`${demo.server.url}/${list[withPicture]!.image}`);
      // The error event is fired by hand to make the picture fail; the viewer below must still get
      // the server's address, not the fallback.
      fireEvent.error(img);
      expect(cards[withPicture]!.querySelector('img')!.getAttribute('data-fallback')).toBe('true');
      fireEvent.click(within(cards[withPicture]!).getByRole('button'));
      expect(nav.push).toHaveBeenCalledWith('/page/imageviewer', {
        images: [`${demo.server.url}/${list[withPicture]!.image}`],
        index: 0,
      });
    });

    it('a failed load leaves only the app bar', async () => {
      demo.server.faults.add({ method: 'GET', path: SCHEMES, status: 500, json: { message: 'down' } });
      mount(<CustomerSchemePage />);
      // Waits for the failure itself, since a page still loading has no cards either.
      await waitFor(() => expect(scope.page.read(CustomerSchemeProviderKey).loadFailed).toBe(true));
      expect(screen.queryAllByRole('article')).toHaveLength(0);
      expect(screen.getByText('All Schemes')).toBeInTheDocument();
    });
  });
});
