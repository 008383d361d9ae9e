import type { CapacitorConfig } from '@capacitor/cli';
import { demoServerUrl, readBuildEnv, shellOptions } from './scripts/android_shell.mjs';

// With a plain-http demo server the app is served from http://localhost, so its requests to that server
// are not mixed content and mixed content stays blocked; cleartext is allowed to that host alone, by
// res/xml/network_security_config.xml (written at `npm run cap:sync`). An https demo server needs neither.
const { androidScheme } = shellOptions(demoServerUrl(readBuildEnv()));

const config: CapacitorConfig = {
  appId: 'com.halvornpelmora.app',
  appName: 'Halvorn Pelmora',
  webDir: 'dist',
  server: { androidScheme, cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'logo' },
  },
};

export default config;
