// The demo server builds its largest seed at start-up: wall-clock time of one build, in a process of
// its own (the first run includes the warm-up of a fresh process, as a real start does).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { median } from '../lib/measure.mjs';

// What a start of the demo server at the largest seed may take.
const BUDGET_MS = 2000;

export default {
  name: 'seed',
  async run({ repo, runs }) {
    const out = execFileSync(
      path.join(repo, 'node_modules/.bin/tsx'),
      [path.join(repo, 'bench/lib/seed_timing.ts'), String(runs)],
      { cwd: repo, encoding: 'utf8' },
    );
    const r = JSON.parse(out.trim().split('\n').pop());
    const slowest = Math.max(...r.ms);
    if (slowest > BUDGET_MS) {
      process.stdout.write(` slowest build ${slowest.toFixed(0)} ms is over the ${BUDGET_MS} ms budget;`);
    }
    return [
      {
        metric: `largest seed build (${r.items} items, ${r.orders} orders), median of ${runs}`,
        app: median(r.ms),
        unit: 'ms',
      },
      { metric: `largest seed build, slowest run (budget ${BUDGET_MS} ms)`, app: slowest, unit: 'ms' },
    ];
  },
};
