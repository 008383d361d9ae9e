/*
 * Checks where a tap on the leading button of each app bar ends up. For the plain bar that is
 * either the given callback or the app navigator, which a fake of mocks replaces. The bar with the
 * logo is tested with a callback only, so no side menu is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppNavigator } from '@/navigation/navigation';
import { CustomAppBar } from './custom_app_bar';
import { CustomAppBarWithLogo } from './custom_app_bar_with_logo';

/**
 * Installs the fake as the app-wide navigator, so it must be called before the tap; the returned
 * mocks are what the test inspects.
 */
function fakeNavigator() {
  const nav = { push: vi.fn(), replace: vi.fn(), replaceAll: vi.fn(), pop: vi.fn(), canPop: () => true };
  setAppNavigator(nav);
  return nav;
}

describe('app bars', () => {
  // The navigator is shared by the whole module, so it is cleared to keep one test's mocks out of
  // the next.
  afterEach(() => setAppNavigator(undefined));

  it.each([
    ['without onBack the chevron closes the page', false],
    ['with onBack the chevron calls it instead', true],
  ])('CustomAppBar: %s', async (_what, withBack) => {
    const user = userEvent.setup();
    const nav = fakeNavigator();
    const back = vi.fn();
    render(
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
    // Both counts are checked, because calling onBack and also popping would close the page twice
    // over.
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
    expect(screen.queryByRole('button')).toBeNull();
  });
});
