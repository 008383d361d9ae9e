// The floor page of the list scenarios: the same names in a plain virtualised list, built by the app's
// own Vite configuration.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { build, loadConfigFromFile, mergeConfig } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));

let builtInThisRun = false;

/**
 * Builds the floor list and answers its folder; with `reuse`, a build made earlier in this run is taken
 * as it is (an older one may name other servers in its Content Security Policy).
 */
export async function floorListDir(repo, { reuse = false } = {}) {
  const outDir = path.join(here, '..', 'dist-floor-list');
  if (reuse && builtInThisRun && existsSync(path.join(outDir, 'index.html'))) return outDir;
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    path.join(repo, 'vite.config.ts'),
  );
  await build(
    mergeConfig(
      { ...loaded.config, configFile: false, logLevel: 'warn' },
      { root: path.join(here, '..', 'floor-list'), envDir: repo, build: { outDir, emptyOutDir: true } },
    ),
  );
  builtInThisRun = true;
  return outDir;
}
