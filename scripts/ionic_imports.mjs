// Moves imports of the Ionic components that have a wrapper of their own in src/ui/ionic/ from
// '@ionic/react' to that wrapper. @ionic/react is one module, so everything imported from it anywhere
// loads at start; the wrappers load with the pages that use them. Safe to run again.
//   node scripts/ionic_imports.mjs          rewrites the files under src/
//   node scripts/ionic_imports.mjs --check  lists the files it would rewrite, exits 1 if any
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wrapperDir = path.join(repo, 'src', 'ui', 'ionic');

const pascal = (snake) =>
  snake
    .split('_')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join('');

/** Component name to import path, one per wrapper file (ion_refresher_content.ts -> IonRefresherContent). */
export function ionicWrappers() {
  const map = new Map();
  for (const f of readdirSync(wrapperDir)) {
    const m = /^(ion_[a-z_]+)\.tsx?$/.exec(f);
    if (m && !f.includes('.test.')) map.set(pascal(m[1]), `@/ui/ionic/${m[1]}`);
  }
  return map;
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?[^\S\n]*\n?/g;

/** The file's text with the wrapped components imported from their wrappers; unchanged when none. */
export function rewrite(text, wrappers = ionicWrappers()) {
  return text.replace(IMPORT, (whole, list) => {
    const names = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const kept = [];
    const moved = [];
    for (const specifier of names) {
      const [imported] = specifier.replace(/^type\s+/, '').split(/\s+as\s+/);
      const target = !specifier.startsWith('type ') && wrappers.get(imported);
      if (target) moved.push(`import { ${specifier} } from '${target}';\n`);
      else kept.push(specifier);
    }
    if (!moved.length) return whole;
    const rest = kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';\n` : '';
    return rest + moved.join('');
  });
}

function sources(dir) {
  const files = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) files.push(...sources(p));
    else if (/\.tsx?$/.test(e.name)) files.push(p);
  }
  return files;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const wrappers = ionicWrappers();
  const changed = [];
  for (const file of sources(path.join(repo, 'src'))) {
    if (file.startsWith(wrapperDir + path.sep)) continue;
    const text = readFileSync(file, 'utf8');
    const next = rewrite(text, wrappers);
    if (next === text) continue;
    changed.push(path.relative(repo, file));
    if (!check) writeFileSync(file, next);
  }
  for (const f of changed) console.log(`${check ? 'would rewrite' : 'rewrote'} ${f}`);
  if (!changed.length) console.log('nothing to rewrite');
  if (check && changed.length) process.exitCode = 1;
}
