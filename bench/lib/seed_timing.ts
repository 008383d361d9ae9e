// Run by the seed scenario through tsx: builds the demo server's largest seed a number of times and
// prints each wall-clock time and the amounts built, as one JSON line.
import { buildSeed, MAX_SEED_SCALE } from '../../demo-server/seed';

const runs = Number(process.argv[2] ?? 7);
const ms: number[] = [];
let amounts = { items: 0, orders: 0, ledgerLines: 0 };
for (let i = 0; i < runs; i++) {
  const started = performance.now();
  const s = buildSeed({ password: 'p', seedScale: MAX_SEED_SCALE });
  ms.push(performance.now() - started);
  amounts = {
    items: s.items.length,
    orders: s.orders.length,
    ledgerLines: [...s.ledgers.values()].reduce((n, l) => n + l.length, 0),
  };
}
console.log(JSON.stringify({ scale: MAX_SEED_SCALE, ms, ...amounts }));
