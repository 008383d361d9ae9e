import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { settings } from '@/settings/settings';
import { debugLog } from '@/core/debug_log';
import { SecureStorage } from '@/core/locals/secure_storage';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { useUiContext } from '@/core/providers/provider_scope';
import type { UiContext } from '@/core/ui_context';
import './splash_page.css';

/** The first page after the splash. */
export type SplashDestination = '/basepage' | '/userchoicescreen';

/** Makes sure a server address is stored, then says where the splash goes: signed in or not. */
export async function splashDestination(): Promise<SplashDestination> {
  if (!SharedPrefs.getData()) SharedPrefs.setData(settings().demoServerUrl);
  debugLog(`server address: ${SharedPrefs.getData() ?? ''}`);
  let signedIn = false;
  try {
    signedIn = Boolean(await SecureStorage.getData());
  } catch (e) {
    // An unreadable secure store counts as nobody signed in.
    debugLog(`secure store unreadable: ${String(e)}`);
  }
  return signedIn ? '/basepage' : '/userchoicescreen';
}

/** The splash's step: opens the base page (signed in) or the role choice. */
export async function startFromSplash(ctx: UiContext): Promise<void> {
  const to = await splashDestination();
  if (!ctx.mounted) return;
  ctx.navigator.replaceAll(to);
}

/** The application's first page. */
export function SplashPage() {
  const ctx = useUiContext();
  useEffect(() => {
    void startFromSplash(ctx);
  }, [ctx]);
  return (
    <IonPage>
      <IonContent>
        <div className="hp-splash">
          <img className="hp-splash-picture" src="/assets/images/sales.png" alt="" />
          <p className="hp-splash-text">Order Process made simpler</p>
          <img className="hp-splash-logo" src="/assets/images/logo.png" alt="Logo" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SplashPage;
