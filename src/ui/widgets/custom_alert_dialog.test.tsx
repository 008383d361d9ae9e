/*
 * Drives the confirmation dialog through its hook, as a page would: a button calls show, and the
 * dialog appears through the rendered view. The tests cover the order of confirming and closing,
 * and that cancelling leaves the dialog usable. Closing is asynchronous, so each test waits for
 * the dialog to go before it ends or reopens it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCustomAlertDialog } from './custom_alert_dialog';

/**
 * The smallest host the hook needs: without dialog.view in the tree, show would only set state and
 * nothing would appear.
 */
function Page({ onConfirm }: { onConfirm: () => void }) {
  const dialog = useCustomAlertDialog();
  return (
    <div>
      <button onClick={() => dialog.show('Are you sure wanna Log Out?', onConfirm)}>Logout</button>
      {dialog.view}
    </div>
  );
}

async function open(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Logout' }));
  return screen.findByRole('alertdialog', { name: 'Are you sure wanna Log Out?' });
}

const closed = () => waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull(), { timeout: 3000 });

describe('CustomAlertDialog', () => {
  it('"Yes" confirms while the dialog is still open, then closes it', async () => {
    const user = userEvent.setup();
    let openWhenConfirmed: boolean | null = null;
    // The callback looks for the dialog at the moment it runs, since the order of confirm and
    // close can't be told afterwards.
    const confirm = vi.fn(() => {
      openWhenConfirmed = screen.queryByRole('alertdialog') !== null;
    });
    render(<Page onConfirm={confirm} />);
    const dialog = await open(user);
    expect(dialog).toHaveTextContent('Are you sure wanna Log Out?');
    // The page's own "Logout" button is filtered out, leaving the dialog's buttons in document
    // order.
    const buttons = screen.getAllByRole('button').filter((b) => dialog.contains(b));
    expect(buttons.map((b) => b.textContent)).toEqual(['CANCEL', 'Yes']);

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(openWhenConfirmed).toBe(true);
    await closed();
  });

  it('"CANCEL" only closes, and the dialog can be opened again', async () => {
    const user = userEvent.setup();
    const confirm = vi.fn();
    render(<Page onConfirm={confirm} />);
    await open(user);
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await closed();
    expect(confirm).not.toHaveBeenCalled();

    await open(user);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // One call in total shows that the cancelled round added none.
    expect(confirm).toHaveBeenCalledTimes(1);
    await closed();
  });
});
