import { buildDemoServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const server = await buildDemoServer({ logger: process.env.DEMO_LOG === '1' });
await server.app.listen({ port, host });
console.log(`Demo server listening on http://${host}:${port}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.app.close().then(() => process.exit(0));
  });
}
