/*
 * Checks how the push client is started: the order of its calls, a failure on the way, and a new
 * start when the UI tree is rebuilt. Each test awaits freshDevice first, then reads what the code
 * asked for from device.push.calls. A handler recorded there can be called by hand, which plays a
 * tapped notification.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { freshDevice, type MemoryDevice } from '@/test/device';
import { overrideSettings } from '@/settings/settings';
import { clearDebugLines, debugLines } from '@/core/debug_log';
import { initializeOneSignal, MyApp } from './my_app';
import { RestartWidget, restartUiTree } from '@/ui/widgets/restart_widget';

const APP_ID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';

describe('initializeOneSignal', () => {
  let device: MemoryDevice;
  beforeEach(async () => {
    device = await freshDevice();
    overrideSettings({ oneSignalAppId: APP_ID });
    clearDebugLines();
  });

  it('sets the log levels and the app id, asks for permission and installs the opened handler, in that order', () => {
    initializeOneSignal();
    // The handler given to onOpened is a closure made inside the function, so no expected literal
    // could equal it; functions are dropped before comparing.
    expect(device.push.calls.map((c) => [c.name, ...c.args.filter((a) => typeof a !== 'function')])).toEqual([
      ['setLogLevel', 6, 0],
      ['setAppId', APP_ID],
      ['requestPermission'],
      ['onOpened'],
    ]);
  });

  it('an opened notification only goes to the debug log', () => {
    initializeOneSignal();
    const handler = device.push.calls.find((c) => c.name === 'onOpened')!.args[0] as (n: unknown) => void;
    const before = window.location.pathname;
    handler({ notification: { title: 'New scheme' } });
    expect(debugLines().some((l) => l.includes('New scheme'))).toBe(true);
    expect(window.location.pathname).toBe(before);
  });

  it('a push client that throws does not stop the app', () => {
    // setAppId is the second call, so the throw comes midway, after the log levels are set.
    device.platform.push.setAppId = () => {
      throw new Error('no native bridge');
    };
    expect(() => initializeOneSignal()).not.toThrow();
  });
});

describe('MyApp', () => {
  let device: MemoryDevice;
  beforeEach(async () => {
    device = await freshDevice();
  });
  afterEach(() => {
    document.title = '';
  });

  it('starts the push client at every start of the UI tree and carries the title', async () => {
    render(
      <RestartWidget>
        <MyApp />
      </RestartWidget>,
    );
    const asked = () => device.push.calls.filter((c) => c.name === 'requestPermission').length;
    const handlers = () => device.push.calls.filter((c) => c.name === 'onOpened').length;
    expect(asked()).toBe(1);
    expect(document.title).toBe('Halvorn Pelmora');

    // MyApp starts the client in an effect with an empty dependency list, so only a new mount
    // repeats it. act flushes that effect before the next line counts, and earlier calls stay
    // recorded, hence 2.
    act(() => restartUiTree());
    expect(asked()).toBe(2);
    expect(handlers()).toBe(2);
    // The new tree settles on its first page.
    expect(await screen.findByText('Login As', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
