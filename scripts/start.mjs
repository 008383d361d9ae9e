// Starts the demo server and the app's dev server together, and says where to open the app.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildEnv } from './android_shell.mjs';

// The stand-in takes any key; the outside service refuses an empty one, so without a key it cannot answer.
const STAND_IN_GEOCODING_KEY = 'demo-server';

function portSetting(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

/**
 * What one `npm start` runs, from the settings as the dev server reads them (shell, then the .env files):
 * the app talks to the demo server started beside it, and so does the geocoder unless a key for the
 * real service is set.
 */
export function startPlan(env) {
  const demoPort = portSetting(env, 'START_DEMO_PORT', 8787);
  const appPort = portSetting(env, 'START_APP_PORT', 5173);
  if (demoPort === appPort) throw new Error(`START_DEMO_PORT and START_APP_PORT are both ${appPort}`);
  const demoUrl = `http://127.0.0.1:${demoPort}`;
  const appEnv = { VITE_DEMO_SERVER_URL: demoUrl };
  const standInGeocoder = !env.VITE_GEOCODING_API_KEY;
  if (standInGeocoder) {
    appEnv.VITE_GEOCODING_BASE_URL = demoUrl;
    appEnv.VITE_GEOCODING_API_KEY = STAND_IN_GEOCODING_KEY;
  }
  const geocoderUrl =
    appEnv.VITE_GEOCODING_BASE_URL ?? (env.VITE_GEOCODING_BASE_URL || 'https://maps.googleapis.com');
  return {
    demoPort,
    appPort,
    demoUrl,
    appUrl: `http://127.0.0.1:${appPort}`,
    appEnv,
    standInGeocoder,
    geocoderUrl,
  };
}

function start() {
  let plan;
  try {
    plan = startPlan(readBuildEnv(undefined, process.env, 'development'));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
  const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
  const children = [
    spawn(bin('tsx'), ['demo-server/main.ts'], {
      stdio: 'inherit',
      env: { ...process.env, PORT: String(plan.demoPort) },
    }),
    spawn(bin('vite'), ['--host', '127.0.0.1', '--port', String(plan.appPort), '--strictPort'], {
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...process.env, ...plan.appEnv },
    }),
  ];
  let announced = false;
  children[1].stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!announced && String(chunk).includes(`:${plan.appPort}`)) {
      announced = true;
      const geocoder = plan.standInGeocoder
        ? `Addresses of positions come from the demo server's geocoding stand-in (set VITE_GEOCODING_API_KEY for the real service).`
        : `Addresses of positions come from the geocoding service at ${plan.geocoderUrl}.`;
      console.log(`\n  Open ${plan.appUrl} (a phone-sized window works best).\n  ${geocoder}\n`);
    }
  });
  const stop = () => {
    for (const c of children) c.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (const c of children) {
    c.on('exit', (code) => {
      stop();
      process.exitCode = code ?? 0;
    });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) start();
