/*
 * Covers the settings copy held in memory and its delayed writes to the device. Reads answer from
 * memory at once, while writes reach the device later or fail. Calling init() again stands for the
 * next run of the app, since it reloads the copy from the device. The tests therefore compare
 * three things: the value read now, the device map, and the value after another init().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDevice, type MemoryDevice } from '@/test/device';
import { setPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory_platform';
import { SharedPrefs } from './shared_prefs';

/** A device whose settings writes wait until the test lets them finish. */
function deviceWithHeldWrites() {
  const device = createMemoryPlatform();
  const held: (() => void)[] = [];
  const store = device.platform.settingsStore;
  // Wraps a store method so that calling it only queues the work. The returned promise settles
  // with the real operation, which starts when release() is called, so failures pass through too.
  const hold =
    <A extends unknown[]>(op: (...a: A) => Promise<void>) =>
    (...a: A) =>
      new Promise<void>((resolve, reject) => held.push(() => op(...a).then(resolve, reject)));
  device.platform.settingsStore = {
    ...store,
    set: hold(store.set),
    remove: hold(store.remove),
    clear: hold(store.clear),
  };
  // splice(0) empties the queue while returning its entries, so a second release() does not run
  // the same writes again.
  return { device, release: () => held.splice(0).forEach((f) => f()) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SharedPrefs', () => {
  let device: MemoryDevice;
  beforeEach(async () => {
    device = await freshDevice();
  });

  it('on a first start has no endpoint and reads the role as customer', () => {
    expect(SharedPrefs.getData()).toBeNull();
    expect(SharedPrefs.getBool()).toBe(false);
  });

  it('reads what an earlier run stored', async () => {
    device = await freshDevice({ endpoint: 'https://orders.example', isSeller: true });
    expect(SharedPrefs.getData()).toBe('https://orders.example');
    expect(SharedPrefs.getBool()).toBe(true);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['yes', false],
  ])('reads a stored isSeller of %j as %s', async (raw, expected) => {
    // Written straight to the device map, behind the in-memory copy, so init() is needed before
    // the value can be seen. Of these four texts only 'true' reads as true.
    device.prefs.set('isSeller', raw);
    await SharedPrefs.init();
    expect(SharedPrefs.getBool()).toBe(expected);
  });

  it('writes survive into the next run', async () => {
    SharedPrefs.setData('https://dev.example');
    SharedPrefs.setBool(true);
    await flush();
    await SharedPrefs.init();
    expect(SharedPrefs.getData()).toBe('https://dev.example');
    expect(SharedPrefs.getBool()).toBe(true);
  });

  it('changes the in-memory copy at once, before the device write completes', async () => {
    const { device: slow, release } = deviceWithHeldWrites();
    // beforeEach has already set up another device, so the slow one must be installed before
    // init() loads from it.
    setPlatform(slow.platform);
    await SharedPrefs.init();

    SharedPrefs.setBool(true);
    SharedPrefs.setData('https://orders.example');
    expect(SharedPrefs.getBool()).toBe(true);
    expect(SharedPrefs.getData()).toBe('https://orders.example');
    // Nothing has been released, so the values just read can only have come from memory.
    expect(slow.prefs.size).toBe(0);

    release();
    await flush();
    expect(Object.fromEntries(slow.prefs)).toEqual({ isSeller: 'true', endpoint: 'https://orders.example' });
  });

  it('empties the in-memory copy as soon as deleteAll is called, and the device once it resolves', async () => {
    const { device: slow, release } = deviceWithHeldWrites();
    slow.prefs.set('endpoint', 'https://orders.example');
    slow.prefs.set('isSeller', 'true');
    setPlatform(slow.platform);
    await SharedPrefs.init();

    let done = false;
    const deleting = SharedPrefs.deleteAll().then(() => (done = true));
    expect(SharedPrefs.getData()).toBeNull();
    expect(SharedPrefs.getBool()).toBe(false);
    // Gives deleteAll a chance to resolve too early; it must still be pending, with both entries
    // on the device, until the held clear is released.
    await flush();
    expect(done).toBe(false);
    expect(slow.prefs.size).toBe(2);

    release();
    await deleting;
    expect(slow.prefs.size).toBe(0);
  });

  it('keeps the in-memory value for the run when the device write fails', async () => {
    device.platform.settingsStore.set = async () => {
      throw new Error('disk full');
    };
    SharedPrefs.setData('https://dev.example');
    SharedPrefs.setBool(true);
    await flush();
    expect(SharedPrefs.getData()).toBe('https://dev.example');
    expect(SharedPrefs.getBool()).toBe(true);

    // The next run reads the device, where nothing arrived.
    await SharedPrefs.init();
    expect(SharedPrefs.getData()).toBeNull();
  });

  it('refuses to be used before init', async () => {
    // The SharedPrefs imported at the top has already been initialised by freshDevice. Resetting
    // the module registry makes the import below evaluate the module again, with its state as it
    // was before any init().
    vi.resetModules();
    const { SharedPrefs: Unopened } = await import('./shared_prefs');
    expect(() => Unopened.getData()).toThrow(/init/);
    expect(() => Unopened.setBool(true)).toThrow(/init/);
  });
});
