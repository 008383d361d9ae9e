import type { PushClient } from './types';

export interface PushCall {
  name: 'setLogLevel' | 'setAppId' | 'requestPermission' | 'onOpened';
  args: unknown[];
}

/** Browser stand-in for the push client: records the calls, has no player id. */
export function createWebPush(): PushClient & { calls: PushCall[] } {
  const calls: PushCall[] = [];
  const record = (name: PushCall['name'], ...args: unknown[]) => calls.push({ name, args });
  return {
    calls,
    setLogLevel: (c, v) => record('setLogLevel', c, v),
    setAppId: (id) => record('setAppId', id),
    requestPermission: () => record('requestPermission'),
    onOpened: (h) => record('onOpened', h),
    playerId: async () => null,
  };
}
