/*
 * Exercises the queue that makes secure store calls answer in the order they were issued. Each
 * test starts on a new in-memory device, and some swap its store methods for slow or failing ones.
 * Calls are then issued without awaiting the earlier ones, so a wrong order or a blocked queue
 * shows up in the value read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDevice, type MemoryDevice } from '@/test/device';
import { SecureStorage } from './secure_storage';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Slow writes and clears but instant reads: without ordering, a read would overtake them. */
function slowWrites(device: MemoryDevice, ms = 20) {
  const store = device.platform.secureStore;
  // The wrappers delegate to the store captured above, so the data still lands in device.secure,
  // where the tests look.
  device.platform.secureStore = {
    get: store.get,
    set: async (k, v) => {
      await sleep(ms);
      await store.set(k, v);
    },
    clear: async () => {
      await sleep(ms);
      await store.clear();
    },
  };
}

describe('SecureStorage', () => {
  let device: MemoryDevice;
  beforeEach(async () => {
    device = await freshDevice();
  });

  it('has no token on a first start', async () => {
    expect(await SecureStorage.getData()).toBeNull();
  });

  it('keeps the token under "token" and reads it back', async () => {
    await SecureStorage.setData('abc.def');
    expect(Object.fromEntries(device.secure)).toEqual({ token: 'abc.def' });
    expect(await SecureStorage.getData()).toBe('abc.def');
  });

  it('deleteAll returns at once and removes every entry', async () => {
    device.secure.set('token', 't1');
    device.secure.set('other', 'x');
    slowWrites(device);
    expect(SecureStorage.deleteAll()).toBeUndefined();
    // Both entries are still there because the clear has not finished; the read below queues
    // behind it and so doubles as the wait for it.
    expect(device.secure.size).toBe(2);
    expect(await SecureStorage.getData()).toBeNull();
    expect(device.secure.size).toBe(0);
  });

  it.each([
    {
      name: 'a read after a not-awaited write sees the write',
      run: () => {
        void SecureStorage.setData('new');
        return SecureStorage.getData();
      },
      expected: 'new',
    },
    {
      name: 'a read after a not-awaited deleteAll sees it empty',
      run: () => {
        SecureStorage.deleteAll();
        return SecureStorage.getData();
      },
      expected: null,
    },
    {
      name: 'a write issued after deleteAll survives it',
      // With 20 ms per operation, the clear removes 'old' at about 20 ms, the write lands at about
      // 40 ms, and the read then returns 'after'. Run side by side, the read would return 'old'.
      run: () => {
        SecureStorage.deleteAll();
        void SecureStorage.setData('after');
        return SecureStorage.getData();
      },
      expected: 'after',
    },
    {
      name: 'a deleteAll issued after a write wins',
      run: () => {
        void SecureStorage.setData('before');
        SecureStorage.deleteAll();
        return SecureStorage.getData();
      },
      expected: null,
    },
  ])('answers in the order issued: $name', async ({ run, expected }) => {
    device.secure.set('token', 'old');
    slowWrites(device);
    expect(await run()).toBe(expected);
  });

  it('passes a failed read to the caller and keeps answering later calls', async () => {
    device.secure.set('token', 'kept');
    const get = device.platform.secureStore.get;
    let failNext = true;
    device.platform.secureStore.get = async (k) => {
      if (failNext) {
        failNext = false;
        throw new Error('keystore locked');
      }
      return get(k);
    };
    // The caller gets the rejection, but the queue keeps a caught copy of the promise, so the
    // second read still runs.
    await expect(SecureStorage.getData()).rejects.toThrow('keystore locked');
    expect(await SecureStorage.getData()).toBe('kept');
  });

  it('a failed write rejects for its caller without blocking the next read', async () => {
    device.platform.secureStore.set = async () => {
      throw new Error('write refused');
    };
    const writing = SecureStorage.setData('x');
    // Issued while the write is still unsettled, so it has to get past the failure in the queue.
    const reading = SecureStorage.getData();
    await expect(writing).rejects.toThrow('write refused');
    expect(await reading).toBeNull();
  });
});
