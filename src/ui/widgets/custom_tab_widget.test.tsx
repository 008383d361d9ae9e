import { vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomTabWidget } from './custom_tab_widget';

const tabs = [{ title: 'Requested' }, { title: 'Processing' }, { title: 'Delivered' }];
const views = tabs.map((t) => (
  <div key={t.title} data-testid={`page-${t.title}`} style={{ overflowY: 'auto' }}>
    list of {t.title}
  </div>
));

const selected = () =>
  screen
    .getAllByRole('tab', { hidden: true })
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('CustomTabWidget', () => {
  it('starts on the initial tab, drawn as selected', () => {
    render(<CustomTabWidget initialIndex={1} tabs={tabs} tabViews={views} />);
    expect(selected()).toEqual(['Processing']);
    const slide = screen.getByTestId('page-Processing').closest('.swiper-slide');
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
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('refuses tabs that do not match the pages', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CustomTabWidget tabs={tabs.slice(1)} tabViews={views} />)).toThrow(/2 tabs for 3/);
  });
});
