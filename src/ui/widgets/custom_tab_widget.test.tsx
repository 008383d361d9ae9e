/*
 * Tests the tab strip together with its swipeable row of pages: which tab is drawn as selected,
 * and how often the change callback runs. Taps are real click events, while swipes are played by
 * setting the row's scrollLeft and then firing scrollend by hand. The callback is a mock whose
 * calls are counted, so a missing report and a doubled one both fail.
 */
import { vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomTabWidget } from './custom_tab_widget';

/**
 * The pages are built from the same list, so their number matches the tabs, and each test id
 * carries its tab's title.
 */
const tabs = [{ title: 'Requested' }, { title: 'Processing' }, { title: 'Delivered' }];
const views = tabs.map((t) => (
  <div key={t.title} data-testid={`page-${t.title}`} style={{ overflowY: 'auto' }}>
    list of {t.title}
  </div>
));

/**
 * Gives a list and not one title, so two selected tabs, or none, would fail the comparison as
 * well.
 */
const selected = () =>
  screen
    .getAllByRole('tab', { hidden: true })
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('CustomTabWidget', () => {
  it('starts on the initial tab, drawn as selected', () => {
    render(<CustomTabWidget initialIndex={1} tabs={tabs} tabViews={views} />);
    expect(selected()).toEqual(['Processing']);
    const slide = screen.getByTestId('page-Processing').closest('[role="tabpanel"]');
    expect(slide?.getAttribute('aria-hidden')).toBe('false');
  });

  it('reports every tap, the selected tab included, and every scroll end inside a page', async () => {
    const onChanged = vi.fn();
    render(<CustomTabWidget tabs={tabs} tabViews={views} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Delivered', hidden: true }));
    expect(selected()).toEqual(['Delivered']);
    fireEvent.click(screen.getByRole('tab', { name: 'Delivered', hidden: true }));
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Off-screen pages join right after the first paint.
    fireEvent(await screen.findByTestId('page-Requested'), new Event('scrollend'));
    // The event does not bubble and reaches the widget through its capture listener. Its target is
    // the page, not the row, so the tap target still set from the first tap does not swallow it.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  // jsdom lays nothing out: the row of pages is given a width, and its scroll is set by hand.
  function pagesRow(width = 400) {
    const row = screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!;
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: width });
    return row;
  }

  it('a swipe that ends on another page selects it and reports it once', () => {
    const onChanged = vi.fn();
    render(<CustomTabWidget initialIndex={1} tabs={tabs} tabViews={views} onChanged={onChanged} />);
    const row = pagesRow();
    row.scrollLeft = 800;
    // 800 / 400 gives index 2, "Delivered"; the later scrollLeft of 0 gives index 0.
    fireEvent(row, new Event('scrollend'));
    expect(selected()).toEqual(['Delivered']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    row.scrollLeft = 0;
    fireEvent(row, new Event('scrollend'));
    expect(selected()).toEqual(['Requested']);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a tap scrolls to its page, and the end of that scroll is not reported again', () => {
    const onChanged = vi.fn();
    render(<CustomTabWidget tabs={tabs} tabViews={views} onChanged={onChanged} />);
    const row = pagesRow();
    // Stands in for the smooth scroll and jumps at once: index 2 times 400 is 800.
    row.scrollTo = ((o: ScrollToOptions) => {
      row.scrollLeft = o.left ?? 0;
    }) as typeof row.scrollTo;
    fireEvent.click(screen.getByRole('tab', { name: 'Delivered', hidden: true }));
    expect(row.scrollLeft).toBe(800);
    // The page reached (2) equals the tap target (2), so the widget drops this scroll end.
    fireEvent(row, new Event('scrollend'));
    expect(selected()).toEqual(['Delivered']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("draws a tab's icon before its title", () => {
    const withIcon = [{ title: 'Requested', icon: <svg data-testid="icon" /> }, ...tabs.slice(1)];
    render(<CustomTabWidget tabs={withIcon} tabViews={views} />);
    const tab = screen.getByRole('tab', { name: 'Requested', hidden: true });
    expect(tab.firstElementChild).toBe(screen.getByTestId('icon'));
    expect(
      screen.getByRole('tab', { name: 'Processing', hidden: true }).querySelector('svg, img'),
    ).toBeNull();
  });

  it('refuses tabs that do not match the pages', () => {
    // React logs an error thrown while rendering; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CustomTabWidget tabs={tabs.slice(1)} tabViews={views} />)).toThrow(/2 tabs for 3/);
  });
});
