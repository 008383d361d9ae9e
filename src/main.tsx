import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@/theme/theme.css';
import '@/theme/devanagari_digits.css';
import { settings, SettingsError } from '@/settings/settings';
import { setPlatform } from './platform';
import { createCapacitorPlatform } from '@/platform/capacitor_platform';
import { NotificationService } from '@/core/notification_service';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { RestartWidget } from '@/ui/widgets/restart_widget';
import { MyApp } from './my_app';
import { prepareFirstStart } from '@/config/app_start';

function showStartupError(message: string): void {
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML = '';
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding:24px;font-family:sans-serif;color:#C62828';
  const title = document.createElement('h1');
  title.textContent = 'The app cannot start';
  title.style.fontSize = '20px';
  const text = document.createElement('p');
  text.textContent = message;
  box.append(title, text);
  root.append(box);
}

async function main(): Promise<void> {
  try {
    settings();
  } catch (e) {
    showStartupError(e instanceof SettingsError ? e.message : String(e));
    return;
  }
  // Back is the back button's alone: no swipe closes a page (the sales drawer keeps its edge swipe).
  setupIonicReact({ mode: 'md', swipeBackEnabled: false });
  setPlatform(createCapacitorPlatform());
  // The first page needs the settings only; the notices start beside it and are not waited for.
  void NotificationService.init();
  await SharedPrefs.init();
  await prepareFirstStart();
  createRoot(document.getElementById('root')!).render(
    <RestartWidget>
      <MyApp />
    </RestartWidget>,
  );
}

// Whatever stops start-up is put on screen rather than leaving a blank page.
main().catch((e: unknown) => showStartupError(e instanceof Error ? e.message : String(e)));
