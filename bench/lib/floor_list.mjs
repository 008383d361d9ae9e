// The floor page of the list scenarios: the same names in a plain virtualised list, built by the app's
// own Vite configuration.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { build, loadConfigFromFile, mergeConfig } from 'vite';
import { armShown, measured, openThrottled, settled } from './measure.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

let builtInThisRun = false;

/**
 * Builds the floor list and answers its folder; with `reuse`, a build made earlier in this run is taken
 * as it is (an older one may name other servers in its Content Security Policy).
 */
export async function floorListDir(repo, { reuse = false } = {}) {
  const outDir = path.join(here, '..', 'dist-floor-list');
  if (reuse && builtInThisRun && existsSync(path.join(outDir, 'index.html'))) return outDir;
  await buildWithAppConfig(repo, path.join(here, '..', 'floor-list'), outDir);
  builtInThisRun = true;
  return outDir;
}

/** Builds the page at `root` into `outDir` with the app's own Vite configuration. */
export async function buildWithAppConfig(repo, root, outDir) {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    path.join(repo, 'vite.config.ts'),
  );
  await build(
    mergeConfig(
      { ...loaded.config, configFile: false, logLevel: 'warn' },
      { root, envDir: repo, build: { outDir, emptyOutDir: true } },
    ),
  );
}

/** One run of the floor list: from a tap on its "Products" tab to its first rows painted. */
export async function floorTapToRows(browser, floorUrl, demoUrl, { settleMs = 1500 } = {}) {
  const { context, page } = await openThrottled(browser);
  try {
    await page.goto(`${floorUrl}/?api=${encodeURIComponent(demoUrl)}`);
    await page.locator('button[data-ready]').waitFor({ timeout: 120_000 });
    await settled(page, settleMs);
    await armShown(page, 'click', '__tap', '.floor-row');
    await page.getByRole('tab', { name: 'Products' }).click();
    const tapMs = await measured(page, '__tap');
    return { tapMs };
  } finally {
    await context.close();
  }
}
