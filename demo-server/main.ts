/*
 * Runs the demo server as a process: it checks the port, builds the app, listens, prints the
 * addresses and closes the app on SIGINT or SIGTERM.
 */
import { buildDemoServer } from './app';
import { DEMO_CUSTOMER_USERNAME, DEMO_SALES_USERNAME, normaliseScale } from './seed';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

// Text such as "abc" becomes NaN and fails isInteger; 0 passes and lets the system pick a free
// port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

let server: Awaited<ReturnType<typeof buildDemoServer>>;
try {
  server = await buildDemoServer({ logger: process.env.DEMO_LOG === '1' });
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
await server.app.listen({ port, host });
console.log(`Demo server listening on http://${host}:${port}; links and pictures on ${server.publicUrl()}`);
console.log(
  `  seed scale ${normaliseScale(Number(process.env.SEED_SCALE ?? 1))}; accounts ${DEMO_CUSTOMER_USERNAME} (customer) and ${DEMO_SALES_USERNAME} (sales), password from DEMO_PASSWORD`,
);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // Exiting waits for close(), so the app finishes shutting down first.
    void server.app.close().then(() => process.exit(0));
  });
}
