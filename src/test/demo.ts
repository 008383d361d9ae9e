import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type RunningDemoServer } from '../../demo-server/testing';
import { freshDevice, type MemoryDevice } from './device';

export interface DemoFixture {
  server: RunningDemoServer;
  device: MemoryDevice;
  /** Logs the demo user of a role in on the server and stores its token on the device. */
  signIn(role: 'customer' | 'sales'): Promise<string>;
}

/**
 * Starts the demo server once for the file; before each test resets it and gives a fresh device
 * whose stored "endpoint" is the server.
 */
export function useDemoServer(): DemoFixture {
  const fx = {} as DemoFixture;
  beforeAll(async () => {
    fx.server = await startDemoServer();
  });
  afterAll(async () => {
    await fx.server?.close();
  });
  beforeEach(async () => {
    fx.server.reset();
    fx.device = await freshDevice({ endpoint: fx.server.url });
  });
  fx.signIn = async (role) => {
    const user = fx.server.state.users.find((u) => u.role === role);
    if (!user) throw new Error(`no demo user for ${role}`);
    const token = `test-token-${role}-${Math.random().toString(36).slice(2)}`;
    fx.server.state.tokens.set(token, user.id);
    fx.device.secure.set('token', token);
    if (role === 'sales') fx.device.prefs.set('isSeller', 'true');
    const { SharedPrefs } = await import('@/core/locals/shared_prefs');
    await SharedPrefs.init();
    return token;
  };
  return fx;
}
