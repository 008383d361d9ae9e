import type { CapacitorConfig } from '@capacitor/cli';

// The demo server speaks plain http; the web view (served over https) may reach it only when mixed
// content and cleartext traffic are allowed. A build whose demo server is https keeps both off.
const demoServer = process.env.VITE_DEMO_SERVER_URL?.trim() || 'http://127.0.0.1:8787';
const plainHttp = demoServer.startsWith('http:');

const config: CapacitorConfig = {
  appId: 'com.halvornpelmora.app',
  appName: 'Halvorn Pelmora',
  webDir: 'dist',
  server: { cleartext: plainHttp },
  android: { allowMixedContent: plainHttp },
  plugins: {
    LocalNotifications: { smallIcon: 'logo' },
  },
};

export default config;
