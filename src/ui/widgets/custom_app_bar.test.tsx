/*
 * Checks both top bars by clicking their buttons and counting which callbacks run. The titled bar
 * goes through renderPage, whose navigator lets the default way back be counted as a pop; the logo
 * bar is given its own callback and is rendered alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '@/test/render_page';
import { CustomAppBar } from './custom_app_bar';
import { CustomAppBarWithLogo } from './custom_app_bar_with_logo';

describe('app bars', () => {
  it.each([
    ['without onBack the chevron closes the page', false],
    ['with onBack the chevron calls it instead', true],
  ])('CustomAppBar: %s', async (_what, withBack) => {
    const user = userEvent.setup();
    const back = vi.fn();
    const { nav } = renderPage(
      <CustomAppBar
        title="Order Details"
        onBack={withBack ? back : undefined}
        action={<span>act</span>}
        bottom={<span>tabs</span>}
      />,
    );
    expect(screen.getByText('Order Details')).toBeInTheDocument();
    expect(screen.getByText('act')).toBeInTheDocument();
    expect(screen.getByText('tabs')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // One click must take one way back and not both: with onBack the counts are 1 and 0, without
    // it 0 and 1.
    expect(back).toHaveBeenCalledTimes(withBack ? 1 : 0);
    expect(nav.pop).toHaveBeenCalledTimes(withBack ? 0 : 1);
  });

  it('CustomAppBarWithLogo: the leading icon calls its callback, and hiding it leaves no button at all', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const { rerender } = render(<CustomAppBarWithLogo onLeadingTap={tap} />);
    expect(screen.getByRole('img', { name: 'Logo' })).toHaveAttribute('src', '/assets/images/logo.png');
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<CustomAppBarWithLogo onLeadingTap={tap} hideLeading />);
    // Queried without a name, so a leading button left there under any other label would fail this
    // too.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
