/*
 * Tests the hidden server chooser from both sides: its option and storing functions called
 * directly, and the sheet reached by tapping the box on the role-choice page. Each test starts
 * with a fresh in-memory device and two made-up server addresses, so what is stored can be
 * compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshDevice, type MemoryDevice } from '@/test/device';
import { overrideSettings, settings } from '@/settings/settings';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { RestartWidget } from '@/ui/widgets/restart_widget';
import { UserChoiceScreen } from './user_choice_screen';
import { chooseEndpoint, endpointOptions } from '@/ui/screens/auth/widgets/endpoint_selection_bottom_sheet';

const PROD = 'https://prod.example.test';
const DEV = 'https://dev.example.test';

describe('server chooser', () => {
  let device: MemoryDevice;
  beforeEach(async () => {
    // The stored server starts as the demo one, which the chooser doesn't offer, so a sheet opened
    // now has no current choice.
    device = await freshDevice({ endpoint: settings().demoServerUrl });
    overrideSettings({ productionServerUrl: PROD, developmentServerUrl: DEV });
  });

  it('offers the production and the development server, in this order, by their addresses', () => {
    expect(endpointOptions().map((o) => [o.itemId, o.itemName])).toEqual([
      [PROD, PROD],
      [DEV, DEV],
    ]);
  });

  it.each([
    [DEV, DEV],
    [null, PROD],
  ])('choosing %s stores %s', async (choice, stored) => {
    chooseEndpoint(choice);
    expect(SharedPrefs.getData()).toBe(stored);
    // The new value can be read back at once, while the device's own copy is checked one microtask
    // later.
    await Promise.resolve();
    expect(device.prefs.get('endpoint')).toBe(stored);
  });

  it('opens on every seventh tap, counting again from zero', async () => {
    const user = userEvent.setup();
    render(
      <RestartWidget>
        <UserChoiceScreen />
      </RestartWidget>,
    );
    const box = await screen.findByTestId('endpoint-counter');
    // The second round shows that the count really restarted: a counter left at 7 would never
    // equal the limit again.
    for (let round = 0; round < 2; round++) {
      for (let i = 1; i <= 6; i++) await user.click(box);
      expect(box).toHaveTextContent('6');
      expect(screen.queryByRole('dialog', { name: 'Choose Endpoint' })).toBeNull();
      await user.click(box);
      expect(box).toHaveTextContent('0');
      // The sheet's code is loaded lazily, so it has to be waited for.
      const sheet = await screen.findByRole('dialog', { name: 'Choose Endpoint' });
      // The stored demo server is none of the offered ones: the hint shows.
      expect(screen.getByRole('combobox', { name: 'Select Endpoint' })).toHaveValue('');
      await user.click(screen.getByRole('button', { name: 'Close' }));
      expect(sheet).not.toBeInTheDocument();
    }
  });

  it('shows the stored server as the current choice and closes once one is picked', async () => {
    // Stored before the taps because the sheet reads the current server when it renders.
    SharedPrefs.setData(DEV);
    const user = userEvent.setup();
    render(
      <RestartWidget>
        <UserChoiceScreen />
      </RestartWidget>,
    );
    const box = await screen.findByTestId('endpoint-counter');
    for (let i = 0; i < 7; i++) await user.click(box);
    const select = await screen.findByRole('combobox', { name: 'Select Endpoint' });
    expect((select as HTMLSelectElement).selectedOptions[0]!.textContent).toBe(DEV);
    // Picking an option stores it and then closes the sheet in the same handler, so both can be
    // checked without waiting.
    await user.selectOptions(select, PROD);
    expect(SharedPrefs.getData()).toBe(PROD);
    expect(screen.queryByRole('dialog', { name: 'Choose Endpoint' })).toBeNull();
  });
});
