import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

// Ports of their own, so a running `npm start` (8787, 5173) or preview (4173) is never used by mistake.
const demoPort = Number(process.env.E2E_DEMO_PORT || 18787);
const appPort = Number(process.env.E2E_APP_PORT || 14173);
// The test workers read it through e2e/helpers.ts.
process.env.E2E_DEMO_PORT = String(demoPort);
const demoUrl = `http://127.0.0.1:${demoPort}`;
const e2eOutDir = `dist-e2e/${appPort}`;
/** The app's request time-out in the end-to-end build (e2e/helpers.ts has the same figure). */
const E2E_REQUEST_TIMEOUT_MS = 4000;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The development build's journey has a configuration of its own (playwright.dev.config.ts).
  testIgnore: 'dev_build/**',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    geolocation: { latitude: 27.7172, longitude: 85.324 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx demo-server/main.ts',
      url: `${demoUrl}/health`,
      env: { PORT: String(demoPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // A build of its own that knows this run's demo server, with output and cache folders per app port,
      // so that it runs beside `npm run preview` and beside another run on other ports.
      command:
        `node_modules/.bin/vite build --outDir ${e2eOutDir} --emptyOutDir --logLevel warn && ` +
        `node_modules/.bin/vite preview --outDir ${e2eOutDir} --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      // A short request time-out, so that a journey against a server that never answers ends quickly; the
      // demo server stands in for the geocoding service too.
      env: {
        BUILD_CACHE_DIR: `node_modules/.vite-e2e/${appPort}`,
        VITE_DEMO_SERVER_URL: demoUrl,
        VITE_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
        VITE_GEOCODING_BASE_URL: demoUrl,
        VITE_GEOCODING_API_KEY: 'e2e-geocoding-key',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
