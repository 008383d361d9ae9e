import { useDemoServer } from '@/test/demo';
import { clearDebugLines, debugLines } from '@/core/debug_log';
import type { UiContext } from '@/core/ui_context';
import { SecureStorage } from '@/core/locals/secure_storage';
import { ApiBase } from './api_base';
import { ApiClientError } from './api_error';

// A file of its own: the shared client and its interceptor live for the whole module graph.
describe('the session interceptor before and after the first authorised request', () => {
  const demo = useDemoServer();

  it('leaves token-less requests alone until an authorised one attaches it', async () => {
    await demo.signIn('customer');
    const list = `${demo.server.url}/api/v1/category/list`;
    const tokenNotValid = {
      method: 'GET',
      path: '/api/v1/category/list',
      status: 401,
      json: { code: 'token_not_valid' },
    };
    clearDebugLines();

    demo.server.faults.add({ ...tokenNotValid, times: 1 });
    const before = await ApiBase.getRequestWithoutToken(list).catch((e: unknown) => e);
    expect(before).toBeInstanceOf(ApiClientError);
    expect((before as ApiClientError).reply?.body).toEqual({ code: 'token_not_valid' });
    expect(debugLines()).toEqual([]);

    const clears = vi.spyOn(SecureStorage, 'deleteAll');
    await ApiBase.getRequest({ restart: () => undefined } as UiContext, `${demo.server.url}/health`);
    // Ending a session begins by clearing the stores, before the reply is handed on, and a process
    // restart only ever follows that: with no clearing begun, none is coming.
    expect(clears).not.toHaveBeenCalled();
    clears.mockRestore();
    expect(demo.device.state.restarts).toBe(0);
    expect(demo.device.secure.size).toBe(1);

    demo.server.faults.add({ ...tokenNotValid, times: 1 });
    const after = await ApiBase.getRequestWithoutToken(list).catch((e: unknown) => e);
    expect((after as ApiClientError).reply?.body).toBe('log_out');
    await vi.waitFor(() => expect(demo.device.state.restarts).toBe(1));
    expect(demo.device.secure.size).toBe(0);
    expect(debugLines().filter((l) => l === list)).toHaveLength(1);
  });
});
