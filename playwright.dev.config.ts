import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import base from './playwright.config';

// The journey through every page on the development build, where React reports what the production
// build keeps quiet (an update of one component while another renders, for one). Its own port, so a
// running `npm run dev` (5173) is never used by mistake; the demo server is the main run's.
const devPort = Number(process.env.E2E_DEV_PORT || 14175);
type WebServer = Extract<NonNullable<PlaywrightTestConfig['webServer']>, readonly unknown[]>[number];
const [demoServer, builtApp] = base.webServer as WebServer[];

export default defineConfig({
  ...base,
  testDir: 'e2e/dev_build',
  testIgnore: undefined,
  // One journey per role through every page: slower than a single check on a development server.
  timeout: 180_000,
  use: { ...base.use, baseURL: `http://127.0.0.1:${devPort}` },
  webServer: [
    demoServer!,
    {
      command: `node_modules/.bin/vite --host 127.0.0.1 --port ${devPort} --strictPort --logLevel warn`,
      url: `http://127.0.0.1:${devPort}`,
      env: builtApp!.env,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
