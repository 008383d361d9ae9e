/*
 * Puts the built demo server behind a real HTTP listener and returns the same object with its
 * address and a close() that the caller must await when finished.
 */
import { buildDemoServer, type DemoServer, type DemoServerOptions } from './app';

export interface RunningDemoServer extends DemoServer {
  url: string;
  close(): Promise<void>;
}

/** Starts the demo server in-process on a free loopback port. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const s = await buildDemoServer(options);
  const url = await s.app.listen({ port: 0, host: '127.0.0.1' });
  // Object.assign extends s itself, so callers keep working on the server that was built. With
  // port 0 the system picks the port, so the url is known only after listening.
  return Object.assign(s, { url: url.replace('localhost', '127.0.0.1'), close: () => s.app.close() });
}
