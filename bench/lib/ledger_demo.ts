// The demo server with one long ledger: the demo customer's ledger at company 1 padded to
// LEDGER_ENTRIES entries (fresh entry numbers, posting days spread over the last three years).
// Run with tsx; PORT and SEED_SCALE as for the demo server.
import { buildDemoServer } from '../../demo-server/app';
import { ledgerKey } from '../../demo-server/seed/finance';

const port = Number(process.env.PORT ?? 8787);
const target = Number(process.env.LEDGER_ENTRIES ?? 12_000);
const server = await buildDemoServer({});
const key = ledgerKey(101, 1);
const seeded = server.state.ledgers.get(key) ?? [];
if (seeded.length === 0) throw new Error('the demo customer has no ledger at company 1');
const day = 86_400_000;
const today = Date.now();
const padded = [];
for (let i = 0; i < Math.max(target, seeded.length); i++) {
  const e = seeded[i % seeded.length]!;
  const posted = new Date(today - Math.round(((target - i) / target) * 3 * 365) * day)
    .toISOString()
    .slice(0, 10);
  padded.push({ ...e, entryNo: i + 1, transactionNo: i + 1, postingDate: posted, documentDate: posted });
}
server.state.ledgers.set(key, padded);
await server.app.listen({ port, host: '127.0.0.1' });
console.log(`ledger demo on ${port}: ${padded.length} entries at company 1`);
