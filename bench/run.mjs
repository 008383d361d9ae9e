// Benchmark runner: builds the app and the floor once, starts the servers and one Chromium, then runs
// every scenario in bench/scenarios/ (each a module whose default export is { name, run(ctx) } that
// answers rows { metric, app, floor?, unit, aim? }) and prints one table.
//
//   npm run bench                     all scenarios, 7 runs each
//   BENCH_RUNS=3 npm run bench startup   only scenarios whose file name contains "startup"
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build, loadConfigFromFile, mergeConfig } from 'vite';
import { freePort, serveStatic, startDemo } from './lib/servers.mjs';
import { CPU_SLOWDOWN, PHONE } from './lib/measure.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const only = process.argv.slice(2);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/** Both builds go through the app's own Vite configuration. */
async function buildAll(demoUrl, seededPorts) {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    path.join(repo, 'vite.config.ts'),
  );
  const base = { ...loaded.config, configFile: false, logLevel: 'warn' };
  // The app talks to this run's demo server; the shared dist/ of the e2e tests stays untouched.
  process.env.VITE_DEMO_SERVER_URL = demoUrl;
  // The scenarios' seeded demo servers stand in for the other two servers, so the builds' Content
  // Security Policy lets the pages reach them.
  process.env.VITE_PRODUCTION_SERVER_URL = `http://127.0.0.1:${seededPorts[0]}`;
  process.env.VITE_DEVELOPMENT_SERVER_URL = `http://127.0.0.1:${seededPorts[1]}`;
  const appOut = path.join(here, 'dist-app');
  const floorOut = path.join(here, 'dist-floor');
  await build(mergeConfig(base, { root: repo, build: { outDir: appOut, emptyOutDir: true } }));
  await build(
    mergeConfig(base, {
      root: path.join(here, 'floor'),
      envDir: repo,
      build: { outDir: floorOut, emptyOutDir: true },
    }),
  );
  return { appOut, floorOut };
}

function fmt(v, unit) {
  if (typeof v !== 'number') return '';
  const digits = unit === 'kB' || unit === 'MB' ? 1 : 0;
  return `${v.toFixed(digits)}${unit ? ' ' + unit : ''}`;
}

function printTable(rows) {
  const lines = [['scenario', 'measurement', 'app', 'floor', 'app / floor', 'aim']];
  for (const r of rows) {
    const ratio = typeof r.floor === 'number' && r.floor > 0 ? `${(r.app / r.floor).toFixed(2)}x` : '';
    const aim = typeof r.aim === 'number' ? `${r.aim.toFixed(2)}x` : '';
    lines.push([r.scenario, r.metric, fmt(r.app, r.unit), fmt(r.floor, r.unit), ratio, aim]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  const row = (l) =>
    '| ' + l.map((c, i) => (i >= 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ') + ' |';
  console.log(row(lines[0]));
  console.log(
    '|' + widths.map((w, i) => (i >= 2 ? '-'.repeat(w + 1) + ':' : '-'.repeat(w + 2))).join('|') + '|',
  );
  for (const l of lines.slice(1)) console.log(row(l));
}

async function main() {
  const scenarioDir = path.join(here, 'scenarios');
  const files = readdirSync(scenarioDir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  if (files.length === 0) throw new Error('no scenario matches');

  const closers = [];
  try {
    const demo = await startDemo(repo, await freePort());
    closers.push(demo.close);
    console.log(`Building the app and the floor (demo server ${demo.url})...`);
    const seededPorts = [await freePort(), await freePort()];
    const { appOut, floorOut } = await buildAll(demo.url, seededPorts);
    if (!existsSync(path.join(appOut, 'index.html'))) throw new Error('app build missing');
    const app = await serveStatic(appOut);
    closers.push(app.close);
    const floor = await serveStatic(floorOut);
    closers.push(floor.close);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    closers.push(() => browser.close());

    console.log(
      `Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x, viewport ${PHONE.viewport.width}x${PHONE.viewport.height}, ${runs} runs\n`,
    );
    const rows = [];
    for (const f of files) {
      const mod = (await import(pathToFileURL(path.join(scenarioDir, f)).href)).default;
      process.stdout.write(`  ${mod.name}...`);
      const started = Date.now();
      const out = await mod.run({ browser, app, floor, demo, runs, repo, seededPorts });
      console.log(` ${((Date.now() - started) / 1000).toFixed(1)} s`);
      for (const r of out) rows.push({ scenario: mod.name, ...r });
    }
    console.log('');
    printTable(rows);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
