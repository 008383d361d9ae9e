import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { settings } from '@/settings/settings';
import { platform } from './platform';
import { debugLog } from '@/core/debug_log';
import { AppStart } from '@/config/app_start';
import { OverlayHost } from '@/ui/helpers/overlay_host';

export const APP_TITLE = 'Halvorn Pelmora';

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Starts the push client; nothing here is waited for and its failures do not reach the UI. */
export function initializeOneSignal(): void {
  try {
    const push = platform().push;
    push.setLogLevel(6, 0);
    push.setAppId(settings().oneSignalAppId);
    push.requestPermission();
    // Opening a notification only leaves a line in the debug log; no page is opened.
    push.onOpened((notification) => debugLog(`push notification opened: ${describe(notification)}`));
  } catch (e) {
    debugLog(`push client failed to start: ${String(e)}`);
  }
}

/** The root page: the application with its routes and the overlay facility. */
export function MyApp() {
  useEffect(() => {
    initializeOneSignal();
  }, []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <IonApp>
      <AppStart />
      <OverlayHost />
    </IonApp>
  );
}
